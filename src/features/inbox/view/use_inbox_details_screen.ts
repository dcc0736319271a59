// The entry screen's state: the entry kept current from the inbox holder, the page colour,
// the running share, which reply apps may be offered, and the system bars.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { openRevealFirstLetterDialog } from './reveals/open_reveal_first_letter_dialog';
import { openRevealProfileDialog } from './reveals/open_reveal_profile_dialog';
import { SystemBars } from '../../../platform/system_bars/system_bars';
import { AnalyticsService } from '../../../services/analytics_service';
import { type Argb, css } from '../../../theme/color';
import { useAppStyle, useAppTheme } from '../../../theme/theme_extensions';
import { AppNavigator } from '../../../app/app_navigator';
import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { Constants } from '../../../services/constants';
import { getRandomColorFromPalette } from './palette_color';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import { InboxBloc, InboxLoaded } from '../bloc/inbox_bloc';
import type { Inbox } from '../model/inbox';
import { ShareCustomImage } from '../share/share_custom_image';

/**
 * Keeps one entry's screen in step with the inbox holder and carries out its actions. The hook
 * starts from the entry it is given, swaps in the newer record with the same id when a loaded
 * state arrives, and uses that record for shares and reveal sheets. Three refs guard the
 * asynchronous work: one tells whether the screen is still mounted, one whether a share runs, one
 * whether a reveal sheet is open. They are refs because a ref changes at once, while state is seen
 * only after the next render.
 */
export type ShareTarget = 'general' | 'instagram' | 'snapchat';

export interface InboxDetails {
  inbox: Inbox;
  bgColor: Argb;
  isLoading: boolean;
  instaAvailable: boolean;
  snapAvailable: boolean;
  share: (target: ShareTarget) => Promise<void>;
  seeWhoSentIt: () => Promise<void>;
  showCannotBeRevealed: (sheet: () => React.ReactNode) => Promise<void>;
  back: () => void;
}

/**
 * Returns the sharer's promise without catching, so a failed share rejects into the caller's
 * catch. A general share returns before any analytics call, so only the two named apps are logged.
 */
function runShare(target: ShareTarget, inbox: Inbox, bgColor: Argb): Promise<void> {
  const sharer = new ShareCustomImage();
  const colour = css(bgColor);
  if (target === 'general') return sharer.generalShare(inbox, colour);
  // Analytics get the entry's id, never the entry or its voter.
  const props = { inbox_id: inbox.id };
  if (target === 'instagram') {
    AnalyticsService.logButtonClick('ShareOnInstagram', { props });
    return sharer.shareToInstaStories(inbox, colour);
  }
  AnalyticsService.logButtonClick('ShareOnSnapchat', { props });
  return sharer.shareToSnap(inbox, colour);
}

export function useInboxDetailsScreen(entry: Inbox): InboxDetails {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const inboxBloc = useBloc(InboxBloc);
  const navigation = useContext(NavigationContext);
  const [inbox, setInbox] = useState(entry);
  // Picked by an initializer function, so the colour is drawn once per mount. Later renders, the
  // system bars and the shared image then use the same one.
  const [bgColor] = useState(() => getRandomColorFromPalette());
  const [isLoading, setLoading] = useState(false);
  // Null means the check has not answered yet. The returned flag compares with true, so the app is
  // not offered while the check runs.
  const [instaAvailable, setInsta] = useState<boolean | null>(null);
  const [snapAvailable, setSnap] = useState<boolean | null>(null);
  const shown = useRef(true);
  // Mirrors isLoading for the guards: two taps before the next render would both still read false
  // from the state.
  const loading = useRef(false);
  const revealOpen = useRef(false);

  useBlocListener(inboxBloc, (state) => {
    if (!(state instanceof InboxLoaded)) return;
    const current = state.entryById(entry.id);
    // When the loaded state lacks this id, the last known record stays on screen.
    if (current) setInbox(current);
  });

  useEffect(() => {
    // Set again here because React may run an effect anew after its cleanup, as strict mode does
    // in development, and the cleanup leaves it false.
    shown.current = true;
    const timer = setTimeout(() => {
      if (!shown.current) return;
      SystemBars.setStatusBar({ backgroundColor: bgColor, darkIcons: true });
      SystemBars.setNavigationBar(
        entry.isAnonymous
          ? { backgroundColor: bgColor, darkIcons: true }
          : { backgroundColor: appStyle.primaryTextColor, darkIcons: false },
      );
    }, 0);
    // The catch stands before the then, so a failed check counts as not installed instead of
    // becoming an unhandled rejection.
    void ShareCustomImage.checkInstagramInstalled()
      .catch(() => false)
      .then((installed) => {
        if (shown.current) setInsta(installed);
      });
    // The presence check runs either way; Snapchat is offered only while approved.
    void ShareCustomImage.checkSnapInstalled()
      .catch(() => false)
      .then((installed) => {
        if (shown.current) setSnap(Constants.isSnapApproved ? installed : false);
      });
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
    // Once, for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving by any road (the arrow, the system back, the swipe) gives the bars the page colour back.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', () => {
        SystemBars.apply({ backgroundColor: theme.scaffoldBackgroundColor, darkIcons: true });
      }),
    [navigation, theme.scaffoldBackgroundColor],
  );

  const share = useCallback(
    async (target: ShareTarget) => {
      if (loading.current) return;
      loading.current = true;
      setLoading(true);
      try {
        await runShare(target, inbox, bgColor);
      } catch {
        // The share says for itself what went wrong, if anything.
      } finally {
        // Runs after success and failure alike; without it a failed share would block later shares
        // and the back arrow. The ref is cleared even after unmount, the state only while the
        // screen is shown.
        loading.current = false;
        if (shown.current) setLoading(false);
      }
    },
    [inbox, bgColor],
  );

  const seeWhoSentIt = useCallback(async () => {
    // A second tap while a reveal sheet is open opens no second one.
    if (revealOpen.current) return;
    // Raised before the first await, so a tap arriving while the sheet is still opening is turned
    // away too.
    revealOpen.current = true;
    try {
      if (inbox.profileRevealed) await openRevealProfileDialog(inbox);
      else await openRevealFirstLetterDialog(inbox);
    } finally {
      // There is no catch, so an error still reaches the caller, but the entry can be opened
      // again.
      revealOpen.current = false;
    }
  }, [inbox]);

  const showCannotBeRevealed = useCallback(
    async (sheet: () => React.ReactNode) => {
      // The sheet's strip is filled with this same primary text colour, so the navigation bar
      // continues it while the sheet is up.
      SystemBars.setNavigationBar({ backgroundColor: appStyle.primaryTextColor, darkIcons: false });
      await showCustomBottomSheet(sheet, { accessibilityLabel: 'This poll cannot be revealed' });
      // Skipped once the screen is gone, since it would overwrite the colours that the
      // beforeRemove listener has set.
      if (shown.current) SystemBars.setNavigationBar({ backgroundColor: bgColor, darkIcons: true });
    },
    [appStyle.primaryTextColor, bgColor],
  );

  const back = useCallback(() => {
    // Ignores the arrow while a share runs. Reading the ref instead of the state lets the callback
    // keep an empty dependency list.
    if (loading.current) return;
    AppNavigator.pop();
  }, []);

  return {
    inbox,
    bgColor,
    isLoading,
    instaAvailable: instaAvailable === true,
    snapAvailable: snapAvailable === true,
    share,
    seeWhoSentIt,
    showCannotBeRevealed,
    back,
  };
}

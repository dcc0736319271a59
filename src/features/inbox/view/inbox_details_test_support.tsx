// Draws the inbox entry screen (or a reveal sheet) as the app does, over a loaded inbox,
// with the reveals, the shares and the presence checks settled by hand.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { InboxDetailsScreen } from './inbox_details_screen';
import type { SystemBarsStyle } from '../../../platform/system_bars/system_bars';
import { SystemBars } from '../../../platform/system_bars/system_bars';
import { AnalyticsService } from '../../../services/analytics_service';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { inboxInParts } from '../../../testing/inbox_entries';
import { AppBlocs } from '../../../app/app_blocs';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { BlocRegistry } from '../../../app/bloc_registry';
import { Constants } from '../../../services/constants';
import { EmojiBuilder } from '../../../widgets/emoji_builder';
import { AuthSetUser } from '../../auth/bloc/auth_bloc';
import { User } from '../../auth/model/user';
import { BottomSheetHost } from '../../../widgets/sheets/bottom_sheet_host';
import { ProfileRepository } from '../../profile/profile_repository';
import { InboxBloc, InboxInitialize, InboxLoaded } from '../bloc/inbox_bloc';
import { InboxRepository } from '../inbox_repository';
import type { Inbox } from '../model/inbox';
import { ShareCustomImage } from '../share/share_custom_image';

export const PAGE_COLOUR = 0xffffc1d4;
export const EXHAUSTED = 'You have exhausted your\nreveals for the week';

export type RevealCall = ReturnType<typeof deferred<string | User>> & { args: [string, string, boolean] };

export function signedIn(numberOfRevealsLeft: number): User {
  return new User({ id: 'me', firstName: 'Diya', numberOfRevealsLeft });
}

/** Lets sheets slide and the start's one-turn wait run. */
export const animations = () => act(() => jest.advanceTimersByTime(400));

export const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

export interface Harness {
  inboxBloc: InboxBloc;
  reveals: RevealCall[];
  bars: SystemBarsStyle[];
  /** The entry as the inbox holds it now. */
  held: (id?: string) => Inbox;
  revealsLeft: () => number;
}

/** Loads the inbox with `entries`, signs in with `user` (none: signed out) and answers reveals by hand. */
export async function setUp(entries: Inbox[], user: User | null = signedIn(2)): Promise<Harness> {
  jest.useFakeTimers();
  await BlocRegistry.clearBlocs();
  AppBlocs.resetForTests();
  Constants.colorPalette = [PAGE_COLOUR];
  Constants.isSnapApproved = true;
  Constants.revealsExhaustedMessagePremiumUser = EXHAUSTED;
  const bars: SystemBarsStyle[] = [];
  // The platform module's swap for tests, no React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  SystemBars.use({ apply: (style) => bars.push(style) });
  jest.spyOn(EmojiBuilder, 'cacheEmoji').mockRejectedValue(new Error('no capture'));
  jest.spyOn(ProfileRepository.instance, 'getTopFlames').mockResolvedValue([]);
  jest.spyOn(ShareCustomImage, 'checkInstagramInstalled').mockResolvedValue(false);
  jest.spyOn(ShareCustomImage, 'checkSnapInstalled').mockResolvedValue(false);
  jest.spyOn(AnalyticsService, 'logDialogState').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsService, 'logButtonClick').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsService, 'logReveal').mockImplementation(() => undefined);
  jest
    .spyOn(InboxRepository.instance, 'getInboxInParts')
    .mockImplementation(async (count) => inboxInParts(entries, count));
  const reveals: RevealCall[] = [];
  jest
    .spyOn(InboxRepository.instance, 'getHintsOrReveal')
    .mockImplementation((activityId: string, revealUserId: string, fullName: boolean) => {
      const call = deferred<string | User>();
      reveals.push({ ...call, args: [activityId, revealUserId, fullName] });
      return call.promise;
    });
  const inboxBloc = BlocRegistry.getBloc(InboxBloc);
  inboxBloc.add(InboxInitialize.instance);
  if (user) AppBlocs.auth.add(new AuthSetUser(user));
  await flush();
  return {
    inboxBloc,
    reveals,
    bars,
    held: (id = entries[0].id) => (inboxBloc.state as InboxLoaded).entryById(id)!,
    revealsLeft: () => {
      const state = AppBlocs.auth.state as { user?: User };
      return state.user!.numberOfRevealsLeft;
    },
  };
}

export function tearDown(): void {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  SystemBars.use(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
}

/** The screen for `entry` with the sheet layer, as the route and the app root give them. */
export function renderScreen(harness: Harness, entry: Inbox) {
  const view = render(
    <AppBlocProviders>
      <BlocProvider type={InboxBloc} value={harness.inboxBloc}>
        <InboxDetailsScreen inbox={entry} />
        <BottomSheetHost />
      </BlocProvider>
    </AppBlocProviders>,
  );
  return view;
}

/** Only the sheet layer, for sheets opened by hand. */
export function renderSheets(harness: Harness) {
  return render(
    <AppBlocProviders>
      <BlocProvider type={InboxBloc} value={harness.inboxBloc}>
        <BottomSheetHost />
      </BlocProvider>
    </AppBlocProviders>,
  );
}

// The profile tab's logic: the own top results (first loaded 100 ms after the
// tab is created, again on each pull), the user last shown, the pull-down
// refresh, the own profile link's share and the friends count.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useFriendsCountFollowsRelations, useOpenFriendsList } from './use_friends_count';
import { Share } from '../../../platform/share/share';
import { DynamicLinksService } from '../../../services/dynamic_links_service';
import { AppNavigator } from '../../../app/app_navigator';
import { firstStateWhere } from '../../../core/bloc/bloc';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { handleError } from '../../../services/error_sink';
import { log } from '../../../core/logger';
import { AuthBloc, AuthAuthenticated, AuthLoading, AuthRefreshProfile } from '../../auth/bloc/auth_bloc';
import type { User } from '../../auth/model/user';
import type { Flame } from '../model/flame';
import { ProfileRepository } from '../profile_repository';

export const OWN_PROFILE_SHARE_TEXT = 'Hey, check out my Vorna profile!\n\n';
/** The shell builds every tab at once; the first load waits this long after the tab is created. */
export const FIRST_LOAD_DELAY_MS = 100;

export interface ProfileScreenView {
  /** The user last seen signed in; none before the first. */
  user: User | null;
  /** None until the first load answered. */
  topFlames: readonly Flame[] | null;
  isSharing: boolean;
  onRefresh: () => Promise<void>;
  onShare: () => void;
  onOpenFriends: () => void;
  onOpenSettings: () => void;
  onEditProfile: () => void;
  onOpenShop: () => void;
}

function open(push: () => Promise<unknown>, what: string): void {
  try {
    push().catch(() => undefined);
  } catch (error) {
    log('ProfileScreen', `Could not open ${what}`, { error });
  }
}

export function useProfileScreen(onAddFriends: () => void, onInviteFriend: () => void): ProfileScreenView {
  const auth = useBloc(AuthBloc);
  const authState = useBlocState(auth);
  const remembered = useRef<User | null>(null);
  if (authState instanceof AuthAuthenticated) remembered.current = authState.user;
  const user = remembered.current;

  const [topFlames, setTopFlames] = useState<readonly Flame[] | null>(null);
  const [isSharing, setSharing] = useState(false);
  const mounted = useRef(true);
  const { width, height } = useWindowDimensions();

  const loadTopFlames = useCallback(async () => {
    try {
      const flames = await ProfileRepository.instance.getTopFlames();
      if (mounted.current) setTopFlames(flames);
    } catch {
      // The request layer has shown what went wrong; the list shown stays.
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void loadTopFlames(), FIRST_LOAD_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [loadTopFlames]);

  useFriendsCountFollowsRelations();
  const onOpenFriends = useOpenFriendsList(onAddFriends, onInviteFriend);

  const onRefresh = useCallback(async () => {
    if (auth.state instanceof AuthLoading) return;
    // Subscribed before the event, so that a quick answer is not missed.
    const profile = firstStateWhere(auth, (state) => !(state instanceof AuthLoading));
    auth.add(AuthRefreshProfile.instance);
    await Promise.resolve();
    await Promise.all([loadTopFlames(), profile]);
  }, [auth, loadTopFlames]);

  const onShare = () => {
    const shown = user;
    if (shown === null) return;
    setSharing(true);
    void (async () => {
      try {
        if (!shown.username) throw new Error('The profile has no username to link to');
        const link = await DynamicLinksService.createUsernameLink(shown.username);
        // Tablets anchor the share popover to the top of the screen.
        await Share.shareText(`${OWN_PROFILE_SHARE_TEXT}${link}`, {
          x: 0,
          y: 0,
          width,
          height: height * 0.4,
        });
      } catch (error) {
        void handleError(error);
      }
      if (mounted.current) setSharing(false);
    })();
  };

  return {
    user,
    topFlames,
    isSharing,
    onRefresh,
    onShare,
    onOpenFriends,
    onOpenSettings: () => open(() => AppNavigator.pushNamed('SettingsScreenScreen'), 'the settings'),
    onEditProfile: () => {
      if (user) open(() => AppNavigator.pushNamed('EditProfileScreen', { user }), 'the profile editor');
    },
    onOpenShop: () => {
      if (auth.state instanceof AuthAuthenticated)
        open(() => AppNavigator.pushNamed('ShopScreen'), 'the shop');
    },
  };
}

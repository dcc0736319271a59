// The profile tab of the main shell (tab 4): the signed-in user's header, the
// ways to settings, editing, the friends list and the shop, and the user's own
// top poll results.
import React, { useImperativeHandle, useRef } from 'react';
import { Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProfileScreen } from './use_profile_screen';
import { ProfileDetailsItem } from './widgets/profile_details_item';
import { PullToRefresh } from '../../../platform/pull_to_refresh/pull_to_refresh';
import { useAppStyle, useTextStyle } from '../../../theme/theme_extensions';
import type { ScrollController } from '../../../widgets/scroll_controller';
import { h, r, w } from '../../../theme/size_config';
import { type ScrollToTarget, useControlledScrollView } from '../../../widgets/use_controlled_scroll_view';
import { CustomLoader } from '../../../widgets/custom_loader';
import { MenuIcon } from '../../../widgets/icons/menu_icon';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { TopDrips } from '../../relations/view/top_drips';

/**
 * Both callbacks are run from the friends list's result: useOpenFriendsList calls onAddFriends for
 * the choice 'add' and onInviteFriend for 'invite', then sets the friends count.
 */
export interface ProfileScreenProps {
  /** The shell's handle on the tab's list. */
  scrollController: ScrollController;
  /** Shows the add-friends tab. */
  onAddFriends: () => void;
  /** Shows the add-friends tab at its contacts to invite. */
  onInviteFriend: () => void;
}

/**
 * Draws what useProfileScreen returns and keeps no state of its own. The header is left out until
 * a user has been seen signed in; that user is remembered, so the header stays while the auth
 * state is another one, such as AuthLoading. Top results not loaded yet (null) and an empty list
 * look the same: no TopDrips.
 */
export function ProfileScreen({ scrollController, onAddFriends, onInviteFriend }: ProfileScreenProps) {
  const view = useProfileScreen(onAddFriends, onInviteFriend);
  const appStyle = useAppStyle();
  const title = useTextStyle('displayLarge', { color: appStyle.primaryTextColor });

  const scrollRef = useRef<ScrollView>(null);
  // The callback given to the controller runs the same onRefresh as a pull on the list; void drops
  // its promise, so nothing here waits for the refresh to end.
  const controlled = useControlledScrollView<ScrollToTarget>(scrollController, () => void view.onRefresh());
  // Gives the controller a target that offers scrollTo alone. scrollRef.current is read at each
  // call, so the empty dependency list cannot leave a stale list behind, and a call while no list
  // is mounted does nothing.
  useImperativeHandle(
    controlled.ref,
    () => ({ scrollTo: (options) => scrollRef.current?.scrollTo(options) }),
    [],
  );

  // The bar stands outside the LoadingOverlay, which wraps just the list while a share is
  // prepared. scrollProps are spread last and so win over a prop of the same name set above them.
  return (
    <View style={styles.root} testID="ProfileScreen">
      <View style={[styles.bar, { paddingHorizontal: w(16), paddingVertical: h(12) }]}>
        <Text style={title} accessibilityRole="header">
          Profile
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settings"
          onPress={view.onOpenSettings}
          hitSlop={r(8)}
        >
          <MenuIcon size={r(24)} color={appStyle.headingColor} />
        </Pressable>
      </View>
      <LoadingOverlay isLoading={view.isSharing} showLoader>
        <PullToRefresh
          ref={scrollRef}
          alwaysBounceVertical
          bounces
          onRefresh={view.onRefresh}
          indicator={<CustomLoader />}
          contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(60) }}
          testID="profile-list"
          {...controlled.scrollProps}
        >
          {view.user ? (
            <ProfileDetailsItem
              user={view.user}
              onShare={view.onShare}
              onOpenFriends={view.onOpenFriends}
              onEditProfile={view.onEditProfile}
              onOpenShop={view.onOpenShop}
            />
          ) : null}
          {view.topFlames && view.topFlames.length > 0 ? <TopDrips flames={view.topFlames} /> : null}
        </PullToRefresh>
      </LoadingOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

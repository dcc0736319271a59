// The main screen of a signed-in student: five tabs, kept alive once built,
// one shown at a time, above the bottom bar (see bloc/page_handler_bloc.ts for
// what the shell does). Home is built first, the others once it has drawn
// (use_built_tabs.ts).
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HOME_TAB, TAB_LABELS } from './shell_tabs';
import { useBuiltTabs } from './use_built_tabs';
import { usePageHandler } from './use_page_handler';
import {
  BOTTOM_BAR_HEIGHT,
  BottomNavBar,
  type BottomNavItemData,
  homeButtonTop,
} from './widgets/bottom_nav_bar';
import { ActivityIcon, AddFriendsIcon, InboxIcon, ProfileIcon } from './widgets/tab_icons';
import { css } from '../../../theme/color';
import { useAppTheme } from '../../../theme/theme_extensions';
import { h } from '../../../theme/size_config';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { ActivityScreen } from '../../../features/activity/view/activity_screen';
import { AddFriendsScreen } from '../../../features/friends/view/add_friends_screen';
import { HomeScreen } from '../../../features/questions/view/home_screen';
import { InboxScreen } from '../../../features/inbox/view/inbox_screen';
import { ProfileScreen } from '../../../features/profile/view/profile_screen';
import type { RouteProps } from '../../route_params';

const TAB_ICONS = [AddFriendsIcon, ActivityIcon, null, InboxIcon, ProfileIcon];

/**
 * The home tab is one fixed page whose controls sit at its bottom (the poll's swipe hint in the
 * middle): its blank reaches over the home button, which rises above the bar, so none is hidden.
 * The other tabs' lists scroll out from under it.
 */
const homeTabBlank = () => Math.max(h(BOTTOM_BAR_HEIGHT), homeButtonTop());

export function PageHandlerScreen({ fromOnBoarding = false }: RouteProps<'PageHandlerScreen'>) {
  const { shell, state } = usePageHandler(fromOnBoarding);
  const theme = useAppTheme();
  const { currentIndex, homeBgColor, badges } = state;
  const controllers = shell.scrollControllers;
  const { built, onHomeShown } = useBuiltTabs(currentIndex);
  const pageColor =
    currentIndex === HOME_TAB && homeBgColor !== undefined ? homeBgColor : theme.scaffoldBackgroundColor;

  // The other tabs take nothing that changes between the shell's draws: their
  // elements are kept, so a new home background (at every move between polls)
  // redraws only the home tab and the bar.
  const otherTabs = useMemo(
    () => ({
      addFriends: <AddFriendsScreen key="0" scrollController={controllers[0]} />,
      activity: (
        <ActivityScreen
          key="1"
          scrollController={controllers[1]}
          onAddFriends={shell.onAddFriends}
          onInviteFriend={shell.onInviteFriend}
        />
      ),
      inbox: (
        <InboxScreen
          key="3"
          scrollController={controllers[3]}
          onAddFriends={shell.onAddFriends}
          onInviteFriend={shell.onInviteFriend}
        />
      ),
      profile: (
        <ProfileScreen
          key="4"
          scrollController={controllers[4]}
          onAddFriends={shell.onAddFriends}
          onInviteFriend={shell.onInviteFriend}
        />
      ),
    }),
    [controllers, shell],
  );
  const tabs = [
    otherTabs.addFriends,
    otherTabs.activity,
    <HomeScreen
      key="2"
      onBgColorChange={shell.onBgColorChange}
      onInviteFriend={shell.onInviteFriend}
      backgroundColor={homeBgColor}
      onShowProfile={shell.onShowProfile}
      onShown={onHomeShown}
    />,
    otherTabs.inbox,
    otherTabs.profile,
  ];
  // One callback per tab for the life of the shell, so that the bar's items stay as they were drawn.
  const tabTaps = useMemo(() => TAB_LABELS.map((_, index) => () => shell.onTabTap(index)), [shell]);
  const items: BottomNavItemData[] = TAB_LABELS.map((label, index) => ({
    label,
    icon: TAB_ICONS[index],
    isSelected: index === currentIndex,
    showBadge: badges[index],
    onTap: tabTaps[index],
  }));

  return (
    <CustomSafeArea>
      <View style={[styles.fill, { backgroundColor: css(pageColor) }]} testID="PageHandlerScreen">
        {tabs.map((tab, index) => (
          // Hidden tabs stay built; display none also takes them out of reach of readers.
          <View
            key={TAB_LABELS[index]}
            testID={`page-handler-tab-${index}`}
            style={[
              StyleSheet.absoluteFill,
              { paddingBottom: index === HOME_TAB ? homeTabBlank() : h(BOTTOM_BAR_HEIGHT) },
              index === currentIndex ? null : styles.hidden,
            ]}
          >
            {built[index] ? tab : null}
          </View>
        ))}
        <BottomNavBar items={items} pageColor={pageColor} onHomeButtonTap={tabTaps[HOME_TAB]} />
      </View>
    </CustomSafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

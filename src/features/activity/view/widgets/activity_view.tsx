// The feed's list: only the entries whose picked user is still a friend, new
// ones highlighted, pulled down to reload, and moved by the shell through the
// tab's scroll controller (a move past the top reloads as a pull does).
import { FlashList } from '../../../../platform/flash_list/flash_list';
import React, { useCallback, useMemo, useRef } from 'react';
import { Pressable, type ScrollViewProps, StyleSheet, View } from 'react-native';

import { ActivityItem } from './activity_item';
import { PullToRefresh } from '../../../../platform/pull_to_refresh/pull_to_refresh';
import { css } from '../../../../theme/color';
import { useAppStyle } from '../../../../theme/theme_extensions';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_react';
import type { ScrollController } from '../../../../widgets/scroll_controller';
import { h } from '../../../../theme/size_config';
import { useControlledFlashList } from '../../../../widgets/use_controlled_flash_list';
import { CustomLoader } from '../../../../widgets/custom_loader';
import { EmptyStatesScreen } from '../../../../widgets/empty_states';
import { contactsToInviteKey } from '../../../friends/model/contacts_to_invite_key';
import { RelationsBloc } from '../../../relations/bloc/relations_bloc';
import type { Activity } from '../../model/activity';

export interface ActivityViewProps {
  activities: Activity[];
  scrollController: ScrollController;
  onRefresh: () => Promise<unknown>;
  onOpenActivity: (activity: Activity) => void;
  onAddFriends: () => void;
  onInviteFriend: () => void;
}

const TRANSPARENT = 'transparent';

export function ActivityView({
  activities,
  scrollController,
  onRefresh,
  onOpenActivity,
  onAddFriends,
  onInviteFriend,
}: ActivityViewProps) {
  const appStyle = useAppStyle();
  const relationsBloc = useBloc(RelationsBloc);
  // Subscribed so that every change of the relations draws the list again; an unfriend, hide
  // or block made from a row's sheet takes the row away at once.
  useBlocState(relationsBloc);
  const friendsOnly = activities.filter((activity) => relationsBloc.isFriend(activity.user.id));

  const { listRef, scrollProps, shellRefreshing } = useControlledFlashList<Activity>(
    scrollController,
    onRefresh,
  );

  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  // One component for the list's life: a new one would remount the scroll view.
  const ScrollComponent = useMemo(
    () =>
      function ActivityScrollView(props: ScrollViewProps) {
        return (
          <PullToRefresh
            {...props}
            alwaysBounceVertical
            bounces
            onRefresh={() => refreshRef.current()}
            indicator={<CustomLoader />}
          />
        );
      },
    [],
  );

  const renderItem = useCallback(
    ({ item }: { item: Activity }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpenActivity(item)}
        style={{ backgroundColor: item.isOpened ? TRANSPARENT : css(appStyle.surfaceColor) }}
        testID={`activity-row-${item.id}`}
      >
        <ActivityItem activity={item} />
      </Pressable>
    ),
    [appStyle.surfaceColor, onOpenActivity],
  );

  return (
    <View style={styles.fill}>
      <FlashList
        ref={listRef}
        data={friendsOnly}
        keyExtractor={(activity) => activity.id}
        renderItem={renderItem}
        renderScrollComponent={ScrollComponent}
        ListEmptyComponent={
          <EmptyStatesScreen
            isFriendsScreen={false}
            onAddFriends={onAddFriends}
            onInviteFriend={onInviteFriend}
            contactsToInviteKey={contactsToInviteKey}
          />
        }
        ListFooterComponent={<View style={{ height: h(60) }} />}
        testID="activity-list"
        {...scrollProps}
      />
      {shellRefreshing ? (
        <View style={styles.indicator} pointerEvents="none" testID="activity-refresh-indicator">
          <CustomLoader />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});

// The activity tab of the main shell (tab 1): the polls in which the student's
// friends were picked, newest first, new ones marked until their profile sheet
// has been opened.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useActivityScreen } from './use_activity_screen';
import { ActivityView } from './widgets/activity_view';
import { useAppStyle, useTextStyle } from '../../../theme/theme_extensions';
import type { ScrollController } from '../../../widgets/scroll_controller';
import { h, w } from '../../../theme/size_config';
import { CustomLoader } from '../../../widgets/custom_loader';

export interface ActivityScreenProps {
  /** The shell's handle on the tab's list. */
  scrollController: ScrollController;
  /** Shows the add-friends tab. */
  onAddFriends: () => void;
  /** Shows the add-friends tab at its contacts to invite. */
  onInviteFriend: () => void;
}

export function ActivityScreen({ scrollController, onAddFriends, onInviteFriend }: ActivityScreenProps) {
  const { activities, onRefresh, onOpenActivity } = useActivityScreen();
  const appStyle = useAppStyle();
  const title = useTextStyle('displayLarge', { color: appStyle.primaryTextColor });

  return (
    <View style={styles.root} testID="ActivityScreen">
      <View style={{ paddingHorizontal: w(16), paddingVertical: h(12) }}>
        <Text style={title} accessibilityRole="header">
          Activity
        </Text>
      </View>
      {activities === null ? (
        <CustomLoader />
      ) : (
        <ActivityView
          activities={activities}
          scrollController={scrollController}
          onRefresh={onRefresh}
          onOpenActivity={onOpenActivity}
          onAddFriends={onAddFriends}
          onInviteFriend={onInviteFriend}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

// What the friends list and the activity and inbox tabs show when they have
// nothing to list: a picture, a line, "Add friends" and, while the add-friends
// tab has its contacts-to-invite section, "Invite a friend".
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccentButton } from './accent_button';
import { EmptyActivityPicture } from './icons/empty_activity_picture';
import { EmptyFriendsPicture } from './icons/empty_friends_picture';
import { css } from '../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../theme/theme_extensions';
import { h, r, sp, w } from '../theme/size_config';

export interface EmptyStatesScreenProps {
  /** The friends variant when true, the activity variant when false. */
  isFriendsScreen: boolean;
  onAddFriends: () => void;
  onInviteFriend: () => void;
  /**
   * The add-friends tab's key of its contacts-to-invite section; "Invite a
   * friend" is offered only while a view is attached to it when this draws.
   */
  contactsToInviteKey?: { readonly current: unknown };
}

export function EmptyStatesScreen({
  isFriendsScreen,
  onAddFriends,
  onInviteFriend,
  contactsToInviteKey,
}: EmptyStatesScreenProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const headline = useTextStyle('displayLarge', {
    color: appStyle.primaryTextColor,
    fontSize: sp(20),
    height: 1.3,
    fontWeight: '600',
  });
  const orStyle = useTextStyle('headlineMedium', { color: appStyle.secondaryTextColor });
  const inviteStyle = useTextStyle('titleMedium', { color: appStyle.headingColor });
  const canInvite = contactsToInviteKey?.current != null;
  const Picture = isFriendsScreen ? EmptyFriendsPicture : EmptyActivityPicture;

  return (
    <View style={{ padding: r(20) }} testID="empty-states">
      <View style={{ height: h(25) }} />
      <View style={styles.centre}>
        <Picture width={w(230)} height={h(121)} />
      </View>
      <View style={{ height: h(isFriendsScreen ? 21 : 20) }} />
      <Text style={[headline, styles.centredText]}>
        {isFriendsScreen ? 'It’s time to turn on the charm' : 'There isn’t any\nactivity yet'}
      </Text>
      <View style={{ height: h(20) }} />
      <AccentButton label="Add friends" onPress={onAddFriends} />
      {canInvite && (
        <>
          <View style={{ height: h(20) }} />
          <View style={styles.orRow}>
            <View
              style={[styles.divider, { backgroundColor: css(theme.divider.color), marginRight: w(5) }]}
            />
            <Text style={orStyle}>OR</Text>
            <View style={[styles.divider, { backgroundColor: css(theme.divider.color), marginLeft: w(5) }]} />
          </View>
          <View style={{ height: h(20) }} />
          <Pressable
            accessibilityRole="button"
            onPress={onInviteFriend}
            style={[
              styles.invite,
              {
                backgroundColor: css(appStyle.borderColor),
                borderColor: css(theme.textTheme.bodyMedium!.color),
                borderRadius: r(44),
              },
            ]}
          >
            <Text style={inviteStyle}>Invite a friend</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  orRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { flex: 1, height: 1 },
  // A plain filled button's size: 40 high, 24 of padding at the sides.
  invite: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    minHeight: 40,
    paddingHorizontal: 24,
  },
});

// "Reply on..." with a button for each app the entry can be shared to as a story or a snap.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../../theme/color';
import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { r, w } from '../../../../theme/size_config';
import { SnapReplyIcon, StoryReplyIcon } from '../../../../widgets/icons/reply_icons';

/**
 * Draws a text pill followed by a button for each app whose flag is set. The flags come from the
 * parent and taps go back through its callbacks, so the bar holds no state. With neither flag set,
 * the pill stands alone.
 */
export interface ReplyBarProps {
  instaAvailable: boolean;
  snapAvailable: boolean;
  onInstagram: () => void;
  onSnapchat: () => void;
}

export function ReplyBar({ instaAvailable, snapAvailable, onInstagram, onSnapchat }: ReplyBarProps) {
  const appStyle = useAppStyle();
  const textStyle = useTextStyle('titleMedium', { color: appStyle.primaryTextColor, fontWeight: '600' });
  // Alone, a button is drawn larger; side by side, smaller.
  const size = r(instaAvailable && snapAvailable ? 40 : 48);
  return (
    <View style={[styles.row, { gap: w(10), paddingHorizontal: w(20) }]} testID="reply-bar">
      <View
        style={[
          styles.pill,
          {
            backgroundColor: css(withOpacity(0xffffffff, 0.55)),
            borderRadius: r(99),
            paddingHorizontal: w(20),
            height: size,
          },
        ]}
      >
        <Text style={textStyle}>Reply on...</Text>
      </View>
      {instaAvailable ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Reply on Instagram" onPress={onInstagram}>
          <StoryReplyIcon size={size} />
        </Pressable>
      ) : null}
      {snapAvailable ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Reply on Snapchat" onPress={onSnapchat}>
          <SnapReplyIcon size={size} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  pill: { flex: 1, justifyContent: 'center' },
});

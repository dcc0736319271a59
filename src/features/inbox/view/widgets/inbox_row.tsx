// One inbox entry: who voted, as far as the app tells (gender and grade), and when.
// A seen entry shows dimmed under a veil of the page colour.
import React, { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { getInboxMessage, getTimeStamp } from '../../../../utils/generics';
import { h, r, w } from '../../../../utils/size_config';
import { EmojiBuilder } from '../../../../widgets/emoji_builder';
import { DiamondIcon } from '../../../../widgets/icons/diamond_icon';
import { Gender } from '../../../sign_up/enum/gender';
import type { Inbox } from '../../model/inbox';

export interface InboxRowProps {
  entry: Inbox;
  onOpen: (entry: Inbox) => void;
}

/** The voter line: "Girl in 10th grade"; a voter without a phase of life has graduated. */
export function voterLine(entry: Inbox): string {
  const gender = Gender.fromJson(entry.attempter.gender);
  return getInboxMessage(gender, entry.attempter.currentPhaseOfLife?.gradeStatus ?? null);
}

export const InboxRow = memo(function InboxRow({ entry, onOpen }: InboxRowProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const lineStyle = useTextStyle('titleLarge', { color: appStyle.primaryTextColor });
  // Dark enough to read on the row's surface colour.
  const timeStyle = useTextStyle('bodyMedium', { color: appStyle.headingColor });
  const gender = Gender.fromJson(entry.attempter.gender);
  const line = voterLine(entry);
  const time = getTimeStamp(entry.timeStamp);

  // Warms the entry screen's emoji; a failure leaves it to draw itself there.
  const emoji = entry.emoji;
  useEffect(() => {
    if (!emoji) return;
    Promise.resolve()
      .then(() => EmojiBuilder.cacheEmoji(emoji))
      .catch(() => undefined);
  }, [emoji]);

  return (
    <Pressable
      // Named by its texts, so that the name holds what the row shows.
      accessibilityRole="button"
      onPress={() => onOpen(entry)}
      style={styles.outer}
      testID={`inbox-row-${entry.id}`}
    >
      <View
        style={[
          styles.box,
          {
            backgroundColor: css(appStyle.surfaceColor),
            borderColor: css(appStyle.borderColor),
            borderRadius: r(12),
            paddingHorizontal: w(14),
            paddingVertical: h(14),
          },
        ]}
      >
        <DiamondIcon gender={gender.memberName} size={24} />
        <Text style={[lineStyle, styles.line, { marginHorizontal: w(10) }]} numberOfLines={2}>
          {line}
        </Text>
        <Text style={timeStyle}>{time}</Text>
        {entry.isSeen && (
          <View
            pointerEvents="none"
            testID="inbox-row-seen"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: css(withOpacity(theme.scaffoldBackgroundColor, 0.4)), borderRadius: r(12) },
            ]}
          />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 5 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, overflow: 'hidden' },
  line: { flex: 1 },
});

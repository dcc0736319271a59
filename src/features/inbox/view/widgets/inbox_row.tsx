// One inbox entry: who voted, as far as the app tells (gender and grade), and when.
// A seen entry shows dimmed under a veil of the page colour.
import React, { memo, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../../theme/color';
import { type AppThemeData } from '../../../../theme/app_theme';
import { MyThemeExtension, textStyle, useAppTheme } from '../../../../theme/theme_extensions';
import { getInboxMessage } from '../../model/sender_texts';
import { getTimeStamp } from '../../model/time_stamp';
import { h, r, w } from '../../../../theme/size_config';
import { Gender } from '../../../../services/enum/gender';
import type { Inbox } from '../../model/inbox';
import { DIAMONDS, RowButton } from './row_parts';

export type InboxRowStyles = ReturnType<typeof makeRowStyles>;

function makeRowStyles(theme: AppThemeData) {
  const appStyle = MyThemeExtension.appStyle(theme);
  return StyleSheet.create({
    // One element for the button and its box: fewer elements to draw per recycled row.
    box: {
      marginHorizontal: 16,
      marginVertical: 5,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      overflow: 'hidden',
      backgroundColor: css(appStyle.surfaceColor),
      borderColor: css(appStyle.borderColor),
      borderRadius: r(12),
      paddingHorizontal: w(14),
      paddingVertical: h(14),
    },
    line: {
      ...textStyle(theme.textTheme.titleLarge, { color: appStyle.primaryTextColor }),
      flex: 1,
      marginHorizontal: w(10),
    },
    // Dark enough to read on the row's surface colour.
    time: textStyle(theme.textTheme.bodyMedium, { color: appStyle.headingColor }),
    veil: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: css(withOpacity(theme.scaffoldBackgroundColor, 0.4)),
      borderRadius: r(12),
    },
  });
}

/**
 * The rows' styles, made once per theme for the whole list: a long list scrolls through
 * many rows, and styles made in each row's drawing would be resolved again for each.
 */
export function useInboxRowStyles(): InboxRowStyles {
  const theme = useAppTheme();
  return useMemo(() => makeRowStyles(theme), [theme]);
}

export interface InboxRowProps {
  entry: Inbox;
  onOpen: (entry: Inbox) => void;
  /** From `useInboxRowStyles`. */
  rowStyles: InboxRowStyles;
  /** From `useEmojiWarmer`: starts caching the entry's emoji for the entry screen. */
  warmEmoji: (emoji: string) => void;
}

/** The voter line: "Girl in 10th grade"; a voter without a phase of life has graduated. */
export function voterLine(entry: Inbox): string {
  return voterOf(entry).line;
}

// A scrolled list draws recycled rows over and over: what an entry shows of its voter is
// worked out once per entry (entries are frozen, a changed one is a new record).
const voters = new WeakMap<Inbox, { line: string; diamond: React.ReactElement }>();

function voterOf(entry: Inbox) {
  let voter = voters.get(entry);
  if (!voter) {
    const gender = Gender.fromJson(entry.attempter.gender);
    const line = getInboxMessage(gender, entry.attempter.currentPhaseOfLife?.gradeStatus ?? null);
    voter = { line, diamond: DIAMONDS[gender.memberName] };
    voters.set(entry, voter);
  }
  return voter;
}

export const InboxRow = memo(function InboxRow({ entry, onOpen, rowStyles, warmEmoji }: InboxRowProps) {
  const { line, diamond } = voterOf(entry);
  const time = getTimeStamp(entry.timeStamp);

  // Warms the entry screen's emoji; a failure leaves it to draw itself there.
  const emoji = entry.emoji;
  useEffect(() => {
    if (emoji) warmEmoji(emoji);
  }, [emoji, warmEmoji]);

  return (
    <RowButton onPress={() => onOpen(entry)} style={rowStyles.box} testID={`inbox-row-${entry.id}`}>
      {diamond}
      <Text style={rowStyles.line} numberOfLines={2}>
        {line}
      </Text>
      <Text style={rowStyles.time}>{time}</Text>
      {entry.isSeen && <View pointerEvents="none" testID="inbox-row-seen" style={rowStyles.veil} />}
    </RowButton>
  );
});

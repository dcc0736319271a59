// The entry itself: who voted (gender and grade only), the poll's picture or emoji, its
// prompt and its options, the signed-in user's option highlighted.
import React from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { voterLine } from './inbox_row';
import { textStyle, useAppStyle, useAppTheme } from '../../../../theme/theme_extensions';
import { HIDDEN_FROM_READERS } from '../../../../widgets/accessibility_props';
import { h, r, SizeConfig, sp, w } from '../../../../theme/size_config';
import { CustomCachedNetworkImage } from '../../../../widgets/custom_cached_network_image';
import { EmojiBuilder } from '../../../../widgets/emoji_builder';
import { DiamondIcon } from '../../../../widgets/icons/diamond_icon';
import { QuotesIcon } from '../../../../widgets/icons/quotes_icon';
import { QuestionOptionView } from '../../../../widgets/poll/question_option_view';
import { QuestionPrompt } from '../../../../widgets/poll/question_prompt';
import { Gender } from '../../../../services/enum/gender';
import type { Inbox } from '../../model/inbox';

/** Cells at least twice as wide as high, wider on larger screens. */
const cellAspectRatio = () => Math.max(2, 1.75 * SizeConfig.factors.radius);

// The picture wins over the emoji; with neither, the prompt stands alone.
function PollPicture({ inbox }: { inbox: Inbox }) {
  // An empty address counts as no picture and falls through to the emoji.
  if (inbox.imageUrl) {
    return (
      <CustomCachedNetworkImage
        imageUrl={inbox.imageUrl}
        width={r(100)}
        height={r(100)}
        margin={0}
        cover
        testID="inbox-details-picture"
      />
    );
  }
  // Trimming turns an emoji of blanks into an empty string, which the next check treats as none.
  const emoji = inbox.emoji?.trim();
  if (!emoji) return null;
  // Hidden from screen readers as decoration; the prompt and options carry the meaning.
  return (
    <View {...HIDDEN_FROM_READERS} testID="inbox-details-emoji">
      <EmojiBuilder emoji={emoji} size={r(Platform.OS === 'ios' ? 220 : 200)} />
    </View>
  );
}

/**
 * Lays the options out two to a row, in list order from left to right.
 */
function OptionsGrid({ inbox }: { inbox: Inbox }) {
  const options = inbox.questionOptions;
  // With a radius factor of 1, 1.75 is raised to 2, so a cell 160 wide is 80 high. With a factor
  // of 1.2 the ratio is 2.1, and a cell 210 wide is 100 high.
  const aspectRatio = cellAspectRatio();
  const rows: number[] = [];
  // Collects the index of each row's left cell: five options give 0, 2 and 4, and an empty list
  // gives no rows.
  for (let i = 0; i < options.length; i += 2) rows.push(i);
  // The index counts through the whole list, not within the row. With five options the last row
  // also asks for index 5; that cell is drawn empty, and its equal flex keeps the lone option at
  // half width instead of stretching across the row.
  const cell = (i: number) => (
    <View key={i} style={[styles.cell, { aspectRatio }]}>
      {options[i] ? (
        <QuestionOptionView
          option={options[i]}
          selectedPosition={inbox.selectedIndex}
          hiddenType="contact"
          position={i}
        />
      ) : null}
    </View>
  );
  return (
    <View testID="inbox-details-options" style={[styles.grid, { rowGap: h(12) }]}>
      {rows.map((row) => (
        <View key={row} style={[styles.row, { columnGap: w(12) }]}>
          {cell(row)}
          {cell(row + 1)}
        </View>
      ))}
    </View>
  );
}

export function InboxDetailsContent({ inbox }: { inbox: Inbox }) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  // Read through the hook, so a rotation or resize draws again. The prompt gets 60 percent of it:
  // 240 on a window 400 wide.
  const { width } = useWindowDimensions();
  // Needed here for the gem only; voterLine works out the gender for its text by itself.
  const gender = Gender.fromJson(inbox.attempter.gender);
  const dark = appStyle.primaryTextColor;
  const lineStyle = textStyle(theme.textTheme.titleLarge, { color: dark, fontWeight: '600' });
  const promptStyle = textStyle(theme.textTheme.displaySmall, {
    color: dark,
    fontSize: sp(24),
    fontWeight: '600',
    height: 1.25,
  });
  // The voter line stays on one line, shrinking to as little as half its size before it is cut
  // off.
  return (
    <View style={[styles.content, { paddingHorizontal: w(20), gap: h(18) }]}>
      <View style={[styles.header, { gap: w(8) }]}>
        <DiamondIcon gender={gender.memberName} size={24} />
        <Text style={lineStyle} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
          {voterLine(inbox)}
        </Text>
      </View>
      <PollPicture inbox={inbox} />
      <View style={[styles.prompt, { width: width * 0.6, paddingTop: h(10) }]}>
        <View style={[styles.quotes, { top: -h(8), left: -w(18) }]}>
          <QuotesIcon size={r(28)} color={dark} />
        </View>
        <QuestionPrompt text={inbox.question} style={promptStyle} />
      </View>
      <OptionsGrid inbox={inbox} />
    </View>
  );
}

/**
 * The quotes are positioned absolutely, so their negative offsets hang them above and to the left
 * of the prompt without shifting its text.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  prompt: { alignItems: 'center' },
  quotes: { position: 'absolute', opacity: 0.35 },
  grid: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});

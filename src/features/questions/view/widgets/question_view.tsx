// The page of one poll in the set: progress, the poll's picture or emoji, the
// prompt, the options four at a time with Shuffle and Skip, and, once a tile
// is picked, the swipe up that moves on.
import React, { useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import { QuestionActions } from './question_actions';
import { QuestionOptionView, SKIPPED_POSITION } from '../../../../widgets/poll/question_option_view';
import { QuestionProgress } from './question_progress';
import { QuestionPrompt } from '../../../../widgets/poll/question_prompt';
import { type QuestionViewProps, useQuestionView } from './use_question_view';
import { textStyle, useAppStyle, useAppTheme } from '../../../../theme/theme_extensions';
import { HIDDEN_FROM_READERS } from '../../../../widgets/accessibility_props';
import { h, r, SizeConfig, sp, w } from '../../../../theme/size_config';
import { CustomCachedNetworkImage } from '../../../../widgets/custom_cached_network_image';
import { EmojiBuilder } from '../../../../widgets/emoji_builder';
import { OPTIONS_PER_GROUP } from '../../model/option_groups';
import type { Question } from '../../model/question';

export type { QuestionViewProps };

/**
 * The poll's picture or emoji at its design size; on a page too low for all its parts this
 * is the part that gives way: its box shrinks with the page and the picture keeps to the box.
 */
function PollPicture({ question }: { question: Question }) {
  const { imageUrl } = question;
  const emoji = question.emoji?.trim();
  const designSize = imageUrl ? r(100) : r(Platform.OS === 'ios' ? 240 : 200);
  const [boxHeight, setBoxHeight] = useState(designSize);
  const size = Math.min(designSize, boxHeight);
  let picture: React.ReactNode = null;
  if (imageUrl) {
    picture = <CustomCachedNetworkImage imageUrl={imageUrl} width={size} height={size} margin={0} cover />;
  } else if (emoji) {
    picture = (
      <View {...HIDDEN_FROM_READERS}>
        <EmojiBuilder emoji={emoji} size={size} />
      </View>
    );
  }
  if (!picture) return null;
  const onLayout = (event: LayoutChangeEvent) => setBoxHeight(event.nativeEvent.layout.height);
  return (
    <View style={[styles.picture, { flexBasis: designSize }]} onLayout={onLayout} testID="question-picture">
      {picture}
    </View>
  );
}

/** The least room between the page's parts, kept when the picture has to give way. */
const MIN_GAP = 6;

/** Cells at least twice as wide as high, wider on larger screens. */
const cellAspectRatio = () => Math.max(2, 1.75 * SizeConfig.factors.radius);

export function QuestionView(props: QuestionViewProps) {
  const { question, position, setLength } = props;
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const page = useQuestionView(props);
  const { isSkipped, shuffleCount, selectedPosition } = page.choices;
  const group = shuffleCount;
  const tileSelection = isSkipped ? SKIPPED_POSITION : selectedPosition;
  const tappable = selectedPosition === null && !isSkipped;
  const aspectRatio = cellAspectRatio();

  const cell = (index: number) => {
    const option = question.options[group * OPTIONS_PER_GROUP + index];
    return (
      <View key={`${group}-${index}`} style={[styles.cell, { aspectRatio }]}>
        {option && (
          <QuestionOptionView
            option={option}
            position={index}
            selectedPosition={tileSelection}
            onTap={tappable ? () => void page.pick(index) : undefined}
          />
        )}
      </View>
    );
  };

  return (
    <View
      {...page.swipeHandlers}
      testID="question-page"
      style={[styles.page, { paddingHorizontal: w(20), paddingVertical: h(20), rowGap: h(MIN_GAP) }]}
    >
      <QuestionProgress position={position} setLength={setLength} />
      <PollPicture question={question} />
      <QuestionPrompt
        text={question.text}
        style={textStyle(theme.textTheme.displaySmall, {
          color: appStyle.primaryTextColor,
          fontSize: sp(24),
          fontWeight: '600',
          height: 1.25,
        })}
      />
      {page.maxShufflesAllowed > 0 && (
        <View testID="question-options" style={[styles.grid, { rowGap: h(12) }]}>
          {[0, 2].map((row) => (
            <View key={row} style={[styles.row, { columnGap: w(12) }]}>
              {cell(row)}
              {cell(row + 1)}
            </View>
          ))}
        </View>
      )}
      <QuestionActions
        picked={selectedPosition !== null}
        shuffleAllowed={page.shuffleAllowed}
        skipAllowed={!isSkipped}
        onShuffle={page.shuffle}
        onSkip={() => void page.skip()}
        onSwipeUp={() => void page.moveOn()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    // A mouse drag is a swipe here, not a text selection.
    ...(Platform.OS === 'web' ? { userSelect: 'none' as const } : {}),
  },
  picture: {
    flexShrink: 1,
    minHeight: 0,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});

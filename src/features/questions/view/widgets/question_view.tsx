// The page of one poll in the set: progress, the poll's picture or emoji, the
// prompt, the options four at a time with Shuffle and Skip, and, once a tile
// is picked, the swipe up that moves on.
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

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

function PollPicture({ question }: { question: Question }) {
  if (question.imageUrl) {
    return (
      <CustomCachedNetworkImage
        imageUrl={question.imageUrl}
        width={r(100)}
        height={r(100)}
        margin={0}
        cover
      />
    );
  }
  const emoji = question.emoji?.trim();
  if (!emoji) return null;
  return (
    <View {...HIDDEN_FROM_READERS}>
      <EmojiBuilder emoji={emoji} size={r(Platform.OS === 'ios' ? 240 : 200)} />
    </View>
  );
}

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
      style={[styles.page, { paddingHorizontal: w(20), paddingVertical: h(20) }]}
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
  grid: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});

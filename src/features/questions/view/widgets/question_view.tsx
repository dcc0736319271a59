// Not built yet: the page of one poll inside the poll set view.
import React from 'react';
import { Text, View } from 'react-native';

import type { Question } from '../../model/question';

export interface QuestionViewProps {
  question: Question;
  /** The page's index in the set, from 0. */
  position: number;
  /** The number of polls in the set. */
  setLength: number;
  /** The skip flow; fails when sending failed (the page then clears its skipped mark). */
  onSkip: () => Promise<void>;
  /** Moves on after an answer; true when the set view moved on. */
  onNext: () => Promise<boolean>;
  /** The answer flow, given the option's index in `options` and the shuffle count; fails when sending failed. */
  onAnswer: (optionIndex: number, shuffleCount: number) => Promise<void>;
}

export function QuestionView({ question }: QuestionViewProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{question.text}</Text>
    </View>
  );
}

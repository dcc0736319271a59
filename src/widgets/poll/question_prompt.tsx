// The poll's prompt: centred, at most three lines, smaller type for long
// prompts. The phone shrinks the text to fit by itself.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { PROMPT_MAX_LINES, PROMPT_MIN_SCALE, type QuestionPromptProps } from './question_prompt_types';

export function QuestionPrompt({ text, style }: QuestionPromptProps) {
  return (
    <Text
      numberOfLines={PROMPT_MAX_LINES}
      adjustsFontSizeToFit
      minimumFontScale={PROMPT_MIN_SCALE}
      style={[style, styles.centred]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });

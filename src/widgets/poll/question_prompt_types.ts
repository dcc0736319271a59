import type { TextStyle } from 'react-native';

export const PROMPT_MAX_LINES = 3;
/** Never smaller than this share of the full size. */
export const PROMPT_MIN_SCALE = 0.4;

export interface QuestionPromptProps {
  text: string;
  /** The full-size style; its font size and line height are lowered together. */
  style: TextStyle;
}

// The poll's prompt in the browser, which cannot shrink a text to fit: the
// text is clamped to three lines, and while the clamp cuts it off the size
// is lowered step by step.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { PROMPT_MAX_LINES, PROMPT_MIN_SCALE, type QuestionPromptProps } from './question_prompt_types';

const STEP = 0.9;

function scaled(style: TextStyle, scale: number): TextStyle {
  return {
    ...style,
    fontSize: (style.fontSize ?? 14) * scale,
    lineHeight: style.lineHeight === undefined ? undefined : style.lineHeight * scale,
  };
}

export function QuestionPrompt({ text, style }: QuestionPromptProps) {
  // On the web a text's ref is its element.
  const element = useRef<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  const [fit, setFit] = useState({ key: '', scale: 1 });
  const key = `${width}|${text}|${style.fontSize}`;
  const scale = fit.key === key ? fit.scale : 1;

  useLayoutEffect(() => {
    const node = element.current;
    if (!node || width === 0) return;
    const cutOff = node.scrollHeight > node.clientHeight + 1;
    if (cutOff && scale > PROMPT_MIN_SCALE) {
      setFit({ key, scale: Math.max(PROMPT_MIN_SCALE, scale * STEP) });
    }
  }, [key, scale, width]);

  return (
    <Text
      ref={(node) => {
        element.current = node as unknown as HTMLElement | null;
      }}
      numberOfLines={PROMPT_MAX_LINES}
      onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}
      style={[scaled(style, scale), styles.prompt]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ prompt: { textAlign: 'center', alignSelf: 'stretch' } });

// The poll's prompt: centred, at most three lines, smaller type for long
// prompts. Phones shrink the text themselves; browsers cannot, so there the
// text is measured unseen and the size lowered until it fits.
import React, { useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';

const MAX_LINES = 3;
/** Never smaller than this share of the design size. */
const MIN_SCALE = 0.4;

export interface QuestionPromptProps {
  text: string;
  /** The full-size style; its font size and line height are lowered together. */
  style: TextStyle;
}

function scaled(style: TextStyle, scale: number): TextStyle {
  const fontSize = (style.fontSize ?? 14) * scale;
  return { ...style, fontSize, lineHeight: style.lineHeight ? style.lineHeight * scale : undefined };
}

function FittedOnWeb({ text, style }: QuestionPromptProps) {
  const [width, setWidth] = useState<number | null>(null);
  // The scale tried for this text at this width; `fits` once a measurement said so.
  const [fit, setFit] = useState({ key: '', scale: 1, fits: false });
  const key = `${width}|${text}`;
  const current = fit.key === key ? fit : { key, scale: 1, fits: false };

  const onMeasured = (event: LayoutChangeEvent) => {
    if (current.fits) return;
    const trial = scaled(style, current.scale);
    const lineHeight = trial.lineHeight ?? (trial.fontSize ?? 14) * 1.2;
    const lines = Math.round(event.nativeEvent.layout.height / lineHeight);
    if (lines <= MAX_LINES || current.scale <= MIN_SCALE) {
      setFit({ ...current, fits: true });
      return;
    }
    // The text's area grows with the square of its size.
    const next = Math.max(MIN_SCALE, current.scale * Math.min(0.95, Math.sqrt(MAX_LINES / lines)));
    setFit({ key, scale: next, fits: false });
  };

  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width !== null && !current.fits && (
        <View pointerEvents="none" aria-hidden style={[styles.measure, { width }]}>
          <Text onLayout={onMeasured} style={[scaled(style, current.scale), styles.centred]}>
            {text}
          </Text>
        </View>
      )}
      <Text numberOfLines={MAX_LINES} style={[scaled(style, current.scale), styles.centred]}>
        {text}
      </Text>
    </View>
  );
}

export function QuestionPrompt({ text, style }: QuestionPromptProps) {
  if (Platform.OS === 'web') return <FittedOnWeb text={text} style={style} />;
  return (
    <Text
      numberOfLines={MAX_LINES}
      adjustsFontSizeToFit
      minimumFontScale={MIN_SCALE}
      style={[style, styles.centred]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  centred: { textAlign: 'center' },
});

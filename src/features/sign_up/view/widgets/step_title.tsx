// The centred title of a sign-up step ("Choose your\neducation level").
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ThemeTextStyle } from '../../../../theme/app_theme';
import { useTextStyle } from '../../../../theme/theme_extensions';
import { h } from '../../../../theme/size_config';

export interface StepTitleProps {
  text: string;
  /** Changes to the display large style (a larger size, a weight). */
  style?: Partial<ThemeTextStyle>;
}

export function StepTitle({ text, style }: StepTitleProps) {
  const title = useTextStyle('displayLarge', style);
  return (
    <Text accessibilityRole="header" style={[title, styles.title, { marginTop: h(40) }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});

// One option of the education steps' single choices: plain while not chosen,
// inverted (filled with the text colour, label in the page colour) once chosen.
// Full width for the level and grade lists; a small square for the years.
import React from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../../theme/size_config';

export interface ChoiceButtonProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The small rounded square of the year rows; else a full-width button. */
  square?: boolean;
  testID?: string;
}

export function ChoiceButton({ label, selected, onPress, square = false, testID }: ChoiceButtonProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const ink = appStyle.primaryTextColor;
  const page = theme.scaffoldBackgroundColor;
  const text = useTextStyle('headlineMedium', {
    color: selected ? page : ink,
    fontSize: sp(square ? 13 : 16),
  });
  // The browser reads the chosen one from aria-pressed; accessibilityState does not reach it.
  const pressed = Platform.OS === 'web' ? ({ 'aria-pressed': selected } as object) : {};
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...pressed}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        square
          ? { width: w(38), height: w(38), borderRadius: r(8) }
          : { alignSelf: 'stretch', paddingVertical: h(12), borderRadius: r(99) },
        {
          backgroundColor: css(selected ? ink : appStyle.surfaceColor),
          borderColor: css(selected ? ink : appStyle.borderColor),
        },
      ]}
    >
      <Text style={text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});

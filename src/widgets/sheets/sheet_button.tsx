// The full-width pill buttons of confirmation sheets: a destructive action in
// the error colours, a confirmation in the primary colour, and "Cancel" plain.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Argb } from '../../theme/color';
import { css } from '../../theme/color';
import { textStyle, useAppStyle, useAppTheme, useSnackBarStyle } from '../../theme/theme_extensions';
import { h, r, sp } from '../../theme/size_config';

/**
 * Selects the colours only; what a press does is up to the caller's onPress.
 */
export type SheetButtonKind = 'destructive' | 'confirm' | 'neutral';

export interface SheetButtonProps {
  label: string;
  kind: SheetButtonKind;
  onPress: () => void;
  testID?: string;
}

/**
 * Values stay in Argb form here and become style strings through css when the button is drawn.
 */
interface Colours {
  background: Argb;
  border: Argb;
  text: Argb;
}

/**
 * All the style hooks run before the switch, so their order stays the same if a button's kind
 * changes between draws.
 */
function useColours(kind: SheetButtonKind): Colours {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const snackBarStyle = useSnackBarStyle();
  // There is no default case: under strict null checks, a new kind without its own case fails to
  // compile because the function could end without a value.
  switch (kind) {
    case 'destructive':
      return {
        background: snackBarStyle.errorBackgroundColor,
        border: snackBarStyle.errorBorderColor,
        text: snackBarStyle.errorTextColor,
      };
    case 'confirm':
      return {
        background: theme.colorScheme.primary,
        border: appStyle.primaryTextColor,
        text: appStyle.primaryTextColor,
      };
    case 'neutral':
      return { background: appStyle.surfaceColor, border: theme.disabledColor, text: appStyle.headingColor };
  }
}

/**
 * Never closes the sheet itself, so an onPress that should do so has to call pop.
 */
export function SheetButton({ label, kind, onPress, testID }: SheetButtonProps) {
  const colours = useColours(kind);
  // The theme must define elevatedButton, or reading its textStyle below throws. The size and
  // colour are spread after that style and so override its own.
  const base = useAppTheme().elevatedButton!;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        {
          backgroundColor: css(colours.background),
          borderColor: css(colours.border),
          borderRadius: r(99),
          borderWidth: r(1),
          paddingVertical: h(12),
        },
      ]}
    >
      <Text style={textStyle({ ...base.textStyle, fontSize: sp(16), color: colours.text })}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

// A text field of the help and reason forms: filled with the surface colour
// and outlined in the disabled colour; several lines when asked.
import React from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { css } from '../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../theme/theme_extensions';
import { h, r, w } from '../../theme/size_config';

/**
 * There is no `value` prop: the input keeps its own text and the parent only hears of edits, so it
 * cannot clear or replace what was typed through these props.
 */
export interface OutlinedTextFieldProps {
  accessibilityLabel: string;
  hintText: string;
  onChanged: (text: string) => void;
  /** Up to this many lines; one without it. */
  maxLines?: number;
  /**
   * The e-mail choice also turns off automatic capitals, which would otherwise alter the address
   * being typed.
   */
  keyboardType?: 'default' | 'email-address';
  testID?: string;
}

export function OutlinedTextField({
  accessibilityLabel,
  hintText,
  onChanged,
  maxLines = 1,
  keyboardType = 'default',
  testID,
}: OutlinedTextFieldProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const text = useTextStyle('bodyMedium', { color: appStyle.headingColor });
  // Basis of the height limits for several lines. With six lines and a scale of one, the field
  // starts at 22 × 4 = 88 and may grow to 22 × 6 + 24 = 156, where 24 is the vertical padding of
  // 12 counted twice. The minimum stops rising at four lines, so a large limit does not open as a
  // huge box. A single line gets neither limit.
  const lineHeight = h(22);
  return (
    <TextInput
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      placeholder={hintText}
      placeholderTextColor={css(appStyle.secondaryTextColor)}
      onChangeText={onChanged}
      multiline={maxLines > 1}
      numberOfLines={maxLines > 1 ? maxLines : undefined}
      keyboardType={keyboardType}
      autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
      textAlignVertical="top"
      cursorColor={css(theme.cursorColor)}
      style={[
        text,
        styles.field,
        {
          backgroundColor: css(appStyle.surfaceColor),
          borderColor: css(theme.disabledColor),
          borderWidth: 1,
          borderRadius: r(10),
          paddingHorizontal: w(14),
          paddingVertical: h(12),
          minHeight: maxLines > 1 ? lineHeight * Math.min(maxLines, 4) : undefined,
          maxHeight: maxLines > 1 ? lineHeight * maxLines + h(24) : undefined,
        },
      ]}
    />
  );
}

/**
 * On the web the browser would draw its own focus outline around the field's border; other
 * platforms get an empty style. The choice is made once, when the module loads.
 */
const styles = StyleSheet.create({
  field: Platform.OS === 'web' ? { outlineStyle: 'none' as never } : {},
});

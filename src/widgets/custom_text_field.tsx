// The rounded grey field of the search bars, with optional views before and after the text.
import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { NO_FOCUS_RING } from './bottom_border_text_field';
import { css } from '../theme/color';
import { textStyle, useAppTheme } from '../theme/theme_extensions';

export interface CustomTextFieldProps {
  /** What the field asks for, as screen readers say it ("Search friends"). */
  accessibilityLabel: string;
  autoFocus?: boolean;
  /** The focus handle: the parent can focus and blur the field through it. */
  inputRef?: React.Ref<TextInput>;
  hintText?: string;
  suffix?: React.ReactNode;
  prefix?: React.ReactNode;
  /** A field that only opens the search screen passes false and puts a tap handler around it. */
  enabled?: boolean;
  onChanged?: (text: string) => void;
  /** The field's text when the parent keeps it; else the field keeps its own. */
  value?: string;
  testID?: string;
}

export function CustomTextField({
  accessibilityLabel,
  autoFocus = false,
  inputRef,
  hintText,
  suffix,
  prefix,
  enabled = true,
  onChanged,
  value,
  testID,
}: CustomTextFieldProps) {
  const theme = useAppTheme();
  const decoration = theme.inputDecoration!;
  // The field draws its hint in its own font, so the weight follows what shows:
  // the hint's 500 while empty, 600 for typed text.
  const [ownText, setOwnText] = useState('');
  const shown = value ?? ownText;
  return (
    <View
      pointerEvents={enabled ? 'auto' : 'none'}
      style={[
        styles.box,
        {
          backgroundColor: css(decoration.fillColor),
          borderRadius: decoration.borderRadius,
          borderColor: css(decoration.borderColor),
          borderWidth: decoration.borderWidth,
          paddingHorizontal: decoration.paddingHorizontal,
        },
      ]}
    >
      {prefix}
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        autoFocus={autoFocus}
        editable={enabled}
        value={value}
        onChangeText={(text) => {
          setOwnText(text);
          onChanged?.(text);
        }}
        placeholder={hintText}
        placeholderTextColor={css(decoration.hintStyle.color)}
        cursorColor={css(theme.cursorColor)}
        selectionColor={css(theme.cursorColor)}
        style={[
          textStyle(decoration.hintStyle, { fontWeight: shown === '' ? '500' : '600' }),
          styles.input,
          { paddingVertical: decoration.paddingVertical },
          // The rounded box is the field's only border, focused too: no focus ring of the browser.
          Platform.OS === 'web' && NO_FOCUS_RING,
        ]}
      />
      {suffix}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, paddingHorizontal: 0 },
});

// The large centred field of the sign-up steps: no fill, only a thin line under the text.
import React, { useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import type { EdgeInsets } from './edge_insets';
import { css } from '../theme/color';
import { textStyle, useAppTheme } from '../theme/theme_extensions';
import type { TextEditingValue, TextSelection } from '../core/lower_case_text_formatter';
import { h, r, sp, w } from '../theme/size_config';

/** Rewrites an edit before the field takes it (e.g. `LowerCaseTextFormatter`). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface BottomBorderTextFieldProps {
  /** What the field asks for, as screen readers say it ("Phone number"). */
  accessibilityLabel: string;
  autoFocus?: boolean;
  hintText?: string;
  textCapitalization?: TextCapitalization;
  /** The field's text when the parent keeps it; else the field keeps its own. */
  value?: string;
  onChanged?: (text: string) => void;
  /** A disabled field shows its text but takes no input and no taps of its own. */
  disabled?: boolean;
  contentPadding?: EdgeInsets;
  textAlign?: 'left' | 'center' | 'right';
  inputFormatters?: TextInputFormatter[];
  style?: TextStyle;
  keyboardType?: KeyboardTypeOptions;
  initialValue?: string;
  /** The focus handle: the parent can focus and blur the field through it. */
  inputRef?: React.Ref<TextInput>;
  onTap?: () => void;
  /** Enter (the keyboard's action key): the field keeps the focus, so a refused submit leaves the student typing. */
  onSubmitted?: () => void;
  testID?: string;
}

/** Runs the formatters in order over an edit; the caret is taken to sit at the end of the new text. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newText: string,
): string {
  if (!formatters || formatters.length === 0) return newText;
  const start: TextEditingValue = {
    text: newText,
    selection: { start: newText.length, end: newText.length },
    composing: null,
  };
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), start).text;
}

export function BottomBorderTextField({
  accessibilityLabel,
  autoFocus = false,
  hintText,
  textCapitalization = 'none',
  value,
  onChanged,
  disabled = false,
  contentPadding,
  textAlign = 'left',
  inputFormatters,
  style,
  keyboardType,
  initialValue,
  inputRef,
  onTap,
  onSubmitted,
  testID,
}: BottomBorderTextFieldProps) {
  const theme = useAppTheme();
  const hint = theme.inputDecoration!.hintStyle;
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const selection = useRef<TextSelection>({ start: 0, end: 0 });
  const text = value ?? ownText;
  const padding = contentPadding ?? { left: w(20), right: w(20), top: h(12), bottom: h(12) };

  const tap = onTap && !disabled ? onTap : undefined;
  // The phone reports taps on a field as presses, the browser as clicks.
  const tapProps = Platform.OS === 'web' ? ({ onClick: tap } as object) : { onPress: tap };
  // In the browser a disabled field is out of the tab order too, so it can sit
  // inside a control (a button around a date row) without being a second one.
  const webDisabled = Platform.OS === 'web' && disabled ? ({ disabled: true } as object) : {};
  // The browser's field reads the older name of "submit without blurring".
  const keepFocusOnSubmit = Platform.OS === 'web' && onSubmitted ? ({ blurOnSubmit: false } as object) : {};

  const onChangeText = (raw: string) => {
    const next = applyFormatters(
      inputFormatters,
      { text, selection: selection.current, composing: null },
      raw,
    );
    setOwnText(next);
    onChanged?.(next);
  };

  return (
    // A disabled field lets its taps through to whatever handler sits around it.
    <View pointerEvents={disabled ? 'none' : 'auto'}>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        autoFocus={autoFocus}
        value={text}
        onChangeText={onChangeText}
        onSelectionChange={(event) => {
          selection.current = event.nativeEvent.selection;
        }}
        editable={!disabled}
        placeholder={hintText}
        placeholderTextColor={css(theme.disabledColor)}
        autoCapitalize={textCapitalization}
        keyboardType={keyboardType}
        textAlign={textAlign}
        textAlignVertical="center"
        {...tapProps}
        {...webDisabled}
        onSubmitEditing={onSubmitted}
        submitBehavior={onSubmitted ? 'submit' : undefined}
        {...keepFocusOnSubmit}
        cursorColor={css(theme.cursorColor)}
        selectionColor={css(theme.cursorColor)}
        style={[
          textStyle(hint, { fontSize: sp(20), height: 1.5 }),
          styles.input,
          {
            paddingLeft: padding.left,
            paddingRight: padding.right,
            paddingTop: padding.top,
            paddingBottom: padding.bottom,
            borderBottomWidth: r(1),
            borderBottomColor: css(theme.disabledColor),
            textAlign,
          },
          // The underline is the field's only border, focused too: no focus ring of the browser.
          Platform.OS === 'web' && NO_FOCUS_RING,
          style,
        ]}
      />
    </View>
  );
}

/** The browser's focus ring switched off (a style only the web knows). */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  input: { backgroundColor: 'transparent', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
});

// The body of the login and sign-up phone screens: the fixed Indian country
// code, one number field, and Next. The number goes to `onSubmit` exactly as
// typed; checking it is the screen's business.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { AccentButton } from './accent_button';
import { BottomBorderTextField } from './bottom_border_text_field';
import { isValidPhoneNumber } from './checked_phone_number';
import { CustomBackButton } from './custom_back_button';
import { IndiaFlagIcon } from './icons/india_flag_icon';
import { useSnackBarFloor } from './snack_bar_floors';
import { css } from '../theme/color';
import { textStyle, useAppTheme, useTextStyle } from '../theme/theme_extensions';
import { log } from '../core/logger';
import { h, r, sp, w } from '../theme/size_config';

export interface PhoneNumberInputWidgetProps {
  /** Handed to Next while the user has not typed; shown in the field. */
  defaultPhoneNumber?: string;
  autoFocus: boolean;
  /** The focus handle of the number field. */
  inputRef?: React.Ref<TextInput>;
  onSubmit: (phoneNumber: string | undefined) => Promise<void>;
}

export function PhoneNumberInputWidget({
  defaultPhoneNumber,
  autoFocus,
  inputRef,
  onSubmit,
}: PhoneNumberInputWidgetProps) {
  const theme = useAppTheme();
  const title = useTextStyle('displayLarge');
  const note = useTextStyle('titleMedium');
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const snackBarFloor = useSnackBarFloor();
  // Until the field changes, the number is the default one.
  const phoneNumber = typed ?? defaultPhoneNumber;
  const fieldText = textStyle(theme.inputDecoration!.hintStyle, { fontSize: sp(20), height: 1.5 });

  const submit = () => {
    onSubmit(phoneNumber).catch((error: unknown) => {
      // The screen reports its own failures; only the kind is noted (never the number).
      log(
        'PhoneNumberInputWidget',
        `The submit action failed: ${error instanceof Error ? error.name : typeof error}`,
      );
    });
  };

  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: r(20) }}
      >
        <Text style={[title, styles.centredText]}>What’s your phone number?</Text>
        <View style={[styles.row, { marginTop: h(30) }]}>
          <View
            style={[
              styles.code,
              {
                borderBottomColor: css(theme.disabledColor),
                borderBottomWidth: r(1),
                paddingVertical: h(12),
                paddingHorizontal: w(4),
              },
            ]}
          >
            <IndiaFlagIcon size={r(27)} testID="india-flag" />
            <Text style={[fieldText, { marginLeft: w(6) }]}>+91</Text>
          </View>
          <View style={{ width: w(180), marginLeft: w(12) }}>
            <BottomBorderTextField
              testID="phone-number-field"
              accessibilityLabel="Phone number"
              autoFocus={autoFocus}
              inputRef={inputRef}
              textAlign="center"
              keyboardType="phone-pad"
              textCapitalization="none"
              initialValue={defaultPhoneNumber}
              onChanged={setTyped}
              // Enter is Next once the number can be sent; before that it does nothing.
              onSubmitted={() => {
                if (phoneNumber !== undefined && isValidPhoneNumber(phoneNumber)) submit();
              }}
            />
          </View>
        </View>
        <Text style={[note, styles.centredText, { marginTop: h(24) }]}>
          {'We will send you a text message with\na verification code.'}
        </Text>
      </ScrollView>
      <View {...snackBarFloor} style={[styles.bottom, { paddingHorizontal: w(20), paddingVertical: h(16) }]}>
        <CustomBackButton />
        <AccentButton label="Next" onPress={submit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centredText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  code: { flexDirection: 'row', alignItems: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

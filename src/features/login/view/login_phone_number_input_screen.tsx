// The first login step: the phone number. A valid one opens the code screen
// on top; the number is checked here, never logged.
import React, { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { AppNavigator } from '../../../app/app_navigator';
import type { RouteProps } from '../../../app/route_params';
import { log } from '../../../core/logger';
import { checkedPhoneNumber } from '../../../widgets/checked_phone_number';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { PhoneNumberInputWidget } from '../../../widgets/phone_number_input_widget';

/** The number field takes the focus this long after the screen opens (the page transition, and a little more). */
export const FOCUS_DELAY_MS = 630;

export function LoginPhoneNumberInputScreen({
  defaultPhoneNumber,
}: RouteProps<'LoginPhoneNumberInputScreen'>) {
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onSubmit = async (typed: string | undefined) => {
    const phoneNumber = checkedPhoneNumber(typed);
    if (phoneNumber === null) return;
    try {
      // The phone screen stays below; back returns to it.
      AppNavigator.pushNamed('LoginVerifyPhoneOtpScreen', { phoneNumber }).catch(() => undefined);
    } catch (error) {
      log('LoginPhoneNumberInputScreen', 'Could not open the code screen', { error });
    }
  };

  return (
    <CustomSafeArea>
      <PhoneNumberInputWidget
        defaultPhoneNumber={defaultPhoneNumber}
        autoFocus={false}
        inputRef={inputRef}
        onSubmit={onSubmit}
      />
    </CustomSafeArea>
  );
}

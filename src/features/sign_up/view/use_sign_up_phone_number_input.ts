// The sign-up phone step: a ten-digit number that has no account yet opens
// the code step on top, with the education choices carried on. The number is
// checked here and never logged.
import { useEffect, useRef, useState } from 'react';

import { AppNavigator } from '../../../app/app_navigator';
import { log } from '../../../core/logger';
import type { RouteParams } from '../../../app/route_params';
import { checkedPhoneNumber } from '../../../widgets/checked_phone_number';
import { showErrorSnackBar } from '../../../widgets/custom_snack_bar';
import { VerifyOtpRepository } from '../../verify_otp/verify_otp_repository';

const TAG = 'SignUpPhoneNumberInputScreen';

export const PHONE_IN_USE_MESSAGE =
  'The phone number you entered is already in use. Please use a different phone number!';

export type SignUpPhoneNumberInputScreenProps = NonNullable<RouteParams['SignUpPhoneNumberInputScreen']>;

export interface SignUpPhoneNumberInput {
  isLoading: boolean;
  onSubmit: (typed: string | undefined) => Promise<void>;
}

export function useSignUpPhoneNumberInput(props: SignUpPhoneNumberInputScreenProps): SignUpPhoneNumberInput {
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openCodeStep = (phoneNumber: string) => {
    const { defaultPhoneNumber: _start, institutionType, ...rest } = props;
    try {
      // Every way through the contacts step sets it; the code route cannot open without it.
      if (institutionType === undefined) throw new TypeError('The sign-up has no institution type');
      // The phone step stays below; back returns to it with the number still entered.
      AppNavigator.pushNamed('SignUpVerifyPhoneOtpScreen', { ...rest, institutionType, phoneNumber }).catch(
        () => undefined,
      );
    } catch (error) {
      log(TAG, 'Could not open the code screen', { error });
    }
  };

  const onSubmit = async (typed: string | undefined) => {
    const phoneNumber = checkedPhoneNumber(typed);
    if (phoneNumber === null) return;
    setIsLoading(true);
    try {
      if (await VerifyOtpRepository.instance.isPhoneAlreadyUsed(phoneNumber)) {
        showErrorSnackBar(PHONE_IN_USE_MESSAGE);
      } else if (mounted.current) {
        openCodeStep(phoneNumber);
      }
    } catch {
      // The shared client has shown its text; the user may try again.
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  };

  return { isLoading, onSubmit };
}

// The sign-up code step: the one-time-code screen for the number, which makes
// the account once the code is proved.
import React from 'react';

import {
  type SignUpVerifyPhoneOtpScreenProps,
  useSignUpVerifyPhoneOtp,
} from './use_sign_up_verify_phone_otp';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { LazyOtpVerifierScreen } from '../../../app/lazy_otp_verifier_screen';

export type { SignUpVerifyPhoneOtpScreenProps } from './use_sign_up_verify_phone_otp';

export function SignUpVerifyPhoneOtpScreen(props: SignUpVerifyPhoneOtpScreenProps) {
  const onVerified = useSignUpVerifyPhoneOtp(props);
  return (
    <CustomSafeArea>
      <LazyOtpVerifierScreen phoneNumber={props.phoneNumber} onVerified={onVerified} />
    </CustomSafeArea>
  );
}

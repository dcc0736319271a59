// The sign-up phone step: the phone entry page under the loading overlay of
// the in-use check.
import React from 'react';

import {
  type SignUpPhoneNumberInputScreenProps,
  useSignUpPhoneNumberInput,
} from './use_sign_up_phone_number_input';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { PhoneNumberInputWidget } from '../../../widgets/phone_number_input_widget';

export type { SignUpPhoneNumberInputScreenProps } from './use_sign_up_phone_number_input';

/**
 * The hook gets the whole props, so the education choices can travel on with the number, while the
 * entry page needs only the default number. Both meet in onSubmit, and the hook's isLoading drives
 * the overlay around the page, so a failed check leaves the typed number ready for another try.
 */
export function SignUpPhoneNumberInputScreen(props: SignUpPhoneNumberInputScreenProps) {
  const { isLoading, onSubmit } = useSignUpPhoneNumberInput(props);
  return (
    <CustomSafeArea>
      <LoadingOverlay isLoading={isLoading} showLoader>
        <PhoneNumberInputWidget defaultPhoneNumber={props.defaultPhoneNumber} autoFocus onSubmit={onSubmit} />
      </LoadingOverlay>
    </CustomSafeArea>
  );
}

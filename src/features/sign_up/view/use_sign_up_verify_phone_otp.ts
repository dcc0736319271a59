// The sign-up code step: once the one-time code proves the number, the
// account is made with the education choices; a new account becomes the
// app-wide user and goes on to the name step with the sign-up screens gone.
import { useCallback } from 'react';

import { AnalyticsService } from '../../../services/analytics_service';
import { AppNavigator } from '../../../app/app_navigator';
import { addAndWaitFor } from '../../../core/bloc/bloc';
import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { log } from '../../../core/logger';
import type { RouteParams } from '../../../app/route_params';
import { showSuccessSnackBar } from '../../../widgets/custom_snack_bar';
import { AuthBloc, AuthSetUser } from '../../auth/bloc/auth_bloc';
import type { User } from '../../auth/model/user';
import {
  SignUpBloc,
  SignUpFailure,
  SignUpLoading,
  SignUpRequested,
  SignUpSuccess,
  type SignUpState,
} from '../bloc/sign_up_bloc';
import { OnBoardingContactsService } from '../services/on_boarding_contacts_service';
import type { VerifiedOutcome } from '../../verify_otp/model/on_verified';

const TAG = 'SignUpVerifyPhoneOtpScreen';

export const SIGN_UP_SUCCESS_MESSAGE = 'Phone number verified successfully!';

export type SignUpVerifyPhoneOtpScreenProps = RouteParams['SignUpVerifyPhoneOtpScreen'];

function onSignedUp(user: User, auth: AuthBloc): void {
  showSuccessSnackBar(SIGN_UP_SUCCESS_MESSAGE);
  auth.add(new AuthSetUser(user));
  void AnalyticsService.setUserId(user.id);
  AnalyticsService.logSignup();
  // A head start for the last onboarding step, which shows its own failure.
  OnBoardingContactsService.fetchPeopleYouMayKnow(user.phoneNumber, { showErrorSnackBar: false }).catch(
    (error: unknown) => log(TAG, 'Could not fetch people you may know', { error }),
  );
  try {
    AppNavigator.pushNamedAndRemoveAll('EnterFirstNameScreen').catch(() => undefined);
  } catch (error) {
    log(TAG, 'Could not open the name step', { error });
  }
}

/** In place of this screen, the login's code screen for the number: a new code proves it there. */
function openLogin(phoneNumber: string): void {
  AppNavigator.pushReplacementNamed('LoginVerifyPhoneOtpScreen', { phoneNumber }).catch((error: unknown) =>
    log(TAG, 'Could not open the login', { error }),
  );
}

/** What the code screen offers after a failed sign-up: the retry with the proof, or the login. */
export function afterSignUp(state: SignUpState, phoneNumber: string): VerifiedOutcome {
  if (!(state instanceof SignUpFailure)) return undefined;
  return state.accountExists ? { label: LOGIN_LABEL, onPress: () => openLogin(phoneNumber) } : 'retry';
}

export const LOGIN_LABEL = 'Login';

/** The code screen's `onVerified`: makes the account and ends once the request has an outcome. */
export function useSignUpVerifyPhoneOtp(
  props: SignUpVerifyPhoneOtpScreenProps,
): (proof: string) => Promise<VerifiedOutcome> {
  const bloc = useBloc(SignUpBloc);
  const auth = useBloc(AuthBloc);

  useBlocListener<SignUpState>(bloc, (state) => {
    if (state instanceof SignUpSuccess) onSignedUp(state.user, auth);
  });

  const {
    phoneNumber,
    grade,
    institutionType,
    institutionId,
    institutionName,
    institutionState,
    institutionDistrict,
    contactsInviteConsentGiven,
  } = props;
  // The shared client has shown why a sign-up failed; the code screen offers the way on.
  return useCallback(
    async (verificationProof: string) => {
      const request = new SignUpRequested({
        phoneNumber,
        verificationProof,
        contactsInviteConsentGiven,
        grade,
        institutionType,
        institutionId,
        institutionName,
        institutionState,
        institutionDistrict,
      });
      const outcome = await addAndWaitFor(bloc, request, (state) => !(state instanceof SignUpLoading));
      return afterSignUp(outcome, phoneNumber);
    },
    [
      bloc,
      phoneNumber,
      grade,
      institutionType,
      institutionId,
      institutionName,
      institutionState,
      institutionDistrict,
      contactsInviteConsentGiven,
    ],
  );
}

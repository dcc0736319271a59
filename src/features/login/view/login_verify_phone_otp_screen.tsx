// The second login step: the one-time code for the number, then the login
// itself. On success the user becomes the app-wide user and goes on to the
// missing onboarding step or the main shell.
import React, { useCallback } from 'react';

import { AnalyticsService } from '../../../services/analytics_service';
import { AppNavigator } from '../../../app/app_navigator';
import type { RouteProps } from '../../../app/route_params';
import { firstStateWhere } from '../../../core/bloc/bloc';
import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { log } from '../../../core/logger';
import { validateUserAccess } from '../../../app/validate_user_access';
import { showSuccessSnackBar } from '../../../widgets/custom_snack_bar';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { AuthBloc, AuthSetUser } from '../../auth/bloc/auth_bloc';
import { LazyOtpVerifierScreen } from '../../../app/lazy_otp_verifier_screen';
import type { VerifiedOutcome } from '../../verify_otp/model/on_verified';
import { LoginBloc, LoginLoading, LoginRequested, LoginSuccess, type LoginState } from '../bloc/login_bloc';

export const LOGIN_SUCCESS_MESSAGE = 'Logged in successfully!';

function onLoggedIn(state: LoginSuccess, auth: AuthBloc): void {
  const { user } = state;
  showSuccessSnackBar(LOGIN_SUCCESS_MESSAGE);
  auth.add(new AuthSetUser(user));
  void AnalyticsService.setUserId(user.id);
  void AnalyticsService.setUserProperties(user.toJson());
  AnalyticsService.logLogin();
  validateUserAccess(user, () => {
    try {
      AppNavigator.pushNamedAndRemoveAll('PageHandlerScreen').catch(() => undefined);
    } catch (error) {
      log('LoginVerifyPhoneOtpScreen', 'Could not open the main shell', { error });
    }
  });
}

export function LoginVerifyPhoneOtpScreen({ phoneNumber }: RouteProps<'LoginVerifyPhoneOtpScreen'>) {
  const bloc = useBloc(LoginBloc);
  const auth = useBloc(AuthBloc);

  useBlocListener<LoginState>(bloc, (state) => {
    if (state instanceof LoginSuccess) onLoggedIn(state, auth);
  });

  /** Starts the login with the proof; hands back the state holder it runs in. */
  const _onSuccess = useCallback(
    (proof: string): LoginBloc => {
      bloc.add(new LoginRequested(phoneNumber, proof));
      return bloc;
    },
    [bloc, phoneNumber],
  );

  // The code screen stays busy until the login has an outcome; a failed login may be tried
  // again with the same proof (the shared client has shown why it failed).
  const onVerified = useCallback(
    async (proof: string): Promise<VerifiedOutcome> => {
      const outcome = firstStateWhere(bloc, (state) => !(state instanceof LoginLoading));
      _onSuccess(proof);
      return (await outcome) instanceof LoginSuccess ? undefined : 'retry';
    },
    [bloc, _onSuccess],
  );

  return (
    <CustomSafeArea>
      <LazyOtpVerifierScreen phoneNumber={phoneNumber} onVerified={onVerified} />
    </CustomSafeArea>
  );
}

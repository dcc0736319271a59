// The one-time-code screen: proves that the user holds a phone number and
// hands the caller's `onVerified` a proof of it. Two handlers do the work:
// the cloud phone sign-in, or the backend's own send and check calls; the
// modifier says when the code is sent. The handlers' logic lives in their
// hooks; this file only draws what they hand over.
import React from 'react';

import { useBackendOtpHandler } from './use_backend_otp_handler';
import { useCloudOtpHandler } from './use_cloud_otp_handler';
import type { OtpHandlerProps, OtpPageModel } from './use_otp_verifier';
import { VerifyOtpWidget } from './verify_otp';
import { AppNavigator } from '../../../../app/app_navigator';
import type { RouteProps } from '../../../../app/route_params';
import { Constants } from '../../../../services/constants';
import { log } from '../../../../core/logger';
import { LoadingOverlay } from '../../../../widgets/loading_overlay';
import { OtpHandler } from '../../../../services/enum/otp_handler';
import { OtpModifier } from '../../../../services/enum/otp_modifier';

export { INCORRECT_OTP_MESSAGE, OTP_SENT_MESSAGE } from './otp_verifier_constants';

async function closeTopScreen(): Promise<void> {
  if (AppNavigator.canPop()) AppNavigator.pop();
}

function appWideHandler(): OtpHandler {
  try {
    return Constants.otpHandler;
  } catch (error) {
    // The splash loads the constants first; without them the constant's own default holds.
    log('OtpVerifierScreen', 'The remote constants are not loaded; using the default code handler', {
      error,
    });
    return OtpHandler.fromConstant(undefined);
  }
}

export function OtpVerifierScreen({
  phoneNumber,
  modifier,
  otpHandler,
  onVerified,
}: RouteProps<'OtpVerifierScreen'>) {
  const handler = otpHandler ?? appWideHandler();
  const chosen = modifier ?? OtpModifier.sendOnInit;
  const props: OtpHandlerProps = {
    phoneNumber,
    modifier: chosen,
    sendOtpOnInit: chosen === OtpModifier.sendOnInit,
    onVerified: onVerified ?? closeTopScreen,
  };
  return handler === OtpHandler.backend ? (
    <BackendOtpHandler {...props} />
  ) : (
    <FirebaseOtpHandler {...props} />
  );
}

function BackendOtpHandler(props: OtpHandlerProps) {
  return <OtpHandlerPage page={useBackendOtpHandler(props)} phoneNumber={props.phoneNumber} />;
}

function FirebaseOtpHandler(props: OtpHandlerProps) {
  return <OtpHandlerPage page={useCloudOtpHandler(props)} phoneNumber={props.phoneNumber} />;
}

/** The code entry page of either handler, under its loading overlay. */
function OtpHandlerPage({ page, phoneNumber }: { page: OtpPageModel; phoneNumber: string }) {
  return (
    <LoadingOverlay isLoading={page.overlay} showLoader>
      <VerifyOtpWidget
        phoneNumber={VerifyOtpWidget.addPinCode(phoneNumber)}
        onResend={page.onResend}
        codeController={page.codeController}
        focusRef={page.focusRef}
        focusRequest={page.focusRequest}
        timeLeftMs={page.timeLeftMs}
        onCompleted={page.onCompleted}
        showSentTo={page.showSentTo}
        sendPrompt={page.sendPrompt}
        showPage={page.showPage}
        enabled={page.enabled}
        afterFailure={page.afterFailure}
      />
    </LoadingOverlay>
  );
}

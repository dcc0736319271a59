// The cloud code handler: the phone sign-in service sends the code, counts
// its expiry down, and signs in with a typed code or one the phone read by
// itself; the proof is the ID token of that sign-in.
import { useRef } from 'react';

import {
  AUTO_RETRIEVAL_TIMEOUT_MS,
  INCORRECT_OTP_MESSAGE,
  RESEND_TICKS,
  TICK_MS,
} from './otp_verifier_constants';
import { type OtpHandlerProps, type OtpPageModel, useOtpVerifier } from './use_otp_verifier';
import { VerifyOtpWidget } from './verify_otp';
import { type PhoneAuthError, PhoneAuthErrorCodes } from '../../../../platform/phone_auth/phone_auth';
import { usePhoneAuthController } from '../../../../platform/phone_auth/use_phone_auth_controller';
import { handleError } from '../../../../services/error_sink';
import { showErrorSnackBar } from '../../../../widgets/custom_snack_bar';

const CLOUD_TAG = '_FirebaseOtpHandler';

export function useCloudOtpHandler(props: OtpHandlerProps): OtpPageModel {
  const otp = useOtpVerifier(props);
  // The token of the latest sign-in, read before the service signs the phone user out.
  const idToken = useRef<string | undefined>(undefined);

  const onLoginFailed = (error: PhoneAuthError) => {
    const wrongCode = error.code === PhoneAuthErrorCodes.invalidVerificationCode;
    void handleError(wrongCode ? INCORRECT_OTP_MESSAGE : error.message, { id: CLOUD_TAG });
    const offline = error.code === PhoneAuthErrorCodes.networkRequestFailed;
    const sent = otp.hasSentOtp() || controller.codeSent;
    if (wrongCode || (offline && sent)) {
      otp.codeController.clear();
      return;
    }
    otp.closeScreen();
  };

  const controller = usePhoneAuthController(
    {
      phoneNumber: VerifyOtpWidget.addPinCode(props.phoneNumber),
      sendOtpOnInitialize: props.sendOtpOnInit,
      autoRetrievalTimeoutMs: AUTO_RETRIEVAL_TIMEOUT_MS,
      otpExpirationMs: RESEND_TICKS * TICK_MS,
      signOutOnSuccessfulVerification: true,
    },
    {
      onCodeSent: () => otp.requestFocus(),
      // Only the automatic sign-in acts here; a typed code acts on its own verify result.
      onLoginSuccess: (result) => {
        idToken.current = result.idToken;
        if (result.autoVerified && otp.isMounted()) void otp.succeed(result.idToken);
      },
      onLoginFailed,
      onError: (error) => {
        void handleError(error, { id: CLOUD_TAG });
        otp.closeScreen();
      },
    },
  );

  const sendOtp = async (): Promise<void> => {
    otp.setLoading(true);
    try {
      await controller.sendOtp();
      otp.noteRealSend();
      otp.requestFocus();
    } catch (error) {
      void handleError(error, { id: CLOUD_TAG });
    } finally {
      otp.setLoading(false);
    }
  };

  const onCompleted = async (code: string): Promise<void> => {
    otp.dropAfterFailure();
    if (await otp.refuseBeforeRealSend()) return;
    otp.setLoading(true);
    try {
      idToken.current = undefined;
      const signedIn = await controller.verifyOtp(code);
      if (!otp.isMounted()) return;
      if (signedIn && idToken.current !== undefined) await otp.succeed(idToken.current);
      else showErrorSnackBar(INCORRECT_OTP_MESSAGE);
    } catch (error) {
      void handleError(error, { id: CLOUD_TAG });
    } finally {
      otp.setLoading(false);
    }
  };

  // The service's own sent flag counts too: it sends at the opening by itself.
  const isOtpSent = otp.isOtpSent || controller.codeSent;
  return otp.pageModel({
    isOtpSent,
    timeLeftMs: controller.codeSent ? controller.otpExpirationTimeLeftMs : 0,
    send: sendOtp,
    overlay: otp.isLoading,
    onResend: () => void sendOtp(),
    onCompleted: (code) => void onCompleted(code),
  });
}

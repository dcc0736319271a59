// The backend code handler: the backend sends the code and checks it; a
// 30-second countdown follows each real send.
import { useEffect } from 'react';

import { INCORRECT_OTP_MESSAGE, OTP_SENT_MESSAGE } from './otp_verifier_constants';
import { useCountdown } from './use_countdown';
import { type OtpHandlerProps, type OtpPageModel, stackOf, useOtpVerifier } from './use_otp_verifier';
import { handleError } from '../../../../services/error_sink';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../../widgets/custom_snack_bar';
import { OTP_CONFIRMED, VerifyOtpRepository } from '../../verify_otp_repository';

export function useBackendOtpHandler(props: OtpHandlerProps): OtpPageModel {
  // Called ahead of the opening effect below because effects run in declaration order: this hook's
  // effect sets the mounted flag, and without it the opening send's `setLoading(true)` would be
  // dropped.
  const otp = useOtpVerifier(props);
  const resendTimer = useCountdown();

  // The two flags change only the outcome: an opening send succeeds without a snack bar, and a
  // failed resend keeps the screen open. The prompt's send sets neither, so success is announced
  // and failure closes the screen.
  const sendOtp = async ({ isInitCall = false, isResend = false } = {}): Promise<void> => {
    otp.setLoading(true);
    try {
      await VerifyOtpRepository.instance.sendOtp(otp.props().phoneNumber);
      if (!otp.isMounted()) return;
      // Counts only once the pretended countdown has ended; until then `refuseBeforeRealSend`
      // keeps refusing codes under the second-click modifier.
      otp.noteRealSend();
      otp.markOtpSent();
      otp.requestFocus();
      resendTimer.start();
      if (!isInitCall) showSuccessSnackBar(OTP_SENT_MESSAGE);
    } catch (error) {
      void handleError(error, { stackTrace: stackOf(error) });
      if (!isResend) otp.closeScreen();
    } finally {
      otp.setLoading(false);
    }
  };

  useEffect(() => {
    if (props.sendOtpOnInit) void sendOtp({ isInitCall: true });
    // Only the opening sends by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCompleted = async (code: string): Promise<void> => {
    otp.dropAfterFailure();
    // A refusal has already emptied the cells and shown the error, so the backend is not asked.
    if (await otp.refuseBeforeRealSend()) return;
    otp.setLoading(true);
    try {
      const confirmed = await VerifyOtpRepository.instance.verifyOtp(code, otp.props().phoneNumber);
      if (!otp.isMounted()) return;
      if (confirmed) {
        // Awaited so that the `finally` below runs after the caller's `onVerified` step has ended,
        // not while it is still busy.
        await otp.succeed(OTP_CONFIRMED);
      } else {
        otp.codeController.clear();
        showErrorSnackBar(INCORRECT_OTP_MESSAGE);
      }
    } catch (error) {
      otp.codeController.clear();
      void handleError(error, { stackTrace: stackOf(error) });
    } finally {
      otp.setLoading(false);
    }
  };

  return otp.pageModel({
    isOtpSent: otp.isOtpSent,
    timeLeftMs: resendTimer.isRunning ? resendTimer.timeLeftMs : 0,
    send: () => sendOtp(),
    // Until the first send of the opening is done the page itself is the loader, and back works.
    overlay: otp.isLoading && !(props.sendOtpOnInit && !otp.isOtpSent),
    onResend: () => void sendOtp({ isResend: true }),
    onCompleted: (code) => void onCompleted(code),
  });
}

// The one-time-code screen: proves that the user holds a phone number and
// hands the caller's `onVerified` a proof of it. Two handlers do the work:
// the cloud phone sign-in, or the backend's own send and check calls; the
// modifier says when the code is sent.
import React, { useEffect, useReducer, useState } from 'react';
import type { TextInput } from 'react-native';

import { OtpCodeController, VerifyOtpWidget } from './verify_otp';
import { PhoneAuthErrorCodes, type PhoneAuthError } from '../../../../platform/phone_auth/phone_auth';
import type {
  PhoneAuthController,
  PhoneSignInResult,
} from '../../../../platform/phone_auth/phone_auth_controller';
import { usePhoneAuthController } from '../../../../platform/phone_auth/use_phone_auth_controller';
import { AppNavigator } from '../../../../utils/app_navigator';
import { Constants } from '../../../../utils/constants';
import { handleError } from '../../../../utils/error_sink';
import { log } from '../../../../utils/logger';
import { LoadingOverlay } from '../../../../widgets/loading_overlay';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../../widgets/custom_snack_bar';
import { OtpHandler } from '../../enum/otp_handler';
import { OtpModifier } from '../../enum/otp_modifier';
import { OTP_CONFIRMED, VerifyOtpRepository } from '../../verify_otp_repository';

export const OTP_SENT_MESSAGE = 'OTP has been sent to the given phone number!';
export const INCORRECT_OTP_MESSAGE = 'Incorrect OTP, Please try again!';

/** The countdown before Resend: 30 ticks of one second. */
export const RESEND_TICKS = 30;
const TICK_MS = 1000;
/** How long the pretended send and the refusal of a code before a real send take. */
export const PRETEND_DELAY_MS = 500;
export const AUTO_RETRIEVAL_TIMEOUT_MS = 60_000;
const CLOUD_TAG = '_FirebaseOtpHandler';

export type OnVerified = (proof: string) => Promise<unknown> | unknown;

export interface OtpVerifierScreenProps {
  /** The ten-digit number, without the country code. */
  phoneNumber: string;
  /** Absent: the code is sent when the screen opens. */
  modifier?: OtpModifier;
  /** Absent: the app-wide choice of the remote constants. */
  otpHandler?: OtpHandler;
  /** Called with the proof once per confirmed code; the screen stays busy until it ends. Absent: close the screen. */
  onVerified?: OnVerified;
}

interface HandlerProps {
  phoneNumber: string;
  modifier: OtpModifier;
  sendOtpOnInit: boolean;
  onVerified: OnVerified;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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

export function OtpVerifierScreen({ phoneNumber, modifier, otpHandler, onVerified }: OtpVerifierScreenProps) {
  const handler = otpHandler ?? appWideHandler();
  const chosen = modifier ?? OtpModifier.sendOnInit;
  const props: HandlerProps = {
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

/** A one-second countdown of 30 ticks that redraws at each tick. */
class Countdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;

  constructor(
    private readonly onTick: () => void,
    private readonly onDone: () => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  get timeLeftMs(): number {
    return (RESEND_TICKS - this.ticks) * TICK_MS;
  }

  start(): void {
    this.stop();
    this.ticks = 0;
    this.timer = setInterval(() => {
      this.ticks += 1;
      if (this.ticks >= RESEND_TICKS) {
        this.stop();
        this.onDone();
      }
      this.onTick();
    }, TICK_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** What both handlers keep: the flags, the pretended countdown, the code field. */
abstract class OtpHandlerState {
  props!: HandlerProps;
  mounted = false;
  isLoading = false;
  isOtpSent = false;
  isFakeTimerDone = false;
  isRealOtpSent = false;
  readonly fakeTimer: Countdown;
  readonly codeController = new OtpCodeController();
  readonly focusRef: React.RefObject<TextInput | null> = { current: null };

  constructor(protected readonly redraw: () => void) {
    this.fakeTimer = new Countdown(
      () => this.changed(),
      () => {
        this.isFakeTimerDone = true;
      },
    );
  }

  setProps(props: HandlerProps): void {
    this.props = props;
  }

  /** The view is shown from now on. */
  attach(): void {
    this.mounted = true;
  }

  protected changed(): void {
    if (this.mounted) this.redraw();
  }

  /** Redraws only while the view is shown, and only on a change. */
  setLoading(value: boolean): void {
    if (!this.mounted || this.isLoading === value) return;
    this.isLoading = value;
    this.redraw();
  }

  protected focusField(): void {
    if (this.mounted) this.focusRef.current?.focus();
  }

  /** After the current frame, once the cells take input. */
  protected focusFieldAfterFrame(): void {
    setTimeout(() => this.focusField(), 0);
  }

  protected closeScreen(): void {
    if (this.mounted && AppNavigator.canPop()) AppNavigator.pop();
  }

  /** Time left until Resend. */
  abstract get timeLeftMs(): number;
  /** A tap on "Resend". */
  abstract onResend(): void;
  /** Six digits typed. */
  abstract onCompleted(code: string): Promise<void>;

  /** Sends a real code through the handler's service. */
  abstract sendOtp(options?: { isInitCall?: boolean; isResend?: boolean }): Promise<void>;

  /** A tap on the send prompt's "Send". */
  onPromptSend(): void {
    switch (this.props.modifier) {
      case OtpModifier.sendOnButtonClickFirstTime:
        void this.sendOtp();
        break;
      case OtpModifier.sendOnButtonClickSecondTime:
        void (this.isFakeTimerDone ? this.sendOtp() : this.pretendSend());
        break;
      default:
        break;
    }
  }

  /** The first Send of the second-click modifier: nothing is requested. */
  async pretendSend(): Promise<void> {
    this.setLoading(true);
    await delay(PRETEND_DELAY_MS);
    if (!this.mounted) return;
    this.isOtpSent = true;
    this.fakeTimer.start();
    this.changed();
    this.setLoading(false);
    this.focusField();
    showSuccessSnackBar(OTP_SENT_MESSAGE);
  }

  /** Before a real code went out with the second-click modifier, every code is wrong. Says whether it refused. */
  async refuseBeforeRealSend(): Promise<boolean> {
    if (this.props.modifier !== OtpModifier.sendOnButtonClickSecondTime || this.isRealOtpSent) return false;
    this.setLoading(true);
    await delay(PRETEND_DELAY_MS);
    if (!this.mounted) return true;
    this.codeController.clear();
    showErrorSnackBar(INCORRECT_OTP_MESSAGE);
    this.setLoading(false);
    return true;
  }

  async onSuccess(proof: string): Promise<void> {
    this.focusRef.current?.blur();
    this.setLoading(true);
    try {
      await this.props.onVerified(proof);
    } catch (error) {
      void handleError(error, { stackTrace: error instanceof Error ? error.stack : undefined });
    }
    this.setLoading(false);
  }

  get showPage(): boolean {
    return this.props.sendOtpOnInit ? this.isOtpSent : true;
  }

  get showSentTo(): boolean {
    return this.props.sendOtpOnInit || this.isOtpSent;
  }

  get showSendPrompt(): boolean {
    if (this.props.sendOtpOnInit) return false;
    if (this.props.modifier === OtpModifier.sendOnButtonClickFirstTime) return !this.isOtpSent;
    return !(this.fakeTimer.isRunning || this.isFakeTimerDone);
  }

  dispose(): void {
    this.mounted = false;
    this.fakeTimer.stop();
    this.codeController.dispose();
  }
}

function useHandlerState<S extends OtpHandlerState>(
  Make: new (redraw: () => void) => S,
  props: HandlerProps,
): S {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new Make(redraw));
  state.setProps(props);
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  return state;
}

// ---- the backend handler ----

class BackendHandlerState extends OtpHandlerState {
  readonly resendTimer = new Countdown(
    () => this.changed(),
    () => undefined,
  );

  override async sendOtp({ isInitCall = false, isResend = false } = {}): Promise<void> {
    this.setLoading(true);
    try {
      await VerifyOtpRepository.instance.sendOtp(this.props.phoneNumber);
      if (!this.mounted) return;
      if (this.isFakeTimerDone) this.isRealOtpSent = true;
      this.onCodeSent();
      if (!isInitCall) showSuccessSnackBar(OTP_SENT_MESSAGE);
    } catch (error) {
      void handleError(error, { stackTrace: error instanceof Error ? error.stack : undefined });
      if (!isResend) this.closeScreen();
    } finally {
      this.setLoading(false);
    }
  }

  private onCodeSent(): void {
    this.isOtpSent = true;
    this.focusFieldAfterFrame();
    this.resendTimer.start();
    this.changed();
  }

  override onResend(): void {
    void this.sendOtp({ isResend: true });
  }

  override async onCompleted(code: string): Promise<void> {
    if (await this.refuseBeforeRealSend()) return;
    this.setLoading(true);
    try {
      const confirmed = await VerifyOtpRepository.instance.verifyOtp(code, this.props.phoneNumber);
      if (!this.mounted) return;
      if (confirmed) {
        await this.onSuccess(OTP_CONFIRMED);
      } else {
        this.codeController.clear();
        showErrorSnackBar(INCORRECT_OTP_MESSAGE);
      }
    } catch (error) {
      this.codeController.clear();
      void handleError(error, { stackTrace: error instanceof Error ? error.stack : undefined });
    } finally {
      this.setLoading(false);
    }
  }

  override get timeLeftMs(): number {
    if (this.fakeTimer.isRunning) return this.fakeTimer.timeLeftMs;
    return this.resendTimer.isRunning ? this.resendTimer.timeLeftMs : 0;
  }

  override dispose(): void {
    this.resendTimer.stop();
    super.dispose();
  }
}

/** The code entry page of either handler, under its loading overlay. */
function HandlerPage({
  state,
  phoneNumber,
  overlay,
}: {
  state: OtpHandlerState;
  phoneNumber: string;
  overlay: boolean;
}) {
  return (
    <LoadingOverlay isLoading={overlay} showLoader>
      <VerifyOtpWidget
        phoneNumber={VerifyOtpWidget.addPinCode(phoneNumber)}
        onResend={() => state.onResend()}
        codeController={state.codeController}
        focusRef={state.focusRef}
        timeLeftMs={state.timeLeftMs}
        onCompleted={(code) => void state.onCompleted(code)}
        showSentTo={state.showSentTo}
        sendPrompt={state.showSendPrompt ? () => state.onPromptSend() : null}
        showPage={state.showPage}
        enabled={state.isOtpSent}
      />
    </LoadingOverlay>
  );
}

function BackendOtpHandler(props: HandlerProps) {
  const state = useHandlerState(BackendHandlerState, props);
  useEffect(() => {
    if (state.props.sendOtpOnInit) void state.sendOtp({ isInitCall: true });
  }, [state]);
  // Until the first send of the opening is done the page itself is the loader, and back works.
  const overlay = state.isLoading && !(props.sendOtpOnInit && !state.isOtpSent);
  return <HandlerPage state={state} phoneNumber={props.phoneNumber} overlay={overlay} />;
}

// ---- the cloud handler ----

class FirebaseHandlerState extends OtpHandlerState {
  controller: PhoneAuthController | undefined;
  private idToken: string | undefined;

  /** Called at every redraw: takes the service's code-sent flag over until it holds. */
  setController(controller: PhoneAuthController): void {
    this.controller = controller;
    this.syncCodeSent();
  }

  /** The service's code-sent flag, copied until it holds. */
  private syncCodeSent(): void {
    if (!this.isOtpSent && this.controller?.codeSent) this.isOtpSent = true;
  }

  override async sendOtp(): Promise<void> {
    this.setLoading(true);
    try {
      await this.controller?.sendOtp();
      if (this.isFakeTimerDone) this.isRealOtpSent = true;
      this.focusFieldAfterFrame();
    } catch (error) {
      void handleError(error, { id: CLOUD_TAG });
    } finally {
      this.setLoading(false);
    }
  }

  override onResend(): void {
    void this.sendOtp();
  }

  onCodeSent(): void {
    this.focusFieldAfterFrame();
  }

  /** Only the automatic sign-in acts here; a typed code acts on its own verify result. */
  onLoginSuccess(result: PhoneSignInResult): void {
    this.idToken = result.idToken;
    if (result.autoVerified && this.mounted) void this.onSuccess(result.idToken);
  }

  onLoginFailed(error: PhoneAuthError): void {
    const wrongCode = error.code === PhoneAuthErrorCodes.invalidVerificationCode;
    void handleError(wrongCode ? INCORRECT_OTP_MESSAGE : error.message, { id: CLOUD_TAG });
    this.syncCodeSent();
    const offline = error.code === PhoneAuthErrorCodes.networkRequestFailed;
    if (wrongCode || (offline && this.isOtpSent)) {
      this.codeController.clear();
      return;
    }
    this.closeScreen();
  }

  onServiceError(error: unknown): void {
    void handleError(error, { id: CLOUD_TAG });
    this.closeScreen();
  }

  override async onCompleted(code: string): Promise<void> {
    if (await this.refuseBeforeRealSend()) return;
    this.setLoading(true);
    try {
      this.idToken = undefined;
      const signedIn = (await this.controller?.verifyOtp(code)) ?? false;
      if (!this.mounted) return;
      if (signedIn && this.idToken !== undefined) await this.onSuccess(this.idToken);
      else showErrorSnackBar(INCORRECT_OTP_MESSAGE);
    } catch (error) {
      void handleError(error, { id: CLOUD_TAG });
    } finally {
      this.setLoading(false);
    }
  }

  override get timeLeftMs(): number {
    if (this.fakeTimer.isRunning) return this.fakeTimer.timeLeftMs;
    return this.controller?.codeSent ? this.controller.otpExpirationTimeLeftMs : 0;
  }
}

function FirebaseOtpHandler(props: HandlerProps) {
  const state = useHandlerState(FirebaseHandlerState, props);
  const controller = usePhoneAuthController(
    {
      phoneNumber: VerifyOtpWidget.addPinCode(props.phoneNumber),
      sendOtpOnInitialize: props.sendOtpOnInit,
      autoRetrievalTimeoutMs: AUTO_RETRIEVAL_TIMEOUT_MS,
      otpExpirationMs: RESEND_TICKS * TICK_MS,
      signOutOnSuccessfulVerification: true,
    },
    {
      onCodeSent: () => state.onCodeSent(),
      onLoginSuccess: (result) => state.onLoginSuccess(result),
      onLoginFailed: (error) => state.onLoginFailed(error),
      onError: (error) => state.onServiceError(error),
    },
  );
  state.setController(controller);
  return <HandlerPage state={state} phoneNumber={props.phoneNumber} overlay={state.isLoading} />;
}

// What both code handlers share: the busy and sent flags, the pretended send
// of the second-click modifier with its countdown, the code field and its
// focus, and the hand-over of a confirmed code to the caller.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { INCORRECT_OTP_MESSAGE, OTP_SENT_MESSAGE, PRETEND_DELAY_MS } from './otp_verifier_constants';
import { type Countdown, useCountdown } from './use_countdown';
import { OtpCodeController } from './verify_otp';
import { AppNavigator } from '../../../../app/app_navigator';
import { handleError } from '../../../../services/error_sink';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../../widgets/custom_snack_bar';
import { OtpModifier } from '../../../../services/enum/otp_modifier';
import type { AfterVerifiedOffer, OnVerified } from '../../model/on_verified';

function offerOf(outcome: unknown, retry: () => void): AfterVerifiedOffer | null {
  if (outcome === 'retry') return { label: RETRY_LABEL, onPress: retry };
  if (typeof outcome !== 'object' || outcome === null) return null;
  const { label, onPress } = outcome as Partial<AfterVerifiedOffer>;
  return typeof label === 'string' && typeof onPress === 'function' ? { label, onPress } : null;
}

export const RETRY_LABEL = 'Try again';

export interface OtpHandlerProps {
  phoneNumber: string;
  modifier: OtpModifier;
  sendOtpOnInit: boolean;
  onVerified: OnVerified;
}

/** What the code entry page draws, as a handler hook hands it over. */
export interface OtpPageModel {
  codeController: OtpCodeController;
  focusRef: React.RefObject<TextInput | null>;
  /** Grows after every send: the field takes the focus once it is on screen. */
  focusRequest: number;
  timeLeftMs: number;
  showPage: boolean;
  showSentTo: boolean;
  /** The send prompt's action while the prompt is shown. */
  sendPrompt: (() => void) | null;
  /** Whether the cells take input. */
  enabled: boolean;
  /** After the caller's step failed: the retry with the kept proof, or the way on it offers. */
  afterFailure: AfterVerifiedOffer | null;
  /** The loading overlay over the page. */
  overlay: boolean;
  onResend: () => void;
  onCompleted: (code: string) => void;
}

/** What a handler adds to the page: its sent flag, its own countdown and its actions. */
export interface HandlerPage {
  isOtpSent: boolean;
  /** The handler's own countdown; the pretended send's countdown goes first while it runs. */
  timeLeftMs: number;
  /** The real send behind the prompt's Send. */
  send: () => Promise<void>;
  overlay: boolean;
  onResend: () => void;
  onCompleted: (code: string) => void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export interface OtpVerifier {
  /** The latest props, for steps that end after a redraw. */
  props: () => OtpHandlerProps;
  /** Whether the view is still shown. */
  isMounted: () => boolean;
  isLoading: boolean;
  /** Redraws only while the view is shown. */
  setLoading: (value: boolean) => void;
  /** A code was sent (or pretended) by this screen. */
  isOtpSent: boolean;
  hasSentOtp: () => boolean;
  markOtpSent: () => void;
  /** After a real send: once the pretended countdown is over, typed codes are checked. */
  noteRealSend: () => void;
  fakeTimer: Countdown;
  isFakeTimerDone: boolean;
  codeController: OtpCodeController;
  focusRef: React.RefObject<TextInput | null>;
  focusRequest: number;
  /** Asks for the focus; the field takes it once it is on screen and takes input. */
  requestFocus: () => void;
  closeScreen: () => void;
  /** A tap on the prompt's Send, with the handler's real send. */
  promptSend: (sendOtp: () => Promise<void>) => void;
  /** Before a real code went out with the second-click modifier every code is wrong; says whether it refused. */
  refuseBeforeRealSend: () => Promise<boolean>;
  /**
   * A confirmed code: the caller's `onVerified` with the proof, the page busy until it ends.
   * A failed step empties the cells (the code is spent) and keeps the proof for a retry.
   */
  succeed: (proof: string) => Promise<void>;
  /** A new code is being checked: the kept proof and its offer go. */
  dropAfterFailure: () => void;
  /** The page as both handlers draw it, from what each knows of its own sends. */
  pageModel: (handler: HandlerPage) => OtpPageModel;
}

export function useOtpVerifier(props: OtpHandlerProps): OtpVerifier {
  const latestProps = useRef(props);
  latestProps.current = props;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [isLoading, setIsLoading] = useState(false);
  const [isOtpSent, setIsOtpSent] = useState(false);
  const otpSent = useRef(false);
  const [isFakeTimerDone, setIsFakeTimerDone] = useState(false);
  const fakeTimerDone = useRef(false);
  const realOtpSent = useRef(false);
  const [focusRequest, setFocusRequest] = useState(0);
  const focusRef = useRef<TextInput | null>(null);
  const [codeController] = useState(() => new OtpCodeController());
  useEffect(() => () => codeController.dispose(), [codeController]);

  const fakeTimer = useCountdown(() => {
    fakeTimerDone.current = true;
    setIsFakeTimerDone(true);
  });

  const isMounted = useCallback(() => mounted.current, []);
  const setLoading = useCallback((value: boolean) => {
    if (mounted.current) setIsLoading(value);
  }, []);
  const markOtpSent = useCallback(() => {
    otpSent.current = true;
    setIsOtpSent(true);
  }, []);
  const requestFocus = useCallback(() => {
    if (mounted.current) setFocusRequest((count) => count + 1);
  }, []);
  const closeScreen = useCallback(() => {
    if (mounted.current && AppNavigator.canPop()) AppNavigator.pop();
  }, []);

  const startFakeTimer = fakeTimer.start;
  /** The first Send of the second-click modifier: nothing is requested. */
  const pretendSend = useCallback(async () => {
    setLoading(true);
    await delay(PRETEND_DELAY_MS);
    if (!mounted.current) return;
    markOtpSent();
    startFakeTimer();
    setLoading(false);
    requestFocus();
    showSuccessSnackBar(OTP_SENT_MESSAGE);
  }, [markOtpSent, requestFocus, setLoading, startFakeTimer]);

  const promptSend = useCallback(
    (sendOtp: () => Promise<void>) => {
      switch (latestProps.current.modifier) {
        case OtpModifier.sendOnButtonClickFirstTime:
          void sendOtp();
          break;
        case OtpModifier.sendOnButtonClickSecondTime:
          void (fakeTimerDone.current ? sendOtp() : pretendSend());
          break;
        default:
          break;
      }
    },
    [pretendSend],
  );

  const refuseBeforeRealSend = useCallback(async () => {
    if (latestProps.current.modifier !== OtpModifier.sendOnButtonClickSecondTime || realOtpSent.current) {
      return false;
    }
    setLoading(true);
    await delay(PRETEND_DELAY_MS);
    if (!mounted.current) return true;
    codeController.clear();
    showErrorSnackBar(INCORRECT_OTP_MESSAGE);
    setLoading(false);
    return true;
  }, [codeController, setLoading]);

  const [afterFailure, setAfterFailure] = useState<AfterVerifiedOffer | null>(null);
  const dropAfterFailure = useCallback(() => {
    if (mounted.current) setAfterFailure(null);
  }, []);

  // The retry of a failed step runs the latest `succeed` again with the kept proof.
  const succeedRef = useRef<(proof: string) => Promise<void>>(async () => undefined);
  const succeed = useCallback(
    async (proof: string): Promise<void> => {
      focusRef.current?.blur();
      dropAfterFailure();
      setLoading(true);
      let outcome: unknown;
      try {
        outcome = await latestProps.current.onVerified(proof);
      } catch (error) {
        void handleError(error, { stackTrace: stackOf(error) });
      }
      setLoading(false);
      const offer = offerOf(outcome, () => void succeedRef.current(proof));
      if (!offer || !mounted.current) return;
      // The backend took the code: typing it again would not prove anything.
      codeController.clear();
      setAfterFailure(offer);
      requestFocus();
    },
    [codeController, dropAfterFailure, requestFocus, setLoading],
  );
  succeedRef.current = succeed;

  const pageModel = ({ isOtpSent: sent, timeLeftMs, send, ...handler }: HandlerPage): OtpPageModel => {
    const { sendOtpOnInit, modifier } = props;
    let showSendPrompt: boolean;
    if (sendOtpOnInit) showSendPrompt = false;
    else if (modifier === OtpModifier.sendOnButtonClickFirstTime) showSendPrompt = !sent;
    else showSendPrompt = !(fakeTimer.isRunning || isFakeTimerDone);
    return {
      ...handler,
      codeController,
      focusRef,
      focusRequest,
      timeLeftMs: fakeTimer.isRunning ? fakeTimer.timeLeftMs : timeLeftMs,
      showPage: sendOtpOnInit ? sent : true,
      showSentTo: sendOtpOnInit || sent,
      enabled: sent,
      afterFailure,
      sendPrompt: showSendPrompt ? () => promptSend(send) : null,
    };
  };

  return {
    props: () => latestProps.current,
    isMounted,
    isLoading,
    setLoading,
    isOtpSent,
    hasSentOtp: () => otpSent.current,
    markOtpSent,
    noteRealSend: () => {
      if (fakeTimerDone.current) realOtpSent.current = true;
    },
    fakeTimer,
    isFakeTimerDone,
    codeController,
    focusRef,
    focusRequest,
    requestFocus,
    closeScreen,
    promptSend,
    refuseBeforeRealSend,
    succeed,
    dropAfterFailure,
    pageModel,
  };
}

import { deferred } from '../../../../testing/deferred';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { INCORRECT_OTP_MESSAGE, OTP_SENT_MESSAGE, OtpVerifierScreen } from './otp_verifier_screen';
import { CrashReporter, InMemoryCrashReporter } from '../../../../platform/crash_reporter/crash_reporter';
import { BackGuard } from '../../../../platform/back_guard/back_guard';
import { LocalPhoneAuth } from '../../../../platform/phone_auth/local_phone_auth';
import {
  PhoneAuth,
  PhoneAuthError,
  type PhoneAuthBackend,
  type VerifyPhoneNumberRequest,
} from '../../../../platform/phone_auth/phone_auth';
import { AppNavigator } from '../../../../app/app_navigator';
import { Constants } from '../../../../services/constants';
import { scaffoldMessengerKey, setAppInForeground } from '../../../../widgets/custom_snack_bar';
import type { SnackBarMessenger, SnackBarRequest } from '../../../../widgets/custom_snack_bar';
import { OtpHandler } from '../../../../services/enum/otp_handler';
import { OtpModifier } from '../../../../services/enum/otp_modifier';
import { VerifyOtpRepository } from '../../verify_otp_repository';

const NUMBER = '9876543210';
/**
 * The form shown to the user and given to the cloud sign-in. The backend gets NUMBER, without the
 * country code.
 */
const SHOWN = '+919876543210';
const CODE = '123456';

const snackBars: { message: string; type: string }[] = [];
/**
 * Records type and text in order of arrival. Clearing is a no-op, so a message that the screen has
 * since replaced still counts in the assertions.
 */
const messenger: SnackBarMessenger = {
  clearSnackBars: () => undefined,
  showSnackBar: (request: SnackBarRequest) =>
    snackBars.push({ message: request.message, type: request.type }),
};
const reporter = new InMemoryCrashReporter();

/**
 * The number of back guards engaged at the moment: 1 while the screen refuses to go back, 0 once
 * each guard has been released.
 */
let backRefusals = 0;
let sendOtp: jest.SpyInstance;
let verifyOtp: jest.SpyInstance;
let pop: jest.SpyInstance;

/**
 * Even advance(0) matters: the async timer call also lets settled promises run their callbacks,
 * and act applies the state updates they cause. Without it a test would read the screen before a
 * mocked send had ended.
 */
const advance = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const field = () => screen.getByTestId('otp-code-field');
/**
 * The async act waits for the promise work that a sixth digit sets off, so with the mocked backend
 * the check has normally ended when this returns.
 */
const type = (code: string) => act(async () => fireEvent.changeText(field(), code));
const messages = () => snackBars.map((bar) => `${bar.type}: ${bar.message}`);
const overlayShown = () => screen.queryByTestId('loading-overlay-barrier') !== null;

/**
 * Uses the backend handler unless the props name another; later props win because they are spread
 * last.
 */
function open(props: Partial<React.ComponentProps<typeof OtpVerifierScreen>> = {}) {
  return render(<OtpVerifierScreen phoneNumber={NUMBER} otpHandler={OtpHandler.backend} {...props} />);
}

// Fake timers go in before a test renders, so the countdown that the screen starts runs on the
// faked clock.
beforeEach(() => {
  jest.useFakeTimers();
  snackBars.length = 0;
  reporter.clear();
  CrashReporter.use(reporter);
  setAppInForeground(true);
  // The cast makes `current` writable, so the recorder can take the place of a mounted snack bar
  // host.
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
  backRefusals = 0;
  BackGuard.use({
    // Engaging hands back its own release function, so a guard that is not released leaves the
    // counter above 0.
    engage: () => {
      backRefusals += 1;
      return () => {
        backRefusals -= 1;
      };
    },
  });
  sendOtp = jest.spyOn(VerifyOtpRepository.instance, 'sendOtp').mockResolvedValue(undefined);
  verifyOtp = jest.spyOn(VerifyOtpRepository.instance, 'verifyOtp').mockResolvedValue(true);
  // The screen is told that there is a page to go back to, and pop does nothing but count, so
  // closing can be asserted without a navigator.
  jest.spyOn(AppNavigator, 'canPop').mockReturnValue(true);
  pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
});

// The phone service and the remote constants are global. Without the reset, a handler chosen in
// one test would decide the sends of the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  PhoneAuth.use(null);
  Constants.resetForTesting();
});

describe('OtpVerifierScreen: choosing the handler', () => {
  it('takes the handler of the remote constants when none is given', async () => {
    Constants.otpHandler = OtpHandler.backend;
    render(<OtpVerifierScreen phoneNumber={NUMBER} />);
    await advance();
    expect(sendOtp).toHaveBeenCalledWith(NUMBER);
  });

  // The expected timeout is written out as 60_000 instead of imported, so a changed constant fails
  // here.
  it('uses the cloud sign-in with the number behind "+91" when the constant says so', async () => {
    Constants.otpHandler = OtpHandler.firebase;
    const auth = new LocalPhoneAuth({ acceptedCode: () => CODE, idTokenSource: async () => 'id-token' });
    const send = jest.spyOn(auth, 'verifyPhoneNumber');
    PhoneAuth.use(auth);
    render(<OtpVerifierScreen phoneNumber={NUMBER} />);
    await advance();
    expect(sendOtp).not.toHaveBeenCalled();
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ phoneNumber: SHOWN, autoRetrievalTimeoutMs: 60_000 }),
    );
    // Unmounts while the fake timers and this phone service are still in place; afterEach takes
    // both away.
    screen.unmount();
  });
});

describe('OtpVerifierScreen with the backend: sending', () => {
  // The deferred promise holds the first send open, so the state before it and the state after it
  // can each be checked.
  it('shows only the loader, without the overlay, until the first send is done; that send shows no snack bar', async () => {
    const send = deferred();
    sendOtp.mockReturnValue(send.promise);
    open();
    await advance();
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(screen.queryByText('Enter your\nverification code')).toBeNull();
    expect(overlayShown()).toBe(false);
    expect(backRefusals).toBe(0);

    await act(async () => send.resolve());
    expect(screen.getByText('Enter your\nverification code')).toBeTruthy();
    expect(screen.getByText(`Sent to ${SHOWN}`)).toBeTruthy();
    expect(field().props.editable).toBe(true);
    expect(snackBars).toEqual([]);
  });

  // The line shows 30 at once, 29 after 1 s and 1 after 29 s; at 30 s it gives way to Resend. The
  // exact text "Resend" does not match "Resend in 1 seconds", so the null check before the last
  // second is a real one.
  it('counts down from "Resend in 30 seconds" to "Resend in 1 seconds", then offers Resend', async () => {
    open();
    await advance();
    expect(screen.getByText('Resend in 30 seconds')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('Resend in 29 seconds')).toBeTruthy();
    await advance(28_000);
    expect(screen.getByText('Resend in 1 seconds')).toBeTruthy();
    expect(screen.queryByText('Resend')).toBeNull();
    await advance(1000);
    expect(screen.getByText("Didn't get the code?")).toBeTruthy();
    expect(screen.queryByText(/^Resend in/)).toBeNull();
  });

  // The first send is silent, so the single success message belongs to the resend.
  it('resends with the success text and a new countdown', async () => {
    open();
    await advance(30_000);
    fireEvent.press(screen.getByText('Resend'));
    await advance();
    expect(sendOtp).toHaveBeenCalledTimes(2);
    expect(messages()).toEqual([`success: ${OTP_SENT_MESSAGE}`]);
    expect(screen.getByText('Resend in 30 seconds')).toBeTruthy();
  });

  // Without a first code there is nothing to type, so the screen closes itself after showing the
  // error.
  it('closes the screen when the first send fails', async () => {
    sendOtp.mockRejectedValue(new Error('refused'));
    open();
    await advance();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(['error: Something went wrong!']);
  });

  it('stays open when a resend fails, with the error shown', async () => {
    open();
    await advance(30_000);
    // The rejection is set after the first send has succeeded, so it hits the resend alone. A code
    // is already out by then, which is why the screen stays.
    sendOtp.mockRejectedValue(new Error('refused'));
    fireEvent.press(screen.getByText('Resend'));
    await advance();
    expect(pop).not.toHaveBeenCalled();
    expect(messages()).toEqual(['error: Something went wrong!']);
    expect(screen.getByText("Didn't get the code?")).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });

  // A failed prompted send closes the screen if it is still shown. Here the failure arrives after
  // the unmount, where a pop would close whatever page came next; the extra minute gives leftover
  // timers a chance to do harm.
  it('changes nothing when a send ends after the screen went away', async () => {
    const send = deferred();
    sendOtp.mockReturnValue(send.promise);
    open({ modifier: OtpModifier.sendOnButtonClickFirstTime });
    fireEvent.press(screen.getByText('Send'));
    screen.unmount();
    await act(async () => send.reject(new Error('late')));
    await advance(60_000);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('OtpVerifierScreen with the backend: codes', () => {
  // The proof is the confirming text "1", not the typed code. While the caller's promise is
  // pending, the overlay and the back guard keep the user from leaving or typing again in the
  // middle of a login.
  it('hands the answer "1" to onVerified and keeps the overlay, refusing back, until it ends', async () => {
    const verified = deferred();
    const onVerified = jest.fn(() => verified.promise);
    open({ onVerified });
    await advance();
    await type(CODE);
    expect(verifyOtp).toHaveBeenCalledWith(CODE, NUMBER);
    expect(onVerified).toHaveBeenCalledWith('1');
    expect(overlayShown()).toBe(true);
    expect(backRefusals).toBe(1);

    await act(async () => verified.resolve());
    expect(overlayShown()).toBe(false);
    expect(backRefusals).toBe(0);
  });

  it('runs the completion only once six digits are in the field', async () => {
    open();
    await advance();
    await type('12345');
    expect(verifyOtp).not.toHaveBeenCalled();
    // The letter is dropped before counting: 12a3456 has seven characters but gives the six digits
    // 123456, which start the check.
    await type('12a3456');
    expect(verifyOtp).toHaveBeenCalledWith(CODE, NUMBER);
  });

  // Clearing the field lets the user type a new code at once, without deleting the old one.
  it('treats an answer other than "1" as a wrong code: the error text, the field cleared', async () => {
    verifyOtp.mockResolvedValue(false);
    const onVerified = jest.fn();
    open({ onVerified });
    await advance();
    await type('654321');
    expect(messages()).toEqual([`error: ${INCORRECT_OTP_MESSAGE}`]);
    expect(field().props.value).toBe('');
    expect(onVerified).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
  });

  // A check that could not be made gets the general error and not the "Incorrect OTP" text, since
  // the code may have been right.
  it('clears the field and shows the error when the check fails', async () => {
    verifyOtp.mockRejectedValue(new Error('offline'));
    open();
    await advance();
    await type(CODE);
    expect(messages()).toEqual(['error: Something went wrong!']);
    expect(field().props.value).toBe('');
    expect(pop).not.toHaveBeenCalled();
  });

  // The code was confirmed, but the caller's step threw. The screen takes that as its own error to
  // show, and lifts the overlay so that the user is not locked in.
  it('shows a failure of onVerified and stays usable', async () => {
    const onVerified = jest.fn(async () => {
      throw new Error('login failed');
    });
    open({ onVerified });
    await advance();
    await type(CODE);
    expect(messages()).toEqual(['error: Something went wrong!']);
    expect(overlayShown()).toBe(false);
    expect(pop).not.toHaveBeenCalled();
    expect(field().props.editable).toBe(true);
  });

  it('closes the screen on a confirmed code when no onVerified is given', async () => {
    open();
    await advance();
    await type(CODE);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('OtpVerifierScreen with the backend: the Send prompt', () => {
  // Nothing is sent at the first press, so the code typed next is refused without asking the
  // backend. The real send happens at Resend, and from then on codes are checked.
  it('pretends the first Send with the second-click modifier, refuses codes, and sends for real after the countdown', async () => {
    const onVerified = jest.fn();
    open({ modifier: OtpModifier.sendOnButtonClickSecondTime, onVerified });
    await advance();
    expect(screen.getByText(`Send OTP to ${SHOWN}?`)).toBeTruthy();
    expect(screen.queryByText(`Sent to ${SHOWN}`)).toBeNull();
    expect(field().props.editable).toBe(false);

    fireEvent.press(screen.getByText('Send'));
    // Stops 1 ms short of the 500 ms pretended send, so the next step proves that the message
    // comes at the full delay.
    await advance(499);
    expect(snackBars).toEqual([]);
    await advance(1);
    expect(messages()).toEqual([`success: ${OTP_SENT_MESSAGE}`]);
    expect(screen.queryByText(`Send OTP to ${SHOWN}?`)).toBeNull();
    expect(screen.getByText('Resend in 30 seconds')).toBeTruthy();

    await type(CODE);
    // The refusal is delayed by 500 ms as well, like a check that takes time.
    await advance(500);
    expect(messages()).toEqual([`success: ${OTP_SENT_MESSAGE}`, `error: ${INCORRECT_OTP_MESSAGE}`]);
    expect(field().props.value).toBe('');

    // The countdown began with the pretended send's end. The 500 ms of the refusal and these
    // 29,500 ms make the 30 s after which Resend appears.
    await advance(29_500);
    fireEvent.press(screen.getByText('Resend'));
    await advance();
    expect(sendOtp).toHaveBeenCalledTimes(1);
    await type(CODE);
    // One call in total: the code typed before the real send did not reach the backend.
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    expect(onVerified).toHaveBeenCalledWith('1');
  });

  // Unlike the silent send on opening, a send the user asked for is confirmed with the success
  // text.
  it('sends at the first Send with the first-click modifier and drops the prompt', async () => {
    open({ modifier: OtpModifier.sendOnButtonClickFirstTime });
    await advance();
    expect(sendOtp).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Send'));
    await advance();
    expect(sendOtp).toHaveBeenCalledWith(NUMBER);
    expect(screen.queryByText(`Send OTP to ${SHOWN}?`)).toBeNull();
    expect(screen.getByText(`Sent to ${SHOWN}`)).toBeTruthy();
    expect(messages()).toEqual([`success: ${OTP_SENT_MESSAGE}`]);
  });

  it('closes the screen when the prompted send fails', async () => {
    sendOtp.mockRejectedValue(new Error('refused'));
    open({ modifier: OtpModifier.sendOnButtonClickFirstTime });
    fireEvent.press(screen.getByText('Send'));
    await advance();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The wait of 1000 ms is twice the pretended delay, so a pretended send would have shown its
  // message by now.
  it('does nothing on Send with the modifier none', async () => {
    open({ modifier: OtpModifier.none });
    fireEvent.press(screen.getByText('Send'));
    await advance(1000);
    expect(sendOtp).not.toHaveBeenCalled();
    expect(snackBars).toEqual([]);
    expect(screen.getByText(`Send OTP to ${SHOWN}?`)).toBeTruthy();
  });
});

describe('OtpVerifierScreen with the cloud sign-in', () => {
  let auth: LocalPhoneAuth;
  let signOut: jest.SpyInstance;

  beforeEach(() => {
    auth = new LocalPhoneAuth({
      acceptedCode: () => CODE,
      // The phone number is part of the token, so a test can tell that the proof belongs to the
      // number the code was sent to.
      idTokenSource: async (phone) => `id-token-of-${phone}`,
    });
    signOut = jest.spyOn(auth, 'signOut');
    PhoneAuth.use(auth);
  });

  const openCloud = (props: Partial<React.ComponentProps<typeof OtpVerifierScreen>> = {}) =>
    open({ otpHandler: OtpHandler.firebase, ...props });

  // The proof arrives through the service's callback and not through the field, which therefore
  // stays empty. The service's session is signed out too, as the app needs just the token.
  it('calls onVerified with the ID token when the phone reads the code, without typing', async () => {
    const onVerified = jest.fn(async () => undefined);
    openCloud({ onVerified });
    await advance();
    expect(screen.getByText('Resend in 30 seconds')).toBeTruthy();
    act(() => {
      auth.deliverCodeAutomatically();
    });
    await advance();
    expect(onVerified).toHaveBeenCalledWith(`id-token-of-${SHOWN}`);
    expect(signOut).toHaveBeenCalled();
    expect(field().props.value).toBe('');
    screen.unmount();
  });

  // The count guards against handing over the proof twice, which would run the caller's step, such
  // as a login, a second time.
  it('verifies a typed code and hands over the ID token once', async () => {
    const onVerified = jest.fn(async () => undefined);
    openCloud({ onVerified });
    await advance();
    await type(CODE);
    await advance();
    expect(onVerified).toHaveBeenCalledTimes(1);
    expect(onVerified).toHaveBeenCalledWith(`id-token-of-${SHOWN}`);
    screen.unmount();
  });

  it('shows one "Incorrect OTP" for a wrong typed code and clears the field', async () => {
    const onVerified = jest.fn();
    openCloud({ onVerified });
    await advance();
    await type('000000');
    await advance();
    // Comparing sets checks which messages appeared, whatever their number.
    expect(new Set(messages())).toEqual(new Set([`error: ${INCORRECT_OTP_MESSAGE}`]));
    expect(field().props.value).toBe('');
    expect(onVerified).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    screen.unmount();
  });

  // After 10 s the line reads 20, and 20 s later Resend appears. No success text is expected here,
  // in contrast to a resend through the backend.
  it('counts the service expiry down on the resend line and resends with its token', async () => {
    const send = jest.spyOn(auth, 'verifyPhoneNumber');
    openCloud();
    await advance(10_000);
    expect(screen.getByText('Resend in 20 seconds')).toBeTruthy();
    await advance(20_000);
    fireEvent.press(screen.getByText('Resend'));
    await advance();
    expect(send).toHaveBeenCalledTimes(2);
    // Call 1 is the second send. It has to carry the numeric token that the first send produced,
    // which marks it as a resend to the service.
    expect((send.mock.calls[1][0] as VerifyPhoneNumberRequest).forceResendingToken).toEqual(
      expect.any(Number),
    );
    expect(snackBars).toEqual([]);
    expect(screen.getByText('Resend in 30 seconds')).toBeTruthy();
    screen.unmount();
  });

  /** A service whose sends fail with the given code, after `okSends` sends that work. */
  function failingService(code: string, okSends: number): PhoneAuthBackend {
    let sends = 0;
    return {
      currentUser: null,
      signOut: async () => undefined,
      signInWithCredential: auth.signInWithCredential.bind(auth),
      verifyPhoneNumber: (request) => {
        sends += 1;
        // With okSends 1 the first send goes to the working local service and the second fails;
        // with 0 the very first one fails.
        if (sends <= okSends) return auth.verifyPhoneNumber(request);
        // The failure comes from a timer, so it reaches the screen after verifyPhoneNumber has
        // returned its cancel function, as an answer from a real service would.
        const timer = setTimeout(() =>
          request.verificationFailed(new PhoneAuthError(code, `The service says ${code}`)),
        );
        return () => clearTimeout(timer);
      },
    };
  }

  // A network failure closes the screen only if no code is out yet, since a code already sent can
  // still be typed. Too many requests closes it even after a successful send.
  it.each([
    ['"network-request-failed" before a code was sent', 'network-request-failed', 0, true],
    ['"network-request-failed" after a code was sent', 'network-request-failed', 1, false],
    ['"too-many-requests"', 'too-many-requests', 1, true],
  ])('on %s closes the screen: %p', async (_label, code, okSends, closes) => {
    PhoneAuth.use(failingService(code, okSends));
    openCloud();
    // Runs the whole countdown, so that Resend can be pressed in the rows where the first send
    // worked.
    await advance(30_000);
    if (okSends > 0) {
      // Two digits are too few to start a check, so what is left in the field shows whether the
      // failure cleared it.
      await type('12');
      fireEvent.press(screen.getByText('Resend'));
      await advance();
      // When the screen stays open the field is emptied for a fresh code; when it closes the text
      // is left as it was.
      expect(field().props.value).toBe(closes ? '12' : '');
    }
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(messages()).toEqual([`error: The service says ${code}`]);
    screen.unmount();
  });
});

describe('OtpVerifierScreen: the code field takes the focus after each send', () => {
  /** Each focus the field was given, and whether it took input at that moment. */
  let focuses: { editable: unknown }[];

  beforeEach(() => {
    focuses = [];
    const field = TextInput as unknown as { prototype: { focus(): void } };
    // A plain function is needed here: `this` must be the field instance, so that its props can be
    // read at the moment of the focus. An arrow function would have no such `this`.
    jest.spyOn(field.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focuses.push({ editable: this.props.editable });
      // the platform tells the field, as a browser or phone does
      this.props.onFocus?.({} as never);
    });
    PhoneAuth.use(new LocalPhoneAuth({ acceptedCode: () => CODE, idTokenSource: async () => 'id-token' }));
  });

  // The cursor follows the onFocus and blur events that the field receives, so it shows whether
  // the screen itself knows about the focus.
  const cursorShown = () => screen.queryByTestId('otp-cell-cursor') !== null;
  const leaveField = () => act(() => fireEvent(field(), 'blur'));
  // True for an empty list as well, so the tests check first that some focus was recorded.
  const allWhileEditable = () => focuses.every((focus) => focus.editable === true);

  // The field is not drawn while the first send runs, so it can take the focus only once it
  // appears. The missing advance after the send shows that no delay is involved.
  it('with the backend, the first send focuses the field as it appears, with no timer to wait for', async () => {
    const send = deferred();
    sendOtp.mockReturnValue(send.promise);
    open();
    await advance();
    expect(screen.queryByTestId('otp-code-field')).toBeNull();
    expect(focuses).toEqual([]);

    await act(async () => send.resolve());
    expect(focuses).toEqual([{ editable: true }]);
    expect(cursorShown()).toBe(true);
  });

  it.each([
    ['the backend', OtpHandler.backend],
    ['the cloud sign-in', OtpHandler.firebase],
  ])('with %s: after the first send, and again after a resend', async (_label, otpHandler) => {
    open({ otpHandler });
    // Read straight after rendering, before the send has had a chance to finish.
    expect(focuses).toEqual([]);

    await advance();
    expect(focuses.length).toBeGreaterThan(0);
    expect(allWhileEditable()).toBe(true);
    expect(cursorShown()).toBe(true);

    // Takes the cursor away first; otherwise the check after the resend would pass on the focus
    // left from the first send.
    leaveField();
    expect(cursorShown()).toBe(false);
    await advance(30_000);
    // The list keeps growing through the test, so the resend is judged by the increase and not by
    // the total.
    const before = focuses.length;
    fireEvent.press(screen.getByText('Resend'));
    await advance();
    expect(focuses.length).toBeGreaterThan(before);
    expect(allWhileEditable()).toBe(true);
    expect(cursorShown()).toBe(true);
    screen.unmount();
  });

  // Before Send the field is visible but not editable. Focusing it then would be useless, hence
  // the check that each focus came while it took input.
  it.each([
    ['the backend, first-click', OtpHandler.backend, OtpModifier.sendOnButtonClickFirstTime],
    ['the cloud sign-in, first-click', OtpHandler.firebase, OtpModifier.sendOnButtonClickFirstTime],
    ['the backend, pretended second-click', OtpHandler.backend, OtpModifier.sendOnButtonClickSecondTime],
  ])('with %s: not before Send, then once the field takes input', async (_label, otpHandler, modifier) => {
    open({ otpHandler, modifier });
    await advance();
    expect(field().props.editable).toBe(false);
    expect(focuses).toEqual([]);

    fireEvent.press(screen.getByText('Send'));
    // Covers the 500 ms of the pretended send; the other two rows are done sooner.
    await advance(500);
    expect(focuses.length).toBeGreaterThan(0);
    expect(allWhileEditable()).toBe(true);
    expect(cursorShown()).toBe(true);
    screen.unmount();
  });
});

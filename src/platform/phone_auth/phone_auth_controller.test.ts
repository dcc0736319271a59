/*
 * Drives a phone sign-in session against the local backend under jest's fake timers, so sends,
 * countdown ticks and the retrieval time-out move on only when a test advances the clock. `setUp`
 * builds a fresh backend with a known code, records calls on it and gives the controller mocked
 * callbacks. Tests then send, type a code or deliver one automatically, and check the returned
 * promise together with the callbacks. The answer to a send is deferred, so a test flushes after
 * sending before it looks at the state or signs in.
 */
import { LocalPhoneAuth } from './local_phone_auth';
import { PhoneAuthError, type PhoneAuthBackend, type VerifyPhoneNumberRequest } from './phone_auth';
import { type PhoneAuthCallbacks, PhoneAuthController } from './phone_auth_controller';

const NUMBER = '+919876543210';
const CODE = '135790';

function setUp(
  options: {
    sendOtpOnInitialize?: boolean;
    /**
     * Passing a source replaces the default one, so `tokens` then stays empty.
     */
    idTokenSource?: (phone: string, code: string) => Promise<string>;
  } = {},
) {
  // The numbers for which an ID token was asked; an empty list shows that a sign-in stopped before
  // that step.
  const tokens: string[] = [];
  const auth = new LocalPhoneAuth({
    acceptedCode: () => CODE,
    idTokenSource:
      options.idTokenSource ??
      (async (phone) => {
        tokens.push(phone);
        return `token-for-${phone}`;
      }),
  });
  // `spyOn` still runs the real method, so both spies record calls without changing what the
  // backend does.
  const signOut = jest.spyOn(auth, 'signOut');
  const verify = jest.spyOn(auth, 'verifyPhoneNumber');
  // `satisfies` checks the shape but keeps the mock types; an annotation would hide the `jest.fn`
  // members from the tests.
  const callbacks = {
    onCodeSent: jest.fn(),
    onLoginSuccess: jest.fn(),
    onLoginFailed: jest.fn(),
    onError: jest.fn(),
  } satisfies PhoneAuthCallbacks;
  const controller = new PhoneAuthController(
    {
      phoneNumber: NUMBER,
      sendOtpOnInitialize: options.sendOtpOnInitialize ?? false,
      autoRetrievalTimeoutMs: 60_000,
      otpExpirationMs: 30_000,
      signOutOnSuccessfulVerification: true,
    },
    () => callbacks,
    auth,
  );
  return { auth, controller, callbacks, signOut, verify, tokens };
}

/** Runs the service's deferred answers and whatever awaits them. */
async function flush(ms = 0) {
  // The async variant also lets promise callbacks run between timers, which the chained awaits of
  // a sign-in need. With 0 it fires only the timers already due.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PhoneAuthController: sending', () => {
  it('sends at start only when asked to, and reports the code sent', async () => {
    const quiet = setUp();
    quiet.controller.start();
    await flush();
    expect(quiet.verify).not.toHaveBeenCalled();

    const { controller, callbacks, verify } = setUp({ sendOtpOnInitialize: true });
    controller.start();
    // `start` returns before the service has answered, so the flag is still false here and turns
    // true only with the flush.
    expect(controller.codeSent).toBe(false);
    await flush();
    // `objectContaining` leaves out the four callbacks that the controller adds to the request.
    expect(verify).toHaveBeenCalledWith(
      expect.objectContaining({
        phoneNumber: NUMBER,
        autoRetrievalTimeoutMs: 60_000,
        forceResendingToken: undefined,
      }),
    );
    expect(controller.codeSent).toBe(true);
    expect(callbacks.onCodeSent).toHaveBeenCalledTimes(1);
  });

  it('resends with the token of the earlier send', async () => {
    const { controller, verify } = setUp();
    const first = controller.sendOtp();
    await flush();
    await expect(first).resolves.toBe(true);
    // The controller builds a new request object for each send, so the recorded first one still
    // shows what was passed then, even after the resend.
    const firstToken = (verify.mock.calls[0][0] as VerifyPhoneNumberRequest).forceResendingToken;
    void controller.sendOtp();
    await flush();
    const resend = verify.mock.calls[1][0] as VerifyPhoneNumberRequest;
    expect(firstToken).toBeUndefined();
    expect(resend.forceResendingToken).toEqual(expect.any(Number));
  });

  it('counts the code expiry down every second from 30 to 0, and again after a resend', async () => {
    const { controller } = setUp();
    expect(controller.otpExpirationTimeLeftMs).toBe(0);
    void controller.sendOtp();
    await flush();
    // The countdown starts when the code is reported sent, at the full value; the first tick comes
    // one second later.
    expect(controller.otpExpirationTimeLeftMs).toBe(30_000);
    await flush(1000);
    expect(controller.otpExpirationTimeLeftMs).toBe(29_000);
    // Another 29 ticks take 29,000 down to 0, and the tick that reaches zero also clears the
    // interval. The next five seconds therefore change nothing.
    await flush(29_000);
    expect(controller.otpExpirationTimeLeftMs).toBe(0);
    await flush(5000);
    expect(controller.otpExpirationTimeLeftMs).toBe(0);
    void controller.sendOtp();
    await flush();
    expect(controller.otpExpirationTimeLeftMs).toBe(30_000);
  });

  it('reports a refused send with the service error code, and resolves false', async () => {
    const { auth, controller, callbacks } = setUp();
    // A spread copies own properties but not members that live on a prototype, so the ones the
    // interface asks for are named here. The binds keep `this` on the original backend.
    const refusing: PhoneAuthBackend = {
      ...auth,
      currentUser: null,
      signInWithCredential: auth.signInWithCredential.bind(auth),
      signOut: auth.signOut.bind(auth),
      verifyPhoneNumber: (request) => {
        // The failure comes from a timer, after `sendOtp` has stored the returned cancel function;
        // the flush below fires it.
        setTimeout(() => request.verificationFailed(new PhoneAuthError('network-request-failed', 'offline')));
        return () => undefined;
      },
    };
    const offline = new PhoneAuthController(controller.options, () => callbacks, refusing);
    const sent = offline.sendOtp();
    await flush();
    await expect(sent).resolves.toBe(false);
    expect(callbacks.onLoginFailed).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'network-request-failed' }),
    );
    expect(offline.codeSent).toBe(false);
  });

  it('refuses a number without the country code', async () => {
    const { auth, callbacks } = setUp();
    const controller = new PhoneAuthController(
      {
        phoneNumber: '9876543210',
        sendOtpOnInitialize: false,
        autoRetrievalTimeoutMs: 60_000,
        otpExpirationMs: 30_000,
        signOutOnSuccessfulVerification: true,
      },
      () => callbacks,
      auth,
    );
    // A refusal may arrive through `verificationFailed` or as a thrown `PhoneAuthError`; in both
    // cases the controller resolves false and calls `onLoginFailed`.
    const sent = controller.sendOtp();
    await flush();
    await expect(sent).resolves.toBe(false);
    expect(callbacks.onLoginFailed).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'invalid-phone-number' }),
    );
  });
});

describe('PhoneAuthController: signing in', () => {
  it('is false before any code was sent, without asking the service', async () => {
    const { auth, controller } = setUp();
    const signIn = jest.spyOn(auth, 'signInWithCredential');
    // Without a verification ID there is nothing to build a credential from, so the controller
    // returns early and runs no callback either.
    await expect(controller.verifyOtp(CODE)).resolves.toBe(false);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('signs in with the right code, hands over the ID token, then signs the user out', async () => {
    const { auth, controller, callbacks, signOut } = setUp();
    void controller.sendOtp();
    await flush();
    // `verifyOtp` resolves only after the sign-out has been awaited, so the sign-out and the empty
    // `currentUser` can be checked without another flush.
    await expect(controller.verifyOtp(CODE)).resolves.toBe(true);
    expect(callbacks.onLoginSuccess).toHaveBeenCalledWith({
      idToken: `token-for-${NUMBER}`,
      autoVerified: false,
    });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(auth.currentUser).toBeNull();
  });

  it('refuses a wrong code with "invalid-verification-code" and keeps the send usable', async () => {
    const { controller, callbacks, tokens } = setUp();
    void controller.sendOtp();
    await flush();
    await expect(controller.verifyOtp('000000')).resolves.toBe(false);
    expect(callbacks.onLoginFailed).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'invalid-verification-code' }),
    );
    expect(tokens).toHaveLength(0);
    // The controller keeps the verification ID after a refusal, so the right code works without a
    // new send.
    await expect(controller.verifyOtp(CODE)).resolves.toBe(true);
  });

  it('reports a backend that cannot be reached as "network-request-failed"', async () => {
    const { controller, callbacks } = setUp({
      // The controller passes only a `PhoneAuthError` to `onLoginFailed`; a plain `TypeError`
      // would go to `onError`. The test thus also requires the backend to convert the failure.
      idTokenSource: async () => {
        throw new TypeError('Network request failed');
      },
    });
    void controller.sendOtp();
    await flush();
    await expect(controller.verifyOtp(CODE)).resolves.toBe(false);
    expect(callbacks.onLoginFailed).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'network-request-failed' }),
    );
  });

  it('signs in by itself when the phone reads the code, marked automatic', async () => {
    const { auth, controller, callbacks, signOut } = setUp();
    void controller.sendOtp();
    await flush();
    expect(auth.deliverCodeAutomatically()).toBe(true);
    // The controller does not await a sign-in that the phone started, so no promise is at hand;
    // the flush lets the token read and the sign-out finish.
    await flush();
    expect(callbacks.onLoginSuccess).toHaveBeenCalledWith({
      idToken: `token-for-${NUMBER}`,
      autoVerified: true,
    });
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('offers no automatic reading after the 60-second retrieval time-out', async () => {
    const { auth, controller } = setUp();
    void controller.sendOtp();
    await flush();
    // The zero flush delivers the send; this one runs the clock to the retrieval limit, which is
    // separate from the 30-second expiry countdown.
    await flush(60_000);
    expect(auth.deliverCodeAutomatically()).toBe(false);
  });
});

describe('PhoneAuthController: dispose', () => {
  it('drops the pending send, the countdown and automatic sign-ins', async () => {
    const { auth, controller, callbacks } = setUp();
    const listener = jest.fn();
    controller.subscribe(listener);
    const pending = controller.sendOtp();
    controller.dispose();
    // `dispose` settles the open send with false itself, so this await needs no timer to run.
    await expect(pending).resolves.toBe(false);
    await flush(5000);
    expect(callbacks.onCodeSent).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(auth.deliverCodeAutomatically()).toBe(false);
  });

  it('stops reporting after a send that had arrived', async () => {
    const { auth, controller, callbacks } = setUp();
    void controller.sendOtp();
    await flush();
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.dispose();
    // Three ticks would fall into this time if the interval were still running.
    await flush(3000);
    expect(listener).not.toHaveBeenCalled();
    expect(auth.deliverCodeAutomatically()).toBe(false);
    // The verification ID is still held at this point; it is the disposed flag that stops the
    // sign-in.
    await expect(controller.verifyOtp(CODE)).resolves.toBe(false);
    expect(callbacks.onLoginSuccess).not.toHaveBeenCalled();
  });
});

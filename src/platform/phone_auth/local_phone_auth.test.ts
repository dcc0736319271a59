// The stand-in against the real dev backend: its ID token is a proof the
// backend accepts for that number, once.
import { devBackendIdToken, LocalPhoneAuth } from './local_phone_auth';
import { PhoneAuthError, type VerifyPhoneNumberRequest } from './phone_auth';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { consumeVerification } from '../../../dev-backend/verification_store';
import { defaultSettings } from '../../../scripts/dev_settings';
import { bareNodeAxios } from '../../../scripts/loopback_http_adapter';
import { BuildSettings } from '../../config/build_settings';
import { testKeyPair } from '../../testing/rsa_test_keys';

let backend: DevBackend;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the tests take the address from
  // backend.url.
  backend = await startDevBackend({
    settings: { ...defaultSettings(testKeyPair()), otpCode: '112233' },
    port: 0,
  });
  // React Native's Jest set-up has no network transport: the Node client stands in for fetch.
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    // The replacement offers just ok and json(), so code under test that reads another part of a
    // fetch response needs it added here.
    const response = await bareNodeAxios.request({
      url,
      method: init.method,
      headers: init.headers as Record<string, string>,
      data: init.body,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Axios rejects on an error status by default, while fetch resolves. Accepting every status
      // keeps fetch's behaviour: a 400 arrives as a response whose ok is false.
      validateStatus: () => true,
    });
    const text = String(response.data);
    // The body stays text until json() is called, so a reply that is not JSON fails there, as with
    // fetch.
    return { ok: response.status >= 200 && response.status < 300, json: async () => JSON.parse(text) };
  }) as unknown as typeof fetch;
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  await backend.close();
});

// Set again before each test because some tests change these settings, emptying the code or
// pointing at another address.
beforeEach(() => BuildSettings.override({ backendUrl: `${backend.url}/`, otpCode: '112233' }));

/** The sends' retrieval timers, dropped after each test. */
const drops: (() => void)[] = [];
// splice(0) empties the list as it returns its entries, so no drop is carried over into the next
// test.
afterEach(() => drops.splice(0).forEach((drop) => drop()));

/**
 * Turns the callbacks into a promise: it resolves with the verification id once the code is sent
 * and rejects if the number is refused.
 */
function sendTo(auth: LocalPhoneAuth, phoneNumber: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const drop = auth.verifyPhoneNumber({
      phoneNumber,
      autoRetrievalTimeoutMs: 60_000,
      codeSent: (verificationId) => resolve(verificationId),
      verificationFailed: reject,
      verificationCompleted: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
    } satisfies VerifyPhoneNumberRequest);
    drops.push(drop);
  });
}

describe('LocalPhoneAuth with the dev backend', () => {
  it('accepts the build code and hands out an ID token that proves the number once', async () => {
    const auth = new LocalPhoneAuth();
    const verificationId = await sendTo(auth, '+919812345678');
    const user = await auth.signInWithCredential({ verificationId, smsCode: '112233' });
    const token = await user.getIdToken();
    expect(auth.currentUser).toBe(user);
    // The order of these three checks matters. Another number must be refused without using up the
    // token, the right one then succeeds, and a repeat fails. The store is asked with the ten
    // digits, without the country prefix the send was given.
    expect(consumeVerification(backend.context.data, '9800000000', token)).toBe(false);
    expect(consumeVerification(backend.context.data, '9812345678', token)).toBe(true);
    expect(consumeVerification(backend.context.data, '9812345678', token)).toBe(false);
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
  });

  it('signs in once per send', async () => {
    const auth = new LocalPhoneAuth();
    const verificationId = await sendTo(auth, '+919812345678');
    await auth.signInWithCredential({ verificationId, smsCode: '112233' });
    // A used id is reported as invalid, unlike the id of a dropped send, which the table at the
    // end expects to be expired.
    await expect(auth.signInWithCredential({ verificationId, smsCode: '112233' })).rejects.toMatchObject({
      code: 'invalid-verification-id',
    });
  });

  it.each([
    ['a wrong code', '999999', ''],
    ['any code when the build has none', '112233', 'empty'],
  ])('refuses %s without asking the backend', async (_label, code, build) => {
    // The third column is a marker: 'empty' clears the build's code, so that even the code that
    // normally matches must be refused.
    if (build === 'empty') BuildSettings.override({ otpCode: '' });
    const ask = jest.fn(async () => 'token');
    const auth = new LocalPhoneAuth({ idTokenSource: ask });
    const verificationId = await sendTo(auth, '+919812345678');
    // Catching turns the rejection into a value, so its class and code can both be checked. A
    // sign-in that wrongly succeeded would give a user and fail the instance check.
    const failure = await auth
      .signInWithCredential({ verificationId, smsCode: code })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PhoneAuthError);
    expect((failure as PhoneAuthError).code).toBe('invalid-verification-code');
    expect(ask).not.toHaveBeenCalled();
  });

  it("keeps the backend's error code when it refuses the code", async () => {
    // Calls the token request directly, since signInWithCredential would refuse a wrong code
    // before the backend saw it.
    await expect(devBackendIdToken('+919812345678', '000000')).rejects.toMatchObject({
      code: 'invalid-verification-code',
    });
  });

  it('reports an unreachable backend as "network-request-failed"', async () => {
    // No server is expected on this local port, so the failure comes from the connection and not
    // from a backend reply.
    BuildSettings.override({ backendUrl: 'http://127.0.0.1:9/' });
    await expect(devBackendIdToken('+919812345678', '112233')).rejects.toMatchObject({
      code: 'network-request-failed',
    });
  });
});

/** Every text reachable from the value through fields, lists and Maps: what a page script sees through the hook. */
function reachableTexts(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  // The seen set ends the walk on objects that refer back to each other. Numbers, functions and
  // other non-objects yield nothing, so a value held only in a closure is not reported.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // Object.values gives nothing for a Map's entries, so keys and values are both added by hand: a
  // number used as a key would count too.
  const children = value instanceof Map ? [...value.keys(), ...value.values()] : Object.values(value);
  return children.flatMap((child) => reachableTexts(child, seen));
}

describe('LocalPhoneAuth keeps no phone number once a send is over', () => {
  const NUMBER = '+919812345678';

  /** A send whose callbacks are reported to the test; it settles nothing by wall clock. */
  function start(auth: LocalPhoneAuth, autoRetrievalTimeoutMs = 60_000) {
    let timedOut!: () => void;
    const timeout = new Promise<void>((resolve) => (timedOut = resolve));
    let drop!: () => void;
    // A promise runs its executor at once, so drop is already assigned when it is pushed and
    // returned below.
    const sent = new Promise<string>((resolve, reject) => {
      drop = auth.verifyPhoneNumber({
        phoneNumber: NUMBER,
        autoRetrievalTimeoutMs,
        codeSent: (verificationId) => resolve(verificationId),
        verificationFailed: reject,
        verificationCompleted: () => undefined,
        codeAutoRetrievalTimeout: () => timedOut(),
      });
    });
    drops.push(drop);
    return { sent, timeout, drop };
  }

  // A fixed token replaces the backend request, while the typed code is still compared with the
  // build's.
  const standIn = () => new LocalPhoneAuth({ idTokenSource: async () => 'id-token' });

  it('while the code may still be read automatically, or after a wrong code, the object reaches no number', async () => {
    const auth = standIn();
    const verificationId = await start(auth).sent;
    expect(reachableTexts(auth)).not.toContain(NUMBER);
    await expect(auth.signInWithCredential({ verificationId, smsCode: '000000' })).rejects.toThrow();
    expect(reachableTexts(auth)).not.toContain(NUMBER);
    // The pending send still tells numbers apart although its own number cannot be found as text:
    // another number is turned down, the right one is taken.
    expect(auth.deliverCodeAutomatically('+919800000000')).toBe(false);
    expect(auth.deliverCodeAutomatically(NUMBER)).toBe(true);
  });

  // Each row brings a send to its end in a different way. It returns the verification id only
  // where that id must be expired afterwards, and undefined where there is nothing more to try.
  it.each<[string, (auth: LocalPhoneAuth) => Promise<string | undefined>]>([
    [
      'signed in',
      async (auth) => {
        const verificationId = await start(auth).sent;
        await auth.signInWithCredential({ verificationId, smsCode: '112233' });
        return undefined;
      },
    ],
    [
      'the code read by the phone, then signed in',
      async (auth) => {
        const verificationId = await start(auth).sent;
        expect(auth.deliverCodeAutomatically(NUMBER)).toBe(true);
        await auth.signInWithCredential({ verificationId, smsCode: '112233' });
        return undefined;
      },
    ],
    [
      'its automatic-retrieval time ran out, then the typed code signed in',
      async (auth) => {
        // With a limit of 1 ms the test waits for the time-out callback itself instead of sleeping
        // for a guessed time.
        const send = start(auth, 1);
        const verificationId = await send.sent;
        await send.timeout;
        expect(reachableTexts(auth).filter((text) => text.includes('981234'))).toEqual([]);
        // The time-out ends only the automatic reading: the typed code must still sign in with the
        // same id.
        await auth.signInWithCredential({ verificationId, smsCode: '112233' });
        return undefined;
      },
    ],
    [
      'its callbacks dropped (a resend or the screen gone)',
      async (auth) => {
        const send = start(auth);
        const verificationId = await send.sent;
        send.drop();
        return verificationId;
      },
    ],
    [
      'the number refused',
      async (auth) => {
        // Here the refusal is the expected end, so verificationFailed resolves the promise. If the
        // short number were accepted, the promise would stay pending and the test would time out.
        await new Promise((resolve) =>
          drops.push(
            auth.verifyPhoneNumber({
              phoneNumber: '+91981234',
              autoRetrievalTimeoutMs: 60_000,
              codeSent: () => undefined,
              verificationFailed: resolve,
              verificationCompleted: () => undefined,
              codeAutoRetrievalTimeout: () => undefined,
            }),
          ),
        );
        return undefined;
      },
    ],
  ])('%s', async (_how, end) => {
    const auth = standIn();
    const expiredId = await end(auth);
    // Looks for a run of digits common to the full and the refused number, so a text that merely
    // contains the number, or holds it without its prefix, is found as well.
    expect(reachableTexts(auth).filter((text) => text.includes('981234'))).toEqual([]);
    expect(auth.deliverCodeAutomatically()).toBe(false);
    if (expiredId !== undefined) {
      // The code is the right one, so the refusal can only come from the send having ended.
      await expect(
        auth.signInWithCredential({ verificationId: expiredId, smsCode: '112233' }),
      ).rejects.toMatchObject({ code: 'session-expired' });
    }
  });
});

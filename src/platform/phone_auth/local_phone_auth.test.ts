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
  backend = await startDevBackend({
    settings: { ...defaultSettings(testKeyPair()), otpCode: '112233' },
    port: 0,
  });
  // React Native's Jest set-up has no network transport: the Node client stands in for fetch.
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    const response = await bareNodeAxios.request({
      url,
      method: init.method,
      headers: init.headers as Record<string, string>,
      data: init.body,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
    });
    const text = String(response.data);
    return { ok: response.status >= 200 && response.status < 300, json: async () => JSON.parse(text) };
  }) as unknown as typeof fetch;
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  await backend.close();
});

beforeEach(() => BuildSettings.override({ backendUrl: `${backend.url}/`, otpCode: '112233' }));

/** The sends' retrieval timers, dropped after each test. */
const drops: (() => void)[] = [];
afterEach(() => drops.splice(0).forEach((drop) => drop()));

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
    await expect(auth.signInWithCredential({ verificationId, smsCode: '112233' })).rejects.toMatchObject({
      code: 'invalid-verification-id',
    });
  });

  it.each([
    ['a wrong code', '999999', ''],
    ['any code when the build has none', '112233', 'empty'],
  ])('refuses %s without asking the backend', async (_label, code, build) => {
    if (build === 'empty') BuildSettings.override({ otpCode: '' });
    const ask = jest.fn(async () => 'token');
    const auth = new LocalPhoneAuth({ idTokenSource: ask });
    const verificationId = await sendTo(auth, '+919812345678');
    const failure = await auth
      .signInWithCredential({ verificationId, smsCode: code })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PhoneAuthError);
    expect((failure as PhoneAuthError).code).toBe('invalid-verification-code');
    expect(ask).not.toHaveBeenCalled();
  });

  it("keeps the backend's error code when it refuses the code", async () => {
    await expect(devBackendIdToken('+919812345678', '000000')).rejects.toMatchObject({
      code: 'invalid-verification-code',
    });
  });

  it('reports an unreachable backend as "network-request-failed"', async () => {
    BuildSettings.override({ backendUrl: 'http://127.0.0.1:9/' });
    await expect(devBackendIdToken('+919812345678', '112233')).rejects.toMatchObject({
      code: 'network-request-failed',
    });
  });
});

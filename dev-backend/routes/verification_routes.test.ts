/*
 * Starts the dev backend inside the test process and drives its phone verification over real HTTP,
 * with request bodies encrypted by the same key pair that the backend's settings hold. Because the
 * backend runs in this process, the tests can also look straight into its data to see what a
 * request left behind. Most HTTP tests share one backend, so what one of them sends or verifies is
 * still there for the next. The last group goes without HTTP and moves a hand-set clock to test
 * expiry.
 */
import { randomBytes } from 'node:crypto';

import { RsaEncrypter } from '../../src/core/rsa/rsa_blocks';
import { testKeyPair } from '../../src/testing/rsa_test_keys';
import { defaultSettings, type DevSettings } from '../../scripts/dev_settings';
import { type DevBackend, startDevBackend } from '../server';
import {
  consumeVerification,
  isRecentlyVerified,
  VERIFICATION_WINDOW_MS,
  VerificationStore,
} from '../verification_store';

const keys = testKeyPair();
const app = new RsaEncrypter(
  { publicKeyPem: keys.publicKey, privateKeyPem: keys.privateKey },
  (count) => new Uint8Array(randomBytes(count)),
);
/**
 * The leading zero matters: read as a JSON number, this would become 987654321, which has nine
 * digits and is another key in the store.
 */
const PHONE = '0987654321';
const CODE = '123456';

let backend: DevBackend;

/**
 * The given settings are spread last, so they win over the defaults. The close sits in a finally
 * because a failed expect throws, and the extra server would otherwise keep listening.
 */
async function withBackend(settings: Partial<DevSettings>, run: (b: DevBackend) => Promise<void>) {
  const other = await startDevBackend({ settings: { ...defaultSettings(keys), ...settings }, port: 0 });
  try {
    await run(other);
  } finally {
    await other.close();
  }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from the started
  // backend's url.
  backend = await startDevBackend({ settings: { ...defaultSettings(keys), otpCode: CODE }, port: 0 });
});

afterAll(() => backend.close());

/**
 * A string body goes out untouched, which lets a test send an empty body or broken JSON; anything
 * else is serialised. The answer is kept as text, since some routes answer plain text and others
 * JSON.
 */
async function post(path: string, body: unknown, on: DevBackend = backend) {
  const response = await fetch(`${on.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

/**
 * Leaving out the backend passes undefined on, so post falls back to the shared one at call time,
 * after beforeAll has set it.
 */
const sendOtp = (phone: string, on?: DevBackend) =>
  post('/verification/send_otp', { phone_number: app.encrypt(phone) }, on);
const verify = (otp: string, phone: string, on?: DevBackend) =>
  post('/verification/verify', { encrypted_string: app.encryptMap({ otp, phone_number: phone }) }, on);

describe('POST /verification/send_otp and /verification/verify', () => {
  it('decrypts the number, accepts the code of the settings with the text 1, and remembers the number', async () => {
    expect((await sendOtp(PHONE)).status).toBe(200);
    const answer = await verify(CODE, PHONE);
    expect(answer).toEqual({ status: 200, type: 'text/plain; charset=utf-8', text: '1' });
    expect(isRecentlyVerified(backend.context.data, PHONE)).toBe(true);
    // The leading zero survives: the number is read as text, not as a JSON number.
    expect(isRecentlyVerified(backend.context.data, '987654321')).toBe(false);
  });

  // The last column says whether a code is sent first. The second row has the right code, so only
  // the missing send can make it fail. Each row has its own number, so no earlier verification can
  // upset the final check.
  it.each([
    ['a wrong code', '654321', '9000000001', true],
    ['the right code for a number no code was sent to', CODE, '9000000002', false],
  ])('answers 0 for %s', async (_label, otp, phone, send) => {
    if (send) await sendOtp(phone);
    const answer = await verify(otp, phone);
    expect(answer).toMatchObject({ status: 200, text: '0' });
    expect(isRecentlyVerified(backend.context.data, phone)).toBe(false);
  });

  it('uses a sent code up: a second verify of the same code answers 0', async () => {
    await sendOtp('9000000003');
    expect((await verify(CODE, '9000000003')).text).toBe('1');
    expect((await verify(CODE, '9000000003')).text).toBe('0');
  });

  it('refuses every code when the settings have none', async () => {
    // A backend of its own: PHONE was already verified on the shared one.
    await withBackend({ otpCode: '' }, async (other) => {
      await sendOtp(PHONE, other);
      expect((await verify('', PHONE, other)).status).toBe(400);
      expect((await verify('000000', PHONE, other)).text).toBe('0');
    });
  });

  // Built while the tests are being collected, because the table below encrypts with it at that
  // moment. The shared backend does not exist yet then, so no row may use it.
  const foreign = new RsaEncrypter(
    (() => {
      const { publicKey, privateKey } = testKeyPair(1024);
      return { publicKeyPem: publicKey, privateKeyPem: privateKey };
    })(),
    (count) => new Uint8Array(randomBytes(count)),
  );

  it.each([
    ['send_otp', 'no body', undefined, '"phone_number" must be a list of texts'],
    ['send_otp', 'a plain number', { phone_number: PHONE }, '"phone_number" must be a list of texts'],
    ['send_otp', 'no blocks', { phone_number: [] }, '"phone_number" holds no encrypted blocks'],
    ['send_otp', 'blocks that are not base64', { phone_number: ['%%%'] }, '"phone_number" does not decrypt'],
    [
      'send_otp',
      'blocks of another key',
      { phone_number: foreign.encrypt(PHONE) },
      '"phone_number" does not decrypt',
    ],
    ['send_otp', 'a number of nine digits', { phone_number: app.encrypt('987654321') }, 'ten-digit'],
    ['send_otp', 'a number with "+91"', { phone_number: app.encrypt(`+91${PHONE}`) }, 'ten-digit'],
    ['verify', 'no body', undefined, '"encrypted_string" must be a list of texts'],
    ['verify', 'a text that is not JSON', { encrypted_string: app.encrypt('otp=1') }, 'JSON object'],
    ['verify', 'a JSON list', { encrypted_string: app.encrypt('[1,2]') }, 'JSON object'],
    ['verify', 'no code', { encrypted_string: app.encryptMap({ phone_number: PHONE }) }, '"otp" is required'],
    [
      'verify',
      'a number code',
      { encrypted_string: app.encryptMap({ otp: 123456, phone_number: PHONE }) },
      '"otp" is required',
    ],
    [
      'verify',
      'a bad number',
      { encrypted_string: app.encryptMap({ otp: CODE, phone_number: 'abc' }) },
      'ten-digit',
    ],
  ])('%s with %s is a 400 with a JSON message', async (path, _label, body, message) => {
    // A row without a body becomes the empty text, which post sends as it is.
    const answer = await post(`/verification/${path}`, body ?? '');
    expect(answer.status).toBe(400);
    expect(answer.type).toMatch(/application\/json/);
    expect((JSON.parse(answer.text) as { message: string }).message).toContain(message);
  });

  it('answers a body that is not JSON with a 400', async () => {
    const answer = await post('/verification/verify', '{not json');
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toEqual({ message: 'Body is not valid JSON' });
  });
});

describe('POST /phone_auth/sign_in (the phone sign-in stand-in)', () => {
  it('makes an ID token for the right code that proves that number once', async () => {
    // The number is sent with "+91" and unencrypted, and no code has to be sent first. The proof
    // is then kept under the ten digits alone: +919111111111 is looked up as 9111111111.
    const answer = await post('/phone_auth/sign_in', { phone_number: '+919111111111', code: CODE });
    expect(answer.status).toBe(200);
    const { id_token: token } = JSON.parse(answer.text) as { id_token: string };
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    const data = backend.context.data;
    expect(isRecentlyVerified(data, '9111111111')).toBe(true);
    // The wrong number comes first on purpose of order: the refused try must not use the token up,
    // or the next line would fail. The third try shows that a success does.
    expect(consumeVerification(data, '9222222222', token)).toBe(false);
    expect(consumeVerification(data, '9111111111', token)).toBe(true);
    expect(consumeVerification(data, '9111111111', token)).toBe(false);
  });

  // Each row has one wrong field, so the error code returned can only come from that field.
  it.each([
    ['a wrong code', { phone_number: '+919111111111', code: '000000' }, 'invalid-verification-code'],
    ['a number without "+91"', { phone_number: '9111111111', code: CODE }, 'invalid-phone-number'],
  ])('refuses %s with the service error code', async (_label, body, code) => {
    const answer = await post('/phone_auth/sign_in', body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toMatchObject({ code });
  });

  it('asks for the fields it needs', async () => {
    const answer = await post('/phone_auth/sign_in', { phone_number: '+919111111111' });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toEqual({ message: '"code" is required' });
  });
});

describe('VerificationStore', () => {
  let now = 0;
  // The store asks for the time through this function, so changing now also moves the clock of a
  // store already made. The reset before each test keeps the advances from adding up.
  const store = () => new VerificationStore(() => now);

  beforeEach(() => {
    now = 1_000_000;
  });

  it('takes the backend proof once, for the verified number only', () => {
    const s = store();
    s.codeSent(PHONE);
    s.markVerified(PHONE);
    // The backend proof is the same text "1" for each number, so only the number ties it to a
    // student. A try with another number must leave the proof of PHONE in place.
    expect(s.consumeVerification('9999999999', '1')).toBe(false);
    expect(s.consumeVerification(PHONE, '1')).toBe(true);
    expect(s.consumeVerification(PHONE, '1')).toBe(false);
    expect(s.isRecentlyVerified(PHONE)).toBe(false);
  });

  it.each([
    ['a backend proof', (s: VerificationStore) => (s.markVerified(PHONE), '1')],
    ['an ID token', (s: VerificationStore) => s.issueIdToken(`+91${PHONE}`)],
  ])('lets %s run out after the window', (_label, prove) => {
    const s = store();
    const proof = prove(s);
    // One past the window: no test here fixes the result for a time exactly at its end.
    now += VERIFICATION_WINDOW_MS + 1;
    expect(s.isRecentlyVerified(PHONE)).toBe(false);
    expect(s.consumeVerification(PHONE, proof)).toBe(false);
  });

  // The number is verified in each row, so the proof alone causes the refusal. The number 1 is
  // refused too: the proof must be the text "1".
  it.each([[undefined], [''], [1], ['0'], ['made-up-token']])('refuses the proof %p', (proof) => {
    const s = store();
    s.markVerified(PHONE);
    expect(s.consumeVerification(PHONE, proof)).toBe(false);
  });

  it('lets a sent code run out after the window', () => {
    const s = store();
    s.codeSent(PHONE);
    now += VERIFICATION_WINDOW_MS + 1;
    expect(s.hasPendingCode(PHONE)).toBe(false);
  });
});

/*
 * Signs in over real HTTP against one backend shared by the whole file. A test first proves a
 * phone number, through the backend's code check or the phone sign-in, then hands the resulting
 * proof to `login` together with the encrypted number. The encrypter and the backend use the same
 * key pair, and the one-time code is fixed in the settings so the tests know it. A proof works
 * once and state carries over between tests, so each test that needs a proof obtains its own.
 */
import { randomBytes } from 'node:crypto';

import { NO_ACCOUNT_MESSAGE, UNVERIFIED_MESSAGE } from './login_routes';
import { defaultSettings } from '../../scripts/dev_settings';
import { RsaEncrypter } from '../../src/core/rsa/rsa_blocks';
import { testKeyPair } from '../../src/testing/rsa_test_keys';
import { SEED_PHONES } from '../seed/seed_users';
import { type DevBackend, startDevBackend } from '../server';

const keys = testKeyPair();
const app = new RsaEncrypter(
  { publicKeyPem: keys.publicKey, privateKeyPem: keys.privateKey },
  (count) => new Uint8Array(randomBytes(count)),
);
const CODE = '123456';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend({ settings: { ...defaultSettings(keys), otpCode: CODE }, port: 0 });
});
afterAll(() => backend.close());

async function call(method: string, path: string, body?: unknown, token?: string) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because parsing an empty body as JSON would throw; such an answer gets an
  // undefined `body`.
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text ? (JSON.parse(text) as Record<string, any>) : undefined,
  };
}

/** Proves the number through the backend's own check; answers its proof. */
async function verifyByBackend(phone: string): Promise<string> {
  await call('POST', '/verification/send_otp', { phone_number: app.encrypt(phone) });
  // Uses fetch directly because the raw response text is the proof, and `call` would run it
  // through JSON.parse.
  const response = await fetch(`${backend.url}/verification/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ encrypted_string: app.encryptMap({ otp: CODE, phone_number: phone }) }),
  });
  return response.text();
}

/** Proves the number through the phone sign-in stand-in; answers its ID token. */
async function verifyByPhoneSignIn(phone: string): Promise<string> {
  // This route takes the number unencrypted and with its country prefix, unlike the encrypted ten
  // digits sent at login.
  const { body } = await call('POST', '/phone_auth/sign_in', { phone_number: `+91${phone}`, code: CODE });
  return body!.id_token;
}

const login = (phone: string, proof: string) =>
  call('POST', '/auth/login', { phone_number: app.encrypt(phone), verification_proof: proof });

describe('POST /auth/login', () => {
  it.each([
    ['the backend check', verifyByBackend],
    ['the phone sign-in', verifyByPhoneSignIn],
  ])('after %s answers the user with working tokens, once per proof', async (_name, verify) => {
    const proof = await verify(SEED_PHONES.complete);
    const answer = await login(SEED_PHONES.complete, proof);
    expect(answer.status).toBe(200);
    expect(answer.body?.user).toMatchObject({ id: 'user-aarav', user_name: 'aarav' });
    const token = answer.headers.get('x-access-token');
    expect(token).toBeTruthy();
    expect(answer.headers.get('x-refresh-token')).toBeTruthy();
    expect((await call('GET', '/user/find_one', undefined, token!)).body).toMatchObject({ id: 'user-aarav' });

    // The first login used the proof up, so the repeat fails like a number never verified,
    // although the number and proof match.
    const again = await login(SEED_PHONES.complete, proof);
    expect(again).toMatchObject({ status: 400, body: { message: UNVERIFIED_MESSAGE } });
  });

  it('refuses a number whose code was not verified, or a proof made for another number', async () => {
    expect(await login(SEED_PHONES.completeFriend, '1')).toMatchObject({
      status: 400,
      body: { message: UNVERIFIED_MESSAGE },
    });
    // The proof is genuine but belongs to the first student's number, so it must not open the
    // friend's account.
    const otherProof = await verifyByPhoneSignIn(SEED_PHONES.complete);
    expect((await login(SEED_PHONES.completeFriend, otherProof)).status).toBe(400);
  });

  it('answers an unknown but verified number with a message the user can read', async () => {
    const phone = '9000000001';
    // The route checks the proof before it looks for an account, so 404 is reached only with a
    // valid proof; an unverified number gets 400 whether or not it has an account.
    const answer = await login(phone, await verifyByBackend(phone));
    expect(answer).toMatchObject({ status: 404, body: { message: NO_ACCOUNT_MESSAGE } });
    expect(answer.headers.get('x-access-token')).toBeNull();
  });

  // The second row has a readable number and lacks only the proof; in the other two the number
  // itself is not in the form the route can decrypt.
  it.each([
    ['a plain number', { phone_number: SEED_PHONES.complete, verification_proof: '1' }],
    ['no proof', { phone_number: app.encrypt(SEED_PHONES.complete) }],
    ['blocks of another key', { phone_number: ['bm90IGEgYmxvY2s='], verification_proof: '1' }],
  ])('refuses %s with 400', async (_name, body) => {
    const answer = await call('POST', '/auth/login', body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body?.message).toBe('string');
  });
});

/*
 * Exercises the number check, the sign-up and the profile update over HTTP against one backend
 * shared by all tests. A sign-up needs two things prepared first: the number encrypted with the
 * key pair the backend was given, and a proof obtained by signing in to that number with the fixed
 * code. Update tests start from a newly signed-up graduate and use the token from the answer's
 * headers. Because accounts stay for the whole run, each test takes numbers that no other test
 * signs up. Several tests also look into the backend's data to see that a refused call left
 * nothing behind.
 */
import { randomBytes } from 'node:crypto';

import { UNVERIFIED_MESSAGE } from './login_routes';
import { ACCOUNT_EXISTS_MESSAGE, USERNAME_TAKEN_MESSAGE } from './user_routes';
import { defaultSettings } from '../../scripts/dev_settings';
import { RsaEncrypter } from '../../src/core/rsa/rsa_blocks';
import { testKeyPair } from '../../src/testing/rsa_test_keys';
import { SEED_PHONES } from '../seed/seed_users';
import { type DevBackend, startDevBackend } from '../server';

const keys = testKeyPair();
/**
 * Built from the same pair that goes into the backend's settings, so that the backend can decrypt
 * what this encrypts.
 */
const app = new RsaEncrypter(
  { publicKeyPem: keys.publicKey, privateKeyPem: keys.privateKey },
  (count) => new Uint8Array(randomBytes(count)),
);
/**
 * Set in the settings as the one-time code, so a test can verify any number without having to read
 * a code first.
 */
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
  const text = await response.text();
  // Some routes answer in plain text, such as the `1` or `0` of the number check. Those leave
  // `body` undefined and are read through `text`.
  const isJson = (response.headers.get('content-type') ?? '').includes('json');
  return {
    status: response.status,
    headers: response.headers,
    text,
    body: text && isJson ? (JSON.parse(text) as Record<string, any>) : undefined,
  };
}

/**
 * Verifies the number and returns the proof that sign-up asks for. The country code belongs to
 * this call only; the sign-up body encrypts the bare ten digits.
 */
async function proofFor(phone: string): Promise<string> {
  const { body } = await call('POST', '/phone_auth/sign_in', { phone_number: `+91${phone}`, code: CODE });
  return body!.id_token;
}

/**
 * A graduate has neither a grade nor a named institution, only a place.
 */
const graduatePhase = {
  institution_type: 'passed',
  grade_status: null,
  institution_dto: { state: 'Delhi', district: 'New Delhi', institution_name: null },
};

/**
 * A complete graduate sign-up that should succeed. `extra` is spread last, so a test can replace a
 * single field and leave the rest valid.
 */
function signUpBody(phone: string, proof: string, extra: Record<string, unknown> = {}) {
  return {
    phone_number: app.encrypt(phone),
    verification_proof: proof,
    contacts_invite_consent_given: null,
    state: 'Delhi',
    district: 'New Delhi',
    phase_of_life_dto: graduatePhase,
    ...extra,
  };
}

/**
 * Counts up from a range apart from the 9000000xxx numbers written out in the tests, so a
 * generated number does not meet a fixed one.
 */
let nextPhone = 9100000000;
/** A verified new number signed up as a graduate; answers its user and access token. */
async function newGraduate(): Promise<{ id: string; token: string }> {
  const phone = String(nextPhone++);
  const answer = await call('POST', '/user/signup', signUpBody(phone, await proofFor(phone)));
  expect(answer.status).toBe(200);
  // The id comes from the body, but the access token is sent only as a header.
  return { id: answer.body!.user.id, token: answer.headers.get('x-access-token')! };
}

/**
 * Node writes base64url without padding. Ten digits are ten bytes and give 14 characters, so the
 * two added signs complete the last group of four.
 */
const inUse = (phone: string) =>
  call('GET', `/user/check_phone_number_in_use?phone_number=${Buffer.from(phone).toString('base64url')}==`);

describe('GET /user/check_phone_number_in_use', () => {
  it('answers the plain text 1 for a number with an account and 0 for a free one', async () => {
    expect((await inUse(SEED_PHONES.complete)).text).toBe('1');
    // A number that no test signs up, so it stays free whatever has run before.
    expect((await inUse('9000000999')).text).toBe('0');
  });

  it('refuses a text that is no ten-digit number', async () => {
    expect((await inUse('12345')).status).toBe(400);
  });
});

describe('POST /user/signup', () => {
  it.each([
    ['a school name with markup', { institution_name: '<img src=x onerror=alert(1)>', state: 'Delhi' }],
    ['a 5 MB school name', { institution_name: 'x'.repeat(5 * 1024 * 1024), state: 'Delhi' }],
    ['a school of a state not served', { institution_name: 'New School', state: 'Atlantis' }],
  ])('refuses %s, creating neither the student nor the school', async (_what, institution) => {
    // The number is new and properly verified, which leaves the institution as the only reason for
    // a refusal.
    const phone = String(nextPhone++);
    // Counted before the sign-up, so that a student or school created ahead of the refusal would
    // show up as a difference.
    const [users, institutions] = [backend.context.data.users.size, backend.context.data.institutions.size];
    const answer = await call('POST', '/user/signup', {
      ...signUpBody(phone, await proofFor(phone)),
      phase_of_life_dto: {
        institution_type: 'school',
        grade_status: 'grade11',
        institution_dto: { id: null, district: null, ...institution },
      },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: expect.any(String) });
    expect([backend.context.data.users.size, backend.context.data.institutions.size]).toEqual([
      users,
      institutions,
    ]);
  });

  it.each([
    ['a state not served', { state: 'Atlantis', district: 'New Delhi' }],
    ['a district not of the state', { state: 'Delhi', district: 'Chennai' }],
  ])('refuses a graduate of %s', async (_what, place) => {
    const phone = String(nextPhone++);
    // The place is spread last and replaces the state and district at the top level only; the
    // phase of life still says Delhi.
    const answer = await call('POST', '/user/signup', {
      ...signUpBody(phone, await proofFor(phone)),
      ...place,
    });
    expect(answer.status).toBe(400);
    // The refused number must still be free, so the student can try again with it.
    expect((await inUse(phone)).text).toBe('0');
  });

  it('creates a graduate for a verified number, signs it in, and uses the proof up', async () => {
    const phone = '9000000301';
    // Kept in a variable because it is sent a second time at the end of the test.
    const proof = await proofFor(phone);
    const answer = await call(
      'POST',
      '/user/signup',
      signUpBody(phone, proof, { contacts_invite_consent_given: true }),
    );
    expect(answer.status).toBe(200);
    const token = answer.headers.get('x-access-token');
    expect(token).toBeTruthy();
    expect(answer.headers.get('x-refresh-token')).toBeTruthy();
    expect(answer.body!.user).toMatchObject({
      phone_number: phone,
      state: 'Delhi',
      district: 'New Delhi',
      user_name: null,
      contacts_invite_consent_given: true,
      current_phase_of_life: { institution_type: 'passed', grade_status: null, institution: null },
    });
    // Shows that the token really opens a session, and that it belongs to the new student.
    expect((await call('GET', '/user/find_one', undefined, token!)).body).toMatchObject({
      phone_number: phone,
    });
    expect((await inUse(phone)).text).toBe('1');

    // The number has an account by now, yet the answer is the one for an unverified number: a used
    // proof is refused before the existing account is looked at.
    const again = await call('POST', '/user/signup', signUpBody(phone, proof));
    expect(again).toMatchObject({ status: 400, body: { message: UNVERIFIED_MESSAGE } });
  });

  it('places a school student at the picked school, and adds a school given by name', async () => {
    const picked = '9000000302';
    // The undefined state and district vanish when the body is turned into JSON, so the place
    // expected below can only come from the school.
    const pickedAnswer = await call('POST', '/user/signup', {
      ...signUpBody(picked, await proofFor(picked)),
      state: undefined,
      district: undefined,
      phase_of_life_dto: {
        institution_type: 'school',
        grade_status: 'grade11',
        institution_dto: {
          id: 'inst-kv',
          state: 'Karnataka',
          district: 'Bengaluru',
          institution_name: 'Kendriya Vidyalaya',
        },
      },
    });
    expect(pickedAnswer.body!.user).toMatchObject({
      state: 'Karnataka',
      district: 'Bengaluru',
      current_phase_of_life: { grade_status: 'grade11', institution: { id: 'inst-kv' } },
    });

    const added = '9000000303';
    // No id is given here, only a name and a state, which makes the backend add the school.
    const addedAnswer = await call('POST', '/user/signup', {
      ...signUpBody(added, await proofFor(added)),
      phase_of_life_dto: {
        institution_type: 'school',
        grade_status: 'grade9',
        institution_dto: { state: 'Delhi', institution_name: 'Sunrise Public School' },
      },
    });
    // The new school's id is made by the backend, so it is read from the answer and then looked up
    // in the data.
    const institution = addedAnswer.body!.user.current_phase_of_life.institution;
    expect(institution).toMatchObject({ institution_name: 'Sunrise Public School', state: 'Delhi' });
    expect(backend.context.data.institutions.has(institution.id)).toBe(true);
    // so that the next school student's search finds it
    expect(backend.context.data.institutionKinds.get(institution.id)).toBe('school');
  });

  it('refuses a number that was not verified, or whose proof was made for another number', async () => {
    const phone = '9000000304';
    // This proof was never issued for anything.
    expect(await call('POST', '/user/signup', signUpBody(phone, '1'))).toMatchObject({
      status: 400,
      body: { message: UNVERIFIED_MESSAGE },
    });
    // A genuine proof, but for the number ending in 305, while the sign-up is for the one ending
    // in 304. A proof counts only for its own number.
    const otherProof = await proofFor('9000000305');
    expect((await call('POST', '/user/signup', signUpBody(phone, otherProof))).status).toBe(400);
    expect(backend.context.data.userByPhone(phone)).toBeUndefined();
  });

  it('refuses a number that already has an account', async () => {
    // A fresh proof is needed to get past verification; with a used one the answer would be 400
    // and not this 409.
    const answer = await call(
      'POST',
      '/user/signup',
      signUpBody(SEED_PHONES.complete, await proofFor(SEED_PHONES.complete)),
    );
    expect(answer).toMatchObject({ status: 409, body: { message: ACCOUNT_EXISTS_MESSAGE } });
  });

  it.each([
    [
      'an unknown institution id',
      {
        institution_type: 'school',
        grade_status: 'grade9',
        institution_dto: { id: 'nope', state: 'Delhi', institution_name: 'X' },
      },
    ],
    [
      'a school student without a grade',
      {
        institution_type: 'school',
        grade_status: null,
        institution_dto: { id: 'inst-dps', state: 'Delhi', institution_name: 'X' },
      },
    ],
    ['an unknown institution type', { ...graduatePhase, institution_type: 'office' }],
  ])('refuses %s with 400 and creates no account', async (_name, phase) => {
    // A new verified number for each case, so that the phase of life alone can cause the 400.
    const phone = String(nextPhone++);
    const answer = await call('POST', '/user/signup', {
      ...signUpBody(phone, await proofFor(phone)),
      phase_of_life_dto: phase,
    });
    expect(answer.status).toBe(400);
    expect(typeof answer.body?.message).toBe('string');
    expect(backend.context.data.userByPhone(phone)).toBeUndefined();
  });
});

describe('PATCH /user/update', () => {
  it('refuses a call without a session', async () => {
    // No token is passed, so the call must fail before the name is considered.
    expect((await call('PATCH', '/user/update', { first_name: 'Asha' })).status).toBe(401);
  });

  it('sets both names and suggests a user name that is free', async () => {
    const { token } = await newGraduate();
    const named = await call('PATCH', '/user/update', { first_name: 'Aarav', last_name: 'Sharma' }, token);
    expect(named.body).toMatchObject({
      user: { first_name: 'Aarav', last_name: 'Sharma' },
      username: 'aarav.sharma',
    });
    // A suggestion reserves nothing. The first student has to save the name before it counts as
    // taken for the second one.
    await call('PATCH', '/user/update', { user_name: 'aarav.sharma' }, token);

    const other = await newGraduate();
    const second = await call(
      'PATCH',
      '/user/update',
      { first_name: 'Aarav', last_name: 'Sharma' },
      other.token,
    );
    // The plain form now belongs to the first graduate, so the suggestion gets the number 1 at its
    // end.
    expect(second.body!.username).toBe('aarav.sharma1');
  });

  it('saves a last name left out as the empty text, and suggests a free user name from the first', async () => {
    const { id, token } = await newGraduate();
    const answer = await call('PATCH', '/user/update', { first_name: 'Aarav', last_name: '' }, token);
    expect(answer.status).toBe(200);
    expect(answer.body!.user).toMatchObject({ id, first_name: 'Aarav', last_name: '' });
    // "aarav" is a seeded student's: the suggestion is numbered.
    expect(answer.body!.username).toMatch(/^aarav\d+$/);
    // The suggested name must belong to nobody, the new student included: it is offered and not
    // saved.
    expect(backend.context.data.userByUsername(answer.body!.username)).toBeUndefined();
  });

  it('sets a free user name, keeps one’s own, and refuses one that is taken with a message', async () => {
    const { id, token } = await newGraduate();
    const set = await call('PATCH', '/user/update', { user_name: 'new_student' }, token);
    // Compares the whole body, so it also shows that no `username` suggestion comes back when only
    // the user name is set.
    expect(set.body).toEqual({ user: expect.objectContaining({ id, user_name: 'new_student' }) });
    // Sending the name one already has must not count as a clash with oneself.
    expect((await call('PATCH', '/user/update', { user_name: 'new_student' }, token)).status).toBe(200);

    const taken = await call('PATCH', '/user/update', { user_name: 'aarav' }, token);
    expect(taken).toMatchObject({ status: 400, body: { message: USERNAME_TAKEN_MESSAGE } });
    // The refused change leaves the earlier user name in place.
    expect(backend.context.data.users.get(id)!.user_name).toBe('new_student');
  });

  it.each([
    ['2009-04-12 00:00:00.000', '2009-04-12T00:00:00.000Z'],
    ['2009-04-12 00:00:00.042007', '2009-04-12T00:00:00.042Z'],
  ])('reads the date of birth %j with the gender and no picture', async (dob, stored) => {
    const { token } = await newGraduate();
    // The date is sent without a zone and stored as UTC with its digits unchanged. Of the six
    // decimals only milliseconds remain, so `.042007` becomes `.042`.
    const answer = await call(
      'PATCH',
      '/user/update',
      { dob, gender: 'nonbinary', profile_pic: null },
      token,
    );
    expect(answer.status).toBe(200);
    expect(answer.body!.user).toMatchObject({ dob: stored, gender: 'nonbinary', profile_pic: null });
  });

  it('points the picture at an uploaded key, served from this backend', async () => {
    const { token } = await newGraduate();
    // The answer is a bare JSON string, not an object, so it is parsed from the text here.
    const address = (await call('GET', '/storage_manager/signed_url?type=png', undefined, token)).text;
    const key = new URL(JSON.parse(address) as string).pathname.slice(1);
    // No picture has been PUT at this point; a key is accepted once the store has handed it out to
    // this student.
    const answer = await call('PATCH', '/user/update', { profile_pic: key }, token);
    expect(answer.status).toBe(200);
    expect(answer.body!.user.profile_pic).toBe(`${backend.url}/${key}`);
  });

  it.each([
    ['a date in another form', { dob: '2009-04-12T00:00:00.000Z' }],
    ['an unknown gender', { gender: 'boy' }],
    ['a picture key the store never made', { profile_pic: 'profile_pictures/made-up.png' }],
    ['a field that cannot be changed here', { phone_number: '9000000000' }],
    ['a blank first name', { first_name: '  ', last_name: 'Rao' }],
    ['a last name that is no text', { last_name: null }],
  ])('refuses %s with 400 and changes nothing', async (_name, body) => {
    const { id, token } = await newGraduate();
    // Taken as text, since a reference to the record would change along with it and the comparison
    // would prove nothing.
    const before = JSON.stringify(backend.context.data.users.get(id));
    // Apart from the blank name, which replaces it, each case travels with a valid first name. If
    // that name were saved before the bad field was noticed, the record would differ, so an update
    // must be applied whole or not at all.
    const answer = await call('PATCH', '/user/update', { first_name: 'Asha', ...body }, token);
    expect(answer.status).toBe(400);
    expect(typeof answer.body?.message).toBe('string');
    expect(JSON.stringify(backend.context.data.users.get(id))).toBe(before);
  });
});

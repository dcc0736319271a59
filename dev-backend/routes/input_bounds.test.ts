// What a student types is bounded and checked before anything is kept: a
// refusal is a 4xx with a message the app shows, and stores nothing.
import { routeTestClient } from './route_test_client';
import { defaultSettings } from '../../scripts/dev_settings';
import { SEED_PHONES } from '../seed/seed_users';
import { type DevBackend, startDevBackend } from '../server';

/**
 * Assigned anew before each test, so helpers read it at the moment they run; a url or data object
 * kept from an earlier test would belong to a closed backend.
 */
let backend: DevBackend;

// The tests write to the same student, so each gets a backend of its own. Port 0 lets the system
// pick a free port, which is why requests go through `backend.url`.
beforeEach(async () => {
  backend = await startDevBackend({ settings: defaultSettings({ publicKey: '', privateKey: '' }), port: 0 });
});
afterEach(() => backend.close());

/**
 * The client takes a function because `backend` is still undefined while the file loads; reading
 * `backend.url` directly here would throw.
 */
const { call, signIn } = routeTestClient(() => backend.url);
const data = () => backend.context.data;
const aarav = () => signIn(SEED_PHONES.complete);
const update = (token: string, body: unknown) => call('PATCH', '/user/update', { token, body });

/**
 * 5,242,880 characters of one byte each.
 */
const HUGE = 'x'.repeat(5 * 1024 * 1024);
const DAY = 24 * 3600 * 1000;
/**
 * Flat 365 days, leap days ignored: 13 * YEAR is 4745 days, usually three or four days short of 13
 * calendar years, and 151 * YEAR is still well over 150 of them.
 */
const YEAR = 365 * DAY;
/** The app's date text of the day `ago` milliseconds back. */
const dobAgo = (ago: number) => `${new Date(Date.now() - ago).toISOString().slice(0, 10)} 00:00:00.000`;

const school = (institution: Record<string, unknown>, grade = 'grade12') => ({
  phase_of_life_dto: { institution_type: 'school', grade_status: grade, institution_dto: institution },
});
/**
 * State and district go at the top level here, while the `school` rows carry theirs inside
 * `institution_dto`.
 */
const graduate = (state: string, district: string) => ({
  state,
  district,
  phase_of_life_dto: { institution_type: 'passed', grade_status: null, institution_dto: {} },
});

/** The refusal's status and message, and whether anything of the backend's data moved. */
async function expectRefused(answer: { status: number; body: any }, before: string) {
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.status).toBeLessThan(500);
  // The body must hold `message` and nothing else, with at least one letter, digit or underscore,
  // so an empty text fails.
  expect(answer.body).toEqual({ message: expect.stringMatching(/\w/) });
  // Both snapshots are strings, so a changed value, an added entry or a different order all show
  // up as a difference.
  expect(snapshot()).toBe(before);
}

/**
 * JSON.stringify writes a Map as `{}`, which would hide every change, so the maps are spread into
 * lists of pairs first. Only the stores named here are compared: relations and polls, for example,
 * are not, and a new store must be added before refusals are checked against it.
 */
function snapshot(): string {
  const { users, institutions, helpRequests, reports, installCounts, pushTokens, contactCopies } = data();
  // Contact copies are collections inside a collection, so the inner ones need spreading as well.
  const copies = [...contactCopies].map(([owner, copy]) => [owner, [...copy]]);
  return JSON.stringify([
    [...users],
    [...institutions],
    helpRequests,
    reports,
    [...installCounts],
    [...pushTokens],
    copies,
  ]);
}

describe('PATCH /user/update refuses, keeping everything as it was,', () => {
  // Sizes sit just past the limit where one is known from the accepting tests: 51 letters against
  // the 50 taken below, 31 username characters against the 30 of a suggested one. Date arithmetic
  // in JavaScript rolls 30 February 2009 over to 2 March, so that row catches a check that only
  // asks whether some date comes out. A negative `ago` gives a future day.
  it.each([
    ['a 5 MB first name', { first_name: HUGE }],
    ['a first name of 51 letters', { first_name: 'A'.repeat(51) }],
    ['a first name with a right-to-left override', { first_name: 'Aar\u202Eav' }],
    ['a first name with a NUL', { first_name: 'Aa\u0000rav' }],
    ['a first name with a lone surrogate', { first_name: 'Aa\uD800rav' }],
    ['a first name with markup', { first_name: '<b>Aarav</b>' }],
    ['a 5 MB last name', { last_name: HUGE }],
    ['a 5 MB username', { user_name: HUGE }],
    ['a username no profile link can name', { user_name: '@ad min/<script>' }],
    ['a username of 31 characters', { user_name: 'a'.repeat(31) }],
    ['the username "." alone', { user_name: '.' }],
    ['a username taken in another case', { user_name: 'DIYA' }],
    ['a date of birth that is no date', { dob: '2009-99-99 00:00:00.000' }],
    ['the 30th of February', { dob: '2009-02-30 00:00:00.000' }],
    ['a date of birth under 13 years back', { dob: dobAgo(12 * YEAR) }],
    ['a date of birth over 150 years back', { dob: dobAgo(151 * YEAR) }],
    ['a date of birth in the future', { dob: dobAgo(-YEAR) }],
    ['a 5 MB district', { district: HUGE }],
    ['a state not served', { state: 'Atlantis' }],
    ['a district not of the state', { district: 'Bengaluru' }],
    ['a graduate of a district not served', graduate('Delhi', 'Nowhere')],
    ['a graduate of a state not served', graduate('Atlantis', 'New Delhi')],
    ['a grade not served', school({ id: 'inst-modern' }, 'grade99')],
    [
      'a 5 MB school name with markup',
      school({ id: '', institution_name: `<img src=x onerror=alert(1)>${HUGE}`, state: 'Delhi' }),
    ],
    ['a school name with markup', school({ id: '', institution_name: '<img src=x>', state: 'Delhi' })],
    ['a school of a state not served', school({ id: '', institution_name: 'New School', state: 'Atlantis' })],
    [
      'a school of a district not of its state',
      school({ id: '', institution_name: 'New School', state: 'Delhi', district: 'Chennai' }),
    ],
  ])('%s', async (_what, body) => {
    const token = await aarav();
    // Taken after signing in, so whatever the sign-in itself writes is not blamed on the refused
    // update.
    const before = snapshot();
    await expectRefused(await update(token, body), before);
  });

  // Looks from the reader's side: the update's own answer is ignored, and `img`, a part of the
  // refused name, must find no school.
  it('a school name with markup from any later school search', async () => {
    const token = await aarav();
    await update(token, school({ id: '', institution_name: '<img src=x onerror=alert(1)>', state: 'Delhi' }));
    // Despite its name, the `encrypted` parameter carries plain JSON here; base64url has no `+`,
    // `/` or `=`, so it fits into the address unescaped.
    const query = Buffer.from(
      JSON.stringify({ state: 'Delhi', type: 'school', school_name: 'img' }),
    ).toString('base64url');
    expect((await call('GET', `/search/find_school?encrypted=${query}`)).body).toEqual([]);
  });
});

describe('PATCH /user/update takes', () => {
  // Each row gives the body, the field to read back and its exact stored form, so trimming or
  // lowercasing would fail. The emoji is a proper surrogate pair, unlike the lone half refused
  // above, and a student's own username in other letters must not count as taken.
  it.each([
    ['a first name in another script, joiners included', { first_name: 'अनन्या' }, 'first_name', 'अनन्या'],
    ['a first name with an emoji', { first_name: 'Aarav 😀' }, 'first_name', 'Aarav 😀'],
    [
      'a username of letters, digits, dots and underscores',
      { user_name: 'Aa.rav_9' },
      'user_name',
      'Aa.rav_9',
    ],
    ['its own username in another case', { user_name: 'AARAV' }, 'user_name', 'AARAV'],
    ['a served state', { state: 'Goa' }, 'state', 'Goa'],
    ['a district of the state', { district: 'South Delhi' }, 'district', 'South Delhi'],
  ])('%s', async (_what, body, key, stored) => {
    const answer = await update(await aarav(), body);
    expect(answer.status).toBe(200);
    expect(answer.body.user[key]).toBe(stored);
  });

  // The ten extra days outweigh the leap days that YEAR leaves out, so the first row is past the
  // 13th birthday by the calendar too.
  it.each([
    ['13 years and a few days back', 13 * YEAR + 10 * DAY],
    ['149 years back', 149 * YEAR],
  ])('a date of birth %s, kept as the calendar day sent', async (_what, ago) => {
    // Computed once and reused, since a second call after midnight UTC would give another day.
    const sent = dobAgo(ago);
    const answer = await update(await aarav(), { dob: sent });
    expect(answer.status).toBe(200);
    expect(answer.body.user.dob).toBe(`${sent.slice(0, 10)}T00:00:00.000Z`);
  });

  // By the calendar this student is still a few days short of 13, so an age check counting
  // calendar years would refuse a day the app lets them pick.
  it('a date of birth at the youngest day the app offers (13 years of 365 days back)', async () => {
    const answer = await update(await aarav(), { dob: dobAgo(13 * YEAR) });
    expect(answer.status).toBe(200);
  });

  // The text has no zone. Read as local time at UTC+5:30 it would become 2010-03-04T18:30Z, a day
  // early; the second request checks that reading the profile gives the same day as the update's
  // answer.
  it('the date of birth as the picked day, whatever the time zone of the server', async () => {
    const answer = await update(await aarav(), { dob: '2010-03-05 00:00:00.000' });
    expect(answer.body.user.dob).toBe('2010-03-05T00:00:00.000Z');
    const me = await call('GET', '/user/find_one', { token: await aarav() });
    expect(me.body.dob).toBe('2010-03-05T00:00:00.000Z');
  });

  it('a username that another student can look up in any case', async () => {
    await update(await aarav(), { user_name: 'Aarav.S' });
    const found = await call('GET', '/user/find_one_using_username?username=aarav.s', {
      token: await signIn(SEED_PHONES.completeFriend),
    });
    expect(found.status).toBe(200);
    expect(found.body.user.id).toBe('user-aarav');
  });

  // The two names make 100 letters, so a suggestion built from them has to be cut to 30. It comes
  // as `username` beside the user, in lower case only, though a typed username may hold capitals.
  it('long names, suggesting a username a profile link can name', async () => {
    const answer = await update(await aarav(), { first_name: 'A'.repeat(50), last_name: 'B'.repeat(50) });
    expect(answer.status).toBe(200);
    expect(answer.body.username).toMatch(/^[a-z0-9._]{1,30}$/);
  });
});

describe('messages and keys', () => {
  // The title prints the row's index through `%#` instead of the body, which keeps 5 MB of text
  // out of the test names.
  it.each([
    ['/help', { help_message: `Other;${HUGE}` }],
    ['/help', { help_message: 'Other;a\u0000b' }],
    ['/reports', { to_report_user_id: 'user-diya', report_message: HUGE }],
    ['/reports', { to_report_user_id: 'user-diya', report_message: 'Spam\u202E' }],
  ])('POST %s refuses %#, keeping nothing', async (path, body) => {
    const token = await aarav();
    const before = snapshot();
    await expectRefused(await call('POST', path, { token, body }), before);
  });

  // An ordinary contact by default; `fields` is spread last, so a row replaces just the one value
  // it is about.
  const contact = (fields: Record<string, unknown>) => ({
    names: ['Neha'],
    phone: '9811100001',
    is_valid: true,
    emails: [],
    ...fields,
  });
  // The thousand names are at most eight characters each, so that row is about their number, not
  // their length.
  it.each([
    ['a 5 MB name', contact({ names: [HUGE] })],
    ['a 5 MB number', contact({ phone: HUGE })],
    ['a 5 MB e-mail', contact({ emails: [HUGE] })],
    ['a thousand names', contact({ names: Array.from({ length: 1000 }, (_, i) => `Name ${i}`) })],
  ])('PATCH /contacts_info/update refuses a contact with %s, keeping nothing', async (_what, record) => {
    const token = await aarav();
    const before = snapshot();
    await expectRefused(
      await call('PATCH', '/contacts_info/update', { token, body: { contacts: [record] } }),
      before,
    );
  });

  // Line breaks and tabs must pass even though a NUL is refused, so a check cannot simply turn
  // down all control characters.
  it('POST /help and /reports keep a message of several lines', async () => {
    const token = await aarav();
    const message = 'It does not load.\n\tSince yesterday.';
    expect((await call('POST', '/help', { token, body: { help_message: `Other;${message}` } })).status).toBe(
      200,
    );
    const report = { to_report_user_id: 'user-diya', report_message: message };
    expect((await call('POST', '/reports', { token, body: report })).status).toBe(200);
    expect(data().helpRequests.at(-1)?.message).toBe(`Other;${message}`);
    expect(data().reports.at(-1)?.message).toBe(message);
  });

  it.each([
    ['a 5 MB key', { key: HUGE }],
    ['a key with a line break', { key: 'link\nkey' }],
  ])('POST /constants/update_count refuses %s, counting nothing', async (_what, body) => {
    const before = snapshot();
    await expectRefused(await call('POST', '/constants/update_count', { body }), before);
  });

  it('POST /constants/update_count counts an install of a link key, before any sign-in', async () => {
    expect((await call('POST', '/constants/update_count', { body: { key: 'invite-42' } })).status).toBe(200);
    expect(data().installCounts.get('invite-42')).toBe(1);
  });

  // An undefined `token` sends the request without a session; a null `userId` asks to detach the
  // messaging token from its student.
  const register = (token: string | undefined, fcmToken: string, userId: string | null) =>
    call('POST', '/push_notification/create', {
      token,
      body: { fcm_token: fcmToken, user_id: userId, notifications_permission_enabled: true },
    });

  it('POST /push_notification/create refuses a 5 MB messaging token without a session', async () => {
    const before = snapshot();
    await expectRefused(await register(undefined, HUGE, null), before);
  });

  // The rows hold functions, not session tokens, because the table is built while the file loads,
  // before a backend exists to sign in to.
  it.each([
    ['without a session', async () => undefined],
    ['from another student', () => signIn(SEED_PHONES.completeFriend)],
  ])(
    'POST /push_notification/create does not detach a student’s messaging token %s',
    async (_who, caller) => {
      const token = await aarav();
      expect((await register(token, 'device-token-1', 'user-aarav')).status).toBe(200);
      // Taken once the token is attached, so the comparison covers the detach attempt alone.
      const before = snapshot();
      await expectRefused(await register(await caller(), 'device-token-1', null), before);
      expect(data().pushTokens.get('device-token-1')?.userId).toBe('user-aarav');
    },
  );

  // `toBeNull` fails on undefined, so the entry must stay in `pushTokens` with its student cleared
  // rather than be deleted.
  it('POST /push_notification/create detaches a messaging token for its own student, also right after their logout', async () => {
    const token = await aarav();
    await register(token, 'device-token-1', 'user-aarav');
    expect((await register(token, 'device-token-1', null)).status).toBe(200);
    expect(data().pushTokens.get('device-token-1')?.userId).toBeNull();

    // The app's own logout: the session ends first, then the token is released.
    const next = await aarav();
    await register(next, 'device-token-2', 'user-aarav');
    expect((await call('DELETE', '/auth/logout', { token: next })).status).toBe(200);
    // Sends the access token whose session has just ended: a release must still work with it, or
    // the device would stay tied to the student after logout.
    expect((await register(next, 'device-token-2', null)).status).toBe(200);
    expect(data().pushTokens.get('device-token-2')?.userId).toBeNull();
  });
});

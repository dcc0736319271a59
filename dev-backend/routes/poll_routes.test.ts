/*
 * Drives the poll paths over HTTP against a backend started afresh before each test, with its poll
 * clock replaced by one that reads the shared `now`. A test typically signs in with a seeded
 * phone, reads the open set, sends attempts and reads the set again. What was recorded is checked
 * through `/__dev/polls` or directly in the backend's data. The poll clock stands still until a
 * test assigns `now`, so delays and dates can be compared exactly. Whatever shapes a set, such as
 * contacts, blocks or polls per set, has to be in place before the first read draws it.
 */
import { routeTestClient } from './route_test_client';
import { defaultSettings } from '../../scripts/dev_settings';
import { SEED_PHONES } from '../seed/seed_users';
import { type DevBackend, startDevBackend } from '../server';

let backend: DevBackend;
/**
 * The time in milliseconds that the poll clock reports. A test moves time by assigning it, with no
 * real waiting.
 */
let now: number;
const START = Date.UTC(2025, 0, 6, 10, 0, 0);
/**
 * Equals both the default poll delay of 3600 seconds and the served delay of 60 minutes, which is
 * why `last_poll` is the plain close time in tests that change neither.
 */
const HOUR = 60 * 60_000;

beforeEach(async () => {
  backend = await startDevBackend({ settings: defaultSettings({ publicKey: '', privateKey: '' }), port: 0 });
  now = START;
  // The closure reads `now` on each call, so a later assignment takes effect without installing
  // the clock again.
  backend.context.data.polls.clock = () => now;
});
afterEach(() => backend.close());

/**
 * Takes a function rather than the address itself: no backend exists yet when this line runs, and
 * each test gets a new one.
 */
const { call, signIn } = routeTestClient(() => backend.url);

interface WireOption {
  id: string;
  name: string;
  phone_number: string | null;
  profile_pic: string | null;
  type: string;
}
interface WirePoll {
  id: number;
  activity_id: string;
  emoji: string | null;
  image_url: string | null;
  prompt: string;
  options: WireOption[];
}

/**
 * Reading is not free of effects: the route draws and stores a set when the student has none, or
 * when the delay after a closed one has passed.
 */
async function currentSet(token: string): Promise<{ questions: WirePoll[]; last_poll?: string }> {
  const { status, body } = await call('GET', '/questions', { token });
  expect(status).toBe(200);
  return body;
}

/** An answer body for the option at `index` of the poll, as the poll page sends it. */
function answerBody(poll: WirePoll, index: number, extra: Record<string, unknown> = {}) {
  const option = poll.options[index];
  // The route demands that `shuffle_count` is the group of four holding the option: index 0 gives
  // 0, index 5 gives 1, index 8 gives 2. `extra` is spread last, so it can add keys or replace the
  // ones above.
  return {
    action: 'attempted',
    activity_id: poll.activity_id,
    selection: option.id,
    option_type: option.type,
    shuffle_count: Math.floor(index / 4),
    ...extra,
  };
}

const attempt = (token: string, body: unknown) => call('POST', '/questions/attempt', { token, body });
const pollsControl = () => call('GET', '/__dev/polls');

/** Answers every poll of the open set but the last, and returns the last one. */
async function answerAllButLast(token: string): Promise<WirePoll> {
  // The set is read once and played from that copy, because answered polls vanish from later
  // reads. A full set of twelve takes eleven answers here and stays open, as one poll has no
  // outcome yet.
  const { questions } = await currentSet(token);
  for (const poll of questions.slice(0, -1))
    expect((await attempt(token, answerBody(poll, 0))).status).toBe(200);
  return questions[questions.length - 1];
}

describe('poll paths', () => {
  it.each([
    ['GET', '/questions'],
    ['POST', '/questions/attempt'],
  ])('%s %s refuses a missing or unknown token with 401', async (method, path) => {
    const body = method === 'GET' ? undefined : {};
    expect((await call(method, path, { body })).status).toBe(401);
    expect((await call(method, path, { token: 'made-up', body })).status).toBe(401);
  });

  it('hands out a set of twelve polls of twelve options each, the same set until it is played', async () => {
    const token = await signIn(SEED_PHONES.complete);
    const { questions, last_poll } = await currentSet(token);
    // An open set carries no `last_poll`; the key appears once the set is closed.
    expect(last_poll).toBeUndefined();
    expect(questions).toHaveLength(12);
    for (const poll of questions) {
      // The two nullable fields take their expectation from the poll itself: null is accepted,
      // anything else must be a text, and an image must be served from the loopback address.
      expect(poll).toEqual({
        id: expect.any(Number),
        activity_id: expect.any(String),
        emoji: poll.emoji === null ? null : expect.any(String),
        image_url: poll.image_url === null ? null : expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//),
        prompt: expect.any(String),
        options: expect.any(Array),
      });
      expect(poll.options).toHaveLength(12);
      // Ids must not repeat within a poll, because an answer names its option by id and the route
      // takes the first match. The same holds below for `activity_id` within a set.
      expect(new Set(poll.options.map((option) => option.id)).size).toBe(12);
    }
    expect(new Set(questions.map((poll) => poll.activity_id)).size).toBe(12);
    // The second read repeats the polls in the same order and, being compared as a whole, would
    // fail if a `last_poll` came with them.
    expect(await currentSet(token)).toEqual({ questions });
  });

  it("offers the student's friends, contacts and schoolmates, and contacts not on the app", async () => {
    const token = await signIn(SEED_PHONES.complete);
    const { questions } = await currentSet(token);
    // Gathers the options of all twelve polls, 144 places in total, into one entry per id, so a
    // person counts as offered when at least one poll shows them.
    const offered = new Map(questions.flatMap((poll) => poll.options).map((option) => [option.id, option]));
    expect(offered.get('user-diya')).toEqual({
      id: 'user-diya',
      name: 'Diya Patel',
      phone_number: null,
      profile_pic: null,
      type: 'friend',
    });
    expect(offered.get('user-meera')).toMatchObject({ name: 'Meera', type: 'friend' });
    expect(offered.get('user-rohan-gupta')).toMatchObject({ type: 'incontact' });
    expect(offered.get('user-zoya')).toMatchObject({ type: 'institution' });
    const notOnApp = [...offered.values()].filter((option) => option.type === 'contact');
    // Sorted, so the check does not depend on the order in which the draw placed the names.
    expect(notOnApp.map((option) => option.name).sort()).toEqual([
      'Arjun Nair',
      'Neha Kapoor',
      'Sara Thomas',
      'Vikram Rao',
    ]);
    expect(notOnApp.every((option) => /^\d{10}$/.test(String(option.phone_number)))).toBe(true);
    // Never the student, nor someone without a name to show.
    expect(offered.has('user-aarav')).toBe(false);
    expect(offered.has('user-new')).toBe(false);
  });

  it('offers the contacts a student uploaded at sign-up, and nobody the student blocked', async () => {
    const token = await signIn(SEED_PHONES.notPastPeopleYouMayKnow);
    // Contacts and the block are sent before the first read of the set. Sent later, they would not
    // show in it, since a set keeps the polls it was drawn with.
    await call('POST', '/contacts_info/on_boarding_create', {
      token,
      body: {
        contacts: [
          { names: ['Mom'], phone: '+91 99999 00001', is_valid: true, emails: [] },
          { names: ['Kabir M'], phone: '9876500011', is_valid: true, emails: [] },
        ],
      },
    });
    await call('POST', '/friends/relation_handler', {
      token,
      body: { friend_id: 'user-diya', relation_action: 'block' },
    });
    const { questions } = await currentSet(token);
    // Keyed by name this time, as the entry for a contact who is not on the app has an id the test
    // does not know in advance.
    const offered = new Map(questions.flatMap((poll) => poll.options).map((option) => [option.name, option]));
    // The uploaded number loses its country code and spaces: "+91 99999 00001" is offered as
    // "9999900001".
    expect(offered.get('Mom')).toMatchObject({ type: 'contact', phone_number: '9999900001' });
    // The number uploaded as "Kabir M" belongs to a user, so the option carries that user's id and
    // own name instead of the contact's.
    expect(offered.get('Kabir Mehta')).toMatchObject({ id: 'user-kabir-mehta', type: 'incontact' });
    expect(offered.has('Diya Patel')).toBe(false);
  });

  it('records an answer for the picked student with the four options shown, and drops the poll from the set', async () => {
    const token = await signIn(SEED_PHONES.complete);
    const [poll, ...rest] = (await currentSet(token)).questions;
    // Moves the clock between draw and answer, so `answeredAt` can only match if it is taken when
    // the answer arrives.
    now = START + 5_000;
    // Option 5 lies in group floor(5 / 4) = 1, which holds options 4 to 7. The record therefore
    // keeps `slice(4, 8)` and the position within it, 5 - 4 = 1, not the index in the whole poll.
    const reply = await attempt(token, answerBody(poll, 5, { is_anonymous: true }));
    // Eleven polls are still open, so the route answers without a body; coins and `last_poll` come
    // with the closing attempt.
    expect(reply).toEqual({ status: 200, body: undefined });

    const picked = poll.options[5];
    const record = {
      pollId: poll.activity_id,
      questionId: poll.id,
      question: poll.prompt,
      emoji: poll.emoji,
      imageUrl: poll.image_url,
      options: poll.options.slice(4, 8),
      selectedIndex: 1,
      pickedUserId: picked.id,
      pickedType: picked.type,
      senderId: 'user-aarav',
      isAnonymous: true,
      shuffleCount: 1,
      answeredAt: new Date(START + 5_000).toISOString(),
    };
    expect((await pollsControl()).body.answers).toEqual([record]);
    expect(backend.context.data.polls.answersFor(picked.id)).toEqual([record]);
    expect((await currentSet(token)).questions).toEqual(rest);
  });

  it('records a skip and drops the poll from the set', async () => {
    const token = await signIn(SEED_PHONES.complete);
    const [poll] = (await currentSet(token)).questions;
    expect((await attempt(token, { action: 'skipped', activity_id: poll.activity_id })).status).toBe(200);
    // `toMatchObject` compares arrays by length too, so the empty `answers` proves that a skip
    // leaves no answer behind.
    expect((await pollsControl()).body).toMatchObject({
      answers: [],
      skips: [
        {
          pollId: poll.activity_id,
          questionId: poll.id,
          question: poll.prompt,
          senderId: 'user-aarav',
          skippedAt: new Date(START).toISOString(),
        },
      ],
    });
    expect((await currentSet(token)).questions.map((p) => p.activity_id)).not.toContain(poll.activity_id);
  });

  // Rows hold functions because poll ids exist only after a set is drawn. Each body breaks one
  // rule: option 5, for example, belongs to group 1 but is sent with group 0. The pattern ties the
  // refusal to the intended check, since every row expects the same status.
  it.each<[string, (poll: WirePoll, othersPoll: WirePoll) => Record<string, unknown>, number, RegExp]>([
    [
      'a made-up poll id',
      (poll) => answerBody({ ...poll, activity_id: 'act-made-up' }, 0),
      400,
      /activity id/,
    ],
    [
      'another student’s poll id',
      (_poll, othersPoll) => ({ action: 'skipped', activity_id: othersPoll.activity_id }),
      400,
      /activity id/,
    ],
    ['an unknown action', (poll) => ({ action: 'liked', activity_id: poll.activity_id }), 400, /"action"/],
    [
      'a selection that is not an option',
      (poll) => ({ ...answerBody(poll, 0), selection: 'user-nobody' }),
      400,
      /not an option/,
    ],
    ['another option type', (poll) => ({ ...answerBody(poll, 0), option_type: 'x' }), 400, /"option_type"/],
    [
      'a shuffle count of another group',
      (poll) => ({ ...answerBody(poll, 5), shuffle_count: 0 }),
      400,
      /"shuffle_count"/,
    ],
    [
      'no shuffle count',
      (poll) => ({ ...answerBody(poll, 0), shuffle_count: undefined }),
      400,
      /"shuffle_count"/,
    ],
    [
      'a skip with a selection',
      (poll) => ({ action: 'skipped', activity_id: poll.activity_id, selection: poll.options[0].id }),
      400,
      /skip carries no "selection"/,
    ],
    [
      'a skip marked anonymous',
      (poll) => ({ action: 'skipped', activity_id: poll.activity_id, is_anonymous: true }),
      400,
      /skip carries no "is_anonymous"/,
    ],
  ])('refuses %s and records nothing', async (_case, body, status, message) => {
    // This id is real but belongs to a set of another student. The route searches the caller's set
    // alone, so it is refused just like a made-up one.
    const othersPoll = (await currentSet(await signIn(SEED_PHONES.completeFriend))).questions[0];
    const token = await signIn(SEED_PHONES.complete);
    const poll = (await currentSet(token)).questions[0];
    const reply = await attempt(token, body(poll, othersPoll));
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(message);
    // Checks run before anything is stored, so a refused body leaves no record and its poll stays
    // open, with all twelve still listed.
    expect((await pollsControl()).body).toMatchObject({ answers: [], skips: [] });
    expect((await currentSet(token)).questions).toHaveLength(12);
  });

  it('refuses a second answer or a skip of a poll already answered, keeping the first answer', async () => {
    const token = await signIn(SEED_PHONES.complete);
    const [poll] = (await currentSet(token)).questions;
    expect((await attempt(token, answerBody(poll, 0))).status).toBe(200);
    // The outcome is checked before the selection is read, so even a well-formed answer with a
    // different option gets 409 and the first pick stands.
    const again = await attempt(token, answerBody(poll, 1));
    expect(again.status).toBe(409);
    expect((await attempt(token, { action: 'skipped', activity_id: poll.activity_id })).status).toBe(409);
    expect((await pollsControl()).body.answers.map((a: { pickedUserId: string }) => a.pickedUserId)).toEqual([
      poll.options[0].id,
    ]);
  });

  it('closes the set on the last poll with the coins of its answers and adds them to the student', async () => {
    const token = await signIn(SEED_PHONES.complete);
    const { questions } = await currentSet(token);
    await attempt(token, { action: 'skipped', activity_id: questions[0].activity_id });
    // One skip, then the ten polls between first and last. With the closing answer that makes
    // eleven answers, and the skip earns nothing, hence 11 coins.
    for (const poll of questions.slice(1, -1)) await attempt(token, answerBody(poll, 0));
    now = START + 90_000;
    const reply = await attempt(token, answerBody(questions[11], 8, { last_question: true }));
    const closedAt = new Date(START + 90_000).toISOString();
    expect(reply).toEqual({ status: 200, body: { coins_earned: 11, last_poll: closedAt } });
    // The seeded balance is 50; the coins are added once, when the set closes, giving 61.
    expect(backend.context.data.users.get('user-aarav')?.number_of_coins).toBe(50 + 11);
    expect(await currentSet(token)).toEqual({ questions: [], last_poll: closedAt });
    const late = await attempt(token, { action: 'skipped', activity_id: questions[11].activity_id });
    expect(late.status).toBe(409);
  });

  it('closes the set when its last open poll is played, even without last_question', async () => {
    const token = await signIn(SEED_PHONES.complete);
    const last = await answerAllButLast(token);
    const reply = await attempt(token, { action: 'skipped', activity_id: last.activity_id });
    // The closing attempt is itself a skip, so the 11 coins come from the answers before it. The
    // clock never moved, which puts the close time at START.
    expect(reply.body).toEqual({ coins_earned: 11, last_poll: new Date(START).toISOString() });
  });

  it('closes the set on last_question, leaving the polls not played unanswered', async () => {
    const token = await signIn(SEED_PHONES.complete);
    const [first, second] = (await currentSet(token)).questions;
    await attempt(token, answerBody(first, 0));
    // Ten polls are still open here, yet the flag alone closes the set. The one answer given earns
    // the one coin.
    const reply = await attempt(token, {
      action: 'skipped',
      activity_id: second.activity_id,
      last_question: true,
    });
    expect(reply.body.coins_earned).toBe(1);
    expect((await currentSet(token)).questions).toEqual([]);
  });

  it('draws a new set only once the poll delay has passed since the set closed', async () => {
    const token = await signIn(SEED_PHONES.complete);
    const first = (await currentSet(token)).questions.map((poll) => poll.activity_id);
    const last = await answerAllButLast(token);
    await attempt(token, answerBody(last, 0, { last_question: true }));

    // The set closed at START, so one millisecond short of the hour still shows it as closed. At
    // exactly START + HOUR the wait is over, as the route compares with a strict less-than.
    now = START + HOUR - 1;
    expect((await currentSet(token)).questions).toEqual([]);
    now = START + HOUR;
    const next = (await currentSet(token)).questions;
    expect(next).toHaveLength(12);
    expect(next.map((poll) => poll.activity_id).some((id) => first.includes(id))).toBe(false);
  });

  it('takes the poll delay from the settings', async () => {
    // `afterEach` closes just the backend held at the end, so the one from `beforeEach` has to be
    // closed before it is replaced.
    await backend.close();
    backend = await startDevBackend({
      settings: { ...defaultSettings({ publicKey: '', privateKey: '' }), pollDelaySeconds: 120 },
      port: 0,
    });
    backend.context.data.polls.clock = () => now;
    expect((await pollsControl()).body.delaySeconds).toBe(120);
  });

  it('dates last_poll back by a short delay, so the app’s wait of the served delay ends with it', async () => {
    expect((await call('POST', '/__dev/polls', { body: { delaySeconds: 5 } })).status).toBe(200);
    const token = await signIn(SEED_PHONES.complete);
    const last = await answerAllButLast(token);
    const reply = await attempt(token, answerBody(last, 0, { last_question: true }));
    // The served questions_poll_delay_minutes is 60: the app waits until last_poll + 60 minutes.
    expect(Date.parse(reply.body.last_poll) + HOUR).toBe(START + 5_000);
    expect((await currentSet(token)).last_poll).toBe(reply.body.last_poll);

    // `last_poll` is worked out on each read, not stored at the close. With two minutes served it
    // becomes START + 5 s - 120 s, and the app's wait still ends at START + 5 s.
    await call('POST', '/__dev/constants', { body: { patch: { questions_poll_delay_minutes: 2 } } });
    expect(Date.parse((await currentSet(token)).last_poll as string) + 2 * 60_000).toBe(START + 5_000);

    now = START + 4_999;
    expect((await currentSet(token)).questions).toEqual([]);
    now = START + 5_000;
    expect((await currentSet(token)).questions).toHaveLength(12);
  });

  it('sets the polls per set for new sets, and puts the settings back on DELETE', async () => {
    expect((await call('POST', '/__dev/polls', { body: { pollsPerSet: 3, delaySeconds: 0 } })).status).toBe(
      200,
    );
    const token = await signIn(SEED_PHONES.complete);
    const { questions } = await currentSet(token);
    expect(questions).toHaveLength(3);
    for (const poll of questions) await attempt(token, answerBody(poll, 0));
    // The third answer closed the set, and with a delay of 0 the next one is due at the same
    // instant, so this read draws three new polls without moving the clock.
    expect((await currentSet(token)).questions).toHaveLength(3);

    expect((await call('DELETE', '/__dev/polls')).status).toBe(200);
    expect((await pollsControl()).body).toMatchObject({ delaySeconds: 3600, pollsPerSet: null });
  });

  // A negative delay, a number sent as text, and counts that are below one, fractional or above
  // the maximum.
  it.each([
    { delaySeconds: -1 },
    { delaySeconds: '5' },
    { pollsPerSet: 0 },
    { pollsPerSet: 2.5 },
    { pollsPerSet: 51 },
  ])('refuses the control %j', async (body) => {
    expect((await call('POST', '/__dev/polls', { body })).status).toBe(400);
    // The refusal comes before either setting is assigned, so both keep their defaults.
    expect((await pollsControl()).body).toMatchObject({ delaySeconds: 3600, pollsPerSet: null });
  });
});

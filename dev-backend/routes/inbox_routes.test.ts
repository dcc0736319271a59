/*
 * Runs the inbox routes over HTTP against a dev backend that is started anew for each test. A test
 * signs in with a seeded phone number, lists that student's inbox, and feeds the entry ids and
 * sender handles from the answer into the seen and reveal calls. It then lists the inbox again,
 * because what matters is the state the backend kept and not just the reply. A few tests also
 * change `backend.context.data` directly to reach states that the routes alone would not give.
 */
import { CANNOT_BE_REVEALED_MESSAGE, NO_REVEALS_LEFT_MESSAGE, REVEAL_TYPES } from './inbox_routes';
import { routeTestClient } from './route_test_client';
import { defaultSettings } from '../../scripts/dev_settings';
import { SEED_PHONES } from '../seed/seed_users';
import { type DevBackend, startDevBackend } from '../server';

/**
 * Replaced before each test, so anything that needs it has to read it when called and must not
 * keep a copy.
 */
let backend: DevBackend;
/**
 * In milliseconds, 3,600,000, to match the differences of `Date.parse` values.
 */
const HOUR = 60 * 60_000;

// The tests use up Diya's single reveal, mark entries and take a student off the app, so a shared
// backend would make them depend on their order.
beforeEach(async () => {
  // Port 0 lets the system pick a free port; the address is then read from `backend.url`.
  backend = await startDevBackend({ settings: defaultSettings({ publicKey: '', privateKey: '' }), port: 0 });
});
afterEach(() => backend.close());

/**
 * The address goes in as a function because this line runs at load time, when no backend has been
 * started yet.
 */
const { call, signIn } = routeTestClient(() => backend.url);

/**
 * The fields the tests read from an entry, not the whole answer: `selected_option_type`, `emoji`
 * and `image_url` are sent too. `attempter` stays a loose record because its shape changes: a
 * handle with a few fields at first, the sender's public user after a full-name reveal.
 */
interface WireEntry {
  id: string;
  attempter: Record<string, unknown>;
  is_seen: boolean;
  is_anonymous: boolean;
  hint_revealed: boolean;
  name_revealed: boolean;
  prompt: string;
  selection_time: string;
  options: { name: string; type: string; phone_number: string | null }[];
  selected_option_index: number;
}

/**
 * Checks for status 200 itself, so it suits only a token that is expected to work.
 */
async function inbox(token: string): Promise<WireEntry[]> {
  const { status, body } = await call('GET', '/activities/inbox', { token });
  expect(status).toBe(200);
  return body;
}

/**
 * Takes just the two ids from the entry, so a test can pass an entry listed before a reveal or
 * after it, which changes the sender id sent. The status is left to the caller, since many tests
 * expect a refusal. Though a GET, it changes the entry and may use up a reveal.
 */
const reveal = (token: string, entry: { id: string; attempter: { id?: unknown } }, type: string) =>
  call(
    'GET',
    `/user/reveal?activity_id=${entry.id}&reveal_user_id=${String(entry.attempter.id)}&type=${type}`,
    { token },
  );
const markSeen = (token: string, id: string) => call('PATCH', `/activities/seen?id=${id}`, { token });
const revealsLeft = async (token: string) =>
  (await call('GET', '/user/find_one', { token })).body.number_of_reads;

/** Diya's seeded entries: from Aarav, from Kabir (anonymous) and from Meera (seen), newest first. */
async function diyasInbox() {
  // The names below rest on the position of the entries, so a change of the seeded times or
  // senders has to be followed here.
  const token = await signIn(SEED_PHONES.completeFriend);
  const [fromAarav, fromKabir, fromMeera] = await inbox(token);
  return { token, fromAarav, fromKabir, fromMeera };
}

describe('inbox paths', () => {
  // The ids x and y match nothing, yet the answer is 401 and not 404 or 400: the handlers ask for
  // the user before they look at the query.
  it.each([
    ['GET', '/activities/inbox'],
    ['PATCH', '/activities/seen?id=x'],
    ['GET', `/user/reveal?activity_id=x&reveal_user_id=y&type=${REVEAL_TYPES.firstLetter}`],
  ])('%s %s refuses a missing or unknown token with 401', async (method, path) => {
    expect((await call(method, path)).status).toBe(401);
    expect((await call(method, path, { token: 'made-up' })).status).toBe(401);
  });

  it('lists the seeded entries newest first, naming the sender by gender and grade only', async () => {
    const token = await signIn(SEED_PHONES.completeFriend);
    const entries = await inbox(token);
    expect(entries.map((entry) => [entry.prompt, entry.is_anonymous, entry.is_seen])).toEqual([
      ['Best smile in class', false, false],
      ['Kindest person in school', true, false],
      ['Gives the best advice', false, true],
    ]);
    const times = entries.map((entry) => Date.parse(entry.selection_time));
    // Compares two seeded times with each other and not with the clock, so the result does not
    // depend on when the test runs.
    expect(times[0] - times[1]).toBe(24 * HOUR);
    // `toEqual` also fails on a field that is not listed, so a new field that gives away more
    // about the sender would be noticed here.
    expect(entries[0]).toEqual({
      id: expect.stringMatching(/^inbox-/),
      selected_option_type: 'friend',
      attempter: {
        id: expect.stringMatching(/^sender-/),
        first_name: null,
        gender: 'male',
        current_phase_of_life: { grade_status: 'grade11', institution: null },
      },
      is_seen: false,
      is_anonymous: false,
      options: [
        { name: 'Diya Patel', type: 'friend', phone_number: null, profile_pic: null },
        { name: 'Kabir Singh', type: 'friend', phone_number: null, profile_pic: null },
        { name: 'Meera', type: 'friend', phone_number: null, profile_pic: null },
        { name: '', type: 'contact', phone_number: null, profile_pic: null },
      ],
      hint_revealed: false,
      name_revealed: false,
      selection_time: expect.any(String),
      emoji: '😁',
      image_url: null,
      prompt: 'Best smile in class',
      selected_option_index: 0,
    });
    // Neither a sender's user id nor anyone's phone number is in the answer.
    const text = JSON.stringify(entries);
    // Searches the whole serialized answer, so a leak in a nested or newly added field is caught
    // as well. The handles begin with `sender-`, which this pattern does not match.
    expect(text).not.toMatch(/user-/);
    expect(text).not.toMatch(/9876500\d{3}|9811100\d{3}/);
    // Each entry has a sender handle of its own.
    expect(new Set(entries.map((entry) => entry.attempter.id)).size).toBe(3);
    // A student nobody has picked gets an empty list, not an error.
    expect(await inbox(await signIn(SEED_PHONES.missingUsername))).toEqual([]);
  });

  it('puts an answer of this run first in the picked student’s inbox, not in the sender’s', async () => {
    const diya = await diyasInbox();
    const aarav = await signIn(SEED_PHONES.complete);
    const aaravsBefore = await inbox(aarav);
    const { body } = await call('GET', '/questions', { token: aarav });
    // Finds the poll by its options, so the test does not depend on the place of the poll or of
    // Diya in it.
    const poll = body.questions.find((p: { options: { id: string }[] }) =>
      p.options.some((option) => option.id === 'user-diya'),
    );
    const index = poll.options.findIndex((option: { id: string }) => option.id === 'user-diya');
    // Options are shown in groups of four, and `shuffle_count` says which group was on screen when
    // the answer was given.
    const answer = {
      action: 'attempted',
      activity_id: poll.activity_id,
      selection: 'user-diya',
      option_type: poll.options[index].type,
      shuffle_count: Math.floor(index / 4),
      is_anonymous: true,
    };
    expect((await call('POST', '/questions/attempt', { token: aarav, body: answer })).status).toBe(200);

    const entries = await inbox(diya.token);
    // Three seeded entries and the new one; the former first entry must have moved to second place
    // unchanged.
    expect(entries).toHaveLength(4);
    expect(entries[1]).toEqual(diya.fromAarav);
    // The entry holds just the group that was shown. With Diya at index 6, the group is 6 / 4
    // rounded down, so 1, the slice runs from 4 up to 8, and the selected index is 6 % 4 = 2.
    const group = poll.options.slice(Math.floor(index / 4) * 4, Math.floor(index / 4) * 4 + 4);
    expect(entries[0]).toMatchObject({
      prompt: poll.prompt,
      is_anonymous: true,
      is_seen: false,
      selected_option_index: index % 4,
      options: group.map((option: { name: string; type: string }) => ({
        name: option.type === 'contact' ? '' : option.name,
        type: option.type,
        phone_number: null,
      })),
    });
    expect(await inbox(aarav)).toEqual(aaravsBefore);
  });

  it('marks an entry seen for good, and only an entry of the student’s own inbox', async () => {
    const { token, fromAarav } = await diyasInbox();
    expect(await markSeen(token, fromAarav.id)).toEqual({ status: 200, body: { message: 'ok' } });
    // Marking a second time is accepted, so a repeated request does no harm.
    expect(await markSeen(token, fromAarav.id)).toMatchObject({ status: 200 });
    expect((await inbox(token))[0].is_seen).toBe(true);

    const aarav = await signIn(SEED_PHONES.complete);
    const [aaravsOwn] = await inbox(aarav);
    // Aarav sent this entry, but the search covers only answers that picked him, so it is not
    // found.
    expect(await markSeen(aarav, fromAarav.id)).toMatchObject({ status: 404 });
    expect(await call('PATCH', '/activities/seen', { token: aarav })).toMatchObject({ status: 400 });
    expect((await inbox(aarav))[0]).toEqual(aaravsOwn);
  });
});

describe('students who left the app', () => {
  it('shows an option naming a student who left as blank, and names them again once back', async () => {
    const { token } = await diyasInbox();
    const data = backend.context.data;
    // Fetched before he is taken off, because `data.users` no longer has him afterwards and the
    // phone number is needed to bring him back.
    const kabir = data.users.get('user-kabir')!;
    data.dormant.takeOff(data, 'user-kabir', false);
    const [fromAarav] = await inbox(token);
    // The second option was stored as a friend and is now sent as a blank contact. The stored
    // answer itself is unchanged, which is why the name can return below.
    expect(fromAarav.options.map((option) => [option.name, option.type])).toEqual([
      ['Diya Patel', 'friend'],
      ['', 'contact'],
      ['Meera', 'friend'],
      ['', 'contact'],
    ]);
    data.dormant.reactivate(data, String(kabir.phone_number));
    expect((await inbox(token))[0].options[1]).toMatchObject({ name: 'Kabir Singh', type: 'friend' });
  });
});

describe('reveals', () => {
  it('reveals the first letter without counting, and the entry keeps it', async () => {
    const { token, fromAarav } = await diyasInbox();
    expect(await reveal(token, fromAarav, REVEAL_TYPES.firstLetter)).toEqual({ status: 200, body: 'A' });
    expect(await reveal(token, fromAarav, REVEAL_TYPES.firstLetter)).toEqual({ status: 200, body: 'A' });
    // Diya is seeded with one reveal, and two first-letter requests have left it untouched.
    expect(await revealsLeft(token)).toBe(1);
    const [after] = await inbox(token);
    expect(after).toMatchObject({ hint_revealed: true, name_revealed: false });
    // Only the first name differs; the id is still the entry's handle.
    expect(after.attempter).toEqual({ ...fromAarav.attempter, first_name: 'A' });
  });

  it('reveals the full name once for one of the student’s reveals, and the entry keeps the sender', async () => {
    const { token, fromAarav } = await diyasInbox();
    const first = await reveal(token, fromAarav, REVEAL_TYPES.fullName);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ id: 'user-aarav', first_name: 'Aarav', last_name: 'Sharma' });
    expect(first.body).not.toHaveProperty('phone_number');
    expect(first.body).not.toHaveProperty('dob');
    // The count goes from 1 to 0.
    expect(await revealsLeft(token)).toBe(0);

    const [after] = await inbox(token);
    // The two marks are independent: a full-name reveal does not set `hint_revealed`.
    expect(after).toMatchObject({ name_revealed: true, hint_revealed: false, attempter: first.body });
    // Asked again, by the handle or by the revealed id: the same user, nothing counted.
    expect(await reveal(token, fromAarav, REVEAL_TYPES.fullName)).toEqual(first);
    // `after` carries the real id `user-aarav`, which is accepted as the sender only once the name
    // has been revealed.
    expect(await reveal(token, after, REVEAL_TYPES.fullName)).toEqual(first);
    expect(await reveal(token, after, REVEAL_TYPES.firstLetter)).toEqual({ status: 200, body: 'A' });
    expect(await revealsLeft(token)).toBe(0);
  });

  it('refuses a full name when no reveal is left, without going below none', async () => {
    const { token, fromAarav, fromMeera } = await diyasInbox();
    expect((await reveal(token, fromAarav, REVEAL_TYPES.fullName)).status).toBe(200);
    // Diya's one reveal went to Aarav's entry, so this different entry finds a count of 0.
    const refused = await reveal(token, fromMeera, REVEAL_TYPES.fullName);
    expect(refused).toEqual({ status: 409, body: { message: NO_REVEALS_LEFT_MESSAGE } });
    expect(await revealsLeft(token)).toBe(0);
    expect((await inbox(token))[2]).toEqual(fromMeera);
    // The first letter stays free.
    expect(await reveal(token, fromMeera, REVEAL_TYPES.firstLetter)).toEqual({ status: 200, body: 'M' });
  });

  // -3 is a whole number and is raised to 0; 'two' and null are not whole numbers and count as 0.
  // Each then gives 409.
  it.each([-3, 'two', null])('counts a stored count of %p as none left', async (count) => {
    const { token, fromAarav } = await diyasInbox();
    backend.context.data.users.get('user-diya')!.number_of_reads = count;
    expect((await reveal(token, fromAarav, REVEAL_TYPES.fullName)).status).toBe(409);
    expect((await inbox(token))[0].name_revealed).toBe(false);
  });

  // The queries are functions because the entry ids and handles are known only once the backend of
  // that test runs.
  it.each<[string, (entries: Awaited<ReturnType<typeof diyasInbox>>) => string, number, RegExp]>([
    [
      'an anonymous entry',
      ({ fromKabir }) => `activity_id=${fromKabir.id}&reveal_user_id=${fromKabir.attempter.id}`,
      409,
      new RegExp(CANNOT_BE_REVEALED_MESSAGE),
    ],
    [
      'the sender’s real id before the full name (no guessing)',
      ({ fromAarav }) => `activity_id=${fromAarav.id}&reveal_user_id=user-aarav`,
      400,
      /not the sender/,
    ],
    [
      'another entry’s sender handle',
      ({ fromAarav, fromMeera }) => `activity_id=${fromAarav.id}&reveal_user_id=${fromMeera.attempter.id}`,
      400,
      /not the sender/,
    ],
    ['an unknown entry', () => 'activity_id=inbox-made-up&reveal_user_id=sender-x', 404, /No entry/],
    ['no entry id', ({ fromAarav }) => `reveal_user_id=${fromAarav.attempter.id}`, 400, /"activity_id"/],
  ])('refuses %s and reveals nothing', async (_case, query, status, message) => {
    const diya = await diyasInbox();
    const before = await inbox(diya.token);
    // Both types must be refused alike, since these checks come before the handler splits by type.
    for (const type of Object.values(REVEAL_TYPES)) {
      const reply = await call('GET', `/user/reveal?${query(diya)}&type=${type}`, { token: diya.token });
      expect(reply.status).toBe(status);
      expect(reply.body.message).toMatch(message);
    }
    expect(await inbox(diya.token)).toEqual(before);
    expect(await revealsLeft(diya.token)).toBe(1);
  });

  it('refuses an unknown type', async () => {
    const { token, fromAarav } = await diyasInbox();
    const reply = await reveal(token, fromAarav, 'EVERYTHING');
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(/"type"/);
  });

  it('reveals a sender only to the student who was picked', async () => {
    const { fromAarav } = await diyasInbox();
    // Aarav is the sender here, and even he gets 404, with his own count left at 1.
    const aarav = await signIn(SEED_PHONES.complete);
    for (const type of Object.values(REVEAL_TYPES)) {
      expect((await reveal(aarav, fromAarav, type)).status).toBe(404);
    }
    expect(await revealsLeft(aarav)).toBe(1);
  });
});

describe('filling an inbox for measuring', () => {
  it('replaces one student’s entries by as many made-up ones, newest first, leaving the others', async () => {
    const fill = await call('POST', '/__dev/inbox', {
      body: { phone: SEED_PHONES.completeFriend, count: 250 },
    });
    expect(fill.status).toBe(200);
    const entries = await inbox(await signIn(SEED_PHONES.completeFriend));
    expect(entries).toHaveLength(250);
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(250);
    const times = entries.map((entry) => Date.parse(entry.selection_time));
    // Sorts a copy, as `sort` changes the array in place and would otherwise compare it with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(entries.some((entry) => entry.is_seen)).toBe(true);
    expect(entries.some((entry) => entry.is_anonymous)).toBe(true);
    // The made-up entries hide their senders as the seeded ones do.
    expect(entries.every((entry) => String(entry.attempter.id).startsWith('sender-'))).toBe(true);
    expect(await inbox(await signIn(SEED_PHONES.complete))).toHaveLength(1);
  });

  // The phone number is looked up before the count is checked, so an unknown number gives 404 even
  // with a valid count. A missing count fails the whole-number test just as 2.5 does.
  it.each([
    [{ phone: '0000000000', count: 5 }, 404],
    [{ phone: SEED_PHONES.completeFriend, count: -1 }, 400],
    [{ phone: SEED_PHONES.completeFriend, count: 2.5 }, 400],
    [{ phone: SEED_PHONES.completeFriend }, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await call('POST', '/__dev/inbox', { body })).status).toBe(status);
  });
});

// Every answer that names another student shows them in the public form only:
// names, username, picture, gender, the phase of life and the two counts of the
// profile sheet; never what is the student's own (number, birth date, coins,
// reveals, hints, change counters, flags). A number shows only as a suggestion's
// `p`, matched from the caller's own uploaded book.
import { routeTestClient } from './route_test_client';
import { defaultSettings } from '../../scripts/dev_settings';
import { SEED_PHONES, SEED_USERS } from '../seed/seed_users';
import { type DevBackend, startDevBackend } from '../server';

/**
 * Assigned anew before each test, so helpers must read it when they run and not keep an earlier
 * value.
 */
let backend: DevBackend;

// These tests write relations, contacts and a reveal, so each one gets a backend of its own and
// their order does not matter. Port 0 lets the system pick a free port, and the seeded answers
// fill the inbox and feed that the tests read.
beforeEach(async () => {
  backend = await startDevBackend({
    settings: defaultSettings({ publicKey: '', privateKey: '' }),
    port: 0,
    seedAnswers: true,
  });
});
afterEach(() => backend.close());

/**
 * The client takes a function because no backend exists yet when this line runs; each call then
 * asks for the address of the current one.
 */
const { call, signIn } = routeTestClient(() => backend.url);

/** Keys of a student record that are theirs alone, anywhere in an answer about someone else. */
const PRIVATE_KEYS = [
  'dob',
  'number_of_coins',
  'number_of_reads',
  'number_of_hints',
  'number_of_questions',
  'first_name_change_count',
  'last_name_change_count',
  'dob_count',
  'gender_change_count',
  'current_phase_of_life_change_count',
  'hasSeenOnBoardingScreen',
  'hide_top_flamse',
  'top_flames',
  'is_deactivated',
  'is_deleted',
  'contacts_invite_consent_given',
];
/** Where a student lives, besides their institution's place. */
const PRIVATE_PLACE_KEYS = ['state', 'district'];

/**
 * Ids are kept as strings because the walk compares them with ids read from JSON.
 */
const studentIds = new Set(SEED_USERS.map((user) => String(user.id)));
/**
 * Looked up by number, so that a seeded number is recognised under whatever key it stands.
 */
const phoneOwner = new Map(SEED_USERS.map((user) => [String(user.phone_number), String(user.id)]));

/** What of another student's own the answer gives away, as paths into it. */
function leaksIn(answer: unknown, viewerId: string): string[] {
  const found: string[] = [];
  // Walks the answer depth first. The path is for the failure message, such as `$[0].user.dob`,
  // while the key is the nearest property name, which the check of numbers needs.
  const visit = (value: unknown, path: string, key: string) => {
    if (typeof value === 'string') {
      // The viewer's own number is no leak, and neither is one under `p`, the one place where a
      // suggestion may show it.
      const owner = phoneOwner.get(value);
      if (owner !== undefined && owner !== viewerId && key !== 'p') found.push(`${path} (a number)`);
      return;
    }
    if (Array.isArray(value)) {
      // Items inherit the key of their array, so a list under `p` is still judged as `p`; the
      // index goes into the path alone.
      value.forEach((item, index) => visit(item, `${path}[${index}]`, key));
      return;
    }
    // Numbers, booleans and null hold nothing further to walk; null needs its own test because its
    // typeof is 'object'.
    if (!value || typeof value !== 'object') return;
    const map = value as Record<string, unknown>;
    // Decided for each object by its own id and not passed down, so the state of an institution
    // nested in a student's record is not reported, while the student's own state is.
    const isOtherStudent = typeof map.id === 'string' && studentIds.has(map.id) && map.id !== viewerId;
    for (const [name, item] of Object.entries(map)) {
      // Reported on whatever object holds the key, the viewer's own record included, so this walk
      // suits only answers that should not carry that record.
      if (PRIVATE_KEYS.includes(name)) found.push(`${path}.${name}`);
      if (isOtherStudent && PRIVATE_PLACE_KEYS.includes(name)) found.push(`${path}.${name}`);
      // The field may be present as null. A seeded number here is found once more by the visit
      // below; the double entry does no harm because the tests only compare with an empty list.
      if (isOtherStudent && name === 'phone_number' && item !== null) found.push(`${path}.${name}`);
      visit(item, `${path}.${name}`, name);
    }
  };
  visit(answer, '$', '');
  return found;
}

const contact = (names: string[], phone: string) => ({ names, phone, is_valid: true, emails: [] });

/**
 * The owner of the token acts on the friend id. The status is checked here so that a failed setup
 * stops the test at once and does not leave the later checks with nothing to find.
 */
async function relate(token: string, friendId: string, action: string) {
  const { status } = await call('POST', '/friends/relation_handler', {
    token,
    body: { friend_id: friendId, relation_action: action },
  });
  expect(status).toBe(200);
}

describe('the public form of another student', () => {
  it('is all that Aarav finds of anyone else, in every answer that names someone', async () => {
    const aarav = await signIn(SEED_PHONES.complete);
    // A request for the pending list, a school mate and a contact for the suggestions.
    await relate(await signIn(SEED_PHONES.missingUsername), 'user-aarav', 'send');
    // Puts Zoya's number into Aarav's book, which is what makes her a suggestion with a `p`
    // further down.
    await call('PATCH', '/contacts_info/update', {
      token: aarav,
      body: { contacts: [contact(['Zoya'], SEED_PHONES.notPastPeopleYouMayKnow)] },
    });
    // The requests run in this order on one backend. The suggestions are read before the empty
    // contact upload, and again after the loop.
    const answers: [string, string, unknown?][] = [
      ['GET', '/friends/check_relation?id=user-diya'],
      ['GET', '/user/find_one_using_username?username=diya'],
      ['GET', '/friends/my_friends'],
      ['GET', '/friends/pending'],
      ['GET', '/contacts_info/in_app_suggestions'],
      ['GET', '/search/find?query=a'],
      ['PATCH', '/contacts_info/update', { contacts: [] }],
      ['GET', '/activities'],
      ['GET', '/activities/inbox'],
      ['GET', '/questions'],
    ];
    for (const [method, path, body] of answers) {
      const answer = await call(method, path, { token: aarav, body });
      // The path is part of the compared pair, so that a failure names the route it came from.
      expect([path, answer.status]).toEqual([path, 200]);
      expect([path, leaksIn(answer.body, 'user-aarav')]).toEqual([path, []]);
    }
    // The suggestion of a contact carries the number the caller's own book holds.
    const suggestions = await call('GET', '/contacts_info/in_app_suggestions', { token: aarav });
    // Exactly one contact is expected. It still has its number although the loop has since
    // uploaded an empty list, so an empty upload must not clear the book.
    expect(suggestions.body.c).toEqual([
      expect.objectContaining({ user: expect.objectContaining({ id: 'user-zoya' }), p: '9876500008' }),
    ]);
  });

  it('keeps what the profile sheet reads', async () => {
    const aarav = await signIn(SEED_PHONES.complete);
    const { body } = await call('GET', '/friends/check_relation?id=user-diya', { token: aarav });
    // An exact comparison: one more field in the user fails the test just as a missing one does.
    // Only the institution may hold more than is listed.
    expect(body).toEqual({
      status: 'approved',
      user: {
        id: 'user-diya',
        first_name: 'Diya',
        last_name: 'Patel',
        user_name: 'diya',
        profile_pic: null,
        gender: 'female',
        number_of_friends: 2,
        number_of_flames: 0,
        current_phase_of_life: {
          grade_status: 'grade11',
          institution: expect.objectContaining({ id: 'inst-dps', institution_name: 'Delhi Public School' }),
        },
      },
    });
  });

  it('is all that the sign-up finds of the contacts and their mutual friends', async () => {
    const zoya = await signIn(SEED_PHONES.notPastPeopleYouMayKnow);
    const { status, body } = await call('POST', '/contacts_info/on_boarding_create', {
      token: zoya,
      body: {
        contacts: [
          contact(['Kabir'], SEED_PHONES.contactKabir),
          contact(['Ananya'], SEED_PHONES.contactAnanya),
          contact(['Aarav'], SEED_PHONES.complete),
        ],
      },
    });
    expect(status).toBe(200);
    expect(body.length).toBeGreaterThan(0);
    // An empty list would pass the leak check without testing anything, so there must be a match,
    // and at least one match with mutual friends.
    expect(body.some((match: { friends: unknown[] }) => match.friends.length > 0)).toBe(true);
    expect(leaksIn(body, 'user-zoya')).toEqual([]);
  });

  it('is all that a full-name reveal gives of the sender', async () => {
    const diya = await signIn(SEED_PHONES.completeFriend);
    const inbox = await call('GET', '/activities/inbox', { token: diya });
    // The reveal needs the id of a sender, taken here from an entry that is not anonymous.
    const entry = inbox.body.find((candidate: { is_anonymous: boolean }) => !candidate.is_anonymous);
    const revealed = await call(
      'GET',
      `/user/reveal?activity_id=${entry.id}&reveal_user_id=${entry.attempter.id}&type=FULL_NAME_REVEAL`,
      { token: diya },
    );
    expect(revealed.status).toBe(200);
    // The leak check applies its rules on place and phone number only to an object with a seeded
    // id, so the id is confirmed first.
    expect(studentIds.has(revealed.body.id)).toBe(true);
    expect(leaksIn(revealed.body, 'user-diya')).toEqual([]);
    // Read again because the reveal may change what the inbox shows of the sender.
    expect(leaksIn((await call('GET', '/activities/inbox', { token: diya })).body, 'user-diya')).toEqual([]);
  });

  it.each([
    ['by id', '/friends/check_relation?id=user-diya'],
    ['by username', '/user/find_one_using_username?username=diya'],
  ])('is not found %s by a student whom they blocked', async (_how, path) => {
    const aarav = await signIn(SEED_PHONES.complete);
    // Diya blocks Aarav, and then Aarav looks her up. The expected 404 speaks only of a user not
    // found and does not mention the block.
    await relate(await signIn(SEED_PHONES.completeFriend), 'user-aarav', 'block');
    const { status, body } = await call('GET', path, { token: aarav });
    expect(status).toBe(404);
    expect(body).toEqual({ message: 'User not found' });
  });
});

describe('the ids of an answer', () => {
  /** Diya's inbox ids and Aarav's feed ids of one run, with the recorded poll ids. */
  async function idsOfRun(run: DevBackend) {
    // A client for the given run, since the shared one is tied to `backend` and could not reach
    // the second server.
    const client = routeTestClient(() => run.url);
    const inbox = await client.call('GET', '/activities/inbox', {
      token: await client.signIn(SEED_PHONES.completeFriend),
    });
    const feed = await client.call('GET', '/activities', {
      token: await client.signIn(SEED_PHONES.complete),
    });
    const polls = await client.call('GET', '/__dev/polls');
    return {
      entryIds: inbox.body.map((entry: { id: string }) => entry.id) as string[],
      feedIds: feed.body.map((entry: { id: string }) => entry.id) as string[],
      pollIds: polls.body.answers.map((answer: { pollId: string }) => answer.pollId) as string[],
    };
  }

  it("are the entry's own: neither the poll id, nor shared by the feed, nor the same in another run", async () => {
    const first = await idsOfRun(backend);
    const again = await idsOfRun(backend);
    // Runs beside the first backend with the same settings; port 0 keeps the two from colliding.
    const other = await startDevBackend({
      settings: defaultSettings({ publicKey: '', privateKey: '' }),
      port: 0,
      seedAnswers: true,
    });
    try {
      const second = await idsOfRun(other);
      // The same seeded answers (same senders, same poll ids) in both runs.
      expect(second.pollIds).toEqual(first.pollIds);
      // Without entries the loop below would check nothing and still pass.
      expect(first.entryIds.length).toBeGreaterThan(0);
      expect(first.feedIds.length).toBeGreaterThan(0);
      // Stable within a run.
      expect(again).toEqual(first);
      for (const id of [...first.entryIds, ...first.feedIds]) {
        // Tests for containment and not equality, so an id that merely wraps a poll id, say with a
        // prefix, fails too.
        expect(first.pollIds.some((pollId) => id.includes(pollId))).toBe(false);
        expect([...second.entryIds, ...second.feedIds]).not.toContain(id);
      }
      // The inbox and the feed must not give one entry the same id, or the two could be matched
      // up.
      expect(first.feedIds.filter((id) => first.entryIds.includes(id))).toEqual([]);
    } finally {
      // afterEach closes only the shared backend, so this one is closed here even when an
      // expectation fails.
      await other.close();
    }
  });
});

import { routeTestClient } from './route_test_client';
import { defaultSettings } from '../../scripts/dev_settings';
import type { PollAnswerRecord } from '../poll_store';
import { SEED_POLLS } from '../seed/seed_polls';
import { SEED_PHONES } from '../seed/seed_users';
import { type DevBackend, startDevBackend } from '../server';

let backend: DevBackend;
const settings = defaultSettings({ publicKey: '', privateKey: '' });

beforeEach(async () => {
  backend = await startDevBackend({ settings, port: 0 });
});
afterEach(() => backend.close());

/**
 * The address is read through the variable, so the client also reaches a backend that a test
 * starts itself after closing the first.
 */
const { call, signIn } = routeTestClient(() => backend.url);

/**
 * Builds one poll option in the shape the stored answers hold; only id, name and type matter to
 * these tests.
 */
const option = (id: string, name: string, type = 'friend') => ({
  id,
  name,
  phone_number: null,
  profile_pic: null,
  type,
});

/**
 * Not reset between tests, so each recorded answer gets its own id: act-test-1, act-test-2 and so
 * on.
 */
let recorded = 0;
/** Records an answer as the poll routes do. */
function record(
  fields: Partial<PollAnswerRecord> & { pickedUserId: string; answeredAt: string },
): PollAnswerRecord {
  recorded += 1;
  // Question 4 is the default. Looking the poll up by the requested id keeps prompt and emoji in
  // step with it; the id must be one of the seeded polls, or the next lines fail on undefined.
  const poll = SEED_POLLS.find((candidate) => candidate.id === (fields.questionId ?? 4))!;
  // The picked student is put first among the options to agree with selectedIndex 0. The given
  // fields are spread last, so they win over every default here, including the voter 'user-kabir'.
  const answer: PollAnswerRecord = {
    pollId: `act-test-${recorded}`,
    questionId: poll.id,
    question: poll.prompt,
    emoji: poll.emoji,
    imageUrl: null,
    options: [option(fields.pickedUserId, 'Picked'), option('user-meera', 'Meera', 'institution')],
    selectedIndex: 0,
    pickedType: 'friend',
    senderId: 'user-kabir',
    isAnonymous: false,
    shuffleCount: 0,
    ...fields,
  };
  // Written to the store directly, since an answer sent over HTTP would not let the test set the
  // voter and the time.
  backend.context.data.polls.answers.push(answer);
  return answer;
}

/**
 * Checks the status before handing out the body, so a refused call fails here and not later as an
 * odd feed.
 */
const feedOf = async (token: string) => {
  const { status, body } = await call('GET', '/activities', { token });
  expect(status).toBe(200);
  return body as Record<string, unknown>[];
};
const flamesOf = async (token: string, query: string) => {
  const { status, body } = await call('GET', `/activities/flames${query}`, { token });
  expect(status).toBe(200);
  return body as { question_id: number; count: number }[];
};

describe('activity paths', () => {
  it.each(['/activities', '/activities/flames?id'])(
    'GET %s refuses a missing or unknown token with 401',
    async (path) => {
      expect((await call('GET', path)).status).toBe(401);
      expect((await call('GET', path, { token: 'made-up' })).status).toBe(401);
    },
  );

  it('starts empty in tests: the seeded answers are left out unless asked for', async () => {
    // beforeEach starts the backend without seedAnswers; the tests below rely on this empty start
    // for their exact lists.
    expect(await feedOf(await signIn(SEED_PHONES.complete))).toEqual([]);
  });
});

describe('GET /activities', () => {
  it('lists the answers that picked a friend of the caller, newest first, in the feed’s wire form', async () => {
    const token = await signIn(SEED_PHONES.complete);
    const diya = record({ pickedUserId: 'user-diya', answeredAt: '2025-01-06T10:00:00.000Z' });
    record({ pickedUserId: 'user-rohan-gupta', answeredAt: '2025-01-06T11:00:00.000Z' });
    record({ pickedUserId: 'user-aarav', answeredAt: '2025-01-06T12:00:00.000Z' });
    record({ pickedUserId: 'contact-1a2b', pickedType: 'contact', answeredAt: '2025-01-06T13:00:00.000Z' });
    const meera = record({
      pickedUserId: 'user-meera',
      senderId: 'user-ananya',
      questionId: 10,
      answeredAt: '2025-01-06T14:00:00.000Z',
    });

    const feed = await feedOf(token);
    const feedId = (answer: PollAnswerRecord) => backend.context.data.inbox.feedIdOf(answer);
    expect(feed.map((entry) => entry.id)).toEqual([feedId(meera), feedId(diya)]);
    expect(feed[0]).toEqual({
      id: feedId(meera),
      is_opened: false,
      question_id: 10,
      attempter: {
        gender: 'female',
        user_id: null,
        first_name: null,
        last_name: null,
        photo: null,
        user_name: null,
        grade_status: 'grade11',
      },
      selected_user: {
        id: 'user-meera',
        first_name: 'Meera',
        last_name: '',
        user_name: 'meera',
        profile_pic: null,
        gender: 'female',
        number_of_friends: 1,
        number_of_flames: 0,
        current_phase_of_life: {
          grade_status: 'grade11',
          institution: expect.objectContaining({ id: 'inst-dps' }),
        },
      },
      prompt: 'Kindest person in school',
      selection_time: '2025-01-06T14:00:00.000Z',
    });
  });

  it.each([true, false])(
    'never names the voter (anonymous: %s) nor gives a phone number',
    async (isAnonymous) => {
      const token = await signIn(SEED_PHONES.complete);
      record({ pickedUserId: 'user-diya', isAnonymous, answeredAt: '2025-01-06T10:00:00.000Z' });
      // Searching the whole answer as text finds a leaked name or number in whatever field it
      // sits.
      const text = JSON.stringify(await feedOf(token));
      for (const secret of ['user-kabir', 'Kabir', 'Singh', '9876500003', '9876500002']) {
        expect(text).not.toContain(secret);
      }
    },
  );

  it('shows an answer the poll routes record, and drops it once the picked student is no friend', async () => {
    const diya = await signIn(SEED_PHONES.completeFriend);
    const { body: set } = await call('GET', '/questions', { token: diya });
    const poll = set.questions.find((candidate: { options: { id: string }[] }) =>
      candidate.options.some((o) => o.id === 'user-kabir'),
    );
    const index = poll.options.findIndex((o: { id: string }) => o.id === 'user-kabir');
    const answer = await call('POST', '/questions/attempt', {
      token: diya,
      body: {
        action: 'attempted',
        activity_id: poll.activity_id,
        selection: 'user-kabir',
        option_type: poll.options[index].type,
        shuffle_count: Math.floor(index / 4),
      },
    });
    expect(answer.status).toBe(200);

    const aarav = await signIn(SEED_PHONES.complete);
    const feed = await feedOf(aarav);
    expect(feed).toHaveLength(1);
    const recordedAnswer = backend.context.data.polls.answers.find((a) => a.pollId === poll.activity_id)!;
    expect(feed[0]).toMatchObject({
      id: backend.context.data.inbox.feedIdOf(recordedAnswer),
      question_id: poll.id,
      prompt: poll.prompt,
      attempter: { gender: 'female', grade_status: 'grade11', user_id: null },
      selected_user: { id: 'user-kabir', first_name: 'Kabir' },
    });
    // Diya's own feed: Kabir is her friend too.
    expect((await feedOf(diya)).map((entry) => entry.id)).toEqual([feed[0].id]);

    const unfriend = await call('POST', '/friends/relation_handler', {
      token: aarav,
      body: { friend_id: 'user-kabir', relation_action: 'unfriend' },
    });
    expect(unfriend.status).toBe(200);
    expect(await feedOf(aarav)).toEqual([]);
  });

  it.each([true, false])(
    'drops what a student who left the app gave and was given (deleted: %s)',
    async (deleted) => {
      const aarav = await signIn(SEED_PHONES.complete);
      // One answer given by Kabir, one given to him and one that does not involve him. Diya and
      // Meera stay friends of Aarav throughout, so only Kabir's leaving can explain a missing
      // entry.
      record({ pickedUserId: 'user-diya', senderId: 'user-kabir', answeredAt: '2025-01-06T10:00:00.000Z' });
      record({ pickedUserId: 'user-kabir', senderId: 'user-meera', answeredAt: '2025-01-06T11:00:00.000Z' });
      record({ pickedUserId: 'user-diya', senderId: 'user-meera', answeredAt: '2025-01-06T12:00:00.000Z' });
      expect(await feedOf(aarav)).toHaveLength(3);

      // Deactivated or deleted makes no difference to the feed: either way it must drop the
      // answers with Kabir on one end, leaving just the one of 12:00.
      backend.context.data.dormant.takeOff(backend.context.data, 'user-kabir', deleted);
      const feed = await feedOf(aarav);
      expect(feed.map((entry) => entry.selection_time)).toEqual(['2025-01-06T12:00:00.000Z']);
    },
  );

  it('holds the seeded answers when the backend is started with them', async () => {
    // The backend from beforeEach has to be closed by hand, since afterEach closes only the one
    // the variable holds at the end.
    await backend.close();
    backend = await startDevBackend({ settings, port: 0, seedAnswers: true });
    const feed = await feedOf(await signIn(SEED_PHONES.complete));
    expect(feed.map((entry) => (entry.selected_user as { id: string }).id)).toEqual([
      'user-diya',
      'user-kabir-mehta',
      'user-meera',
      'user-ananya',
    ]);
    const times = feed.map((entry) => Date.parse(entry.selection_time as string));
    // Sorting a copy, latest first, must change nothing. Without the copy, sort would reorder the
    // list it is compared with and the check would always pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Diya's friends (Aarav, Kabir) were not picked.
    expect(await feedOf(await signIn(SEED_PHONES.completeFriend))).toEqual([]);
  });
});

describe('GET /activities/flames', () => {
  // An id without a value, an empty one and none at all mean the caller.
  it.each(['?id', '?id=', ''])(
    'with %j gives the caller’s own results: the kept ones and the answers, most picked first',
    async (query) => {
      const token = await signIn(SEED_PHONES.complete);
      record({ pickedUserId: 'user-aarav', questionId: 1, answeredAt: '2025-01-06T10:00:00.000Z' });
      record({ pickedUserId: 'user-aarav', questionId: 5, answeredAt: '2025-01-06T10:00:00.000Z' });
      record({ pickedUserId: 'user-diya', questionId: 5, answeredAt: '2025-01-06T10:00:00.000Z' });
      const flames = await flamesOf(token, query);
      // Question 1 has a count of 4 after one new answer, so 3 come from the results kept for
      // Aarav. Question 5 counts 1, because the pick of Diya belongs to her results.
      expect(flames).toEqual([
        { question_id: 1, prompt: 'Best smile in class', image_url: null, emoji: '😁', count: 4 },
        { question_id: 5, prompt: 'Most likely to become famous', image_url: null, emoji: '🌟', count: 1 },
      ]);
    },
  );

  it('gives another student’s top three, and nothing while they hide them (but to themselves)', async () => {
    const aarav = await signIn(SEED_PHONES.complete);
    // Pairs of question and number of picks. Four questions get votes so that one, question 7 with
    // a single pick, has to fall out of the top three.
    for (const [questionId, times] of [
      [7, 1],
      [3, 2],
      [9, 3],
      [2, 2],
    ]) {
      for (let i = 0; i < times; i++) {
        record({ pickedUserId: 'user-diya', questionId, answeredAt: '2025-01-06T10:00:00.000Z' });
      }
    }
    const top = await flamesOf(aarav, '?id=user-diya');
    // Questions 2 and 3 both have 2 picks. The lower id comes first although question 3 was
    // recorded earlier.
    expect(top.map((flame) => [flame.question_id, flame.count])).toEqual([
      [9, 3],
      [2, 2],
      [3, 2],
    ]);
    // Set on the stored record directly; the same results are then empty for Aarav but still three
    // for Diya herself.
    backend.context.data.users.get('user-diya')!.hide_top_flamse = true;
    expect(await flamesOf(aarav, '?id=user-diya')).toEqual([]);
    expect(await flamesOf(await signIn(SEED_PHONES.completeFriend), '?id')).toHaveLength(3);
  });

  it('refuses an id of nobody with 404', async () => {
    const { status, body } = await call('GET', '/activities/flames?id=user-nobody', {
      token: await signIn(SEED_PHONES.complete),
    });
    expect(status).toBe(404);
    expect(body.message).toBe('No student has this id');
  });
});

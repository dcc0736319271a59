/*
 * Exercises the sign-up contact upload, the bunch of friend requests and the relation actions over
 * HTTP against a backend started for each test. Requests go through `call` with a token from
 * `signIn`, and what they recorded is then read straight from `backend.context.data`, because the
 * answers show only the caller's side. The expected ids and counts rest on the seeded students and
 * their friendships, so a change to the seed can break them. The first suite covers the paths one
 * by one; the second plays sequences of actions between two students and compares both sides.
 */
import { routeTestClient } from './route_test_client';
import { defaultSettings } from '../../scripts/dev_settings';
import { SEED_PHONES } from '../seed/seed_users';
import { type DevBackend, startDevBackend } from '../server';

/**
 * Reassigned before each test, so helpers must read it when they run and not keep an earlier
 * value.
 */
let backend: DevBackend;

// Tests change relations, friend counts and the seen flag, and several expect the seeded state
// again, such as `hasSeenOnBoardingScreen` being false. Port 0 lets the system choose a free port.
beforeEach(async () => {
  backend = await startDevBackend({ settings: defaultSettings({ publicKey: '', privateKey: '' }), port: 0 });
});
afterEach(() => backend.close());

/**
 * The url is passed as a function because `backend` is still unassigned when this line runs.
 */
const { call, signIn } = routeTestClient(() => backend.url);

/** The web stand-in contact book as the contact reader sends it. */
const bookContacts = [
  { names: ['Aarav Sharma'], phone: '9876500001', is_valid: true, emails: [] },
  { names: ['Diya Patel'], phone: '9876500002', is_valid: true, emails: [] },
  { names: ['Kabir Mehta', 'Kabir M'], phone: '9876500011', is_valid: true, emails: [] },
  { names: ['Ananya Iyer'], phone: '+919876500012', is_valid: true, emails: [] },
  { names: ['Rohan Gupta'], phone: '9876500013', is_valid: true, emails: [] },
  { names: ['Mom'], phone: '9999900001', is_valid: true, emails: [] },
  { names: ['Pizza Place'], phone: '08041234567', is_valid: false, emails: [] },
];

/**
 * Keeps the order of the answer, so comparing with `toEqual` checks the ranking as well as the
 * members.
 */
const idsOf = (matches: { user: { id: string } }[]) => matches.map((match) => match.user.id);

describe('friends paths', () => {
  it.each([
    ['POST', '/contacts_info/on_boarding_create'],
    ['POST', '/friends/send_bunch_requests'],
    ['POST', '/friends/relation_handler'],
  ])('%s %s refuses a missing or unknown token with 401', async (method, path) => {
    // The empty body would be refused with 400 by the upload path if it were read first; 401 shows
    // that the token is checked before the body.
    expect((await call(method, path, { body: {} })).status).toBe(401);
    expect((await call(method, path, { token: 'made-up', body: {} })).status).toBe(401);
  });

  it('suggests the students of the contact book with their mutual friends, leaving out the caller and friends', async () => {
    const token = await signIn(SEED_PHONES.complete);
    const { status, body } = await call('POST', '/contacts_info/on_boarding_create', {
      token,
      body: { contacts: bookContacts },
    });
    expect(status).toBe(200);
    // Aarav is already friends with Diya, Kabir Mehta and Ananya; Rohan is linked through Ananya.
    expect(idsOf(body)).toEqual(['user-rohan-gupta']);
    // The value counts Rohan's friends who are the caller's friends or in the upload, leaving out
    // the caller. Only Ananya qualifies, hence 1. `toMatchObject` tolerates further fields on her
    // record but not a second friend in the list.
    expect(body[0]).toMatchObject({ value: 1, type: 1, friends: [{ id: 'user-ananya' }] });
  });

  // Kabir Mehta's entry is uploaded twice. Students are collected in a map by id, so he must still
  // be suggested once.
  it('gives a student without friends mutual friends among the uploaded contacts', async () => {
    const token = await signIn(SEED_PHONES.notPastPeopleYouMayKnow);
    const { body } = await call('POST', '/contacts_info/on_boarding_create', {
      token,
      body: { contacts: [...bookContacts, bookContacts[2]] },
    });
    const counts = Object.fromEntries(
      body.map((match: { user: { id: string }; value: number }) => [match.user.id, match.value]),
    );
    // With no friends of the caller's own, the links come from the upload alone. Aarav gets 3 from
    // Diya, Kabir and Ananya; Ananya gets 3 from Aarav, Kabir and Rohan; Kabir gets 2 from Aarav
    // and Ananya. Her number is uploaded with +91 and matches only after being cut to its last ten
    // digits.
    expect(counts).toEqual({
      'user-aarav': 3,
      'user-ananya': 3,
      'user-kabir-mehta': 2,
      'user-diya': 1,
      'user-rohan-gupta': 1,
    });
    // The object above loses order and would merge a repeated student; this list checks the
    // descending sort and that there are exactly five matches.
    expect(body.map((match: { value: number }) => match.value)).toEqual([3, 3, 2, 1, 1]);
  });

  it('refuses contacts that are not a list', async () => {
    const token = await signIn(SEED_PHONES.complete);
    const answer = await call('POST', '/contacts_info/on_boarding_create', { token, body: { contacts: {} } });
    expect(answer.status).toBe(400);
  });

  it('records a bunch of friend requests from the caller, and accepts an empty list', async () => {
    const token = await signIn(SEED_PHONES.notPastPeopleYouMayKnow);
    const sent = await call('POST', '/friends/send_bunch_requests', {
      token,
      body: { friend_ids: ['user-kabir-mehta', 'user-ananya'] },
    });
    expect(sent.status).toBe(200);
    const data = backend.context.data;
    expect(data.relationOf('user-zoya', 'user-kabir-mehta')).toBe('sent');
    // Only the sender's `sent` entry is stored by the action; the receiver's view of it reads as
    // `pending`.
    expect(data.relationOf('user-ananya', 'user-zoya')).toBe('pending');

    expect(
      (await call('POST', '/friends/send_bunch_requests', { token, body: { friend_ids: [] } })).status,
    ).toBe(200);
  });

  // The second case uploads only "Mom", whose number belongs to no student, so the list of matches
  // is empty.
  it.each([
    ['friend requests are sent', '/friends/send_bunch_requests', { friend_ids: [] }],
    ['nobody is suggested', '/contacts_info/on_boarding_create', { contacts: [bookContacts[5]] }],
  ])('marks the people-you-may-know step as seen once %s', async (_case, path, body) => {
    const token = await signIn(SEED_PHONES.notPastPeopleYouMayKnow);
    // A function, so that the flag is looked up again after the call.
    const user = () => backend.context.data.users.get('user-zoya')!;
    expect(user().hasSeenOnBoardingScreen).toBe(false);
    expect((await call('POST', path, { token, body })).status).toBe(200);
    expect(user().hasSeenOnBoardingScreen).toBe(true);
  });

  it('keeps the step unseen while there are people to suggest', async () => {
    const token = await signIn(SEED_PHONES.notPastPeopleYouMayKnow);
    await call('POST', '/contacts_info/on_boarding_create', { token, body: { contacts: bookContacts } });
    expect(backend.context.data.users.get('user-zoya')!.hasSeenOnBoardingScreen).toBe(false);
  });

  // The valid id stands first on purpose: if requests were recorded while the list was being
  // checked, Rohan's would already exist when the second id is refused.
  it.each([
    ['the caller', ['user-rohan-gupta', 'user-zoya']],
    ['an id that is no student', ['user-rohan-gupta', 'user-nobody']],
  ])('refuses a list holding %s with 400 and records none of it', async (_case, ids) => {
    const token = await signIn(SEED_PHONES.notPastPeopleYouMayKnow);
    const answer = await call('POST', '/friends/send_bunch_requests', { token, body: { friend_ids: ids } });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
    expect(backend.context.data.relationOf('user-zoya', 'user-rohan-gupta')).toBeNull();
  });

  it('answers a relation action with the relation after it, and none as an empty body', async () => {
    const zoya = await signIn(SEED_PHONES.notPastPeopleYouMayKnow);
    const rohan = await signIn(SEED_PHONES.contactRohan);
    const act = (token: string, friendId: string, action: string) =>
      call('POST', '/friends/relation_handler', {
        token,
        body: { friend_id: friendId, relation_action: action },
      });

    expect((await act(zoya, 'user-rohan-gupta', 'send')).body).toBe('sent');
    // Rohan asking back is an acceptance.
    expect((await act(rohan, 'user-zoya', 'send')).body).toBe('approved');
    expect(await act(zoya, 'user-rohan-gupta', 'unfriend')).toEqual({ status: 200, body: undefined });
    expect((await act(zoya, 'user-rohan-gupta', 'block')).body).toBe('hasblocked');
    // Zoya's block does not stop Rohan from hiding her, since only the actor's own block does, and
    // his own `hidden` is then what he sees.
    expect((await act(rohan, 'user-zoya', 'hide')).body).toBe('hidden');
    expect((await act(zoya, 'user-rohan-gupta', 'wave')).status).toBe(400);
  });
});

describe('POST /friends/relation_handler keeps both sides consistent', () => {
  type Actor = 'zoya' | 'rohan';
  const ids: Record<Actor, string> = { zoya: 'user-zoya', rohan: 'user-rohan-gupta' };
  const phones: Record<Actor, string> = {
    zoya: SEED_PHONES.notPastPeopleYouMayKnow,
    rohan: SEED_PHONES.contactRohan,
  };
  const other = (actor: Actor): Actor => (actor === 'zoya' ? 'rohan' : 'zoya');
  // The count is a stored number kept apart from the relations, so it can drift from them and is
  // checked separately.
  const friendsCount = (actor: Actor) =>
    Number(backend.context.data.users.get(ids[actor])!.number_of_friends);

  // Plays the steps in order and returns both views, Zoya's first, with the change in each friend
  // count. Changes are used because the seeded counts need not be zero.
  async function play(steps: [Actor, string][]) {
    const tokens = { zoya: await signIn(phones.zoya), rohan: await signIn(phones.rohan) };
    const counts = { zoya: friendsCount('zoya'), rohan: friendsCount('rohan') };
    let last: unknown;
    for (const [actor, action] of steps) {
      const answer = await call('POST', '/friends/relation_handler', {
        token: tokens[actor],
        body: { friend_id: ids[other(actor)], relation_action: action },
      });
      // An action that does not fit the relation also answers 200 and leaves everything as it was.
      expect(answer.status).toBe(200);
      // The answer is the relation after the action, as the actor sees it.
      expect(answer.body ?? null).toBe(backend.context.data.relationOf(ids[actor], ids[other(actor)]));
      last = answer.body;
    }
    const data = backend.context.data;
    return {
      last,
      views: [data.relationOf(ids.zoya, ids.rohan), data.relationOf(ids.rohan, ids.zoya)],
      friendsAdded: [friendsCount('zoya') - counts.zoya, friendsCount('rohan') - counts.rohan],
    };
  }

  // Each row holds a name, the steps, the views of Zoya and Rohan, and the change expected in both
  // counts. In "a friend hidden", accepting adds 1 and hiding takes it away, giving 0; Rohan sees
  // null because the hide is stored on Zoya's side only. In "one of two blocks undone", Rohan's
  // block outlives Zoya's, as ending ties deletes only `approved` and `sent` entries.
  it.each<[string, [Actor, string][], (string | null)[], number]>([
    ['a request', [['zoya', 'send']], ['sent', 'pending'], 0],
    [
      'an accepted request',
      [
        ['zoya', 'send'],
        ['rohan', 'accept'],
      ],
      ['approved', 'approved'],
      1,
    ],
    [
      'a request answered by one',
      [
        ['zoya', 'send'],
        ['rohan', 'send'],
      ],
      ['approved', 'approved'],
      1,
    ],
    [
      'a withdrawn request',
      [
        ['zoya', 'send'],
        ['zoya', 'unsend'],
      ],
      [null, null],
      0,
    ],
    [
      'a hidden request',
      [
        ['zoya', 'send'],
        ['rohan', 'hide'],
      ],
      ['sent', 'hidden'],
      0,
    ],
    ['an accept without a request', [['rohan', 'accept']], [null, null], 0],
    [
      'an ended friendship',
      [
        ['zoya', 'send'],
        ['rohan', 'accept'],
        ['zoya', 'unfriend'],
      ],
      [null, null],
      0,
    ],
    [
      'a friend blocked',
      [
        ['zoya', 'send'],
        ['rohan', 'accept'],
        ['zoya', 'block'],
      ],
      ['hasblocked', 'gotblocked'],
      0,
    ],
    [
      'a friend hidden',
      [
        ['zoya', 'send'],
        ['rohan', 'accept'],
        ['zoya', 'hide'],
      ],
      ['hidden', null],
      0,
    ],
    [
      'a request to a blocker',
      [
        ['zoya', 'block'],
        ['rohan', 'send'],
      ],
      ['hasblocked', 'gotblocked'],
      0,
    ],
    [
      'a request while blocking',
      [
        ['zoya', 'block'],
        ['zoya', 'send'],
      ],
      ['hasblocked', 'gotblocked'],
      0,
    ],
    [
      'an unblock',
      [
        ['zoya', 'block'],
        ['zoya', 'unblock'],
      ],
      [null, null],
      0,
    ],
    [
      'one of two blocks undone',
      [
        ['zoya', 'block'],
        ['rohan', 'block'],
        ['zoya', 'unblock'],
      ],
      ['gotblocked', 'hasblocked'],
      0,
    ],
    [
      'an unblock of a friend',
      [
        ['zoya', 'send'],
        ['rohan', 'accept'],
        ['zoya', 'unblock'],
      ],
      ['approved', 'approved'],
      1,
    ],
    [
      'an unsend to a friend',
      [
        ['zoya', 'send'],
        ['rohan', 'accept'],
        ['rohan', 'unsend'],
      ],
      ['approved', 'approved'],
      1,
    ],
  ])('%s', async (_case, steps, views, friendsAdded) => {
    const outcome = await play(steps);
    expect(outcome.views).toEqual(views);
    // One number serves both sides, because a friendship made or ended must move the two counts
    // together.
    expect(outcome.friendsAdded).toEqual([friendsAdded, friendsAdded]);
  });

  // `play` treats null and undefined alike when comparing answers, so the empty body itself is
  // checked here.
  it('answers no relation as an empty body', async () => {
    expect(
      (
        await play([
          ['zoya', 'send'],
          ['zoya', 'unsend'],
        ])
      ).last,
    ).toBeUndefined();
  });
});

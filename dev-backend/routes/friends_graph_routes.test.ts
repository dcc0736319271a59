/*
 * Follows friendships, suggestions, uploaded contact books and search over HTTP, with several
 * seeded students signed in side by side. A step taken by one student is checked in what another
 * one gets: a request sent, a book uploaded or a block set changes the lists on the other side.
 * Each test starts a fresh backend, since the expected lists are exact and depend on the seeded
 * relations and on no book having been uploaded yet.
 */
import { routeTestClient } from './route_test_client';
import { defaultSettings } from '../../scripts/dev_settings';
import { SEED_PHONES } from '../seed/seed_users';
import { type DevBackend, startDevBackend } from '../server';

let backend: DevBackend;

beforeEach(async () => {
  backend = await startDevBackend({ settings: defaultSettings({ publicKey: '', privateKey: '' }), port: 0 });
});
afterEach(() => backend.close());

const { call, signIn } = routeTestClient(() => backend.url);

/**
 * One type for all the lists, hence the optional fields. In the expectations below rows of type 1
 * carry a user, and rows of type 2 are numbers without one, known only by p.
 */
type Row = {
  user?: { id: string; phone_number?: string };
  value?: number;
  mf?: number;
  p?: string;
  type?: number;
};
/**
 * Names a row by its user or, where it has none, by its phone number.
 */
const ids = (rows: Row[]) => rows.map((row) => row.user?.id ?? row.p);

/**
 * A valid book entry in the upload form. The extra fields are spread last, so a test can override
 * is_valid or emails, or add a field that should be refused.
 */
const contact = (names: string[], phone: string, extra: Record<string, unknown> = {}) => ({
  names,
  phone,
  is_valid: true,
  emails: [],
  ...extra,
});

/**
 * Checks the status itself, so a relation step that fails stops the test there and not at a later
 * list.
 */
async function relate(token: string, friendId: string, action: string) {
  const { status } = await call('POST', '/friends/relation_handler', {
    token,
    body: { friend_id: friendId, relation_action: action },
  });
  expect(status).toBe(200);
}

describe('friend graph paths', () => {
  it.each([
    ['GET', '/friends/my_friends'],
    ['GET', '/friends/pending'],
    ['GET', '/contacts_info/in_app_suggestions'],
    ['GET', '/search/find?query=kabir'],
    ['GET', '/contacts_info/find_contacts'],
    ['PATCH', '/contacts_info/update'],
  ])('%s %s refuses a missing or unknown token with 401', async (method, path) => {
    // GET must go without a body, as fetch refuses one. The PATCH gets a well-formed body, so its
    // 401 cannot be about the contacts.
    expect((await call(method, path, { body: method === 'GET' ? undefined : { contacts: [] } })).status).toBe(
      401,
    );
    // Here the PATCH has no body at all and still gets 401: the token is checked before the
    // contacts.
    expect((await call(method, path, { token: 'made-up', body: undefined })).status).toBe(401);
  });

  it('lists the friends by name, without their phone numbers', async () => {
    const { status, body } = await call('GET', '/friends/my_friends', {
      token: await signIn(SEED_PHONES.complete),
    });
    expect(status).toBe(200);
    // Two friends are called Kabir, so the name appears twice and must not be merged.
    expect(body.map((user: { first_name: string }) => user.first_name)).toEqual([
      'Ananya',
      'Diya',
      'Kabir',
      'Kabir',
      'Meera',
    ]);
    for (const user of body) expect(user).not.toHaveProperty('phone_number');
  });

  it('follows a request through the relation actions on both sides: pending, accepted, hidden', async () => {
    const aarav = await signIn(SEED_PHONES.complete);
    const zoya = await signIn(SEED_PHONES.notPastPeopleYouMayKnow);
    const rohan = await signIn(SEED_PHONES.contactRohan);
    await relate(zoya, 'user-aarav', 'send');
    await relate(rohan, 'user-aarav', 'send');

    const pending = await call('GET', '/friends/pending', { token: aarav });
    // Zoya sent her request first and is listed first. The value is the number of mutual friends:
    // 0 for her, 1 for Rohan Gupta.
    expect(pending.body).toEqual([
      { user: expect.objectContaining({ id: 'user-zoya' }), value: 0 },
      // Ananya is a friend of both.
      { user: expect.objectContaining({ id: 'user-rohan-gupta' }), value: 1 },
    ]);
    // A request received is no suggestion.
    const suggested = (await call('GET', '/contacts_info/in_app_suggestions', { token: aarav })).body;
    // The answer is an object of several lists; they are joined so that Zoya is missed in none of
    // them.
    expect(Object.values(suggested).flatMap((rows) => ids(rows as Row[]))).not.toContain('user-zoya');

    await relate(aarav, 'user-zoya', 'accept');
    await relate(aarav, 'user-rohan-gupta', 'hide');
    // Accepting and hiding both clear a request from the pending list, but only accepting makes a
    // friend.
    expect((await call('GET', '/friends/pending', { token: aarav })).body).toEqual([]);
    const friendsOf = async (token: string) =>
      (await call('GET', '/friends/my_friends', { token })).body.map((user: { id: string }) => user.id);
    expect(await friendsOf(aarav)).toContain('user-zoya');
    // The friendship holds from both sides after the one accept, and Aarav is all Zoya has.
    expect(await friendsOf(zoya)).toEqual(['user-aarav']);
  });

  it('suggests friends of friends and schoolmates before any book, and no contact rows', async () => {
    const { body } = await call('GET', '/contacts_info/in_app_suggestions', {
      token: await signIn(SEED_PHONES.complete),
    });
    // The order of the keys is part of the check. The answer to an upload has one more list, 'fr',
    // in front.
    expect(Object.keys(body)).toEqual(['pymk', 'fof', 's', 'c', 'ci']);
    expect(body.fof).toEqual([
      { user: expect.objectContaining({ id: 'user-rohan-gupta' }), value: 1, type: 1 },
    ]);
    // Sorted on both sides, so the order within this list is left open.
    expect(ids(body.s).sort()).toEqual(['user-isha', 'user-new', 'user-rohan', 'user-zoya']);
    expect([body.pymk, body.c, body.ci]).toEqual([[], [], []]);
    expect(JSON.stringify(body)).not.toContain('phone_number');
  });

  it('answers the suggestions from the uploaded book and keeps it as the backend copy', async () => {
    const aarav = await signIn(SEED_PHONES.complete);
    // Null means that no book was ever uploaded, which differs from an empty list.
    expect((await call('GET', '/contacts_info/find_contacts', { token: aarav })).body).toBeNull();

    const upload = await call('PATCH', '/contacts_info/update', {
      token: aarav,
      body: {
        contacts: [
          contact(['Rohan Gupta'], '9876500013'),
          contact(['Zoya'], '9876500008', { emails: ['z@example.com'] }),
          contact(['Mom'], '9999900001'),
          contact(['Pizza Place'], '08041234567', { is_valid: false }),
        ],
      },
    });
    expect(upload.status).toBe(200);
    expect(Object.keys(upload.body)).toEqual(['fr', 'pymk', 'fof', 's', 'c', 'ci']);
    // Two of the four contacts are students and land here, with the friends they share with Aarav:
    // 1 for Rohan Gupta, 0 for Zoya.
    expect(upload.body.c).toEqual([
      { user: expect.objectContaining({ id: 'user-rohan-gupta' }), mf: 1, p: '9876500013', type: 1 },
      { user: expect.objectContaining({ id: 'user-zoya' }), mf: 0, p: '9876500008', type: 1 },
    ]);
    // Mom's number is valid but belongs to no student, so it is one to invite. The pizza place is
    // marked invalid and appears in neither list.
    expect(upload.body.ci).toEqual([{ p: '9999900001', mf: 0, type: 2 }]);
    // Each student is in one list only.
    expect(ids(upload.body.fof)).toEqual([]);
    expect(ids(upload.body.s)).not.toContain('user-zoya');

    // Zoya's own suggestions: Aarav's book holds her number, so she may know him.
    const zoya = await signIn(SEED_PHONES.notPastPeopleYouMayKnow);
    const forZoya = (await call('GET', '/contacts_info/in_app_suggestions', { token: zoya })).body;
    expect(ids(forZoya.pymk)).toEqual(['user-aarav']);

    // Diya has Mom too: a mutual contact of the number Aarav could invite.
    const diya = await signIn(SEED_PHONES.completeFriend);
    await call('PATCH', '/contacts_info/update', {
      token: diya,
      body: { contacts: [contact(['Mum'], '9999900001')] },
    });
    // The same number had mf 0 after Aarav's upload and has 1 now. It is worked out anew from
    // Diya's book and matched by number, as she calls the contact Mum.
    expect((await call('GET', '/contacts_info/in_app_suggestions', { token: aarav })).body.ci).toEqual([
      { p: '9999900001', mf: 1, type: 2 },
    ]);

    // The next sync sends a change and a removal only.
    await call('PATCH', '/contacts_info/update', {
      token: aarav,
      body: {
        contacts: [
          contact(['Zoya Khan', 'Zoya'], '9876500008', { emails: ['z@example.com'] }),
          { ...contact(['Mom'], '9999900001'), is_active: false },
        ],
      },
    });
    const copy = await call('GET', '/contacts_info/find_contacts', { token: aarav });
    // The second upload merged into the first: Zoya changed without losing her place, Mom went
    // through is_active false, and the two contacts it did not mention stayed. The invalid number
    // is kept in the copy although it was never suggested.
    expect(copy.body).toEqual([
      { phone_number: { phone_number: '9876500013' }, names: ['Rohan Gupta'], is_valid: true, emails: [] },
      {
        phone_number: { phone_number: '9876500008' },
        names: ['Zoya Khan', 'Zoya'],
        is_valid: true,
        emails: ['z@example.com'],
      },
      { phone_number: { phone_number: '08041234567' }, names: ['Pizza Place'], is_valid: false, emails: [] },
    ]);
  });

  it('keeps the sign-up upload as the first copy of the book', async () => {
    const zoya = await signIn(SEED_PHONES.notPastPeopleYouMayKnow);
    // The entry with a number for a phone is dropped and the good one kept, whereas the update
    // path in the next test refuses the whole upload.
    await call('POST', '/contacts_info/on_boarding_create', {
      token: zoya,
      body: { contacts: [contact(['Kabir Mehta'], '9876500011'), { phone: 42 }] },
    });
    expect((await call('GET', '/contacts_info/find_contacts', { token: zoya })).body).toEqual([
      { phone_number: { phone_number: '9876500011' }, names: ['Kabir Mehta'], is_valid: true, emails: [] },
    ]);
  });

  // Put first in the lists below so that the bad entry is contacts[1]: the message must give the
  // right index, and a half-done upload would leave this contact behind.
  const good = contact(['Rohan Gupta'], '9876500013');
  it.each([
    ['contacts that are an object', { 0: good }, '"contacts" must be a list'],
    [
      'a photo',
      [good, contact(['Mom'], '9999900001', { photo: null })],
      'contacts[1] must not carry a photo',
    ],
    ['names that are a text', [good, { ...contact([], '9999900001'), names: 'Mom' }], 'contacts[1].names'],
    ['no validity', [good, { names: ['Mom'], phone: '9999900001', emails: [] }], 'contacts[1].is_valid'],
    ['a text activity', [good, contact(['Mom'], '1', { is_active: 'no' })], 'contacts[1].is_active'],
  ])('refuses an upload with %s and keeps nothing of it', async (_case, contacts, message) => {
    const token = await signIn(SEED_PHONES.complete);
    const answer = await call('PATCH', '/contacts_info/update', { token, body: { contacts } });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(message);
    // Still null, as before any upload, so the good entry ahead of the bad one was not stored
    // either.
    expect((await call('GET', '/contacts_info/find_contacts', { token })).body).toBeNull();
  });

  describe('GET /search/find', () => {
    // The encoding keeps & and = inside the one query value. Without it 'a&query=kabir' would
    // arrive as two parameters.
    const find = async (token: string, query: string) =>
      (await call('GET', `/search/find?query=${encodeURIComponent(query)}`, { token })).body;

    it.each([
      ['a username part', 'kabir', ['user-kabir', 'user-kabir-mehta']],
      ['a leading @ and any case', '@KABIRM', ['user-kabir-mehta']],
      ['a full name with a blank', 'Kabir M', ['user-kabir-mehta']],
      ['a name part, usernames that start with it first', 'sha', ['user-aarav', 'user-isha']],
      ['a text holding & and =, kept whole', 'a&query=kabir', []],
      ['a blank text', '   ', []],
    ])('finds by %s', async (_case, query, found) => {
      expect(ids(await find(await signIn(SEED_PHONES.completeFriend), query))).toEqual(found);
    });

    it('answers each user with the relation, never the caller nor who blocked them', async () => {
      const aarav = await signIn(SEED_PHONES.complete);
      await relate(aarav, 'user-rohan-gupta', 'send');
      // Kabir Mehta starts as a friend of Aarav, so his absence below is the effect of this block.
      await relate(await signIn(SEED_PHONES.contactKabir), 'user-aarav', 'block');
      const rows = await find(aarav, 'a');
      // Keyed by user id, so the checks do not depend on the order of the rows.
      const status = Object.fromEntries(
        rows.map((row: { user: { id: string }; status: string }) => [row.user.id, row.status]),
      );
      expect(status).toMatchObject({
        'user-diya': 'approved',
        'user-rohan-gupta': 'sent',
        'user-zoya': null,
      });
      // The letter searched for is in Aarav's own username, so he would be found if the caller
      // were not left out.
      expect(status).not.toHaveProperty('user-aarav');
      expect(status).not.toHaveProperty('user-kabir-mehta');
      expect(JSON.stringify(rows)).not.toContain('phone_number');
    });
  });
});

/*
 * Checks what deactivating or deleting an account does to its owner and to a friend, through HTTP
 * calls to a dev backend started afresh for each test. The tests take a snapshot of Diya's answers
 * about Aarav, switch his account off with a profile update, and compare a later snapshot with the
 * first. Only the deletion test reaches into the backend's data, to move the clock of the dormant
 * accounts.
 */
import { DELETION_HOLD_MS } from './dormant_accounts';
import { routeTestClient } from './routes/route_test_client';
import { type DevBackend, startDevBackend } from './server';
import { SEED_PHONES } from './seed/seed_users';
import { defaultSettings } from '../scripts/dev_settings';

let backend: DevBackend;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, and a new backend brings the seeded data back, so an
  // account taken off in one test is there again in the next.
  backend = await startDevBackend({ settings: defaultSettings({ publicKey: '', privateKey: '' }), port: 0 });
});
afterEach(() => backend.close());

/**
 * The address is passed as a function because `backend` is assigned only in `beforeEach`, after
 * this line has run.
 */
const { call, signIn } = routeTestClient(() => backend.url);

const BODIES = {
  deactivate: { is_deactivated: true },
  delete: { is_deleted: true, is_deactivated: true },
};

/** What Diya, a friend of Aarav's, is answered about him. */
async function whatDiyaSeesOfAarav() {
  const token = await signIn(SEED_PHONES.completeFriend);
  const friends = (await call('GET', '/friends/my_friends', { token })).body as { id: string }[];
  const inbox = (await call('GET', '/activities/inbox', { token })).body as { attempter: unknown }[];
  const me = (await call('GET', '/user/find_one', { token })).body as { number_of_friends: number };
  return {
    inFriends: friends.some((friend) => friend.id === 'user-aarav'),
    inboxEntries: inbox.length,
    friendsCount: me.number_of_friends,
    byId: (await call('GET', '/friends/check_relation?id=user-aarav', { token })).status,
    byUsername: (await call('GET', '/user/find_one_using_username?username=aarav', { token })).status,
  };
}

/**
 * The answer is read as plain text: "1" for a number in use, "0" for a free one.
 */
async function phoneInUse(phone: string): Promise<string> {
  const encoded = Buffer.from(phone).toString('base64url');
  const response = await fetch(`${backend.url}/user/check_phone_number_in_use?phone_number=${encoded}`);
  return response.text();
}

describe('taking an account off the app', () => {
  it.each(Object.entries(BODIES))('on %s leaves nothing of it in a friend’s answers', async (_name, body) => {
    const before = await whatDiyaSeesOfAarav();
    expect(before).toMatchObject({ inFriends: true, byId: 200, byUsername: 200 });

    const token = await signIn(SEED_PHONES.complete);
    expect((await call('PATCH', '/user/update', { token, body })).status).toBe(200);

    expect((await call('GET', '/user/find_one', { token })).status).toBe(401);
    expect(await whatDiyaSeesOfAarav()).toEqual({
      inFriends: false,
      // The seeded entry Aarav sent to Diya is gone with him.
      inboxEntries: before.inboxEntries - 1,
      friendsCount: before.friendsCount - 1,
      byId: 404,
      byUsername: 404,
    });
  });

  it('brings a deactivated account back, friends included, when its owner signs in again', async () => {
    const before = await whatDiyaSeesOfAarav();
    const token = await signIn(SEED_PHONES.complete);
    await call('PATCH', '/user/update', { token, body: BODIES.deactivate });
    // The user is out of the users map by now; the number counts as in use only because the held
    // account still has it.
    expect(await phoneInUse(SEED_PHONES.complete)).toBe('1');

    const again = await signIn(SEED_PHONES.complete);
    const me = await call('GET', '/user/find_one', { token: again });
    expect(me.body).toMatchObject({ id: 'user-aarav', is_deactivated: false });
    expect(await whatDiyaSeesOfAarav()).toEqual(before);
  });

  it('ends every session of a deactivated account for good: a new sign-in does not bring them back', async () => {
    const token = await signIn(SEED_PHONES.complete);
    const otherDevice = await signIn(SEED_PHONES.complete);
    await call('PATCH', '/user/update', { token, body: BODIES.deactivate });
    const again = await signIn(SEED_PHONES.complete);
    expect((await call('GET', '/user/find_one', { token: again })).status).toBe(200);
    // Checked after the new sign-in on purpose: while the account is off, any token gets 401 for
    // want of a user, so only now does the 401 show that the tokens themselves were ended.
    for (const old of [token, otherDevice]) {
      expect((await call('GET', '/user/find_one', { token: old })).status).toBe(401);
    }
  });

  it('never signs a deleted account in again, frees its number and drops it after the hold', async () => {
    const dormant = backend.context.data.dormant;
    let now = 1_000_000;
    // Set before the deletion, which fixes the drop time from this clock: 1,000,000 + 86,400,000 =
    // 87,400,000.
    dormant.clock = () => now;
    const token = await signIn(SEED_PHONES.complete);
    await call('PATCH', '/user/update', { token, body: BODIES.delete });

    const signInAgain = await call('POST', '/__dev/session', { body: { phone: SEED_PHONES.complete } });
    expect(signInAgain.status).toBe(404);
    expect(await phoneInUse(SEED_PHONES.complete)).toBe('0');

    // One millisecond short of the drop time the account is still held; at exactly that time it is
    // dropped.
    now += DELETION_HOLD_MS - 1;
    dormant.dropDue(backend.context.data);
    expect(dormant.isHeld('user-aarav')).toBe(true);
    now += 1;
    dormant.dropDue(backend.context.data);
    expect(dormant.isHeld('user-aarav')).toBe(false);
    expect((await whatDiyaSeesOfAarav()).inFriends).toBe(false);
  });
});

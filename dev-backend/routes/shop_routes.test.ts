/*
 * Buys products with coins over HTTP and compares three views of each purchase: the reply, the
 * balance in the user's own record, and the purchase list of the /__dev/shop control. A test first
 * sets the balance through that control, then signs in and buys. Every test has a fresh backend,
 * so balances and purchases start anew.
 */
import { routeTestClient } from './route_test_client';
import { NOT_ENOUGH_COINS_MESSAGE } from './shop_routes';
import { defaultSettings } from '../../scripts/dev_settings';
import { SEED_PHONES } from '../seed/seed_users';
import { type DevBackend, startDevBackend } from '../server';

let backend: DevBackend;

beforeEach(async () => {
  backend = await startDevBackend({ settings: defaultSettings({ publicKey: '', privateKey: '' }), port: 0 });
});
afterEach(() => backend.close());

const { call, signIn } = routeTestClient(() => backend.url);

const PATH = '/user_product_relation/update';
const RANDOM = 'three_random_polls';
const CRUSH = 'name_in_crush_poll';

/**
 * Builds a well-formed purchase; the refusal rows below break one part of it at a time. A null
 * userId means that no friend is named.
 */
const body = (productId: string, userId: string | null, units = 1) => ({
  add_units: units,
  product_id: productId,
  metadata: { user_id: userId },
});
const buy = (token: string, payload: unknown) => call('POST', PATH, { token, body: payload });
/**
 * Reads the balance from another route than the purchase, so a correct reply cannot hide a balance
 * that was not saved.
 */
const coinsOf = async (token: string) =>
  (await call('GET', '/user/find_one', { token })).body.number_of_coins;
const setCoins = (coins: number, phone = SEED_PHONES.complete) =>
  call('POST', '/__dev/shop', { body: { phone, coins } });

/** Aarav, with this many coins; his friends are Diya, Kabir and Meera. */
async function aarav(coins: number) {
  // A failed set-up stops the test here instead of showing up later as a wrong balance.
  expect((await setCoins(coins)).status).toBe(200);
  return signIn(SEED_PHONES.complete);
}

describe('POST /user_product_relation/update', () => {
  it('refuses a missing or unknown token with 401', async () => {
    expect((await call('POST', PATH, { body: body(RANDOM, null) })).status).toBe(401);
    expect((await buy('made-up', body(RANDOM, null))).status).toBe(401);
  });

  // Columns after the name: product, friend, price, coins before, and the balance answered. The
  // second row spends 100 of 100, so an exact balance is enough and zero comes back as "0".
  it.each([
    ['random polls for nobody', RANDOM, null, 100, 150, '50'],
    ['random polls with the exact balance', RANDOM, null, 100, 100, '0'],
    ['the crush poll for a friend', CRUSH, 'user-diya', 300, 320, '20'],
  ])(
    'spends the price of %s and answers the new balance as a text',
    async (_name, id, friend, price, coins, left) => {
      const token = await aarav(coins);
      const reply = await buy(token, body(id, friend));
      // The client parses the reply as JSON, so the wire has to carry a quoted "50"; a bare 50
      // would arrive as a number and fail.
      expect(reply).toEqual({ status: 200, body: left });
      expect(await coinsOf(token)).toBe(coins - price);
      const { body: control } = await call('GET', '/__dev/shop');
      expect(control.purchases).toEqual([
        { userId: 'user-aarav', productId: id, units: 1, friendId: friend, coinsSpent: price },
      ]);
    },
  );

  // Each balance is one coin short: 99 of 100, 299 of 300, and 199 of 2 * 100 = 200. The last row
  // shows that the price is multiplied by the units; the others leave units at its default of 1.
  it.each([
    ['random polls', RANDOM, null, 99],
    ['the crush poll', CRUSH, 'user-diya', 299],
    ['two units of random polls', RANDOM, null, 199, 2],
  ])(
    'refuses %s beyond the balance with 409 and keeps the coins',
    async (_name, id, friend, coins, units = 1) => {
      const token = await aarav(coins);
      const reply = await buy(token, body(id, friend, units));
      expect(reply).toEqual({ status: 409, body: { message: NOT_ENOUGH_COINS_MESSAGE } });
      expect(await coinsOf(token)).toBe(coins);
      expect((await call('GET', '/__dev/shop')).body.purchases).toEqual([]);
    },
  );

  // The test gives 1000 coins, more than any price here, so a refusal cannot come from the
  // balance. An unknown product is a 404; the other faults are 400s.
  it.each([
    ['no body', undefined, 400],
    ['no units', { product_id: RANDOM, metadata: { user_id: null } }, 400],
    ['zero units', body(RANDOM, null, 0), 400],
    ['a unit count in text', { ...body(RANDOM, null), add_units: '1' }, 400],
    ['no metadata', { add_units: 1, product_id: RANDOM }, 400],
    ['metadata without user_id', { add_units: 1, product_id: RANDOM, metadata: {} }, 400],
    ['an unknown product', body('gold_frame', null), 404],
    ['a friend named for random polls', body(RANDOM, 'user-diya'), 400],
    ['the crush poll without a friend', body(CRUSH, null), 400],
    ['the crush poll for a student who is not a friend', body(CRUSH, 'user-rohan'), 400],
    ['the crush poll for nobody on the app', body(CRUSH, 'user-nobody'), 400],
  ])('refuses %s and spends nothing', async (_name, payload, status) => {
    const token = await aarav(1000);
    expect((await buy(token, payload)).status).toBe(status);
    expect(await coinsOf(token)).toBe(1000);
  });

  it('sells the products under the ids the served constants name', async () => {
    // Patched while the backend runs: the product is then sold as "boost_3", and its former id
    // becomes unknown.
    await call('POST', '/__dev/constants', { body: { patch: { three_random_polls_id: 'boost_3' } } });
    const token = await aarav(100);
    expect((await buy(token, body(RANDOM, null))).status).toBe(404);
    expect(await buy(token, body('boost_3', null))).toEqual({ status: 200, body: '0' });
  });
});

describe('/__dev/shop', () => {
  // The rows with 400 name a seeded phone, which leaves the coins as the cause: neither a negative
  // number nor a number in text is accepted.
  it.each([
    [{ phone: '0000000000', coins: 5 }, 404],
    [{ phone: SEED_PHONES.complete, coins: -1 }, 400],
    [{ phone: SEED_PHONES.complete, coins: '5' }, 400],
  ])('refuses %j', async (payload, status) => {
    expect((await call('POST', '/__dev/shop', { body: payload })).status).toBe(status);
  });
});

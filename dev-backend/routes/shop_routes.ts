// The coin shop. POST /user_product_relation/update {add_units, product_id,
// metadata: {user_id}} spends the product's price times the units from the
// signed-in student's coins and answers with the new balance as a text of
// digits. The products are the served constants' `three_random_polls_id`
// (100 coins, names nobody: `user_id` null) and `name_in_crush_poll_id` (300
// coins, names a friend of the student). A purchase beyond the balance is
// refused with 409 and leaves the coins as they were. What a boost does in
// other students' polls is not played out here: purchases are only recorded.
import type { BackendContext, RouteModule } from '../context';
import type { DevData, JsonMap } from '../data';
import { type DevRequest, type DevResponse, HttpFailure } from '../router';
import { servedConstants } from './constants_routes';

export const NOT_ENOUGH_COINS_MESSAGE = "You don't have enough coins!";
export const RANDOM_POLLS_PRICE = 100;
export const CRUSH_POLL_PRICE = 300;

export interface ShopPurchase {
  userId: string;
  productId: string;
  units: number;
  /** The friend named by the purchase, or null. */
  friendId: string | null;
  coinsSpent: number;
}

const purchasesByData = new WeakMap<DevData, ShopPurchase[]>();

/** Every purchase of this backend run, oldest first. */
export function purchasesOf(data: DevData): ShopPurchase[] {
  let purchases = purchasesByData.get(data);
  if (!purchases) {
    purchases = [];
    purchasesByData.set(data, purchases);
  }
  return purchases;
}

interface Product {
  price: number;
  namesFriend: boolean;
}

function catalogue(ctx: BackendContext): Map<string, Product> {
  const served = servedConstants(ctx);
  const products = new Map<string, Product>();
  if (typeof served.three_random_polls_id === 'string') {
    products.set(served.three_random_polls_id, { price: RANDOM_POLLS_PRICE, namesFriend: false });
  }
  if (typeof served.name_in_crush_poll_id === 'string') {
    products.set(served.name_in_crush_poll_id, { price: CRUSH_POLL_PRICE, namesFriend: true });
  }
  return products;
}

interface PurchaseRequest {
  units: number;
  productId: string;
  friendId: string | null;
}

function readPurchase(body: unknown): PurchaseRequest {
  const map = (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as JsonMap;
  const units = map.add_units;
  if (!Number.isSafeInteger(units) || (units as number) < 1) {
    throw new HttpFailure(400, '"add_units" must be a whole number of at least 1');
  }
  if (typeof map.product_id !== 'string' || map.product_id === '') {
    throw new HttpFailure(400, '"product_id" is required');
  }
  const metadata = map.metadata;
  if (!metadata || typeof metadata !== 'object' || Array.isArray(metadata) || !('user_id' in metadata)) {
    throw new HttpFailure(400, '"metadata" must be an object with "user_id"');
  }
  const friendId = (metadata as JsonMap).user_id;
  if (friendId !== null && typeof friendId !== 'string') {
    throw new HttpFailure(400, '"metadata.user_id" must be a text or null');
  }
  return { units: units as number, productId: map.product_id, friendId };
}

function coinsOf(user: JsonMap): number {
  const coins = user.number_of_coins;
  return Number.isSafeInteger(coins) ? Math.max(0, coins as number) : 0;
}

export const shopRoutes: RouteModule = (ctx) => {
  const { router, data } = ctx;

  router.post('/user_product_relation/update', (req): DevResponse => {
    const me = data.requireUserId(req);
    const { units, productId, friendId } = readPurchase(req.body);
    const product = catalogue(ctx).get(productId);
    if (!product) throw new HttpFailure(404, 'No product has this id');
    if (product.namesFriend) {
      if (friendId === null) throw new HttpFailure(400, 'Pick a friend for this product');
      if (data.relationOf(me, friendId) !== 'approved' || !data.users.has(friendId)) {
        throw new HttpFailure(400, 'You can only pick one of your friends');
      }
    } else if (friendId !== null) {
      throw new HttpFailure(400, 'This product names nobody: "metadata.user_id" must be null');
    }
    const user = data.users.get(me)!;
    const cost = product.price * units;
    const coins = coinsOf(user);
    if (cost > coins) throw new HttpFailure(409, NOT_ENOUGH_COINS_MESSAGE);
    user.number_of_coins = coins - cost;
    purchasesOf(data).push({ userId: me, productId, units, friendId, coinsSpent: cost });
    return { body: String(coins - cost) };
  });
};

/**
 * /__dev/shop: GET lists every purchase of the run; POST {phone, coins} gives a
 * seeded student that many coins, so a test can shop without first answering
 * enough polls.
 */
export function shopControl(ctx: BackendContext, req: DevRequest): DevResponse | null {
  if (req.path !== '/__dev/shop') return null;
  if (req.method === 'GET') return { body: { purchases: purchasesOf(ctx.data) } };
  if (req.method === 'POST') {
    const { phone, coins } = (req.body ?? {}) as { phone?: unknown; coins?: unknown };
    const user = typeof phone === 'string' ? ctx.data.userByPhone(phone) : undefined;
    if (!user) throw new HttpFailure(404, 'No seeded user with that phone number');
    if (!Number.isSafeInteger(coins) || (coins as number) < 0) {
      throw new HttpFailure(400, '"coins" must be a whole number of at least 0');
    }
    user.number_of_coins = coins;
    return { body: { ok: true } };
  }
  return null;
}

// Purchases apart from their sheet: bought once, and the balance always reaches the user who bought.
import { PaymentsRepository, type PurchaseMetadata } from './payments_repository';
import { ShopPurchases } from './shop_purchases';
import { ApiException, NetworkError } from '../../core/api_exception';
import { deferred } from '../../testing/deferred';
import { AuthRepository } from '../auth/auth_repository';
import { AuthAuthenticated, AuthBloc, AuthLogoutRequested, AuthSetUser } from '../auth/bloc/auth_bloc';
import { User } from '../auth/model/user';

/**
 * A pending purchase together with the arguments it was asked with, so a test can check the
 * request and then settle it.
 */
type Call = ReturnType<typeof deferred<number>> & { args: [PurchaseMetadata, string] };

/**
 * Sends no request: each purchase waits in the list until the test resolves or rejects it, which
 * makes the time in between observable.
 */
class HandSettledPayments extends PaymentsRepository {
  readonly calls: Call[] = [];
  override buyProduct(metadata: PurchaseMetadata, productId: string): Promise<number> {
    const call = deferred<number>();
    this.calls.push({ ...call, args: [metadata, productId] });
    return call.promise;
  }
}

/**
 * setImmediate fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const me = new User({ id: 'user-aarav', firstName: 'Aarav', coinsCount: 320, friendsCount: 3 });

afterEach(() => jest.restoreAllMocks());

/**
 * Each test gets its own repository, auth bloc and purchases, with the same user signed in.
 * signedIn reads the state at the moment it is called, so it shows the user after any later
 * change.
 */
function setUp() {
  const repository = new HandSettledPayments();
  const authBloc = new AuthBloc(AuthRepository.instance);
  authBloc.add(new AuthSetUser(me));
  const purchases = new ShopPurchases({ repository, authBloc: () => authBloc });
  const signedIn = () => (authBloc.state instanceof AuthAuthenticated ? authBloc.state.user : null);
  return { repository, authBloc, purchases, signedIn };
}

describe('ShopPurchases.buy', () => {
  // The user changes while the purchase runs. The answer must replace the coins of the current
  // user, 320 becoming 20, and keep the 4 friends; writing back a copy taken at the start would
  // bring the 3 back.
  it('names the friend, and sets the answered balance on the user as they are by then', async () => {
    const { repository, authBloc, purchases, signedIn } = setUp();
    const bought = purchases.buy('crush', 'user-diya');
    expect(repository.calls.map((c) => c.args)).toEqual([[{ user_id: 'user-diya' }, 'crush']]);
    // A change made while the request runs is kept.
    authBloc.add(new AuthSetUser(me.copyWith({ friendsCount: 4 })));
    repository.calls[0].resolve(20);
    await expect(bought).resolves.toBe(20);
    expect(signedIn()?.coinsCount).toBe(20);
    expect(signedIn()?.friendsCount).toBe(4);
    expect(purchases.isBuying).toBe(false);
  });

  it('buys once when asked again while the first runs, and again once it is over', async () => {
    const { repository, purchases } = setUp();
    const first = purchases.buy('random');
    const second = purchases.buy('random');
    // The same promise object is expected, so buy has to return the one it stored; an async
    // function would wrap it in a new one for each call.
    expect(second).toBe(first);
    expect(purchases.isBuying).toBe(true);
    expect(repository.calls).toHaveLength(1);
    repository.calls[0].resolve(220);
    await first;
    void purchases.buy('random');
    expect(repository.calls).toHaveLength(2);
  });

  // Checks for the same user object, which shows that a failure sets no new user, not even one
  // with equal values.
  it('leaves the balance as it was when the purchase fails', async () => {
    const { repository, purchases, signedIn } = setUp();
    const bought = purchases.buy('random');
    const failure = new Error('refused');
    repository.calls[0].reject(failure);
    await expect(bought).rejects.toBe(failure);
    expect(signedIn()).toBe(me);
    expect(purchases.isBuying).toBe(false);
  });

  const request = { path: '/user_product_relation/update', method: 'POST', headers: {}, extra: {} };
  // With a time-out or a lost connection the backend may have taken the coins already, so the
  // balance is unknown and gets read again. A 409 is an answer, and the balance of 320 stands.
  it.each([
    ['a time-out', new ApiException('receiveTimeout', request), true],
    ['a lost connection', new ApiException('other', request, undefined, new NetworkError('offline')), true],
    [
      'an answer refusing it',
      new ApiException('response', request, { statusCode: 409, data: {}, headers: {} }),
      false,
    ],
  ])(
    'after %s the balance is read back before the failure ends only when no answer came',
    async (_name, failure, readsBack) => {
      const { repository, purchases, signedIn } = setUp();
      const readBack = deferred<User>();
      const getUser = jest.spyOn(AuthRepository.instance, 'getUser').mockReturnValue(readBack.promise);
      // Tells whether the purchase promise has already failed while the read-back is still
      // pending, something that awaiting it could not show.
      let failed = false;
      const bought = purchases.buy('random').catch((error: unknown) => {
        failed = true;
        expect(error).toBe(failure);
      });
      repository.calls[0].reject(failure);
      await settle();
      expect(getUser).toHaveBeenCalledTimes(readsBack ? 1 : 0);
      // The student cannot buy again until the balance the backend holds is shown.
      expect(failed).toBe(!readsBack);
      // While the balance is being read back the purchase counts as running, which blocks another
      // one; after a refusal it is over at once.
      expect(purchases.isBuying).toBe(readsBack);
      readBack.resolve(me.copyWith({ coinsCount: 220 }));
      await bought;
      // The 220 comes from the user read back. After a refusal getUser was not called, so
      // resolving it changes nothing and 320 stays.
      expect(signedIn()?.coinsCount).toBe(readsBack ? 220 : 320);
    },
  );

  // The purchase outlives the session it was made in. Its 220 coins belong to the buyer, so the
  // next student keeps their own 7, and with nobody signed in no user appears.
  it.each([
    ['nobody is signed in any more', null],
    ['another student has signed in', new User({ id: 'user-diya', firstName: 'Diya', coinsCount: 7 })],
  ])('gives the balance to nobody when %s', async (_name, nowSignedIn) => {
    const { repository, authBloc, purchases, signedIn } = setUp();
    const bought = purchases.buy('random');
    jest.spyOn(authBloc.authRepository, 'logout').mockResolvedValue();
    authBloc.add(new AuthLogoutRequested(true));
    // The logout has to finish before the next student is set, or its end could sign that student
    // out again.
    await settle();
    if (nowSignedIn) authBloc.add(new AuthSetUser(nowSignedIn));
    repository.calls[0].resolve(220);
    await bought;
    expect(signedIn()?.coinsCount ?? null).toBe(nowSignedIn ? 7 : null);
  });
});

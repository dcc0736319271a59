// The coin shop as the student uses it: the balance, the checks of the price
// buttons, the confirmation sheet and what a purchase does to the balance.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ShopScreen } from './shop_screen';
import { type SystemBarsStyle, SystemBars } from '../../../platform/system_bars/system_bars';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { AppBlocs } from '../../../app/app_blocs';
import { AppNavigator } from '../../../app/app_navigator';
import { BaseRepository } from '../../../core/http';
import { BlocRegistry } from '../../../app/bloc_registry';
import { Constants } from '../../../services/constants';
import { SnackBarHost, scaffoldMessengerKey, setAppInForeground } from '../../../widgets/custom_snack_bar';
import { AuthAuthenticated, AuthSetUser } from '../../auth/bloc/auth_bloc';
import { User } from '../../auth/model/user';
import { BottomSheetHost, closeTopSheet } from '../../../widgets/sheets/bottom_sheet_host';
import { BUY_PRODUCT_PATH } from '../payments_repository';

/**
 * Product ids of these tests. The setup puts them into Constants, so a request body that carries
 * one shows which product was bought.
 */
const RANDOM = 'three_random_polls';
const CRUSH = 'name_in_crush_poll';
const NOT_ENOUGH = "You don't have enough coins!";
const NO_FRIENDS = 'Please add friends to proceed!';
/**
 * Must match the dialog's deductionText to the letter, line break included: getByText compares the
 * whole text, and a stale copy here would let the checks that no sheet is open pass for nothing.
 */
const sheetText = (price: number) => `${price} coins will be deducted\nafter this purchase`;

/**
 * One captured request. Its answer stays open until the test resolves or rejects it, which is how
 * a purchase is held in its running state.
 */
interface Post {
  path: string;
  body: unknown;
  answer: ReturnType<typeof deferred<unknown>>;
}

let posts: Post[];
let bars: SystemBarsStyle[];
let pickFriend: jest.SpyInstance;

/** Lets sheets and snack bars slide in or out. */
const animations = () => act(() => jest.advanceTimersByTime(400));
/**
 * Promise callbacks run first and the clock moves after them, because a sheet starts to close only
 * once the awaited answer has come through. The other way round, its animation would still be
 * unplayed at the next check.
 */
const settle = async () => {
  await act(async () => undefined);
  animations();
};
/**
 * Reads the state anew on each call. The cast checks nothing, so use it only where the test has
 * signed someone in.
 */
const signedIn = () => (AppBlocs.auth.state as AuthAuthenticated).user;
const price = (coins: number) => screen.getByTestId(`coins-button-${coins}`);
const confirm = () => fireEvent.press(screen.getByText('Confirm'));

/**
 * Signs the user in before the first draw. The given fields are spread last, so friendsCount: 0
 * replaces the default of 3. Both hosts are mounted beside the screen, since the sheet and the
 * snack bars are looked up in the same tree. The closing settle also fires the zero-delay timer
 * with which the screen darkens the system bars.
 */
async function openShop(fields: { coinsCount: number; friendsCount?: number }) {
  act(() => {
    AppBlocs.auth.add(
      new AuthSetUser(new User({ id: 'user-aarav', firstName: 'Aarav', friendsCount: 3, ...fields })),
    );
  });
  const view = render(
    <AppBlocProviders>
      <ShopScreen />
      <BottomSheetHost />
      <SnackBarHost ref={scaffoldMessengerKey} />
    </AppBlocProviders>,
  );
  await settle();
  return view;
}

async function openSheet(coins: number) {
  fireEvent.press(price(coins));
  animations();
  expect(screen.getByText(sheetText(coins))).toBeTruthy();
}

beforeEach(async () => {
  jest.useFakeTimers();
  setAppInForeground(true);
  await BlocRegistry.clearBlocs();
  AppBlocs.resetForTests();
  // Set before any tap, as the screen asks product.productId() for the id only when it opens the
  // sheet.
  Constants.threeRandomPollsProductId = RANDOM;
  Constants.nameInCrushPollId = CRUSH;
  posts = [];
  // Each request is recorded as soon as it is made and its answer is wrapped as { data }. Nothing
  // answers by itself: a test that forgets to settle its post keeps the sheet busy.
  jest.spyOn(BaseRepository.dio, 'post').mockImplementation((path: string, body: unknown) => {
    const answer = deferred<unknown>();
    posts.push({ path, body, answer });
    return answer.promise.then((data) => ({ data })) as never;
  });
  // By default the picker comes back with a friend at once. Tests that need another pick queue it
  // with a "Once" value, which is used up before this one.
  pickFriend = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue('user-diya');
  bars = [];
  SystemBars.use({ apply: (style) => bars.push(style) });
});

afterEach(async () => {
  // No purchase is left running for the next test.
  for (const post of posts) post.answer.reject(new Error('test over'));
  // ShopPurchases.instance is static and outlives the test, and its running purchase is cleared in
  // a finally callback. That callback has to run here: otherwise isBuying would stay true and the
  // next test's "Confirm" would return without sending a request.
  await act(async () => undefined);
  SystemBars.use(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the shop page', () => {
  it('shows the balance, both products and where coins come from', async () => {
    await openShop({ coinsCount: 120 });
    expect(screen.getByText('Shop')).toBeTruthy();
    expect(screen.getByText('YOUR BALANCE')).toBeTruthy();
    expect(screen.getByTestId('shop-balance')).toHaveTextContent('120');
    expect(screen.getByText('Get your name on \n3 random polls')).toBeTruthy();
    expect(screen.getByText('Put your name in \nyour crush’s poll')).toBeTruthy();
    expect(screen.getByText('Your name remains secret')).toBeTruthy();
    expect(screen.getByText('How do I get more coins?')).toBeTruthy();
    expect(screen.getByText('Answer polls about your friends\nto win coins.')).toBeTruthy();
  });

  // Renders by hand because openShop would sign a user in. Without one the hook's user is null,
  // and the page below the title bar stays empty.
  it('shows nothing but its title bar while nobody is signed in', async () => {
    render(
      <AppBlocProviders>
        <ShopScreen />
      </AppBlocProviders>,
    );
    await settle();
    expect(screen.getByText('Shop')).toBeTruthy();
    expect(screen.queryByText('YOUR BALANCE')).toBeNull();
  });

  it('darkens the system bars once shown, and lightens them again when left', async () => {
    const view = await openShop({ coinsCount: 0 });
    // Exactly one call after mounting: the effect applies the dark style a timer turn later.
    // Leaving adds the second call, from the effect's cleanup.
    expect(bars).toEqual([{ backgroundColor: expect.any(Number), darkIcons: false }]);
    view.unmount();
    expect(bars).toHaveLength(2);
    expect(bars[1].darkIcons).toBe(true);
  });
});

describe('the price buttons', () => {
  // The first two rows sit one coin below the price. The last row fails both checks and fixes
  // their order: 10 coins are fewer than 300, so the coins message wins and the friends are not
  // looked at.
  it.each([
    ['99 coins, the 100 button', { coinsCount: 99 }, 100, NOT_ENOUGH],
    ['299 coins, the 300 button', { coinsCount: 299 }, 300, NOT_ENOUGH],
    ['no friends, the 300 button', { coinsCount: 300, friendsCount: 0 }, 300, NO_FRIENDS],
    ['no friends and too few coins, the 300 button', { coinsCount: 10, friendsCount: 0 }, 300, NOT_ENOUGH],
  ])('with %s refuses with a snack bar and opens no sheet', async (_name, fields, coins, message) => {
    await openShop(fields);
    fireEvent.press(price(coins));
    animations();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(sheetText(coins))).toBeNull();
  });

  // The balance may equal the price, as the check is coinsCount >= price: 100 >= 100 passes. The
  // first row has no friends on purpose, since the random polls need none.
  it.each([
    ['exactly 100 coins, the 100 button', { coinsCount: 100, friendsCount: 0 }, 100],
    ['exactly 300 coins and a friend, the 300 button', { coinsCount: 300 }, 300],
  ])('with %s opens the confirmation sheet', async (_name, fields, coins) => {
    await openShop(fields);
    await openSheet(coins);
  });
});

describe('the confirmation sheet', () => {
  it('buys the random polls for nobody and shows the new balance at once', async () => {
    await openShop({ coinsCount: 350 });
    await openSheet(100);
    confirm();
    expect(pickFriend).not.toHaveBeenCalled();
    // There is no settle before this check, so the request must leave within the press itself.
    expect(posts.map((p) => [p.path, p.body])).toEqual([
      [BUY_PRODUCT_PATH, { add_units: 1, product_id: RANDOM, metadata: { user_id: null } }],
    ]);
    // Answered as text, while the user must end up with the number 250: toBe below would not
    // accept '250'.
    posts[0].answer.resolve('250');
    await settle();
    expect(screen.getByTestId('shop-balance')).toHaveTextContent('250');
    expect(signedIn().coinsCount).toBe(250);
    expect(screen.queryByText(sheetText(100))).toBeNull();
  });

  // 320 coins less the price of 300 leaves 20. Both forms of the answer have to give the same
  // balance.
  it.each([
    ['a text', '20'],
    ['a number', 20],
  ])('buys the crush poll for the picked friend, the balance answered as %s', async (_name, answer) => {
    await openShop({ coinsCount: 320 });
    await openSheet(300);
    confirm();
    // Covers the whole detour: the sheet closes with its request for a friend, the picker answers,
    // and a new sheet buys with the pick as soon as it is shown.
    await settle();
    expect(pickFriend).toHaveBeenCalledWith('SelectFriendScreen');
    expect(posts.map((p) => p.body)).toEqual([
      { add_units: 1, product_id: CRUSH, metadata: { user_id: 'user-diya' } },
    ]);
    posts[0].answer.resolve(answer);
    await settle();
    expect(screen.getByTestId('shop-balance')).toHaveTextContent('20');
  });

  // showBuyConfirmation turns either outcome into a null friendId and loops, so a fresh sheet
  // appears that does not buy on its own.
  it.each([
    ['without a pick', undefined],
    ['with an empty pick', ''],
  ])('stays open, idle, when the friend picker is left %s', async (_name, pick) => {
    pickFriend.mockResolvedValueOnce(pick);
    await openShop({ coinsCount: 320 });
    await openSheet(300);
    confirm();
    await settle();
    expect(posts).toEqual([]);
    expect(screen.getByText(sheetText(300))).toBeTruthy();
    // Idle again: "Cancel" closes it.
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText(sheetText(300))).toBeNull();
  });

  it('steps aside while the friend picker shows, then comes back busy and buys with the pick', async () => {
    const pick = deferred<string | undefined>();
    // Left pending so that the moment with the picker open can be examined; the default pick would
    // pass through it at once.
    pickFriend.mockReturnValueOnce(pick.promise);
    await openShop({ coinsCount: 320 });
    await openSheet(300);
    confirm();
    await settle();
    // Sheets lie above every screen: none may cover the picker.
    expect(pickFriend).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(sheetText(300))).toBeNull();
    // The text alone could vanish while an empty modal still covered the picker, so the modal
    // itself must be gone too.
    expect(screen.queryByTestId('bottom-sheet-modal')).toBeNull();
    expect(posts).toEqual([]);

    await act(async () => pick.resolve('user-diya'));
    await settle();
    expect(screen.getByText(sheetText(300))).toBeTruthy();
    expect(posts.map((p) => p.body)).toEqual([
      { add_units: 1, product_id: CRUSH, metadata: { user_id: 'user-diya' } },
    ]);
    // Busy until the answer: neither "Cancel" nor "Confirm" does anything.
    fireEvent.press(screen.getByText('Cancel'));
    // Ignored because the sheet is loading. A confirm that got through would show up as a second
    // post or a second visit to the picker, and both are counted below.
    confirm();
    await settle();
    expect(screen.getByText(sheetText(300))).toBeTruthy();
    expect(posts).toHaveLength(1);
    expect(pickFriend).toHaveBeenCalledTimes(1);

    posts[0].answer.resolve('20');
    await settle();
    expect(screen.queryByText(sheetText(300))).toBeNull();
    expect(screen.getByTestId('shop-balance')).toHaveTextContent('20');
  });

  it('asks for a friend again on the next "Confirm" after the picker was left without one', async () => {
    // The second pick differs from the default 'user-diya', so the request body proves that the
    // repeated question supplied the friend.
    pickFriend.mockResolvedValueOnce(undefined).mockResolvedValueOnce('user-kabir');
    await openShop({ coinsCount: 320 });
    await openSheet(300);
    confirm();
    await settle();
    confirm();
    await settle();
    expect(pickFriend).toHaveBeenCalledTimes(2);
    expect(posts.map((p) => p.body)).toEqual([
      { add_units: 1, product_id: CRUSH, metadata: { user_id: 'user-kabir' } },
    ]);
  });

  it('buys once on a second tap of "Confirm" while the first runs, and refuses "Cancel" meanwhile', async () => {
    await openShop({ coinsCount: 350 });
    await openSheet(100);
    confirm();
    // Pressed with no settle in between: the first press must mark the sheet as loading before it
    // waits for anything, or this one would start a purchase of its own.
    confirm();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(posts).toHaveLength(1);
    expect(screen.getByText(sheetText(100))).toBeTruthy();
    posts[0].answer.resolve('250');
    await settle();
    expect(posts).toHaveLength(1);
    expect(signedIn().coinsCount).toBe(250);
  });

  it('applies the balance even when the sheet closed before the answer', async () => {
    await openShop({ coinsCount: 350 });
    await openSheet(100);
    confirm();
    act(() => {
      // Closes the sheet without going through "Cancel", which refuses while the purchase runs.
      // When the answer comes, the dialog's buy finds the sheet gone and stops, yet ShopPurchases
      // still applies the balance.
      closeTopSheet();
    });
    await settle();
    expect(screen.queryByText(sheetText(100))).toBeNull();
    posts[0].answer.resolve('250');
    await settle();
    expect(screen.getByTestId('shop-balance')).toHaveTextContent('250');
  });

  // Either way the purchase promise rejects. The dialog catches that and still closes the sheet,
  // and no balance is applied because _applyBalance runs only on a fulfilled purchase.
  it.each([
    ['the request fails', (post: Post) => post.answer.reject(new Error('offline'))],
    ['the answer is no balance', (post: Post) => post.answer.resolve('twenty')],
  ])('closes and leaves the balance when %s', async (_name, settleWith) => {
    await openShop({ coinsCount: 350 });
    await openSheet(100);
    confirm();
    settleWith(posts[0]);
    await settle();
    expect(screen.queryByText(sheetText(100))).toBeNull();
    expect(screen.getByTestId('shop-balance')).toHaveTextContent('350');
    expect(signedIn().coinsCount).toBe(350);
  });
});

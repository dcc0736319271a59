// A student's friend graph, on the web's stand-in contact book: the add-friends
// tab's sections (requests, school, contacts, contacts to invite) with their
// counts; a request sent, one accepted and one hidden; a user found by their
// username and their profile sheet; the friends list with the new friend and
// its search; and the friend picker that the coin shop's crush poll opens. The
// tests run in order on one backend: the later ones build on the first one's
// accept.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { CRUSH_POLL_PRICE, purchasesOf } from '../../dev-backend/routes/shop_routes';
import { SEED_PHONES } from '../../dev-backend/seed/seed_users';
import { appTest, startAppSession, typeWhereFocusedNamed } from '../harness';
import { button, fullName, SCREEN_MS, shownText, signIn, tab, userById, waitUntil } from '../steps';

const session = startAppSession();

/** The student, and the students whose requests wait for them. */
const STUDENT_ID = 'user-rohan-gupta';
/** A friend of the student's only friend, in the stand-in book: accepted. */
const ACCEPTED_ID = 'user-kabir-mehta';
/** In the book, with no friend in common: hidden. */
const HIDDEN_ID = 'user-diya';
/** In the book and a friend of the student's friend, with no relation yet: asked. */
const ASKED_ID = 'user-aarav';
const FIRST_FRIEND_ID = 'user-ananya';
const STARTING_COINS = CRUSH_POLL_PRICE + 50;

const data = () => session.backend.context.data;

/** Two requests wait for the student, and enough coins for the crush poll. */
function seedTheStudent(): void {
  data().relations.set(`${ACCEPTED_ID}->${STUDENT_ID}`, 'sent');
  data().relations.set(`${HIDDEN_ID}->${STUDENT_ID}`, 'sent');
  userById(session, STUDENT_ID).number_of_coins = STARTING_COINS;
}

const nameOf = (id: string) => fullName(userById(session, id));

const friendIdsOf = (id: string) =>
  [...data().users.keys()].filter((other) => data().relationOf(id, other) === 'approved').sort();

const addFriendsTab = (page: Page) => page.getByTestId('AddFriendsScreen');

/** Opens the add-friends tab from the bar and waits for its first section. */
async function openAddFriends(page: Page): Promise<Locator> {
  await tab(page, 'Add+').click();
  await tab(page, 'Add+', { selected: true }).waitFor({ timeout: SCREEN_MS });
  const screen = addFriendsTab(page);
  await screen.getByTestId('section-banner').first().waitFor({ timeout: SCREEN_MS });
  return screen;
}

/** The section titles of the tab, top to bottom as drawn. */
async function sectionTitles(screen: Locator): Promise<string[]> {
  const found = [];
  for (const banner of await screen.getByTestId('section-banner').filter({ visible: true }).all()) {
    const box = await banner.boundingBox();
    found.push({ y: box?.y ?? Number.POSITIVE_INFINITY, title: await banner.innerText() });
  }
  return found.sort((a, b) => a.y - b.y).map(({ title }) => title.trim());
}

/** The row of a suggested user in the tab. */
const rowOf = (screen: Locator, userId: string) =>
  screen.getByTestId(`suggested-user-${userId}`).filter({ visible: true });

appTest(
  session,
  'the add-friends tab lists its sections in order with their counts; a request is sent, one accepted, one hidden',
  async (page) => {
    seedTheStudent();
    const friendsBefore = Number(userById(session, STUDENT_ID).number_of_friends);
    await signIn(session, page, SEED_PHONES.contactRohan);
    const screen = await openAddFriends(page);

    // the sync's answer brings the contact sections: the book reached the backend without the student's own number
    await shownText(screen, 'FROM CONTACTS').waitFor({ timeout: SCREEN_MS });
    const copy = data().contactCopies.get(STUDENT_ID);
    assert.ok(copy, 'the contact book was not uploaded');
    assert.ok(copy.has(String(userById(session, ASKED_ID).phone_number)));
    assert.ok(!copy.has(SEED_PHONES.contactRohan), 'the student’s own number was uploaded');
    await shownText(screen, 'CONTACTS TO INVITE').waitFor({ timeout: SCREEN_MS });
    assert.deepEqual(await sectionTitles(screen), [
      'FRIEND REQUESTS',
      'FROM SCHOOL',
      'FROM CONTACTS',
      'CONTACTS TO INVITE',
    ]);

    // the requests, not sorted, each with its mutual friends (none is not told)
    const accepted = rowOf(screen, ACCEPTED_ID);
    const hidden = rowOf(screen, HIDDEN_ID);
    await shownText(accepted, nameOf(ACCEPTED_ID)).waitFor();
    await shownText(accepted, '1 mutual friend').waitFor();
    await shownText(hidden, nameOf(HIDDEN_ID)).waitFor();
    assert.equal(await hidden.getByText(/mutual/).count(), 0);
    const asked = rowOf(screen, ASKED_ID);
    await shownText(asked, '1 mutual friend').waitFor();
    await shownText(screen, 'Mom').waitFor();
    // four at the school: three on show and the rest behind "See 1 more"
    await button(screen, 'See 1 more').click();
    const seeMore = page.getByTestId('SeeMoreScreen');
    await seeMore.getByRole('heading', { name: 'From school', exact: true }).waitFor({ timeout: SCREEN_MS });
    for (const id of ['user-kabir', 'user-meera', 'user-isha', 'user-zoya']) {
      await shownText(seeMore, nameOf(id)).waitFor({ timeout: SCREEN_MS });
    }
    await button(page, 'Back').filter({ visible: true }).click();
    await page
      .getByRole('heading', { name: 'From school' })
      .waitFor({ state: 'detached', timeout: SCREEN_MS });

    // a request to someone in the book
    await button(asked, 'ADD').click();
    await button(asked, 'REQUEST SENT').waitFor({ timeout: SCREEN_MS });
    await waitUntil(
      () => data().relationOf(STUDENT_ID, ASKED_ID) === 'sent',
      'the request to reach the backend',
    );

    // an accept: the row leaves the requests, and they are friends on both sides
    await button(accepted, 'ACCEPT').click();
    await accepted.waitFor({ state: 'detached', timeout: SCREEN_MS });
    await waitUntil(
      () => data().relationOf(ACCEPTED_ID, STUDENT_ID) === 'approved',
      'the accept to reach the backend',
    );
    assert.equal(userById(session, STUDENT_ID).number_of_friends, friendsBefore + 1);

    // a hide: the last request goes, and the section with it
    await button(hidden, 'HIDE').click();
    await hidden.waitFor({ state: 'detached', timeout: SCREEN_MS });
    await shownText(screen, 'FRIEND REQUESTS').waitFor({ state: 'detached', timeout: SCREEN_MS });
    await waitUntil(
      () => data().relationOf(STUDENT_ID, HIDDEN_ID) === 'hidden',
      'the hide to reach the backend',
    );
    assert.deepEqual(await sectionTitles(screen), ['FROM SCHOOL', 'FROM CONTACTS', 'CONTACTS TO INVITE']);
    await button(rowOf(screen, ASKED_ID), 'REQUEST SENT').waitFor();
  },
);

appTest(session, 'a student finds another by their username and opens their profile sheet', async (page) => {
  const found = userById(session, ACCEPTED_ID);
  const username = String(found.user_name);
  const name = nameOf(ACCEPTED_ID);
  assert.ok(!name.toLowerCase().includes(username), 'the username alone must match');
  await signIn(session, page, SEED_PHONES.contactRohan);
  const screen = await openAddFriends(page);

  await shownText(screen, 'Search...').click();
  await page.getByRole('heading', { name: 'Add+', exact: true }).waitFor({ timeout: SCREEN_MS });
  await typeWhereFocusedNamed(page, 'Search friends', username);
  const results = page.getByTestId('search-list');
  await shownText(results, `@${username}`).waitFor({ timeout: SCREEN_MS });
  // the other Kabir's username holds only a part of the text
  assert.equal(await results.getByText('Kabir Singh').count(), 0);

  await shownText(results, name).click();
  const sheet = page.getByRole('dialog', { name: 'Profile' });
  await sheet.getByText(`@${username}`, { exact: true }).waitFor({ timeout: SCREEN_MS });
  await sheet.getByText(name, { exact: true }).waitFor();
  // the sheet tells the relation the backend holds: friends since the accept
  assert.equal(data().relationOf(STUDENT_ID, ACCEPTED_ID), 'approved');
  await button(sheet, 'FRIENDS').waitFor({ timeout: SCREEN_MS });
  await button(sheet, 'Close').click();
  await sheet.waitFor({ state: 'detached', timeout: SCREEN_MS });

  // the search is kept among the recent ones the next time the screen opens
  await button(page, 'Back').filter({ visible: true }).click();
  await tab(page, 'Add+', { selected: true }).waitFor({ timeout: SCREEN_MS });
  await shownText(addFriendsTab(page), 'Search...').click();
  await shownText(page.getByTestId('search-list'), 'RECENT SEARCHES').waitFor({ timeout: SCREEN_MS });
  await shownText(page.getByTestId('search-list'), name).waitFor();
});

/** Opens the profile tab from the bar. */
async function openProfile(page: Page): Promise<Locator> {
  await tab(page, 'Profile').click();
  const profile = page.getByTestId('ProfileScreen');
  await profile.getByRole('heading', { name: 'Profile', exact: true }).waitFor({ timeout: SCREEN_MS });
  return profile;
}

/** The friends count on the profile tab, as drawn above its label. */
const friendsCount = (profile: Locator) => profile.getByTestId('profile-friends-count');

appTest(session, 'the friends list shows the new friend and narrows by name', async (page) => {
  const friendIds = friendIdsOf(STUDENT_ID);
  assert.deepEqual(friendIds, [ACCEPTED_ID, FIRST_FRIEND_ID].sort());
  await signIn(session, page, SEED_PHONES.contactRohan);
  const profile = await openProfile(page);
  await shownText(friendsCount(profile), String(friendIds.length)).waitFor({ timeout: SCREEN_MS });

  await shownText(friendsCount(profile), 'Friends').click();
  await page.getByRole('heading', { name: 'Friends', exact: true }).waitFor({ timeout: SCREEN_MS });
  const list = page.getByTestId('friends-list').filter({ visible: true });
  const newFriend = shownText(list, nameOf(ACCEPTED_ID));
  const firstFriend = shownText(list, nameOf(FIRST_FRIEND_ID));
  await newFriend.waitFor({ timeout: SCREEN_MS });
  await firstFriend.waitFor();
  await shownText(list, `@${String(userById(session, ACCEPTED_ID).user_name)}`).waitFor();

  // the name typed in another case keeps only that friend
  await page.getByRole('textbox', { name: 'Search friends' }).click();
  await typeWhereFocusedNamed(
    page,
    'Search friends',
    String(userById(session, ACCEPTED_ID).last_name).toUpperCase(),
  );
  await firstFriend.waitFor({ state: 'detached', timeout: SCREEN_MS });
  await newFriend.waitFor();
  await button(page, 'Clear search').click();
  await firstFriend.waitFor({ timeout: SCREEN_MS });

  // back, the count is the friends still friends
  await button(page, 'Back').filter({ visible: true }).click();
  await page
    .getByRole('heading', { name: 'Friends', exact: true })
    .waitFor({ state: 'detached', timeout: SCREEN_MS });
  await shownText(friendsCount(profile), String(friendIds.length)).waitFor({ timeout: SCREEN_MS });
  assert.deepEqual(friendIdsOf(STUDENT_ID), friendIds);
});

appTest(
  session,
  'the crush poll from the shop opens the friend picker, which hands back the friend picked',
  async (page) => {
    const picked = nameOf(ACCEPTED_ID);
    const other = nameOf(FIRST_FRIEND_ID);
    const purchasesBefore = purchasesOf(data()).length;
    await signIn(session, page, SEED_PHONES.contactRohan);
    const profile = await openProfile(page);
    await button(profile, 'Shop').click();
    const shop = page.getByTestId('ShopScreen');
    await shop.getByRole('heading', { name: 'Shop', exact: true }).waitFor({ timeout: SCREEN_MS });
    await shownText(shop, String(STARTING_COINS)).waitFor({ timeout: SCREEN_MS });

    await button(shop, `Buy for ${CRUSH_POLL_PRICE} coins`).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm purchase' });
    await confirm
      .getByText(`${CRUSH_POLL_PRICE} coins will be deducted\nafter this purchase`)
      .waitFor({ timeout: SCREEN_MS });
    await button(confirm, 'Confirm').click();

    await page.getByRole('heading', { name: 'Pick your crush', exact: true }).waitFor({ timeout: SCREEN_MS });
    const choices = page.getByTestId('friends-list').filter({ visible: true });
    await choices.getByRole('radio', { name: other }).waitFor({ timeout: SCREEN_MS });
    // nobody chosen yet: the picker says so and stays
    await button(page, 'Next').filter({ visible: true }).click();
    await shownText(page, 'Please select your crush!').waitFor({ timeout: SCREEN_MS });
    await page.getByRole('heading', { name: 'Pick your crush', exact: true }).waitFor();

    await shownText(choices, picked).click();
    await choices.getByRole('radio', { name: picked, checked: true }).waitFor({ timeout: SCREEN_MS });
    await choices.getByRole('radio', { name: other, checked: false }).waitFor();
    // the choice holds while a search hides its row
    await page.getByRole('textbox', { name: 'Search friends' }).click();
    await typeWhereFocusedNamed(
      page,
      'Search friends',
      String(userById(session, FIRST_FRIEND_ID).first_name),
    );
    await shownText(choices, picked).waitFor({ state: 'detached', timeout: SCREEN_MS });
    await button(page, 'Next').filter({ visible: true }).click();

    await page
      .getByRole('heading', { name: 'Pick your crush' })
      .waitFor({ state: 'detached', timeout: SCREEN_MS });
    await waitUntil(() => purchasesOf(data()).length > purchasesBefore, 'the purchase to reach the backend');
    const purchase = purchasesOf(data()).at(-1)!;
    assert.equal(purchase.userId, STUDENT_ID);
    assert.equal(purchase.friendId, ACCEPTED_ID);
    assert.equal(purchase.coinsSpent, CRUSH_POLL_PRICE);
    assert.equal(userById(session, STUDENT_ID).number_of_coins, STARTING_COINS - CRUSH_POLL_PRICE);
    await confirm.waitFor({ state: 'detached', timeout: SCREEN_MS });
    await shownText(shop, String(STARTING_COINS - CRUSH_POLL_PRICE)).waitFor({ timeout: SCREEN_MS });
  },
);

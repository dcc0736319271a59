// The student's own corner of the app: editing the profile within the change
// counters, the account switches, logging out and in, the coin shop, a profile
// link, a pushed message, and the deletion of an account, after which nothing
// of it is left on the phone or in other students' answers. Each test signs in
// a student of its own, so the tests do not lean on each other.
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { Page } from 'playwright-core';

import { inboxAnswersOf } from '../../dev-backend/routes/inbox_routes';
import { purchasesOf, RANDOM_POLLS_PRICE } from '../../dev-backend/routes/shop_routes';
import { SEED_PHONES } from '../../dev-backend/seed/seed_users';
import { appTest, devControl, startAppSession, typeWhereFocused, typeWhereFocusedNamed } from '../harness';
import {
  button,
  fullName,
  SCREEN_MS,
  signIn,
  signInFromWelcome,
  tab,
  userByPhone,
  waitUntil,
  WELCOME_TEXT,
} from '../steps';

const session = startAppSession();

afterEach(() => devControl(session, 'DELETE', 'constants'));

/** The page's address with the app's link host in place of the backend's own. */
const linkOrigin = () => session.backend.url.replace('127.0.0.1', session.settings.linkHost);

async function openProfileTab(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await page.getByRole('heading', { name: 'Profile', exact: true }).waitFor({ timeout: SCREEN_MS });
}

/** The profile tab's menu, then "Manage account". */
async function openManageAccount(page: Page): Promise<void> {
  await openProfileTab(page);
  await button(page, 'Settings').click();
  await button(page, 'Manage account').waitFor({ timeout: SCREEN_MS });
  await button(page, 'Manage account').click();
  await page.getByRole('heading', { name: 'Manage Account' }).waitFor({ timeout: SCREEN_MS });
}

/** Takes the "Yes" of a sheet that asks, and waits for it to go. */
async function answerSheet(page: Page, label: string, choice: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: label });
  await button(sheet, choice).waitFor({ timeout: SCREEN_MS });
  await button(sheet, choice).click();
  await sheet.waitFor({ state: 'detached', timeout: SCREEN_MS });
}

/** Selects what the focused field holds, so the next typing replaces it. */
async function selectAllInFocusedField(page: Page): Promise<void> {
  await page.keyboard.press('ControlOrMeta+A');
}

appTest(
  session,
  'a student edits the first name and the username, and the counter refuses the name once spent',
  async (page) => {
    const student = userByPhone(session, SEED_PHONES.contactAnanya);
    // Changed once already before this run: one change is left.
    student.first_name_change_count = 1;
    await signIn(session, page, SEED_PHONES.contactAnanya);
    await openProfileTab(page);
    await page.getByText('Ananya Iyer', { exact: true }).waitFor({ timeout: SCREEN_MS });
    await button(page, 'EDIT PROFILE').click();
    await page.getByRole('heading', { name: 'Edit Profile' }).waitFor({ timeout: SCREEN_MS });

    await button(page, 'First name').click();
    await answerSheet(page, 'You can only edit 1 time', 'Yes');
    // The unlocked field takes the focus: typing goes on where the student tapped.
    await typeWhereFocusedNamed(page, 'First name', '');
    await selectAllInFocusedField(page);
    await page.keyboard.type('Anu');

    await page.getByRole('textbox', { name: 'Username' }).click();
    await selectAllInFocusedField(page);
    await page.keyboard.type('@Anu.Iyer');
    // the field writes a username in small letters
    assert.equal(await page.getByRole('textbox', { name: 'Username' }).inputValue(), '@anu.iyer');

    await button(page, 'Save').click();
    await page.getByText('Profile updated successfully!').waitFor({ timeout: SCREEN_MS });
    await page.getByRole('heading', { name: 'Profile', exact: true }).waitFor({ timeout: SCREEN_MS });
    await page.getByText('Anu Iyer', { exact: true }).waitFor({ timeout: SCREEN_MS });
    await page.getByText('@anu.iyer', { exact: true }).waitFor();
    assert.equal(student.first_name, 'Anu');
    assert.equal(student.user_name, 'anu.iyer');
    assert.equal(student.first_name_change_count, 2);
    assert.equal(student.last_name_change_count, 0);
    assert.equal(student.last_name, 'Iyer');

    // The second change used the last one: the field stays locked and says so.
    await button(page, 'EDIT PROFILE').click();
    await page.getByRole('heading', { name: 'Edit Profile' }).waitFor({ timeout: SCREEN_MS });
    await button(page, 'First name').click();
    await page.getByText('You have already edited it once').waitFor({ timeout: SCREEN_MS });
    assert.equal(await page.getByRole('dialog', { name: 'You can only edit 1 time' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Save', exact: true }).count(), 0);
    assert.equal(student.first_name, 'Anu');
    assert.equal(student.first_name_change_count, 2);
  },
);

appTest(session, 'a student hides the top drips and turns anonymous mode on', async (page) => {
  const student = userByPhone(session, SEED_PHONES.complete);
  assert.equal(student.hide_top_flamse, false);
  await signIn(session, page, SEED_PHONES.complete);
  await openManageAccount(page);

  const hide = page.getByRole('switch', { name: 'Hide Top Drips' });
  await hide.click();
  await waitUntil(() => student.hide_top_flamse === true, 'the hidden top drips to reach the backend');
  await page.getByRole('switch', { name: 'Hide Top Drips', checked: true }).waitFor({ timeout: SCREEN_MS });

  await page.getByRole('switch', { name: 'Anonymous Mode 1 hour' }).click();
  await page
    .getByRole('switch', { name: 'Anonymous Mode 1 hour', checked: true })
    .waitFor({ timeout: SCREEN_MS });
  // the hour's start is kept on the phone, so it outlasts a restart
  assert.ok(
    await page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('/anonymousMode'))),
    'no stored start of anonymous mode',
  );

  // The next answer goes out anonymous.
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await tab(page, 'Home').click();
  const set = session.backend.context.data.polls.currentSet(String(student.id));
  assert.ok(set, 'the student has no poll set');
  const poll = set.polls[0];
  const scope = page
    .getByTestId('question-page')
    .filter({ visible: true })
    .filter({ has: page.getByText(poll.prompt, { exact: true }) });
  const option = poll.options[0];
  await button(scope, String(option.name)).click();
  const popup = page.getByRole('dialog', {
    name:
      option.type === 'contact'
        ? `Invite ${String(option.name)} on Vorna`
        : `${String(option.name)} is on Vorna`,
  });
  await popup.waitFor({ timeout: SCREEN_MS });
  await button(popup, 'Close').click();
  await popup.waitFor({ state: 'detached', timeout: SCREEN_MS });
  await button(scope, 'Swipe up to continue').click();
  await waitUntil(
    () => session.backend.context.data.polls.answers.some((record) => record.pollId === poll.activityId),
    'the answer to reach the backend',
  );
  const answer = session.backend.context.data.polls.answers.find(
    (record) => record.pollId === poll.activityId,
  );
  assert.equal(answer?.senderId, student.id);
  assert.equal(answer?.isAnonymous, true);
});

appTest(session, 'a student logs out from the settings and logs back in', async (page) => {
  const student = userByPhone(session, SEED_PHONES.completeFriend);
  // The session the app holds, as its requests carry it.
  let bearer: string | null = null;
  page.on('request', (request) => {
    const header = request.headers().authorization;
    if (header?.startsWith('Bearer ')) bearer = header;
  });
  await signIn(session, page, SEED_PHONES.completeFriend);
  await openProfileTab(page);
  await button(page, 'Settings').click();
  await button(page, 'Logout').click();
  const sheet = page.getByRole('dialog', { name: 'Log out' });
  await sheet.getByRole('heading', { name: 'Are you sure?' }).waitFor({ timeout: SCREEN_MS });
  const sessionBefore = bearer;
  assert.ok(sessionBefore, 'the app sent no signed-in request');
  await button(sheet, 'Logout').click();
  await page.getByText('Logged out successfully!').waitFor({ timeout: SCREEN_MS });
  await page.getByText(WELCOME_TEXT).waitFor({ timeout: SCREEN_MS });
  // the backend has ended that session
  const after = await fetch(`${session.backend.url}/user/find_one`, {
    headers: { authorization: sessionBefore },
  });
  assert.equal(after.status, 401);

  await signInFromWelcome(session, page, SEED_PHONES.completeFriend);
  await openProfileTab(page);
  await page
    .getByText(`${String(student.first_name)} ${String(student.last_name)}`, { exact: true })
    .waitFor({
      timeout: SCREEN_MS,
    });
  assert.notEqual(bearer, sessionBefore);
  const again = await fetch(`${session.backend.url}/user/find_one`, { headers: { authorization: bearer! } });
  assert.equal(again.status, 200);
});

appTest(
  session,
  'a student buys the random polls with coins, and cannot buy beyond the balance',
  async (page) => {
    const student = userByPhone(session, SEED_PHONES.contactKabir);
    await devControl(session, 'POST', 'shop', { phone: SEED_PHONES.contactKabir, coins: 130 });
    await signIn(session, page, SEED_PHONES.contactKabir);
    await openProfileTab(page);
    await page.getByLabel('130 coins', { exact: true }).waitFor({ timeout: SCREEN_MS });
    await button(page, 'Shop').click();
    await page.getByRole('heading', { name: 'Shop', exact: true }).waitFor({ timeout: SCREEN_MS });
    const balance = page.getByTestId('shop-balance');
    assert.equal(await balance.textContent(), '130');

    await button(page, `Buy for ${RANDOM_POLLS_PRICE} coins`).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm purchase' });
    await sheet.getByText(`${RANDOM_POLLS_PRICE} coins will be deducted\nafter this purchase`).waitFor({
      timeout: SCREEN_MS,
    });
    await button(sheet, 'Confirm').click();
    await sheet.waitFor({ state: 'detached', timeout: SCREEN_MS });
    await page.getByTestId('shop-balance').getByText('30', { exact: true }).waitFor({ timeout: SCREEN_MS });
    assert.equal(student.number_of_coins, 30);
    const purchases = purchasesOf(session.backend.context.data).filter((p) => p.userId === student.id);
    assert.equal(purchases.length, 1);
    assert.deepEqual(
      { units: purchases[0].units, friendId: purchases[0].friendId, coinsSpent: purchases[0].coinsSpent },
      { units: 1, friendId: null, coinsSpent: RANDOM_POLLS_PRICE },
    );

    // what is left is not enough for another
    await button(page, `Buy for ${RANDOM_POLLS_PRICE} coins`).click();
    await page
      .getByText('You don’t have enough coins!')
      .or(page.getByText("You don't have enough coins!"))
      .waitFor({
        timeout: SCREEN_MS,
      });
    assert.equal(await page.getByRole('dialog', { name: 'Confirm purchase' }).count(), 0);
    assert.equal(purchasesOf(session.backend.context.data).filter((p) => p.userId === student.id).length, 1);

    await button(page, 'Back').click();
    await page.getByLabel('30 coins', { exact: true }).waitFor({ timeout: SCREEN_MS });
  },
);

appTest(
  session,
  'a profile link opens that student’s profile once signed in, and the student’s own link the profile tab',
  async (page) => {
    const student = userByPhone(session, SEED_PHONES.contactRohan);
    const other = userByPhone(session, SEED_PHONES.completeFriend);
    // In the browser the app is opened at the link itself: its address is the page's.
    await page.goto(`${linkOrigin()}/${String(other.user_name)}`);
    const sheet = page.getByRole('dialog', { name: 'Profile' });
    const otherName = sheet.getByText(`${String(other.first_name)} ${String(other.last_name)}`, {
      exact: true,
    });
    await signInFromWelcome(session, page, SEED_PHONES.contactRohan, otherName);
    await sheet.getByText(`@${String(other.user_name)}`, { exact: true }).waitFor({ timeout: SCREEN_MS });
    await tab(page, 'Add+', { selected: true }).waitFor({ timeout: SCREEN_MS });
    // the sheet offers what the backend's relation allows: they are no friends yet
    assert.equal(session.backend.context.data.relationOf(String(student.id), String(other.id)), null);
    await button(sheet, 'Close').click();
    await sheet.waitFor({ state: 'detached', timeout: SCREEN_MS });

    // the student's own link, opened with the session kept on the phone
    await page.goto(`${linkOrigin()}/${String(student.user_name)}`);
    await tab(page, 'Profile', { selected: true }).waitFor({ timeout: SCREEN_MS });
    await page.getByText(`@${String(student.user_name)}`, { exact: true }).waitFor({ timeout: SCREEN_MS });
    assert.equal(await page.getByRole('dialog', { name: 'Profile' }).count(), 0);
  },
);

appTest(session, 'a pushed message the student taps opens the inbox tab', async (page) => {
  const phone = String(userByPhone(session, SEED_PHONES.complete).phone_number);
  await signIn(session, page, phone);
  await openProfileTab(page);
  await devControl(session, 'POST', 'push', { phone, data: { type: 'inbox' }, opened: true });
  await tab(page, 'Inbox', { selected: true }).waitFor({ timeout: SCREEN_MS });
  await page.getByRole('heading', { name: 'Inbox', exact: true }).waitFor({ timeout: SCREEN_MS });
  // the app took the message from the backend
  const response = await fetch(`${session.backend.url}/__dev/push`);
  assert.deepEqual(((await response.json()) as Record<string, unknown>)['user-aarav'] ?? [], []);
});

/** What the phone keeps in the page's stores: local storage, the sealed items' names, the cached files. */
interface PhoneStores {
  local: Record<string, string>;
  sealed: string[];
  cached: string[];
}

function phoneStores(page: Page): Promise<PhoneStores> {
  return page.evaluate(async () => {
    const local: Record<string, string> = {};
    for (const key of Object.keys(localStorage)) local[key] = localStorage.getItem(key) ?? '';
    // Opened only after the app made it, so its version and stores are the app's.
    const sealed = await new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('secure_store');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const keys = db.transaction('items', 'readonly').objectStore('items').getAllKeys();
        keys.onerror = () => reject(keys.error);
        keys.onsuccess = () => {
          db.close();
          resolve(keys.result.map(String));
        };
      };
    });
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) cached.push(request.url);
    }
    return { local, sealed, cached };
  });
}

/** Asks the page again and again until `check` holds, for at most `ms`. */
async function waitForStores(
  page: Page,
  check: (stores: PhoneStores) => boolean,
  what: string,
  ms = SCREEN_MS,
): Promise<PhoneStores> {
  const end = Date.now() + ms;
  for (;;) {
    const stores = await phoneStores(page);
    if (check(stores)) return stores;
    if (Date.now() > end)
      assert.fail(`Timed out waiting for ${what}: ${JSON.stringify(Object.keys(stores.local))}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A signed-in request to the dev backend as that student, as their phone would make it. */
async function getAs(userId: string, path: string): Promise<unknown> {
  const { accessToken } = session.backend.context.data.issueTokens(userId);
  const response = await fetch(`${session.backend.url}${path}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  assert.equal(response.status, 200);
  return response.json();
}

appTest(
  session,
  'a student deletes the account through the code and a reason; nothing of it stays on the phone or in others’ answers',
  async (page) => {
    const data = session.backend.context.data;
    const student = userByPhone(session, '9876500003');
    const studentId = String(student.id);
    const studentName = fullName(student);
    const friend = userByPhone(session, SEED_PHONES.completeFriend);
    const friendId = String(friend.id);
    // What the student gave the friend, and what a friend of both sees in the feed.
    const givenEntries = inboxAnswersOf(data, friendId)
      .filter((answer) => answer.senderId === studentId)
      .map((answer) => data.inbox.entryIdOf(answer));
    assert.ok(givenEntries.length > 0, 'the student answered none of the friend’s polls');
    const feedFriendId = 'user-aarav';

    // The code goes out at the first "Send" (the served setting holds it back until a resend).
    await devControl(session, 'POST', 'constants', { patch: { delete_account_otp_value: 1 } });
    await signIn(session, page, String(student.phone_number));
    // A search of the student's, kept on the phone for the next search.
    await tab(page, 'Add+').click();
    await button(page, 'Search').click();
    await typeWhereFocusedNamed(page, 'Search friends', String(friend.first_name));
    await page
      .getByTestId('search-list')
      .getByText(`${String(friend.first_name)} ${String(friend.last_name)}`, { exact: true })
      .click();
    const profile = page.getByRole('dialog', { name: 'Profile' });
    await profile.getByText(`@${String(friend.user_name)}`, { exact: true }).waitFor({ timeout: SCREEN_MS });
    await button(profile, 'Close').click();
    await profile.waitFor({ state: 'detached', timeout: SCREEN_MS });
    const before = await waitForStores(
      page,
      (stores) => Object.keys(stores.local).some((key) => key.endsWith('/recentSearches')),
      'the recent search to be kept',
    );
    assert.ok(before.sealed.length > 0, 'the phone keeps no session');
    await button(page, 'Back').click();

    await openManageAccount(page);
    await button(page, /^(Security|Privacy)$/).click();
    await button(page, 'Delete account').click();
    // First the offer to deactivate instead, then the deletion's own sheet (both named for the deletion).
    const offer = page
      .getByRole('dialog', { name: 'Delete account' })
      .filter({ hasText: 'Deactivating your account is temporary but deleting is permanent' });
    await button(offer, 'Delete account').click();
    await offer.waitFor({ state: 'detached', timeout: SCREEN_MS });
    const last = page.getByRole('dialog', { name: 'Delete account' });
    await last.getByText('Are you sure you want to\ndelete your account?').waitFor({ timeout: SCREEN_MS });
    await button(last, 'Delete account').click();
    await page.getByText('Enter your\nverification code').waitFor({ timeout: SCREEN_MS });
    // Here the code is sent when asked for.
    await page.getByText('Send', { exact: true }).click();
    await typeWhereFocused(page, 'otp-code-field', session.settings.otpCode);

    await page.getByRole('heading', { name: 'Why are you choosing to delete your account?' }).waitFor({
      timeout: SCREEN_MS,
    });
    const reason = 'I am taking a break from social apps';
    await page.getByRole('textbox', { name: 'Reason' }).click();
    await typeWhereFocusedNamed(page, 'Reason', reason);
    await page.getByRole('checkbox').click();
    await page.getByRole('checkbox', { checked: true }).waitFor();
    await button(page, 'Delete account').click();
    await page.getByText('Account deleted successfully!').waitFor({ timeout: SCREEN_MS });
    await page.getByText(WELCOME_TEXT).waitFor({ timeout: SCREEN_MS });

    // The backend: the reason was sent, and the account is held off the app for the deletion.
    // (marked as a deletion's reason)
    assert.deepEqual(data.helpRequests.at(-1), { userId: studentId, message: `delete;${reason}` });
    assert.equal(data.users.has(studentId), false);
    assert.equal(data.dormant.isHeld(studentId), true);
    assert.equal([...data.relations.keys()].filter((key) => key.split('->').includes(studentId)).length, 0);
    // Nothing of it in other students' answers: the friend's inbox, nor the feed of a friend of both.
    const inbox = (await getAs(friendId, '/activities/inbox')) as
      { id: string }[] | { activities?: { id: string }[] };
    const inboxIds = JSON.stringify(inbox);
    for (const entryId of givenEntries)
      assert.ok(!inboxIds.includes(`"${entryId}"`), 'an entry of the student');
    const feed = JSON.stringify(await getAs(feedFriendId, '/activities'));
    for (const trace of [studentId, studentName]) assert.ok(!feed.includes(trace), `the feed shows ${trace}`);

    // The phone: no session, no search, no cache of the account.
    const after = await waitForStores(
      page,
      (stores) =>
        stores.sealed.length === 0 &&
        !Object.keys(stores.local).some((key) => key.endsWith('/recentSearches')),
      'the phone to forget the account',
    );
    const kept = JSON.stringify(after);
    for (const trace of [
      studentId,
      String(student.phone_number),
      String(student.user_name),
      studentName,
      String(friend.user_name),
    ]) {
      assert.ok(!kept.includes(trace), `the phone still keeps ${trace}`);
    }
    for (const key of ['recentSearches', 'contacts', 'activities']) {
      assert.ok(
        !Object.keys(after.local).some((stored) => stored.endsWith(`/${key}`)),
        `the phone keeps ${key}`,
      );
    }
    // the only files kept are the polls' emoji pictures, the same for every student
    const ownFiles = after.cached.filter((url) => !new URL(url).pathname.startsWith('/__documents/emojis/'));
    assert.deepEqual(ownFiles, []);
  },
);

// A fresh install's welcome screen, and logging in with a phone number and its
// one-time code, driven by the texts on the screen and typed where the screens
// put the focus.
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_PHONES } from '../../dev-backend/seed/seed_users';
import { appTest, devControl, openApp, startAppSession } from '../harness';
import { enterLogin, isOnScreen, mainShell, SCREEN_MS, signIn, waitUntil, WELCOME_TEXT } from '../steps';

const session = startAppSession();

// Every test here shares the one session, so constants patched by one would still be served to the
// next. The promise is returned so that the runner waits for the reset, which also runs after a
// failed test.
afterEach(() => devControl(session, 'DELETE', 'constants'));

const PAGE_1 = 'Answer crazy polls\nabout friends';
const PAGE_2 = 'Get DRIPS when\npicked in a poll';
/** The time between the welcome screen's own page turns. */
const AUTO_TURN_MS = 4000;

/**
 * Patches to the constants have to be posted before this call, as the app fetches them while it
 * starts.
 */
async function openWelcome(page: Page): Promise<void> {
  await openApp(session, page);
  await page.getByText(WELCOME_TEXT).waitFor({ timeout: 30000 });
}

appTest(session, 'a fresh app shows the welcome screen, whose pages turn by themselves', async (page) => {
  await openWelcome(page);
  // Both texts can be in the page at once, so position decides: in a window 360 wide, a text
  // centred at 180 counts as on screen and one centred at 540 does not.
  assert.equal(await isOnScreen(page, PAGE_1), true);
  assert.equal(await isOnScreen(page, PAGE_2), false);
  // Nothing is pressed or dragged here, so only a turn by the page itself can end this wait.
  await waitUntil(() => isOnScreen(page, PAGE_2), 'the second page');
  assert.equal(await isOnScreen(page, PAGE_1), false);
});

appTest(
  session,
  'the welcome pages take the keyboard focus, hold still and turn with the arrows',
  async (page) => {
    await openWelcome(page);
    await page.keyboard.press('Tab');
    // The name holds the page number, so this locator matches only while the first page is
    // current. A single Tab must be enough to reach it.
    const pages = page.getByRole('region', { name: /^Introduction, page 1 of 3$/ });
    assert.equal(await pages.evaluate((el) => el === document.activeElement), true);

    await page.keyboard.press('ArrowRight');
    await waitUntil(() => isOnScreen(page, PAGE_2), 'the second page');
    // The position of the text and the name read to a screen reader are separate results of a
    // turn, so both are waited for.
    await page.getByRole('region', { name: 'Introduction, page 2 of 3' }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await waitUntil(() => isOnScreen(page, PAGE_1), 'the first page');
    // focused, the pages do not turn by themselves: still the first one after a turn's time
    await page.waitForTimeout(AUTO_TURN_MS + 1000);
    // The wait of 4000 + 1000 = 5000 ms spans at least one timed turn and at most two, so three
    // pages in rotation could not be back at the first by now.
    assert.equal(await isOnScreen(page, PAGE_1), true);
  },
);

appTest(
  session,
  'a known student logs in, reaches the main shell, and a reload keeps the session',
  async (page) => {
    await openWelcome(page);
    await enterLogin(page, SEED_PHONES.complete, session.settings.otpCode);
    await page.getByText('Logged in successfully!').waitFor({ timeout: 10000 });
    await mainShell(page).waitFor({ timeout: 10000 });

    // A reload drops everything the page held in memory, so the shell can return only from a
    // session stored outside it.
    await page.reload();
    await mainShell(page).waitFor({ timeout: 30000 });
    assert.equal(await page.getByText(WELCOME_TEXT).count(), 0);
  },
);

appTest(session, 'with the cloud code handler the code is typed straight away too', async (page) => {
  await devControl(session, 'POST', 'constants', { patch: { otp_handler: 'firebase' } });
  await openWelcome(page);
  await enterLogin(page, SEED_PHONES.complete, session.settings.otpCode);
  await page.getByText('Logged in successfully!').waitFor({ timeout: 10000 });
  await mainShell(page).waitFor({ timeout: 10000 });
});

for (const [link, path] of [
  ['Terms', '/terms'],
  ['Privacy Policy', '/privacy'],
]) {
  appTest(session, `${link} opens in a new tab; the app's tab stays on the welcome screen`, async (page) => {
    await openWelcome(page);
    // Listening starts before the click, since a tab that opens quickly would otherwise be missed.
    const tab = page.context().waitForEvent('page', { timeout: 10000 });
    await page.getByText(link, { exact: true }).click();
    const opened = await tab;
    await opened.waitForURL((url) => url.pathname === path, { timeout: 10000 });
    assert.equal(await page.getByText(WELCOME_TEXT).isVisible(), true);
    assert.equal(new URL(page.url()).pathname, '/');
  });
}

appTest(session, 'a link of another scheme than the web is not opened', async (page) => {
  // If this address were run as a script in the app's tab, the title would become "opened", which
  // the last assertion looks for.
  await devControl(session, 'POST', 'constants', {
    patch: { terms_and_conditions: 'javascript:document.title="opened"' },
  });
  await openWelcome(page);
  const opened: string[] = [];
  page.context().on('page', (tab) => opened.push(tab.url()));
  await page.getByText('Terms', { exact: true }).click();
  // The web link after it is the first tab to open.
  const tab = page.context().waitForEvent('page', { timeout: 10000 });
  await page.getByText('Privacy Policy', { exact: true }).click();
  await (await tab).waitForURL((url) => url.pathname === '/privacy', { timeout: 10000 });
  // The count covers both clicks: had "Terms" opened a tab too, it would be 2.
  assert.equal(opened.length, 1);
  assert.equal(await page.title().then((title) => title === 'opened'), false);
});

appTest(session, 'a student without a username lands on that onboarding step', async (page) => {
  await openWelcome(page);
  // `signIn` would not do here, because unless told otherwise it waits for the main shell, and
  // this student lands elsewhere.
  await enterLogin(page, SEED_PHONES.missingUsername, session.settings.otpCode);
  await page.getByText('Please enter your username!').waitFor({ timeout: 10000 });
  await page.getByText('Choose a\nusername').waitFor({ timeout: 10000 });
});

appTest(session, 'a wrong code is refused and the student stays on the code screen', async (page) => {
  await openWelcome(page);
  // The wrong code must differ from the configured one: a setting of 000000 gives 111111, any
  // other gives 000000.
  const wrong = session.settings.otpCode === '000000' ? '111111' : '000000';
  await enterLogin(page, SEED_PHONES.complete, wrong);
  await page.getByText('Incorrect OTP, Please try again!').waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('Enter your\nverification code').isVisible(), true);
  assert.equal(await mainShell(page).count(), 0);
});

appTest(
  session,
  'a refused call of the push relay signs the student out with the same message as any refused call',
  async (page) => {
    // This returns once the main shell shows, so the refusal set up next meets a student already
    // signed in.
    await signIn(session, page, SEED_PHONES.complete);
    // The relay asks the backend every second; the backend now refuses the student's token there.
    await page.route('**/__dev/push/take', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthorized"}' }),
    );
    // The test does nothing more in the app: the relay's next call gets the 401, and that alone
    // must bring back the welcome screen.
    await page.getByText(WELCOME_TEXT).waitFor({ timeout: SCREEN_MS });
    await page.getByText('You are logged out. Please login again!').waitFor({ timeout: SCREEN_MS });
  },
);

// A student with the keyboard alone: Tab and Shift+Tab move between the
// controls, Enter presses any of them and Space a button-like one, and typing
// goes where the focus is. No click and no tap anywhere in this file.
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_PHONES } from '../../dev-backend/seed/seed_users';
import { appTest, devControl, openApp, startAppSession, typeWhereFocused } from '../harness';
import {
  button,
  focusByTab,
  mainShell,
  pollPage,
  SCREEN_MS,
  shownText,
  tab,
  userByPhone,
  WELCOME_TEXT,
} from '../steps';

const session = startAppSession();

afterEach(() => devControl(session, 'DELETE', 'polls'));

const CODE_SCREEN = 'Enter your\nverification code';

async function openWelcome(page: Page): Promise<void> {
  await openApp(session, page);
  await page.getByText(WELCOME_TEXT).waitFor({ timeout: SCREEN_MS });
}

/** From the welcome screen to the main shell: "Login" by Enter, the number and Enter, then the code. */
async function signInByKeyboard(page: Page, phone: string): Promise<void> {
  await openWelcome(page);
  // From the end of the page, backwards: "Privacy Policy", "Terms", then "Login".
  await focusByTab(page, page.getByRole('link', { name: 'Login', exact: true }), { backwards: true });
  await page.keyboard.press('Enter');
  await typeWhereFocused(page, 'phone-number-field', phone);
  await page.keyboard.press('Enter');
  await page.getByText(CODE_SCREEN).waitFor({ timeout: SCREEN_MS });
  // The code field takes the focus by itself once the code has gone out.
  await typeWhereFocused(page, 'otp-code-field', session.settings.otpCode);
  await mainShell(page).waitFor({ timeout: SCREEN_MS });
}

appTest(session, 'a student signs in and answers a poll with the keyboard alone', async (page) => {
  const studentId = String(userByPhone(session, SEED_PHONES.complete).id);
  await signInByKeyboard(page, SEED_PHONES.complete);

  await button(page, 'Shuffle').waitFor({ timeout: SCREEN_MS });
  const set = session.backend.context.data.polls.currentSet(studentId);
  assert.ok(set, 'the student has no poll set');
  const poll = set.polls[0];
  const scope = pollPage(page, poll);
  const option = poll.options[1];
  const name = String(option.name);

  await focusByTab(page, button(scope, name));
  await page.keyboard.press('Space');
  // A first pick of a student on the app tells who it is: the popup is closed from the keyboard too.
  const popup = page.getByRole('dialog');
  await popup.waitFor({ timeout: SCREEN_MS });
  await focusByTab(page, button(popup, 'Close'));
  await page.keyboard.press('Enter');
  await popup.waitFor({ state: 'detached', timeout: SCREEN_MS });
  await scope.getByRole('button', { name, exact: true, pressed: true }).waitFor({ timeout: SCREEN_MS });

  await focusByTab(page, button(scope, 'Swipe up to continue'));
  await page.keyboard.press('Enter');
  await pollPage(page, set.polls[1]).getByText('02 / ', { exact: false }).waitFor({ timeout: SCREEN_MS });

  const response = await fetch(`${session.backend.url}/__dev/polls`);
  const { answers } = (await response.json()) as { answers: { pollId: string; pickedUserId: string }[] };
  assert.deepEqual(
    answers.map(({ pollId, pickedUserId }) => ({ pollId, pickedUserId })),
    [{ pollId: poll.activityId, pickedUserId: String(option.id) }],
  );
});

appTest(session, 'Enter in the phone field goes on only with a valid number', async (page) => {
  await openWelcome(page);
  await focusByTab(page, page.getByRole('link', { name: 'Login', exact: true }));
  await page.keyboard.press('Enter');
  await typeWhereFocused(page, 'phone-number-field', SEED_PHONES.complete.slice(0, 9));
  await page.keyboard.press('Enter');
  // nine digits: the screen stays, as it does before any Next
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText(CODE_SCREEN).count(), 0);
  await page.keyboard.type(SEED_PHONES.complete.slice(9));
  await page.keyboard.press('Enter');
  await page.getByText(CODE_SCREEN).waitFor({ timeout: SCREEN_MS });
});

appTest(session, 'the welcome links and buttons take Enter, and buttons Space', async (page) => {
  await openWelcome(page);
  // Space on a button: "Create Account" opens the sign-up's first step; Enter on "Back" returns.
  await focusByTab(page, button(page, 'Create Account'));
  await page.keyboard.press('Space');
  const back = button(page, 'Back').filter({ visible: true });
  await back.waitFor({ timeout: SCREEN_MS });
  await focusByTab(page, back);
  await page.keyboard.press('Enter');
  await shownText(page, WELCOME_TEXT).waitFor({ timeout: SCREEN_MS });

  for (const [link, path] of [
    ['Terms', '/terms'],
    ['Privacy Policy', '/privacy'],
  ]) {
    const opened = page.context().waitForEvent('page', { timeout: SCREEN_MS });
    await focusByTab(page, page.getByRole('link', { name: link, exact: true }));
    await page.keyboard.press('Enter');
    const newTab = await opened;
    await newTab.waitForURL((url) => url.pathname === path, { timeout: SCREEN_MS });
    await newTab.close();
  }
});

appTest(
  session,
  'in the shell a tab takes Space, a settings link Enter, and the Home ring is round',
  async (page) => {
    await signInByKeyboard(page, SEED_PHONES.complete);
    await focusByTab(page, tab(page, 'Profile'));
    await page.keyboard.press('Space');
    await tab(page, 'Profile', { selected: true }).waitFor({ timeout: SCREEN_MS });
    await focusByTab(page, button(page, 'Settings'), { backwards: true });
    await page.keyboard.press('Enter');
    const faqs = page.getByRole('link', { name: 'FAQs', exact: true });
    const opened = page.context().waitForEvent('page', { timeout: SCREEN_MS });
    await focusByTab(page, faqs);
    await page.keyboard.press('Enter');
    const newTab = await opened;
    await newTab.waitForURL((url) => url.pathname === '/faq', { timeout: SCREEN_MS });
    await newTab.close();
    await focusByTab(page, button(page, 'Back').filter({ visible: true }), { backwards: true });
    await page.keyboard.press('Enter');

    // The Home button's focus ring follows its disc: the focused control is round.
    const home = button(page, 'Home');
    await focusByTab(page, home);
    const { radius, width, height } = await home.evaluate((element) => ({
      radius: parseFloat(getComputedStyle(element).borderTopLeftRadius),
      width: element.getBoundingClientRect().width,
      height: element.getBoundingClientRect().height,
    }));
    assert.equal(width, height);
    assert.ok(radius >= width / 2, `a ring of radius ${radius} around a disc ${width} wide`);
    await page.keyboard.press('Enter');
    await tab(page, 'Home', { selected: true }).waitFor({ timeout: SCREEN_MS });
  },
);

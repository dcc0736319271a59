// Snack bars float above a screen's buttons, never on them, and a screen that
// opens ends the snack bars of the screen before it. The page's clock is held
// while a snack bar is checked, so its two seconds cannot run out meanwhile.
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SEED_PHONES } from '../../dev-backend/seed/seed_users';
import { appTest, devControl, openApp, startAppSession, typeWhereFocused } from '../harness';
import {
  button,
  focusByTab,
  grantContactsInSettings,
  mainShell,
  pickPlace,
  SCREEN_MS,
  tab,
  WELCOME_TEXT,
} from '../steps';

const session = startAppSession();

afterEach(() => devControl(session, 'DELETE', 'faults'));

const PHONE_TITLE = 'What’s your phone number?';
const CODE_TITLE = 'Enter your\nverification code';
const FIRST_NAME_TITLE = 'What’s your\nfirst name?';
const SIGN_UP_PHONE = '9876500201';

/** What is on show: screens left behind stay in the page, out of sight. */
const shown = (locator: Locator) => locator.filter({ visible: true });

const snackBar = (page: Page, text: string) =>
  shown(page.locator('[data-testid^="snack-bar-"]')).filter({ hasText: text });

const anyErrorBar = (page: Page) => shown(page.getByTestId('snack-bar-error'));

type Box = { x: number; y: number; width: number; height: number };

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Holds the page's timers where they are; from now on the page's time moves only in `crawl`. */
async function holdTheClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1);
}

/**
 * Lets the held clock creep on, a few milliseconds at a step, until `check`
 * holds; fails once `ms` of the page's time have passed (a snack bar lasts 2000).
 */
async function crawl(
  page: Page,
  check: () => Promise<boolean>,
  what: () => string,
  ms = 1500,
): Promise<void> {
  const STEP_MS = 10;
  for (let passed = 0; !(await check()); passed += STEP_MS) {
    if (passed > ms) assert.fail(`Still not so after ${ms} ms of the page's time: ${what()}`);
    await page.clock.runFor(STEP_MS);
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
}

/** The box of what is on show now, without waiting for it. */
async function boxNow(locator: Locator): Promise<Box | null> {
  return (await locator.isVisible()) ? locator.boundingBox() : null;
}

/** Waits, on a held clock, until the snack bar with `text` is on show and clear of every control. */
async function assertFloatsClear(page: Page, text: string, controls: Record<string, Locator>): Promise<void> {
  const bar = snackBar(page, text);
  let covered: string[] = [];
  await crawl(
    page,
    async () => {
      const barBox = await boxNow(bar);
      if (!barBox) {
        covered = ['(the snack bar is not on show)'];
        return false;
      }
      covered = [];
      for (const [name, control] of Object.entries(controls)) {
        const box = await boxNow(control);
        if (!box) covered.push(`(${name} is not on show)`);
        else if (overlap(barBox, box)) covered.push(name);
      }
      return covered.length === 0;
    },
    () => `"${text}" clear of ${Object.keys(controls).join(', ')}; it lies over: ${covered.join(', ')}`,
  );
}

async function openLoginPhoneScreen(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(session, page);
  await page.getByText(WELCOME_TEXT).waitFor({ timeout: SCREEN_MS });
  await page.getByText('Login', { exact: true }).click();
  await shown(page.getByText(PHONE_TITLE)).waitFor({ timeout: SCREEN_MS });
}

const phoneScreenControls = (page: Page) => ({
  Back: shown(button(page, 'Back')),
  Next: shown(button(page, 'Next')),
});

for (const { name, phone, fault, message } of [
  {
    name: 'an invalid number',
    phone: '12345',
    fault: null,
    message: 'Please enter a valid 10 digit phone number!',
  },
  {
    name: 'a failed send of the code',
    phone: SEED_PHONES.complete,
    fault: '/verification/send_otp',
    message: 'Fault switch: status 500',
  },
]) {
  appTest(session, `after ${name}, the error floats above the phone screen's Back and Next`, async (page) => {
    if (fault) await devControl(session, 'POST', 'faults', { path: fault, status: 500, times: 1 });
    await openLoginPhoneScreen(page);
    await typeWhereFocused(page, 'phone-number-field', phone);
    await button(page, 'Next').click();
    await snackBar(page, message).waitFor({ timeout: SCREEN_MS });
    await holdTheClock(page);
    // A failed send closes the code screen again: the error is read on the phone screen.
    await crawl(
      page,
      () => shown(page.getByText(PHONE_TITLE)).isVisible(),
      () => 'the phone screen on show',
    );
    await assertFloatsClear(page, message, phoneScreenControls(page));
  });
}

appTest(session, "a wrong code's error floats above the code screen's Back", async (page) => {
  await openLoginPhoneScreen(page);
  await typeWhereFocused(page, 'phone-number-field', SEED_PHONES.complete);
  await button(page, 'Next').click();
  await shown(page.getByText(CODE_TITLE)).waitFor({ timeout: SCREEN_MS });
  const wrong = session.settings.otpCode === '000000' ? '111111' : '000000';
  await typeWhereFocused(page, 'otp-code-field', wrong);
  await snackBar(page, 'Incorrect OTP, Please try again!').waitFor({ timeout: SCREEN_MS });
  await holdTheClock(page);
  await assertFloatsClear(page, 'Incorrect OTP, Please try again!', { Back: shown(button(page, 'Back')) });
});

/** No error on show now (without waiting for one to go). */
async function assertNoErrorOnShow(page: Page, where: string): Promise<void> {
  assert.deepEqual(await anyErrorBar(page).allInnerTexts(), [], `an old error lies over ${where}`);
}

/** Takes a button with the keyboard: a click would wait for a snack bar lying over it to go by itself. */
async function pressByKeyboard(page: Page, name: string): Promise<void> {
  await focusByTab(page, shown(button(page, name)));
  await page.keyboard.press('Enter');
}

// The clock runs here: the old error is still on show (its two seconds not
// over) when the next screen opens at once, and must be gone by then.
appTest(session, 'an error on the phone screen is gone once the code screen opens', async (page) => {
  await openLoginPhoneScreen(page);
  await typeWhereFocused(page, 'phone-number-field', '98765');
  await button(page, 'Next').click();
  await snackBar(page, 'Please enter a valid 10 digit phone number!').waitFor({ timeout: SCREEN_MS });
  // The student taps the field again and finishes the number.
  await page.getByTestId('phone-number-field').click();
  await page.keyboard.press('End');
  await page.keyboard.type('00001');
  await pressByKeyboard(page, 'Next');
  await shown(page.getByText(CODE_TITLE)).waitFor({ timeout: SCREEN_MS });
  await assertNoErrorOnShow(page, 'the code screen');
});

appTest(
  session,
  'after a failed login, retried from the phone screen, the old error is gone from the next screens',
  async (page) => {
    await devControl(session, 'POST', 'faults', { path: '/auth/login', status: 500, times: 1 });
    await openLoginPhoneScreen(page);
    await typeWhereFocused(page, 'phone-number-field', SEED_PHONES.complete);
    await button(page, 'Next').click();
    await typeWhereFocused(page, 'otp-code-field', session.settings.otpCode);
    await snackBar(page, 'Fault switch: status 500').waitFor({ timeout: SCREEN_MS });

    // Back to the number, and Next again: a new code screen sends a new code.
    await pressByKeyboard(page, 'Back');
    await shown(page.getByText(PHONE_TITLE)).waitFor({ timeout: SCREEN_MS });
    await pressByKeyboard(page, 'Next');
    await shown(page.getByText(CODE_TITLE)).waitFor({ timeout: SCREEN_MS });
    await assertNoErrorOnShow(page, 'the new code screen');
    await typeWhereFocused(page, 'otp-code-field', session.settings.otpCode);
    await mainShell(page).waitFor({ timeout: SCREEN_MS });
    await assertNoErrorOnShow(page, 'the main shell');
  },
);

const shellControls = (page: Page) => ({
  'the Home button': page.getByRole('button', { name: 'Home' }),
  'the Inbox tab': tab(page, 'Inbox'),
  'the Profile tab': tab(page, 'Profile'),
});

appTest(session, "the welcome message after the login floats above the main shell's bar", async (page) => {
  await openLoginPhoneScreen(page);
  await typeWhereFocused(page, 'phone-number-field', SEED_PHONES.complete);
  await button(page, 'Next').click();
  await typeWhereFocused(page, 'otp-code-field', session.settings.otpCode);
  await snackBar(page, 'Logged in successfully!').waitFor({ timeout: SCREEN_MS });
  await holdTheClock(page);
  await crawl(
    page,
    () => mainShell(page).isVisible(),
    () => 'the main shell on show',
  );
  await assertFloatsClear(page, 'Logged in successfully!', shellControls(page));
});

appTest(
  session,
  "signing up, the messages float above the contacts step's consent and the name step's Next",
  async (page) => {
    await page.clock.install();
    await openApp(session, page);
    await page.getByText('Create Account', { exact: true }).click();
    await page.getByText('Choose your\neducation level').waitFor({ timeout: SCREEN_MS });
    await page.evaluate(() => window.__contactsStandIn?.setPermission('denied'));
    await page.getByText('I Graduated', { exact: true }).click();
    await button(page, 'Next').click();
    await page.getByText('Where are you located?').waitFor();
    await pickPlace(page, 'Select State', 'Search State', 'goa', 'Goa');
    await pickPlace(page, 'Select District', 'Search District', 'south', 'South Goa');
    await button(page, 'Next').click();

    await page.getByText('We use your contacts to\nfind friends').waitFor({ timeout: SCREEN_MS });
    await page.getByText('Allow access to my contacts', { exact: true }).click();
    const refused = 'The app only works with access to contacts!';
    await snackBar(page, refused).waitFor({ timeout: SCREEN_MS });
    await holdTheClock(page);
    await assertFloatsClear(page, refused, {
      'the invitation consent': page.getByRole('checkbox', { name: /invite your friends/ }),
    });
    await page.clock.resume();

    await grantContactsInSettings(page);
    await typeWhereFocused(page, 'phone-number-field', SIGN_UP_PHONE);
    await button(page, 'Next').click();
    await typeWhereFocused(page, 'otp-code-field', session.settings.otpCode);
    const verified = 'Phone number verified successfully!';
    await snackBar(page, verified).waitFor({ timeout: SCREEN_MS });
    await shown(page.getByText(FIRST_NAME_TITLE)).waitFor({ timeout: SCREEN_MS });
    await holdTheClock(page);
    await assertFloatsClear(page, verified, { Next: shown(button(page, 'Next')) });
  },
);

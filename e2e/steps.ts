// The steps the browser tests share: finding controls as a screen reader names
// them, signing in from the welcome screen as a student would, waiting on a
// condition, and looking up the dev backend's students.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, openApp, typeWhereFocused, typeWhereFocusedNamed } from './harness';
import type { JsonMap } from '../dev-backend/data';
import type { DrawnPoll } from '../dev-backend/poll_store';

/** Generous: the machine may be busy with other work. */
export const SCREEN_MS = 30_000;

export const WELCOME_TEXT = 'Let’s get comfy, shall we?';

/** A button by the name a screen reader gives it. */
export const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: true });

/** A text on show (screens left behind stay in the page, out of sight). */
export const shownText = (scope: Page | Locator, text: string) =>
  scope.getByText(text, { exact: true }).filter({ visible: true });

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A tab of the shell's bar; one with something new reads ", new" after its label.
 * `isNew` left out matches either.
 */
export const tab = (page: Page, label: string, options: { isNew?: boolean; selected?: boolean } = {}) =>
  page.getByRole('tab', {
    name:
      options.isNew === undefined
        ? new RegExp(`^${escapeForPattern(label)}(, new)?$`)
        : options.isNew
          ? `${label}, new`
          : label,
    exact: true,
    selected: options.selected,
  });

/** The main shell, seen by its tab bar's "Home" tab, which it opens on. */
export const mainShell = (page: Page) => tab(page, 'Home', { selected: true });

/** Checks again and again (without a clock of its own) until `check` holds, for at most `ms`. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  what: string,
  ms = SCREEN_MS,
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** From the welcome screen: "Login", the number, then the code, each typed where the screen put the focus. */
export async function enterLogin(page: Page, phone: string, code: string): Promise<void> {
  await page.getByText('Login', { exact: true }).click();
  await typeWhereFocused(page, 'phone-number-field', phone);
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Enter your\nverification code').waitFor({ timeout: SCREEN_MS });
  // The code field takes the focus by itself once the code has gone out.
  await typeWhereFocused(page, 'otp-code-field', code);
}

/** Signs in with the right code once the welcome screen shows; done once `arrived` shows (the main shell unless told). */
export async function signInFromWelcome(
  session: AppSession,
  page: Page,
  phone: string,
  arrived: Locator = mainShell(page),
): Promise<void> {
  await page.getByText(WELCOME_TEXT).waitFor({ timeout: SCREEN_MS });
  await enterLogin(page, phone, session.settings.otpCode);
  await arrived.waitFor({ timeout: SCREEN_MS });
}

/** Opens the app and signs in from the welcome screen. */
export async function signIn(
  session: AppSession,
  page: Page,
  phone: string,
  arrived?: Locator,
): Promise<void> {
  await openApp(session, page);
  await signInFromWelcome(session, page, phone, arrived);
}

/** The dev backend's record of a student, by id. */
export function userById(session: AppSession, id: string): JsonMap {
  const user = session.backend.context.data.users.get(id);
  assert.ok(user, `no seeded student ${id}`);
  return user;
}

/** The dev backend's record of a student, by phone number. */
export function userByPhone(session: AppSession, phone: string): JsonMap {
  const user = session.backend.context.data.userByPhone(phone);
  assert.ok(user, 'no seeded student with that number');
  return user;
}

/** The name the app shows for a student: first and last name, leaving out what is empty. */
export const fullName = (user: JsonMap) =>
  [user.first_name, user.last_name].filter((part) => typeof part === 'string' && part !== '').join(' ');

/** The tiles a poll page shows at once; a shuffle brings the next group. */
export const OPTIONS_PER_GROUP = 4;

/** The poll page on show with this prompt (the page built ahead of it stays out of sight). */
export function pollPage(page: Page, poll: DrawnPoll): Locator {
  return page
    .getByTestId('question-page')
    .filter({ visible: true })
    .filter({ has: page.getByText(poll.prompt, { exact: true }) });
}

/**
 * Presses Tab (Shift+Tab when `backwards`) until `control` has the keyboard focus,
 * as a student without a mouse moves through a screen; fails after `most` presses.
 */
export async function focusByTab(
  page: Page,
  control: Locator,
  { backwards = false, most = 40 }: { backwards?: boolean; most?: number } = {},
): Promise<void> {
  await control.waitFor({ timeout: SCREEN_MS });
  for (let presses = 0; presses < most; presses++) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(`${control} did not take the focus in ${most} presses of ${backwards ? 'Shift+Tab' : 'Tab'}`);
}

/** Whether the middle of the text lies on the screen, not beside it (where pages turned away lie). */
export async function isOnScreen(page: Page, text: string): Promise<boolean> {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  const width = page.viewportSize()?.width;
  if (!box || !width) return false;
  const middle = box.x + box.width / 2;
  return middle > 0 && middle < width;
}

/** Drags with the mouse from the middle of `from`, by `dx` and `dy` pixels, in ten moves. */
export async function dragWithMouse(page: Page, from: Locator, { dx = 0, dy = 0 }): Promise<void> {
  const box = await from.boundingBox();
  assert.ok(box, `${from} is not on the screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

/** Opens a place list, narrows it by typing where the search put the focus, and picks. */
export async function pickPlace(page: Page, row: string, search: string, query: string, place: string) {
  await page.getByText(row, { exact: true }).click();
  await typeWhereFocusedNamed(page, search, query);
  await page.getByText(place, { exact: true }).click();
}

/** The student leaves for the system settings, grants the contacts there and comes back. */
export async function grantContactsInSettings(page: Page): Promise<void> {
  // A named function inside would not survive the test runner's transform into the page.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      if (visibility === 'visible') window.__contactsStandIn?.setPermission('granted');
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

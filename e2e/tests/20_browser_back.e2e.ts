// The browser's own controls: Back does what the phone's back does (the top
// sheet closes, else the screen is left, a screen's guard still asks first, and
// the app is never left from inside it), and a double click on a button presses
// it without selecting its label.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEED_PHONES } from '../../dev-backend/seed/seed_users';
import { appTest, openApp, startAppSession } from '../harness';
import {
  button,
  mainShell,
  SCREEN_MS,
  shownText,
  signIn,
  signInFromWelcome,
  tab,
  WELCOME_TEXT,
} from '../steps';

const session = startAppSession();

const profileHeading = (page: Page) => page.getByRole('heading', { name: 'Profile', exact: true });
const settingsHeading = (page: Page) => page.getByRole('heading', { name: 'Settings', exact: true });

appTest(session, 'Back closes the top sheet, then leaves the screen, and never the app', async (page) => {
  await signIn(session, page, SEED_PHONES.complete);
  const address = page.url();
  await tab(page, 'Profile').click();
  await profileHeading(page).waitFor({ timeout: SCREEN_MS });
  await button(page, 'Settings').click();
  await settingsHeading(page).waitFor({ timeout: SCREEN_MS });

  await button(page, 'Logout').click();
  const sheet = page.getByRole('dialog', { name: 'Log out' });
  await sheet.waitFor({ timeout: SCREEN_MS });
  await page.goBack();
  await sheet.waitFor({ state: 'detached', timeout: SCREEN_MS });
  await settingsHeading(page).waitFor();

  await page.goBack();
  await settingsHeading(page).waitFor({ state: 'hidden', timeout: SCREEN_MS });
  await profileHeading(page).waitFor({ timeout: SCREEN_MS });

  // The first screen: Back stays in the app, as often as it is pressed.
  await page.goBack();
  await page.goBack();
  await profileHeading(page).waitFor({ timeout: SCREEN_MS });
  assert.equal(page.url(), address);
  await tab(page, 'Home').click();
  await mainShell(page).waitFor({ timeout: SCREEN_MS });
});

appTest(session, 'Back on a screen with unsaved changes asks first', async (page) => {
  await signIn(session, page, SEED_PHONES.contactAnanya);
  await tab(page, 'Profile').click();
  await profileHeading(page).waitFor({ timeout: SCREEN_MS });
  await button(page, 'EDIT PROFILE').click();
  const editHeading = page.getByRole('heading', { name: 'Edit Profile' });
  await editHeading.waitFor({ timeout: SCREEN_MS });
  await page.getByRole('textbox', { name: 'Username' }).click();
  await page.keyboard.type('x');

  await page.goBack();
  await shownText(page, 'Discard Changes?').waitFor({ timeout: SCREEN_MS });
  // Back again closes the question, and the changes stay.
  await page.goBack();
  await shownText(page, 'Discard Changes?').waitFor({ state: 'hidden', timeout: SCREEN_MS });
  await editHeading.waitFor();
  assert.match(await page.getByRole('textbox', { name: 'Username' }).inputValue(), /x$/);
});

appTest(
  session,
  'the labels of buttons, tabs and links cannot be selected; a double click presses',
  async (page) => {
    await openApp(session, page);
    await page.getByText(WELCOME_TEXT).waitFor({ timeout: SCREEN_MS });
    const userSelect = (text: string) =>
      page
        .getByText(text, { exact: true })
        .first()
        .evaluate((element) => getComputedStyle(element).userSelect);
    for (const label of ['Create Account', 'Login', 'Terms', 'Privacy Policy']) {
      assert.equal(await userSelect(label), 'none', `"${label}" can be selected`);
    }
    // Text that is not a control stays selectable.
    assert.notEqual(await userSelect(WELCOME_TEXT), 'none');

    await signInFromWelcome(session, page, SEED_PHONES.completeFriend);
    await tab(page, 'Profile').dblclick();
    await profileHeading(page).waitFor({ timeout: SCREEN_MS });
    assert.equal(await page.evaluate(() => String(window.getSelection()).trim()), '');
  },
);

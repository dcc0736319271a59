// A date of birth picked on a phone far from India stays the day picked, on
// the way to the backend and back; and a deactivation or deletion made at once
// leaves the welcome screen free to use.
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { Page } from 'playwright-core';

import type { JsonMap } from '../../dev-backend/data';
import { SEED_PHONES } from '../../dev-backend/seed/seed_users';
import { appTest, devControl, openApp, startAppSession, typeWhereFocused } from '../harness';
import {
  button,
  enterLogin,
  mainShell,
  SCREEN_MS,
  signIn,
  tab,
  userByPhone,
  waitUntil,
  WELCOME_TEXT,
} from '../steps';

const session = startAppSession();

afterEach(() => devControl(session, 'DELETE', 'constants'));

/** The bodies of the profile writes the page sends, as sent. */
function profileWrites(page: Page): JsonMap[] {
  const bodies: JsonMap[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && new URL(request.url()).pathname === '/user/update') {
      bodies.push(request.postDataJSON() as JsonMap);
    }
  });
  return bodies;
}

interface Birthday {
  day: string;
  /** As the picker's month column takes it. */
  month: string;
  year: string;
}

/** Turns the open picker to the date, year first so a shorter month never pulls the day back, then "Done". */
async function pickDate(page: Page, date: Birthday): Promise<void> {
  await page.getByRole('dialog', { name: 'Choose a date' }).waitFor({ timeout: SCREEN_MS });
  for (const [column, value] of [
    ['Year', date.year],
    ['Month', date.month],
    ['Day', date.day],
  ]) {
    await page.getByRole('spinbutton', { name: column }).click();
    await page.keyboard.type(value);
  }
  await page.getByText('Done', { exact: true }).click();
}

/** The profile tab, then the editor; gives what its date field shows. */
async function dateInEditor(page: Page): Promise<string> {
  await tab(page, 'Profile').click();
  await button(page, 'EDIT PROFILE').click();
  await page.getByRole('heading', { name: 'Edit Profile' }).waitFor({ timeout: SCREEN_MS });
  return page.getByRole('textbox', { name: 'Date of birth' }).inputValue();
}

// Far ahead of UTC (+14) and far behind it (-11): the hour of the day must never shift the day.
for (const timezoneId of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
  appTest(
    session,
    `in ${timezoneId} the picked date of birth is sent as that day at midnight and read back as that day`,
    async (page) => {
      const student = userByPhone(session, SEED_PHONES.missingDob);
      Object.assign(student, { dob: null, dob_count: 0 });
      const writes = profileWrites(page);
      await openApp(session, page);
      await page.getByText(WELCOME_TEXT).waitFor({ timeout: SCREEN_MS });
      await enterLogin(page, SEED_PHONES.missingDob, session.settings.otpCode);

      // The sign-up's date step.
      await page.getByText("When's your\nbirthday?").waitFor({ timeout: SCREEN_MS });
      await button(page, 'Date of birth').click();
      await pickDate(page, { day: '5', month: 'March', year: '2010' });
      await button(page, 'Next').click();
      await page.getByText("What's your\ngender?").waitFor({ timeout: SCREEN_MS });
      await page.getByText('Girl', { exact: true }).click();
      await button(page, 'Next').click();
      await page.getByText('Add a\nProfile Picture').waitFor({ timeout: SCREEN_MS });
      await page.getByText('Skip', { exact: true }).click();
      await waitUntil(() => writes.length === 1, 'the date of birth to be sent');
      assert.equal(writes[0].dob, '2010-03-05 00:00:00.000');
      // The last onboarding step, or the shell when it has nobody to offer.
      await page
        .getByText('Add Friends', { exact: true })
        .or(mainShell(page))
        .waitFor({ timeout: SCREEN_MS });

      // Read back from the backend on the next start.
      await page.reload();
      await mainShell(page).waitFor({ timeout: SCREEN_MS });
      assert.equal(await dateInEditor(page), '5 / 3 / 2010');

      // The editor picks a date the same way.
      await button(page, 'Date of birth').click();
      await button(page.getByRole('dialog', { name: 'You can only edit 1 time' }), 'Yes').click();
      await pickDate(page, { day: '28', month: 'February', year: '2000' });
      await button(page, 'Save').click();
      await page.getByText('Profile updated successfully!').waitFor({ timeout: SCREEN_MS });
      assert.equal(writes.length, 2);
      assert.equal(writes[1].dob, '2000-02-28 00:00:00.000');
      await page.getByRole('heading', { name: 'Profile', exact: true }).waitFor({ timeout: SCREEN_MS });

      // A date of birth kept in UTC, as the backend has answered it, reads as its own day too.
      student.dob = '2009-04-12T00:00:00.000Z';
      await page.reload();
      await mainShell(page).waitFor({ timeout: SCREEN_MS });
      assert.equal(await dateInEditor(page), '12 / 4 / 2009');
    },
    { timezoneId },
  );
}

for (const [flow, phone, entry, setting, message] of [
  [
    'deactivation',
    SEED_PHONES.completeFriend,
    'Deactivate account',
    'deactivate_account_otp_value',
    'Account deactivated successfully!',
  ],
  ['deletion', '9876500004', 'Delete account', 'delete_account_otp_value', 'Account deleted successfully!'],
] as const) {
  appTest(
    session,
    `a ${flow} at once closes its sheet: "Login" on the welcome screen opens the login, and nothing is sent again`,
    async (page) => {
      const writes = profileWrites(page);
      // A code setting that asks for no code: the sheet changes the account at once.
      await devControl(session, 'POST', 'constants', { patch: { [setting]: flow === 'deletion' ? 4 : 0 } });
      await signIn(session, page, phone);
      await tab(page, 'Profile').click();
      await button(page, 'Settings').click();
      await button(page, 'Manage account').click();
      await page.getByRole('heading', { name: 'Manage Account' }).waitFor({ timeout: SCREEN_MS });
      await button(page, /^(Security|Privacy)$/).click();
      await button(page, entry).click();
      let sheet = page.getByRole('dialog', { name: entry });
      if (flow === 'deletion') {
        // The offer to deactivate instead gives way to the deletion's own sheet.
        await button(sheet, 'Delete account').click();
        sheet = page
          .getByRole('dialog', { name: entry })
          .filter({ hasText: 'Are you sure you want to\ndelete your account?' });
      }
      await button(sheet, entry).click();
      await page.getByText(message).waitFor({ timeout: SCREEN_MS });
      await page.getByText(WELCOME_TEXT).waitFor({ timeout: SCREEN_MS });

      // A sheet left open over the welcome screen would take this tap.
      await page.getByText('Login', { exact: true }).click({ timeout: 10_000 });
      await typeWhereFocused(page, 'phone-number-field', phone);
      assert.equal(await page.getByRole('dialog').count(), 0);
      assert.deepEqual(
        writes.map((body) => Object.keys(body).sort()),
        [flow === 'deletion' ? ['is_deactivated', 'is_deleted'] : ['is_deactivated']],
      );
    },
  );
}

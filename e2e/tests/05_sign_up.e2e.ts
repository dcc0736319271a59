// A new student signs up from the welcome screen to the main shell, driven by
// the texts on the screens and typed where the screens put the focus; the dev
// backend then holds the account with what the student chose.
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { Page } from 'playwright-core';

import type { JsonMap } from '../../dev-backend/data';
import {
  appTest,
  devControl,
  openApp,
  startAppSession,
  typeWhereFocused,
  typeWhereFocusedNamed,
} from '../harness';
import { button, grantContactsInSettings, mainShell, pickPlace, userByPhone } from '../steps';

/**
 * Both tests drive the app through this one session, and the helpers read its backend's data
 * directly, so the final assertions look at what the backend stored rather than at what the
 * screens show.
 */
const session = startAppSession();

afterEach(() => devControl(session, 'DELETE', 'constants'));

/**
 * Each test finds its account by number at the end, so the two numbers must differ for the
 * accounts to stay apart.
 */
const SCHOOL_STUDENT_PHONE = '9876500101';
const GRADUATE_PHONE = '9876500102';

async function next(page: Page): Promise<void> {
  await button(page, 'Next').click();
}

/**
 * Ends on the education level choice, where the two tests part: school or graduated.
 */
async function startSignUp(page: Page): Promise<void> {
  await openApp(session, page);
  await page.getByText('Create Account', { exact: true }).click();
  // Playwright turns line breaks into spaces when it matches text, so the \n here need not match
  // how the title is broken in the page.
  await page.getByText('Choose your\neducation level').waitFor({ timeout: 30000 });
}

/** The number, then the code, each typed without a tap. */
async function verifyPhone(page: Page, phone: string): Promise<void> {
  await typeWhereFocused(page, 'phone-number-field', phone);
  await next(page);
  await page.getByText('Enter your\nverification code').waitFor({ timeout: 10000 });
  // No Next follows the code: typing it must be enough to bring up the success text.
  await typeWhereFocused(page, 'otp-code-field', session.settings.otpCode);
  await page.getByText('Phone number verified successfully!').waitFor({ timeout: 10000 });
}

interface Profile {
  firstName: string;
  lastName: string;
  username: string;
  /** As the picker's spin buttons take them. */
  birthday: { day: string; month: string; year: string };
  /**
   * These are the labels tapped on the gender screen, not the stored values: "Girl" is stored as
   * "female".
   */
  gender: 'Boy' | 'Girl' | 'Non-binary';
}

/** Names, username, birthday, gender, then the picture step, skipped. */
async function completeProfile(page: Page, profile: Profile): Promise<void> {
  await page.getByText('What’s your\nfirst name?').waitFor({ timeout: 10000 });
  await typeWhereFocused(page, 'first-name-field', profile.firstName);
  await next(page);
  await page.getByText('What’s your\nlast name?').waitFor({ timeout: 10000 });
  await typeWhereFocused(page, 'last-name-field', profile.lastName);
  await next(page);

  await page.getByText('Choose a\nusername').waitFor({ timeout: 10000 });
  // The backend's suggestion stands in the field: the student types their own instead.
  const field = page.getByTestId('username-field');
  // Pressing a key through the locator would focus the field by itself, so this wait is what
  // proves that the screen gave it the focus.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'username-field');
  // Select all and delete, or the typed name would be added to the suggestion.
  await field.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(profile.username);
  await next(page);

  // Apostrophes are matched as written: straight in this title and the gender one, curly in the
  // two name titles. Swapping them would make the wait time out.
  await page.getByText("When's your\nbirthday?").waitFor({ timeout: 10000 });
  await button(page, 'Date of birth').click();
  await page.getByRole('dialog', { name: 'Choose a date' }).waitFor();
  // Year first, then month and day, so a shorter month never pulls the day back.
  for (const [column, value] of [
    ['Year', profile.birthday.year],
    ['Month', profile.birthday.month],
    ['Day', profile.birthday.day],
  ]) {
    // The click gives the column the focus, and the keyboard then types into whatever holds it, so
    // the two calls must stay together.
    await page.getByRole('spinbutton', { name: column }).click();
    await page.keyboard.type(value);
  }
  await page.getByText('Done', { exact: true }).click();
  await next(page);

  await page.getByText("What's your\ngender?").waitFor({ timeout: 10000 });
  await page.getByText(profile.gender, { exact: true }).click();
  await next(page);

  await page.getByText('Add a\nProfile Picture').waitFor({ timeout: 10000 });
  await page.getByText('Skip', { exact: true }).click();
}

/**
 * Relation keys read "sender->receiver". For "user-aarav" (10 characters), "user-aarav->user-diya"
 * is cut at 12, leaving "user-diya". Having the arrow in the prefix keeps out longer ids that
 * merely begin with this one. The result follows the store's order and is empty when nothing was
 * sent.
 */
function sentRequestsOf(userId: string): string[] {
  return [...session.backend.context.data.relations.entries()]
    .filter(([key, relation]) => key.startsWith(`${userId}->`) && relation === 'sent')
    .map(([key]) => key.slice(userId.length + 2));
}

appTest(
  session,
  'a school student signs up with a searched school and sends two friend requests',
  async (page) => {
    await startSignUp(page);
    await page.getByText('I’m in School', { exact: true }).click();
    await next(page);
    await page.getByText('Select your grade').waitFor();
    await page.getByText('Grade 11', { exact: true }).click();
    await next(page);

    await page.getByText('Where is your\nSchool located?').waitFor();
    await pickPlace(page, 'Select State', 'Search State', 'del', 'Delhi');
    await next(page);

    await page.getByText('Pick your School').waitFor();
    await typeWhereFocusedNamed(page, 'Search School', 'modern');
    // Tapping the school moves on without Next.
    await page.getByText('Modern School', { exact: true }).click();

    // The contact book is open to the app: the contacts step moves on by itself.
    await verifyPhone(page, SCHOOL_STUDENT_PHONE);
    await completeProfile(page, {
      firstName: 'Meera',
      lastName: 'Nair',
      username: 'meera.nair',
      birthday: { day: '5', month: 'March', year: '2009' },
      gender: 'Girl',
    });

    // Everyone found in the contact book comes ticked; the student keeps two.
    await page.getByText('Add Friends', { exact: true }).waitFor({ timeout: 15000 });
    for (const name of ['Diya Patel', 'Kabir Mehta', 'Rohan Gupta']) {
      // Asking for a ticked box makes sure the click unticks it; if the box were not ticked,
      // nothing would match and the click would time out.
      await page.getByRole('checkbox', { name, checked: true }).first().click();
    }
    await next(page);
    await mainShell(page).waitFor({ timeout: 15000 });

    const user = userByPhone(session, SCHOOL_STUDENT_PHONE);
    // Only the fields that follow from the student's choices are compared, so others in the record
    // cannot break the test. Skipping the picture gives the null.
    assert.deepEqual(
      {
        first_name: user.first_name,
        last_name: user.last_name,
        user_name: user.user_name,
        gender: user.gender,
        profile_pic: user.profile_pic,
        contacts_invite_consent_given: user.contacts_invite_consent_given,
      },
      {
        first_name: 'Meera',
        last_name: 'Nair',
        user_name: 'meera.nair',
        gender: 'female',
        profile_pic: null,
        contacts_invite_consent_given: true,
      },
    );
    // Anchored at the start only, so a time after the date does not matter.
    assert.match(String(user.dob), /^2009-03-05/);
    const phase = user.current_phase_of_life as JsonMap;
    assert.equal(phase.institution_type, 'school');
    assert.equal(phase.grade_status, 'grade11');
    assert.equal((phase.institution as JsonMap).id, 'inst-modern');

    const aarav = userByPhone(session, '9876500001');
    const ananya = userByPhone(session, '9876500012');
    // Both sides are sorted because the order of sending is not part of the check; an extra or a
    // missing request still fails it.
    assert.deepEqual(sentRequestsOf(String(user.id)).sort(), [String(aarav.id), String(ananya.id)].sort());
  },
);

appTest(session, 'a graduate signs up after first refusing the contact book', async (page) => {
  await startSignUp(page);
  // Runs inside the page, so it has to come after the app is opened, and before the contacts step
  // reads the permission. Should the hook be absent, the optional call does nothing and the wait
  // for the refusal message fails instead.
  await page.evaluate(() => window.__contactsStandIn?.setPermission('denied'));
  await page.getByText('I Graduated', { exact: true }).click();
  await next(page);

  await page.getByText('Where are you located?').waitFor();
  // A graduate gives a state and a district on one screen, with a single Next after both, and is
  // asked for no grade or school.
  await pickPlace(page, 'Select State', 'Search State', 'goa', 'Goa');
  await pickPlace(page, 'Select District', 'Search District', 'south', 'South Goa');
  await next(page);

  await page.getByText('We use your contacts to\nfind friends').waitFor({ timeout: 10000 });
  // Untick the invitation consent, then ask: the browser's contact book stays closed.
  await page.getByRole('checkbox', { name: /invite your friends/ }).click();
  await page.getByText('Allow access to my contacts', { exact: true }).click();
  await page.getByText('The app only works with access to contacts!').waitFor();
  // Must leave the app on the phone step, because verifyPhone starts typing there at once.
  await grantContactsInSettings(page);

  await verifyPhone(page, GRADUATE_PHONE);
  await completeProfile(page, {
    firstName: 'Vikram',
    lastName: '',
    username: 'vikram_s',
    birthday: { day: '28', month: 'February', year: '2000' },
    gender: 'Boy',
  });
  await page.getByText('Add Friends', { exact: true }).waitFor({ timeout: 15000 });
  // The ticks are left as they come, and this test makes no claim about friend requests.
  await next(page);
  await mainShell(page).waitFor({ timeout: 15000 });

  const user = userByPhone(session, GRADUATE_PHONE);
  assert.equal(user.state, 'Goa');
  assert.equal(user.district, 'South Goa');
  assert.equal(user.last_name, '');
  // Consent to invite is separate from access to the contacts: it stays false although access was
  // granted afterwards.
  assert.equal(user.contacts_invite_consent_given, false);
  const phase = user.current_phase_of_life as JsonMap;
  assert.equal(phase.institution_type, 'passed');
  assert.equal(phase.grade_status, null);
  assert.equal(phase.institution, null);
});

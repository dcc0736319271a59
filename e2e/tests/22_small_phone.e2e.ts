// The smallest phone the app is drawn for (320 by 568): on every main screen, each
// control can be scrolled into the window and takes a tap, and nothing lies over
// the tab bar. The student walks the screens as usual; each one is checked when
// it shows, and a test lists every screen that does not fit.
import { afterEach } from 'node:test';

import type { Page } from 'playwright-core';

import type { DrawnPoll } from '../../dev-backend/poll_store';
import { SEED_PHONES } from '../../dev-backend/seed/seed_users';
import {
  appTest,
  devControl,
  openApp,
  SMALL_PHONE,
  startAppSession,
  typeWhereFocused,
  typeWhereFocusedNamed,
} from '../harness';
import { FitChecks } from '../reachable';
import { button, mainShell, pollPage, SCREEN_MS, signIn, tab, userByPhone, WELCOME_TEXT } from '../steps';

/**
 * The four tests below share this session. The poll test also reads the backend's poll data
 * through it directly, so it knows which poll is on the page without asking the screen.
 */
const session = startAppSession();

// Runs after every test, failed ones too, so the poll test needs no cleanup of its own for what it
// posts under the same path.
afterEach(() => devControl(session, 'DELETE', 'polls'));

/**
 * The viewport is set per test, not per file: each test here hands this over as its last argument,
 * and a new one has to do the same.
 */
const ON_SMALL_PHONE = { viewport: SMALL_PHONE };

/** Waits for the screen by a text it shows, then checks it. */
async function reach(fits: FitChecks, page: Page, screen: string, shown: string, texts: string[] = []) {
  // Screens left behind can stay in the page out of sight, hence the visible filter. Playwright
  // refuses to wait on a locator with several matches, so the first is taken when a text shows
  // twice.
  await page
    .getByText(shown, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: SCREEN_MS });
  await fits.check(screen, texts);
}

/**
 * Used where a plain text would prove too little: "Profile", "Activity" and "Inbox" are tab labels
 * as well, so only the heading tells that the screen itself has opened. There is no `first()`, so
 * two visible headings of one name fail the wait.
 */
async function heading(fits: FitChecks, page: Page, screen: string, name: string) {
  await page
    .getByRole('heading', { name, exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: SCREEN_MS });
  await fits.check(screen);
}

/**
 * Gives back the click's promise. It does not wait for the next screen, so a `reach` or another
 * wait has to follow before anything is checked.
 */
const next = (page: Page) => button(page, 'Next').click();

/** The poll's emoji once drawn (a small loader stands in its place until then). */
const shownEmoji = (page: Page) =>
  page.getByTestId('emoji-image').filter({ visible: true }).first().waitFor({ timeout: SCREEN_MS });

appTest(
  session,
  'the welcome screen and the login steps fit a small phone',
  async (page) => {
    const fits = new FitChecks(page);
    await openApp(session, page);
    await reach(fits, page, 'welcome', WELCOME_TEXT);
    await page.getByText('Login', { exact: true }).click();
    // Nothing taps the field first: the step relies on the phone screen taking the focus by
    // itself. A filled field also means the screen is there, so the check needs no other wait.
    await typeWhereFocused(page, 'phone-number-field', SEED_PHONES.complete);
    await fits.check('login phone');
    await page.getByText('Next', { exact: true }).click();
    await reach(fits, page, 'login code', 'Enter your\nverification code');
    // Has to stay the last call: the checks before it gather their findings, and a screen checked
    // after it would be missing from the list.
    fits.assertAllFit();
  },
  ON_SMALL_PHONE,
);

appTest(
  session,
  'every sign-up step fits a small phone',
  async (page) => {
    const fits = new FitChecks(page);
    await openApp(session, page);
    // Denied before the sign-up starts, so that the contacts step is met and measured without the
    // permission. It is granted only after that check.
    await page.evaluate(() => window.__contactsStandIn?.setPermission('denied'));
    await page.getByText('Create Account', { exact: true }).click();
    await reach(fits, page, 'education level', 'Choose your\neducation level');
    await page.getByText('I’m in School', { exact: true }).click();
    await next(page);
    await reach(fits, page, 'grade', 'Select your grade');
    await page.getByText('Grade 11', { exact: true }).click();
    await next(page);
    await reach(fits, page, 'school location', 'Where is your\nSchool located?');
    await page.getByText('Select State', { exact: true }).click();
    await typeWhereFocusedNamed(page, 'Search State', 'del');
    await page.getByText('Delhi', { exact: true }).click();
    // The same screen a second time, now with a state chosen; the first check saw it empty.
    await fits.check('school location, picked');
    await next(page);
    await reach(fits, page, 'school search', 'Pick your School');
    await typeWhereFocusedNamed(page, 'Search School', 'modern');
    // Picking a school moves on by itself, so no Next comes before the contacts step.
    await page.getByText('Modern School', { exact: true }).click();

    await reach(fits, page, 'contacts', 'We use your contacts to\nfind friends');
    await page.evaluate(() => {
      window.__contactsStandIn?.setPermission('granted');
    });
    // With the permission now granted, this tap alone leads on to the phone step.
    await page.getByText('Allow access to my contacts', { exact: true }).click();

    await page.getByTestId('phone-number-field').waitFor({ timeout: SCREEN_MS });
    await fits.check('sign-up phone');
    await typeWhereFocused(page, 'phone-number-field', '9876500121');
    await next(page);
    await reach(fits, page, 'sign-up code', 'Enter your\nverification code');
    await typeWhereFocused(page, 'otp-code-field', session.settings.otpCode);

    await reach(fits, page, 'first name', 'What’s your\nfirst name?');
    await typeWhereFocused(page, 'first-name-field', 'Tara');
    await next(page);
    await reach(fits, page, 'last name', 'What’s your\nlast name?');
    await typeWhereFocused(page, 'last-name-field', 'Rao');
    await next(page);
    await reach(fits, page, 'username', 'Choose a\nusername');
    // Nothing is typed here: the step has to accept the username it already offers.
    await next(page);
    await reach(fits, page, 'birthday', "When's your\nbirthday?");
    await button(page, 'Date of birth').click();
    await page.getByRole('dialog', { name: 'Choose a date' }).waitFor();
    await fits.check('date picker');
    // Done without touching the picker takes the date it opened on, which is enough for Next to go
    // on.
    await page.getByText('Done', { exact: true }).click();
    await next(page);
    await reach(fits, page, 'gender', "What's your\ngender?");
    await page.getByText('Girl', { exact: true }).click();
    await next(page);
    await reach(fits, page, 'picture', 'Add a\nProfile Picture');
    await page.getByText('Skip', { exact: true }).click();
    await reach(fits, page, 'people you may know', 'Add Friends');
    await next(page);
    await mainShell(page).waitFor({ timeout: SCREEN_MS });
    fits.assertAllFit();
  },
  ON_SMALL_PHONE,
);

/**
 * Only the first number is padded: 5 of 12 gives "05 / 12", and 5 of 5 gives "05 / 5".
 */
const progressText = (number: number, total: number) => `${String(number).padStart(2, '0')} / ${total}`;

/** Picks the first tile of the poll and closes the popup it brings. */
async function answerFirstTile(page: Page, poll: DrawnPoll, fits: FitChecks): Promise<void> {
  // Every poll control is looked up inside this poll's own page, so a button of the same name
  // elsewhere cannot be taken for it.
  const scope = pollPage(page, poll);
  const name = String(poll.options[0].name);
  await button(scope, name).click();
  // The first answer of a set always brings a popup: the person is on the app, or an invitation.
  const popup = page.getByRole('dialog');
  await popup.waitFor({ timeout: SCREEN_MS });
  await fits.check('popup after an answer');
  await button(popup, 'Close').click();
  // The popup must be gone before the page is checked, or it would still lie over the controls
  // being measured.
  await popup.waitFor({ state: 'detached', timeout: SCREEN_MS });
  const hint = button(scope, 'Swipe up to continue');
  await hint.waitFor({ timeout: SCREEN_MS });
  // Checked before the hint is pressed, since pressing it leaves this page.
  await fits.check('poll page, answered');
  await hint.click();
}

appTest(
  session,
  'the poll page, the coins, the timer and the tabs around the profile fit a small phone',
  async (page) => {
    const fits = new FitChecks(page);
    const student = userByPhone(session, SEED_PHONES.complete);
    // Comes before the sign-in, so the set drawn for the student holds a single poll and one
    // answer is enough to reach the coins page.
    await devControl(session, 'POST', 'polls', { pollsPerSet: 1 });
    await signIn(session, page, SEED_PHONES.complete);
    await button(page, 'Shuffle').waitFor({ timeout: SCREEN_MS });
    await shownEmoji(page);
    // Read only once Shuffle is on show, when the student already has a set. The store is asked
    // with the id as a string.
    const set = session.backend.context.data.polls.currentSet(String(student.id));
    const poll = set!.polls[0];
    const perSet = Number(student.number_of_questions);
    // The single poll counts as the last of a full set: were `number_of_questions` 12, the page
    // would read "12 / 12", not "01 / 12".
    await fits.check('poll page', [progressText(perSet, perSet), poll.prompt]);
    await answerFirstTile(page, poll, fits);
    await heading(fits, page, 'coins page', 'Congrats');
    await button(page, 'Continue').click();
    await heading(fits, page, 'timer', 'Play Again');

    await tab(page, 'Add+').click();
    await button(page, 'Search').waitFor({ timeout: SCREEN_MS });
    await fits.check('add friends');
    await button(page, 'Search').click();
    // The search screen is recognised by its text box, as no heading is waited for here.
    await page.getByRole('textbox').filter({ visible: true }).first().waitFor({ timeout: SCREEN_MS });
    await fits.check('search');
    await button(page, 'Back').click();

    await tab(page, 'Activity').click();
    await heading(fits, page, 'activity', 'Activity');

    await tab(page, 'Profile').click();
    await heading(fits, page, 'profile', 'Profile');
    await button(page, 'EDIT PROFILE').click();
    await heading(fits, page, 'edit profile', 'Edit Profile');
    await button(page, 'Back').click();

    await button(page, 'Shop').click();
    await heading(fits, page, 'shop', 'Shop');
    await button(page, 'Back').click();

    await button(page, 'Settings').click();
    await reach(fits, page, 'settings', 'Manage account');
    await button(page, 'Help and support').click();
    await heading(fits, page, 'help', 'Help & Support');
    await button(page, 'Back').click();
    await button(page, 'Manage account').click();
    await heading(fits, page, 'manage account', 'Manage Account');
    // Either label is accepted, but the anchors demand the whole name, so a longer one that merely
    // contains the word does not match.
    await button(page, /^(Security|Privacy)$/).click();
    await reach(fits, page, 'danger zone', 'Delete account');
    fits.assertAllFit();
  },
  ON_SMALL_PHONE,
);

appTest(
  session,
  'the inbox, an entry, its reveals and the anonymous entry’s sheet fit a small phone',
  async (page) => {
    const fits = new FitChecks(page);
    await signIn(session, page, SEED_PHONES.completeFriend);
    await tab(page, 'Inbox').click();
    await heading(fits, page, 'inbox', 'Inbox');

    // Matches an entry whose age is given in hours, such as "Boy in 11th grade 5h", and takes the
    // topmost.
    await button(page, /^Boy in 11th grade \d+h$/)
      .first()
      .click();
    await button(page, 'See who sent it').waitFor({ timeout: SCREEN_MS });
    await shownEmoji(page);
    await fits.check('entry');
    await button(page, 'See who sent it').click();
    await reach(fits, page, 'first letter', 'The first letter in\ntheir name is...');
    await button(page, 'See profile').click();
    // Picked out by the username, so that another dialog, such as the one with the first letter,
    // is not mistaken for the profile.
    const profile = page.getByRole('dialog').filter({ hasText: '@aarav' });
    await profile.getByText('Aarav Sharma', { exact: true }).waitFor({ timeout: SCREEN_MS });
    await fits.check('sender’s profile');
    await button(profile, 'Close').click();
    await profile.waitFor({ state: 'detached', timeout: SCREEN_MS });
    await button(page, 'Back').click();

    // `nth` counts from zero, so 1 is the second match. The pattern leaves the age open here,
    // unlike the one above.
    await heading(fits, page, 'inbox again', 'Inbox');
    // Kabir's entry, the older of the two from boys, was sent anonymously.
    await button(page, /^Boy in 11th grade /)
      .nth(1)
      .click();
    // This label stands where the other entry had "See who sent it", so the wait also confirms
    // that the right entry was opened.
    await button(page, 'Sent anonymously').waitFor({ timeout: SCREEN_MS });
    await fits.check('anonymous entry');
    await button(page, 'Sent anonymously').click();
    await reach(fits, page, 'cannot be revealed', 'This poll cannot be revealed');
    fits.assertAllFit();
  },
  ON_SMALL_PHONE,
);

// An answer whose reply never reaches the app: the backend holds it, the app
// does not know. The client gives up on a slow reply, or the page is reloaded
// while the answer is on its way; the next pick on that poll is then refused
// by the backend (it holds the first), and the app goes on at the next poll.
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { Page } from 'playwright-core';

import type { DrawnPoll, PollSet } from '../../dev-backend/poll_store';
import { SEED_PHONES } from '../../dev-backend/seed/seed_users';
import { appTest, devControl, openApp, startAppSession, typeWhereFocused } from '../harness';

const session = startAppSession();

afterEach(async () => {
  await devControl(session, 'DELETE', 'faults');
  await devControl(session, 'DELETE', 'constants');
  await devControl(session, 'DELETE', 'polls');
});

/** Generous: the machine may be busy with other work. */
const SCREEN_MS = 30_000;
/** The client's time-out for these tests; the slow answer takes longer. */
const CLIENT_TIMEOUT_MS = 3_000;
const SLOW_ANSWER_MS = 6_000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** No popups after an answer, so that every pick is one tap. */
async function withoutPopups(receiveTimeout?: number): Promise<void> {
  await devControl(session, 'POST', 'constants', {
    patch: {
      show_profile_popups_for_users_on_app: false,
      show_profile_popups_for_users_not_on_app: false,
      ...(receiveTimeout === undefined ? {} : { dio_receive_timeout: receiveTimeout }),
    },
  });
}

async function signIn(page: Page, phone: string): Promise<void> {
  await openApp(session, page);
  await page.getByText('Let’s get comfy, shall we?').waitFor({ timeout: SCREEN_MS });
  await page.getByText('Login', { exact: true }).click();
  await typeWhereFocused(page, 'phone-number-field', phone);
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Enter your\nverification code').waitFor({ timeout: SCREEN_MS });
  await typeWhereFocused(page, 'otp-code-field', session.settings.otpCode);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: SCREEN_MS });
}

function studentId(phone: string): string {
  const user = session.backend.context.data.userByPhone(phone);
  assert.ok(user, 'no seeded student with that number');
  return String(user.id);
}

function currentSet(userId: string): PollSet {
  const set = session.backend.context.data.polls.currentSet(userId);
  assert.ok(set, 'the student has no poll set yet');
  return set;
}

/** The polls of the set still open, in order: the ones the home tab shows. */
const openPolls = (userId: string) => currentSet(userId).polls.filter((poll) => poll.outcome === null);

/** The poll's page, once it is the one on show. */
async function pollOnShow(page: Page, poll: DrawnPoll): Promise<void> {
  await page
    .getByTestId('question-page')
    .filter({ visible: true })
    .getByText(poll.prompt, { exact: true })
    .waitFor({ timeout: SCREEN_MS });
}

/** Taps the first tile of the poll on show. */
async function pickFirst(page: Page, poll: DrawnPoll): Promise<void> {
  await button(page, String(poll.options[0].name)).click();
}

const outcomeOf = (userId: string, poll: DrawnPoll) =>
  currentSet(userId).polls.find((p) => p.activityId === poll.activityId)?.outcome ?? null;

/** Waits until the backend has recorded the poll (the slow answer's delay is over). */
async function untilRecorded(userId: string, poll: DrawnPoll): Promise<void> {
  const deadline = Date.now() + SCREEN_MS;
  while (outcomeOf(userId, poll) === null) {
    assert.ok(Date.now() < deadline, 'the backend never recorded the answer');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The poll on show after the refused pick: the next one of the set, and the first poll answered once. */
async function expectNextPoll(page: Page, userId: string, first: DrawnPoll, next: DrawnPoll) {
  await pollOnShow(page, next);
  await page.getByText(first.prompt, { exact: true }).waitFor({ state: 'detached', timeout: SCREEN_MS });
  const records = await (await fetch(`${session.backend.url}/__dev/polls`)).json();
  const answers = (records as { answers: { pollId: string }[] }).answers.filter(
    (answer) => answer.pollId === first.activityId,
  );
  assert.equal(answers.length, 1);
  assert.equal(outcomeOf(userId, next), null);
}

appTest(session, 'an answer slower than the client’s time-out: the next pick moves on', async (page) => {
  await withoutPopups(CLIENT_TIMEOUT_MS);
  const userId = studentId(SEED_PHONES.complete);
  await signIn(page, SEED_PHONES.complete);
  await button(page, 'Shuffle').waitFor({ timeout: SCREEN_MS });
  const [first, next] = openPolls(userId);
  await pollOnShow(page, first);

  await devControl(session, 'POST', 'faults', {
    path: '/questions/attempt',
    delayMs: SLOW_ANSWER_MS,
    times: 1,
  });
  await pickFirst(page, first);
  // The client gave up: the poll is open again, the tile no longer picked.
  await page
    .getByText('Connection timed out. Please try again after some time!')
    .waitFor({ timeout: SCREEN_MS });
  await button(page, 'Swipe up to continue').waitFor({ state: 'detached', timeout: SCREEN_MS });
  await untilRecorded(userId, first);

  await pickFirst(page, first);
  await expectNextPoll(page, userId, first, next);
  await page.getByText('This poll was already answered or skipped').waitFor({ state: 'detached' });
});

appTest(session, 'a reload while the answer is on its way: the next pick moves on', async (page) => {
  await withoutPopups();
  const userId = studentId(SEED_PHONES.complete);
  await signIn(page, SEED_PHONES.complete);
  await button(page, 'Shuffle').waitFor({ timeout: SCREEN_MS });
  const [first, next] = openPolls(userId);
  await pollOnShow(page, first);

  await devControl(session, 'POST', 'faults', {
    path: '/questions/attempt',
    delayMs: SLOW_ANSWER_MS,
    times: 1,
  });
  await pickFirst(page, first);
  await button(page, 'Swipe up to continue').waitFor({ timeout: SCREEN_MS });
  await page.reload();
  // The set as the backend had it while the answer was still on its way.
  await pollOnShow(page, first);
  await untilRecorded(userId, first);

  await pickFirst(page, first);
  await expectNextPoll(page, userId, first, next);
});

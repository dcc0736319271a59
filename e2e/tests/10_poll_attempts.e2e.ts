// An answer whose reply never reaches the app: the backend holds it, the app
// does not know. The client gives up on a slow reply, or the page is reloaded
// while the answer is on its way; the next pick on that poll is then refused
// by the backend (it holds the first), and the app goes on at the next poll.
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { Page } from 'playwright-core';

import type { DrawnPoll, PollSet } from '../../dev-backend/poll_store';
import { SEED_PHONES } from '../../dev-backend/seed/seed_users';
import { appTest, devControl, startAppSession } from '../harness';
import { SCREEN_MS, button, pollPage, signIn, userByPhone, waitUntil } from '../steps';

const session = startAppSession();

afterEach(async () => {
  await devControl(session, 'DELETE', 'faults');
  await devControl(session, 'DELETE', 'constants');
  await devControl(session, 'DELETE', 'polls');
});

/** The client's time-out for these tests; the slow answer takes longer. */
const CLIENT_TIMEOUT_MS = 3_000;
const SLOW_ANSWER_MS = 6_000;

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

const studentId = (phone: string) => String(userByPhone(session, phone).id);

function currentSet(userId: string): PollSet {
  const set = session.backend.context.data.polls.currentSet(userId);
  assert.ok(set, 'the student has no poll set yet');
  return set;
}

/** The polls of the set still open, in order: the ones the home tab shows. */
const openPolls = (userId: string) => currentSet(userId).polls.filter((poll) => poll.outcome === null);

/** The poll's page, once it is the one on show. */
const pollOnShow = (page: Page, poll: DrawnPoll) =>
  pollPage(page, poll).getByText(poll.prompt, { exact: true }).waitFor({ timeout: SCREEN_MS });

/** Taps the first tile of the poll on show. */
async function pickFirst(page: Page, poll: DrawnPoll): Promise<void> {
  await button(page, String(poll.options[0].name)).click();
}

const outcomeOf = (userId: string, poll: DrawnPoll) =>
  currentSet(userId).polls.find((p) => p.activityId === poll.activityId)?.outcome ?? null;

/** Waits until the backend has recorded the poll (the slow answer's delay is over). */
const untilRecorded = (userId: string, poll: DrawnPoll) =>
  waitUntil(() => outcomeOf(userId, poll) !== null, 'the backend to record the answer');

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

/**
 * Signs in (with the client's time-out given, if any), then picks the first
 * tile of the first open poll with the backend's answer slowed down.
 */
async function pickWithSlowAnswer(page: Page, receiveTimeout?: number) {
  await withoutPopups(receiveTimeout);
  const userId = studentId(SEED_PHONES.complete);
  await signIn(session, page, SEED_PHONES.complete);
  await button(page, 'Shuffle').waitFor({ timeout: SCREEN_MS });
  const [first, next] = openPolls(userId);
  await pollOnShow(page, first);
  await devControl(session, 'POST', 'faults', {
    path: '/questions/attempt',
    delayMs: SLOW_ANSWER_MS,
    times: 1,
  });
  await pickFirst(page, first);
  return { userId, first, next };
}

appTest(session, 'an answer slower than the client’s time-out: the next pick moves on', async (page) => {
  const { userId, first, next } = await pickWithSlowAnswer(page, CLIENT_TIMEOUT_MS);
  // The client gave up: the poll is open again, the tile no longer picked.
  await page
    .getByText('Connection timed out. Please try again after some time!')
    .waitFor({ timeout: SCREEN_MS });
  await button(page, 'Swipe up to continue').waitFor({ state: 'detached', timeout: SCREEN_MS });
  await untilRecorded(userId, first);

  await pickFirst(page, first);
  await expectNextPoll(page, userId, first, next);
  // The refusal was no failure to the student: no error was shown for it.
  assert.equal(await page.getByText('This poll was already answered or skipped').count(), 0);
});

appTest(session, 'a reload while the answer is on its way: the next pick moves on', async (page) => {
  const { userId, first, next } = await pickWithSlowAnswer(page);
  await button(page, 'Swipe up to continue').waitFor({ timeout: SCREEN_MS });
  await page.reload();
  // The set as the backend had it while the answer was still on its way.
  await pollOnShow(page, first);
  await untilRecorded(userId, first);

  await pickFirst(page, first);
  await expectNextPoll(page, userId, first, next);
});

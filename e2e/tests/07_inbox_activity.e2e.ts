// The two sides of an answer: a student picks a friend in a poll; the friend
// finds the entry at the top of their inbox and opens it; a friend of the
// picked student sees it in the activity feed, blocks the picked student from
// the profile sheet, and the feed lets go of them. The tests run in order on
// one backend: the later ones read the answer the first one gave.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { PollAnswerRecord } from '../../dev-backend/poll_store';
import { SEED_PHONES } from '../../dev-backend/seed/seed_users';
import { appTest, startAppSession } from '../harness';
import {
  button,
  OPTIONS_PER_GROUP,
  pollPage,
  fullName,
  SCREEN_MS,
  signIn,
  tab,
  userById,
  waitUntil,
} from '../steps';

const session = startAppSession();

/** The sender, the friend they pick, and a friend of the picked student. */
const SENDER_ID = 'user-aarav';
const PICKED_ID = 'user-diya';
const PICKED_FRIEND_ID = 'user-kabir';

/** The answer of the first test: the sender picking the friend. */
function theAnswer(): PollAnswerRecord {
  const answer = session.backend.context.data.polls.answers.find(
    (record) => record.senderId === SENDER_ID && record.pickedUserId === PICKED_ID,
  );
  assert.ok(answer, 'the first test of this file has not recorded its answer');
  return answer;
}

/** The test ids of the inbox's entry rows, top to bottom as drawn. */
async function inboxRowsInOrder(page: Page): Promise<(string | null)[]> {
  const rows = page
    .getByTestId('InboxScreen')
    .getByRole('button', { name: /^(Boy|Girl|Someone) / })
    .filter({ visible: true });
  const found = [];
  for (const row of await rows.all()) {
    const box = await row.boundingBox();
    found.push({ y: box?.y ?? Number.POSITIVE_INFINITY, testId: await row.getAttribute('data-testid') });
  }
  return found.sort((a, b) => a.y - b.y).map(({ testId }) => testId);
}

/** The row of the new entry: the voter as the inbox tells them, answered moments ago. */
const NEW_ENTRY_NAME = /^Boy in 11th grade (now|\d{1,2}m)$/;

/** Signs the picked student in and opens the inbox tab, with its badge on. */
async function openPickedInbox(page: Page): Promise<void> {
  await signIn(session, page, String(userById(session, PICKED_ID).phone_number));
  await tab(page, 'Inbox', { isNew: true }).click();
  await page.getByRole('heading', { name: 'Inbox', exact: true }).waitFor({ timeout: SCREEN_MS });
  await button(page, NEW_ENTRY_NAME).waitFor({ timeout: SCREEN_MS });
}

appTest(session, 'a student answers a poll by picking a friend', async (page) => {
  const picked = userById(session, PICKED_ID);
  await signIn(session, page, SEED_PHONES.complete);
  await button(page, 'Shuffle').waitFor({ timeout: SCREEN_MS });
  const set = session.backend.context.data.polls.currentSet(SENDER_ID);
  assert.ok(set, 'the sender has no poll set');

  // The first poll that offers the friend; the ones before it are skipped.
  const index = set.polls.findIndex((poll) => poll.options.some((option) => option.id === PICKED_ID));
  assert.ok(index >= 0, 'no poll of the set offers the friend');
  for (const poll of set.polls.slice(0, index)) {
    const scope = pollPage(page, poll);
    await button(scope, 'Skip').waitFor({ timeout: SCREEN_MS });
    await button(scope, 'Skip').click();
  }
  const poll = set.polls[index];
  const scope = pollPage(page, poll);
  await scope.getByText(poll.prompt, { exact: true }).waitFor({ timeout: SCREEN_MS });
  const group = Math.floor(poll.options.findIndex((option) => option.id === PICKED_ID) / OPTIONS_PER_GROUP);
  for (let shuffle = 0; shuffle < group; shuffle++) await button(scope, 'Shuffle').click();

  const name = String(poll.options.find((option) => option.id === PICKED_ID)!.name);
  assert.equal(name, fullName(picked));
  await button(scope, name).click();
  const popup = page.getByRole('dialog', { name: `${name} is on Vorna` });
  await popup.waitFor({ timeout: SCREEN_MS });
  await button(popup, 'Close').click();
  await popup.waitFor({ state: 'detached', timeout: SCREEN_MS });
  await scope.getByRole('button', { name, exact: true, pressed: true }).waitFor({ timeout: SCREEN_MS });
  await button(scope, 'Swipe up to continue').click();

  await waitUntil(
    () => session.backend.context.data.polls.answers.some((record) => record.pollId === poll.activityId),
    'the answer to reach the backend',
  );
  const answer = theAnswer();
  assert.equal(answer.pollId, poll.activityId);
  assert.equal(answer.shuffleCount, group);
});

appTest(
  session,
  'the picked friend sees the badge and the new entry at the top of the inbox, and opens it',
  async (page) => {
    const answer = theAnswer();
    const entryId = session.backend.context.data.inbox.entryIdOf(answer);
    await openPickedInbox(page);

    const rows = await inboxRowsInOrder(page);
    assert.ok(rows.length > 1, 'the seeded entries are listed too');
    assert.equal(rows[0], `inbox-row-${entryId}`);
    assert.equal(await button(page, NEW_ENTRY_NAME).getAttribute('data-testid'), rows[0]);
    // the sender's name is nowhere on the tab
    assert.equal(
      await page
        .getByTestId('InboxScreen')
        .getByText(fullName(userById(session, SENDER_ID)))
        .count(),
      0,
    );

    await button(page, NEW_ENTRY_NAME).click();
    await waitUntil(
      () => session.backend.context.data.inbox.marksOf(entryId).seen,
      'the entry to be marked seen',
    );
    await page
      .getByRole('heading', { name: 'Inbox', exact: true })
      .waitFor({ state: 'hidden', timeout: SCREEN_MS });
  },
);

appTest(
  session,
  'a friend of the picked student sees the answer in the feed, blocks them from the sheet and the feed lets go of them',
  async (page) => {
    const answer = theAnswer();
    const picked = userById(session, PICKED_ID);
    const pickedName = fullName(picked);
    await signIn(session, page, String(userById(session, PICKED_FRIEND_ID).phone_number));

    await tab(page, 'Activity', { isNew: true }).click();
    const feed = page.getByTestId('ActivityScreen');
    await feed.getByRole('heading', { name: 'Activity', exact: true }).waitFor({ timeout: SCREEN_MS });
    const row = feed.getByRole('button').filter({ hasText: `${pickedName} received` });
    await row.waitFor({ timeout: SCREEN_MS });
    await row.getByText(answer.question, { exact: true }).waitFor();
    // the voter by gender and grade only
    await row.getByText('Boy in 11th grade', { exact: true }).waitFor();
    assert.equal(await feed.getByText(fullName(userById(session, SENDER_ID))).count(), 0);

    await row.getByText(pickedName, { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Profile' });
    await sheet.getByText(`@${String(picked.user_name)}`, { exact: true }).waitFor({ timeout: SCREEN_MS });
    await button(sheet, 'Report or block').click();
    const choice = page.getByRole('dialog', { name: 'Report or block' });
    await button(choice, 'Block User').waitFor({ timeout: SCREEN_MS });
    await button(choice, 'Block User').click();
    const confirm = page.getByRole('dialog', { name: 'Block user' });
    await confirm.getByRole('heading', { name: 'Are you sure?' }).waitFor({ timeout: SCREEN_MS });
    await button(confirm, 'Block').click();
    await confirm.waitFor({ state: 'detached', timeout: SCREEN_MS });
    await choice.waitFor({ state: 'detached', timeout: SCREEN_MS });

    // the profile sheet now offers to undo the block; closing it shows the feed without them
    await button(sheet, 'UNBLOCK').waitFor({ timeout: SCREEN_MS });
    await button(sheet, 'Close').click();
    await sheet.waitFor({ state: 'detached', timeout: SCREEN_MS });
    await feed.getByText(`${pickedName} received`).waitFor({ state: 'detached', timeout: SCREEN_MS });
    await waitUntil(
      () => session.backend.context.data.relationOf(PICKED_FRIEND_ID, PICKED_ID) === 'hasblocked',
      'the block to reach the backend',
    );

    // a fresh start keeps them out of the feed
    await page.reload();
    await tab(page, 'Home', { selected: true }).waitFor({ timeout: SCREEN_MS });
    await tab(page, 'Activity').click();
    await feed.getByRole('heading', { name: 'Activity', exact: true }).waitFor({ timeout: SCREEN_MS });
    await feed.getByRole('button', { name: 'Add friends' }).first().waitFor({ timeout: SCREEN_MS });
    assert.equal(await feed.getByText(`${pickedName} received`).count(), 0);
  },
);

/** The reveals line of the first-letter sheet for this many reveals left. */
const revealsLine = (left: number) =>
  left > 0 ? `You have ${left} reveals left` : 'You have exhausted your\nreveals for the week';

appTest(
  session,
  'the picked friend reveals the first letter, then the full name, and sees the sender’s profile',
  async (page) => {
    const sender = userById(session, SENDER_ID);
    const revealsBefore = Number(userById(session, PICKED_ID).number_of_reads);
    assert.ok(revealsBefore > 0, 'the picked student has a reveal to spend');
    const entryId = session.backend.context.data.inbox.entryIdOf(theAnswer());
    await openPickedInbox(page);
    await button(page, NEW_ENTRY_NAME).click();

    await button(page, 'See who sent it').click();
    const firstLetter = page.getByText('The first letter in\ntheir name is...', { exact: true });
    await firstLetter.waitFor({ timeout: SCREEN_MS });
    await page
      .getByRole('img', { name: String(sender.first_name)[0], exact: true })
      .waitFor({ timeout: SCREEN_MS });
    await page.getByText(revealsLine(revealsBefore), { exact: true }).waitFor();
    assert.equal(session.backend.context.data.inbox.marksOf(entryId).hintRevealed, true);
    // the first letter is not counted
    assert.equal(userById(session, PICKED_ID).number_of_reads, revealsBefore);

    await button(page, 'See profile').click();
    const profile = page.getByRole('dialog').filter({ hasText: `@${String(sender.user_name)}` });
    await profile.getByText(fullName(sender), { exact: true }).waitFor({ timeout: SCREEN_MS });
    assert.equal(userById(session, PICKED_ID).number_of_reads, revealsBefore - 1);
    await button(profile, 'Close').click();
    await profile.waitFor({ state: 'detached', timeout: SCREEN_MS });

    // Another entry of the same sender: its first-letter sheet counts one reveal less.
    await button(page, 'Back').click();
    await page.getByRole('heading', { name: 'Inbox', exact: true }).waitFor({ timeout: SCREEN_MS });
    await button(page, /^Boy in 11th grade \d+h$/).click();
    await button(page, 'See who sent it').click();
    await firstLetter.waitFor({ timeout: SCREEN_MS });
    await page.getByText(revealsLine(revealsBefore - 1), { exact: true }).waitFor({ timeout: SCREEN_MS });
    assert.equal(await button(page, 'See profile').count(), revealsBefore - 1 > 0 ? 1 : 0);
  },
);

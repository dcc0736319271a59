// A signed-in student plays poll sets on the home tab: tiles tapped by the
// person's name, a shuffle, a skip, moves on by a swipe up or its button, the
// coins page and the wait timer; with a short wait the next set comes by itself.
// Then every tab of the shell, opened from the tab bar.
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { JsonMap } from '../../dev-backend/data';
import type { DrawnPoll, PollAnswerRecord, PollSet, PollSkipRecord } from '../../dev-backend/poll_store';
import { SEED_PHONES } from '../../dev-backend/seed/seed_users';
import { appTest, devControl, startAppSession } from '../harness';
import {
  button,
  dragWithMouse,
  OPTIONS_PER_GROUP,
  pollPage,
  mainShell,
  SCREEN_MS,
  signIn,
  tab,
  userByPhone,
} from '../steps';

const session = startAppSession();

afterEach(() => devControl(session, 'DELETE', 'polls'));

/** The student's poll set, once its first poll is on show (the set is drawn when the home tab asks). */
async function shownSet(page: Page, userId: string): Promise<PollSet> {
  await button(page, 'Shuffle').waitFor({ timeout: SCREEN_MS });
  return currentSet(userId);
}

function currentSet(userId: string): PollSet {
  const set = session.backend.context.data.polls.currentSet(userId);
  assert.ok(set, 'the student has no poll set yet');
  return set;
}

const progressText = (number: number, total: number) => `${String(number).padStart(2, '0')} / ${total}`;

/** The names on the four tiles of the poll's group, in the grid's order. */
const groupNames = (poll: DrawnPoll, group: number) =>
  poll.options.slice(group * OPTIONS_PER_GROUP, (group + 1) * OPTIONS_PER_GROUP).map((o) => String(o.name));

async function expectTiles(scope: Locator, names: string[]): Promise<void> {
  for (const name of names) await button(scope, name).waitFor({ timeout: SCREEN_MS });
}

/** Drags the page upward with the mouse, from the middle of the prompt. */
async function dragUp(page: Page, poll: Locator, prompt: string): Promise<void> {
  await dragWithMouse(page, poll.getByText(prompt, { exact: true }), { dy: -200 });
}

/** What the popups of one set have shown: once per student on the app, and one invitation. */
interface PopupsShown {
  people: Set<string>;
  invitation: boolean;
}

/** The popup's title for this pick, or null when this set has shown it already. */
function expectedPopup(option: JsonMap, shown: PopupsShown): string | null {
  const name = String(option.name);
  if (option.type === 'contact') {
    if (shown.invitation) return null;
    shown.invitation = true;
    return `Invite ${name} on Vorna`;
  }
  if (shown.people.has(String(option.id))) return null;
  shown.people.add(String(option.id));
  return `${name} is on Vorna`;
}

interface Pick {
  /** The tile's cell (0 to 3) in the group on show. */
  cell: number;
  /** How the student moves on once the tile is picked. */
  moveOn: 'drag' | 'button';
}

/**
 * Taps the tile, closes the popup that this pick brings (if any), and moves
 * on. Returns the option picked.
 */
async function answer(
  page: Page,
  poll: DrawnPoll,
  group: number,
  { cell, moveOn }: Pick,
  shown: PopupsShown,
): Promise<JsonMap> {
  const scope = pollPage(page, poll);
  const option = poll.options[group * OPTIONS_PER_GROUP + cell];
  const name = String(option.name);
  await button(scope, name).click();

  // The popup first: the page is checked once the popup is there, not while it fades in.
  const title = expectedPopup(option, shown);
  if (title !== null) {
    const popup = page.getByRole('dialog', { name: title });
    await popup.waitFor({ timeout: SCREEN_MS });
    await button(popup, 'Close').click();
    await popup.waitFor({ state: 'detached', timeout: SCREEN_MS });
  }
  await scope.getByRole('button', { name, exact: true, pressed: true }).waitFor({ timeout: SCREEN_MS });

  const hint = button(scope, 'Swipe up to continue');
  await hint.waitFor({ timeout: SCREEN_MS });
  if (moveOn === 'drag') await dragUp(page, scope, poll.prompt);
  else await hint.click();
  return option;
}

/** Waits until the poll's page is the one on show, its move settled. */
async function waitForPoll(page: Page, poll: DrawnPoll, progress: string, before?: DrawnPoll) {
  const scope = pollPage(page, poll);
  await scope.getByText(progress, { exact: true }).waitFor({ timeout: SCREEN_MS });
  if (before) await page.getByText(before.prompt, { exact: true }).waitFor({ state: 'detached' });
  // a popup of an earlier pick would cover the page
  assert.equal(await page.getByRole('dialog').count(), 0);
  return scope;
}

async function pollRecords(): Promise<{ answers: PollAnswerRecord[]; skips: PollSkipRecord[] }> {
  const response = await fetch(`${session.backend.url}/__dev/polls`);
  assert.equal(response.status, 200);
  return (await response.json()) as { answers: PollAnswerRecord[]; skips: PollSkipRecord[] };
}

/** After the last answer: "Congrats", the coins, then "Continue" to the wait timer. */
async function collectCoins(page: Page, coins: number): Promise<void> {
  await page.getByRole('heading', { name: 'Congrats' }).waitFor({ timeout: SCREEN_MS });
  await page.getByText(`You earned ${coins} coins`, { exact: true }).waitFor();
  await button(page, 'Continue').click();
  await page.getByRole('heading', { name: 'Play Again' }).waitFor({ timeout: SCREEN_MS });
}

appTest(
  session,
  'a student plays a whole set: a shuffle, a skip, answers by tap, the coins and the wait',
  async (page) => {
    const student = userByPhone(session, SEED_PHONES.complete);
    const studentId = String(student.id);
    const coinsBefore = Number(student.number_of_coins);
    await signIn(session, page, SEED_PHONES.complete);

    const set = await shownSet(page, studentId);
    const polls = set.polls;
    const total = polls.length;
    assert.ok(total >= 3, 'a set of at least three polls');
    assert.ok(polls[0].options.length > OPTIONS_PER_GROUP, 'the first poll can be shuffled');
    const shown: PopupsShown = { people: new Set(), invitation: false };
    const picked = new Map<string, { option: JsonMap; group: number }>();
    const skipped = polls[1];

    for (const [index, poll] of polls.entries()) {
      const scope = await waitForPoll(page, poll, progressText(index + 1, total), polls[index - 1]);
      let group = 0;
      await expectTiles(scope, groupNames(poll, group));
      if (index === 0) {
        // the next four people, and the answer from among them
        await button(scope, 'Shuffle').click();
        group = 1;
        await expectTiles(scope, groupNames(poll, group));
      }
      if (poll === skipped) {
        await button(scope, 'Skip').click();
        continue;
      }
      const option = await answer(
        page,
        poll,
        group,
        // the first move on by a real drag, the others by the hint's button
        { cell: index % OPTIONS_PER_GROUP, moveOn: index === 0 ? 'drag' : 'button' },
        shown,
      );
      picked.set(poll.activityId, { option, group });
    }

    const coins = total - 1;
    await collectCoins(page, coins);
    await page.getByText(/^New polls in \d\d:\d\d(:\d\d)?$/).waitFor();
    assert.equal(student.number_of_coins, coinsBefore + coins);

    const { answers, skips } = await pollRecords();
    const mine = answers.filter((record) => record.senderId === studentId);
    assert.deepEqual(
      mine.map((record) => ({
        pollId: record.pollId,
        pickedUserId: record.pickedUserId,
        shuffleCount: record.shuffleCount,
      })),
      [...picked].map(([pollId, { option, group }]) => ({
        pollId,
        pickedUserId: String(option.id),
        shuffleCount: group,
      })),
    );
    // each answer was given among the four people the student saw
    for (const record of mine) {
      const { option } = picked.get(record.pollId)!;
      assert.equal(record.options[record.selectedIndex].id, option.id);
    }
    assert.deepEqual(
      skips.filter((record) => record.senderId === studentId).map((record) => record.pollId),
      [skipped.activityId],
    );
    // every student picked finds the answer among the ones that name them
    for (const { option } of picked.values()) {
      if (option.type === 'contact') continue;
      const inbox = session.backend.context.data.polls.answersFor(String(option.id));
      assert.ok(inbox.some((record) => record.senderId === studentId));
    }
  },
);

appTest(session, 'with a short wait, the next set arrives by itself when the timer ends', async (page) => {
  // Long enough that the timer is still counting when a busy machine reaches it after the last answer.
  const waitSeconds = 15;
  await devControl(session, 'POST', 'polls', { delaySeconds: waitSeconds, pollsPerSet: 2 });
  const studentId = String(userByPhone(session, SEED_PHONES.completeFriend).id);
  await signIn(session, page, SEED_PHONES.completeFriend);

  const first = await shownSet(page, studentId);
  const shown: PopupsShown = { people: new Set(), invitation: false };
  const perSet = Number(userByPhone(session, SEED_PHONES.completeFriend).number_of_questions);
  for (const [index, poll] of first.polls.entries()) {
    // a set handed out short counts as the last polls of the student's full set
    const progress = progressText(perSet - first.polls.length + index + 1, perSet);
    await waitForPoll(page, poll, progress, first.polls[index - 1]);
    await answer(page, poll, 0, { cell: index, moveOn: 'button' }, shown);
  }
  await collectCoins(page, first.polls.length);
  await page.getByText(/^New polls in \d\ds$/).waitFor();

  // the timer ends, the tab loads again and the new set's first poll shows
  const firstOfNext = page.getByRole('button', { name: 'Shuffle', exact: true });
  await firstOfNext.waitFor({ timeout: waitSeconds * 1000 + 60_000 });
  const next = currentSet(studentId);
  assert.equal(next.number, first.number + 1);
  await waitForPoll(page, next.polls[0], progressText(perSet - 1, perSet));
  assert.equal(await page.getByRole('heading', { name: 'Play Again' }).count(), 0);
});

appTest(session, 'every tab opens from the tab bar, and the home tab keeps its poll', async (page) => {
  const studentId = String(userByPhone(session, SEED_PHONES.contactKabir).id);
  await signIn(session, page, SEED_PHONES.contactKabir);
  const { polls } = await shownSet(page, studentId);
  const poll = polls[0];
  const home = await waitForPoll(page, poll, progressText(1, polls.length));
  // the poll is shuffled before leaving: the tab, kept alive, still shows the second four on return
  await button(home, 'Shuffle').click();
  await expectTiles(home, groupNames(poll, 1));

  // the add-friends tab opens on its search box, the others on their title
  for (const [label, role, shown] of [
    ['Add+', 'button', 'Search'],
    ['Activity', 'heading', 'Activity'],
    ['Inbox', 'heading', 'Inbox'],
    ['Profile', 'heading', 'Profile'],
  ] as const) {
    await tab(page, label).click();
    await tab(page, label, { selected: true }).waitFor({ timeout: SCREEN_MS });
    await page.getByRole(role, { name: shown, exact: true }).waitFor({ timeout: SCREEN_MS });
    assert.equal(await page.getByText(poll.prompt, { exact: true }).filter({ visible: true }).count(), 0);
    assert.equal(await mainShell(page).count(), 0);
  }

  await tab(page, 'Home').click();
  await mainShell(page).waitFor({ timeout: SCREEN_MS });
  await expectTiles(pollPage(page, poll), groupNames(poll, 1));
  assert.equal(await page.getByRole('heading', { name: 'Profile' }).count(), 0);

  // the disc over the bar's middle leads home too
  await tab(page, 'Inbox').click();
  await page.getByRole('heading', { name: 'Inbox', exact: true }).waitFor({ timeout: SCREEN_MS });
  await button(page, 'Home').click();
  await mainShell(page).waitFor({ timeout: SCREEN_MS });
  await expectTiles(pollPage(page, poll), groupNames(poll, 1));
});

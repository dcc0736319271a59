// Relation taps as a student makes them, checked by what reaches the dev
// backend: a request withdrawn while its answer is slow still ends withdrawn; a
// double tap on ACCEPT or HIDE in the friend requests acts on one student,
// once, though the row leaves under the finger; and "Next" of the sign-up's
// people-you-may-know step sends its requests once when a return to the
// foreground reloads the list while they go out.
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { SEED_PHONES } from '../../dev-backend/seed/seed_users';
import { type AppSession, appTest, devControl, startAppSession } from '../harness';
import { SCREEN_MS, button, fullName, shownText, signIn, tab, userById, waitUntil } from '../steps';

const session = startAppSession();

afterEach(() => devControl(session, 'DELETE', 'faults'));

const STUDENT_ID = 'user-rohan-gupta';
/** In the student's book, with no relation yet. */
const ASKED_ID = 'user-aarav';
/** Their requests wait for the student. */
const REQUESTERS = ['user-kabir-mehta', 'user-diya', 'user-meera'];

/** The first answer of a relation call or the requests' bunch comes this much later. */
const SLOW_ANSWER_MS = 3000;
/** Between the two taps of a double tap, as a student's thumb makes it. */
const DOUBLE_TAP_GAP_MS = 200;
/** A student's pause before a deliberate next tap. */
const PAUSE_MS = 800;

type DoubleTap = 'two taps' | 'double click';

const data = () => session.backend.context.data;

interface Call {
  body: Record<string, unknown>;
  sentAt: number;
  answeredAt: number | null;
}

/** The calls of one path as the page sends them, in order, with when their answers came. */
function callsTo(page: Page, path: string): Call[] {
  const calls: Call[] = [];
  const byRequest = new Map<Request, Call>();
  let tick = 0;
  const isCall = (request: Request) =>
    request.method() === 'POST' && new URL(request.url()).pathname === path;
  page.on('request', (request) => {
    if (!isCall(request)) return;
    const call = {
      body: request.postDataJSON() as Record<string, unknown>,
      sentAt: ++tick,
      answeredAt: null,
    };
    byRequest.set(request, call);
    calls.push(call);
  });
  page.on('requestfinished', (request) => {
    const call = byRequest.get(request);
    if (call) call.answeredAt = ++tick;
  });
  return calls;
}

const allAnswered = (calls: Call[]) => calls.every((call) => call.answeredAt !== null);

async function slowFirstAnswer(path: string): Promise<void> {
  await devControl(session, 'POST', 'faults', { path, delayMs: SLOW_ANSWER_MS, times: 1 });
}

async function openAddFriends(page: Page): Promise<Locator> {
  await tab(page, 'Add+').click();
  await tab(page, 'Add+', { selected: true }).waitFor({ timeout: SCREEN_MS });
  const screen = page.getByTestId('AddFriendsScreen');
  await screen.getByTestId('section-banner').first().waitFor({ timeout: SCREEN_MS });
  return screen;
}

const rowOf = (screen: Locator, userId: string) =>
  screen.getByTestId(`suggested-user-${userId}`).filter({ visible: true });

async function centreOf(control: Locator): Promise<{ x: number; y: number }> {
  const box = await control.boundingBox();
  assert.ok(box, 'the control is not on show');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps on the same spot of the screen: a thumb's double tap apart, or the browser's double click. */
async function doubleTap(page: Page, control: Locator, how: DoubleTap): Promise<void> {
  const { x, y } = await centreOf(control);
  if (how === 'double click') {
    await page.mouse.dblclick(x, y);
    return;
  }
  await page.mouse.click(x, y);
  await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
  await page.mouse.click(x, y);
}

/** The user id of the top row whose buttons include `label`. */
async function topRowWith(screen: Locator, label: string): Promise<{ id: string; control: Locator }> {
  const row = screen
    .locator('[data-testid^="suggested-user-"]')
    .filter({ visible: true })
    .filter({ has: button(screen.page(), label) })
    .first();
  const id = (await row.getAttribute('data-testid'))?.replace('suggested-user-', '');
  assert.ok(id, `no row offers ${label}`);
  return { id, control: button(row, label) };
}

/** The same requests wait for the student at the start of each test, whatever an earlier one did. */
function seedRequests(): void {
  for (const id of REQUESTERS) {
    data().relations.delete(`${STUDENT_ID}->${id}`);
    data().relations.set(`${id}->${STUDENT_ID}`, 'sent');
  }
}

appTest(
  session,
  'a request withdrawn while its answer is slow ends withdrawn on the backend',
  async (page) => {
    const calls = callsTo(page, '/friends/relation_handler');
    await signIn(session, page, SEED_PHONES.contactRohan);
    const screen = await openAddFriends(page);
    const name = fullName(userById(session, ASKED_ID));
    await shownText(rowOf(screen, ASKED_ID), name).click();
    const sheet = page.getByRole('dialog', { name: 'Profile' });
    await button(sheet, 'ADD FRIEND').waitFor({ timeout: SCREEN_MS });

    await slowFirstAnswer('/friends/relation_handler');
    await button(sheet, 'ADD FRIEND').click();
    await button(sheet, 'REQUEST SENT').waitFor({ timeout: SCREEN_MS });
    await page.waitForTimeout(PAUSE_MS);
    await button(sheet, 'REQUEST SENT').click();
    await button(sheet, 'ADD FRIEND').waitFor({ timeout: SCREEN_MS });

    await waitUntil(() => calls.length === 2 && allAnswered(calls), 'the request and its withdrawal');
    assert.deepEqual(
      calls.map((call) => call.body.relation_action),
      ['send', 'unsend'],
    );
    // The withdrawal left once the request had its answer, so the backend took them in that order.
    assert.ok(calls[1].sentAt > calls[0].answeredAt!, 'the withdrawal went out beside the request');
    assert.equal(data().relationOf(STUDENT_ID, ASKED_ID), null);
    await button(sheet, 'ADD FRIEND').waitFor();
  },
);

async function doubleTapOnTopRequest(
  page: Page,
  screen: Locator,
  label: 'ACCEPT' | 'HIDE',
  how: DoubleTap,
  calls: Call[],
  relationAfter: string,
): Promise<void> {
  const callsBefore = calls.length;
  const { id, control } = await topRowWith(screen, label);
  const next = REQUESTERS.filter(
    (other) => other !== id && data().relationOf(STUDENT_ID, other) === 'pending',
  );
  assert.ok(next.length > 0, 'no other request to slide up');
  await doubleTap(page, control, how);

  await rowOf(screen, id).waitFor({ state: 'detached', timeout: SCREEN_MS });
  await waitUntil(() => calls.length > callsBefore && allAnswered(calls), `the ${label} to be answered`);
  assert.deepEqual(
    calls.slice(callsBefore).map((call) => [call.body.relation_action, call.body.friend_id]),
    [[label.toLowerCase(), id]],
  );
  assert.equal(data().relationOf(STUDENT_ID, id), relationAfter);
  // The rows that slid up still wait for the student, on the backend and on the screen.
  for (const other of next) {
    assert.equal(data().relationOf(STUDENT_ID, other), 'pending', `${other} was acted on too`);
    await button(rowOf(screen, other), 'ACCEPT').waitFor({ timeout: SCREEN_MS });
  }
}

for (const [label, how, relationAfter] of [
  ['ACCEPT', 'two taps', 'approved'],
  ['HIDE', 'double click', 'hidden'],
] as const) {
  appTest(session, `${how} on ${label} in the friend requests act on one student, once`, async (page) => {
    seedRequests();
    const calls = callsTo(page, '/friends/relation_handler');
    await signIn(session, page, SEED_PHONES.contactRohan);
    const screen = await openAddFriends(page);
    await shownText(screen, 'FRIEND REQUESTS').waitFor({ timeout: SCREEN_MS });
    for (const id of REQUESTERS) await rowOf(screen, id).waitFor({ timeout: SCREEN_MS });
    await doubleTapOnTopRequest(page, screen, label, how, calls, relationAfter);
  });
}

/** The student leaves the app for a moment and comes back. */
async function returnToForeground(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

async function signInToPeopleYouMayKnow(appSession: AppSession, page: Page): Promise<void> {
  await signIn(
    appSession,
    page,
    SEED_PHONES.notPastPeopleYouMayKnow,
    page.getByText('Add Friends', { exact: true }),
  );
}

appTest(
  session,
  '"Next" of people you may know sends its requests once when the app comes back while they go out',
  async (page) => {
    const calls = callsTo(page, '/friends/send_bunch_requests');
    await signInToPeopleYouMayKnow(session, page);
    await page.getByRole('checkbox', { checked: true }).first().waitFor({ timeout: SCREEN_MS });
    const next = button(page, 'Next');
    const nextSpot = await centreOf(next);

    await slowFirstAnswer('/friends/send_bunch_requests');
    await next.click();
    await waitUntil(() => calls.length === 1, 'the requests to go out');
    await returnToForeground(page);
    await page.waitForTimeout(PAUSE_MS);
    // Still sending: the student taps "Next" again where it stands.
    assert.equal(calls[0].answeredAt, null, 'the requests were answered before the second tap');
    await page.mouse.click(nextSpot.x, nextSpot.y);

    await tab(page, 'Home', { selected: true }).waitFor({ timeout: SCREEN_MS });
    assert.equal(calls.length, 1);
    assert.ok(Array.isArray(calls[0].body.friend_ids) && calls[0].body.friend_ids.length > 0);
  },
);

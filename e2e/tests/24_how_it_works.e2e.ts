// "How it works", opened from the settings, turns its pages as the welcome
// screen does: a region in the tab order that turns with the arrow keys, and a
// mouse drag that turns the page rather than selecting its text.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEED_PHONES } from '../../dev-backend/seed/seed_users';
import { appTest, startAppSession } from '../harness';
import { button, dragWithMouse, focusByTab, isOnScreen, SCREEN_MS, signIn, tab, waitUntil } from '../steps';

const session = startAppSession();

const CAPTIONS = [
  'Answer crazy polls\nabout friends',
  'Get DRIPS when\npicked in a poll',
  'Find out what your friends\nare getting picked for',
];

/** Signs in and opens "How it works" from the settings; the screen is checked for accessibility as it shows. */
async function openHowItWorks(page: Page): Promise<void> {
  await signIn(session, page, SEED_PHONES.complete);
  await tab(page, 'Profile').click();
  await button(page, 'Settings').click();
  await button(page, 'How it works').click();
  await page.getByText(CAPTIONS[0], { exact: true }).waitFor({ timeout: SCREEN_MS });
}

async function expectPage(page: Page, index: number): Promise<void> {
  await waitUntil(() => isOnScreen(page, CAPTIONS[index]), `the page "${CAPTIONS[index]}"`);
  await page
    .getByRole('region', { name: `How it works, page ${index + 1} of ${CAPTIONS.length}`, exact: true })
    .waitFor({ timeout: SCREEN_MS });
}

appTest(session, 'the pages take the keyboard focus and turn with the arrow keys', async (page) => {
  await openHowItWorks(page);
  await focusByTab(page, page.getByRole('region', { name: /^How it works, page 1 of 3$/ }));
  for (const [key, shown] of [
    ['ArrowRight', 1],
    ['ArrowRight', 2],
    // no page past the last one, nor before the first
    ['ArrowRight', 2],
    ['ArrowLeft', 1],
    ['ArrowLeft', 0],
    ['ArrowLeft', 0],
  ] as const) {
    await page.keyboard.press(key);
    await expectPage(page, shown);
  }
});

appTest(session, 'a mouse drag turns the page and selects no text', async (page) => {
  await openHowItWorks(page);
  for (const [from, dx, shown] of [
    [0, -200, 1],
    [1, -200, 2],
    [2, 200, 1],
    // a small move is no turn
    [1, -20, 1],
  ] as const) {
    await dragWithMouse(page, page.getByText(CAPTIONS[from], { exact: true }), { dx });
    await expectPage(page, shown);
    assert.equal(await page.evaluate(() => String(window.getSelection())), '');
  }
});

// The screens shown outside the normal flow, reached the way users reach them:
// a backend down for maintenance, served constants that ask for an update or
// carry an announcement. Each saves a screenshot of its screen.
import assert from 'node:assert/strict';
import path from 'node:path';
import { afterEach } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, appTest, devControl, openApp, startAppSession } from '../harness';

const session = startAppSession();

const control = (method: 'POST' | 'DELETE', name: 'faults' | 'constants', body?: unknown) =>
  devControl(session, method, name, body);

afterEach(async () => {
  await control('DELETE', 'faults');
  await control('DELETE', 'constants');
});

async function screenshot(page: Page, name: string): Promise<void> {
  // let the fonts load and the route's transition end before the picture is taken
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(process.env.E2E_ARTIFACTS ?? 'e2e/artifacts', `${name}.png`) });
}

/** A finger pulling the page down from its upper part. */
async function pullDown(page: Page): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (let y = 220; y <= 520; y += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

const welcome = (page: Page): Locator => page.getByTestId('AuthScreen');

async function expectGone(locator: Locator, ms = 2000): Promise<void> {
  await locator.waitFor({ state: 'hidden', timeout: ms });
}

const maintenanceTitle = (page: Page) => page.getByText("We're currently under maintenance");
const maintenanceSnackBar = (page: Page) =>
  page.getByText('Server is down for maintenance! Please try again after some time!');

appTest(session, 'a backend down for maintenance, pulled down once it is back, starts over', async (page) => {
  await control('POST', 'faults', { path: '/app/constants', status: 502 });
  await openApp(session, page);

  await maintenanceTitle(page).waitFor({ timeout: 20000 });
  // the constants never came, so the built-in text is shown
  await page.getByText('Your admirers will reach you shortly! Pull down to retry!').waitFor();
  await maintenanceSnackBar(page).waitFor();
  await screenshot(page, 'maintenance');

  // still down: the pull shows the loader, then changes nothing
  await control('POST', 'faults', { path: '/app/health', status: 503, delayMs: 1500, times: 1 });
  await pullDown(page);
  await page.getByTestId('pull-to-refresh-indicator').waitFor({ timeout: 1000 });
  await screenshot(page, 'maintenance_refreshing');
  await expectGone(page.getByTestId('pull-to-refresh-indicator'), 5000);
  assert.equal(await maintenanceTitle(page).isVisible(), true);

  await control('DELETE', 'faults');
  await pullDown(page);
  await welcome(page).waitFor({ timeout: 20000 });
  await expectGone(maintenanceTitle(page));
  await expectGone(maintenanceSnackBar(page));
});

appTest(
  session,
  'a backend that fails its scripts as well as its calls still shows the maintenance screen',
  async (page) => {
    // Down from the first call on: every script asked for after the first bundle fails too.
    let down = false;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/app/constants') down = true;
    });
    await page.route(/\.js$/, (route) =>
      down ? route.fulfill({ status: 502, body: 'Bad gateway' }) : route.continue(),
    );
    await control('POST', 'faults', { path: '/app/constants', status: 502 });
    await openApp(session, page);

    await maintenanceTitle(page).waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('This page could not be opened.').count(), 0);

    await control('DELETE', 'faults');
    down = false;
    await pullDown(page);
    await welcome(page).waitFor({ timeout: 20000 });
  },
);

/** Opens the app with these constants served and waits for the update screen. */
async function openUpdate(session: AppSession, page: Page, versions: Record<string, string>) {
  await control('POST', 'constants', { patch: versions });
  await openApp(session, page);
  await page.getByText('Here’s a quick update to make things more vorna!').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Update now' }).waitFor();
}

appTest(session, 'a newer version offers an update that may be skipped', async (page) => {
  await openUpdate(session, page, { latest_version: '1.1.0', forced_update_version_number: '1.0.0' });
  await screenshot(page, 'update');

  // the store page opens in a tab of its own (answered here: the tests stay offline)
  await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
  const tab = page.context().waitForEvent('page', { timeout: 10000 });
  await page.getByText('Update now', { exact: true }).click();
  const store = await tab;
  await store.waitForURL((url) => url.hostname === 'play.google.com', { timeout: 10000 });
  assert.equal(await page.getByText('Here’s a quick update to make things more vorna!').isVisible(), true);

  await page.getByText('Skip', { exact: true }).click();
  await welcome(page).waitFor({ timeout: 20000 });
});

appTest(session, 'a version below the forced one must be updated', async (page) => {
  await openUpdate(session, page, { latest_version: '2.0.0', forced_update_version_number: '2.0.0' });
  await screenshot(page, 'update_mandatory');
  assert.equal(await page.getByText('Skip', { exact: true }).count(), 0);
});

appTest(session, 'an announcement in the constants holds the app on the message', async (page) => {
  const message = 'Exam week is here!\nGood luck, everyone';
  await control('POST', 'constants', {
    patch: {
      common_splash_message: { message, image: `${session.backend.url}/app/assets/smile_emoji.svg` },
      // the announcement comes first: no update check after it
      latest_version: '2.0.0',
    },
  });
  await openApp(session, page);

  await page.getByText('Exam week is here! Good luck, everyone').waitFor({ timeout: 20000 });
  const picture = page.getByTestId('message-picture');
  await picture.waitFor();
  const box = await picture.boundingBox();
  // as wide as the content, in the picture's own (square) proportions
  assert.ok(
    box && Math.abs(box.width - 320) <= 1 && Math.abs(box.height - box.width) <= 1,
    JSON.stringify(box),
  );
  assert.equal(await page.getByRole('button', { name: 'Close' }).count(), 0);
  await screenshot(page, 'message');

  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(1500);
  assert.equal(await page.getByText('Exam week is here! Good luck, everyone').isVisible(), true);
  assert.equal(await page.getByText('Update now').count(), 0);
  assert.equal(await welcome(page).count(), 0);
});

appTest(
  session,
  'an announcement whose message is not a text holds the splash on its retry',
  async (page) => {
    await control('POST', 'constants', { patch: { common_splash_message: { message: 42 } } });
    await openApp(session, page);
    await page.getByText('Pull down to retry!', { exact: false }).first().waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('message-picture').count(), 0);

    await control('DELETE', 'constants');
    await pullDown(page);
    await welcome(page).waitFor({ timeout: 20000 });
  },
);

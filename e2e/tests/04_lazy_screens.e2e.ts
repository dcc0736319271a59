// The screens after the welcome screen come in files of their own, fetched
// when the route opens: the loader shows meanwhile, and a file that does not
// arrive gives a page that tries again.
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { appTest, openApp, startAppSession } from '../harness';

const session = startAppSession();

/**
 * Tested against bare pathnames below and against the full URL by `page.route`, so the `$` means a
 * query string after `.js` would stop the route from matching.
 */
const PHONE_SCREEN_FILE = /\/login_phone_number_input_screen-[0-9a-f]+\.js$/;

/** The script files the page asks for, in order. */
function scriptRequests(page: Page): string[] {
  // The listener goes on pushing into this same array after the return, so call this before the
  // page opens or the first requests are missed.
  const urls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) urls.push(pathname);
  });
  return urls;
}

async function openWelcome(page: Page): Promise<void> {
  await openApp(session, page);
  await page.getByText('Let’s get comfy, shall we?').waitFor({ timeout: 30000 });
}

const phoneField = (page: Page) => page.getByTestId('phone-number-field');

appTest(session, '"Login" opens the phone-number screen from a file fetched only then', async (page) => {
  const scripts = scriptRequests(page);
  await openWelcome(page);
  // A copy, because `scripts` keeps growing: with 3 files at the start and 4 after the tap,
  // `slice(3)` below leaves just the new one.
  const atStart = [...scripts];
  assert.ok(atStart.length > 0, 'the page loads its first bundle');
  assert.deepEqual(
    atStart.filter((url) => PHONE_SCREEN_FILE.test(url)),
    [],
  );

  await page.getByText('Login', { exact: true }).click();
  await phoneField(page).waitFor({ timeout: 10000 });
  const fetchedOnOpening = scripts.slice(atStart.length);
  assert.equal(
    fetchedOnOpening.filter((url) => PHONE_SCREEN_FILE.test(url)).length,
    1,
    fetchedOnOpening.join(),
  );
  // Opening the screen must not request again a script that the start already loaded.
  assert.deepEqual(
    fetchedOnOpening.filter((url) => atStart.includes(url)),
    [],
  );
});

appTest(session, 'the loader shows until the screen’s file has arrived', async (page) => {
  // The promise runs its callback at once, so `release` is set before the route handler or the
  // test can use it.
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // Registered before the app opens, so even an early request for the file is held until
  // `release()`.
  await page.route(PHONE_SCREEN_FILE, async (route: Route) => {
    await arrived;
    await route.continue();
  });
  await openWelcome(page);

  await page.getByText('Login', { exact: true }).click();
  await page.getByTestId('ScreenLoading').waitFor({ timeout: 10000 });
  assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).isVisible(), true);
  // `count()` does not wait, so this holds only because the loader was awaited first.
  assert.equal(await phoneField(page).count(), 0);

  release();
  await phoneField(page).waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('ScreenLoading').count(), 0);
});

appTest(session, 'a screen whose file does not arrive shows a page that tries again', async (page) => {
  let attempts = 0;
  await page.route(PHONE_SCREEN_FILE, async (route: Route) => {
    // Only the first request fails; the one made by "Try again" goes through.
    attempts += 1;
    if (attempts === 1) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await openWelcome(page);

  await page.getByText('Login', { exact: true }).click();
  await page.getByText('This page could not be opened.').waitFor({ timeout: 10000 });
  await page.getByText('Try again', { exact: true }).click();
  await phoneField(page).waitFor({ timeout: 10000 });
  // One failed request and one from the tap: a further fetch by the app itself would raise the
  // count.
  assert.equal(attempts, 2);
  assert.equal(await page.getByText('This page could not be opened.').count(), 0);
});

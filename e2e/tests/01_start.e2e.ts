import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, openApp, startAppSession } from '../harness';

const session = startAppSession();

appTest(
  session,
  'the app starts on its first route and reaches the welcome screen in the theme',
  async (page) => {
    // The constants answer is held until the splash screen has been seen: a fast start would
    // otherwise be past it before the test looks.
    let splashSeen!: () => void;
    const held = new Promise<void>((resolve) => (splashSeen = resolve));
    await page.route('**/app/constants', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(session, page);
    await page.getByTestId('SplashScreen').waitFor({ timeout: 20000 });
    await page.getByTestId('logo-image').first().waitFor({ timeout: 20000 });
    splashSeen();

    const button = page.getByText('Create Account', { exact: true });
    await button.waitFor({ timeout: 20000 });
    const lime = await page
      .getByRole('button', { name: 'Create Account' })
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(lime, 'rgb(229, 254, 64)');
    const font = await page
      .getByText('Let’s get comfy, shall we?')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(font, /UncutSans/);
    // The computed family names only what the style asks for, so this asks separately whether the
    // font is loaded.
    const loaded = await page.evaluate(() => document.fonts.check('500 16px UncutSans'));
    assert.equal(loaded, true);
  },
);

/** Opens the app to the welcome screen; says where the constants were fetched from, and how often. */
async function constantsCalls(page: Page): Promise<{ worker: boolean; calls: number; byPage: number }> {
  let worker = false;
  page.on('worker', (started) => {
    if (/\/constants_worker-[^/]*\.js$/.test(new URL(started.url()).pathname)) worker = true;
  });
  let calls = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/app/constants') calls += 1;
  });
  await openApp(session, page);
  await page.getByText('Create Account', { exact: true }).waitFor({ timeout: 20000 });
  // The page's own resource timings hold its calls only, not its workers'.
  const byPage = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === '/app/constants').length,
  );
  return { worker, calls, byPage };
}

appTest(session, 'the constants are fetched once, by the worker the page starts first', async (page) => {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  assert.deepEqual(await constantsCalls(page), { worker: true, calls: 1, byPage: 0 });
  // The key pair travels to the worker; no line of the private key is ever printed.
  const keyLines = session.settings.rsaPrivateKey.split('\n').filter((line) => line.length > 40);
  assert.ok(keyLines.length > 0);
  for (const line of keyLines) assert.equal(printed.filter((text) => text.includes(line)).length, 0);
});

appTest(session, 'a worker that cannot load leaves the constants to the page', async (page) => {
  await page.route(/\/constants_worker-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
  const { calls, byPage } = await constantsCalls(page);
  assert.deepEqual({ calls, byPage }, { calls: 1, byPage: 1 });
});

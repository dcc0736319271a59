/*
 * Follows one start of the app from the splash screen to the welcome screen, then checks the
 * button's colour and the font there. A route handler holds the constants request on a promise,
 * which the test resolves after seeing the splash screen and logo. The handler has to be
 * registered before the app opens, or the request could slip past it.
 */
import assert from 'node:assert/strict';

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

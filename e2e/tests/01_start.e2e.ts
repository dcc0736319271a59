import assert from 'node:assert/strict';

import { appTest, openApp, startAppSession } from '../harness';

const session = startAppSession();

appTest(session, 'the app starts on its first route in the theme', async (page) => {
  await openApp(session, page);
  const splash = page.getByTestId('SplashScreen');
  await splash.waitFor({ timeout: 20000 });
  const colour = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(colour, 'rgb(229, 254, 64)');
  const font = await page.getByText('Compliments').evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(font, /UncutSans/);
  const loaded = await page.evaluate(() => document.fonts.check('500 16px UncutSans'));
  assert.equal(loaded, true);
});

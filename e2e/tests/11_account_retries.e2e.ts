// Writes whose answer went wrong: a login refused by a failing backend after a
// right code is tried again with that proof, and a purchase whose answer came
// too late is shown as the backend made it, once.
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import { purchasesOf, RANDOM_POLLS_PRICE } from '../../dev-backend/routes/shop_routes';
import { SEED_PHONES } from '../../dev-backend/seed/seed_users';
import { appTest, devControl, openApp, startAppSession } from '../harness';
import { button, enterLogin, mainShell, SCREEN_MS, signIn, tab, userByPhone, WELCOME_TEXT } from '../steps';

const session = startAppSession();

afterEach(async () => {
  await devControl(session, 'DELETE', 'faults');
  await devControl(session, 'DELETE', 'constants');
});

appTest(
  session,
  'a login refused after a right code is tried again with it, without a new code',
  async (page) => {
    const logins: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/auth/login') logins.push(request.method());
    });
    await devControl(session, 'POST', 'faults', { path: '/auth/login', status: 500, times: 1 });
    await openApp(session, page);
    await page.getByText(WELCOME_TEXT).waitFor({ timeout: SCREEN_MS });
    await enterLogin(page, SEED_PHONES.complete, session.settings.otpCode);
    await page.getByText('Fault switch: status 500').waitFor({ timeout: SCREEN_MS });
    // The code is spent: the cells are emptied, and the proof it gave is kept for the retry.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="otp-code-field"]') as HTMLInputElement | null)?.value === '',
      undefined,
      { timeout: 10_000 },
    );
    await button(page, 'Try again').click({ timeout: 10_000 });
    await page.getByText('Logged in successfully!').waitFor({ timeout: SCREEN_MS });
    await mainShell(page).waitFor({ timeout: SCREEN_MS });
    assert.deepEqual(logins, ['POST', 'POST']);
  },
);

appTest(
  session,
  'a purchase answered after the time-out is read back: one purchase, and the balance the backend holds',
  async (page) => {
    const student = userByPhone(session, SEED_PHONES.contactKabir);
    await devControl(session, 'POST', 'constants', { patch: { dio_receive_timeout: 3000 } });
    await devControl(session, 'POST', 'shop', { phone: SEED_PHONES.contactKabir, coins: 250 });
    await signIn(session, page, SEED_PHONES.contactKabir);
    await tab(page, 'Profile').click();
    await button(page, 'Shop').click();
    await page.getByRole('heading', { name: 'Shop', exact: true }).waitFor({ timeout: SCREEN_MS });
    assert.equal(await page.getByTestId('shop-balance').textContent(), '250');

    // The backend makes the purchase only after the phone has given up on it; the
    // read-back that follows is answered after that.
    await devControl(session, 'POST', 'faults', {
      path: '/user_product_relation/update',
      delayMs: 3500,
      times: 1,
    });
    await devControl(session, 'POST', 'faults', { path: '/user/find_one', delayMs: 1000, times: 1 });
    await button(page, `Buy for ${RANDOM_POLLS_PRICE} coins`).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm purchase' });
    await button(sheet, 'Confirm').click();
    await sheet.waitFor({ state: 'detached', timeout: SCREEN_MS });
    await page.getByTestId('shop-balance').getByText('150', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(student.number_of_coins, 150);
    assert.equal(purchasesOf(session.backend.context.data).filter((p) => p.userId === student.id).length, 1);
  },
);

/*
 * Drives the push relay over HTTP: messages are queued by phone number through /__dev/push and
 * come out through /__dev/push/take for the student the bearer token names. Each test starts and
 * closes its own backend, which is why the client gets the address as a function: backend has no
 * value until beforeEach has run.
 */
import { routeTestClient } from './route_test_client';
import { defaultSettings } from '../../scripts/dev_settings';
import { SEED_PHONES } from '../seed/seed_users';
import { type DevBackend, startDevBackend } from '../server';

let backend: DevBackend;

beforeEach(async () => {
  backend = await startDevBackend({ settings: defaultSettings({ publicKey: '', privateKey: '' }), port: 0 });
});
afterEach(() => backend.close());

const { call, signIn } = routeTestClient(() => backend.url);

describe('the push relay', () => {
  it('hands a student the messages queued for them, once, in order', async () => {
    const [aarav, diya] = [SEED_PHONES.complete, SEED_PHONES.completeFriend];
    const aaravToken = await signIn(aarav);
    const diyaToken = await signIn(diya);
    const queue = (body: unknown) => call('POST', '/__dev/push', { body });
    expect((await queue({ phone: aarav, data: { type: 'inbox' }, opened: true })).status).toBe(200);
    expect(
      (await queue({ phone: aarav, data: { types: '["home"]' }, notification: { title: 'New polls' } }))
        .status,
    ).toBe(200);

    // Diya takes first, while two messages wait for Aarav. Her empty list and his full one next
    // show that a take reaches the caller's own outbox and leaves the others as they are.
    expect((await call('POST', '/__dev/push/take', { token: diyaToken })).body).toEqual({ messages: [] });
    expect((await call('POST', '/__dev/push/take', { token: aaravToken })).body).toEqual({
      messages: [
        { data: { type: 'inbox' }, opened: true },
        { data: { types: '["home"]' }, notification: { title: 'New polls' }, opened: false },
      ],
    });
    // The take before this one deleted the outbox entry, so the same token now gets an empty list.
    expect((await call('POST', '/__dev/push/take', { token: aaravToken })).body).toEqual({ messages: [] });
  });

  // The rows with 400 use a known phone because the student is looked up before the payload is
  // checked; an unknown phone ends in 404 whatever the rest holds.
  test.each([
    ['an unknown student', { phone: '9999999999', data: { type: 'inbox' } }, 404],
    ['no data', { phone: SEED_PHONES.complete }, 400],
    ['data that are not texts', { phone: SEED_PHONES.complete, data: { types: ['inbox'] } }, 400],
    ['an opened flag that is no boolean', { phone: SEED_PHONES.complete, data: {}, opened: 'yes' }, 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await call('POST', '/__dev/push', { body })).status).toBe(status);
  });

  it('hands nothing without a signed-in session', async () => {
    expect((await call('POST', '/__dev/push/take')).status).toBe(401);
  });
});

/*
 * Drives the account paths over HTTP against one real backend and looks into its in-memory data
 * where an answer alone would not show the effect. The backend starts once and is shared by every
 * test here, so tokens, device entries and counts carry over from one test to the next. Tests that
 * need a session sign in afresh, which keeps the logout in one of them from spoiling the others.
 */
import { routeTestClient } from './route_test_client';
import { defaultSettings } from '../../scripts/dev_settings';
import { SEED_PHONES } from '../seed/seed_users';
import { type DevBackend, startDevBackend } from '../server';

let backend: DevBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from backend.url.
  backend = await startDevBackend({ settings: defaultSettings({ publicKey: '', privateKey: '' }), port: 0 });
});
afterAll(() => backend.close());

/**
 * The address is passed as a function because this line runs while the tests are being collected,
 * before beforeAll has assigned the backend.
 */
const { call, signIn } = routeTestClient(() => backend.url);

describe('account paths', () => {
  it.each([
    ['GET', '/user/find_one'],
    ['DELETE', '/auth/logout'],
    ['GET', '/friends/check_relation?id=user-diya'],
    ['GET', '/user/find_one_using_username?username=diya'],
  ])('%s %s refuses a missing or unknown token with 401', async (method, path) => {
    expect((await call(method, path)).status).toBe(401);
    expect((await call(method, path, { token: 'made-up' })).status).toBe(401);
  });

  it('answers the signed-in user, and stops accepting the token after logout', async () => {
    const token = await signIn(SEED_PHONES.complete);
    const me = await call('GET', '/user/find_one', { token });
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({ id: 'user-aarav', user_name: 'aarav' });

    expect((await call('DELETE', '/auth/logout', { token })).status).toBe(200);
    // The same token that gave 200 above must now give 401: logout ends the session on the server,
    // not just in the client.
    expect((await call('GET', '/user/find_one', { token })).status).toBe(401);
  });

  it('looks users up by id and username with the relation as the viewer sees it', async () => {
    const token = await signIn(SEED_PHONES.complete);
    const byId = await call('GET', '/friends/check_relation?id=user-diya', { token });
    expect(byId.body).toMatchObject({ user: { id: 'user-diya' }, status: 'approved' });
    const stranger = await call('GET', '/user/find_one_using_username?username=zoya', { token });
    expect(stranger.body).toMatchObject({ user: { id: 'user-zoya' }, status: null });
    expect((await call('GET', '/user/find_one_using_username?username=nobody', { token })).status).toBe(404);
  });

  it('registers messaging tokens: detached without a session, tied only to the caller', async () => {
    // With user_id null the handler skips its sign-in check, so a device can register before
    // anyone has a session.
    const detached = await call('POST', '/push_notification/create', {
      body: { fcm_token: 'device-1', user_id: null, notifications_permission_enabled: false },
    });
    expect(detached.status).toBe(200);

    const token = await signIn(SEED_PHONES.complete);
    const mine = await call('POST', '/push_notification/create', {
      token,
      body: { fcm_token: 'device-1', user_id: 'user-aarav', notifications_permission_enabled: true },
    });
    expect(mine.status).toBe(200);
    // The device text is the map key, so this call replaces the detached entry of the first one
    // instead of adding a second.
    expect(backend.context.data.pushTokens.get('device-1')).toEqual({
      userId: 'user-aarav',
      permission: true,
    });

    const someoneElse = await call('POST', '/push_notification/create', {
      token,
      body: { fcm_token: 'device-1', user_id: 'user-diya', notifications_permission_enabled: true },
    });
    expect(someoneElse.status).toBe(403);
    // The number fails the type check with 400; no token is needed to get that far.
    expect(
      (await call('POST', '/push_notification/create', { body: { fcm_token: 5, user_id: null } })).status,
    ).toBe(400);
  });

  it('counts install reports by key and refuses a body without one', async () => {
    expect((await call('POST', '/constants/update_count', { body: { key: 'invite/abc' } })).status).toBe(200);
    // The exact 1 holds only while no other test sharing this backend reports the same key.
    expect(backend.context.data.installCounts.get('invite/abc')).toBe(1);
    expect((await call('POST', '/constants/update_count', { body: {} })).status).toBe(400);
  });
});

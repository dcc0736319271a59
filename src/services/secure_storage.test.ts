/*
 * Checks how the two sign-in tokens move between the secure store and SessionTokens, which holds
 * them for requests. The tests compare both sides after each call: the entries of the in-memory
 * store and the held tokens. Log lines are read back from the crash reporter to show that they
 * name a token without its value. The second group makes the store fail and expects the calls to
 * resolve all the same.
 */
import { SecureStorage } from './secure_storage';
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';
import { InMemorySecureStore, SecureStore } from '../platform/secure_store/secure_store';
import { SessionTokens } from '../core/http/session_tokens';

let store: InMemorySecureStore;
let reporter: InMemoryCrashReporter;
const logLines = () => reporter.records.map((r) => r.message);

beforeEach(async () => {
  store = new InMemorySecureStore();
  SecureStore.use(store);
  // The held tokens are static and outlive a test. They are cleared after the new store is in
  // place and before the new reporter is, so the lines logged by this clearing do not count in the
  // test.
  await SessionTokens.clear();
  reporter = new InMemoryCrashReporter();
  CrashReporter.use(reporter);
});

describe('SecureStorage', () => {
  it('stores both tokens, holds them for the requests and logs no token', async () => {
    await SecureStorage.setTokens('access-secret', 'refresh-secret');
    expect([...store.values]).toEqual([
      ['accessToken', 'access-secret'],
      ['refreshToken', 'refresh-secret'],
    ]);
    expect([SessionTokens.accessToken, SessionTokens.refreshToken]).toEqual([
      'access-secret',
      'refresh-secret',
    ]);
    // Sorted so that the order of the two writes does not matter; the exact match also rules out
    // any further line.
    expect(logLines().sort()).toEqual([
      'SecureStorage: Updated access token',
      'SecureStorage: Updated refresh token',
    ]);
  });

  it('loads the stored tokens for the requests', async () => {
    // Put straight into the store, so SessionTokens can only learn of them through
    // initializeTokens.
    store.values.set('accessToken', 'a1');
    store.values.set('refreshToken', 'r1');
    await SecureStorage.initializeTokens();
    expect([SessionTokens.accessToken, SessionTokens.refreshToken]).toEqual(['a1', 'r1']);
    expect(logLines().join('\n')).not.toMatch(/a1|r1/);
  });

  it('deletes both tokens and drops them from the run', async () => {
    await SecureStorage.setTokens('a', 'r');
    await SecureStorage.deleteTokens();
    expect(store.values.size).toBe(0);
    expect([SessionTokens.accessToken, SessionTokens.refreshToken]).toEqual([undefined, undefined]);
    expect(logLines()).toEqual(
      expect.arrayContaining([
        'SecureStorage: Deleted access token!',
        'SecureStorage: Deleted refresh token!',
      ]),
    );
  });

  it('wipes the whole store and leaves the tokens of the run as they are', async () => {
    await SecureStorage.setTokens('a', 'r');
    // A key that is no token shows that the wipe covers more than deleteTokens does.
    store.values.set('left.by.earlier.install', 'x');
    await SecureStorage.deleteAll();
    expect(store.values.size).toBe(0);
    expect(SessionTokens.accessToken).toBe('a');
  });
});

describe('SecureStorage with a failing store', () => {
  // Runs after the outer setup, so the tokens were cleared while the store still worked.
  beforeEach(() => {
    store.failWith = new Error('keychain locked');
  });

  it('still holds the tokens after a failed write', async () => {
    await expect(SecureStorage.setTokens('a', 'r')).resolves.toBeUndefined();
    expect([SessionTokens.accessToken, SessionTokens.refreshToken]).toEqual(['a', 'r']);
  });

  it('keeps the held token after a failed read', async () => {
    // This write fails on the store too, so the held copy is the only one, and the failed read
    // must not replace it with nothing.
    await SessionTokens.set({ accessToken: 'kept' });
    await expect(SecureStorage.initializeTokens()).resolves.toBeUndefined();
    expect(SessionTokens.accessToken).toBe('kept');
  });

  it('drops the tokens after a failed delete', async () => {
    await SessionTokens.set({ accessToken: 'a' });
    await SessionTokens.set({ refreshToken: 'r' });
    await expect(SecureStorage.deleteTokens()).resolves.toBeUndefined();
    expect([SessionTokens.accessToken, SessionTokens.refreshToken]).toEqual([undefined, undefined]);
  });

  it('ignores a failed wipe', async () => {
    await expect(SecureStorage.deleteAll()).resolves.toBeUndefined();
  });
});

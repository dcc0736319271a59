import { SecureStorage } from './secure_storage';
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';
import { InMemorySecureStore, SecureStore } from '../platform/secure_store/secure_store';
import { Globals } from '../app/globals';

let store: InMemorySecureStore;
let reporter: InMemoryCrashReporter;
const logLines = () => reporter.records.map((r) => r.message);

beforeEach(() => {
  store = new InMemorySecureStore();
  SecureStore.use(store);
  reporter = new InMemoryCrashReporter();
  CrashReporter.use(reporter);
  Globals.accessToken = undefined;
  Globals.refreshToken = undefined;
});

describe('SecureStorage', () => {
  it('stores both tokens, mirrors them in Globals and logs no token', async () => {
    await SecureStorage.setTokens('access-secret', 'refresh-secret');
    expect([...store.values]).toEqual([
      ['accessToken', 'access-secret'],
      ['refreshToken', 'refresh-secret'],
    ]);
    expect([Globals.accessToken, Globals.refreshToken]).toEqual(['access-secret', 'refresh-secret']);
    expect(logLines().sort()).toEqual([
      'SecureStorage: Updated access token',
      'SecureStorage: Updated refresh token',
    ]);
  });

  it('loads the stored tokens into Globals', async () => {
    store.values.set('accessToken', 'a1');
    store.values.set('refreshToken', 'r1');
    await SecureStorage.initializeTokens();
    expect([Globals.accessToken, Globals.refreshToken]).toEqual(['a1', 'r1']);
    expect(logLines().join('\n')).not.toMatch(/a1|r1/);
  });

  it('deletes both tokens and clears Globals', async () => {
    await SecureStorage.setTokens('a', 'r');
    await SecureStorage.deleteTokens();
    expect(store.values.size).toBe(0);
    expect([Globals.accessToken, Globals.refreshToken]).toEqual([undefined, undefined]);
    expect(logLines()).toEqual(
      expect.arrayContaining([
        'SecureStorage: Deleted access token!',
        'SecureStorage: Deleted refresh token!',
      ]),
    );
  });

  it('wipes the whole store and leaves Globals as they are', async () => {
    await SecureStorage.setTokens('a', 'r');
    store.values.set('left.by.earlier.install', 'x');
    await SecureStorage.deleteAll();
    expect(store.values.size).toBe(0);
    expect(Globals.accessToken).toBe('a');
  });
});

describe('SecureStorage with a failing store', () => {
  beforeEach(() => {
    store.failWith = new Error('keychain locked');
  });

  it('still sets Globals after a failed write', async () => {
    await expect(SecureStorage.setTokens('a', 'r')).resolves.toBeUndefined();
    expect([Globals.accessToken, Globals.refreshToken]).toEqual(['a', 'r']);
  });

  it('keeps Globals after a failed read', async () => {
    Globals.accessToken = 'kept';
    await expect(SecureStorage.initializeTokens()).resolves.toBeUndefined();
    expect(Globals.accessToken).toBe('kept');
  });

  it('clears Globals after a failed delete', async () => {
    Globals.accessToken = 'a';
    Globals.refreshToken = 'r';
    await expect(SecureStorage.deleteTokens()).resolves.toBeUndefined();
    expect([Globals.accessToken, Globals.refreshToken]).toEqual([undefined, undefined]);
  });

  it('ignores a failed wipe', async () => {
    await expect(SecureStorage.deleteAll()).resolves.toBeUndefined();
  });
});

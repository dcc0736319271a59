// The session tokens as the client sends them and as they outlive a restart.
import { startDevBackendForTests } from '../../testing/dev_backend_for_tests';
import { AuthRepository } from '../../features/auth/auth_repository';
import { SEED_PHONES } from '../../../dev-backend/seed/seed_users';
import { BaseRepository } from './';
import { SessionTokens, type TokenName, type TokenStore } from './session_tokens';

const served = startDevBackendForTests();

/** A store that outlives the module, as the phone's encrypted store outlives a run. */
class KeptStore implements TokenStore {
  readonly values = new Map<TokenName, string>();
  /**
   * While set, reads, writes and removals all reject with this error.
   */
  failWith: Error | null = null;
  async read(name: TokenName) {
    if (this.failWith) throw this.failWith;
    return this.values.get(name) ?? null;
  }
  async write(name: TokenName, value: string) {
    if (this.failWith) throw this.failWith;
    this.values.set(name, value);
  }
  async remove(name: TokenName) {
    if (this.failWith) throw this.failWith;
    this.values.delete(name);
  }
}

/**
 * Reads the header back from the backend's answer, so the tests see what was really sent and not
 * what SessionTokens holds.
 */
async function bearerSent(): Promise<string | undefined> {
  const body = await BaseRepository.get<{ headers: Record<string, string> }>('/dev-probe/headers');
  return body.headers.authorization;
}

/** A new run of the app: the module loaded afresh, the store kept. */
async function restartedWith(store: TokenStore): Promise<typeof SessionTokens> {
  let fresh: typeof SessionTokens | undefined;
  // The tokens live in module variables, so only a fresh copy of the module starts with none held,
  // as a new run would.
  await jest.isolateModulesAsync(async () => {
    fresh = (await import('./session_tokens')).SessionTokens;
  });
  // The fresh module has no store yet, and restore returns at once without one.
  fresh!.persistIn(store);
  return fresh!;
}

let store: KeptStore;

beforeEach(async () => {
  store = new KeptStore();
  // The new store goes in before the clear. The module is shared by the tests, so tokens held from
  // the previous test must go, and its store, perhaps a failing one, must no longer be used.
  SessionTokens.persistIn(store);
  await SessionTokens.clear();
});

afterAll(() => SessionTokens.persistIn(null));

describe('the token the next request carries', () => {
  it('is the one set last, and none once cleared', async () => {
    expect(await bearerSent()).toBeUndefined();
    await SessionTokens.set({ accessToken: 'first' });
    expect(await bearerSent()).toBe('Bearer first');
    await SessionTokens.set({ accessToken: 'second', refreshToken: 'r' });
    expect(await bearerSent()).toBe('Bearer second');
    await SessionTokens.set({ refreshToken: 'only-refresh' });
    // A name missing from the argument is skipped, so setting just the refresh token leaves the
    // access token as it was.
    expect(await bearerSent()).toBe('Bearer second');
    await SessionTokens.clear();
    expect(await bearerSent()).toBeUndefined();
  });

  it('is none after a logout', async () => {
    await served.signIn(SEED_PHONES.complete);
    expect(await bearerSent()).toMatch(/^Bearer /);
    await AuthRepository.instance.logout(true);
    expect(await bearerSent()).toBeUndefined();
    // Logout must empty the store too, or the next start would restore the old session.
    expect([...store.values]).toEqual([]);
  });

  it('is the one an answer handed out', async () => {
    // The probe hands out the access token in a header and the refresh token in the body; both
    // must end up in the store.
    await BaseRepository.get('/dev-probe/tokens?header_access=HA&body_refresh=BR');
    expect(await bearerSent()).toBe('Bearer HA');
    expect(Object.fromEntries(store.values)).toEqual({ accessToken: 'HA', refreshToken: 'BR' });
  });
});

describe('across a restart', () => {
  it.each([
    [
      'set tokens come back',
      async () => SessionTokens.set({ accessToken: 'a1', refreshToken: 'r1' }),
      ['a1', 'r1'],
    ],
    [
      'cleared tokens stay gone',
      async () => {
        await SessionTokens.set({ accessToken: 'a1', refreshToken: 'r1' });
        await SessionTokens.clear();
      },
      [undefined, undefined],
    ],
  ])('%s', async (_label, before, expected) => {
    // Runs against the module of the old run; from here on only the store links it to the next
    // one.
    await before();
    const next = await restartedWith(store);
    // Plugging in a store loads nothing by itself; the tokens appear after restore.
    expect([next.accessToken, next.refreshToken]).toEqual([undefined, undefined]);
    await next.restore();
    expect([next.accessToken, next.refreshToken]).toEqual(expected);
  });

  it('a failing store keeps the run going with the tokens held', async () => {
    store.failWith = new Error('keychain locked');
    await SessionTokens.set({ accessToken: 'held' });
    expect(SessionTokens.accessToken).toBe('held');
    // A failed read differs from a successful read of null: the first keeps `held`, the second
    // would drop it.
    await SessionTokens.restore();
    expect(SessionTokens.accessToken).toBe('held');
    // The removal is rejected as well, but the token still leaves memory.
    await SessionTokens.clear();
    expect(SessionTokens.accessToken).toBeUndefined();
  });
});

// The one owner of the session's two tokens. The client reads the access token
// for each request and sets what answers carry; sign-in, start-up and logout
// set, restore and clear them here. They persist in a store the app plugs in
// at start-up (the platform's encrypted store); without one they live for the
// run only.

export type TokenName = 'accessToken' | 'refreshToken';

/** Where the tokens persist; each name is also the key it is stored under. */
export interface TokenStore {
  read(name: TokenName): Promise<string | null>;
  write(name: TokenName, value: string): Promise<void>;
  remove(name: TokenName): Promise<void>;
}

export type Tokens = Partial<Record<TokenName, string>>;

const NAMES: readonly TokenName[] = ['accessToken', 'refreshToken'];

const held: Tokens = {};
let store: TokenStore | null = null;

// A failing store never stops the run: it goes on with the tokens held here.
async function tolerated<T>(operation: () => Promise<T>): Promise<{ value: T } | null> {
  try {
    return { value: await operation() };
  } catch {
    return null;
  }
}

export class SessionTokens {
  /** The bearer token the next request carries. */
  static get accessToken(): string | undefined {
    return held.accessToken;
  }

  static get refreshToken(): string | undefined {
    return held.refreshToken;
  }

  /** Persists every later change in `next` (null: the run only). */
  static persistIn(next: TokenStore | null): void {
    store = next;
  }

  /** Stores the given tokens, each waited for, then holds them even when the store failed. */
  static async set(tokens: Tokens): Promise<void> {
    await Promise.all(
      NAMES.map(async (name) => {
        const value = tokens[name];
        if (value === undefined) return;
        await tolerated(async () => store?.write(name, value));
        held[name] = value;
      }),
    );
  }

  /** Loads both stored tokens; a failed read keeps the token held before. */
  static async restore(): Promise<void> {
    const from = store;
    if (!from) return;
    await Promise.all(
      NAMES.map(async (name) => {
        const read = await tolerated(() => from.read(name));
        if (read) held[name] = read.value ?? undefined;
      }),
    );
  }

  /** Deletes both tokens; they are gone from the run even when the store failed. */
  static async clear(): Promise<void> {
    await Promise.all(
      NAMES.map(async (name) => {
        await tolerated(async () => store?.remove(name));
        delete held[name];
      }),
    );
  }
}

// The platform's encrypted store of the two sign-in tokens, mirrored in
// Globals. No log line carries a token.
import { SecureStore } from '../platform/secure_store/secure_store';
import { Globals } from '../app/globals';
import { log } from '../core/logger';

const ACCESS_TOKEN = 'accessToken';
const REFRESH_TOKEN = 'refreshToken';

// Failures of the store are ignored: the run goes on with the tokens in Globals.
async function ignoringFailure<T>(operation: () => Promise<T>): Promise<{ value: T } | null> {
  try {
    return { value: await operation() };
  } catch {
    return null;
  }
}

export class SecureStorage {
  static async setTokens(accessToken: string, refreshToken: string): Promise<void> {
    await Promise.all([
      SecureStorage.setAccessToken(accessToken),
      SecureStorage.setRefreshToken(refreshToken),
    ]);
  }

  static async setAccessToken(accessToken: string): Promise<void> {
    await ignoringFailure(() => SecureStore.instance.setItem(ACCESS_TOKEN, accessToken));
    Globals.accessToken = accessToken;
    log('SecureStorage', 'Updated access token');
  }

  static async setRefreshToken(refreshToken: string): Promise<void> {
    await ignoringFailure(() => SecureStore.instance.setItem(REFRESH_TOKEN, refreshToken));
    Globals.refreshToken = refreshToken;
    log('SecureStorage', 'Updated refresh token');
  }

  /** Loads both stored tokens into Globals; a failed read leaves its field as it was. */
  static async initializeTokens(): Promise<void> {
    await Promise.all([
      ignoringFailure(() => SecureStore.instance.getItem(ACCESS_TOKEN)).then((read) => {
        if (!read) return;
        Globals.accessToken = read.value ?? undefined;
        log('SecureStorage', 'Initialized access token');
      }),
      ignoringFailure(() => SecureStore.instance.getItem(REFRESH_TOKEN)).then((read) => {
        if (!read) return;
        Globals.refreshToken = read.value ?? undefined;
        log('SecureStorage', 'Initialized refresh token');
      }),
    ]);
  }

  /** Deletes both tokens; their Globals fields are cleared even when the store fails. */
  static async deleteTokens(): Promise<void> {
    await Promise.all([
      ignoringFailure(() => SecureStore.instance.deleteItem(ACCESS_TOKEN)).then(() => {
        Globals.accessToken = undefined;
        log('SecureStorage', 'Deleted access token!');
      }),
      ignoringFailure(() => SecureStore.instance.deleteItem(REFRESH_TOKEN)).then(() => {
        Globals.refreshToken = undefined;
        log('SecureStorage', 'Deleted refresh token!');
      }),
    ]);
  }

  /** Wipes every key of the secure store; Globals stay as they are. */
  static async deleteAll(): Promise<void> {
    await ignoringFailure(() => SecureStore.instance.deleteAll());
  }
}

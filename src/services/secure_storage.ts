// The platform's encrypted store of the two sign-in tokens. The tokens
// themselves are held by `SessionTokens` (the HTTP client's), which persists
// them here once start-up has plugged in `tokenStore`. No log line carries a token.
import { SecureStore } from '../platform/secure_store/secure_store';
import { SessionTokens, type TokenName, type TokenStore } from '../core/http/session_tokens';
import { log } from '../core/logger';

const TAG = 'SecureStorage';
const SPOKEN: Record<TokenName, string> = { accessToken: 'access token', refreshToken: 'refresh token' };

export class SecureStorage {
  /** The secure store as the session tokens' store; each token under its own name. */
  static readonly tokenStore: TokenStore = {
    async read(name) {
      const value = await SecureStore.instance.getItem(name);
      log(TAG, `Initialized ${SPOKEN[name]}`);
      return value;
    },
    async write(name, value) {
      try {
        await SecureStore.instance.setItem(name, value);
      } finally {
        log(TAG, `Updated ${SPOKEN[name]}`);
      }
    },
    async remove(name) {
      try {
        await SecureStore.instance.deleteItem(name);
      } finally {
        log(TAG, `Deleted ${SPOKEN[name]}!`);
      }
    },
  };

  static setTokens(accessToken: string, refreshToken: string): Promise<void> {
    return SessionTokens.set({ accessToken, refreshToken });
  }

  static setAccessToken(accessToken: string): Promise<void> {
    return SessionTokens.set({ accessToken });
  }

  static setRefreshToken(refreshToken: string): Promise<void> {
    return SessionTokens.set({ refreshToken });
  }

  /** Loads both stored tokens; a failed read leaves its token as it was. */
  static initializeTokens(): Promise<void> {
    return SessionTokens.restore();
  }

  /** Deletes both tokens; they are gone from the run even when the store fails. */
  static deleteTokens(): Promise<void> {
    return SessionTokens.clear();
  }

  /** Wipes every key of the secure store; the tokens of the run stay as they are. */
  static async deleteAll(): Promise<void> {
    try {
      await SecureStore.instance.deleteAll();
    } catch {
      // ignored, as every failure of this store
    }
  }
}

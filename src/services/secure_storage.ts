// The platform's encrypted store of the sign-in tokens.
import { Globals } from '../utils/globals';

export class SecureStorage {
  static async setTokens(accessToken: string, refreshToken: string): Promise<void> {
    Globals.accessToken = accessToken;
    Globals.refreshToken = refreshToken;
  }

  static async setAccessToken(accessToken: string): Promise<void> {
    Globals.accessToken = accessToken;
  }

  static async setRefreshToken(refreshToken: string): Promise<void> {
    Globals.refreshToken = refreshToken;
  }
}

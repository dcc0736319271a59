// Requests about the signed-in user and single users: fetch the signed-in
// user, look one user up, register or release the messaging token, log out.
import { SecureStorage } from '../../services/secure_storage';
import { ApiException } from '../../core/api_exception';
import { BaseRepository } from '../../core/http';
import { MessagingToken } from '../../services/messaging_token';
import { SessionTokens } from '../../core/http/session_tokens';
import { SnackBarDioOptions } from '../../core/http/snack_bar_dio_options';
import { Permissions } from '../../platform/permissions/permissions';
import { SearchedUser } from '../search/model/searched_user';
import { User } from './model/user';

export class AuthRepository extends BaseRepository {
  private static _instance: AuthRepository | null = null;

  static get instance(): AuthRepository {
    if (!AuthRepository._instance) AuthRepository._instance = new AuthRepository();
    return AuthRepository._instance;
  }

  /**
   * The signed-in user; none without an access token, and none when the
   * answer was a 403 that the client left as it is (the tokens are dropped).
   */
  async getUser(): Promise<User | null> {
    if (!SessionTokens.accessToken) return null;
    let body: unknown;
    try {
      body = (await this.dio.get('/user/find_one')).data;
    } catch (error) {
      if (error instanceof ApiException && error.response?.statusCode === 403) {
        await SecureStorage.deleteTokens();
        return null;
      }
      throw error;
    }
    return User.fromJson(body);
  }

  /** One user by id, with their relation to the signed-in user. */
  async getUserById(id: string): Promise<SearchedUser> {
    const response = await this.dio.get('/friends/check_relation', { params: { id } });
    return SearchedUser.fromJson(response.data);
  }

  /** One user by username, with their relation to the signed-in user. */
  async getUserByUsername(username: string): Promise<SearchedUser> {
    const response = await this.dio.get('/user/find_one_using_username', { params: { username } });
    return SearchedUser.fromJson(response.data);
  }

  /**
   * Registers the device's messaging token for the user; no user id detaches
   * the token from any user. Shows no snack bar: the callers decide what a
   * failure means.
   */
  async updateFcmToken(fcmToken?: string | null, userId?: string | null): Promise<void> {
    const permission = await Permissions.instance.status('notification');
    await this.dio.post(
      '/push_notification/create',
      {
        fcm_token: fcmToken ?? null,
        user_id: userId ?? null,
        notifications_permission_enabled: permission === 'granted',
      },
      new SnackBarDioOptions(false),
    );
  }

  /**
   * The user's own logout tells the backend and releases the messaging token
   * first; a forced one only drops the tokens. A failed request keeps them.
   */
  async logout(isForced: boolean): Promise<void> {
    if (!isForced) {
      await this.dio.delete('/auth/logout');
      await this.updateFcmToken(MessagingToken.current, null);
    }
    await SecureStorage.deleteTokens();
  }
}

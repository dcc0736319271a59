// The phone login: the number travels RSA-encrypted with the proof of its
// one-time code; the HTTP client stores the tokens of the answer.
import { RsaHandler } from '../../services/rsa_handler';
import { BaseRepository } from '../../core/http';
import { isPlainMap } from '../../core/api_exception';
import { User } from '../auth/model/user';

export class LoginRepository extends BaseRepository {
  private static _instance: LoginRepository | undefined;

  static get instance(): LoginRepository {
    LoginRepository._instance ??= new LoginRepository();
    return LoginRepository._instance;
  }

  /** The signed-in user; fails when the backend refuses or answers without a readable user. */
  async login(phoneNumber: string, verificationProof: string): Promise<User> {
    const response = await this.dio.post('/auth/login', {
      phone_number: RsaHandler.encrypt(phoneNumber),
      verification_proof: verificationProof,
    });
    const body: unknown = response.data;
    return User.fromJson(isPlainMap(body) ? body.user : undefined, 'user');
  }
}

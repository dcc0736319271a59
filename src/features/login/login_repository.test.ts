// The login request against the real dev backend on loopback.
import { LoginRepository } from './login_repository';
import { NO_ACCOUNT_MESSAGE } from '../../../dev-backend/routes/login_routes';
import { SEED_PHONES } from '../../../dev-backend/seed/seed_users';
import { RsaHandler } from '../../services/rsa_handler';
import { startDevBackendForTests } from '../../testing/dev_backend_for_tests';
import { ApiException } from '../../core/api_exception';
import { BaseRepository } from '../../core/http';
import { errorMessage } from '../../services/error_sink';
import { setAppInForeground } from '../../widgets/custom_snack_bar';
import { SessionTokens } from '../../core/http/session_tokens';
import { JsonFormatError } from '../../core/json_reader';

/**
 * The backend accepts this code, and the proofs below are fetched with the same one.
 */
const CODE = '123456';
const served = startDevBackendForTests({ otpCode: CODE });

// The tokens are static, and the refused login below expects to find none.
beforeEach(async () => {
  await SessionTokens.clear();
  setAppInForeground(false);
});

afterEach(() => jest.restoreAllMocks());

describe('LoginRepository.login', () => {
  it('sends the number as RSA pieces with the proof, and stores the tokens of the answer', async () => {
    // Records the call and lets it through to the backend. It is set before the proof is fetched,
    // so reading calls[0] relies on the login being the first post of this client.
    const post = jest.spyOn(BaseRepository.dio, 'post');
    const proof = await served.phoneSignInProof(SEED_PHONES.complete, CODE);
    const user = await LoginRepository.instance.login(SEED_PHONES.complete, proof);

    expect(user.id).toBe('user-aarav');
    expect(SessionTokens.accessToken).toBeTruthy();
    expect(SessionTokens.refreshToken).toBeTruthy();
    const [path, body] = post.mock.calls[0] as [
      string,
      { phone_number: unknown; verification_proof: unknown },
    ];
    expect(path).toBe('/auth/login');
    expect(body.verification_proof).toBe(proof);
    expect(Array.isArray(body.phone_number)).toBe(true);
    const pieces = body.phone_number as string[];
    // The pieces use the plain base64 alphabet, with "+" and "/", not the URL-safe one of the
    // school search.
    for (const piece of pieces) expect(piece).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Searches the whole body, so the readable number may not appear under another key either.
    expect(JSON.stringify(body)).not.toContain(SEED_PHONES.complete);
    // decrypt joins the pieces back into a number, not a string, hence the conversion of the
    // expected value.
    expect(RsaHandler.decrypt(pieces)).toBe(Number(SEED_PHONES.complete));
  });

  it('fails with the backend’s message for a number without an account', async () => {
    const phone = '9000000002';
    // The catch turns the rejection into a value, so that several checks can look at the same
    // error. Should the login succeed, the value is a user and the first check fails.
    const failure = await LoginRepository.instance
      .login(phone, await served.phoneSignInProof(phone, CODE))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).response?.statusCode).toBe(404);
    expect(errorMessage(failure)).toBe(NO_ACCOUNT_MESSAGE);
    // A refused login leaves no token behind.
    expect(SessionTokens.accessToken).toBeUndefined();
  });

  it.each([
    ['no user', { message: 'ok' }],
    ['a user without an id', { user: { first_name: 'Asha' } }],
    ['a list', []],
  ])('fails on an answer with %s', async (_name, data) => {
    // The post is replaced, so the made-up proof never reaches the backend. The map without a user
    // and the list both lead to User.fromJson(undefined), which rejects like a user without an id.
    jest.spyOn(BaseRepository.dio, 'post').mockResolvedValue({ data });
    await expect(LoginRepository.instance.login(SEED_PHONES.complete, 'proof')).rejects.toBeInstanceOf(
      JsonFormatError,
    );
  });
});

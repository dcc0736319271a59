// POST /auth/login: the phone number arrives RSA-encrypted with the proof of
// its one-time code. A proof that holds for the number signs its user in; the
// tokens go out in `x-access-token` and `x-refresh-token`. Neither the number,
// the proof nor a token is ever logged.
import type { RouteModule } from '../context';
import { lazyRsa } from '../rsa';
import { HttpFailure, requireText, requireTextList } from '../router';
import { consumeVerification } from '../verification_store';

const TEN_DIGITS = /^\d{10}$/;

export const UNVERIFIED_MESSAGE = 'Your phone number could not be verified. Please try again!';
export const NO_ACCOUNT_MESSAGE = 'No account exists with this phone number. Please create an account!';

export const loginRoutes: RouteModule = ({ router, settings, data }) => {
  const rsa = lazyRsa(settings);

  router.post('/auth/login', (req) => {
    const blocks = requireTextList(req.body, 'phone_number');
    if (blocks.length === 0) throw new HttpFailure(400, '"phone_number" holds no encrypted blocks');
    const proof = requireText(req.body, 'verification_proof');
    let phone: string;
    try {
      phone = rsa().decryptText(blocks);
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      throw new HttpFailure(400, '"phone_number" does not decrypt with the development key');
    }
    if (!TEN_DIGITS.test(phone))
      throw new HttpFailure(400, '"phone_number" must be a ten-digit phone number');
    // Not 401: that status means a refused session to the app, which would sign it out.
    if (!consumeVerification(data, phone, proof)) throw new HttpFailure(400, UNVERIFIED_MESSAGE);
    const user = data.userByPhone(phone);
    if (!user) throw new HttpFailure(404, NO_ACCOUNT_MESSAGE);
    const tokens = data.issueTokens(String(user.id));
    return {
      body: { user },
      headers: { 'x-access-token': tokens.accessToken, 'x-refresh-token': tokens.refreshToken },
    };
  });
};

// POST /auth/login: the phone number arrives RSA-encrypted with the proof of
// its one-time code. A proof that holds for the number signs its user in; the
// tokens go out in `x-access-token` and `x-refresh-token`. Neither the number,
// the proof nor a token is ever logged.
import type { RouteModule } from '../context';
import { decryptedPhoneNumber, lazyRsa } from '../rsa';
import { HttpFailure, requireText } from '../router';
import { consumeVerification } from '../verification_store';

export const UNVERIFIED_MESSAGE = 'Your phone number could not be verified. Please try again!';
export const NO_ACCOUNT_MESSAGE = 'No account exists with this phone number. Please create an account!';

export const loginRoutes: RouteModule = ({ router, settings, data }) => {
  const rsa = lazyRsa(settings);

  router.post('/auth/login', (req) => {
    const phone = decryptedPhoneNumber(rsa, req.body);
    const proof = requireText(req.body, 'verification_proof');
    // Not 401: that status means a refused session to the app, which would sign it out.
    if (!consumeVerification(data, phone, proof)) throw new HttpFailure(400, UNVERIFIED_MESSAGE);
    const user = data.accountForSignIn(phone);
    if (!user) throw new HttpFailure(404, NO_ACCOUNT_MESSAGE);
    const tokens = data.issueTokens(String(user.id));
    return {
      body: { user },
      headers: { 'x-access-token': tokens.accessToken, 'x-refresh-token': tokens.refreshToken },
    };
  });
};

// One-time codes. POST /verification/send_otp and /verification/verify take
// the app's RSA-encrypted fields; no text message goes out: the code of the
// settings (`otpCode`) is the one that holds. /verification/verify answers the
// plain text 1 for a right code and 0 for a wrong one. POST /phone_auth/sign_in
// is the phone sign-in stand-in's side: it checks the same code and makes the
// ID token the app later hands over as proof. Neither the number nor the code
// nor a token is ever logged.
import type { RouteModule } from '../context';
import { decryptedField, decryptedPhoneNumber, lazyRsa } from '../rsa';
import { type DevResponse, HttpFailure, requireText } from '../router';
import { VERIFICATION_WINDOW_MS, verificationsOf } from '../verification_store';

const TEN_DIGITS = /^\d{10}$/;
const WITH_COUNTRY_CODE = /^\+91\d{10}$/;

function plainText(text: string): DevResponse {
  return { raw: { data: Buffer.from(text, 'utf8'), contentType: 'text/plain; charset=utf-8' } };
}

export const verificationRoutes: RouteModule = ({ router, settings, data }) => {
  const store = verificationsOf(data);
  const rsa = lazyRsa(settings);

  const decryptText = (body: unknown, key: string) => decryptedField(rsa, body, key);

  const isRightCode = (code: string) => settings.otpCode !== '' && code === settings.otpCode;

  router.post('/verification/send_otp', (req) => {
    const phone = decryptedPhoneNumber(rsa, req.body);
    store.codeSent(phone);
    return { body: { message: 'OTP sent' } };
  });

  router.post('/verification/verify', (req) => {
    const text = decryptText(req.body, 'encrypted_string');
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new HttpFailure(400, '"encrypted_string" must hold a JSON object');
    }
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      throw new HttpFailure(400, '"encrypted_string" must hold a JSON object');
    }
    const { otp, phone_number: phone } = value as Record<string, unknown>;
    if (typeof otp !== 'string' || otp === '') throw new HttpFailure(400, '"otp" is required');
    if (typeof phone !== 'string' || !TEN_DIGITS.test(phone)) {
      throw new HttpFailure(400, '"phone_number" must be a ten-digit phone number');
    }
    // Only a code that went out to this number can be right.
    const right = isRightCode(otp) && store.hasPendingCode(phone);
    if (right) store.markVerified(phone);
    return plainText(right ? '1' : '0');
  });

  router.post('/phone_auth/sign_in', (req) => {
    const phone = requireText(req.body, 'phone_number');
    const code = requireText(req.body, 'code');
    if (!WITH_COUNTRY_CODE.test(phone)) {
      return {
        status: 400,
        body: {
          code: 'invalid-phone-number',
          message: 'The format of the phone number provided is incorrect.',
        },
      };
    }
    if (!isRightCode(code)) {
      return {
        status: 400,
        body: { code: 'invalid-verification-code', message: 'The verification code is invalid.' },
      };
    }
    return { body: { id_token: store.issueIdToken(phone), expires_in: VERIFICATION_WINDOW_MS / 1000 } };
  });
};

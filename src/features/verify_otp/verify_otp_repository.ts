// The backend's one-time codes: send one to a number, check a typed one.
// Both carry the number RSA-encrypted; the number is the ten digits the
// screen received, without the country code.
import { RsaHandler } from '../../services/rsa_handler';
import { BaseRepository } from '../../core/http';
import { encodeBase64 } from '../../core/base64';
import { utf8Encode } from '../../core/utf8_encode';

/**
 * The answer of /verification/verify that confirms the code. The backend
 * answers the text 1 (a wrong code: 0) as plain text; a JSON-encoded "1" or
 * a bare JSON 1 read the same.
 */
export const OTP_CONFIRMED = '1';

export function isOtpConfirmed(answer: unknown): boolean {
  return answer === OTP_CONFIRMED || answer === Number(OTP_CONFIRMED);
}

/** The in-use check's answer for a number that has an account; anything else means it is free. */
export const PHONE_IN_USE = '1';

/** The number as the in-use check's query carries it: base64url of its UTF-8 bytes, "=" fill kept. */
export function phoneQueryText(phoneNumber: string): string {
  return encodeBase64(utf8Encode(phoneNumber)).replace(/\+/g, '-').replace(/\//g, '_');
}

export class VerifyOtpRepository extends BaseRepository {
  private static _instance: VerifyOtpRepository | undefined;

  static get instance(): VerifyOtpRepository {
    VerifyOtpRepository._instance ??= new VerifyOtpRepository();
    return VerifyOtpRepository._instance;
  }

  /** Asks the backend to send a code; a success status means it went out. */
  async sendOtp(phoneNumber: string): Promise<void> {
    await this.dio.post('/verification/send_otp', { phone_number: RsaHandler.encrypt(phoneNumber) });
  }

  /** Whether the backend confirms the code for the number. */
  async verifyOtp(otp: string, phoneNumber: string): Promise<boolean> {
    const response = await this.dio.post('/verification/verify', {
      encrypted_string: RsaHandler.encryptMap({ otp, phone_number: phoneNumber }),
    });
    return isOtpConfirmed(response.data);
  }

  /** Whether the number already has an account, asked before a sign-up code is sent. */
  async isPhoneAlreadyUsed(phoneNumber: string): Promise<boolean> {
    const answer = await BaseRepository.get<unknown>('/user/check_phone_number_in_use', {
      params: { phone_number: phoneQueryText(phoneNumber) },
    });
    return answer === PHONE_IN_USE;
  }
}

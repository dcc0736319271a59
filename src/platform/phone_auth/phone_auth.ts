// Phone-number sign-in with one-time codes: send a code to a number, resend it
// with the token of the earlier send, sign in with a typed code or with one the
// phone read by itself, the ID token of the signed-in phone user, sign-out.
// The cloud service is not reachable here; the app runs on a local stand-in
// of the same shape (local_phone_auth.ts).
import { createLocalPhoneAuth } from './local_phone_auth';
import type { PhoneAuthBackend } from './phone_auth_types';

export * from './phone_auth_types';

export class PhoneAuth {
  private static _impl: PhoneAuthBackend | null = null;

  static get instance(): PhoneAuthBackend {
    if (!PhoneAuth._impl) PhoneAuth._impl = createLocalPhoneAuth();
    return PhoneAuth._impl;
  }

  /** Tests: swap in another implementation; null goes back to the default one. */
  static use(impl: PhoneAuthBackend | null): void {
    PhoneAuth._impl = impl;
  }
}

// The shapes of phone-number sign-in, shared by the service's implementations.

/** Error codes of the sign-in, as the service names them. */
export const PhoneAuthErrorCodes = {
  invalidVerificationCode: 'invalid-verification-code',
  invalidVerificationId: 'invalid-verification-id',
  invalidPhoneNumber: 'invalid-phone-number',
  sessionExpired: 'session-expired',
  networkRequestFailed: 'network-request-failed',
  tooManyRequests: 'too-many-requests',
} as const;

/** A failure of the sign-in with the service's error code and its own message. */
export class PhoneAuthError extends Error {
  override name = 'PhoneAuthError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** What a code signs in with: the send it answers and the code itself. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

/** The signed-in phone user; the app has the number already, so the user does not repeat it. */
export interface PhoneUser {
  /** The proof of this sign-in that the backend checks. */
  getIdToken(): Promise<string>;
}

export interface VerifyPhoneNumberRequest {
  /** With the country code: "+91" and the ten digits. */
  phoneNumber: string;
  /** How long the phone waits to read the code by itself. */
  autoRetrievalTimeoutMs: number;
  /** The token of an earlier send to the same number, for a resend. */
  forceResendingToken?: number;
  /** The phone read the code by itself: sign in with this credential. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: PhoneAuthError): void;
  codeSent(verificationId: string, resendToken: number | undefined): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneAuthBackend {
  /** Sends a code; the outcome arrives through the request's callbacks. Returns a function that drops them. */
  verifyPhoneNumber(request: VerifyPhoneNumberRequest): () => void;
  /** Signs in; fails with a `PhoneAuthError` for a wrong code or an unknown send. */
  signInWithCredential(credential: PhoneCredential): Promise<PhoneUser>;
  readonly currentUser: PhoneUser | null;
  signOut(): Promise<void>;
}

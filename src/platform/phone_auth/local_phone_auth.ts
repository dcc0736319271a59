// The local stand-in of the cloud phone sign-in. No text message goes out:
// like a cloud test number, it accepts the one code set for the build
// (`BuildSettings.values.otpCode`). A sign-in with it asks the dev backend
// for an ID token (POST /phone_auth/sign_in), which the backend checks the
// code again for and remembers as proof for that number; the login and
// sign-up requests then carry it. Automatic retrieval happens when a test or
// the dev tools call `deliverCodeAutomatically` (on the web also through
// `window.__phoneAuthStandIn`). The hook hands this object to any script of
// the page, so no number is reachable from it, not even while a send waits for
// its code: the sends and their callbacks sit in maps of this module, keyed by
// the object, and a send's number is forgotten once it signed in or its
// callbacks were dropped (its code then counts as expired).
// The end of the automatic-retrieval time only ends the retrieval: the code
// can still be typed.
import { Platform } from 'react-native';

import {
  PhoneAuthError,
  PhoneAuthErrorCodes,
  type PhoneAuthBackend,
  type PhoneCredential,
  type PhoneUser,
  type VerifyPhoneNumberRequest,
} from './phone_auth_types';
import { BuildSettings } from '../../config/build_settings';

const PHONE = /^\+91\d{10}$/;
/** The sends a verification id stays valid for; older ones are forgotten. */
const KEPT_SENDS = 20;
export const ID_TOKEN_PATH = 'phone_auth/sign_in';

const MESSAGES = {
  invalidCode:
    'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
  invalidId: 'The verification ID used to create the phone auth credential is invalid.',
  invalidPhone: 'The format of the phone number provided is incorrect.',
  network: 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  expired: 'The sms code has expired. Please re-send the verification code to try again.',
};

/** Gets the ID token for a number whose code was accepted; fails with a `PhoneAuthError`. */
export type IdTokenSource = (phoneNumber: string, code: string) => Promise<string>;

export interface LocalPhoneAuthOptions {
  /** The code that signs in; the build's setting unless given. */
  acceptedCode?: () => string;
  idTokenSource?: IdTokenSource;
}

interface Send {
  readonly verificationId: string;
  /** The callbacks (which hold the number) while the code may still be read automatically. */
  request: VerifyPhoneNumberRequest | null;
  /** Still inside the automatic-retrieval time, its callbacks not dropped and its code not delivered yet. */
  retrievable: boolean;
}

/** The number of each send that may still sign in; out of reach of the page's scripts. */
const numberOfSend = new WeakMap<Send, string>();

/** Each stand-in's sends by verification id, oldest first; out of reach of the page's scripts. */
const sendsOf = new WeakMap<LocalPhoneAuth, Map<string, Send>>();

function sends(auth: LocalPhoneAuth): Map<string, Send> {
  let map = sendsOf.get(auth);
  if (!map) {
    map = new Map();
    sendsOf.set(auth, map);
  }
  return map;
}

/** Automatic retrieval is over; the typed code can still sign in. */
function endRetrieval(send: Send): void {
  send.retrievable = false;
  send.request = null;
}

/** The send is over: it can sign in no more and keeps nothing of the person. */
function endSend(send: Send): void {
  endRetrieval(send);
  numberOfSend.delete(send);
}

function backendBase(): string {
  let base = BuildSettings.values.backendUrl.trim();
  if (base === '' && Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    base = `${window.location.origin}/`;
  }
  if (base === '') throw new PhoneAuthError(PhoneAuthErrorCodes.networkRequestFailed, MESSAGES.network);
  return base.endsWith('/') ? base : `${base}/`;
}

/** The dev backend's ID token for the number; its refusal keeps the backend's error code. */
export const devBackendIdToken: IdTokenSource = async (phoneNumber, code) => {
  let response: Response;
  try {
    response = await fetch(`${backendBase()}${ID_TOKEN_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone_number: phoneNumber, code }),
    });
  } catch (error) {
    if (error instanceof PhoneAuthError) throw error;
    throw new PhoneAuthError(PhoneAuthErrorCodes.networkRequestFailed, MESSAGES.network);
  }
  const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
  if (response.ok && typeof body?.id_token === 'string' && body.id_token !== '') return body.id_token;
  const errorCode = typeof body?.code === 'string' ? body.code : 'internal-error';
  const message = typeof body?.message === 'string' ? body.message : 'The sign-in failed.';
  throw new PhoneAuthError(errorCode, message);
};

let counter = 0;

function newVerificationId(): string {
  counter += 1;
  return `local-${Date.now().toString(36)}-${counter}`;
}

export class LocalPhoneAuth implements PhoneAuthBackend {
  private nextResendToken = 1;
  private user: PhoneUser | null = null;
  private readonly acceptedCode: () => string;
  private readonly idTokenSource: IdTokenSource;

  constructor(options: LocalPhoneAuthOptions = {}) {
    this.acceptedCode = options.acceptedCode ?? (() => BuildSettings.values.otpCode);
    this.idTokenSource = options.idTokenSource ?? devBackendIdToken;
  }

  get currentUser(): PhoneUser | null {
    return this.user;
  }

  verifyPhoneNumber(request: VerifyPhoneNumberRequest): () => void {
    let dropped = false;
    let send: Send | undefined;
    let retrievalTimer: ReturnType<typeof setTimeout> | undefined;
    // The service answers later, never inside the call.
    const start = setTimeout(() => {
      if (!PHONE.test(request.phoneNumber)) {
        request.verificationFailed(
          new PhoneAuthError(PhoneAuthErrorCodes.invalidPhoneNumber, MESSAGES.invalidPhone),
        );
        return;
      }
      send = { verificationId: newVerificationId(), request, retrievable: true };
      numberOfSend.set(send, request.phoneNumber);
      this.keep(send);
      const resendToken = this.nextResendToken++;
      request.codeSent(send.verificationId, resendToken);
      const current = send;
      retrievalTimer = setTimeout(() => {
        endRetrieval(current);
        if (!dropped) request.codeAutoRetrievalTimeout(current.verificationId);
      }, request.autoRetrievalTimeoutMs);
    }, 0);
    return () => {
      if (dropped) return;
      dropped = true;
      clearTimeout(start);
      if (retrievalTimer !== undefined) clearTimeout(retrievalTimer);
      if (send) endSend(send);
    };
  }

  /**
   * The phone reads the text message by itself: the newest send still waiting
   * for it (to that number, when one is given) completes with the build's
   * code. Says whether a send was waiting.
   */
  deliverCodeAutomatically(phoneNumber?: string): boolean {
    const waiting = [...sends(this).values()]
      .reverse()
      .find(
        (send) => send.retrievable && (phoneNumber === undefined || numberOfSend.get(send) === phoneNumber),
      );
    const request = waiting?.request;
    if (!waiting || !request) return false;
    endRetrieval(waiting);
    request.verificationCompleted({
      verificationId: waiting.verificationId,
      smsCode: this.acceptedCode(),
    });
    return true;
  }

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneUser> {
    const send = sends(this).get(credential.verificationId);
    if (!send) throw new PhoneAuthError(PhoneAuthErrorCodes.invalidVerificationId, MESSAGES.invalidId);
    const phoneNumber = numberOfSend.get(send);
    if (phoneNumber === undefined)
      throw new PhoneAuthError(PhoneAuthErrorCodes.sessionExpired, MESSAGES.expired);
    const accepted = this.acceptedCode();
    if (accepted === '' || credential.smsCode !== accepted) {
      throw new PhoneAuthError(PhoneAuthErrorCodes.invalidVerificationCode, MESSAGES.invalidCode);
    }
    let token: string;
    try {
      token = await this.idTokenSource(phoneNumber, credential.smsCode);
    } catch (error) {
      if (error instanceof PhoneAuthError) throw error;
      throw new PhoneAuthError(PhoneAuthErrorCodes.networkRequestFailed, MESSAGES.network);
    }
    // A code signs in once.
    endSend(send);
    sends(this).delete(send.verificationId);
    const user: PhoneUser = { getIdToken: async () => token };
    this.user = user;
    return user;
  }

  async signOut(): Promise<void> {
    this.user = null;
  }

  private keep(send: Send): void {
    const kept = sends(this);
    kept.set(send.verificationId, send);
    while (kept.size > KEPT_SENDS) kept.delete(kept.keys().next().value as string);
  }
}

export function createLocalPhoneAuth(): LocalPhoneAuth {
  const auth = new LocalPhoneAuth();
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    // For the dev tools and the browser tests: the phone "reads" the code.
    (window as unknown as { __phoneAuthStandIn?: LocalPhoneAuth }).__phoneAuthStandIn = auth;
  }
  return auth;
}

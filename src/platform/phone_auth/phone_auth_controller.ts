// One phone sign-in session for a screen: sends (and resends with the token
// of the earlier send), counts the code's expiry down, signs in with a typed
// code or with the code the phone read by itself, reads the ID token before
// signing the phone user out again, and reports through callbacks. After
// `dispose` nothing is reported any more.
import { PhoneAuth } from './phone_auth';
import { PhoneAuthError, type PhoneAuthBackend, type PhoneCredential } from './phone_auth_types';

export interface PhoneAuthControllerOptions {
  /** With the country code: "+91" and the ten digits. */
  phoneNumber: string;
  /** Send a code as soon as `start` runs. */
  sendOtpOnInitialize: boolean;
  autoRetrievalTimeoutMs: number;
  /** The code-expiry countdown after each send; it ticks every second. */
  otpExpirationMs: number;
  /** Sign the phone user out right after each successful sign-in. */
  signOutOnSuccessfulVerification: boolean;
}

export interface PhoneSignInResult {
  /** The ID token of the phone user this sign-in made. */
  idToken: string;
  /** The phone read the code itself; nothing was typed. */
  autoVerified: boolean;
}

export interface PhoneAuthCallbacks {
  onCodeSent?(): void;
  onLoginSuccess?(result: PhoneSignInResult): void;
  /** A send or sign-in refused with one of the service's error codes. */
  onLoginFailed?(error: PhoneAuthError): void;
  /** Any other failure. */
  onError?(error: unknown): void;
}

const TICK_MS = 1000;

export class PhoneAuthController {
  private verificationId: string | undefined;
  private resendToken: number | undefined;
  private _codeSent = false;
  private _timeLeftMs = 0;
  private expiryTimer: ReturnType<typeof setInterval> | undefined;
  private dropSend: (() => void) | undefined;
  private settleSend: ((sent: boolean) => void) | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly options: PhoneAuthControllerOptions,
    private readonly callbacks: () => PhoneAuthCallbacks,
    private readonly auth: PhoneAuthBackend = PhoneAuth.instance,
  ) {}

  /** A code was sent in this session. */
  get codeSent(): boolean {
    return this._codeSent;
  }

  /** What is left of the code-expiry countdown, in milliseconds; zero before a send. */
  get otpExpirationTimeLeftMs(): number {
    return this._timeLeftMs;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Calls the listener after every change of the flags or the countdown. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(): void {
    if (this.options.sendOtpOnInitialize) void this.sendOtp();
  }

  /**
   * Sends a code (a resend passes the token of the earlier send). Resolves
   * with whether the service reported it sent; a refusal has gone to
   * `onLoginFailed` or `onError` by then.
   */
  sendOtp(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    this.dropPendingSend();
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const settle = (sent: boolean) => {
        if (settled) return;
        settled = true;
        if (this.settleSend === settle) this.settleSend = undefined;
        resolve(sent);
      };
      this.settleSend = settle;
      try {
        this.dropSend = this.auth.verifyPhoneNumber({
          phoneNumber: this.options.phoneNumber,
          autoRetrievalTimeoutMs: this.options.autoRetrievalTimeoutMs,
          forceResendingToken: this.resendToken,
          codeSent: (verificationId, resendToken) => {
            if (this.disposed) return;
            this.verificationId = verificationId;
            if (resendToken !== undefined) this.resendToken = resendToken;
            this._codeSent = true;
            this.startExpiry();
            this.notify();
            settle(true);
            this.callbacks().onCodeSent?.();
          },
          verificationFailed: (error) => {
            if (this.disposed) return;
            settle(false);
            this.callbacks().onLoginFailed?.(error);
          },
          verificationCompleted: (credential) => {
            if (this.disposed) return;
            void this.signIn(credential, true);
          },
          codeAutoRetrievalTimeout: () => undefined,
        });
      } catch (error) {
        settle(false);
        this.report(error);
      }
    });
  }

  /** Signs in with a typed code; false when no code was sent yet or the sign-in was refused. */
  async verifyOtp(code: string): Promise<boolean> {
    if (this.disposed || this.verificationId === undefined) return false;
    return this.signIn({ verificationId: this.verificationId, smsCode: code }, false);
  }

  /** Stops the countdown and drops every pending callback. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopExpiry();
    this.dropPendingSend();
    this.listeners.clear();
  }

  private async signIn(credential: PhoneCredential, autoVerified: boolean): Promise<boolean> {
    let signedIn = false;
    try {
      const user = await this.auth.signInWithCredential(credential);
      signedIn = true;
      // Read before the sign-out below: the token is the proof of this sign-in.
      const idToken = await user.getIdToken();
      if (this.disposed) return false;
      this.callbacks().onLoginSuccess?.({ idToken, autoVerified });
      return true;
    } catch (error) {
      if (!this.disposed) this.report(error);
      return false;
    } finally {
      if (signedIn && this.options.signOutOnSuccessfulVerification) {
        await this.auth.signOut().catch(() => undefined);
      }
    }
  }

  private report(error: unknown): void {
    if (error instanceof PhoneAuthError) this.callbacks().onLoginFailed?.(error);
    else this.callbacks().onError?.(error);
  }

  private dropPendingSend(): void {
    this.dropSend?.();
    this.dropSend = undefined;
    this.settleSend?.(false);
  }

  private startExpiry(): void {
    this.stopExpiry();
    this._timeLeftMs = this.options.otpExpirationMs;
    this.expiryTimer = setInterval(() => {
      this._timeLeftMs = Math.max(0, this._timeLeftMs - TICK_MS);
      if (this._timeLeftMs === 0) this.stopExpiry();
      this.notify();
    }, TICK_MS);
  }

  private stopExpiry(): void {
    if (this.expiryTimer !== undefined) clearInterval(this.expiryTimer);
    this.expiryTimer = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

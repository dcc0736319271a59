// Which phone numbers proved a one-time code, and when. The login and sign-up
// paths take the proof the app hands them and call `consumeVerification`: it
// holds once, for the number it was made for, within the window.
import { randomBytes } from 'node:crypto';

import type { DevData } from './data';

/** How long a sent code, a verified number and an ID token stay good. */
export const VERIFICATION_WINDOW_MS = 10 * 60_000;

/** The proof the backend's own check hands out: its answer to a right code. */
export const BACKEND_PROOF = '1';

/** The ten digits of a number given with or without "+91". */
export function tenDigits(phone: string): string {
  return phone.startsWith('+91') && phone.length === 13 ? phone.slice(3) : phone;
}

export class VerificationStore {
  private readonly sent = new Map<string, number>();
  private readonly verified = new Map<string, number>();
  private readonly idTokens = new Map<string, { phone: string; issuedAt: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  private fresh(at: number | undefined): at is number {
    return at !== undefined && this.now() - at <= VERIFICATION_WINDOW_MS;
  }

  /** A code went out to the number. */
  codeSent(phone: string): void {
    this.sent.set(tenDigits(phone), this.now());
  }

  hasPendingCode(phone: string): boolean {
    return this.fresh(this.sent.get(tenDigits(phone)));
  }

  /** The number proved its code through the backend's check; the sent code is used up. */
  markVerified(phone: string): void {
    const digits = tenDigits(phone);
    this.sent.delete(digits);
    this.verified.set(digits, this.now());
  }

  /** An ID token of the phone sign-in stand-in, bound to the number. */
  issueIdToken(phone: string): string {
    const token = randomBytes(24).toString('base64url');
    this.idTokens.set(token, { phone: tenDigits(phone), issuedAt: this.now() });
    return token;
  }

  /** Whether the number proved a code within the window, by either handler. */
  isRecentlyVerified(phone: string): boolean {
    const digits = tenDigits(phone);
    if (this.fresh(this.verified.get(digits))) return true;
    for (const token of this.idTokens.values()) {
      if (token.phone === digits && this.fresh(token.issuedAt)) return true;
    }
    return false;
  }

  /**
   * Whether the proof holds for the number: the backend's answer after a
   * verified code for it, or an ID token made for it. A proof that holds is
   * used up.
   */
  consumeVerification(phone: string, proof: unknown): boolean {
    if (typeof proof !== 'string' || proof === '') return false;
    const digits = tenDigits(phone);
    if (proof === BACKEND_PROOF) {
      if (!this.fresh(this.verified.get(digits))) return false;
      this.verified.delete(digits);
      return true;
    }
    const token = this.idTokens.get(proof);
    if (!token || token.phone !== digits || !this.fresh(token.issuedAt)) return false;
    this.idTokens.delete(proof);
    return true;
  }
}

const stores = new WeakMap<DevData, VerificationStore>();

/** The verifications of one running backend. */
export function verificationsOf(data: DevData): VerificationStore {
  let store = stores.get(data);
  if (!store) {
    store = new VerificationStore();
    stores.set(data, store);
  }
  return store;
}

export function isRecentlyVerified(data: DevData, phone: string): boolean {
  return verificationsOf(data).isRecentlyVerified(phone);
}

export function consumeVerification(data: DevData, phone: string, proof: unknown): boolean {
  return verificationsOf(data).consumeVerification(phone, proof);
}

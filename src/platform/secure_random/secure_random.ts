// Cryptographically secure random bytes: the platform's generator through
// expo-crypto. Jest has no native side (its mock hands back zeros), so a test
// run uses the runtime's WebCrypto generator instead.
import { getRandomValues } from 'expo-crypto';

export type RandomBytesSource = (count: number) => Uint8Array;

// getRandomValues, unlike getRandomBytes, never falls back to Math.random in
// development builds.
const fromPlatform: RandomBytesSource = (count) => getRandomValues(new Uint8Array(count));

const fromWebCrypto: RandomBytesSource = (count) => globalThis.crypto.getRandomValues(new Uint8Array(count));

function defaultSource(): RandomBytesSource {
  const inJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
  return inJest && typeof globalThis.crypto?.getRandomValues === 'function' ? fromWebCrypto : fromPlatform;
}

export class SecureRandom {
  private static source: RandomBytesSource = defaultSource();

  static getRandomBytes(count: number): Uint8Array {
    return SecureRandom.source(count);
  }

  /** Tests: draw bytes from another source; none restores the platform's. */
  static use(source: RandomBytesSource | null): void {
    SecureRandom.source = source ?? defaultSource();
  }
}

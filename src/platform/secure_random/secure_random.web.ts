// Cryptographically secure random bytes from the browser's WebCrypto.
export type RandomBytesSource = (count: number) => Uint8Array;

/**
 * Fills the new array in place and returns it; WebCrypto throws when asked for more than 65,536
 * bytes at once.
 */
const fromWebCrypto: RandomBytesSource = (count) => globalThis.crypto.getRandomValues(new Uint8Array(count));

export class SecureRandom {
  private static source: RandomBytesSource = fromWebCrypto;

  static getRandomBytes(count: number): Uint8Array {
    return SecureRandom.source(count);
  }

  static use(source: RandomBytesSource | null): void {
    // Null goes back to WebCrypto.
    SecureRandom.source = source ?? fromWebCrypto;
  }
}

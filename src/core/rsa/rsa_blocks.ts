// RSA encryption of texts in pieces, PKCS#1 v1.5, in the wire form both the
// app and the backend speak: a list of base64 blocks, one per piece of the
// text, in order. Plain TypeScript on the engine's BigInt, so the dev backend
// and Node scripts use the very same code.
import { decodeBase64, encodeBase64 } from '../base64';
import { bigIntToBytes, bytesToBigInt } from './big_int_bytes';
import { RsaError } from './rsa_error';
import { type RsaPrivateKey, type RsaPublicKey, parseRsaPrivateKey, parseRsaPublicKey } from './rsa_keys';
import { utf8Encode } from '../utf8_encode';

export { RsaError, parseRsaPrivateKey, parseRsaPublicKey, utf8Encode };
export type { RsaPrivateKey, RsaPublicKey };

/** Pieces are cut every this many UTF-16 code units. */
export const PIECE_LENGTH = 200;

export type RandomBytes = (count: number) => Uint8Array;

/** The length of one block of the key, in bytes (256 for 2048 bits). */
export function blockLength(key: { n: bigint }): number {
  return Math.ceil(key.n.toString(16).length / 2);
}

/** The most bytes one PKCS#1 v1.5 block can carry (245 for 2048 bits). */
export function maxPieceBytes(key: { n: bigint }): number {
  return blockLength(key) - 11;
}

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** UTF-8 bytes of one code point. */
function codePointBytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

const NOT_UTF8 = 'The decrypted text is not UTF-8';

/**
 * Text of UTF-8 bytes, strictly: a malformed sequence (by the WHATWG rules,
 * as `TextDecoder` with `fatal: true`) is an `RsaError`, never U+FFFD. Our
 * own because the phone's engine has no `TextDecoder` to rely on.
 */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let need = 0;
    let cp = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (b0 < 0x80) {
      out += String.fromCharCode(b0);
      i++;
      continue;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      if (b0 === 0xe0) lower = 0xa0;
      if (b0 === 0xed) upper = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      if (b0 === 0xf0) lower = 0x90;
      if (b0 === 0xf4) upper = 0x8f;
    } else {
      throw new RsaError(NOT_UTF8);
    }
    let j = i + 1;
    for (let k = 0; k < need; k++, j++) {
      const b = bytes[j];
      const lo = k === 0 ? lower : 0x80;
      const hi = k === 0 ? upper : 0xbf;
      if (j >= bytes.length || b < lo || b > hi) throw new RsaError(NOT_UTF8);
      cp = (cp << 6) | (b & 0x3f);
    }
    out += String.fromCodePoint(cp);
    i = j;
  }
  return out;
}

/**
 * Cuts the text every 200 code units, the last piece holding the rest. A
 * piece ends earlier where it would otherwise split a surrogate pair or
 * exceed `maxBytes` in UTF-8, so every piece fits one block and decodes by
 * itself. Text of one-byte characters is always cut every 200.
 */
export function splitIntoPieces(text: string, maxBytes: number): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = start;
    let bytes = 0;
    while (end < text.length && end - start < PIECE_LENGTH) {
      const unit = text.charCodeAt(end);
      const pair = isHigh(unit) && end + 1 < text.length && isLow(text.charCodeAt(end + 1));
      const units = pair ? 2 : 1;
      const size = pair ? 4 : codePointBytes(isHigh(unit) || isLow(unit) ? 0xfffd : unit);
      if (end - start + units > PIECE_LENGTH || bytes + size > maxBytes) break;
      end += units;
      bytes += size;
    }
    if (end === start) throw new RsaError(`A block of ${maxBytes} bytes cannot hold one character`);
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const DOES_NOT_DECRYPT = 'An encrypted block does not decrypt under the private key';

/** The `length` big-endian bytes of a value below the modulus. */
function blockBytes(value: bigint, length: number): Uint8Array {
  const bytes = bigIntToBytes(value, length);
  if (!bytes) throw new RsaError(DOES_NOT_DECRYPT);
  return bytes;
}

/** Encrypts one piece's bytes with PKCS#1 v1.5 (type 2) padding drawn from `random`. */
export function encryptBlock(message: Uint8Array, key: RsaPublicKey, random: RandomBytes): string {
  const k = blockLength(key);
  if (message.length > k - 11) {
    throw new RsaError(`A piece of ${message.length} bytes exceeds the ${k - 11}-byte limit of one block`);
  }
  const block = new Uint8Array(k);
  block[1] = 0x02;
  const padEnd = k - message.length - 1;
  let filled = 2;
  // Zero bytes are drawn again; a source that keeps giving only zeros is broken.
  for (let idle = 0; filled < padEnd;) {
    const before = filled;
    const bytes = random(padEnd - filled);
    for (let i = 0; i < bytes.length && filled < padEnd; i++) if (bytes[i] !== 0) block[filled++] = bytes[i];
    idle = filled === before ? idle + 1 : 0;
    if (idle >= 8) throw new RsaError('The random source gives no usable padding bytes');
  }
  block.set(message, padEnd + 1);
  // The leading zero byte keeps the block below the modulus.
  return encodeBase64(blockBytes(modPow(bytesToBigInt(block), key.e, key.n), k));
}

/**
 * Decrypts one base64 block to its bytes with the private exponent alone, not
 * blinded: for tests and tools. The app decrypts through `RsaEncrypter`.
 */
export function decryptBlock(block: unknown, key: RsaPrivateKey): Uint8Array {
  const length = blockLength(key);
  const c = encryptedValue(block, key.n, length);
  return unpadPkcs1Type2(blockBytes(modPow(c, key.d, key.n), length));
}

/** The base64 characters of a block of `length` bytes. */
export function base64BlockLength(length: number): number {
  return Math.ceil(length / 3) * 4;
}

/** The bytes of one base64 block of exactly `length` bytes. */
function decodeBlock(block: unknown, length: number): Uint8Array {
  if (typeof block !== 'string') throw new RsaError('An encrypted block is not base64');
  // Before the pattern: a text of millions of characters would overflow its stack.
  const longest = base64BlockLength(length);
  if (block.length > longest) {
    throw new RsaError(`An encrypted block is longer than the ${longest} base64 characters of the key`);
  }
  if (!BASE64.test(block)) throw new RsaError('An encrypted block is not base64');
  const data = decodeBase64(block);
  if (data.length !== length) throw new RsaError('An encrypted block has the wrong length');
  return data;
}

/** The number a block stands for, which must be below the modulus. */
function encryptedValue(block: unknown, n: bigint, length: number): bigint {
  const c = bytesToBigInt(decodeBlock(block, length));
  if (c >= n) throw new RsaError(DOES_NOT_DECRYPT);
  return c;
}

const mod = (value: bigint, m: bigint) => {
  const r = value % m;
  return r < 0n ? r + m : r;
};

/** base^exponent mod m, with a fixed window of four bits: the same steps for every exponent of a size. */
export function modPow(base: bigint, exponent: bigint, m: bigint): bigint {
  if (m === 1n) return 0n;
  const table: bigint[] = [1n, mod(base, m)];
  for (let i = 2; i < 16; i++) table.push((table[i - 1] * table[1]) % m);
  const digits = exponent.toString(16);
  let result = 1n;
  for (let i = 0; i < digits.length; i++) {
    if (i > 0) for (let s = 0; s < 4; s++) result = (result * result) % m;
    result = (result * table[parseInt(digits[i], 16)]) % m;
  }
  return result;
}

/** The inverse of `value` modulo `m`, or none when they share a factor. */
export function modInverse(value: bigint, m: bigint): bigint | undefined {
  let [oldR, r] = [mod(value, m), m];
  let [oldS, s] = [1n, 0n];
  while (r !== 0n) {
    const quotient = oldR / r;
    [oldR, r] = [r, oldR - quotient * r];
    [oldS, s] = [s, oldS - quotient * s];
  }
  return oldR === 1n ? mod(oldS, m) : undefined;
}

/**
 * The message of a decrypted PKCS#1 v1.5 (type 2) block: 00 02, at least
 * eight nonzero bytes, 00, the message. Every byte is looked at and every
 * check is made whatever the block holds; one failure, one error.
 */
export function unpadPkcs1Type2(block: Uint8Array): Uint8Array {
  let good = ((block[0] - 1) >>> 31) & ((((block[1] ^ 2) - 1) >>> 31) & 1);
  let separator = 0;
  let looking = 1;
  for (let i = 2; i < block.length; i++) {
    const isZero = ((block[i] - 1) >>> 31) & 1;
    separator |= i & -(looking & isZero);
    looking &= isZero ^ 1;
  }
  // The padding runs from index 2 to the separator: at least eight bytes.
  good &= ((9 - separator) >>> 31) & 1;
  if (good !== 1) throw new RsaError(DOES_NOT_DECRYPT);
  return block.slice(separator + 1);
}

/**
 * c^d mod n for the key: by the Chinese remainder theorem, four times faster,
 * when its CRT parameters belong together; else with d itself.
 */
function privatePower(key: RsaPrivateKey): (c: bigint) => bigint {
  const { n, e, d, p, q, dP, dQ, qInv } = key;
  const crtHolds =
    p > 1n &&
    q > 1n &&
    p * q === n &&
    dP === d % (p - 1n) &&
    dQ === d % (q - 1n) &&
    (qInv * q) % p === 1n &&
    e > 1n &&
    e < n;
  if (!crtHolds) return (c) => modPow(c, d, n);
  return (c) => {
    const mp = modPow(c % p, dP, p);
    const mq = modPow(c % q, dQ, q);
    const h = (qInv * mod(mp - mq, p)) % p;
    return mq + h * q;
  };
}

/** Blocks decrypted with one blinding pair (r^e, r^-1), squared after every block. */
const BLINDING_USES = 32;

class BlindedDecrypter {
  private blinding: { re: bigint; inverse: bigint; uses: number } | undefined;
  private readonly power: (c: bigint) => bigint;
  private readonly length: number;

  constructor(
    private readonly key: RsaPrivateKey,
    private readonly random: RandomBytes,
  ) {
    this.power = privatePower(key);
    this.length = blockLength(key);
  }

  decryptBlock(block: unknown): Uint8Array {
    const { n } = this.key;
    const c = encryptedValue(block, n, this.length);
    // Blinding keeps the time of the private-key steps apart from the block.
    const blinding = this.nextBlinding();
    const m = (this.power((c * blinding.re) % n) * blinding.inverse) % n;
    return unpadPkcs1Type2(blockBytes(m, this.length));
  }

  private nextBlinding(): { re: bigint; inverse: bigint } {
    const { n, e } = this.key;
    let current = this.blinding;
    if (!current || current.uses >= BLINDING_USES) {
      for (let tries = 0; !current || current.uses >= BLINDING_USES; tries++) {
        if (tries >= 8) throw new RsaError('The random source gives no usable blinding value');
        const r = bytesToBigInt(this.random(this.length + 8)) % n;
        const inverse = r > 1n ? modInverse(r, n) : undefined;
        if (inverse !== undefined) current = { re: modPow(r, e, n), inverse, uses: 0 };
      }
      this.blinding = current;
    } else {
      current.re = (current.re * current.re) % n;
      current.inverse = (current.inverse * current.inverse) % n;
    }
    current.uses++;
    return current;
  }
}

function joinBytes(parts: readonly Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}

/** The JSON value of a text, or the text itself when it is not JSON. */
export function parseJsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** One key pair with the operations of the wire format. */
export class RsaEncrypter {
  readonly publicKey: RsaPublicKey;
  readonly privateKey: RsaPrivateKey;
  private readonly decrypter: BlindedDecrypter;

  constructor(
    keys: { publicKeyPem: string; privateKeyPem: string },
    private readonly random: RandomBytes,
  ) {
    this.publicKey = parseRsaPublicKey(keys.publicKeyPem);
    this.privateKey = parseRsaPrivateKey(keys.privateKeyPem);
    this.decrypter = new BlindedDecrypter(this.privateKey, random);
  }

  /** One block's bytes, blinded; by CRT when the key's CRT parameters hold. */
  decryptBlock(block: unknown): Uint8Array {
    return this.decrypter.decryptBlock(block);
  }

  /** The base64 blocks of the text's pieces; none for an empty text. */
  encrypt(text: string): string[] {
    return splitIntoPieces(text, maxPieceBytes(this.publicKey)).map((piece) =>
      encryptBlock(utf8Encode(piece), this.publicKey, this.random),
    );
  }

  encryptMap(map: Record<string, unknown>): string[] {
    return this.encrypt(JSON.stringify(map));
  }

  /**
   * The plain text of the blocks: their bytes joined, then decoded once as
   * strict UTF-8, so a sender may cut its pieces inside a character.
   */
  decryptText(blocks: readonly unknown[]): string {
    if (!Array.isArray(blocks)) throw new RsaError('The encrypted value is not a list of blocks');
    return utf8Decode(joinBytes(blocks.map((block) => this.decryptBlock(block))));
  }

  /** The JSON value of the joined plain text, or that text when it is not JSON. */
  decrypt(blocks: readonly unknown[]): unknown {
    return parseJsonOrText(this.decryptText(blocks));
  }
}

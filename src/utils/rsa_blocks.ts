// RSA encryption of texts in pieces, PKCS#1 v1.5, in the wire form both the
// app and the backend speak: a list of base64 blocks, one per piece of the
// text, in order. Plain TypeScript on node-forge, so the dev backend and
// Node scripts use the very same code.
import forge from 'node-forge';

/** Pieces are cut every this many UTF-16 code units. */
export const PIECE_LENGTH = 200;

export type RandomBytes = (count: number) => Uint8Array;

export class RsaError extends Error {
  override name = 'RsaError';
}

export function parseRsaPublicKey(pem: string): forge.pki.rsa.PublicKey {
  let key: forge.pki.PublicKey;
  try {
    key = forge.pki.publicKeyFromPem(pem);
  } catch (error) {
    throw new RsaError(`The RSA public key does not parse: ${(error as Error).message}`);
  }
  if (!key || !('n' in key) || !('e' in key) || 'd' in key) throw new RsaError('Not an RSA public key');
  return key;
}

export function parseRsaPrivateKey(pem: string): forge.pki.rsa.PrivateKey {
  let key: forge.pki.PrivateKey;
  try {
    key = forge.pki.privateKeyFromPem(pem);
  } catch (error) {
    throw new RsaError(`The RSA private key does not parse: ${(error as Error).message}`);
  }
  if (!key || !('n' in key) || !('d' in key)) throw new RsaError('Not an RSA private key');
  return key;
}

/** The length of one block of the key, in bytes (256 for 2048 bits). */
export function blockLength(key: { n: forge.jsbn.BigInteger }): number {
  return Math.ceil(key.n.bitLength() / 8);
}

/** The most bytes one PKCS#1 v1.5 block can carry (245 for 2048 bits). */
export function maxPieceBytes(key: { n: forge.jsbn.BigInteger }): number {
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

/** UTF-8 form of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (isHigh(cp) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      cp = 0x10000 + ((cp - 0xd800) << 10) + (text.charCodeAt(i + 1) - 0xdc00);
      i++;
    } else if (isHigh(cp) || isLow(cp)) {
      cp = 0xfffd;
    }
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(out);
}

/** Text of UTF-8 bytes; each malformed sequence becomes U+FFFD (the WHATWG rules). */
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
      out += '\ufffd';
      i++;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < need; k++, j++) {
      const b = bytes[j];
      const lo = k === 0 ? lower : 0x80;
      const hi = k === 0 ? upper : 0xbf;
      if (j >= bytes.length || b < lo || b > hi) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (b & 0x3f);
    }
    if (!ok) {
      out += '\ufffd';
      i = j;
      continue;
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

const toBinary = (bytes: Uint8Array) => {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i]);
  return out;
};

const fromBinary = (binary: string) => {
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
};

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Encrypts one piece's bytes with PKCS#1 v1.5 (type 2) padding drawn from `random`. */
export function encryptBlock(message: Uint8Array, key: forge.pki.rsa.PublicKey, random: RandomBytes): string {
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
  return forge.util.encode64(key.encrypt(toBinary(block), 'RAW'));
}

/** Decrypts one base64 block to its bytes. */
export function decryptBlock(block: unknown, key: forge.pki.rsa.PrivateKey): Uint8Array {
  if (typeof block !== 'string' || !BASE64.test(block))
    throw new RsaError('An encrypted block is not base64');
  const data = forge.util.decode64(block);
  if (data.length !== blockLength(key)) throw new RsaError('An encrypted block has the wrong length');
  try {
    return fromBinary(key.decrypt(data, 'RSAES-PKCS1-V1_5'));
  } catch {
    throw new RsaError('An encrypted block does not decrypt under the private key');
  }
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
  readonly publicKey: forge.pki.rsa.PublicKey;
  readonly privateKey: forge.pki.rsa.PrivateKey;

  constructor(
    keys: { publicKeyPem: string; privateKeyPem: string },
    private readonly random: RandomBytes,
  ) {
    this.publicKey = parseRsaPublicKey(keys.publicKeyPem);
    this.privateKey = parseRsaPrivateKey(keys.privateKeyPem);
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

  /** The joined plain text of the blocks; each block is decoded from UTF-8 by itself. */
  decryptText(blocks: readonly unknown[]): string {
    if (!Array.isArray(blocks)) throw new RsaError('The encrypted value is not a list of blocks');
    return blocks.map((block) => utf8Decode(decryptBlock(block, this.privateKey))).join('');
  }

  /** The JSON value of the joined plain text, or that text when it is not JSON. */
  decrypt(blocks: readonly unknown[]): unknown {
    return parseJsonOrText(this.decryptText(blocks));
  }
}

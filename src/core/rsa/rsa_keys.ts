// The app's two RSA keys read from PEM, strictly: DER as it must be (the
// shortest lengths and integers, nothing indefinite, nothing left over), the
// key structures of PKCS#1 and their generic wrappers (X.509's
// SubjectPublicKeyInfo, unencrypted PKCS#8). Anything else is an `RsaError`
// naming the fault, never the key's content.
import { decodeBase64, encodeBase64 } from '../base64';
import { bytesToBigInt } from './big_int_bytes';
import { RsaError } from './rsa_error';

export interface RsaPublicKey {
  readonly n: bigint;
  readonly e: bigint;
}

export interface RsaPrivateKey extends RsaPublicKey {
  readonly d: bigint;
  readonly p: bigint;
  readonly q: bigint;
  readonly dP: bigint;
  readonly dQ: bigint;
  readonly qInv: bigint;
}

export function parseRsaPublicKey(pem: string): RsaPublicKey {
  return parsing('The RSA public key does not parse', () => {
    const { label, der } = readPem(pem, ['PUBLIC KEY', 'RSA PUBLIC KEY']);
    return label === 'PUBLIC KEY' ? readPublicKeyInfo(der) : readPkcs1PublicKey(der);
  });
}

export function parseRsaPrivateKey(pem: string): RsaPrivateKey {
  return parsing('The RSA private key does not parse', () => {
    const { label, der } = readPem(pem, ['PRIVATE KEY', 'RSA PRIVATE KEY']);
    return label === 'PRIVATE KEY' ? readPrivateKeyInfo(der) : readPkcs1PrivateKey(der);
  });
}

/** A fault of the key text, worded without any of its content. */
class KeyFault extends Error {}

function fault(reason: string): never {
  throw new KeyFault(reason);
}

function parsing<T>(prefix: string, parse: () => T): T {
  try {
    return parse();
  } catch (error) {
    throw new RsaError(`${prefix}: ${error instanceof KeyFault ? error.message : 'it is malformed'}`);
  }
}

// Far above the 12 KB of a 16384-bit private key.
const LONGEST_PEM = 65_536;
const BEGIN = /^-----BEGIN ([A-Z0-9 ]+)-----$/;
const END = /^-----END ([A-Z0-9 ]+)-----$/;

/** The DER of the one PEM block the text is (white space around it and its lines aside). */
function readPem(pem: unknown, labels: readonly string[]): { label: string; der: Der } {
  if (typeof pem !== 'string') fault('the key is not a text');
  if (pem.length > LONGEST_PEM) fault('the PEM text is too long');
  const lines = pem
    .trim()
    .split('\n')
    .map((line) => line.trim());
  const begin = BEGIN.exec(lines[0]);
  const end = lines.length > 1 ? END.exec(lines[lines.length - 1]) : null;
  if (!begin || !end) fault('the text is not one PEM block');
  if (begin[1] !== end[1]) fault('the PEM begin and end labels differ');
  const label = begin[1];
  const body = lines.slice(1, -1);
  if (label === 'ENCRYPTED PRIVATE KEY' || body.some((line) => /^Proc-Type:.*ENCRYPTED/i.test(line))) {
    fault('the PEM is encrypted');
  }
  if (!labels.includes(label)) fault(`the PEM label is not ${labels.map((l) => `"${l}"`).join(' or ')}`);
  if (body.some((line) => line.includes(':'))) fault('the PEM has header lines');
  const text = body.join('');
  let der: Uint8Array | undefined;
  try {
    der = decodeBase64(text);
  } catch {
    // Refused below.
  }
  // Only the one canonical form: padding where it belongs, no stray bits or characters.
  if (!der || encodeBase64(der) !== text) fault('the PEM body is not base64');
  return { label, der: new Der(der) };
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const OCTET_STRING = 0x04;
const NULL = 0x05;
const OBJECT_IDENTIFIER = 0x06;

const TAG_NAMES: Record<number, string> = {
  [SEQUENCE]: 'a SEQUENCE',
  [INTEGER]: 'an INTEGER',
  [BIT_STRING]: 'a BIT STRING',
  [OCTET_STRING]: 'an OCTET STRING',
  [NULL]: 'NULL',
  [OBJECT_IDENTIFIER]: 'an OBJECT IDENTIFIER',
};

/** The elements of one DER range, read in order. */
class Der {
  private at: number;
  private readonly end: number;

  constructor(
    private readonly data: Uint8Array,
    start = 0,
    end = data.length,
  ) {
    this.at = start;
    this.end = end;
  }

  /** The contents of the next element, `what`, which must have this tag. */
  next(tag: number, what: string): Der {
    const { data, end } = this;
    let at = this.at;
    if (at >= end) fault(`${what} is missing`);
    if (data[at++] !== tag) fault(`${what} is not ${TAG_NAMES[tag]}`);
    if (at >= end) fault(`${what} is cut short`);
    let length = data[at++];
    if (length === 0x80) fault(`${what} has an indefinite length`);
    if (length > 0x80) {
      const count = length - 0x80;
      if (count > 4) fault(`${what} has a length of more than four bytes`);
      if (end - at < count) fault(`${what} is cut short`);
      if (data[at] === 0) fault(`${what} has a length not in its shortest form`);
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + data[at++];
      if (length < 0x80) fault(`${what} has a length not in its shortest form`);
    }
    if (end - at < length) fault(`${what} is cut short`);
    this.at = at + length;
    return new Der(data, at, at + length);
  }

  /** The next INTEGER, which must be zero or more. */
  unsigned(what: string): bigint {
    const { data, at, end } = this.next(INTEGER, what);
    if (at === end) fault(`${what} is empty`);
    if (data[at] >= 0x80) fault(`${what} is negative`);
    if (end - at > 1 && data[at] === 0 && data[at + 1] < 0x80) fault(`${what} is not in its shortest form`);
    return bytesToBigInt(data, at, end);
  }

  /** The next INTEGER, which must be more than zero. */
  positive(what: string): bigint {
    const value = this.unsigned(what);
    if (value === 0n) fault(`${what} is zero`);
    return value;
  }

  /** The version of a key structure: 0, the one without extras. */
  version(what: string): void {
    if (this.unsigned(`the version of ${what}`) !== 0n) fault(`the version of ${what} is not 0`);
  }

  /** The bytes not read yet. */
  rest(): Uint8Array {
    return this.data.subarray(this.at, this.end);
  }

  /** Refuses anything after what was read. */
  finish(what: string): void {
    if (this.at !== this.end) fault(`${what} has bytes after its end`);
  }
}

// 1.2.840.113549.1.1.1
const RSA_ENCRYPTION = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

/** AlgorithmIdentifier: rsaEncryption, parameters NULL. */
function readRsaAlgorithm(outer: Der): void {
  const algorithm = outer.next(SEQUENCE, 'the algorithm');
  const oid = algorithm.next(OBJECT_IDENTIFIER, 'the algorithm name').rest();
  if (oid.length !== RSA_ENCRYPTION.length || RSA_ENCRYPTION.some((byte, i) => oid[i] !== byte)) {
    fault('the algorithm is not rsaEncryption');
  }
  const parameters = algorithm.next(NULL, "the algorithm's parameter field");
  if (parameters.rest().length > 0) fault("the algorithm's parameter field is not NULL");
  algorithm.finish('the algorithm');
}

function checkExponent(n: bigint, e: bigint): void {
  if (e <= 1n || e >= n) fault('the public exponent is not between 1 and the modulus');
}

/** PKCS#1 RSAPublicKey: SEQUENCE { n, e }. */
function readPkcs1PublicKey(der: Der): RsaPublicKey {
  const key = der.next(SEQUENCE, 'the RSA public key');
  const n = key.positive('the modulus');
  const e = key.positive('the public exponent');
  key.finish('the RSA public key');
  der.finish('the DER');
  checkExponent(n, e);
  return Object.freeze({ n, e });
}

/** X.509 SubjectPublicKeyInfo: SEQUENCE { algorithm, BIT STRING holding the PKCS#1 key }. */
function readPublicKeyInfo(der: Der): RsaPublicKey {
  const info = der.next(SEQUENCE, 'the public key info');
  readRsaAlgorithm(info);
  const bits = info.next(BIT_STRING, 'the public key bit string').rest();
  info.finish('the public key info');
  der.finish('the DER');
  if (bits.length === 0 || bits[0] !== 0) fault('the public key bit string is not of whole bytes');
  return readPkcs1PublicKey(new Der(bits.subarray(1)));
}

/** PKCS#1 RSAPrivateKey, two primes: SEQUENCE { 0, n, e, d, p, q, dP, dQ, qInv }. */
function readPkcs1PrivateKey(der: Der): RsaPrivateKey {
  const key = der.next(SEQUENCE, 'the RSA private key');
  key.version('the RSA private key');
  const n = key.positive('the modulus');
  const e = key.positive('the public exponent');
  const d = key.positive('the private exponent');
  const p = key.positive('the first prime');
  const q = key.positive('the second prime');
  const dP = key.positive('the first CRT exponent');
  const dQ = key.positive('the second CRT exponent');
  const qInv = key.positive('the CRT coefficient');
  key.finish('the RSA private key');
  der.finish('the DER');
  checkExponent(n, e);
  return Object.freeze({ n, e, d, p, q, dP, dQ, qInv });
}

/** PKCS#8 PrivateKeyInfo without attributes: SEQUENCE { 0, algorithm, OCTET STRING holding the PKCS#1 key }. */
function readPrivateKeyInfo(der: Der): RsaPrivateKey {
  const info = der.next(SEQUENCE, 'the private key info');
  info.version('the private key info');
  readRsaAlgorithm(info);
  const body = info.next(OCTET_STRING, 'the private key body').rest();
  info.finish('the private key info');
  der.finish('the DER');
  return readPkcs1PrivateKey(new Der(body));
}

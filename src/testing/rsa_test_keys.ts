// RSA key pairs for tests. The Jest set-up makes one 2048-bit pair per run
// and leaves it in a file; without it a pair is made here, once per file.
import { generateKeyPairSync } from 'node:crypto';
import fs from 'node:fs';

export interface TestKeyPair {
  publicKey: string;
  privateKey: string;
}

const made = new Map<number, TestKeyPair>();

/** A fresh PKCS#1 key pair of that size. */
export function makeTestKeyPair(bits: number): TestKeyPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: bits,
    publicKeyEncoding: { type: 'pkcs1', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  return { publicKey, privateKey };
}

/** The run's key pair: 2048 bits unless asked for another size. */
export function testKeyPair(bits = 2048): TestKeyPair {
  const cached = made.get(bits);
  if (cached) return cached;
  const file = process.env.TEST_RSA_KEYS_FILE;
  let pair: TestKeyPair | undefined;
  if (bits === 2048 && file && fs.existsSync(file)) pair = JSON.parse(fs.readFileSync(file, 'utf8'));
  pair ??= makeTestKeyPair(bits);
  made.set(bits, pair);
  return pair;
}

// Times the RSA work of the app: encrypting a phone number (every sign-in
// request) and decrypting a full constants answer (every start). Runs the
// same code as the app, which has no React Native imports, under plain Node:
// `npx tsx scripts/bench_rsa.ts`.
import { generateKeyPairSync, randomBytes } from 'node:crypto';

import { devConstants } from '../dev-backend/seed/constants';
import { recordGoal } from './bench_goals';
import { RsaEncrypter, decryptBlock, utf8Decode } from '../src/core/rsa/rsa_blocks';

/**
 * Returns the mean milliseconds per call. The first call runs before the clock starts, so one-off
 * costs such as JIT compilation weigh less on the mean. `runs` must be at least 1, as it is the
 * divisor.
 */
function time(runs: number, work: () => void): number {
  work(); // warm-up
  const start = performance.now();
  for (let i = 0; i < runs; i++) work();
  return (performance.now() - start) / runs;
}

export async function benchRsa(): Promise<string[]> {
  // The labels below spell out 2048, so a change of key size must be made there too.
  const keys = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'pkcs1', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  const rsa = new RsaEncrypter(
    { publicKeyPem: keys.publicKey, privateKeyPem: keys.privateKey },
    (count) => new Uint8Array(randomBytes(count)),
  );

  const encryptMs = time(50, () => rsa.encrypt('9876543210'));

  const text = JSON.stringify(
    devConstants({ otpHandler: 'backend', baseUrl: 'http://127.0.0.1:8080', productDomain: 'localhost' }),
  );
  // Encrypted once, outside the timing, so both decryptions below work on the same blocks.
  const answer = rsa.encrypt(text);
  const decryptMs = time(10, () => rsa.decrypt(answer));
  // The yardstick for `rsa.decrypt`: it calls `decryptBlock` directly with the private key, block
  // by block. The joined text is dropped, as only the time counts.
  const plainMs = time(3, () =>
    answer.map((block) => utf8Decode(decryptBlock(block, rsa.privateKey))).join(''),
  );
  // For example, 500 ms over 50 blocks gives "10.0 ms per block".
  const perBlock = (ms: number) => `${(ms / answer.length).toFixed(1)} ms per block`;
  // Recorded as a figure without a target, hence the empty goal and the null `met`.
  recordGoal({
    figure: `the constants' decryption, ${answer.length} blocks of 2048 bits, Node`,
    value: `${decryptMs.toFixed(0)} ms (${perBlock(decryptMs)})`,
    goal: '',
    met: null,
  });

  return [
    `RSA 2048, PKCS#1 v1.5, Node ${process.version}`,
    `encrypt a phone number (1 block, BigInt): ${encryptMs.toFixed(2)} ms`,
    `decrypt the constants answer (${text.length} characters, ${answer.length} blocks):`,
    `  BigInt with CRT, blinded (the app): ${decryptMs.toFixed(1)} ms (${perBlock(decryptMs)})`,
    `  BigInt with the private exponent alone: ${plainMs.toFixed(1)} ms (${perBlock(plainMs)})`,
    `  ${(plainMs / decryptMs).toFixed(1)} times faster`,
  ];
}

// Importing the module only provides `benchRsa`; the bench runs and prints when started directly.
if (require.main === module) {
  benchRsa().then((lines) => console.log(lines.join('\n')));
}

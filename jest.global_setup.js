// Makes one 2048-bit RSA key pair per Jest run for the app's tests (see
// src/testing/rsa_test_keys.ts); making one in JavaScript per test file is slow.
const { generateKeyPairSync } = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

module.exports = async function globalSetup() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'pkcs1', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jest-rsa-'));
  const file = path.join(dir, 'keys.json');
  fs.writeFileSync(file, JSON.stringify({ publicKey, privateKey }), { mode: 0o600 });
  process.env.TEST_RSA_KEYS_FILE = file;
};

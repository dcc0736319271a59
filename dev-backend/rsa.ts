// The development key pair as the backend uses it: made on first use, so that a
// backend started without keys still serves every other path.
import { randomBytes } from 'node:crypto';

import { RsaEncrypter } from '../src/core/rsa/rsa_blocks';
import { HttpFailure, requireTextList } from './router';
import type { DevSettings } from '../scripts/dev_settings';

export function lazyRsa(settings: DevSettings): () => RsaEncrypter {
  let encrypter: RsaEncrypter | undefined;
  return () => {
    if (!encrypter) {
      try {
        encrypter = new RsaEncrypter(
          { publicKeyPem: settings.rsaPublicKey, privateKeyPem: settings.rsaPrivateKey },
          (count) => new Uint8Array(randomBytes(count)),
        );
      } catch {
        throw new HttpFailure(500, 'The dev backend has no valid RSA key pair in its settings');
      }
    }
    return encrypter;
  };
}

const TEN_DIGITS = /^\d{10}$/;

/** The joined plain text of an encrypted field; 400 when it is not blocks of the development key. */
export function decryptedField(rsa: () => RsaEncrypter, body: unknown, key: string): string {
  const blocks = requireTextList(body, key);
  if (blocks.length === 0) throw new HttpFailure(400, `"${key}" holds no encrypted blocks`);
  const keys = rsa();
  try {
    return keys.decryptText(blocks);
  } catch {
    throw new HttpFailure(400, `"${key}" does not decrypt with the development key`);
  }
}

/** The ten-digit number of an encrypted field (as text: a leading zero stays); 400 for anything else. */
export function decryptedPhoneNumber(rsa: () => RsaEncrypter, body: unknown, key = 'phone_number'): string {
  const phone = decryptedField(rsa, body, key);
  if (!TEN_DIGITS.test(phone)) throw new HttpFailure(400, `"${key}" must be a ten-digit phone number`);
  return phone;
}

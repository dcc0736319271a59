// The development key pair as the backend uses it: made on first use, so that a
// backend started without keys still serves every other path.
import { randomBytes } from 'node:crypto';

import { RsaEncrypter } from '../src/utils/rsa_blocks';
import { HttpFailure } from './router';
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

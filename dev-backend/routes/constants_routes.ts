// GET /app/constants: the remote constants as one JSON text, RSA-encrypted
// in 200-character pieces with the development key pair, one base64 block
// each. Also serves the fallback smile picture the constants point at.
import { randomBytes } from 'node:crypto';

import { RsaEncrypter } from '../../src/utils/rsa_blocks';
import type { RouteModule } from '../context';
import { type DevRequest, HttpFailure } from '../router';
import { SMILE_EMOJI_PATH, SMILE_EMOJI_SVG, devConstants } from '../seed/constants';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

function baseUrl(req: DevRequest): string {
  const host = req.headers.host;
  return `http://${typeof host === 'string' && HOST.test(host) ? host : '127.0.0.1'}`;
}

export const constantsRoutes: RouteModule = ({ router, settings, constants: overrides }) => {
  let encrypter: RsaEncrypter | undefined;
  // Made on first use, so that a backend started without keys still serves
  // every other path.
  const rsa = (): RsaEncrypter => {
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

  router.get('/app/constants', (req) => {
    const constants = overrides.apply(
      devConstants({
        otpHandler: settings.otpHandler ?? 'backend',
        baseUrl: baseUrl(req),
        productDomain: settings.productDomain,
      }),
    );
    return { body: rsa().encrypt(JSON.stringify(constants)) };
  });

  router.get(SMILE_EMOJI_PATH, () => ({
    raw: { data: Buffer.from(SMILE_EMOJI_SVG), contentType: 'image/svg+xml' },
  }));
};

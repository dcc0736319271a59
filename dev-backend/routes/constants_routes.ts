// GET /app/constants: the remote constants as one JSON text, RSA-encrypted
// in 200-character pieces with the development key pair, one base64 block
// each. Also serves the fallback smile picture the constants point at.
import type { RouteModule } from '../context';
import { lazyRsa } from '../rsa';
import { SMILE_EMOJI_PATH, SMILE_EMOJI_SVG, devConstants } from '../seed/constants';

export const constantsRoutes: RouteModule = ({ router, settings, constants: overrides, baseUrl }) => {
  const rsa = lazyRsa(settings);

  router.get('/app/constants', () => {
    const constants = overrides.apply(
      devConstants({
        otpHandler: settings.otpHandler ?? 'backend',
        baseUrl: baseUrl(),
        productDomain: settings.productDomain,
      }),
    );
    return { body: rsa().encrypt(JSON.stringify(constants)) };
  });

  router.get(SMILE_EMOJI_PATH, () => ({
    raw: { data: Buffer.from(SMILE_EMOJI_SVG), contentType: 'image/svg+xml' },
  }));
};

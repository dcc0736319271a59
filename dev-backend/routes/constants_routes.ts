// GET /app/constants: the remote constants as one JSON text, RSA-encrypted
// in 200-character pieces with the development key pair, one base64 block
// each. Also serves the fallback smile picture the constants point at.
import type { BackendContext, RouteModule } from '../context';
import { lazyRsa } from '../rsa';
import { SMILE_EMOJI_PATH, SMILE_EMOJI_SVG, devConstants } from '../seed/constants';

/** The constants as the app is served them, test patches included. */
export function servedConstants(ctx: BackendContext): Record<string, unknown> {
  const { settings } = ctx;
  return ctx.constants.apply(
    devConstants({
      otpHandler: settings.otpHandler ?? 'backend',
      baseUrl: ctx.baseUrl(),
      productDomain: settings.productDomain,
    }),
  );
}

export const constantsRoutes: RouteModule = (ctx) => {
  const rsa = lazyRsa(ctx.settings);

  ctx.router.get('/app/constants', () => ({ body: rsa().encrypt(JSON.stringify(servedConstants(ctx))) }));

  ctx.router.get(SMILE_EMOJI_PATH, () => ({
    raw: { data: Buffer.from(SMILE_EMOJI_SVG), contentType: 'image/svg+xml' },
  }));
};

// The app's whole reading of the constants (decryption, defaults, type
// checks) against what the dev backend serves.
import { ConstantsService } from './constants_service';
import { RsaHandler } from './rsa_handler';
import { ConstantsOverrides } from '../../dev-backend/constants_overrides';
import { constantsRoutes } from '../../dev-backend/routes/constants_routes';
import type { BackendContext } from '../../dev-backend/context';
import { Router } from '../../dev-backend/router';
import { defaultSettings } from '../../scripts/dev_settings';
import { BuildSettings } from '../config/build_settings';
import { OtpHandler } from './enum/otp_handler';
import { testKeyPair } from '../testing/rsa_test_keys';
import { BaseRepository } from '../core/http';
import { Constants } from './constants';

/**
 * Runs the dev backend's route handler in-process: the routes are registered on a new router, the
 * handler for GET /app/constants is looked up and called with a hand-made request, and its body is
 * returned as the app's HTTP layer would hand it over.
 */
async function servedBlocks(otpHandler: 'backend' | 'firebase'): Promise<unknown> {
  const router = new Router();
  const settings = { ...defaultSettings(testKeyPair()), otpHandler };
  // The cast lets a partial context through. A constants route that reads a further context field
  // would find undefined here, so such a field has to be added to this object too.
  constantsRoutes({
    router,
    settings,
    constants: new ConstantsOverrides(),
    baseUrl: () => 'http://127.0.0.1:8080',
  } as BackendContext);
  // The non-null assertion means that a renamed or unregistered route shows up as a TypeError at
  // this call.
  const response = await router.find('GET', '/app/constants')!({
    method: 'GET',
    path: '/app/constants',
    query: new URLSearchParams(),
    headers: { host: '127.0.0.1:8080' },
    body: undefined,
    rawBody: Buffer.alloc(0),
  });
  return response.body;
}

// The same test key pair goes to the build settings here and to the backend settings in
// servedBlocks; with differing pairs the served blocks would not decrypt. The override comes
// before RsaHandler.initialize so that the handler starts with these keys.
beforeEach(() => {
  const keys = testKeyPair();
  BuildSettings.override({ rsaPublicKey: keys.publicKey, rsaPrivateKey: keys.privateKey });
  RsaHandler.initialize();
  ConstantsService.resetForTesting();
  Constants.resetForTesting();
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ['backend', OtpHandler.backend],
  ['firebase', OtpHandler.firebase],
] as const)('loads every constant the dev backend serves (code handler %s)', async (name, handler) => {
  jest.spyOn(BaseRepository, 'get').mockResolvedValue(await servedBlocks(name));
  await ConstantsService.initialize();
  expect(ConstantsService.isInitialized).toBe(true);
  expect(Constants.otpHandler).toBe(handler);
  expect(Constants.colorPalette).toHaveLength(8);
  expect(Constants.smileEmojiUrl).toBe('http://127.0.0.1:8080/app/assets/smile_emoji.svg');
  expect(String(Constants.latestVersion)).toBe('1.0.0');
  expect(Constants.deleteAccountCheckboxMessage).toContain('won’t be recovered');
});

/*
 * Exercises the constants endpoint over real HTTP, playing the app's part by decrypting what the
 * backend serves. The tests start their own backend through `withBackend`, so a settings override
 * or a patch made in one cannot reach another. The first group checks the encrypted answer, the
 * settings behind it and the picture it links to. The second changes the constants through the
 * control path, then reads them back through the encrypted one, so it sees what the app would see.
 */
import { randomBytes } from 'node:crypto';

import { RsaEncrypter } from '../../src/core/rsa/rsa_blocks';
import { testKeyPair } from '../../src/testing/rsa_test_keys';
import { defaultSettings, type DevSettings } from '../../scripts/dev_settings';
import { type DevBackend, startDevBackend } from '../server';

const keys = testKeyPair();
/**
 * Built from the same pair that `withBackend` puts in the settings; with another pair, `decrypt`
 * could not read the served blocks.
 */
const appSide = new RsaEncrypter(
  { publicKeyPem: keys.publicKey, privateKeyPem: keys.privateKey },
  (count) => new Uint8Array(randomBytes(count)),
);

const REQUIRED_KEYS = [
  'color_palette',
  'amplitude_api_key',
  'amplitude_instance_name',
  'Instagram',
  'twitter',
  'three_random_polls_id',
  'name_in_crush_poll_id',
  'support_email',
  'app_link',
  'latest_version',
  'forced_update_version_number',
  'update_link',
  'states_and_districts_map',
  'smile_emoji_png',
];

async function withBackend(settings: Partial<DevSettings>, run: (backend: DevBackend) => Promise<void>) {
  // Overrides are spread last so that they win over the defaults. Port 0 lets the system choose a
  // free port, which is why requests are built from `backend.url`.
  const backend = await startDevBackend({ settings: { ...defaultSettings(keys), ...settings }, port: 0 });
  try {
    await run(backend);
  } finally {
    // Runs when an expectation throws too, so a failed test leaves no server listening.
    await backend.close();
  }
}

describe('GET /app/constants', () => {
  it('answers base64 blocks that the app decrypts to every required constant', async () => {
    await withBackend({}, async (backend) => {
      const response = await fetch(`${backend.url}/app/constants`);
      expect(response.status).toBe(200);
      const blocks: unknown = await response.json();
      expect(Array.isArray(blocks)).toBe(true);
      // A block of 344 characters is 256 bytes: 255 bytes fill 340 characters, and the last byte
      // takes two more plus "==".
      for (const block of blocks as unknown[]) expect(block).toMatch(/^[A-Za-z0-9+/]{342}==$/);

      const constants = appSide.decrypt(blocks as string[]) as Record<string, unknown>;
      // A key holding null passes; only a missing one fails, since JSON has no undefined.
      for (const key of REQUIRED_KEYS) expect(constants[key]).not.toBeUndefined();
      expect(constants.otp_handler).toBe('backend');
      expect(constants.smile_emoji_png).toBe(`${backend.url}/app/assets/smile_emoji.svg`);
      const states = constants.states_and_districts_map as Record<string, string[]>;
      expect(states.Delhi).toEqual(expect.arrayContaining(['New Delhi', 'North Delhi']));
      expect(states.Karnataka).toContain('Bengaluru');
    });
  });

  it('picks the one-time-code handler of the settings', async () => {
    await withBackend({ otpHandler: 'firebase' }, async (backend) => {
      const blocks = await (await fetch(`${backend.url}/app/constants`)).json();
      expect((appSide.decrypt(blocks) as Record<string, unknown>).otp_handler).toBe('firebase');
    });
  });

  // The route asks for its key pair inside the handler, so the backend still starts and only the
  // constants request answers 500.
  it('fails clearly without a key pair, and the other paths still work', async () => {
    await withBackend({ rsaPublicKey: '', rsaPrivateKey: '' }, async (backend) => {
      const response = await fetch(`${backend.url}/app/constants`);
      expect(response.status).toBe(500);
      expect((await response.json()).message).toMatch(/RSA key pair/);
      expect((await fetch(`${backend.url}/app/health`)).status).toBe(200);
    });
  });

  it('serves the smile picture the constants point at', async () => {
    await withBackend({}, async (backend) => {
      const response = await fetch(`${backend.url}/app/assets/smile_emoji.svg`);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(await response.text()).toContain('<svg');
    });
  });
});

describe('/__dev/constants', () => {
  const served = async (backend: DevBackend) =>
    appSide.decrypt(await (await fetch(`${backend.url}/app/constants`)).json()) as Record<string, unknown>;
  // A call without a body, as for DELETE, sends none at all.
  const control = (backend: DevBackend, method: string, body?: unknown) =>
    fetch(`${backend.url}/__dev/constants`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('merges patches over the served constants until they are reset', async () => {
    await withBackend({}, async (backend) => {
      expect((await control(backend, 'POST', { patch: { latest_version: '9.0.0' } })).status).toBe(200);
      const message = { message: 'Hello', image: null };
      await control(backend, 'POST', { patch: { common_splash_message: message } });

      // Both patches must show: the second adds to the first, and `update_link`, which neither
      // names, keeps its place.
      const patched = await served(backend);
      expect(patched.latest_version).toBe('9.0.0');
      expect(patched.common_splash_message).toEqual(message);
      expect(patched.update_link).toBeDefined();

      expect((await control(backend, 'DELETE')).status).toBe(200);
      const reset = await served(backend);
      expect(reset.latest_version).toBe('1.0.0');
      expect(reset).not.toHaveProperty('common_splash_message');
    });
  });

  // The inner array of each row is the argument list, so the test receives one body. The list case
  // matters because `typeof` calls an array an object too.
  it.each([[{}], [{ patch: ['latest_version'] }], [{ patch: 'latest_version=9' }]])(
    'refuses a body without an object patch: %j',
    async (body) => {
      await withBackend({}, async (backend) => {
        const response = await control(backend, 'POST', body);
        expect(response.status).toBe(400);
        expect((await response.json()).message).toMatch(/"patch"/);
        // A refused body must leave the served constants as they were.
        expect((await served(backend)).latest_version).toBe('1.0.0');
      });
    },
  );
});

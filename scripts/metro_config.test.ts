// The bundler's cache must not serve a build made with other settings: the
// settings end up in the bundle, so they are part of the cache's key.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

function cacheVersionWith(settings: object, env: Record<string, string> = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'metro-config-'));
  const file = path.join(dir, 'settings.json');
  fs.writeFileSync(file, JSON.stringify(settings));
  const saved = { ...process.env };
  Object.assign(process.env, { APP_SETTINGS_FILE: file, ...env });
  try {
    let version = '';
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      version = require('../metro.config.js').cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

it('keys the cache by the build settings, from the file and from the variables', () => {
  const settings = { otpCode: '123456', rsaPublicKey: 'key one' };
  const same = cacheVersionWith(settings);
  expect(cacheVersionWith({ ...settings })).toBe(same);
  expect(cacheVersionWith({ ...settings, rsaPublicKey: 'key two' })).not.toBe(same);
  expect(cacheVersionWith(settings, { APP_OTP_CODE: '654321' })).not.toBe(same);
});

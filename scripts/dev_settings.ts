// Development settings: made once per machine (git-ignored), read by the web
// build through app.config.ts and by the dev backend. No key is committed.
import fs from 'node:fs';
import path from 'node:path';
import forge from 'node-forge';

import type { CloudPlatformOptions } from '../src/config/cloud_platform_options';

export interface DevSettings {
  /** Backend address the app calls; empty means the page's own origin (the dev backend serves the web build). */
  backendUrl: string;
  /** Port the dev backend listens on for `npm start`. */
  backendPort: number;
  rsaPublicKey: string;
  rsaPrivateKey: string;
  /** Host of the app's short links; its first label is the link type. */
  linkHost: string;
  /** The product's own domain; install links on it are reported to the backend. */
  productDomain: string;
  /** The one-time code the dev backend and the phone sign-in stand-in accept. */
  otpCode: string;
  /** Which code handler the served constants pick: "backend" or "firebase". */
  otpHandler: 'backend' | 'firebase';
  /** The dev backend's wait between the last poll of a set and the next set, in seconds. */
  pollDelaySeconds: number;
  /** The web build takes pushed messages from the dev backend (`/__dev/push`); never in a release. */
  devPushRelay: boolean;
  cloudOptions: { android: CloudPlatformOptions; ios: CloudPlatformOptions };
}

export const SETTINGS_FILE = path.resolve(__dirname, '..', 'settings.local.json');

export function makeKeyPair(bits = 2048): { publicKey: string; privateKey: string } {
  const pair = forge.pki.rsa.generateKeyPair({ bits, e: 0x10001 });
  return {
    publicKey: forge.pki.publicKeyToPem(pair.publicKey),
    privateKey: forge.pki.privateKeyToPem(pair.privateKey),
  };
}

export function defaultSettings(keys: { publicKey: string; privateKey: string }): DevSettings {
  const cloud: CloudPlatformOptions = {
    apiKey: 'local-dev-api-key',
    appId: '1:000000000000:web:local',
    messagingSenderId: '000000000000',
    projectId: 'local-dev',
    storageBucket: 'local-dev.local',
  };
  return {
    backendUrl: '',
    backendPort: 8080,
    rsaPublicKey: keys.publicKey,
    rsaPrivateKey: keys.privateKey,
    linkHost: 'user.links.localhost',
    productDomain: 'localhost',
    otpCode: '123456',
    otpHandler: 'backend',
    pollDelaySeconds: 60 * 60,
    devPushRelay: true,
    cloudOptions: {
      android: cloud,
      ios: {
        ...cloud,
        androidClientId: 'local-android-client',
        iosClientId: 'local-ios-client',
        iosBundleId: 'app.compliments.dev',
      },
    },
  };
}

/** Reads the settings file, making it first when it is missing. */
export function ensureSettings(file = SETTINGS_FILE): DevSettings {
  if (!fs.existsSync(file)) {
    const settings = defaultSettings(makeKeyPair());
    fs.writeFileSync(file, JSON.stringify(settings, null, 2), { mode: 0o600 });
    console.log(`Made development settings and an RSA key pair in ${path.basename(file)}`);
  }
  return {
    ...defaultSettings({ publicKey: '', privateKey: '' }),
    ...JSON.parse(fs.readFileSync(file, 'utf8')),
  };
}

if (require.main === module) ensureSettings();

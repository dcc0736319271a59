// Build settings, read from the environment with the development settings
// file (settings.local.json, made by scripts/dev_settings.ts) as fallback.
import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

function readSettingsFile(): Record<string, unknown> {
  const file = process.env.APP_SETTINGS_FILE ?? path.join(__dirname, 'settings.local.json');
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

const file = readSettingsFile();
const env = process.env;
const fromEnvJson = (value: string | undefined) => (value ? JSON.parse(value) : undefined);

const extra = {
  backendUrl: env.APP_BACKEND_URL ?? file.backendUrl ?? '',
  rsaPublicKey: env.APP_RSA_PUBLIC_KEY ?? file.rsaPublicKey ?? '',
  rsaPrivateKey: env.APP_RSA_PRIVATE_KEY ?? file.rsaPrivateKey ?? '',
  linkHost: env.APP_LINK_HOST ?? file.linkHost ?? '',
  productDomain: env.APP_PRODUCT_DOMAIN ?? file.productDomain ?? '',
  otpCode: env.APP_OTP_CODE ?? file.otpCode ?? '',
  cloudOptions: fromEnvJson(env.APP_CLOUD_OPTIONS) ?? file.cloudOptions ?? null,
  // Only a development settings file (or the variable) turns the dev backend's push relay on.
  devPushRelay: env.APP_DEV_PUSH_RELAY === 'true' || file.devPushRelay === true,
};

const config: ExpoConfig = {
  name: 'Compliments',
  slug: 'compliments',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'compliments',
  ios: {
    bundleIdentifier: 'app.compliments',
    supportsTablet: false,
    // iOS answers whether another app is installed only for the schemes listed here.
    infoPlist: { LSApplicationQueriesSchemes: ['snapchat', 'instagram'] },
  },
  android: { package: 'app.compliments' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-font'],
  extra,
};

export default config;

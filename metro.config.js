const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/**
 * The build settings (read by app.config.ts from the APP_ variables and the settings
 * file) end up in the bundle: a build with other settings or keys must not be served
 * transforms made with the old ones, so they are part of the cache's key.
 */
function settingsFingerprint() {
  const hash = crypto.createHash('sha256');
  const file = process.env.APP_SETTINGS_FILE ?? path.join(__dirname, 'settings.local.json');
  try {
    hash.update(fs.readFileSync(file));
  } catch {
    hash.update('no settings file');
  }
  const variables = Object.keys(process.env)
    .filter((name) => name.startsWith('APP_') && name !== 'APP_SETTINGS_FILE')
    .sort();
  for (const name of variables) hash.update(`\n${name}=${process.env[name]}`);
  return hash.digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `settings-${settingsFingerprint()}`;
// The web build loads the app font from the font package's WOFF files.
config.resolver.assetExts.push('woff', 'woff2');

module.exports = config;

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build loads the app font from the font package's WOFF files.
config.resolver.assetExts.push('woff', 'woff2');

module.exports = config;

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build loads the app font from the font package's WOFF files.
config.resolver.assetExts.push('woff', 'woff2');
// Log lines are tagged with class names (state holders, services): keep them in release builds.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  keep_fnames: true,
};

module.exports = config;

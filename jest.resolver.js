// Reanimated 4 and worklets crash under Jest unless worklets resolve to their web build;
// the worklets resolver does that, then React Native's own resolver takes over.
const workletsResolver = require('react-native-worklets/jest/resolver');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) =>
  workletsResolver(request, { ...options, defaultResolver: (req, opts) => reactNativeResolver(req, { ...opts, defaultResolver: options.defaultResolver }) });

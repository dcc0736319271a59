const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'web-build/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'] },
  {
    rules: {
      'import/no-unresolved': 'off',
      // The "latest value in a ref" pattern (a ref updated on render, read in
      // callbacks) is used on purpose by the state-holder bindings and views.
      'react-hooks/refs': 'off',
    },
  },
  {
    // Node code (backend, tests, scripts) reads its settings from the environment.
    files: ['dev-backend/**', 'e2e/**', 'scripts/**', '*.config.*', 'jest.*'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);

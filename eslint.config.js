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
    // Every module of the app can be loaded on its own: no import cycles (a
    // cycle makes a module see another's exports as undefined while loading).
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'] },
      },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Native facilities go through src/platform/ (an interface, the phone and web
    // implementations and a fake). UI libraries that screens draw with stay allowed:
    // react-native itself, react-native-web, react-native-svg,
    // react-native-safe-area-context, react-native-reanimated and @react-navigation.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/main.test.tsx', 'src/config/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'expo',
                'expo/*',
                'expo-*',
                '@expo/*',
                'react-native-*',
                '!react-native-web',
                '!react-native-svg',
                '!react-native-safe-area-context',
                '!react-native-reanimated',
                '@react-native/*',
                '@react-native-*/*',
              ],
              message: 'Native facilities go through a module of src/platform/, never the package itself.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node code (backend, tests, scripts) reads its settings from the environment.
    files: ['dev-backend/**', 'e2e/**', 'scripts/**', '*.config.*', 'jest.*'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);

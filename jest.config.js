// Two projects: the app under the Expo preset, and the dev backend plus the
// scripts under plain Node.
const appIgnore =
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@shopify/flash-list|nitro-core|react-native-nitro-modules|react-native-mmkv|react-native-svg|react-native-reanimated|react-native-worklets))';

module.exports = {
  // Per test, for both projects (Jest reads this limit only at the top level).
  // The first test of a file also pays for loading its modules, which on a
  // busy CI machine has taken longer than Jest's 5-second default.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: '<rootDir>/jest.resolver.js',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      transformIgnorePatterns: [appIgnore, '/node_modules/react-native-reanimated/plugin/', '/node_modules/@react-native/babel-preset/'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup_after_env.ts'],
      globalSetup: '<rootDir>/jest.global_setup.js',
      clearMocks: true,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/dev-backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};

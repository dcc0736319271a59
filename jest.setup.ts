// Shared Jest set-up of the app project.

// mmkv 4 runs on nitro modules, which have no native side under Jest; with
// them mocked mmkv falls back to its in-memory store.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));

// MMKV falls back to its own in-memory store under Jest once nitro reports no native module.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));

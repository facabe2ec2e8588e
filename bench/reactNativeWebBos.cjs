// react-native-web as the showcase benchmark sees React Native: no native module is registered,
// as in the browser build's own mapping.
module.exports = { ...require('react-native-web'), TurboModuleRegistry: { get: () => null } };

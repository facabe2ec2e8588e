// React Native as the Node benchmarks see it: no native module is registered.
module.exports = { TurboModuleRegistry: { get: () => null } };

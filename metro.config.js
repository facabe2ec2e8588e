const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { readdirSync } = require('node:fs');
const path = require('node:path');

// The player's own modules are evaluated as they are imported, as in the tests and the browser,
// not at each name's first use: inlining a require into every use site (React Native's default
// for a release bundle) costs the TV build about 11 KB of bytecode across them and defers little,
// since the first frames evaluate nearly every folder anyway. Libraries keep the default.
const kaynak = path.join(__dirname, 'src');
const satirIciOlmayan = Object.fromEntries(
  readdirSync(kaynak, { recursive: true })
    .filter((ad) => /\.tsx?$/.test(ad))
    .map((ad) => [path.join(kaynak, ad), true]),
);

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  transformer: {
    getTransformOptions: async () => ({
      transform: {
        experimentalImportSupport: false,
        inlineRequires: { blockList: satirIciOlmayan },
      },
    }),
  },
});

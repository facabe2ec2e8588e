// The benchmarks run the app's pure rules in Node, where React Native cannot load. The shared
// readers' folder also exports a hook that imports it; that hook is never called here, so the
// name resolves to an empty module.
const Module = require('node:module');
const path = require('node:path');

const bos = path.join(__dirname, 'bosModul.cjs');
const asil = Module._resolveFilename;
Module._resolveFilename = function (istek, ...geri) {
  return istek === 'react-native' ? bos : asil.call(this, istek, ...geri);
};

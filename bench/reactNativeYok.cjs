// The benchmarks run the app's pure rules in Node, where React Native cannot load. The shared
// readers' folder also exports a hook that imports it; that hook is never called here, so the
// name resolves to a module with no native modules in it (the TV's native seams then take their
// "no module" path, as in a build without them).
const Module = require('node:module');
const path = require('node:path');

const yerine = path.join(__dirname, 'reactNativeBos.cjs');
// The TV code imports a few libraries' sources directly, past entries that bring more than it
// uses; Node loads each library's compiled build instead, as it did by the package's name.
const KUTUPHANE = {
  'react-native-video/src/Video': 'react-native-video',
  'react-native-mmkv/src/createMMKV/createMMKV': 'react-native-mmkv',
};

const asil = Module._resolveFilename;
Module._resolveFilename = function (istek, ...geri) {
  istek = KUTUPHANE[istek] ?? istek;
  return istek === 'react-native' ? yerine : asil.call(this, istek, ...geri);
};

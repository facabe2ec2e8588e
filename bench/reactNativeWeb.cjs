// The showcase page benchmark draws the real renderers in Node with react-dom/server, through
// react-native-web as the browser build does: "react-native" resolves to it, and a file's
// ".web" sibling wins over the file itself; pictures and sounds load as nothing.
const Module = require('node:module');
const path = require('node:path');

const bos = path.join(__dirname, 'bosModul.cjs');
const web = path.join(__dirname, 'reactNativeWebBos.cjs');

// The TV code imports a few libraries' sources directly, past entries that bring more than it
// uses; Node loads each library's compiled build instead, as it did by the package's name.
const KUTUPHANE = {
  'react-native-video/src/Video': 'react-native-video',
  'react-native-mmkv/src/createMMKV/createMMKV': 'react-native-mmkv',
};

const asil = Module._resolveFilename;
Module._resolveFilename = function (istek, ...geri) {
  istek = KUTUPHANE[istek] ?? istek;
  if (/\.(png|mp3|wav)$/.test(istek)) return bos;
  if (istek === 'react-native') return web;
  if (istek.startsWith('.') && !istek.endsWith('.web')) {
    try {
      return asil.call(this, istek + '.web', ...geri);
    } catch {
      // no browser variant
    }
  }
  return asil.call(this, istek, ...geri);
};

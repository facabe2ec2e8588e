const path = require('node:path');

// Build-time settings: `process.env.RODURAVUZ_*` is replaced by the value in the environment of
// the build, so the TV bundle carries them as constants. Unset names stay as they are and the
// code's defaults apply.
function ayarlar({ types: t }) {
  return {
    visitor: {
      MemberExpression(path) {
        if (!path.get('object').matchesPattern('process.env')) return;
        const ad = path.node.computed ? path.node.property.value : path.node.property.name;
        if (typeof ad !== 'string' || !ad.startsWith('RODURAVUZ_')) return;
        const deger = process.env[ad];
        if (deger !== undefined) path.replaceWith(t.stringLiteral(deger));
      },
    },
  };
}

// The player's own sources; a library's `src` folder is not one of them.
const KAYNAK = path.join(__dirname, 'src') + path.sep;
const kendi = (dosya) => typeof dosya === 'string' && dosya.startsWith(KAYNAK);

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [ayarlar],
  overrides: [
    {
      // A folder's index re-exports only functions, components and constants, none reassigned:
      // each becomes a plain property, read once, instead of a getter function of its own (about
      // 11 KB of the TV build's bytecode over all the indexes). Folders import each other one
      // way only, so no index is read before the modules it re-exports are done.
      test: (dosya) => kendi(dosya) && /^[^\\/]+[\\/]index\.ts$/.test(dosya.slice(KAYNAK.length)),
      assumptions: { constantReexports: true },
    },
    {
      // Whatever the player destructures as `[a, b] = x` is an array (an iterator is read with its
      // next() or Array.from first), so x[0] and x[1] are read directly, not through a helper that
      // walks an iterator: about 4 KB of the TV build's bytecode, most of it `useState` pairs.
      test: (dosya) => kendi(dosya) && !/\.test\.tsx?$/.test(dosya),
      assumptions: { iterableIsArray: true },
    },
  ],
};

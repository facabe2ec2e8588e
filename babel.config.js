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

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [ayarlar],
};

import fc from 'fast-check';

import { firmaMediaUrl, firmaMedyaAdresci, mediaUrl, signageGorselUrl } from './medya';

const B = 'https://medya.test/roduravuz-public';

describe('mediaUrl', () => {
  const cases: [unknown, string][] = [
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  ""  ', ''],
    ['x.png', `${B}/x.png`],
    // blanks, then one quote at each end
    ['  "a/b.jpg"  ', `${B}/a/b.jpg`],
    ["'c.jpg'", `${B}/c.jpg`],
    // absolute references
    ['//cdn.test/x.png', 'https://cdn.test/x.png'],
    ['https://cdn.test/x.png', 'https://cdn.test/x.png'],
    ['HTTP://cdn.test/x.png', 'HTTP://cdn.test/x.png'],
    ['http://cdn.test/x.png', 'http://cdn.test/x.png'],
    [' "//cdn.test/y.png" ', 'https://cdn.test/y.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    // paths
    ['a\\b\\c.png', `${B}/a/b/c.png`],
    ['/x.png', `${B}/x.png`],
    ['uploads/x.png', `${B}/x.png`],
    ['/Uploads/x.png', `${B}/x.png`],
    ['public/uploads/x.png', `${B}/x.png`],
    ['PUBLIC/Uploads/x.png', `${B}/x.png`],
    ['\\uploads\\x.png', `${B}/x.png`],
    // each removal runs once, in order
    ['uploads/public/uploads/x.png', `${B}/x.png`],
    ['uploads/uploads/x.png', `${B}/uploads/x.png`],
    ['https:/x.png', `${B}/https:/x.png`],
    [42, `${B}/42`],
  ];
  it.each(cases)('%p gives %p', (ref, beklenen) => {
    expect(mediaUrl(ref, B)).toBe(beklenen);
  });

  it('cleans the base and takes off one trailing "/"', () => {
    expect(mediaUrl('x.png', ` "${B}/" `)).toBe(`${B}/x.png`);
    expect(mediaUrl('x.png', '')).toBe('');
    expect(mediaUrl('//cdn.test/x.png', '')).toBe('https://cdn.test/x.png');
  });

  it('uses the configured media base by default', () => {
    expect(mediaUrl('x.png')).toMatch(/^https:\/\/.+\/roduravuz-public\/x\.png$/);
  });
});

describe('firmaMediaUrl', () => {
  const cases: [unknown, unknown, unknown, string][] = [
    ['f123', 'urun_gorsel', 'burger.jpg', `${B}/f123/urun_gorsel/burger.jpg`],
    ['/f123/', '/urun_gorsel/', ' "burger.jpg" ', `${B}/f123/urun_gorsel/burger.jpg`],
    ['f123', 'urun_gorsel', '//cdn.test/b.jpg', 'https://cdn.test/b.jpg'],
    // "uploads/" only comes off the front of the joined path
    ['f123', 'urun_gorsel', 'uploads/b.jpg', `${B}/f123/urun_gorsel/uploads/b.jpg`],
    // a missing folder name leaves the reference on its own
    ['', 'urun_gorsel', 'uploads/b.jpg', `${B}/b.jpg`],
    [undefined, 'urun_gorsel', 'b.jpg', `${B}/b.jpg`],
    ['f123', '', 'b.jpg', `${B}/b.jpg`],
    ['///', 'urun_gorsel', 'b.jpg', `${B}/b.jpg`],
    // nothing to show
    ['f123', 'urun_gorsel', 0, ''],
    ['f123', 'urun_gorsel', false, ''],
    ['f123', 'urun_gorsel', '', ''],
    ['f123', 'urun_gorsel', null, ''],
    ['f123', 'urun_gorsel', " '' ", ''],
  ];
  it.each(cases)('(%p, %p, %p) gives %p', (db, klasor, ref, beklenen) => {
    expect(firmaMediaUrl(db, klasor, ref, B)).toBe(beklenen);
  });
});

it('signageGorselUrl uses the "signage_gorsel" folder', () => {
  expect(signageGorselUrl('f1', 'sahne.png', B)).toBe(`${B}/f1/signage_gorsel/sahne.png`);
  expect(signageGorselUrl('', 'sahne.png', B)).toBe(`${B}/sahne.png`);
  expect(signageGorselUrl('f1', '', B)).toBe('');
});

describe('firmaMedyaAdresci', () => {
  const parca = fc.constantFrom(
    'a',
    'B',
    '/',
    '\\',
    '.',
    ':',
    ' ',
    "'",
    '"',
    'uploads/',
    'ş',
    'x.png',
  );
  const metin = fc.string({ unit: parca, maxLength: 6 });
  const ref = fc.oneof(metin, fc.constantFrom(null, undefined, 0, 7, '', 'http://a/b.png'));

  it('gives what firmaMediaUrl gives, for any folder and reference', () => {
    fc.assert(
      fc.property(metin, metin, fc.array(ref, { maxLength: 5 }), (db, klasor, refler) => {
        const adres = firmaMedyaAdresci(db, klasor);
        return refler.every((r) => adres(r) === firmaMediaUrl(db, klasor, r));
      }),
      { numRuns: 3000 },
    );
  });
});

// Random loose JSON as the backend and the designs may send it: wrong types, huge and negative
// numbers, numeric texts, deep nesting, inherited names as keys, any unicode. Keys are drawn
// partly from the field names the rules read, so that the rules' own paths are reached.
import fc from 'fast-check';

const ALANLAR = [
  'id',
  'tip',
  'x',
  'y',
  'w',
  'h',
  'z',
  'props',
  'sahneler',
  'ogeler',
  'sureSn',
  'gecis',
  'guvenliAlan',
  'yon',
  'ad',
  'metin',
  'renk',
  'punto',
  'hiza',
  'kalin',
  'golge',
  'arkaPlan',
  'kose',
  'opaklik',
  'gradyan',
  'renkler',
  'aci',
  'duraklar',
  'url',
  'gorsel',
  'hiz',
  'yonu',
  'saniye',
  'format',
  'k_no',
  'kat_k_no',
  'kategori_k_no',
  'baslik',
  'statu',
  'satis_ekran',
  'satis_fiyat',
  'porsiyonlar',
  'fiyat',
  'sira',
  'urun_gorsel',
  'firma',
  'db',
  'surum',
  'tasarim',
  'ekran',
  'menu',
  'kategoriler',
  'urunler',
  '__proto__',
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'kartSayisi',
  'kartStili',
  'gorselSigdir',
  'zeminRenk',
  'zeminOpaklik',
  'urunIdler',
  'secim',
  'sayfaSn',
  'sayfaGecis',
  'kartPx',
  'kategoriId',
  'listeSutun',
  'listePunto',
  'listeAkis',
  'gorunum',
  'fiyatGoster',
  'baslikGoster',
  'vurgu',
  'sonAdet',
  'sonBaslik',
  'bosta',
  'ses',
  'medyalar',
  'kenBurns',
  'odak',
  'src',
  'uri',
  'sure',
  'no',
  'satirYuk',
  'stil',
  'duzen',
  'saniyeli',
  'format',
  'dil',
  'zemin',
];

const TUHAF_SAYILAR = [
  0,
  -0,
  1,
  -1,
  0.5,
  2.5,
  -2.5,
  1e21,
  -1e21,
  1e308,
  -1e308,
  5e-324,
  2 ** 53 + 1,
  Number.MAX_SAFE_INTEGER,
  -Number.MAX_SAFE_INTEGER,
  100,
  101,
  3600,
  3601,
  8,
  9,
];
const TUHAF_METINLER = [
  '',
  ' ',
  'NaN',
  'Infinity',
  '-Infinity',
  '0x1F',
  '0b101',
  '0o17',
  '1e400',
  '-0',
  ' 12 ',
  '12,5',
  '١٢',
  '🍕',
  'İı',
  '\u0000',
  '\u202e',
  'a'.repeat(500),
  'transparent',
  '#fff',
  'rgba(0,0,0,0.5)',
  'rgb(300,-1,2)',
  'solma',
  'kaydir',
  'yukari',
  'yakinlas',
  'yok',
  'yazi',
  'saat',
  'sekil',
  'qr',
  'gorsel',
  'kayanYazi',
  'galeri',
  'video',
  'menuVitrin',
  'siraNo',
  'dikey',
  'yatay',
  '__proto__',
  'constructor',
];

const yaprak = fc.oneof(
  fc.constantFrom<unknown>(null, true, false, ...TUHAF_SAYILAR, ...TUHAF_METINLER),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer({ min: -1000, max: 1000 }),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
);

const anahtar = fc.oneof(fc.constantFrom(...ALANLAR), fc.string({ maxLength: 6 }));

const { deger } = fc.letrec<{ deger: unknown; liste: unknown[]; kayit: Record<string, unknown> }>(
  (tie) => ({
    deger: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      yaprak,
      tie('liste'),
      tie('kayit'),
    ),
    liste: fc.array(tie('deger'), { maxLength: 5, depthIdentifier: 'json' }),
    kayit: fc.dictionary(anahtar, tie('deger'), {
      maxKeys: 6,
      noNullPrototype: true,
      depthIdentifier: 'json',
    }),
  }),
);

/** Parsed back from its JSON text, as every value the app reads arrives: own "__proto__" keys stay data. */
function jsondan(v: unknown): unknown {
  const metin = JSON.stringify(v);
  return metin === undefined ? undefined : (JSON.parse(metin) as unknown);
}

export const jsonDeger: fc.Arbitrary<unknown> = deger.map(jsondan);

/** Nested `derinlik` levels of lists or records around a value. */
export const derinDeger: fc.Arbitrary<unknown> = fc
  .tuple(fc.integer({ min: 50, max: 3000 }), jsonDeger, fc.boolean())
  .map(([derinlik, ic, liste]) => {
    let v: unknown = ic;
    for (let i = 0; i < derinlik; i++) v = liste ? [v] : i % 2 ? { props: v } : { ogeler: [v] };
    // Printed short in a failure report: fast-check's printer would overflow the stack.
    Object.defineProperty(v, fc.toStringMethod, { value: () => `<${derinlik} kat iç içe>` });
    return v;
  });

/** A record whose known fields are random: the shape the rules look for, with wrong contents. */
export const kayitDeger: fc.Arbitrary<Record<string, unknown>> = fc
  .dictionary(fc.constantFrom(...ALANLAR), jsonDeger, { maxKeys: 12, noNullPrototype: true })
  .map((k) => jsondan(k) as Record<string, unknown>);

export const herDeger: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 12, arbitrary: jsonDeger },
  { weight: 6, arbitrary: kayitDeger },
  { weight: 1, arbitrary: derinDeger },
);

/** Sizes a layout may hand a rule: zero, fractional, huge, and the odd non-finite one. */
export const olcu = fc.oneof(
  fc.double({ min: 0, max: 1e6, noNaN: true }),
  fc.constantFrom(0, 0.1, 1, 1080, 1920, Number.NaN, Number.POSITIVE_INFINITY, -1),
);

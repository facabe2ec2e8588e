import {
  bosMu,
  doluSayi,
  jsonEsit,
  kararliSirala,
  metinOku,
  sayiOku,
  sayiYa,
  yokMu,
  yuvarla,
} from './deger';

describe('sayiOku', () => {
  const cases: [unknown, number][] = [
    [7.5, 7.5],
    [true, 1],
    [false, 0],
    [null, 0],
    // texts are trimmed; blank is 0
    ['', 0],
    ['   ', 0],
    [' 12 ', 12],
    // decimals with sign, fraction and exponent
    ['-3', -3],
    ['+.5', 0.5],
    ['5.', 5],
    ['-1.5e2', -150],
    ['2E-1', 0.2],
    // prefixed bases, unsigned only
    ['0x1F', 31],
    ['0o17', 15],
    ['0B101', 5],
    [' 0xff ', 255],
    ['-0x10', NaN],
    ['0x', NaN],
    ['0b102', NaN],
    // anything else
    ['12,5', NaN],
    ['1_000', NaN],
    ['Infinity', NaN],
    ['12px', NaN],
    [undefined, NaN],
    [{}, NaN],
    [[], NaN],
    [[3], NaN],
  ];
  it.each(cases)('%p gives %p', (girdi, beklenen) => {
    expect(sayiOku(girdi)).toBe(beklenen);
  });
});

describe('defaults', () => {
  it.each<[unknown, boolean, boolean]>([
    [undefined, true, true],
    [null, true, true],
    [false, true, false],
    [0, true, false],
    [NaN, true, false],
    ['', true, false],
    ['0', false, false],
    [[], false, false],
  ])('%p: empty %p, absent %p', (v, bos, yok) => {
    expect(bosMu(v)).toBe(bos);
    expect(yokMu(v)).toBe(yok);
  });

  it('sayiYa keeps 0 and replaces non-numbers; doluSayi replaces 0 too', () => {
    expect(sayiYa('0', 9)).toBe(0);
    expect(sayiYa('x', 9)).toBe(9);
    expect(sayiYa('1e999', 9)).toBe(9);
    expect(doluSayi('0', 9)).toBe(9);
    expect(doluSayi('4', 9)).toBe(4);
  });
});

describe('yuvarla', () => {
  const cases: [number, number][] = [
    [2.5, 3],
    [-2.5, -2],
    [-2.6, -3],
    [1.4, 1],
    [0.49999999999999994, 0],
    [4503599627370497, 4503599627370497],
  ];
  it.each(cases)('%p gives %p', (n, beklenen) => {
    expect(yuvarla(n)).toBe(beklenen);
  });
  it('never gives −0', () => {
    expect(Object.is(yuvarla(-0.4), 0)).toBe(true);
  });
});

describe('kararliSirala', () => {
  it('keeps equal elements in order and leaves the input alone', () => {
    const liste = [
      { k: 2, ad: 'a' },
      { k: 1, ad: 'b' },
      { k: 2, ad: 'c' },
      { k: 1, ad: 'd' },
      { k: 2, ad: 'e' },
    ];
    const kopya = [...liste];
    const sonuc = kararliSirala(liste, (x, y) => x.k - y.k);
    expect(sonuc.map((e) => e.ad)).toEqual(['b', 'd', 'a', 'c', 'e']);
    expect(liste).toEqual(kopya);
  });
  it('treats a NaN comparison as equal', () => {
    expect(kararliSirala([3, 1, 2], () => NaN)).toEqual([3, 1, 2]);
  });
});

describe('jsonEsit', () => {
  const cases: [unknown, unknown, boolean][] = [
    [5, 5, true],
    [5, '5', false],
    [undefined, undefined, true],
    [undefined, null, false],
    [NaN, NaN, true],
    [[1, [2, { a: 3 }]], [1, [2, { a: 3 }]], true],
    [[1, 2], [2, 1], false],
    [{ a: 1, b: undefined }, { a: 1 }, true],
    [{ a: 1 }, { a: '1' }, false],
    [{}, [], false],
    [null, {}, false],
  ];
  it.each(cases)('%p and %p: %p', (a, b, beklenen) => {
    expect(jsonEsit(a, b)).toBe(beklenen);
    expect(jsonEsit(b, a)).toBe(beklenen);
  });

  // Found by the fuzz suite: JSON.parse accepts nesting that recursion cannot walk.
  it('compares documents nested far deeper than the stack', () => {
    const derin = (ic: unknown) =>
      JSON.parse('['.repeat(50000) + JSON.stringify(ic) + ']'.repeat(50000)) as unknown;
    expect(jsonEsit(derin(1), derin(1))).toBe(true);
    expect(jsonEsit(derin(1), derin(2))).toBe(false);
  });
});

describe('metinOku', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [0.92, '0.92'],
    [5, '5'],
    [false, 'false'],
    ['x', 'x'],
    [[1, 2], '1,2'],
    // Found by the fuzz suite: own "toString" keys from JSON must not throw.
    [JSON.parse('{"toString": 1}'), '[object Object]'],
    [JSON.parse('[{"toString": 1}]'), '[object Array]'],
  ])('%p gives %p', (v, beklenen) => {
    expect(metinOku(v)).toBe(beklenen);
  });
});

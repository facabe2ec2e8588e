import {
  basHarf,
  dikeyAkisSure,
  hexRgb,
  kartStili,
  listePunto,
  listeSutun,
  sayfaGostergesi,
  sayfala,
  vitrinDuzen,
  vitrinGorunum,
  vitrinPuntolar,
  vitrinSecim,
  vitrinZemin,
  type VitrinUrun,
} from './vitrin';

const urun = (id: unknown, kat: unknown = 1): VitrinUrun => ({
  id,
  ad: `ürün ${String(id)}`,
  fiyat: 10,
  gorsel: '',
  kat,
});
const idler = (liste: VitrinUrun[]) => liste.map((u) => u.id);

describe('vitrinSecim', () => {
  const katalog = [urun(1, 5), urun(2, '5'), urun(3, 6), urun(7, 5), urun('7', 9)];

  it('by category keeps catalog order; ids compare as JSON values', () => {
    expect(
      idler(vitrinSecim(katalog, { secim: '', urunIdler: [], kapsam: new Set([5, 6]) })),
    ).toEqual([1, 3, 7]);
  });

  it('without a category gives a copy of every product', () => {
    const hepsi = vitrinSecim(katalog, { secim: undefined, urunIdler: [3], kapsam: null });
    expect(hepsi).toEqual(katalog);
    expect(hepsi).not.toBe(katalog);
  });

  const elle: [unknown, unknown[]][] = [
    // "7" and 7 both write as 7: the later product wins.
    [
      ['7', 3, '99'],
      ['7', 3],
    ],
    [
      [3, 3],
      [3, 3],
    ],
    [undefined, []],
    ['3', []],
  ];
  it.each(elle)('hand-picked %p gives %p in the listed order', (urunIdler, beklenen) => {
    expect(idler(vitrinSecim(katalog, { secim: 'elle', urunIdler, kapsam: new Set([6]) }))).toEqual(
      beklenen,
    );
  });
});

describe('sayfala', () => {
  const sekiz = [1, 2, 3, 4, 5, 6, 7, 8];
  const cases: [unknown[], unknown, number[]][] = [
    [sekiz, 6, [6, 2]],
    [sekiz, 2.5, [2, 2, 2, 2]],
    [sekiz, '3', [3, 3, 2]],
    [sekiz, 0, [8]],
    [sekiz, -2, [8]],
    [sekiz, 'abc', [8]],
    [[], 6, [0]],
  ];
  it.each(cases)('%p by %p gives pages of %p', (liste, boyut, beklenen) => {
    const sayfalar = sayfala(liste, boyut);
    expect(sayfalar.map((s) => s.length)).toEqual(beklenen);
    expect(sayfalar.flat()).toEqual(liste);
  });
});

describe('sayfaGostergesi', () => {
  const cases: [number, number, unknown][] = [
    [0, 0, { tip: 'yok' }],
    [1, 0, { tip: 'yok' }],
    [2, 1, { tip: 'nokta', adet: 2, aktif: 1 }],
    [10, 9, { tip: 'nokta', adet: 10, aktif: 9 }],
    [11, 0, { tip: 'sayi', metin: '1 / 11' }],
    [12, 3, { tip: 'sayi', metin: '4 / 12' }],
  ];
  it.each(cases)('%p pages with %p shown gives %p', (adet, aktif, beklenen) => {
    expect(sayfaGostergesi(adet, aktif)).toEqual(beklenen);
  });
});

describe('views and card styles', () => {
  const gorunum: [unknown, string][] = [
    ['liste', 'liste'],
    ['vurgu', 'vurgu'],
    ['kart', 'kart'],
    ['Liste', 'kart'],
    [undefined, 'kart'],
  ];
  it.each(gorunum)('gorunum %p gives %p', (v, beklenen) => {
    expect(vitrinGorunum(v)).toBe(beklenen);
  });

  const stil: [unknown, string][] = [
    ['tamGorsel', 'tamGorsel'],
    ['yatay', 'yatay'],
    ['yuvarlak', 'yuvarlak'],
    ['minimal', 'minimal'],
    ['tamgorsel', 'klasik'],
    ['toString', 'klasik'],
    [null, 'klasik'],
  ];
  it.each(stil)('kartStili %p gives %p', (v, beklenen) => {
    expect(kartStili(v)).toBe(beklenen);
  });
});

describe('vitrinDuzen', () => {
  // The six candidates of 6 cards in a full-scene 16:9 object with its title (aspect 2.1680).
  const puan = (c: number, r: number, A: number, T: number, N: number) =>
    Math.abs(Math.log(((A / c) * r) / T)) + 0.35 * (c * r - N);
  const A = (100 * (16 / 9)) / (100 * 0.82);
  it.each([
    [0.85, [2.7281, 1.3418, 0.5309, 0.9432, 1.42, 0.8554]],
    [2.6, [1.6101, 0.2238, 0.5872, 1.5748, 2.498, 1.9735]],
  ])('target %p scores the candidates as worked out', (T, puanlar) => {
    const adaylar = [1, 2, 3, 4, 5, 6].map((c) => puan(c, Math.ceil(6 / c), A, T, 6));
    adaylar.forEach((p, i) => expect(p).toBeCloseTo(puanlar[i]!, 3));
  });

  const cases: [unknown, unknown, unknown, [number, number]][] = [
    [6, A, 0.85, [3, 2]],
    [6, A, 2.6, [2, 3]],
    [1, A, 0.85, [1, 1]],
    [3, A, 0.85, [3, 1]],
    [4, A, 0.85, [4, 1]],
    [8, A, 0.85, [4, 2]],
    [12, A, 0.85, [6, 2]],
    [6, A, undefined, [3, 2]],
    // A tie (ln 2 both ways) keeps the fewer columns.
    [2, 1, 1, [1, 2]],
    // The upright 1080 × 1920 scene.
    [6, (100 * 0.5625) / 82, 0.85, [2, 3]],
    [0, A, 0.85, [1, 1]],
    [-4, A, 0.85, [1, 1]],
    ['abc', A, 0.85, [1, 1]],
    [6.9, A, 0.85, [3, 2]],
    // An unusable aspect counts as 16:9 (4 columns × 2 rows for 8 cards at 16/9 too).
    [6, 0, 0.85, vitrinDuzenSonuc(6, 16 / 9)],
    [6, Infinity, 0.85, vitrinDuzenSonuc(6, 16 / 9)],
  ];
  it.each(cases)('%p cards, aspect %p, target %p give %p', (adet, oran, hedef, [sutun, satir]) => {
    expect(vitrinDuzen(adet, oran, hedef)).toEqual({ sutun, satir });
  });

  function vitrinDuzenSonuc(adet: number, oran: number): [number, number] {
    const d = vitrinDuzen(adet, oran, 0.85);
    return [d.sutun, d.satir];
  }
});

describe('type sizes', () => {
  const S = 16 / 9;
  const puntolar: [Record<string, unknown>, number, number, number][] = [
    [{ w: 100, h: 100, sahneOran: S, sutun: 3, satir: 2 }, 3.69, 4.2435, 5],
    [{ w: 30, h: 20, sahneOran: S, sutun: 2, satir: 1 }, 1.476, 1.6974, 1.6],
    // Hero of the highlight: 56 % of the width, one cell.
    [{ w: 56, h: 100, sahneOran: S, sutun: 1, satir: 1 }, 7.0187, 8.0715, 5],
    // Very small object; very tall object.
    [{ w: 2, h: 2, sahneOran: S, sutun: 1, satir: 1 }, 1.2, 1.38, 1.6],
    [{ w: 100, h: 400, sahneOran: S, sutun: 1, satir: 1 }, 12.5333, 14.4133, 5],
    // 0 or missing sizes count as 1, a missing aspect as 16:9.
    [{ w: 0, h: undefined, sahneOran: 0, sutun: 0, satir: 0 }, 1.2, 1.38, 1.6],
  ];
  it.each(puntolar)('vitrinPuntolar %p: ad %p, fiyat %p, baslik %p', (g, ad, fiyat, baslik) => {
    const p = vitrinPuntolar(g as never);
    expect(p.ad).toBeCloseTo(ad, 3);
    expect(p.fiyat).toBeCloseTo(fiyat, 3);
    expect(p.baslik).toBeCloseTo(baslik, 3);
  });

  const liste: [Record<string, unknown>, number][] = [
    [{ w: 100, h: 100, sahneOran: S, sutun: 2, satir: 3 }, 4.8889],
    [{ w: 100, h: 100, sahneOran: S, sutun: 2, satir: 6 }, 4.8889],
    [{ w: 100, h: 100, sahneOran: S, sutun: 2, satir: 8 }, 4.305],
    [{ w: 42, h: 100, sahneOran: S, sutun: 1, satir: 5 }, 4.1067],
    [{ w: 400, h: 400, sahneOran: S, sutun: 1, satir: 1 }, 5],
    [{ w: 5, h: 5, sahneOran: S, sutun: 3, satir: 9 }, 1.4],
  ];
  it.each(liste)('listePunto %p gives %p', (g, beklenen) => {
    expect(listePunto(g as never)).toBeCloseTo(beklenen, 3);
  });

  const sutun: [unknown, unknown, number][] = [
    [5, 2.168, 1],
    [6, 2.168, 2],
    [25, 2.168, 2],
    [11, 2.25, 3],
    [11, 3, 3],
    [11, 1.49, 1],
    [undefined, 3, 1],
    [12, 0, 2],
  ];
  it.each(sutun)('listeSutun of %p products in aspect %p gives %p', (adet, oran, beklenen) => {
    expect(listeSutun(adet, oran)).toBe(beklenen);
  });

  const sure: [number, number, number][] = [
    [1439.1, 10.8, 44.4167],
    [100, 10.8, 6],
    [0, 10.8, 6],
    [1439.1, 0, 6],
  ];
  it.each(sure)('dikeyAkisSure(%p, %p) is %p s', (yuk, olcek, beklenen) => {
    expect(dikeyAkisSure(yuk, olcek)).toBeCloseTo(beklenen, 3);
  });
});

describe('vitrinZemin', () => {
  const cases: [Record<string, unknown>, unknown][] = [
    [{}, { ust: 'rgba(22, 26, 33, 0.92)', alt: 'rgba(12, 14, 18, 0.92)', aci: 160 }],
    [
      { zeminRenk: '#336699', zeminOpaklik: 0.5 },
      { ust: 'rgba(51, 102, 153, 0.5)', alt: 'rgba(41, 82, 122, 0.5)', aci: 160 },
    ],
    [
      { zeminRenk: ' abc ', zeminOpaklik: 2 },
      { ust: 'rgba(170, 187, 204, 1)', alt: 'rgba(136, 150, 163, 1)', aci: 160 },
    ],
    [{ zeminOpaklik: 0 }, null],
    [{ zeminOpaklik: -1 }, null],
    [{ zeminOpaklik: false }, null],
    [
      { zeminOpaklik: '' },
      { ust: 'rgba(22, 26, 33, 0.92)', alt: 'rgba(12, 14, 18, 0.92)', aci: 160 },
    ],
    [
      { zeminOpaklik: null },
      { ust: 'rgba(22, 26, 33, 0.92)', alt: 'rgba(12, 14, 18, 0.92)', aci: 160 },
    ],
    [
      { zeminOpaklik: 'yarım' },
      { ust: 'rgba(22, 26, 33, 0.92)', alt: 'rgba(12, 14, 18, 0.92)', aci: 160 },
    ],
    [
      { zeminOpaklik: '0.3' },
      { ust: 'rgba(22, 26, 33, 0.3)', alt: 'rgba(12, 14, 18, 0.3)', aci: 160 },
    ],
    [{ zeminOpaklik: true }, { ust: 'rgba(22, 26, 33, 1)', alt: 'rgba(12, 14, 18, 1)', aci: 160 }],
    // Colours that do not parse take the dark defaults, the end one not derived from the start.
    [
      { zeminRenk: '#12345' },
      { ust: 'rgba(22, 26, 33, 0.92)', alt: 'rgba(12, 14, 18, 0.92)', aci: 160 },
    ],
    [
      { zeminRenk: 'rgb(1, 2, 3)' },
      { ust: 'rgba(22, 26, 33, 0.92)', alt: 'rgba(12, 14, 18, 0.92)', aci: 160 },
    ],
  ];
  it.each(cases)('%p gives %p', (props, beklenen) => {
    expect(vitrinZemin(props)).toEqual(beklenen);
  });
});

describe('hexRgb and basHarf', () => {
  const hex: [unknown, unknown][] = [
    ['#336699', [51, 102, 153]],
    ['ABC', [170, 187, 204]],
    ['  #fFf  ', [255, 255, 255]],
    ['#12345', null],
    ['##abc', null],
    ['#abcd', null],
    [undefined, null],
    [0x336699, null],
  ];
  it.each(hex)('hexRgb(%p) is %p', (v, beklenen) => {
    expect(hexRgb(v)).toEqual(beklenen);
  });

  const harf: [unknown, string][] = [
    ['  ılık süt', 'I'],
    ['islim kebabı', 'İ'],
    ['şalgam', 'Ş'],
    ['çay', 'Ç'],
    ['Espresso', 'E'],
    ['🍰 pasta', '🍰'],
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
  ];
  it.each(harf)('basHarf(%p) is %p', (ad, beklenen) => {
    expect(basHarf(ad)).toBe(beklenen);
  });
});

import { vitrinAyar, vitrinBaslik, vitrinOlcu } from './vitrinOlcu';

// The worked examples: a 1920 × 1080 inner scene (olcek 10.8, 16:9), the object filling it.
const TAM = { w: 100, h: 100 };
const S = 16 / 9;
const olc = (props: Record<string, unknown>, secilen: number, oge = TAM, olcek = 10.8, s = S) =>
  vitrinOlcu(vitrinAyar(props), oge, olcek, s, secilen);

describe('vitrinOlcu, worked examples', () => {
  it('common sizes: inset, body share, area aspect, title', () => {
    const o = olc({}, 8);
    expect(o.ic).toBeCloseTo(67.2, 2);
    expect(o.govde).toBe(0.82);
    expect(o.alanOran).toBeCloseTo(2.168, 3);
    expect(o.punto.baslik * 10.8).toBeCloseTo(54, 2);
  });

  it('card grid "klasik", 6 a page, 8 products', () => {
    const o = olc({ kartSayisi: 6 }, 8);
    expect([o.n, o.duzen]).toEqual([6, { sutun: 3, satir: 2 }]);
    expect(o.punto.ad * 10.8).toBeCloseTo(39.85, 2);
    expect(o.punto.fiyat * 10.8).toBeCloseTo(45.83, 2);
    expect(o.kartPx.w).toBeCloseTo(595.2, 1);
    expect(o.kartPx.h).toBeCloseTo(411.8, 1);
    expect(o.punto.ad * 0.55 * 10.8).toBeCloseTo(21.92, 2);
  });

  it('card grid "yatay": 2 × 3, frames as wide as the card is high', () => {
    const o = olc({ kartStili: 'yatay' }, 8);
    expect(o.duzen).toEqual({ sutun: 2, satir: 3 });
    expect(o.punto.ad * 1.4 * 10.8).toBeCloseTo(37.2, 1);
    expect(o.punto.fiyat * 1.26 * 10.8).toBeCloseTo(38.5, 1);
    expect([o.kartPx.w, o.kartPx.h].map((x) => +x.toFixed(2))).toEqual([892.8, 274.54]);
  });

  it('price list of 14 at 12 a page: 2 columns × 6 rows', () => {
    const o = olc({ gorunum: 'liste', kartSayisi: 12 }, 14);
    expect([o.n, o.listeSutun, o.listeSatir]).toEqual([12, 2, 6]);
    expect(o.listePunto).toBeCloseTo(52.8, 1);
  });

  it('scrolling list: 2 columns, rows of 10.25 units', () => {
    const o = olc({ gorunum: 'liste', listeAkis: 'kaydir', kartSayisi: 8 }, 25);
    expect([o.listeSutun, o.listeSatir]).toEqual([2, 8]);
    expect(o.satirYuk).toBeCloseTo(110.7, 2);
    expect(o.listePunto).toBeCloseTo(46.49, 2);
  });

  it('upright 1080 × 1920: 2 × 3 cards, names 38.07 px, one list column', () => {
    const o = olc({}, 8, TAM, 19.2, 0.5625);
    expect(o.alanOran).toBeCloseTo(0.686, 3);
    expect(o.duzen).toEqual({ sutun: 2, satir: 3 });
    expect(o.punto.ad * 19.2).toBeCloseTo(38.07, 2);
    expect(olc({ gorunum: 'liste' }, 8, TAM, 19.2, 0.5625).listeSutun).toBe(1);
  });

  it('a hidden title gives the taller body share', () => {
    const o = olc({ baslikGoster: false }, 8);
    expect(o.govde).toBe(0.94);
    expect(o.alanOran).toBeCloseTo(177.78 / 94, 3);
    // "false" as text is not the boolean: the title stays.
    expect(olc({ baslikGoster: 'false' }, 8).govde).toBe(0.82);
  });

  it('kartSayisi 2.5 stays unrounded for the layout count and the scrolling rows', () => {
    const a = vitrinAyar({ kartSayisi: 2.5, gorunum: 'liste', listeAkis: 'kaydir' });
    expect(a.P).toBe(2.5);
    expect(olc(a.props, 10).listeSatir).toBe(2.5);
    expect(olc({ kartSayisi: 2.5 }, 10).n).toBe(2.5);
  });

  it('an empty selection lays out as one card; a missing w or h counts as 1', () => {
    expect(olc({}, 0).n).toBe(1);
    expect(olc({}, 3, { w: 0, h: undefined } as never).alanOran).toBeCloseTo(S / 0.82, 5);
  });
});

describe('vitrinAyar', () => {
  const cases: [Record<string, unknown>, Record<string, unknown>][] = [
    [{}, { P: 6, aralik: 8000, gecis: 'solma', gorunum: 'kart', stil: 'klasik', kaydir: false }],
    [
      { kartSayisi: 0, sayfaSn: 'abc' },
      { P: 6, aralik: 8000 },
    ],
    [
      { kartSayisi: -3, sayfaSn: 1 },
      { P: 1, aralik: 3000 },
    ],
    [
      { kartSayisi: '4', sayfaSn: '12' },
      { P: 4, aralik: 12000 },
    ],
    [
      { sayfaGecis: 'kaydir', gorunum: 'liste', listeAkis: 'kaydir' },
      { gecis: 'kaydir', kaydir: true },
    ],
    [{ gorunum: 'kart', listeAkis: 'kaydir' }, { kaydir: false }],
    [{ fiyatGoster: false }, { fiyatVar: false }],
    [{ fiyatGoster: 'false' }, { fiyatVar: true }],
    [{ gorselSigdir: 1 }, { sigdir: true }],
    [{ gorselSigdir: 0 }, { sigdir: false }],
  ];
  it.each(cases)('%p reads as %p', (props, beklenen) => {
    expect(vitrinAyar(props)).toMatchObject(beklenen);
  });
});

describe('vitrinBaslik', () => {
  const yolAdi = (id: unknown) => (id === 11 ? 'Sıcak İçecekler › Kahveler' : '');
  const cases: [Record<string, unknown>, string][] = [
    [{ baslikMetin: 'Kahveler', secim: 'elle' }, 'Kahveler'],
    [{ secim: 'elle', kategoriId: 11 }, 'Menü'],
    [{}, 'Menü'],
    [{ kategoriId: null }, 'Menü'],
    [{ kategoriId: 11 }, 'Sıcak İçecekler › Kahveler'],
    [{ kategoriId: 99 }, 'Menü vitrini'],
    [{ kategoriId: 11, baslikMetin: '' }, 'Sıcak İçecekler › Kahveler'],
  ];
  it.each(cases)('%p gives %p', (props, beklenen) => {
    expect(vitrinBaslik(vitrinAyar(props), yolAdi)).toBe(beklenen);
  });
});

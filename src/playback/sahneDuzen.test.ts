import {
  DIKEY_ORAN,
  YATAY_ORAN,
  icAlan,
  kasaAnahtari,
  ogeKutulari,
  sahneEnBoy,
  sahneSigdir,
  sahneYonu,
  type Boyut,
} from './sahneDuzen';

describe('sahneSigdir', () => {
  const cases: [number, number, number, Boyut][] = [
    [960, 540, YATAY_ORAN, { w: 960, h: 540 }],
    [960, 540, DIKEY_ORAN, { w: 303.75, h: 540 }],
    [800, 400, YATAY_ORAN, { w: 711.1111111111111, h: 400 }],
    [800, 400, DIKEY_ORAN, { w: 225, h: 400 }],
    [600, 600, YATAY_ORAN, { w: 600, h: 337.5 }],
    [600, 600, DIKEY_ORAN, { w: 337.5, h: 600 }],
    [0, 0, YATAY_ORAN, { w: 0, h: 0 }],
  ];
  it.each(cases)('%p × %p at %p gives %p', (W, H, A, beklenen) => {
    const s = sahneSigdir(W, H, A);
    expect(s.w).toBeCloseTo(beklenen.w, 9);
    expect(s.h).toBeCloseTo(beklenen.h, 9);
  });
});

describe('stage orientation', () => {
  const cases: [unknown, unknown, number][] = [
    [{ yon: 'yatay' }, { yon: 'dikey' }, YATAY_ORAN],
    [{}, { yon: 'dikey' }, DIKEY_ORAN],
    [{ yon: '' }, { yon: 'dikey' }, DIKEY_ORAN],
    [{ yon: 'dikey' }, undefined, DIKEY_ORAN],
    [undefined, undefined, YATAY_ORAN],
    [{ yon: 'DIKEY' }, { yon: 'dikey' }, YATAY_ORAN],
  ];
  it.each(cases)('design %p, screen %p', (tasarim, ekran, beklenen) => {
    expect(sahneEnBoy(sahneYonu(tasarim, ekran))).toBe(beklenen);
  });
});

describe('kasaAnahtari', () => {
  const cases: [unknown, string][] = [
    [{ tip: 'musteri', kasa_k_no: 'K1' }, 'K1'],
    [{ tip: 'musteri', kasa_k_no: 4 }, '4'],
    [{ tip: 'musteri', kasa_k_no: '' }, ''],
    [{ tip: 'musteri' }, ''],
    [{ tip: 'tabela', kasa_k_no: 'K1' }, ''],
    [undefined, ''],
  ];
  it.each(cases)('%p gives %p', (ekran, beklenen) => expect(kasaAnahtari(ekran)).toBe(beklenen));
});

describe('icAlan', () => {
  it('keeps the same fraction of each side free', () => {
    expect(icAlan(1000, 500, 5)).toEqual({
      sol: 50,
      ust: 25,
      gen: 900,
      yuk: 450,
      olcek: 4.5,
      sahneOran: 2,
    });
  });
  const cases: [unknown, number][] = [
    [12, 8],
    [-3, 0],
    [undefined, 0],
  ];
  it.each(cases)('a margin of %p acts as %p', (pay, etkin) => {
    expect(icAlan(1000, 500, pay)).toEqual(icAlan(1000, 500, etkin));
  });
});

describe('ogeKutulari', () => {
  it('places a box by percentages of the inner area, unrounded', () => {
    const ic = icAlan(1000, 500, 5);
    const [k] = ogeKutulari([{ id: 'a', x: 10, y: 20, w: 50, h: 10 }], ic);
    expect(k).toMatchObject({ sol: 90, ust: 90, gen: 450, yuk: 45, z: 0 });
    expect(ic.sol + (k?.sol ?? 0)).toBe(140);
    expect(ic.ust + (k?.ust ?? 0)).toBe(115);
    // The renderer's own view of its box: w × sahneOran × olcek by h × olcek.
    expect([50 * ic.sahneOran * ic.olcek, 10 * ic.olcek]).toEqual([450, 45]);
    expect(ogeKutulari([{ x: 1, y: 1, w: 1, h: 1 }], icAlan(333, 333, 0))[0]).toMatchObject({
      sol: 3.33,
      gen: 3.33,
    });
  });

  // Found by the fuzz suite: 1e307 % of a 1920 px stage overflowed to an infinite box.
  it('keeps boxes of huge percentages finite', () => {
    const [k] = ogeKutulari([{ x: 1e307, y: -1e307, w: 1e308, h: '1e308' }], icAlan(1920, 1080, 0));
    expect(k).toMatchObject({ sol: 1920e4, ust: -1080e4, gen: 1920e4, yuk: 1080e4 });
  });

  it('stacks by ascending z, equal z in list order, and leaves the list alone', () => {
    const ogeler = [{ id: 1, z: 2 }, { id: 2 }, { id: 3, z: 0 }, { id: 4, z: 2 }];
    const kopya = [...ogeler];
    const sira = ogeKutulari(ogeler, icAlan(100, 100, 0)).map((k) => k.oge.id);
    expect(sira).toEqual([2, 3, 1, 4]);
    expect(ogeler).toEqual(kopya);
  });

  it('keys boxes by id, keeping 5 and "5" apart, by position only without an id', () => {
    const ogeler = [{ id: 5 }, { id: '5' }, {}, { id: 'a' }, { id: 'a' }, null, 'x'];
    const anahtarlar = ogeKutulari(ogeler, icAlan(100, 100, 0)).map((k) => k.anahtar);
    expect(anahtarlar).toHaveLength(5);
    expect(new Set(anahtarlar).size).toBe(5);
    // The same id keeps its key wherever it moves in the list.
    const once = ogeKutulari([{ id: 'b' }, { id: 'a', z: 1 }], icAlan(100, 100, 0));
    const sonra = ogeKutulari([{ id: 'a', z: 1 }, { id: 'b' }], icAlan(100, 100, 0));
    expect(once.map((k) => k.anahtar)).toEqual(sonra.map((k) => k.anahtar));
  });
});

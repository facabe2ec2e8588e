import { KAYAN_HIZLAR, kayanAyar, kayanMetin, kayanSure, kopyaSayisi } from './kayanYazi';

describe('kayanSure', () => {
  const cases: [number, number, unknown, number][] = [
    // a 1080-px scene: olcek 10.8
    [1500, 10.8, 'orta', 13.89],
    [1500, 10.8, 'yavas', 23.15],
    [1500, 10.8, 'hizli', 8.68],
    [1500, 10.8, 'ORTA', 13.89],
    [1500, 10.8, undefined, 13.89],
    // shorter than the minimum
    [300, 10.8, 'orta', 4],
    [200, 10, 'orta', 4],
    // nothing measured yet
    [0, 10, 'orta', 4],
    [1500, 0, 'orta', 4],
  ];
  it.each(cases)('%p px at olcek %p, %p: %p s', (kopya, olcek, hiz, sn) => {
    expect(kayanSure(kopya, olcek, hiz)).toBeCloseTo(sn, 2);
  });

  it('"hizli" at olcek 10 is 160 px per second', () => {
    expect(KAYAN_HIZLAR.hizli * 10).toBe(160);
    expect(kayanSure(1600, 10, 'hizli')).toBe(10);
  });
});

describe('kopyaSayisi', () => {
  const cases: [number, number, number][] = [
    [1920, 1500, 3],
    [1920, 0, 2],
    [1920, 100, 12],
    [1000, 1000, 2],
    [0, 500, 1],
  ];
  it.each(cases)('box %p, copy %p: %p copies', (kutu, kopya, adet) => {
    expect(kopyaSayisi(kutu, kopya)).toBe(adet);
  });
});

describe('kayanMetin', () => {
  const cases: [unknown, string][] = [
    ['', 'Kayan yazı'],
    [undefined, 'Kayan yazı'],
    ['bir\niki\nüç', 'bir  •  iki  •  üç'],
    // blank lines and the blanks around them make one separator
    ['bir  \n\n  \r\n iki', 'bir  •  iki'],
    ['bir  iki', 'bir  iki'],
    [42, '42'],
  ];
  it.each(cases)('%p runs as %p', (v, beklenen) => {
    expect(kayanMetin(v)).toBe(beklenen);
  });
});

describe('kayanAyar', () => {
  it('defaults, and the gap of 2.5 F after each copy', () => {
    expect(kayanAyar({}, 10.8)).toEqual({
      metin: 'Kayan yazı',
      boyut: 43.2,
      satirYuksekligi: 43.2 * 1.2,
      bosluk: 108,
      renk: '#ffffff',
      zemin: 'transparent',
      hiz: 'orta',
      saga: false,
    });
  });

  it.each([
    ['saga', true],
    ['sola', false],
    ['SAGA', false],
  ])('yon %p runs right: %p', (yon, saga) => {
    expect(kayanAyar({ yon }, 1).saga).toBe(saga);
  });
});

import { galeriAralik, galeriGecis, galeriSonraki, odakOranlari, ODAK_NOKTALARI } from './galeri';

describe('galeriSonraki', () => {
  // current, count, failed → next
  const cases: [number, number, number[], number][] = [
    [0, 4, [], 1],
    [3, 4, [], 0],
    [3, 4, [0], 1],
    [3, 4, [0, 1, 2], 3],
    [3, 4, [0, 1, 2, 3], -1],
    [1, 4, [2], 3],
    [0, 1, [], 0],
    [0, 1, [0], -1],
    [0, 0, [], -1],
    // An index beyond a list that has shrunk walks on from where it wraps.
    [5, 3, [], 0],
  ];
  it.each(cases)('current %p of %p, failed %j gives %p', (c, n, hatali, beklenen) => {
    expect(galeriSonraki(c, n, new Set(hatali))).toBe(beklenen);
  });

  it('the failed set defaults to empty', () => expect(galeriSonraki(2, 3)).toBe(0));
});

describe('galeriGecis', () => {
  const cases: [unknown, string][] = [
    ['solma', 'solma'],
    ['kaydir', 'kaydir'],
    ['yakinlas', 'yakinlas'],
    ['kenBurns', 'kenBurns'],
    ['yok', 'yok'],
    // The scenes' rise is not a gallery transition.
    ['yukari', 'solma'],
    ['kenburns', 'solma'],
    [undefined, 'solma'],
    [null, 'solma'],
    [7, 'solma'],
  ];
  it.each(cases)('%p gives %p', (v, beklenen) => expect(galeriGecis(v)).toBe(beklenen));
});

describe('galeriAralik', () => {
  const cases: [unknown, number][] = [
    [5, 5000],
    ['12', 12000],
    [1, 2000],
    [-4, 2000],
    [0, 8000],
    [undefined, 8000],
    ['beş', 8000],
    [null, 8000],
    [2.5, 2500],
  ];
  it.each(cases)('sureSn %p gives %p ms', (v, beklenen) => expect(galeriAralik(v)).toBe(beklenen));
});

describe('odakOranlari', () => {
  it('reads the four focus points as fractions', () => {
    expect(ODAK_NOKTALARI.map(odakOranlari)).toEqual([
      { x: 0.2, y: 0.3 },
      { x: 0.8, y: 0.3 },
      { x: 0.3, y: 0.75 },
      { x: 0.75, y: 0.7 },
    ]);
  });
});

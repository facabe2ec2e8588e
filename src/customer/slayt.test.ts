import { gorunumNo, musteriGorselleri, sayfaSuresiMs, slaytSayfasi } from './slayt';

const yedi = Array.from({ length: 7 }, (_, i) => ({ baslik: `s${i}` }));
const basliklar = (s: { slaytlar: { baslik?: unknown }[] }) => s.slaytlar.map((x) => x.baslik);

describe('slaytSayfasi', () => {
  it('puts seven slides of view 3 on three pages of 3, 3 and 1', () => {
    expect(slaytSayfasi(yedi, 3, 0)).toEqual({ sayfaSayisi: 3, slaytlar: yedi.slice(0, 3) });
    expect(basliklar(slaytSayfasi(yedi, 3, 1))).toEqual(['s3', 's4', 's5']);
    expect(basliklar(slaytSayfasi(yedi, 3, 2))).toEqual(['s6']);
  });

  const sayfalar: [number, number, string[]][] = [
    [1, 7, ['s0']],
    [2, 9, ['s2']],
    [4, -1, ['s6']],
    [1, 2.7, ['s2']],
    [1, NaN, ['s0']],
  ];
  it.each(sayfalar)(
    'view %p, page %p shows %p (one slide a page, index wrapped)',
    (g, sayfa, b) => {
      const s = slaytSayfasi(yedi, g as 1 | 2 | 4, sayfa);
      expect(s.sayfaSayisi).toBe(7);
      expect(basliklar(s)).toEqual(b);
    },
  );

  it('has one page and no slides without slides', () => {
    expect(slaytSayfasi([], 3, 5)).toEqual({ sayfaSayisi: 1, slaytlar: [] });
  });
});

it.each([
  [2, 2],
  ['2', 2],
  [4, 4],
  [5, 1],
  [2.5, 1],
  [0, 1],
  [undefined, 1],
  ['üç', 1],
])('sliderView %p selects view %p', (v, g) => expect(gorunumNo(v)).toBe(g));

it.each([
  [1, 3000],
  [3, 3000],
  [10, 10000],
  ['12', 12000],
  [0, 7000],
  [undefined, 7000],
  ['yedi', 7000],
  [-5, 3000],
  [Infinity, 7000],
  [1e12, 2 ** 31 - 1],
])('interval %p gives pages of %p ms', (v, ms) => expect(sayfaSuresiMs(v)).toBe(ms));

describe('musteriGorselleri', () => {
  const cases: [unknown, unknown[]][] = [
    [null, []],
    [{ slides: 'x' }, []],
    [{ logo: 'logo.png', slides: [{ tip: 'urun', gorsel: 'a.jpg' }] }, ['logo.png', 'a.jpg']],
    // Campaign and notice slides draw no picture; blanks, repeats and non-texts are left out.
    [
      {
        logo: ' ',
        slides: [
          { tip: 'kampanya', gorsel: 'k.jpg' },
          { tip: 'urun', gorsel: 'a.jpg' },
          { tip: 'urun', gorsel: 'a.jpg' },
          { tip: 'urun', gorsel: 5 },
          null,
        ],
      },
      ['a.jpg'],
    ],
  ];
  it.each(cases)('%j gives %j', (config, beklenen) => {
    expect(musteriGorselleri(config)).toEqual(beklenen);
  });
});

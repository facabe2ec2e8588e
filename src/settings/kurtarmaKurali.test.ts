import {
  BOS_SAYAC,
  GERI_CEKILME_MS,
  hataKarari,
  hataMetni,
  kayitOku,
  SAKIN_MS,
  TEKRAR_PENCERE_MS,
  TEKRAR_SINIRI,
  yenidenBaslatmaKaydet,
  zararsizMi,
  type HataSayaci,
} from './kurtarmaKurali';

const S = 1000;
const DK = 60 * S;

/** Runs a run's errors through the rule: [time, fatal] each, the decisions as letters. */
function calistir(hatalar: readonly [number, boolean][]): string {
  let sayac: HataSayaci = BOS_SAYAC;
  return hatalar
    .map(([t, olumcul]) => {
      const k = hataKarari(sayac, olumcul, t);
      sayac = k.sayac;
      return k.yenidenBaslat ? 'Y' : k.logla ? 'L' : '-';
    })
    .join('');
}

const seri = (adet: number, aralik: number, bas = 0): [number, boolean][] =>
  Array.from({ length: adet }, (_, i) => [bas + i * aralik, false]);

describe('which error is logged and which restarts', () => {
  // L: logged, the app carries on; Y: logged and restarts; -: counted only (restart pending).
  const cases: [string, readonly [number, boolean][], string][] = [
    ['one error', [[0, false]], 'L'],
    ['a fatal error restarts at once', [[0, true]], 'Y'],
    ['the limit within the window', seri(TEKRAR_SINIRI, S), 'LLLLY'],
    ['past the limit, waiting for the restart', seri(TEKRAR_SINIRI + 3, S), 'LLLLY---'],
    [
      'a fatal one after a restart is decided',
      [...seri(TEKRAR_SINIRI, S), [9 * S, true]],
      'LLLLY-',
    ],
    ['spread wider than the window', seri(8, TEKRAR_PENCERE_MS / (TEKRAR_SINIRI - 1)), 'LLLLLLLL'],
    [
      'just inside the window',
      seri(TEKRAR_SINIRI, (TEKRAR_PENCERE_MS - 1) / (TEKRAR_SINIRI - 1)),
      'LLLLY',
    ],
    [
      // Errors stamped before the clock went back do not count towards the limit.
      'the clock set back',
      [...seri(TEKRAR_SINIRI - 1, S, 10 * DK), [0, false]],
      'LLLLL',
    ],
  ];
  it.each(cases)('%s', (_ad, hatalar, beklenen) => {
    expect(calistir(hatalar)).toBe(beklenen);
  });

  it('counts every error and remembers no more than the limit', () => {
    let sayac = BOS_SAYAC;
    for (let i = 0; i < 1000; i++) sayac = hataKarari(sayac, false, i * DK).sayac;
    expect(sayac.toplam).toBe(1000);
    expect(sayac.zamanlar.length).toBeLessThanOrEqual(TEKRAR_SINIRI);
  });
});

describe('the back-off and its memory across restarts', () => {
  /** Restarts at the given times, each record going through JSON as the stores keep it. */
  function beklemeler(zamanlar: readonly number[], acilislar?: readonly string[]): number[] {
    let saklanan: unknown = undefined;
    return zamanlar.map((t, i) => {
      const k = kayitOku(saklanan, acilislar?.[i] ?? 'a');
      const { kayit, beklemeMs } = yenidenBaslatmaKaydet(k, 'js', 'TypeError: x', t);
      saklanan = JSON.parse(JSON.stringify(kayit));
      return beklemeMs;
    });
  }
  const [b0, b1, b2, b3] = GERI_CEKILME_MS;
  const cases: [string, number[], number[]][] = [
    ['the first restart', [0], [b0!]],
    ['restarts in a row climb the steps', [0, 10 * S, 50 * S, 3 * DK], [b0!, b1!, b2!, b3!]],
    [
      'and stay at the longest',
      [0, 1, 2, 3, 4, 5].map((i) => i * 11 * DK),
      [b0!, b1!, b2!, b3!, b3!, b3!],
    ],
    ['a healthy run starts them over', [0, 10 * S, 10 * S + SAKIN_MS], [b0!, b1!, b0!]],
    ['just short of healthy keeps the step', [0, SAKIN_MS - 1], [b0!, b1!]],
    ['a clock set back keeps the step', [10 * DK, 0], [b0!, b1!]],
  ];
  it.each(cases)('%s', (_ad, zamanlar, beklenen) => {
    expect(beklemeler(zamanlar)).toEqual(beklenen);
  });

  it('counts since install and since the TV started', () => {
    let saklanan: unknown = undefined;
    const sonuc: [number, number][] = [];
    for (const acilis of ['a', 'a', 'b', 'b', 'b']) {
      const { kayit } = yenidenBaslatmaKaydet(kayitOku(saklanan, acilis), 'donma', '', 0);
      saklanan = JSON.parse(JSON.stringify(kayit));
      sonuc.push([kayit.toplam, kayit.acilistanBeri]);
    }
    expect(sonuc).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
      [4, 2],
      [5, 3],
    ]);
  });

  const bozuk: [string, unknown][] = [
    ['nothing stored', undefined],
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'üç'],
    ['wrong types', { toplam: 'çok', acilistanBeri: -4, ardArda: {}, son: 'dün' }],
    ['an unknown cause', { toplam: 2, ardArda: 3, son: { zaman: 5, neden: 'ay', ayrinti: 'x' } }],
  ];
  it.each(bozuk)('a malformed record (%s) reads as no restarts in a row', (_ad, ham) => {
    const k = kayitOku(ham, 'a');
    expect(k.son).toBeNull();
    expect(k.ardArda).toBe(0);
    expect(k.acilistanBeri).toBe(0);
    expect(yenidenBaslatmaKaydet(k, 'js', '', 0).beklemeMs).toBe(GERI_CEKILME_MS[0]);
  });
});

describe('what is not an error', () => {
  const cases: [string, boolean][] = [
    ['ResizeObserver loop completed with undelivered notifications.', true],
    ['Error: ResizeObserver loop limit exceeded', true],
    ['TypeError: ResizeObserver loop is not a function', false],
    ['Error: the ResizeObserver loop ', false],
  ];
  it.each(cases)('%p: %p', (metin, beklenen) => {
    expect(zararsizMi(metin)).toBe(beklenen);
  });
});

describe('the texts', () => {
  const metinler: [string, unknown, string][] = [
    ['an error with its class', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['only the first line', new Error('bir\n    at f (a.js:1)'), 'Error: bir'],
    ['a thrown text', 'olmadı', 'olmadı'],
    ['a thrown record', { kod: 5 }, '{"kod":5}'],
    ['undefined', undefined, 'undefined'],
    ['a long line is cut', 'x'.repeat(500), `${'x'.repeat(159)}…`],
  ];
  it.each(metinler)('%s', (_ad, hata, beklenen) => {
    expect(hataMetni(hata)).toBe(beklenen);
  });
});

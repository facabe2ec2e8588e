import {
  KAYMA_EGRI,
  SOLMA_EGRI,
  YAKINLAS_EGRI,
  gecisPlani,
  sayfaGecis,
  planSuresi,
  simetrik,
  type Bezier,
} from './gecisSure';

describe('gecisPlani', () => {
  // gecis, sirali → exit ms, entrance ms, whole run ms
  const cases: [string, boolean, number, number, number][] = [
    ['solma', false, 900, 900, 900],
    ['kaydir', false, 900, 900, 900],
    ['yakinlas', false, 900, 1080, 1080],
    ['solma', true, 450, 450, 900],
    ['yakinlas', true, 450, 540, 990],
  ];
  it.each(cases)('%p sirali %p: %p + %p ms', (gecis, sirali, cikis, giris, toplam) => {
    const plan = gecisPlani(gecis, 900, sirali);
    expect([plan?.cikis.sure, plan?.giris.sure, planSuresi(plan)]).toEqual([cikis, giris, toplam]);
  });

  it('"yok" animates nothing', () => {
    expect(gecisPlani('yok', 900, false)).toBeNull();
    expect(planSuresi(null)).toBe(0);
  });

  const egriler: [string, Bezier, boolean, Bezier, boolean][] = [
    ['solma', SOLMA_EGRI, true, SOLMA_EGRI, true],
    ['kaydir', KAYMA_EGRI, false, KAYMA_EGRI, false],
    ['yukari', KAYMA_EGRI, false, KAYMA_EGRI, false],
    ['parla', KAYMA_EGRI, false, KAYMA_EGRI, false],
    ['yakinlas', KAYMA_EGRI, false, YAKINLAS_EGRI, false],
  ];
  it.each(egriler)('%p curves', (gecis, cikis, cSim, giris, gSim) => {
    const plan = gecisPlani(gecis, 900, false);
    expect(plan?.cikis.egri).toEqual({ bezier: cikis, simetrik: cSim });
    expect(plan?.giris.egri).toEqual({ bezier: giris, simetrik: gSim });
  });
});

describe('simetrik', () => {
  const kare = simetrik((t) => t * t);
  const cases: [number, number][] = [
    [0, 0],
    [0.25, 0.125],
    [0.5, 0.5],
    [0.75, 0.875],
    [1, 1],
  ];
  it.each(cases)('at %p gives %p', (t, beklenen) => expect(kare(t)).toBeCloseTo(beklenen, 12));
});

describe('sayfaGecis', () => {
  const cases: [unknown, string][] = [
    ['yok', 'yok'],
    ['kaydir', 'kaydir'],
    ['yukari', 'yukari'],
    ['yakinlas', 'yakinlas'],
    ['solma', 'solma'],
    ['Kaydir', 'solma'],
    ['YOK', 'solma'],
    ['parla', 'solma'],
    [undefined, 'solma'],
    [3, 'solma'],
  ];
  it.each(cases)('%p gives %p', (v, beklenen) => expect(sayfaGecis(v)).toBe(beklenen));
});

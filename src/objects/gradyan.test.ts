import {
  cizimDuraklari,
  gradyanDuraklari,
  gradyanKimligi,
  gradyanNoktalari,
  renkAyir,
  type GradyanNoktalari,
} from './gradyan';

describe('gradyanNoktalari', () => {
  const h = Math.SQRT1_2 / 2;
  const cases: [number | undefined, GradyanNoktalari][] = [
    [0, { x1: 0.5, y1: 1, x2: 0.5, y2: 0 }],
    [90, { x1: 0, y1: 0.5, x2: 1, y2: 0.5 }],
    [180, { x1: 0.5, y1: 0, x2: 0.5, y2: 1 }],
    [270, { x1: 1, y1: 0.5, x2: 0, y2: 0.5 }],
    [45, { x1: 0.5 - h, y1: 0.5 + h, x2: 0.5 + h, y2: 0.5 - h }],
    [360, { x1: 0.5, y1: 1, x2: 0.5, y2: 0 }],
    // not given, or not a finite number: top to bottom
    [undefined, { x1: 0.5, y1: 0, x2: 0.5, y2: 1 }],
    [NaN, { x1: 0.5, y1: 0, x2: 0.5, y2: 1 }],
  ];
  it.each(cases)('%p° runs %p', (aci, beklenen) => {
    const n = gradyanNoktalari(aci);
    for (const k of ['x1', 'y1', 'x2', 'y2'] as const) expect(n[k]).toBeCloseTo(beklenen[k], 6);
  });
});

describe('gradyanDuraklari', () => {
  const cases: [string[], unknown[] | undefined, number[]][] = [
    [['a', 'b', 'c'], undefined, [0, 0.5, 1]],
    [['a', 'b'], [0.2], [0.2, 1]],
    [['a'], undefined, [0]],
    [
      ['a', 'b', 'c'],
      [null, 'x', 0.9],
      [0, 0.5, 0.9],
    ],
    // positions outside the line are held at its ends
    [
      ['a', 'b'],
      [-1, 3],
      [0, 1],
    ],
    [[], undefined, []],
  ];
  it.each(cases)('%p with %p at %p', (renkler, duraklar, konumlar) => {
    const d = gradyanDuraklari(renkler, duraklar);
    expect(d.map((x) => x.konum)).toEqual(konumlar);
    expect(d.map((x) => x.renk)).toEqual(renkler);
  });
});

describe('renkAyir', () => {
  const cases: [string, string, number][] = [
    ['#ffffff', '#ffffff', 1],
    ['#FfF', '#ffffff', 1],
    ['rgba(0, 0, 0, 0.55)', 'rgb(0, 0, 0)', 0.55],
    ['rgb(201, 162, 75)', 'rgb(201, 162, 75)', 1],
    ['rgba(10 20 30 / 50%)', 'rgb(10, 20, 30)', 0.5],
    ['#00000080', '#000000', 128 / 255],
    ['transparent', '#000000', 0],
    // unknown forms go through as they are
    ['red', 'red', 1],
    ['rgb(1, 2)', 'rgb(1, 2)', 1],
  ];
  it.each(cases)('%p gives %p at %p', (metin, renk, opaklik) => {
    const r = renkAyir(metin);
    expect(r.renk).toBe(renk);
    expect(r.opaklik).toBeCloseTo(opaklik, 6);
  });
});

describe('cizimDuraklari', () => {
  it('fades into "transparent" in the neighbour colour, not through black', () => {
    expect(cizimDuraklari(['transparent', 'rgba(255, 0, 0, 0.5)', 'transparent'])).toEqual([
      { konum: 0, renk: 'rgb(255, 0, 0)', opaklik: 0 },
      { konum: 0.5, renk: 'rgb(255, 0, 0)', opaklik: 0.5 },
      { konum: 1, renk: 'rgb(255, 0, 0)', opaklik: 0 },
    ]);
  });
});

describe('cizimDuraklari: a transparent stop between two colours', () => {
  const cases: [string, string[], [number, string, number][]][] = [
    [
      'splits into one stop per side, at the same place',
      ['#ff0000', 'transparent', '#0000ff'],
      [
        [0, '#ff0000', 1],
        [0.5, '#ff0000', 0],
        [0.5, '#0000ff', 0],
        [1, '#0000ff', 1],
      ],
    ],
    [
      'stays one stop when both sides have the same colour',
      ['#ff0000', 'transparent', '#f00'],
      [
        [0, '#ff0000', 1],
        [0.5, '#ff0000', 0],
        [1, '#ff0000', 1],
      ],
    ],
    [
      'takes the colour of the side that has one',
      ['transparent', 'transparent', '#0000ff'],
      [
        [0, '#000000', 0],
        [0.5, '#0000ff', 0],
        [1, '#0000ff', 1],
      ],
    ],
  ];
  it.each(cases)('%s', (_ad, renkler, beklenen) => {
    expect(cizimDuraklari(renkler).map((x) => [x.konum, x.renk, x.opaklik])).toEqual(beklenen);
  });
});

it('gradient ids hold only ASCII letters and digits', () => {
  expect(gradyanKimligi(12)).toBe('gradyan12');
  expect(gradyanKimligi(1.5)).toMatch(/^[A-Za-z0-9]+$/);
});

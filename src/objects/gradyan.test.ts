import { processColor } from 'react-native';

import {
  argbMetni,
  cizimDuraklari,
  gradyanArkaPlani,
  gradyanDuraklari,
  renkAyir,
  type GradyanArkaPlani,
} from './gradyan';
import { gradyanKimligi, gradyanNoktalari, type GradyanNoktalari } from './gradyanCizgisi';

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

// How React Native on Android draws a view's gradient background, step by step from its sources
// (processBackgroundImage and friends parse the style; BackgroundImageDrawable places the tile;
// LinearGradient.kt turns the direction into the shader's line): the colour at one pixel.
type Durak = { renk: number; konum: number };
type Bicim = {
  type: string;
  direction: { type: string; value: number | string };
  colorStops: { color: number; position: string }[];
};
const bgResmi = (
  jest.requireActual('react-native/Libraries/StyleSheet/processBackgroundImage') as {
    default: (s: string) => Bicim[];
  }
).default;
const bgBoyut = (
  jest.requireActual('react-native/Libraries/StyleSheet/processBackgroundSize') as {
    default: (s: string) => { x: string; y: string }[];
  }
).default;
const bgYer = (
  jest.requireActual('react-native/Libraries/StyleSheet/processBackgroundPosition') as {
    default: (s: string) => { top: string; left: string }[];
  }
).default;
const yuzde = (t: string) => {
  expect(t).toMatch(/%$/);
  return parseFloat(t) / 100;
};

function karistir(duraklar: Durak[], t: number): number[] {
  const kanallar = (n: number) => [24, 16, 8, 0].map((k) => (n >>> k) & 255);
  const ilk = duraklar[0]!;
  const son = duraklar[duraklar.length - 1]!;
  if (t <= ilk.konum) return kanallar(ilk.renk);
  if (t >= son.konum) return kanallar(son.renk);
  const i = duraklar.findIndex((d) => d.konum > t);
  const a = duraklar[i - 1]!;
  const b = duraklar[i]!;
  const f = (t - a.konum) / (b.konum - a.konum);
  // Android's gradient shader blends the channels as they are, alpha apart.
  return kanallar(a.renk).map((x, k) => x + (kanallar(b.renk)[k]! - x) * f);
}

function androidCizer(stil: GradyanArkaPlani, w: number, h: number) {
  const [resim] = bgResmi(stil.experimental_backgroundImage);
  const [boyut] = bgBoyut(stil.experimental_backgroundSize);
  const [yer] = bgYer(stil.experimental_backgroundPosition);
  expect(resim?.type).toBe('linear-gradient');
  const W = yuzde(boyut!.x) * w;
  const H = yuzde(boyut!.y) * h;
  const ox = yuzde(yer!.left) * (w - W);
  const oy = yuzde(yer!.top) * (h - H);
  const { type, value } = resim!.direction;
  const derece = (x: number) => (x * 180) / Math.PI;
  const acilar: Record<string, number> = {
    'to top right': 90 - derece(Math.atan(W / H)),
    'to bottom right': derece(Math.atan(W / H)) + 90,
    'to top left': derece(Math.atan(W / H)) + 270,
    'to bottom left': derece(Math.atan(H / W)) + 180,
  };
  const aci = type === 'angle' ? (value as number) : acilar[value as string]!;
  expect(Number.isFinite(aci)).toBe(true);
  // endPointsFromAngle
  let a = aci % 360;
  if (a < 0) a += 360;
  let bas: [number, number];
  let son: [number, number];
  if (a === 0)
    [bas, son] = [
      [0, H],
      [0, 0],
    ];
  else if (a === 90)
    [bas, son] = [
      [0, 0],
      [W, 0],
    ];
  else if (a === 180)
    [bas, son] = [
      [0, 0],
      [0, H],
    ];
  else if (a === 270)
    [bas, son] = [
      [W, 0],
      [0, 0],
    ];
  else {
    const egim = Math.tan(((90 - a) * Math.PI) / 180);
    const dik = -1 / egim;
    const kose =
      a < 90
        ? [W / 2, H / 2]
        : a < 180
          ? [W / 2, -H / 2]
          : a < 270
            ? [-W / 2, -H / 2]
            : [-W / 2, H / 2];
    const c = kose[1]! - dik * kose[0]!;
    const ex = c / (egim - dik);
    const ey = dik * ex + c;
    [bas, son] = [
      [W / 2 - ex, H / 2 + ey],
      [W / 2 + ex, H / 2 - ey],
    ];
  }
  let enBuyuk = 0;
  const duraklar = resim!.colorStops.map((d) => {
    enBuyuk = Math.max(enBuyuk, yuzde(d.position));
    return { renk: d.color >>> 0, konum: enBuyuk };
  });
  const dx = son[0] - bas[0];
  const dy = son[1] - bas[1];
  return (x: number, y: number) =>
    karistir(duraklar, ((x - ox - bas[0]) * dx + (y - oy - bas[1]) * dy) / (dx * dx + dy * dy));
}

/** The vector version: the line in box fractions, stops with the colour's alpha times the opacity. */
function vektorCizer(
  renkler: string[],
  aci: number | undefined,
  duraklar: unknown[] | undefined,
  w: number,
  h: number,
) {
  const { x1, y1, x2, y2 } = gradyanNoktalari(aci);
  let enBuyuk = 0;
  const d = cizimDuraklari(renkler, duraklar).map((s) => {
    const n = (processColor(s.renk) as number) >>> 0;
    enBuyuk = Math.max(enBuyuk, s.konum);
    return {
      renk: ((Math.round((n >>> 24) * s.opaklik) << 24) | (n & 0xffffff)) >>> 0,
      konum: enBuyuk,
    };
  });
  const dx = x2 - x1;
  const dy = y2 - y1;
  return (x: number, y: number) =>
    karistir(d, ((x / w - x1) * dx + (y / h - y1) * dy) / (dx * dx + dy * dy));
}

describe('gradyanArkaPlani', () => {
  const kutular: [number, number][] = [
    [300, 300],
    [1920, 240],
    [120, 900],
  ];
  const renkler: [string[], unknown[] | undefined][] = [
    [['#ff0000', '#0000ff'], undefined],
    [
      ['rgba(0,0,0,0.82)', 'rgba(0,0,0,0.35)', 'rgba(0,0,0,0)'],
      [0, 0.7, 1],
    ],
    [
      ['rgba(20, 200, 40, 0.4)', 'transparent', '#ffcc00'],
      [0.2, 0.5, 0.9],
    ],
    // out of order: each stop is held at the largest place before it
    [
      ['#000000', '#ffffff', '#ff00ff'],
      [0.6, 0.3, 0.8],
    ],
  ];
  const acilar = [0, 30, 45, 90, 135, 160, 180, 200, 270, 300, 359.99, -45, 0.01, 720 + 10];
  const cases = acilar.flatMap((a) =>
    kutular.flatMap((k) => renkler.map((r) => [a, k, r] as const)),
  );

  it.each(cases)('%p° in %p with %p draws as the vector gradient', (aci, [w, h], [r, d]) => {
    const stil = gradyanArkaPlani(r, aci, d)!;
    const yerli = androidCizer(stil, w, h);
    const vektor = vektorCizer(r, aci, d, w, h);
    for (let i = 0; i <= 12; i++) {
      for (let j = 0; j <= 12; j++) {
        const [x, y] = [(w * (i + 0.37)) / 13, (h * (j + 0.61)) / 13];
        const fark = yerli(x, y).map((k, n) => Math.abs(k - vektor(x, y)[n]!));
        expect(Math.max(...fark)).toBeLessThan(0.6);
      }
    }
  });

  it('not given, or not a finite number: top to bottom; one colour fills the box', () => {
    expect(gradyanArkaPlani(['#000', '#fff'], NaN)?.experimental_backgroundImage).toBe(
      'linear-gradient(180deg, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, 1) 100%)',
    );
    const tek = bgResmi(gradyanArkaPlani(['rgba(255, 0, 0, 0.5)'])!.experimental_backgroundImage);
    expect(tek[0]?.colorStops.map((s) => s.color >>> 0)).toEqual([0x80ff0000, 0x80ff0000]);
    expect(gradyanArkaPlani([])).toBeNull();
  });
});

describe('argbMetni', () => {
  const cases: [unknown, string | null][] = [
    [processColor('red'), 'rgba(255, 0, 0, 1)'],
    [processColor('hsla(120, 100%, 50%, 0.5)'), 'rgba(0, 255, 0, 0.501961)'],
    [processColor('transparent'), 'rgba(0, 0, 0, 0)'],
    [processColor('no such colour'), null],
    [undefined, null],
  ];
  it.each(cases)('%p gives %p', (n, metin) => expect(argbMetni(n)).toBe(metin));
});

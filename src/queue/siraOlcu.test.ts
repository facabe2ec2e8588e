import { boyutKat, siraOlcu, siraSeritOlcu, siraZemin } from './siraOlcu';

const yakin = (x: number) => expect.closeTo(x, 9) as unknown as number;

describe('siraOlcu', () => {
  it.each<[string, Parameters<typeof siraOlcu>, { no: number; baslik: number }]>([
    // 50 × 16/9 = 88.9 wide: the height rule (58) wins over the width rule (64.5) for 2 characters.
    ['height-bound', [50, 100, 16 / 9, 100, 2], { no: 58, baslik: 14 }],
    // 10 wide, 6 characters: 9 / 3.72 = 2.42; the title's 0.3 × no is under its cap.
    ['width-bound', [10 / (16 / 9), 100, undefined, 100, 6], { no: 9 / 3.72, baslik: 1.4 }],
    ['never below 2', [1, 100, 1, 10, 12], { no: 2, baslik: 1.4 }],
    ['absent sizes are the whole area', [0, undefined, 0, undefined, 1], { no: 58, baslik: 14 }],
    ['half size', [100, 50, 16 / 9, 50, 3], { no: 14.5, baslik: 4.35 }],
  ])('%s', (_, argumanlar, beklenen) => {
    const o = siraOlcu(...argumanlar);
    expect(o.no).toBeCloseTo(beklenen.no, 9);
    expect(o.baslik).toBeCloseTo(beklenen.baslik, 9);
  });
});

describe('siraSeritOlcu', () => {
  it.each<[string, Parameters<typeof siraSeritOlcu>, number]>([
    ['height-bound', [100, 20, 16 / 9, 100, ['1']], 6],
    // Five 3-digit numbers: 90 / (15 × 0.62 + 2) on a 100-unit-wide box.
    [
      'width-bound',
      [100 / (16 / 9), 100, undefined, 100, ['101', '102', '103', '104', '105']],
      90 / 11.3,
    ],
    ['empty list counts 2 characters', [10, 100, 1, 100, []], 9 / 1.24],
    ['never below 1.6', [1, 1, 1, 100, ['12345']], 1.6],
  ])('%s', (_, argumanlar, no) => {
    expect(siraSeritOlcu(...argumanlar)).toEqual({
      no: yakin(no),
      baslik: yakin(no * 0.42),
      aralik: yakin(no * 0.5),
    });
  });
});

it.each<[unknown, number]>([
  [100, 1],
  [5, 0.1],
  [55, 0.55],
  [undefined, 1],
  ['', 1],
  ['30', 0.3],
])('boyutKat of %p is %p', (boyut, kat) => {
  expect(boyutKat(boyut)).toBe(kat);
});

it.each<[unknown, number, string]>([
  ['#14161a', 0.92, 'rgba(20, 22, 26, 0.92)'],
  ['FFaa00', 1, 'rgba(255, 170, 0, 1)'],
  ['#14161a', 0, 'transparent'],
  ['#abc', 0.9, 'transparent'],
  ['red', 0.9, 'transparent'],
  ['rgb(1, 2, 3)', 0.9, 'transparent'],
  [undefined, 0.9, 'transparent'],
  ['#14161a ', 0.9, 'transparent'],
])('siraZemin of %p at %p is %p', (renk, opaklik, beklenen) => {
  expect(siraZemin(renk, opaklik)).toBe(beklenen);
});

import { money, tl } from './fiyat';

describe('tl', () => {
  const cases: [unknown, string][] = [
    [0, '0,00'],
    [5, '5,00'],
    [12.5, '12,50'],
    [1000, '1.000,00'],
    [1234.5, '1.234,50'],
    [1234567.891, '1.234.567,89'],
    [-1234.5, '-1.234,50'],
    [-0.5, '-0,50'],
    // read as numbers first
    [' 12.5 ', '12,50'],
    ['0x10', '16,00'],
    [true, '1,00'],
    // not a number, or no sign left after rounding
    ['abc', '0,00'],
    [undefined, '0,00'],
    [Infinity, '0,00'],
    [-0, '0,00'],
    [-0.001, '0,00'],
    [-0.005, '0,00'],
    // halves of a cent round upwards, negatives too
    [-0.125, '-0,12'],
    [0.125, '0,13'],
    [-2.5, '-2,50'],
  ];
  it.each(cases)('%p gives %p', (x, beklenen) => {
    expect(tl(x)).toBe(beklenen);
  });
});

it('money puts the lira sign and one blank in front', () => {
  expect(money(-1234.5)).toBe('₺ -1.234,50');
  expect(money(null)).toBe('₺ 0,00');
});

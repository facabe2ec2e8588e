import { yenidenAdres, yenidenDenemeMs } from './medyaYeniden';

describe('yenidenDenemeMs', () => {
  const cases: [number, number][] = [
    [0, 15000],
    [1, 30000],
    [2, 60000],
    [3, 120000],
    [4, 240000],
    [5, 300000],
    [40, 300000],
    [-1, 15000],
    [NaN, 15000],
  ];
  it.each(cases)('after %p tries waits %p ms', (n, ms) => {
    expect(yenidenDenemeMs(n)).toBe(ms);
  });
});

describe('yenidenAdres', () => {
  const cases: [string, number, string][] = [
    ['', 3, ''],
    ['https://m.test/a.jpg', 0, 'https://m.test/a.jpg'],
    ['https://m.test/a.jpg', 2, 'https://m.test/a.jpg?r=2'],
    ['https://m.test/a.jpg?w=1', 1, 'https://m.test/a.jpg?w=1&r=1'],
    ['HTTP://m.test/a.jpg', 1, 'HTTP://m.test/a.jpg?r=1'],
    // only web addresses take a query
    ['data:image/png;base64,AAAA', 4, 'data:image/png;base64,AAAA'],
    ['file:///sdcard/a.jpg', 1, 'file:///sdcard/a.jpg'],
  ];
  it.each(cases)('%p on try %p requests %p', (adres, deneme, beklenen) => {
    expect(yenidenAdres(adres, deneme)).toBe(beklenen);
  });
});

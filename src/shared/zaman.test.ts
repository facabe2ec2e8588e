import { ilkHarfBuyuk, saatMetni } from './zaman';

describe('ilkHarfBuyuk', () => {
  const cases: [string, string][] = [
    ['ilk', 'İlk'],
    ['ırmak', 'Irmak'],
    ['çarşamba 5 mart', 'Çarşamba 5 mart'],
    ['5 Mart Çarşamba', '5 Mart Çarşamba'],
    ['', ''],
  ];
  it.each(cases)('%p gives %p', (v, beklenen) => expect(ilkHarfBuyuk(v)).toBe(beklenen));
});

it('writes the time with two-digit hour and minute', () => {
  expect(saatMetni(new Date(2025, 0, 1, 9, 5))).toBe('09:05');
});

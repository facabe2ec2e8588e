import { kodBicim } from './kodBicim';

it.each<[unknown, string]>([
  ['', ''],
  [undefined, ''],
  ['ABC123', 'ABC 123'],
  ['ABCD', 'ABC D'],
  ['AB', 'AB '],
  ['ABC', 'ABC '],
  [123456, '123 456'],
])('kodBicim(%p) is %p', (kod, beklenen) => {
  expect(kodBicim(kod)).toBe(beklenen);
});

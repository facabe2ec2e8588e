import { sayiOku, yuvarla } from './deger';
import { tembel } from './tembel';

// Built once, on the first price: Intl formatters are costly to create and prices are drawn often.
const BICIM = tembel(
  () =>
    new Intl.NumberFormat('tr-TR', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      useGrouping: true,
    }),
);

/** Turkish price text with exactly two decimals: 1.234,50 */
export function tl(x: unknown): string {
  const n = sayiOku(x);
  // Cents by the shared rule, halves upwards: Intl would round −0,125 away from zero to −0,13.
  // Beyond 10^15 a double holds no cents any more, so such a number is written as it is.
  const kurus = !Number.isFinite(n) ? 0 : Math.abs(n) < 1e15 ? yuvarla(n * 100) / 100 : n;
  // -0 would print as "-0,00".
  const deger = kurus === 0 ? 0 : kurus;
  // Intl may use U+2212 for minus on some engines; the screens use the ASCII sign.
  return BICIM().format(deger).replace('\u2212', '-');
}

/** The lira sign, one blank, then the price text. */
export function money(x: unknown): string {
  return `₺ ${tl(x)}`;
}

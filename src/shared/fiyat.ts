import { sayiOku } from './deger';

// Built once: Intl formatters are costly to create and prices are drawn often.
const BICIM = new Intl.NumberFormat('tr-TR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** Turkish price text with exactly two decimals: 1.234,50 */
export function tl(x: unknown): string {
  const n = sayiOku(x);
  // -0 would print as "-0,00".
  const deger = Number.isFinite(n) && n !== 0 ? n : 0;
  // Intl may use U+2212 for minus on some engines; the screens use the ASCII sign.
  const metin = BICIM.format(deger).replace('\u2212', '-');
  // A small negative such as −0.001 rounds to "-0,00"; a zero price has no sign.
  return metin === '-0,00' ? '0,00' : metin;
}

/** The lira sign, one blank, then the price text. */
export function money(x: unknown): string {
  return `₺ ${tl(x)}`;
}

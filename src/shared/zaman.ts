// The Turkish time and date of the waiting screen and the customer page.

import { tembel } from './tembel';

// Built once, when first needed: formatters are costly to create and the start shows no time.
const SAAT = tembel(() => new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit' }));
const TARIH = tembel(
  () => new Intl.DateTimeFormat('tr-TR', { weekday: 'long', day: 'numeric', month: 'long' }),
);

/** Hours and minutes, two digits each: 09:05 */
export function saatMetni(an: Date): string {
  return SAAT().format(an);
}

/** The long weekday, the day and the long month, its first letter a capital: "Çarşamba 5 Mart" */
export function tarihMetni(an: Date): string {
  return ilkHarfBuyuk(TARIH().format(an));
}

/** The first character upper-cased by Turkish rules (i gives İ), the rest as it is. */
export function ilkHarfBuyuk(metin: string): string {
  const ilk = metin.codePointAt(0);
  if (ilk === undefined) return metin;
  const harf = String.fromCodePoint(ilk);
  return harf.toLocaleUpperCase('tr-TR') + metin.slice(harf.length);
}

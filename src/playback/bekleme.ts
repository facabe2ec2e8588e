// Texts of the waiting screen.

const SAAT = new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit' });
const TARIH = new Intl.DateTimeFormat('tr-TR', { weekday: 'long', day: 'numeric', month: 'long' });

export const BEKLEME_YENILEME_MS = 15000;
export const ATANMADI = ' · bu ekrana henüz tasarım atanmadı';

export function saatMetni(an: Date): string {
  return SAAT.format(an);
}

export function tarihMetni(an: Date): string {
  return ilkHarfBuyuk(TARIH.format(an));
}

/** The first character upper-cased by Turkish rules (i gives İ), the rest as it is. */
export function ilkHarfBuyuk(metin: string): string {
  const ilk = metin.codePointAt(0);
  if (ilk === undefined) return metin;
  const harf = String.fromCodePoint(ilk);
  return harf.toLocaleUpperCase('tr-TR') + metin.slice(harf.length);
}

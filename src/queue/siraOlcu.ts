import { doluSayi, metinOku } from '../shared';
import { sayi } from './sira';

// Sizes of the number object in units of `olcek`. A glyph is taken as 0.62 of the font size wide
// and a gap between recent numbers as half of it, so that at full size the numbers fill at most
// 90 % of the box width on one line.

const GLIF = 0.62;
const ON_ALTI_DOKUZ = 16 / 9;

/** `boyut` (10 to 100 percent) as a factor between 0.1 and 1. */
export function boyutKat(boyut: unknown): number {
  return sayi(boyut, 10, 100, 100) / 100;
}

/** Box width and height in units of `olcek`; absent or 0 sizes count as the whole area. */
function kutu(w: unknown, h: unknown, sahneOran: unknown): { gen: number; yuk: number } {
  const yuk = doluSayi(h, 100);
  return { gen: doluSayi(w, 100) * doluSayi(sahneOran, ON_ALTI_DOKUZ), yuk };
}

/** Font sizes of the number on show and of its title. */
export function siraOlcu(
  w: unknown,
  h: unknown,
  sahneOran: unknown,
  boyut: unknown,
  uzunluk: number,
): { no: number; baslik: number } {
  const { gen, yuk } = kutu(w, h, sahneOran);
  const harf = Math.max(2, uzunluk);
  const no = Math.max(2, Math.min(yuk * 0.58, (gen * 0.9) / (harf * GLIF)) * boyutKat(boyut));
  return { no, baslik: Math.max(1.4, Math.min(no * 0.3, yuk * 0.14)) };
}

/** Font sizes and gap of the strip of recent numbers. */
export function siraSeritOlcu(
  w: unknown,
  h: unknown,
  sahneOran: unknown,
  boyut: unknown,
  nolar: readonly unknown[],
): { no: number; baslik: number; aralik: number } {
  const { gen, yuk } = kutu(w, h, sahneOran);
  const harf = nolar.reduce<number>((t, n) => t + metinOku(n).length, 0) || 2;
  const bosluk = Math.max(0, (nolar.length - 1) * 0.5);
  const no = Math.max(
    1.6,
    Math.min(yuk * 0.3, (gen * 0.9) / (harf * GLIF + bosluk)) * boyutKat(boyut),
  );
  return { no, baslik: no * 0.42, aralik: no * 0.5 };
}

const ALTI_HANE = /^#?([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/;

/** The background as rgba of a six-digit hex colour; anything else, or no opacity, is transparent. */
export function siraZemin(renk: unknown, opaklik: number): string {
  const m = typeof renk === 'string' ? ALTI_HANE.exec(renk) : null;
  if (!m || !(opaklik > 0)) return 'transparent';
  const [r, g, b] = [m[1], m[2], m[3]].map((x) => parseInt(x ?? '0', 16));
  return `rgba(${r}, ${g}, ${b}, ${opaklik})`;
}

import { metinOku, sayiOku, sayiYaz, yokMu, yuvarla } from '../shared';

// Rules of the menu showcase: which products it shows, how they are cut into pages, which view
// and card style apply, how many columns and rows fit best, how large the texts are, how long the
// scrolling list takes and which background it draws. None of them keeps state or fails.

/** A catalog product, as far as these rules read it. */
export type VitrinUrun = { id: unknown; ad: string; fiyat: number; gorsel: string; kat: unknown };

export type KartStili = 'klasik' | 'tamGorsel' | 'yatay' | 'yuvarlak' | 'minimal';
export type VitrinGorunum = 'kart' | 'liste' | 'vurgu';

/** Target aspect (width / height) of one card, per style; also the list of style names. */
export const KART_ORANLARI: Readonly<Record<KartStili, number>> = Object.freeze({
  klasik: 0.85,
  tamGorsel: 1,
  yatay: 2.6,
  yuvarlak: 0.8,
  minimal: 2.2,
});

/** Inner width / height of a 16:9 scene, used wherever an aspect is 0 or missing. */
export const ORAN_16_9 = 16 / 9;

export type VitrinSecimi = {
  secim: unknown;
  urunIdler: unknown;
  /** The category ids a selection by category covers; none selects every product. */
  kapsam: ReadonlySet<unknown> | null | undefined;
};

export type SayfaGostergesi =
  { tip: 'yok' } | { tip: 'nokta'; adet: number; aktif: number } | { tip: 'sayi'; metin: string };

export type KartDuzeni = { sutun: number; satir: number };
export type VitrinPuntolari = { ad: number; fiyat: number; baslik: number };
export type VitrinZemini = { ust: string; alt: string; aci: number };
export type PuntoGirdisi = {
  w: unknown;
  h: unknown;
  sahneOran: unknown;
  sutun: unknown;
  satir: unknown;
};

/** The selected products, in display order. */
export function vitrinSecim<T extends VitrinUrun>(urunler: readonly T[], s: VitrinSecimi): T[] {
  if (s.secim !== 'elle') {
    const kapsam = s.kapsam;
    if (!kapsam) return urunler.slice();
    return urunler.filter((u) => kapsam.has(u.kat));
  }
  // Hand-picked ids match across number and text (5 finds "5"); the later product of two with
  // the same text wins.
  const dizin = new Map<string, T>();
  for (const u of urunler) dizin.set(metinOku(u.id), u);
  const idler: unknown[] = Array.isArray(s.urunIdler) ? s.urunIdler : [];
  const secilen: T[] = [];
  for (const id of idler) {
    const u = dizin.get(metinOku(id));
    if (u) secilen.push(u);
  }
  return secilen;
}

/** Consecutive pages of `boyut` items; never an empty list of pages. */
export function sayfala<T>(liste: readonly T[], boyut: unknown): T[][] {
  const n = Math.floor(sayiOku(boyut));
  if (liste.length === 0) return [[]];
  if (!(n > 0) || n >= liste.length) return [liste.slice()];
  const sayfalar: T[][] = [];
  for (let i = 0; i < liste.length; i += n) sayfalar.push(liste.slice(i, i + n));
  return sayfalar;
}

export function sayfaGostergesi(adet: number, aktif: number): SayfaGostergesi {
  if (!(adet > 1)) return { tip: 'yok' };
  if (adet <= 10) return { tip: 'nokta', adet, aktif };
  return { tip: 'sayi', metin: `${sayiYaz(aktif + 1)} / ${sayiYaz(adet)}` };
}

export function vitrinGorunum(v: unknown): VitrinGorunum {
  return v === 'liste' || v === 'vurgu' ? v : 'kart';
}

export function kartStili(v: unknown): KartStili {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(KART_ORANLARI, v)
    ? (v as KartStili)
    : 'klasik';
}

/** A finite number above 0, else the default. */
function pozitif(v: unknown, varsayilan: number): number {
  const n = typeof v === 'number' ? v : sayiOku(v);
  return Number.isFinite(n) && n > 0 ? n : varsayilan;
}

/**
 * The columns and rows that fit `adet` cards best into an area of aspect `alanOran`: each column
 * count is scored by how far the card shape is from the target and how many cells stay empty.
 */
export function vitrinDuzen(adet: unknown, alanOran: unknown, hedef?: unknown): KartDuzeni {
  const sayi = Math.floor(sayiOku(adet));
  const N = Number.isFinite(sayi) && sayi > 1 ? sayi : 1;
  const A = pozitif(alanOran, ORAN_16_9);
  const T = pozitif(hedef, KART_ORANLARI.klasik);
  let en: KartDuzeni = { sutun: 1, satir: N };
  let enPuan = Infinity;
  for (let c = 1; c <= N; c++) {
    const r = Math.ceil(N / c);
    const puan = Math.abs(Math.log(((A / c) * r) / T)) + 0.35 * (c * r - N);
    // Only a strictly lower score replaces the best, so ties keep the fewer columns.
    if (puan < enPuan) {
      enPuan = puan;
      en = { sutun: c, satir: r };
    }
  }
  return en;
}

/** An object size in percent: 0, missing or unreadable counts as 1. */
function boyut(v: unknown): number {
  const n = typeof v === 'number' ? v : sayiOku(v);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/** Cells of at least one. */
function hucre(v: unknown): number {
  const n = typeof v === 'number' ? v : sayiOku(v);
  return Number.isFinite(n) ? Math.max(1, n) : 1;
}

/** Type sizes of the cards and the title, in units of `olcek`. */
export function vitrinPuntolar(g: PuntoGirdisi): VitrinPuntolari {
  const w = boyut(g.w);
  const h = boyut(g.h);
  const satirYuk = (h * 0.82) / hucre(g.satir);
  const sutunEn = (w * pozitif(g.sahneOran, ORAN_16_9) * 0.94) / hucre(g.sutun);
  const ad = Math.max(1.2, Math.min(satirYuk * 0.09, sutunEn * 0.075));
  return { ad, fiyat: ad * 1.15, baslik: Math.min(5, Math.max(1.6, h * 0.07)) };
}

/** Type size of a price-list line, in units of `olcek`. */
export function listePunto(g: PuntoGirdisi): number {
  const satirYuk = (boyut(g.h) * 0.82) / hucre(g.satir);
  const sutunEn = (boyut(g.w) * pozitif(g.sahneOran, ORAN_16_9)) / hucre(g.sutun);
  return Math.max(1.4, Math.min(5, satirYuk * 0.42, sutunEn * 0.055));
}

/** Price-list columns: one per five products, as many as the area allows, at most 3. */
export function listeSutun(adet: unknown, alanOran: unknown): number {
  const izin = Math.max(1, Math.floor(pozitif(alanOran, ORAN_16_9) / 0.75));
  const n = sayiOku(adet);
  const istenen = Math.max(1, Math.ceil(Number.isFinite(n) ? n / 5 : 0));
  return Math.min(3, izin, istenen);
}

/** Seconds of one loop of the scrolling list: 3 % of the scene height per second, at least 6. */
export function dikeyAkisSure(yukseklik: number, olcek: number): number {
  if (!yukseklik || !olcek || !Number.isFinite(yukseklik / olcek)) return 6;
  return Math.max(6, yukseklik / (3 * olcek));
}

const ZEMIN_UST: readonly [number, number, number] = [22, 26, 33];
const ZEMIN_ALT: readonly [number, number, number] = [12, 14, 18];

/** The background gradient of the object, or null for none. */
export function vitrinZemin(props: Record<string, unknown>): VitrinZemini | null {
  const ham = props.zeminOpaklik;
  const okunan = yokMu(ham) || ham === '' ? NaN : sayiOku(ham);
  const opaklik = Number.isFinite(okunan) ? Math.min(1, Math.max(0, okunan)) : 0.92;
  if (opaklik === 0) return null;
  const renk = hexRgb(props.zeminRenk);
  const ust = renk ?? ZEMIN_UST;
  const alt = renk ? renk.map((k) => yuvarla(k * 0.8)) : ZEMIN_ALT;
  const yaz = ([r, g, b]: readonly number[]) => `rgba(${r}, ${g}, ${b}, ${sayiYaz(opaklik)})`;
  return { ust: yaz(ust), alt: yaz(alt), aci: 160 };
}

const HEX = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** Red, green and blue of a "#abc" or "#aabbcc" colour (the "#" optional), or null. */
export function hexRgb(renk: unknown): [number, number, number] | null {
  const eslesme = HEX.exec(typeof renk === 'string' ? renk.trim() : '');
  if (!eslesme?.[1]) return null;
  const h = eslesme[1];
  const tam = h.length === 3 ? h.replace(/./g, '$&$&') : h;
  return [0, 2, 4].map((i) => parseInt(tam.slice(i, i + 2), 16)) as [number, number, number];
}

/** The name's first character upper-cased by Turkish rules, or "?" for an empty name. */
export function basHarf(ad: unknown): string {
  const ilk = Array.from(metinOku(ad).trim())[0];
  if (ilk === undefined) return '?';
  // Spelled out so that an engine without Turkish casing data still gives the dotted capital.
  if (ilk === 'i') return 'İ';
  return ilk.toLocaleUpperCase('tr');
}

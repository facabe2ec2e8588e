import { gecikme, kayit, kayitMi, sayiOku } from '../shared';
import type { Kayit } from '../shared';

// Paging of the idle page's slide cards.

export type Gorunum = 1 | 2 | 3 | 4;

export type SlaytSayfasi = { sayfaSayisi: number; slaytlar: Kayit[] };

/** Seconds a page stays when the register gives no usable interval. */
export const VARSAYILAN_ARALIK_SN = 7;
export const EN_KISA_ARALIK_SN = 3;

/** The card layout: `sliderView` when it reads as 1, 2, 3 or 4, else 1. */
export function gorunumNo(v: unknown): Gorunum {
  const n = sayiOku(v);
  return n === 2 || n === 3 || n === 4 ? n : 1;
}

/** The slides of the display settings; entries that are not records are left out. */
export function slaytlar(config: unknown): Kayit[] {
  const s = kayit(config).slides;
  return Array.isArray(s) ? s.filter(kayitMi) : [];
}

/**
 * The picture references the idle page draws: the logo and each product slide's picture, in
 * order, each once, so they can be fetched before the network goes.
 */
export function musteriGorselleri(config: unknown): unknown[] {
  const urunler = slaytlar(config).filter((s) => s.tip === 'urun');
  const adaylar = [kayit(config).logo, ...urunler.map((s) => s.gorsel)];
  const gorulen = new Set<unknown>();
  return adaylar.filter((a) => {
    if (typeof a !== 'string' || a.trim() === '' || gorulen.has(a)) return false;
    gorulen.add(a);
    return true;
  });
}

/** How long a page of slides stays, in ms: at least 3 s, 7 s when not given. */
export function sayfaSuresiMs(aralik: unknown): number {
  const n = sayiOku(aralik);
  const sn = Number.isFinite(n) && n !== 0 ? n : VARSAYILAN_ARALIK_SN;
  return gecikme(Math.max(EN_KISA_ARALIK_SN, sn) * 1000);
}

/** The page count and the slides of page `sayfa` (taken modulo the count). */
export function slaytSayfasi(
  liste: readonly Kayit[],
  gorunum: Gorunum,
  sayfa: number,
): SlaytSayfasi {
  const sayfaBasi = gorunum === 3 ? 3 : 1;
  const sayfaSayisi = Math.max(1, Math.ceil(liste.length / sayfaBasi));
  const tam = Number.isFinite(sayfa) ? Math.floor(sayfa) : 0;
  const sira = ((tam % sayfaSayisi) + sayfaSayisi) % sayfaSayisi;
  return { sayfaSayisi, slaytlar: liste.slice(sira * sayfaBasi, (sira + 1) * sayfaBasi) };
}

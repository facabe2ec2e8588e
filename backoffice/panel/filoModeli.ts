// How the page reads the fleet view and chooses for the operator: plain rules, no React, so they
// are tested on their own.
import type { FiloEkrani, KanalHali, PanelEkrani } from '../src/panelApi';

const saatYaz = (ms: number) =>
  new Date(ms).toLocaleTimeString('tr-TR', {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });

/** "Çevrimiçi", "Çevrimdışı · son görülme 14:02:11" or, with no poll seen yet, "TV görülmedi". */
export function canlilikYazisi(f: FiloEkrani | undefined): string {
  if (!f || f.sonSorgu === null) return 'TV görülmedi';
  return f.cevrimici ? 'Çevrimiçi' : `Çevrimdışı · son görülme ${saatYaz(f.sonSorgu)}`;
}

const KANALLAR: Readonly<Record<KanalHali, string>> = {
  yok: '—',
  bagli: 'bağlı',
  bagliDegil: 'bağlı değil',
};

export const kanalYazisi = (h: KanalHali | undefined): string => KANALLAR[h ?? 'yok'];

/** The TV holds the screen's current version. */
export function teslimAlindi(e: PanelEkrani, f: FiloEkrani | undefined): boolean {
  return f?.alinanSurum != null && f.alinanSurum >= e.surum;
}

/** The assigned version, and the one the TV holds when it differs: "6 · TV'de 5". */
export function surumYazisi(e: PanelEkrani, f: FiloEkrani | undefined): string {
  if (f?.alinanSurum == null || teslimAlindi(e, f)) return String(e.surum);
  return `${e.surum} · TV'de ${f.alinanSurum}`;
}

/** A code's screen until the operator chooses: the first screen without a TV, or none. */
export function varsayilanEkran(ekranlar: readonly PanelEkrani[]): string {
  return ekranlar.find((e) => !e.esli)?.id ?? '';
}

/** The question asked before a pairing replaces the TV a screen has. */
export function eslemeSorusu(ad: string): string {
  return (
    `"${ad}" ekranı şu anda bir TV'ye eşli. Bu kodu eşlerseniz o TV eşlemesini kaybeder ` +
    `ve en geç 30 sn sonra "Eşleme gerekli" gösterir. Devam edilsin mi?`
  );
}

/** What the operator is told once a design is assigned, before the TV has picked it up. */
export function atamaSonrasi(e: PanelEkrani, f: FiloEkrani | undefined): string {
  if (!e.esli) return 'Ekrana bağlı TV yok; bir TV bağlandığında bu tasarımı oynatır.';
  if (!f?.cevrimici) return 'TV çevrimdışı; bağlanınca alacak.';
  return 'TV en geç 30 sn içinde alacak.';
}

/**
 * A price as an operator types it: 115, 115,5, 115.50, 1.150 or 1.150,00 (a dot before three
 * last digits groups thousands, as in Turkish); null for anything else.
 */
export function fiyatOku(metin: string): number | null {
  const t = metin.replace(/[₺\s]/g, '');
  let duz: string;
  if (/^(\d{1,3}(\.\d{3})+|\d+),\d{1,2}$/.test(t)) duz = t.replace(/\./g, '').replace(',', '.');
  else if (/^\d{1,3}(\.\d{3})+$/.test(t)) duz = t.replace(/\./g, '');
  else if (/^\d+(\.\d{1,2})?$/.test(t)) duz = t;
  else return null;
  const sayi = Number(duz);
  return Number.isFinite(sayi) ? sayi : null;
}

// How the page reads the fleet view and chooses for the operator: plain rules, no React, so they
// are tested on their own.
import type { FiloEkrani, KanalHali, PanelEkrani } from '../src/panelApi';

const saatYaz = (ms: number) =>
  new Date(ms).toLocaleTimeString('tr-TR', {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });

/** What a TV is doing while the server does not answer: its last answer is no longer news. */
export const FILO_BILINMIYOR = 'Bilinmiyor · sunucu yanıt vermiyor';

/**
 * "Çevrimiçi", "Çevrimdışı · son görülme 14:02:11" or, with no poll seen yet, "TV görülmedi";
 * unknown while the server does not answer the page.
 */
export function canlilikYazisi(f: FiloEkrani | undefined, sunucuYanitliyor = true): string {
  if (!sunucuYanitliyor) return FILO_BILINMIYOR;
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

/** The question asked before a screen's pairing is ended: only someone at the TV undoes it. */
export function eslemeKaldirmaSorusu(ad: string): string {
  return (
    `"${ad}" ekranının eşlemesi kaldırılsın mı? TV en geç 30 sn sonra "Eşleme gerekli" ` +
    `gösterir; yeniden eşlemek için TV'nin başında kumandayla yeni kod almak gerekir.`
  );
}

/** The question asked before a screen becomes a register's customer display. */
export function musteriEkraniSorusu(ad: string, kasa: string): string {
  return (
    `"${ad}" kasa ${kasa} müşteri ekranı yapılsın mı? TV tasarımını bırakır ve en geç 30 sn ` +
    `içinde kasanın müşteri ekranını gösterir. Devam edilsin mi?`
  );
}

/** What the operator is told once a design is assigned, before the TV has picked it up. */
export function atamaSonrasi(e: PanelEkrani, f: FiloEkrani | undefined): string {
  if (!e.esli) return 'Ekrana bağlı TV yok; bir TV bağlandığında bu tasarımı oynatır.';
  if (!f?.cevrimici) return 'TV çevrimdışı; bağlanınca alacak.';
  return 'TV en geç 30 sn içinde alacak.';
}

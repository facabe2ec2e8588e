import { yazmaHatasiDinle } from './depo';
import { ANAHTARLAR, logOku, logYaz } from './saklanan';

export type LogSeviye = 'bilgi' | 'uyari' | 'hata';
export type LogKaydi = { zaman: number; seviye: LogSeviye; mesaj: string };

export const LOG_SINIRI = 200;

let kayitlar: readonly LogKaydi[] | undefined;

// Loaded lazily on the first use, which is before the first entry is written.
function liste(): readonly LogKaydi[] {
  if (kayitlar === undefined) {
    kayitlar = logOku().slice(-LOG_SINIRI) as LogKaydi[];
  }
  return kayitlar;
}

function ekle(seviye: LogSeviye, mesaj: string): void {
  const yeni = [...liste().slice(-(LOG_SINIRI - 1)), { zaman: Date.now(), seviye, mesaj }];
  kayitlar = yeni;
  logYaz(yeni);
}

export const log = {
  bilgi(mesaj: string): void {
    ekle('bilgi', mesaj);
  },
  uyari(mesaj: string): void {
    ekle('uyari', mesaj);
  },
  hata(mesaj: string, hata?: unknown): void {
    ekle('hata', hata instanceof Error ? `${mesaj}: ${hata.message}` : mesaj);
  },
  /** The entries, oldest first. The list is never changed afterwards. */
  tumu(): readonly LogKaydi[] {
    return liste();
  },
};

/** Tests reload the log from the device store, as a restart does. */
export function loguYenidenYukle(): void {
  kayitlar = undefined;
}

// A value the device store could not keep even after making room: a restart would not find it.
// Kept in the log held in memory, even where the store cannot take the log itself (whose own
// failure is not logged: that entry could not be stored either, and would only repeat).
yazmaHatasiDinle((anahtar, hata) => {
  if (hata === undefined || anahtar === ANAHTARLAR.log) return;
  log.hata(
    anahtar === ANAHTARLAR.sonIcerik ? 'içerik saklanamadı' : `${anahtar} saklanamadı`,
    hata,
  );
});

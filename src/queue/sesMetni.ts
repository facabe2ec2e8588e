import { log } from '../link';
import { kayitMi } from '../shared';

// The chime player's log lines, the same on the TV and in the browser.

export function sesCaliyor(ses: string): void {
  log.bilgi('sıra sesi çalıyor: ' + ses);
}

export function sesBitti(ses: string): void {
  log.bilgi('sıra sesi bitti: ' + ses);
}

/** The warning carries the start of the JSON text of the event's `error` (or of the event). */
export function sesCalinamadi(ses: string, olay: unknown): void {
  const hata = kayitMi(olay) && olay.error !== undefined ? olay.error : olay;
  let metin: string;
  try {
    metin = JSON.stringify(hata) ?? String(hata);
  } catch {
    metin = String(hata);
  }
  log.uyari(`sıra sesi çalınamadı: ${ses} ${metin.slice(0, 120)}`);
}

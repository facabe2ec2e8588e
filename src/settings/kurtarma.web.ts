/// <reference lib="dom" />
import { bekleyenleriYaz, log, yenidenBaslatmaHamOku, yenidenBaslatmaHamYaz } from '../link';
import { hataIsle } from './hataIsleyici';
import { kayitOku, yenidenBaslatmaKaydet, type YenidenBaslatmaKaydi } from './kurtarmaKurali';

// The browser's side of recovery: the window's `error` (a throw in a timer, an event handler, a
// script) and `unhandledrejection` events go to the same handler as on the TV. A restart is a
// page reload after its back-off; the page then starts from the device store (localStorage:
// token and last content) and, offline, from the service worker's copy of the build.

/** The browser's own start stands in for the TV's: the tab's session outlives its reloads. */
const ACILIS_ANAHTARI = 'roduravuz.acilis';

function acilis(): string {
  try {
    let kimlik = window.sessionStorage.getItem(ACILIS_ANAHTARI);
    if (kimlik === null) {
      kimlik = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      window.sessionStorage.setItem(ACILIS_ANAHTARI, kimlik);
    }
    return kimlik;
  } catch {
    // Storage turned off: every load counts as a start of its own.
    return '';
  }
}

let bekleyen: ReturnType<typeof setTimeout> | undefined;

function yenidenBaslat(ayrinti: string): void {
  bekleyenleriYaz();
  const onceki = kayitOku(yenidenBaslatmaHamOku(), acilis());
  const { kayit, beklemeMs } = yenidenBaslatmaKaydet(onceki, 'js', ayrinti, Date.now());
  yenidenBaslatmaHamYaz(kayit);
  log.hata(`sayfa ${beklemeMs / 1000} s sonra yeniden yüklenecek`);
  clearTimeout(bekleyen);
  bekleyen = setTimeout(() => window.location.reload(), beklemeMs);
}

export function kurtarmaKur(): () => void {
  const hataDinle = (e: ErrorEvent) => hataIsle(e.error ?? e.message, false, 'hata', yenidenBaslat);
  const retDinle = (e: PromiseRejectionEvent) => hataIsle(e.reason, false, 'ret', yenidenBaslat);
  window.addEventListener('error', hataDinle);
  window.addEventListener('unhandledrejection', retDinle);
  return () => {
    window.removeEventListener('error', hataDinle);
    window.removeEventListener('unhandledrejection', retDinle);
    clearTimeout(bekleyen);
  };
}

export async function yenidenBaslatmaKaydiOku(): Promise<YenidenBaslatmaKaydi | null> {
  return kayitOku(yenidenBaslatmaHamOku(), acilis());
}

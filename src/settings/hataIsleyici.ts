import { jetonOku, log } from '../link';
import { gizle } from './gizle';
import {
  BOS_SAYAC,
  hataKarari,
  hataMetni,
  TEKRAR_PENCERE_MS,
  TEKRAR_SINIRI,
  zararsizMi,
  type HataSayaci,
} from './kurtarmaKurali';

// The one place every error outside drawing goes, on both platforms: logged at the error level
// with the token masked, counted, and a restart asked for when the rules say so.

/** Where the error came from: thrown, or a promise that nobody waited for. */
export type HataKaynagi = 'hata' | 'ret';

const ONEK: Readonly<Record<HataKaynagi, string>> = {
  hata: 'yakalanmamış hata',
  ret: 'yakalanmamış promise reddi',
};

let sayac: HataSayaci = BOS_SAYAC;
let zararsizLoglandi = false;

export function hataIsle(
  hata: unknown,
  olumcul: boolean,
  kaynak: HataKaynagi,
  yenidenBaslat: (ayrinti: string) => void,
): void {
  // The handler of last resort never throws itself: that would be an error with nobody to hear.
  try {
    const ham = hataMetni(hata);
    if (!olumcul && zararsizMi(ham)) {
      if (!zararsizLoglandi) log.uyari(`tarayıcı uyarısı: ${ham}`);
      zararsizLoglandi = true;
      return;
    }
    const karar = hataKarari(sayac, olumcul, Date.now());
    sayac = karar.sayac;
    if (!karar.logla) return;
    const metin = gizle(ham, jetonOku());
    log.hata(`${ONEK[kaynak]}${olumcul ? ' (ölümcül)' : ''}: ${metin}`);
    if (!karar.yenidenBaslat) return;
    log.hata(
      olumcul
        ? 'uygulama yeniden başlatılıyor: ölümcül hata'
        : `uygulama yeniden başlatılıyor: ${TEKRAR_SINIRI} hata ${TEKRAR_PENCERE_MS / 60_000} dakika içinde`,
    );
    yenidenBaslat(metin);
  } catch {
    // Nothing is left to tell; the app carries on.
  }
}

/** Errors outside drawing in this run. */
export function hataSayisi(): number {
  return sayac.toplam;
}

/** Tests start each case with a run without errors. */
export function hataSayaciSifirla(): void {
  sayac = BOS_SAYAC;
  zararsizLoglandi = false;
}

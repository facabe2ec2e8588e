/// <reference lib="dom" />
// In the browser the Screen Wake Lock keeps the display from dimming and the screensaver away.
// The browser drops the lock whenever the page is hidden, so it is taken again each time the page
// becomes visible. A browser that has no wake lock or refuses it is told once in the log.
import { log } from '../link';

let uyarildi = false;

function uyar(neden: string): void {
  if (uyarildi) return;
  uyarildi = true;
  log.uyari(`ekran uyanık tutulamıyor: ${neden}`);
}

/** Keeps the screen awake while the player runs; the returned function lets it go. */
export function ekranUyanikTut(): () => void {
  let kilit: WakeLockSentinel | null = null;
  let istekte = false;
  let bitti = false;

  const al = (): void => {
    if (bitti || istekte || document.visibilityState !== 'visible') return;
    if (kilit !== null && !kilit.released) return;
    if (!('wakeLock' in navigator)) {
      uyar('tarayıcıda yok');
      return;
    }
    istekte = true;
    navigator.wakeLock.request('screen').then(
      (yeni) => {
        istekte = false;
        if (bitti) {
          void yeni.release().catch(() => undefined);
          return;
        }
        kilit = yeni;
      },
      (hata: unknown) => {
        istekte = false;
        uyar(hata instanceof Error ? hata.name : String(hata));
      },
    );
  };

  document.addEventListener('visibilitychange', al);
  al();
  return () => {
    bitti = true;
    document.removeEventListener('visibilitychange', al);
    void kilit?.release().catch(() => undefined);
    kilit = null;
  };
}

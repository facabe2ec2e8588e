// When a remote image or video file fails, it is tried again after a wait that doubles from 15 s
// up to 5 minutes, and every new try asks for a fresh copy so that no cache hands back the failure.

export const YENIDEN_ILK_MS = 15000;
export const YENIDEN_EN_COK_MS = 300000;

/** The wait after a failure when `n` new tries have been made already. */
export function yenidenDenemeMs(n: number): number {
  // NaN and negatives count as no tries yet; Infinity simply reaches the cap.
  const kuvvet = n > 0 ? n : 0;
  return Math.min(YENIDEN_EN_COK_MS, YENIDEN_ILK_MS * 2 ** kuvvet);
}

const WEB = /^https?:\/\//i;

/** The address to request on try `deneme`: web addresses get `r=<deneme>` in their query. */
export function yenidenAdres(adres: string, deneme: number): string {
  if (adres === '' || !(deneme >= 1) || !WEB.test(adres)) return adres;
  return `${adres}${adres.includes('?') ? '&' : '?'}r=${deneme}`;
}

import { API_BASE_URL } from './config';
import { oku } from './depo';
import { istekAyari } from './istekAyari';

// The pairing code request, sent before the app's modules are evaluated (the browser entry's
// first import calls `erkenKodGonder`): its answer is then usually in before the first render,
// which draws the code at once. The store's first code request takes this one instead of sending
// its own, so the backend still sees one request per pairing run. Nothing here may import the
// screens or `shared`, or the request would wait for React to be evaluated first.

export const KOD_YOLU = '/ekran-tv/kod-post';

/** The answer of a request sent ahead, read whole: its status and its body's text. */
export type Onceden = { cevap: Promise<{ durum: number; metin: string }>; iptal: () => void };

let bekleyen: Onceden | undefined;

/** Sends the code request now, when no token is stored (a paired TV asks for content instead). */
export function erkenKodGonder(): void {
  const jeton = oku<unknown>('jeton');
  if (bekleyen !== undefined || (typeof jeton === 'string' && jeton !== '')) return;
  if (typeof jeton === 'number') return;
  // An XMLHttpRequest, not fetch: its answer is read by the loader as it arrives, while the
  // script still runs, and handed over in one task; fetch's body is read only once the script
  // has asked for it, which puts the read behind the first render.
  const xhr = new XMLHttpRequest();
  const ayar = istekAyari('POST', undefined, undefined, new AbortController().signal);
  const cevap = new Promise<{ durum: number; metin: string }>((coz, reddet) => {
    xhr.onload = () => coz({ durum: xhr.status, metin: xhr.responseText });
    xhr.onerror = () => reddet(new Error('Ağ hatası'));
    xhr.onabort = () => reddet(new Error('Zaman aşımı'));
  });
  xhr.open('POST', API_BASE_URL + KOD_YOLU);
  for (const [ad, deger] of Object.entries(ayar.headers as Record<string, string>)) {
    xhr.setRequestHeader(ad, deger);
  }
  xhr.send(typeof ayar.body === 'string' ? ayar.body : null);
  // Read by the store or not at all; its own failure is the store's to report.
  cevap.catch(() => undefined);
  bekleyen = { cevap, iptal: () => xhr.abort() };
}

/** The request sent ahead, once: the next code request sends its own. */
export function erkenKodAl(): Onceden | undefined {
  const o = bekleyen;
  bekleyen = undefined;
  return o;
}

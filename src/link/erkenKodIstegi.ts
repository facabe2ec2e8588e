import { API_BASE_URL } from './config';
import { oku } from './depo';
import { erkenKodKoy, KOD_YOLU } from './erkenKod';
import { istekAyari } from './istekAyari';

// The browser's pairing code request sent ahead (see erkenKod.ts), from the entry's first
// import: its answer is then usually in before the first render, which draws the code at once.
// Nothing here may import the screens or `shared`, or it would wait for React to be evaluated.

/** Sends the code request now, when no token is stored (a paired TV asks for content instead). */
export function erkenKodGonder(): void {
  const jeton = oku<unknown>('jeton');
  if ((typeof jeton === 'string' && jeton !== '') || typeof jeton === 'number') return;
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
  erkenKodKoy({ cevap, iptal: () => xhr.abort() });
}

import { metinOku } from '../shared';
import { kaydet, oku, sil, sonraKaydet, yazilamadi, yazmaHatasiDinle, yerAcilabilir } from './depo';

// What the device keeps between runs, key by key, each with its one reader and writer: the
// access token, the last applied content document, the event log, the record of media in the
// platform's cache and the customer display's last register settings. The layout's version is
// kept beside them, so that a later build that changes a key can bring an older layout up to
// its own before anything reads it.

/** The layout written by this build. */
export const SAKLAMA_SURUMU = 1;

/** The stored keys, behind the device store's prefix. */
export const ANAHTARLAR = {
  jeton: 'jeton',
  sonIcerik: 'sonIcerik',
  log: 'log',
  onbellekKaydi: 'onbellekKaydi',
  sonMusteriAyari: 'sonMusteriAyari',
  yenidenBaslatma: 'yenidenBaslatma',
  surum: 'surum',
} as const;

// Both are rebuilt from memory or the network: room for the token and the document.
yerAcilabilir([ANAHTARLAR.log, ANAHTARLAR.onbellekKaydi]);

/**
 * Steps from one layout to the next, by the version they start from: step n turns layout n into
 * n + 1. None yet: layout 1 is the first, and a device without a version holds layout 1.
 */
const GECISLER: Readonly<Record<number, () => void>> = {};

let hazir = false;

/** Brings the stored layout up to this build's, once, before the first read or write. */
function hazirla(): void {
  if (hazir) return;
  hazir = true;
  const kayitli = oku<unknown>(ANAHTARLAR.surum);
  const surum =
    typeof kayitli === 'number' && Number.isInteger(kayitli) && kayitli >= 1 ? kayitli : 1;
  // A newer build's layout is read as far as this one understands it, and left as it is.
  if (surum > SAKLAMA_SURUMU) return;
  for (let v = surum; v < SAKLAMA_SURUMU; v++) GECISLER[v]?.();
  if (kayitli !== SAKLAMA_SURUMU) kaydet(ANAHTARLAR.surum, SAKLAMA_SURUMU);
}

/**
 * The stored token as text; "" when there is none. A number (a backend may give one) counts by
 * its text, as it is sent in a header; anything else is no token.
 */
export function jetonOku(): string {
  hazirla();
  const jeton = oku<unknown>(ANAHTARLAR.jeton);
  return typeof jeton === 'string' || (typeof jeton === 'number' && Number.isFinite(jeton))
    ? metinOku(jeton)
    : '';
}

/** Stores the token; a failed write leaves the device without one. */
export function jetonYaz(jeton: string): void {
  hazirla();
  kaydet(ANAHTARLAR.jeton, jeton);
}

/** The last applied content document as stored, or undefined. */
export function sonIcerikOku(): unknown {
  hazirla();
  return oku<unknown>(ANAHTARLAR.sonIcerik);
}

/** Stores the document's JSON text once the thread is idle (a large text costs no frame). */
export function sonIcerikYaz(metin: () => string | undefined): void {
  hazirla();
  sonraKaydet(ANAHTARLAR.sonIcerik, metin);
}

/** Whether the document in play could not be stored (the store keeps none then, not an older one). */
export function icerikSaklanamadi(): boolean {
  return yazilamadi(ANAHTARLAR.sonIcerik);
}

/** Listens to the document's store failing or storing again; gives the unsubscribe. */
export function icerikSaklamaDinle(dinle: (hata?: unknown) => void): () => void {
  return yazmaHatasiDinle((anahtar, hata) => {
    if (anahtar === ANAHTARLAR.sonIcerik) dinle(hata);
  });
}

/**
 * Forgets the pairing: the token, the document and the register settings that came with it.
 * The log stays.
 */
export function eslemeyiSil(): void {
  hazirla();
  sil(ANAHTARLAR.jeton);
  sil(ANAHTARLAR.sonIcerik);
  sil(ANAHTARLAR.sonMusteriAyari);
}

/** The stored log entries, oldest first; an empty list when none or not a list is stored. */
export function logOku(): unknown[] {
  hazirla();
  const saklanan = oku<unknown>(ANAHTARLAR.log, []);
  return Array.isArray(saklanan) ? saklanan : [];
}

export function logYaz(kayitlar: readonly unknown[]): void {
  hazirla();
  kaydet(ANAHTARLAR.log, kayitlar);
}

/** The record of media in the platform's cache, as stored (its reader checks its shape). */
export function onbellekKaydiHamOku(): unknown {
  hazirla();
  return oku<unknown>(ANAHTARLAR.onbellekKaydi);
}

/** Stores the record's JSON text once the thread is idle; the newest call wins. */
export function onbellekKaydiHamYaz(metin: () => string): void {
  hazirla();
  sonraKaydet(ANAHTARLAR.onbellekKaydi, metin);
}

/** The customer display's last register settings, as stored (its reader checks their shape). */
export function sonMusteriAyariHamOku(): unknown {
  hazirla();
  return oku<unknown>(ANAHTARLAR.sonMusteriAyari);
}

export function sonMusteriAyariHamYaz(deger: unknown): void {
  hazirla();
  kaydet(ANAHTARLAR.sonMusteriAyari, deger);
}

export function sonMusteriAyariSil(): void {
  hazirla();
  sil(ANAHTARLAR.sonMusteriAyari);
}

/** The browser's record of restarts, as stored (its reader checks its shape). */
export function yenidenBaslatmaHamOku(): unknown {
  hazirla();
  return oku<unknown>(ANAHTARLAR.yenidenBaslatma);
}

/** Written at once: the page reloads right after it. */
export function yenidenBaslatmaHamYaz(deger: unknown): void {
  hazirla();
  kaydet(ANAHTARLAR.yenidenBaslatma, deger);
}

/** Tests swap the device store: the next use checks its layout again. */
export function saklananSifirla(): void {
  hazir = false;
}

import { resimIndir } from '../shared';

// Media ahead of time: when content arrives, every image and video file it uses is downloaded
// once into the platform's cache, a few at a time, so that a scene shown for the first time
// after the network went away still has its pictures.
//
// Where they are kept: on the TV, images go into the image library's disk cache and video files
// into the app's HTTP disk cache (set up in MainApplication: fetch() and the video player share
// one HTTP client, so the player reads the file fetched here), both of which survive a restart.
// In the browser both go into the HTTP cache, which keeps them as long as the media server's
// cache headers allow.

/** One address to fetch ahead of time; a plain text is an image. */
export type OnYukleme = string | { adres: string; tur: 'gorsel' | 'video' };

/** At most this many addresses are taken from one call (one content version, one slide set). */
export const ONYUKLEME_EN_COK = 200;
/** Downloads running at once. */
export const ONYUKLEME_ESZAMANLI = 3;
const VIDEO_ZAMAN_ASIMI_MS = 120000;
/** Addresses remembered as fetched; the oldest are forgotten first. */
const HATIRLA_EN_COK = 2000;
/** Waiting downloads kept; the oldest give way to newer content. */
const KUYRUK_EN_COK = 2 * ONYUKLEME_EN_COK;

type Is = { adres: string; tur: 'gorsel' | 'video' };

const yapilan = new Set<string>();
const sirada = new Set<string>();
let kuyruk: Is[] = [];
let calisan = 0;
// A reset leaves downloads in flight behind: their completions belong to an older round.
let nesil = 0;

/** Downloads an image into the image cache; true once it is there, false when it failed. */
export const gorselIndir: (uri: string) => Promise<boolean> = resimIndir;

/** Reads a video file to its end, so the HTTP cache holds all of it. */
async function videoIndir(uri: string): Promise<boolean> {
  const iptal = new AbortController();
  const t = setTimeout(() => iptal.abort(), VIDEO_ZAMAN_ASIMI_MS);
  try {
    const yanit = await fetch(uri, { signal: iptal.signal });
    if (!yanit.ok) return false;
    const govde = await yanit.blob();
    // On the TV the bytes sit in native memory until the blob is closed.
    (govde as { close?: () => void }).close?.();
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(t);
  }
}

/**
 * Queues the addresses that are neither fetched already nor waiting, and starts downloads up to
 * the limit. Fire and forget: a failure only means the address is tried again the next time.
 */
export function medyaOnYukle(liste: readonly OnYukleme[]): void {
  for (const oge of liste.slice(0, ONYUKLEME_EN_COK)) {
    const is: Is = typeof oge === 'string' ? { adres: oge, tur: 'gorsel' } : oge;
    if (is.adres === '' || yapilan.has(is.adres) || sirada.has(is.adres)) continue;
    sirada.add(is.adres);
    kuyruk.push(is);
  }
  while (kuyruk.length > KUYRUK_EN_COK) {
    const eski = kuyruk.shift();
    if (eski) sirada.delete(eski.adres);
  }
  bosalt();
}

function bosalt(): void {
  while (calisan < ONYUKLEME_ESZAMANLI && kuyruk.length > 0) {
    const is = kuyruk.shift();
    if (!is) break;
    calisan++;
    const tur = nesil;
    const indirme = is.tur === 'video' ? videoIndir(is.adres) : gorselIndir(is.adres);
    void indirme.then((tamam) => {
      if (tur !== nesil) return;
      calisan--;
      sirada.delete(is.adres);
      if (tamam) hatirla(is.adres);
      bosalt();
    });
  }
}

function hatirla(adres: string): void {
  yapilan.add(adres);
  if (yapilan.size > HATIRLA_EN_COK) {
    const ilk = yapilan.values().next();
    if (!ilk.done) yapilan.delete(ilk.value);
  }
}

/** Forgets everything fetched and queued, as at a cold start. For tests. */
export function onYuklemeSifirla(): void {
  yapilan.clear();
  sirada.clear();
  kuyruk = [];
  calisan = 0;
  nesil++;
}

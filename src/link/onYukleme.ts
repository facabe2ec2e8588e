import { gecikme, resimIndir } from '../shared';
import { onbellekKaydiOku, onbellekKaydiYaz, type OnbellekKaydi } from './onbellekKaydi';
import { videoOnbellegeAl } from './videoOnbellek';

// Media ahead of time: when content arrives, every image and video file it uses is downloaded
// once into the platform's cache, a few at a time, so that a scene shown for the first time
// after the network went away still has its pictures.
//
// Where they are kept: on the TV, images go into the image library's disk cache and video files
// into the app's HTTP disk cache (set up in MainApplication: fetch() and the video player share
// one HTTP client, so the player reads the file fetched here), both of which survive a restart.
// In the browser both go into the HTTP cache and the service worker's media cache.
//
// Nothing here can stall: every download has a time limit, and its slot is given back when the
// limit passes even if the download itself never settles (a late answer is dropped). No video
// body passes through JavaScript (see videoOnbellek). What was fetched is remembered across
// restarts for a day, after which it is asked for again (a cheap revalidation when cached).

/** One address to fetch ahead of time; a plain text is an image. */
export type OnYukleme = string | { adres: string; tur: 'gorsel' | 'video' };

/** At most this many addresses are taken from one call (one content version, one slide set). */
export const ONYUKLEME_EN_COK = 200;
/** Downloads running at once. */
export const ONYUKLEME_ESZAMANLI = 3;
/** The longest one picture download may take before its slot is given to the next. */
export const GORSEL_ZAMAN_ASIMI_MS = 30_000;
/** The longest one video file may take (a large file over slow Wi-Fi needs minutes). */
export const VIDEO_ZAMAN_ASIMI_MS = 600_000;
/** How long a fetched address counts as cached without asking again. */
export const KAYIT_GECERLILIK_MS = 24 * 3600 * 1000;
/** Addresses remembered as fetched; the oldest are forgotten first. */
const HATIRLA_EN_COK = 2000;
/** Waiting downloads kept; the oldest give way to newer content. */
const KUYRUK_EN_COK = 2 * ONYUKLEME_EN_COK;

type Is = { adres: string; tur: 'gorsel' | 'video' };

let yapilan: OnbellekKaydi | undefined;
const sirada = new Set<string>();
let kuyruk: Is[] = [];
let calisan = 0;
// A reset leaves downloads in flight behind: their completions belong to an older round.
let nesil = 0;

/**
 * Downloads an image into the image cache; true once it is there, false when it failed or took
 * longer than `GORSEL_ZAMAN_ASIMI_MS` (the gallery waits on it too).
 */
export function gorselIndir(uri: string): Promise<boolean> {
  return sinirli(baslat(resimIndir, uri), GORSEL_ZAMAN_ASIMI_MS);
}

function kayit(): OnbellekKaydi {
  yapilan ??= onbellekKaydiOku();
  return yapilan;
}

function taze(adres: string, simdi: number): boolean {
  const zaman = kayit().get(adres)?.zaman;
  return zaman !== undefined && zaman <= simdi && simdi - zaman < KAYIT_GECERLILIK_MS;
}

/**
 * Queues the addresses that are neither fetched already nor waiting, and starts downloads up to
 * the limit. Fire and forget: a failure only means the address is tried again the next time.
 */
export function medyaOnYukle(liste: readonly OnYukleme[]): void {
  const simdi = Date.now();
  for (const oge of liste.slice(0, ONYUKLEME_EN_COK)) {
    const is: Is = typeof oge === 'string' ? { adres: oge, tur: 'gorsel' } : oge;
    if (is.adres === '' || taze(is.adres, simdi) || sirada.has(is.adres)) continue;
    sirada.add(is.adres);
    kuyruk.push(is);
  }
  while (kuyruk.length > KUYRUK_EN_COK) {
    const eski = kuyruk.shift();
    if (eski) sirada.delete(eski.adres);
  }
  bosalt();
}

/** The download's answer, or false once `ms` passed; the timer never outlives the race. */
function sinirli(is: Promise<boolean>, ms: number): Promise<boolean> {
  let t: ReturnType<typeof setTimeout> | undefined;
  const sure = new Promise<boolean>((bitti) => {
    t = setTimeout(() => bitti(false), gecikme(ms));
  });
  return Promise.race([is.catch(() => false), sure]).finally(() => clearTimeout(t));
}

function bosalt(): void {
  while (calisan < ONYUKLEME_ESZAMANLI && kuyruk.length > 0) {
    const is = kuyruk.shift();
    if (!is) break;
    calisan++;
    const tur = nesil;
    const indirme =
      is.tur === 'video'
        ? sinirli(videoOnbellegeAl(is.adres, VIDEO_ZAMAN_ASIMI_MS), VIDEO_ZAMAN_ASIMI_MS + 5000)
        : gorselIndir(is.adres);
    void indirme.then((tamam) => {
      if (tur !== nesil) return;
      calisan--;
      sirada.delete(is.adres);
      if (tamam) hatirla(is);
      if (calisan === 0 && kuyruk.length === 0) onbellekKaydiYaz(kayit());
      bosalt();
    });
  }
}

/** Starts a download; one that throws at once counts as failed. */
function baslat(indir: (uri: string) => Promise<boolean>, adres: string): Promise<boolean> {
  try {
    return Promise.resolve(indir(adres));
  } catch {
    return Promise.resolve(false);
  }
}

function hatirla({ adres, tur }: Is): void {
  const k = kayit();
  // Deleted first, so the map stays in the order of fetching and the oldest goes first.
  k.delete(adres);
  k.set(adres, { zaman: Date.now(), tur });
  if (k.size > HATIRLA_EN_COK) {
    const ilk = k.keys().next();
    if (!ilk.done) k.delete(ilk.value);
  }
}

/**
 * Fetches everything the record holds once more, as new. For a cache that came after the
 * downloads: the browser's service worker keeps only what passes through it once it is in charge.
 */
export function medyaYenidenYukle(): void {
  const eski = [...kayit()].map(([adres, { tur }]) => ({ adres, tur }));
  kayit().clear();
  for (let i = 0; i < eski.length; i += ONYUKLEME_EN_COK) {
    medyaOnYukle(eski.slice(i, i + ONYUKLEME_EN_COK));
  }
}

/** Forgets everything fetched and queued, as at a cold start (the record is read again). */
export function onYuklemeSifirla(): void {
  yapilan = undefined;
  sirada.clear();
  kuyruk = [];
  calisan = 0;
  nesil++;
}

import { gecikme, RESIM_ZAMAN_ASIMI_MS, resimIndir } from '../shared';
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
export const GORSEL_ZAMAN_ASIMI_MS = RESIM_ZAMAN_ASIMI_MS;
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
// Recorded addresses to fetch once more (medyaYenidenYukle), after everything new. They stay in
// the record meanwhile, so the record never forgets what it has not fetched again yet.
let yeniden: Is[] = [];
let calisan = 0;
// Downloads in flight, each by its cancel: a reset cancels them, as their time limit does.
const iptaller = new Set<() => void>();
// A reset leaves downloads in flight behind: their completions belong to an older round.
let nesil = 0;

/**
 * Downloads an image into the image cache; true once it is there, false when it failed, was
 * cancelled through `sinyal`, or took longer than `GORSEL_ZAMAN_ASIMI_MS` (the gallery waits on
 * it too). The download itself is cancelled at the limit.
 */
export function gorselIndir(uri: string, sinyal?: AbortSignal): Promise<boolean> {
  return sinirli((s) => resimIndir(uri, s), GORSEL_ZAMAN_ASIMI_MS, sinyal);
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

/**
 * The download's answer, or false once `ms` passed or `dis` aborted; either cancels the
 * download. The timer and the listener never outlive the race.
 */
function sinirli(
  is: (sinyal: AbortSignal) => Promise<boolean>,
  ms: number,
  dis?: AbortSignal,
): Promise<boolean> {
  const iptal = new AbortController();
  let t: ReturnType<typeof setTimeout> | undefined;
  const birak = () => iptal.abort();
  const sure = new Promise<boolean>((bitti) => {
    if (dis?.aborted) bitti(false);
    t = setTimeout(() => bitti(false), gecikme(ms));
    iptal.signal.addEventListener('abort', () => bitti(false));
  });
  dis?.addEventListener('abort', birak);
  iptaller.add(birak);
  return Promise.race([baslat(is, iptal.signal), sure]).finally(() => {
    clearTimeout(t);
    dis?.removeEventListener('abort', birak);
    iptaller.delete(birak);
    // A download that lost the race is cancelled, not left to run on.
    iptal.abort();
  });
}

function bosalt(): void {
  while (calisan < ONYUKLEME_ESZAMANLI && (kuyruk.length > 0 || yeniden.length > 0)) {
    let is = kuyruk.shift();
    if (!is) {
      is = yeniden.shift();
      // Queued anew by newer content meanwhile: fetched from there.
      if (!is || sirada.has(is.adres)) continue;
      sirada.add(is.adres);
    }
    calisan++;
    const tur = nesil;
    const indirme =
      is.tur === 'video'
        ? sinirli(
            (s) => videoOnbellegeAl(is.adres, VIDEO_ZAMAN_ASIMI_MS, s),
            VIDEO_ZAMAN_ASIMI_MS + 5000,
          )
        : gorselIndir(is.adres);
    void indirme.then((tamam) => {
      if (tur !== nesil) return;
      calisan--;
      sirada.delete(is.adres);
      if (tamam) hatirla(is);
      // A recorded address that failed again is no longer known to be cached.
      else kayit().delete(is.adres);
      if (calisan === 0 && kuyruk.length === 0 && yeniden.length === 0) {
        onbellekKaydiYaz(kayit());
      }
      bosalt();
    });
  }
}

/** Starts a download; one that throws at once counts as failed. */
function baslat(
  indir: (sinyal: AbortSignal) => Promise<boolean>,
  sinyal: AbortSignal,
): Promise<boolean> {
  try {
    return Promise.resolve(indir(sinyal)).catch(() => false);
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
  yeniden = [...kayit()]
    .filter(([adres]) => !sirada.has(adres))
    .map(([adres, { tur }]) => ({ adres, tur }));
  bosalt();
}

/** Forgets everything fetched and queued, as at a cold start (the record is read again). */
export function onYuklemeSifirla(): void {
  yapilan = undefined;
  sirada.clear();
  kuyruk = [];
  yeniden = [];
  calisan = 0;
  nesil++;
  for (const iptal of [...iptaller]) iptal();
}

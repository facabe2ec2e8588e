/// <reference lib="webworker" />
// The service worker's answers for media, loaded into the worker next to the generated one
// (web/servisIscisi.ts builds it into `medya-isci.js`). Self-contained on purpose: the build
// strips its types and its `export` words and minifies it, and bundles nothing, so it imports
// nothing.
//
// - Every upstream request can be cancelled, and is: when the page's request goes away (its
//   abort, or its body left unread), and when no byte has come for `DURGUN_MS`. A server that
//   stalls never holds a connection of the six a browser gives it.
// - A body is whole only when it is as long as its Content-Length says; a short one is an error
//   for the page and is never cached.
// - The caches are bounded by count and by bytes; a full quota purges the oldest instead of
//   failing the request.
// - A video file is fetched once, whoever asks first: the first request for it, a range or the
//   whole file, starts the one whole download, and every request meanwhile is answered from its
//   bytes as they come in (kept in blobs, which the browser may put on disk), then from the cache.

/** What one media cache may hold: the oldest entries give way first. */
export const MEDYA_SINIRLARI = {
  // Pictures: a few hundred products and scenes at a few hundred KB each.
  gorsel: { ad: 'medya-gorsel', adet: 1000, bayt: 150 * 1024 * 1024 },
  // Videos: a file larger than half of this is streamed, never cached.
  video: { ad: 'medya-video', adet: 40, bayt: 600 * 1024 * 1024 },
} as const;

export type MedyaTuru = keyof typeof MEDYA_SINIRLARI;

/** No byte from upstream for this long: the request is given up. */
export const DURGUN_MS = 30_000;

/** Whole downloads in flight, by address: a second request for one waits for it. */
const suren = new Map<string, Promise<boolean>>();

/** Bytes gathered before they go into a blob of their own. */
const BLOK_BAYT = 1024 * 1024;

/** One whole video download that every request for the file reads from while it runs. */
type VideoIndirme = {
  /** True once the answer's headers showed it can be shared: a 200 within the cache's bound. */
  hazir: Promise<boolean>;
  boy: number;
  bas: ResponseInit;
  bloklar: { bas: number; blob: Blob }[];
  /** The newest bytes, not yet in a blob. */
  taze: { bas: number; veri: Uint8Array<ArrayBuffer> }[];
  tazeBayt: number;
  gelen: number;
  durum: 'suruyor' | 'tamam' | 'hata';
  hata: unknown;
  uyandir: (() => void)[];
  /**
   * Requests reading from it: when the last goes away early, upstream is cancelled, unless one
   * of them read all it asked for (then the rest is the cache's, fetched once as promised).
   */
  okuyan: number;
  surdur: boolean;
  iptal: AbortController;
  /** Settles once the download is over (cached or not). */
  bitti: Promise<unknown>;
};

/** Video downloads in flight, by address. */
const videolar = new Map<string, VideoIndirme>();

/**
 * Videos seen too large to cache or of no stated length: their requests go straight upstream,
 * without a whole download started first only to be given up at its headers each time.
 */
const paylasilmaz = new Set<string>();
const PAYLASILMAZ_EN_COK = 200;

/** The answer for a media request the worker takes. */
export async function medyaYaniti(
  istek: Request,
  olay: { waitUntil(is: Promise<unknown>): void } | undefined,
  tur: MedyaTuru,
): Promise<Response> {
  const onbellek = await caches.open(MEDYA_SINIRLARI[tur].ad);
  const kayitli = await onbellek.match(istek.url);
  const aralik = istek.headers.get('range');
  if (tur === 'video') {
    if (kayitli !== undefined) return aralikYaniti(kayitli, aralik);
    // A download of a file of unknown length is never shared (a range needs the length): it
    // keeps to the old way, where a range waits for the whole download running.
    const bekleyen = suren.get(istek.url);
    if (bekleyen !== undefined && aralik !== null) {
      if (await bekleyen) {
        const gelen = await onbellek.match(istek.url);
        if (gelen !== undefined) return aralikYaniti(gelen, aralik);
      }
    }
    if (bekleyen === undefined && !paylasilmaz.has(istek.url)) {
      let indirme = videolar.get(istek.url);
      if (indirme === undefined) {
        indirme = videoIndir(istek.url, onbellek);
        olay?.waitUntil(indirme.bitti);
      }
      const yanit = await videoKatil(indirme, istek, aralik);
      if (yanit !== undefined) return yanit;
    }
    if (aralik !== null) return getir(istek, undefined);
    return getir(istek, { onbellek, tur });
  }
  if (kayitli !== undefined) {
    // Served from the cache and refreshed behind it, once at a time.
    if (!suren.has(istek.url)) {
      const yenile = getir(new Request(istek.url), { onbellek, tur }).then(
        (y) => y.body?.cancel(),
        () => undefined,
      );
      olay?.waitUntil(yenile);
    }
    return kayitli;
  }
  return getir(istek, { onbellek, tur });
}

/**
 * The upstream answer, its body watched: a stall or the page's going away cancels the request,
 * and a body that ends short is an error. With `saklama` a whole successful body is cached too.
 */
async function getir(
  istek: Request,
  saklama: { onbellek: Cache; tur: MedyaTuru } | undefined,
): Promise<Response> {
  const iptal = new AbortController();
  const birak = () => iptal.abort();
  // The page's abort, where the browser hands it on to the worker.
  istek.signal.addEventListener('abort', birak);
  let durgun = setTimeout(birak, DURGUN_MS);
  const bitir = () => {
    clearTimeout(durgun);
    istek.signal.removeEventListener('abort', birak);
  };
  let yanit: Response;
  try {
    yanit = await fetch(istek, { signal: iptal.signal });
  } catch (hata) {
    bitir();
    throw hata;
  }
  if (yanit.body === null) {
    bitir();
    return yanit;
  }
  const beklenen = beklenenBoyut(yanit);
  const okuyucu = yanit.body.getReader();
  let okunan = 0;
  const izlenen = new ReadableStream<Uint8Array>({
    async pull(denetci) {
      let parca: ReadableStreamReadResult<Uint8Array>;
      try {
        parca = await okuyucu.read();
      } catch (hata) {
        bitir();
        denetci.error(hata);
        return;
      }
      if (parca.done) {
        bitir();
        if (beklenen !== undefined && okunan !== beklenen) {
          denetci.error(new TypeError(`eksik gövde: ${okunan}/${beklenen}`));
        } else {
          denetci.close();
        }
        return;
      }
      okunan += parca.value.byteLength;
      clearTimeout(durgun);
      durgun = setTimeout(birak, DURGUN_MS);
      denetci.enqueue(parca.value);
    },
    cancel() {
      bitir();
      iptal.abort();
    },
  });
  const sinir = saklama === undefined ? undefined : MEDYA_SINIRLARI[saklama.tur];
  const saklanir =
    saklama !== undefined &&
    sinir !== undefined &&
    yanit.status === 200 &&
    (beklenen === undefined || beklenen <= sinir.bayt / 2);
  if (!saklanir) return new Response(izlenen, yanitBasi(yanit));

  const [sayfaya, depoya] = izlenen.tee();
  const anahtar = istek.url;
  const yazildi = sakla(
    saklama.onbellek,
    anahtar,
    new Response(depoya, yanitBasi(yanit)),
    saklama.tur,
  );
  suren.set(anahtar, yazildi);
  void yazildi.finally(() => {
    if (suren.get(anahtar) === yazildi) suren.delete(anahtar);
  });
  // The page's branch: when the page stops reading, the download stops with it.
  const sayfaOkuyucu = sayfaya.getReader();
  const sayfaAkisi = new ReadableStream<Uint8Array>({
    async pull(denetci) {
      try {
        const { done, value } = await sayfaOkuyucu.read();
        if (done) denetci.close();
        else denetci.enqueue(value);
      } catch (hata) {
        denetci.error(hata);
      }
    },
    cancel() {
      iptal.abort();
    },
  });
  return new Response(sayfaAkisi, yanitBasi(yanit));
}

/**
 * Starts the whole download of a video, kept in `videolar` until it is over. Its bytes are kept
 * for the requests reading it, and once whole (as long as its Content-Length) it is cached.
 * A file that cannot be cached (not a 200, no length, over half the bound) is given up at its
 * headers: its requests then go upstream themselves, as before.
 */
function videoIndir(adres: string, onbellek: Cache): VideoIndirme {
  const iptal = new AbortController();
  let hazirla: (paylasilir: boolean) => void = () => undefined;
  const i: VideoIndirme = {
    hazir: new Promise<boolean>((coz) => (hazirla = coz)),
    boy: 0,
    bas: {},
    bloklar: [],
    taze: [],
    tazeBayt: 0,
    gelen: 0,
    durum: 'suruyor',
    hata: undefined,
    uyandir: [],
    okuyan: 0,
    surdur: false,
    iptal,
    bitti: Promise.resolve(),
  };
  videolar.set(adres, i);
  const bitir = (hata?: unknown) => {
    clearTimeout(durgun);
    if (i.durum === 'suruyor') {
      i.durum = hata === undefined ? 'tamam' : 'hata';
      i.hata = hata;
    }
    if (i.durum === 'hata' && videolar.get(adres) === i) videolar.delete(adres);
    for (const u of i.uyandir.splice(0)) u();
  };
  const birak = () => iptal.abort();
  let durgun = setTimeout(birak, DURGUN_MS);
  let okuyucu: ReadableStreamDefaultReader<Uint8Array<ArrayBuffer>> | undefined;
  // Cancelled (a stall, or its last reader gone): over at once, whatever upstream does next.
  iptal.signal.addEventListener('abort', () => {
    hazirla(false);
    bitir(new DOMException('indirme iptal edildi', 'AbortError'));
    void okuyucu?.cancel().catch(() => undefined);
  });
  const calis = async (): Promise<void> => {
    let yanit: Response;
    try {
      yanit = await fetch(new Request(adres), { signal: iptal.signal });
    } catch (hata) {
      hazirla(false);
      bitir(hata);
      return;
    }
    const boy = beklenenBoyut(yanit);
    const sinir = MEDYA_SINIRLARI.video;
    if (yanit.status === 200 && (boy === undefined || boy > sinir.bayt / 2)) {
      paylasilmaz.add(adres);
      const en = paylasilmaz.values().next();
      if (paylasilmaz.size > PAYLASILMAZ_EN_COK && en.done !== true) paylasilmaz.delete(en.value);
    }
    if (
      yanit.status !== 200 ||
      yanit.body === null ||
      boy === undefined ||
      boy > sinir.bayt / 2 ||
      iptal.signal.aborted
    ) {
      iptal.abort();
      void yanit.body?.cancel().catch(() => undefined);
      hazirla(false);
      bitir(new TypeError('paylaşılmaz'));
      return;
    }
    i.boy = boy;
    i.bas = yanitBasi(yanit);
    hazirla(true);
    okuyucu = yanit.body.getReader();
    try {
      for (;;) {
        const { done, value } = await okuyucu.read();
        if (done) break;
        if (i.durum !== 'suruyor') return;
        clearTimeout(durgun);
        durgun = setTimeout(birak, DURGUN_MS);
        i.taze.push({ bas: i.gelen, veri: value });
        i.gelen += value.byteLength;
        i.tazeBayt += value.byteLength;
        if (i.tazeBayt >= BLOK_BAYT) tazeyiBloklastir(i);
        for (const u of i.uyandir.splice(0)) u();
      }
    } catch (hata) {
      bitir(hata);
      return;
    }
    if (i.durum !== 'suruyor') return;
    if (i.gelen !== boy) {
      bitir(new TypeError(`eksik gövde: ${i.gelen}/${boy}`));
      return;
    }
    tazeyiBloklastir(i);
    bitir();
    const butun = new Blob(i.bloklar.map((b) => b.blob));
    await sakla(onbellek, adres, new Response(butun, i.bas), 'video');
  };
  i.bitti = calis()
    .catch(() => undefined)
    .finally(() => {
      if (videolar.get(adres) === i) videolar.delete(adres);
    });
  return i;
}

/** Moves the newest bytes of a download into a blob of their own. */
function tazeyiBloklastir(i: VideoIndirme): void {
  const ilk = i.taze[0];
  if (ilk === undefined) return;
  i.bloklar.push({ bas: ilk.bas, blob: new Blob(i.taze.map((t) => t.veri)) });
  i.taze = [];
  i.tazeBayt = 0;
}

/** The next bytes of a download from `konum`, short of `son`; null at the end. */
async function videoOku(i: VideoIndirme, konum: number, son: number): Promise<Uint8Array | null> {
  for (;;) {
    if (konum >= son) return null;
    if (konum < i.gelen) {
      for (const t of i.taze) {
        if (konum < t.bas + t.veri.byteLength && konum >= t.bas) {
          return t.veri.slice(konum - t.bas, Math.min(t.veri.byteLength, son - t.bas));
        }
      }
      for (const b of i.bloklar) {
        if (konum < b.bas + b.blob.size && konum >= b.bas) {
          const ucu = Math.min(b.blob.size, son - b.bas);
          return new Uint8Array(await b.blob.slice(konum - b.bas, ucu).arrayBuffer());
        }
      }
    }
    if (i.durum === 'hata') throw i.hata;
    if (i.durum === 'tamam') return null;
    await new Promise<void>((coz) => i.uyandir.push(coz));
  }
}

/**
 * A request answered from a video download: the whole file, or its range, read as the bytes
 * come. Undefined when the download cannot be shared. The request's abort, or its body left
 * unread, takes it off the download; the last one off cancels the download upstream.
 */
async function videoKatil(
  i: VideoIndirme,
  istek: Request,
  aralik: string | null,
): Promise<Response | undefined> {
  i.okuyan++;
  let ayrildi = false;
  const ayril = (sonunaKadar = false) => {
    if (ayrildi) return;
    ayrildi = true;
    istek.signal.removeEventListener('abort', birak);
    i.okuyan--;
    if (sonunaKadar) i.surdur = true;
    for (const u of i.uyandir.splice(0)) u();
    if (i.okuyan === 0 && !i.surdur && i.durum === 'suruyor') i.iptal.abort();
  };
  const birak = () => ayril();
  istek.signal.addEventListener('abort', birak);
  if (istek.signal.aborted) ayril();
  if (!(await i.hazir) || ayrildi) {
    ayril();
    return undefined;
  }
  let bas = 0;
  let son = i.boy;
  const basliklar = new Headers(i.bas.headers);
  let durum = 200;
  if (aralik !== null) {
    const eslesme = /^bytes=(\d*)-(\d*)$/.exec(aralik.trim());
    const ilk = eslesme?.[1] ?? '';
    const ikinci = eslesme?.[2] ?? '';
    if (ilk === '' && ikinci !== '') bas = Math.max(0, i.boy - Number(ikinci));
    else if (ilk !== '') bas = Number(ilk);
    if (ilk !== '' && ikinci !== '') son = Math.min(Number(ikinci) + 1, i.boy);
    if (eslesme === null || (ilk === '' && ikinci === '') || bas >= son) {
      ayril();
      return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${i.boy}` } });
    }
    durum = 206;
    basliklar.set('Content-Range', `bytes ${bas}-${son - 1}/${i.boy}`);
  }
  basliklar.set('Content-Length', String(son - bas));
  let konum = bas;
  const akis = new ReadableStream<Uint8Array>({
    async pull(denetci) {
      try {
        const parca = ayrildi ? null : await videoOku(i, konum, son);
        if (parca === null) {
          if (konum < son) throw new DOMException('iptal', 'AbortError');
          ayril(true);
          denetci.close();
          return;
        }
        konum += parca.byteLength;
        denetci.enqueue(parca);
      } catch (hata) {
        ayril();
        denetci.error(hata);
      }
    },
    cancel() {
      ayril();
    },
  });
  return new Response(akis, {
    status: durum,
    statusText: durum === 206 ? 'Partial Content' : (i.bas.statusText ?? ''),
    headers: basliklar,
  });
}

/** Status and headers of an answer, for a new body. */
function yanitBasi(yanit: Response): ResponseInit {
  return { status: yanit.status, statusText: yanit.statusText, headers: yanit.headers };
}

/** The body length announced, where the body is not re-encoded on the way. */
function beklenenBoyut(yanit: Response): number | undefined {
  const kodlama = yanit.headers.get('content-encoding');
  if (kodlama !== null && kodlama.trim().toLowerCase() !== 'identity') return undefined;
  const metin = yanit.headers.get('content-length');
  if (metin === null || !/^\s*\d+\s*$/.test(metin)) return undefined;
  return Number(metin);
}

/**
 * Caches a whole answer and trims the cache to its bounds; true once it is there. A body that
 * errors (cut short, stalled, cancelled) is not cached. A full quota purges the oldest half of
 * every media cache: the request itself has its answer already.
 */
async function sakla(
  onbellek: Cache,
  anahtar: string,
  yanit: Response,
  tur: MedyaTuru,
): Promise<boolean> {
  try {
    await onbellek.put(anahtar, yanit);
  } catch (hata) {
    if (hata instanceof DOMException && hata.name === 'QuotaExceededError') {
      for (const t of ['gorsel', 'video'] as const) {
        await budanir(await caches.open(MEDYA_SINIRLARI[t].ad), 0.5).catch(() => undefined);
      }
    }
    return false;
  }
  await kirp(onbellek, tur, anahtar).catch(() => undefined);
  return true;
}

/** Bytes an entry takes: its Content-Length, else its body's size. */
async function boyut(yanit: Response): Promise<number> {
  const metin = yanit.headers.get('content-length');
  if (metin !== null && /^\d+$/.test(metin)) return Number(metin);
  return (await yanit.blob()).size;
}

/** Deletes the oldest entries until the cache is within its count and bytes; `yeni` stays. */
async function kirp(onbellek: Cache, tur: MedyaTuru, yeni: string): Promise<void> {
  const sinir = MEDYA_SINIRLARI[tur];
  const anahtarlar = await onbellek.keys();
  const boylar: number[] = [];
  for (const a of anahtarlar) {
    const y = await onbellek.match(a);
    boylar.push(y === undefined ? 0 : await boyut(y));
  }
  let toplam = boylar.reduce((a, b) => a + b, 0);
  let adet = anahtarlar.length;
  for (let i = 0; i < anahtarlar.length && (adet > sinir.adet || toplam > sinir.bayt); i++) {
    const a = anahtarlar[i];
    if (a === undefined || a.url === yeni) continue;
    await onbellek.delete(a);
    adet--;
    toplam -= boylar[i] ?? 0;
  }
}

/** Deletes the oldest `oran` of a cache's entries. */
async function budanir(onbellek: Cache, oran: number): Promise<void> {
  const anahtarlar = await onbellek.keys();
  const silinecek = Math.ceil(anahtarlar.length * oran);
  for (const a of anahtarlar.slice(0, silinecek)) await onbellek.delete(a);
}

/** A cached file whole, or the range the request asks for (one range, as players ask). */
async function aralikYaniti(kayitli: Response, aralik: string | null): Promise<Response> {
  if (aralik === null) return kayitli;
  const govde = await kayitli.blob();
  const eslesme = /^bytes=(\d*)-(\d*)$/.exec(aralik.trim());
  const boy = govde.size;
  let bas = eslesme?.[1] === undefined || eslesme[1] === '' ? undefined : Number(eslesme[1]);
  let son = eslesme?.[2] === undefined || eslesme[2] === '' ? undefined : Number(eslesme[2]);
  if (bas === undefined && son !== undefined) {
    bas = Math.max(0, boy - son);
    son = boy - 1;
  }
  bas ??= 0;
  son = Math.min(son ?? boy - 1, boy - 1);
  if (eslesme === null || bas > son) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${boy}` } });
  }
  const parca = govde.slice(bas, son + 1);
  const basliklar = new Headers(kayitli.headers);
  basliklar.set('Content-Range', `bytes ${bas}-${son}/${boy}`);
  basliklar.set('Content-Length', String(parca.size));
  return new Response(parca, { status: 206, statusText: 'Partial Content', headers: basliklar });
}

import { medyaYaniti } from './medyaYaniti';

// The worker's media answers against a cache store of our own: the bounds, the quota path, whole
// bodies only, cancelling upstream, and ranges from a cached file.

type Kayit = { yanit: Response; boy: number };
let depolar: Map<string, Map<string, Kayit>>;
/** Set by a test: each stored entry claims this many bytes, as a large file would. */
let iddia: number | undefined;
let kotaDolu = false;

function depo(ad: string): Cache {
  const m = depolar.get(ad) ?? new Map<string, Kayit>();
  depolar.set(ad, m);
  const anahtar = (a: RequestInfo | URL) =>
    typeof a === 'string' ? a : 'url' in a ? a.url : String(a);
  return {
    match: async (a: RequestInfo | URL) => m.get(anahtar(a))?.yanit.clone(),
    put: async (a: RequestInfo | URL, y: Response) => {
      const govde = await y.arrayBuffer();
      if (kotaDolu) throw new DOMException('dolu', 'QuotaExceededError');
      const basliklar = new Headers(y.headers);
      if (iddia !== undefined) basliklar.set('content-length', String(iddia));
      m.set(anahtar(a), {
        yanit: new Response(govde, { status: y.status, headers: basliklar }),
        boy: govde.byteLength,
      });
    },
    keys: async () => [...m.keys()].map((u) => new Request(u)),
    delete: async (a: RequestInfo | URL) => m.delete(anahtar(a)),
  } as unknown as Cache;
}

const adres = (ad: string) => `https://medya.example/${ad}`;
const bayt = (n: number) => new Uint8Array(n).map((_, i) => i % 251);
const yanit = (n: number, boy = n) =>
  new Response(bayt(n), { status: 200, headers: { 'content-length': String(boy) } });

let getir: jest.SpyInstance;
beforeEach(() => {
  depolar = new Map();
  iddia = undefined;
  kotaDolu = false;
  (globalThis as { caches?: unknown }).caches = { open: async (ad: string) => depo(ad) };
  getir = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => yanit(1000));
});
afterEach(() => jest.restoreAllMocks());

const gorsel = (ad: string) => medyaYaniti(new Request(adres(ad)), undefined, 'gorsel');
const icinde = (ad: string) => [...(depolar.get(ad)?.keys() ?? [])];
/** Lets the cache writes behind an answer finish. */
const bekle = () => new Promise((r) => setTimeout(r, 20));

it('keeps a whole picture, and serves it from the cache next time', async () => {
  expect((await (await gorsel('a.png')).arrayBuffer()).byteLength).toBe(1000);
  await bekle();
  expect(icinde('medya-gorsel')).toEqual([adres('a.png')]);
  await gorsel('a.png');
  // Served from the cache, refreshed behind it once.
  expect(getir).toHaveBeenCalledTimes(2);
});

it('a body short of its Content-Length is an error for the page and never cached', async () => {
  getir.mockImplementation(async () => yanit(400, 1000));
  const y = await gorsel('kesik.png');
  await expect(y.arrayBuffer()).rejects.toThrow();
  await bekle();
  expect(icinde('medya-gorsel')).toEqual([]);
});

it('the pictures stay within 150 MB: the oldest give way', async () => {
  iddia = 40 * 1024 * 1024;
  for (const ad of ['1', '2', '3', '4', '5']) {
    await (await gorsel(`${ad}.png`)).arrayBuffer();
    await bekle();
  }
  expect(icinde('medya-gorsel')).toEqual(['3', '4', '5'].map((a) => adres(`${a}.png`)));
});

it('a full quota purges the oldest half of the media caches, and the page still gets its picture', async () => {
  for (const ad of ['1', '2', '3', '4']) {
    await (await gorsel(`${ad}.png`)).arrayBuffer();
    await bekle();
  }
  kotaDolu = true;
  const y = await gorsel('5.png');
  expect((await y.arrayBuffer()).byteLength).toBe(1000);
  await bekle();
  expect(icinde('medya-gorsel')).toEqual(['3', '4'].map((a) => adres(`${a}.png`)));
});

it('the page leaving its answer unread cancels the upstream request', async () => {
  let sinyal: AbortSignal | undefined;
  getir.mockImplementation(async (_istek: Request, secenek?: RequestInit) => {
    sinyal = secenek?.signal ?? undefined;
    return new Response(new ReadableStream({ pull: () => new Promise(() => undefined) }), {
      status: 200,
    });
  });
  const y = await medyaYaniti(
    new Request(adres('v.mp4'), { headers: { range: 'bytes=0-' } }),
    undefined,
    'video',
  );
  expect(sinyal?.aborted).toBe(false);
  await y.body?.cancel();
  expect(sinyal?.aborted).toBe(true);
});

it('a cached video is served in the ranges asked for', async () => {
  getir.mockImplementation(async () => yanit(1000));
  await (await medyaYaniti(new Request(adres('v.mp4')), undefined, 'video')).arrayBuffer();
  await bekle();
  const y = await medyaYaniti(
    new Request(adres('v.mp4'), { headers: { range: 'bytes=100-199' } }),
    undefined,
    'video',
  );
  expect(y.status).toBe(206);
  expect(y.headers.get('content-range')).toBe('bytes 100-199/1000');
  expect([...new Uint8Array(await y.arrayBuffer())]).toEqual([...bayt(1000).slice(100, 200)]);
  expect(getir).toHaveBeenCalledTimes(1);
});

/**
 * An upstream that honours ranges, as a media server does, and counts what it sends. With `tut`
 * a whole body stops after its first half until `ac` is called.
 */
function sayanSunucu(boy: number, tut = false) {
  const sayim = { istek: 0, bayt: 0 };
  let ac: () => void = () => undefined;
  const kapi = new Promise<void>((r) => (ac = r));
  getir.mockImplementation(async (girdi: Request, secenek?: RequestInit) => {
    sayim.istek++;
    const aralik = /^bytes=(\d+)-(\d*)$/.exec(girdi.headers.get('range') ?? '');
    const bas = aralik === null ? 0 : Number(aralik[1]);
    const son = aralik === null || aralik[2] === '' ? boy - 1 : Number(aralik[2]);
    const govde = bayt(boy).slice(bas, son + 1);
    const yarim = tut && aralik === null ? boy / 2 : govde.length;
    let verilen = 0;
    // Nothing is sent before it is read, so the count is what crossed.
    const akis = new ReadableStream<Uint8Array>(
      {
        async pull(d) {
          if (verilen === yarim && yarim < govde.length) await kapi;
          if (secenek?.signal?.aborted) return d.error(new DOMException('iptal', 'AbortError'));
          const ucu = verilen < yarim ? yarim : govde.length;
          if (verilen === govde.length) return d.close();
          sayim.bayt += ucu - verilen;
          d.enqueue(govde.slice(verilen, ucu));
          verilen = ucu;
        },
      },
      { highWaterMark: 0 },
    );
    const basliklar: Record<string, string> = { 'content-length': String(govde.length) };
    if (aralik !== null) basliklar['content-range'] = `bytes ${bas}-${son}/${boy}`;
    return new Response(akis, { status: aralik === null ? 200 : 206, headers: basliklar });
  });
  return { sayim, ac: () => ac() };
}

// A file of its own for each test: the worker remembers downloads and files across requests.
let videoSayisi = 0;
let videoAdi = '';
beforeEach(() => {
  videoAdi = `v${++videoSayisi}.mp4`;
});
const videoIstegi = (aralik?: string) =>
  medyaYaniti(
    new Request(adres(videoAdi), aralik === undefined ? {} : { headers: { range: aralik } }),
    undefined,
    'video',
  );

it.each([
  ['the element asks a range, then the whole file is fetched', ['bytes=0-', undefined]],
  [
    'the element asks two ranges, then the whole file is fetched',
    ['bytes=0-', 'bytes=900-', undefined],
  ],
  ['the whole file is fetched, then the element asks a range', [undefined, 'bytes=0-']],
  ['two whole fetches at once', [undefined, undefined]],
])('a video crosses the network once, whatever comes first: %s', async (_ad, istekler) => {
  const { sayim } = sayanSunucu(1000);
  const yanitlar = await Promise.all(istekler.map((a) => videoIstegi(a)));
  const govdeler = await Promise.all(
    yanitlar.map(async (y) => [...new Uint8Array(await y.arrayBuffer())]),
  );
  istekler.forEach((a, i) => {
    const bas = a === undefined ? 0 : Number(/\d+/.exec(a)?.[0]);
    expect(govdeler[i]).toEqual([...bayt(1000).slice(bas)]);
    if (a !== undefined)
      expect(yanitlar[i]?.headers.get('content-range')).toBe(`bytes ${bas}-999/1000`);
  });
  await bekle();
  expect(icinde('medya-video')).toEqual([adres(videoAdi)]);
  // Later ranges come from the cache.
  await (await videoIstegi('bytes=10-19')).arrayBuffer();
  expect(sayim).toEqual({ istek: 1, bayt: 1000 });
});

it('the element asking first gets its first bytes while the file is still coming in', async () => {
  const { sayim, ac } = sayanSunucu(1000, true);
  const y = await videoIstegi('bytes=0-99');
  expect(y.status).toBe(206);
  // Answered from the first half; the rest of the file has not come yet.
  expect([...new Uint8Array(await y.arrayBuffer())]).toEqual([...bayt(1000).slice(0, 100)]);
  const butun = videoIstegi();
  ac();
  expect((await (await butun).arrayBuffer()).byteLength).toBe(1000);
  await bekle();
  expect(icinde('medya-video')).toEqual([adres(videoAdi)]);
  expect(sayim).toEqual({ istek: 1, bayt: 1000 });
});

it.each([
  ['whose length is known', { 'content-length': '1000' }],
  ['whose length is not given', {}],
])(
  'the element leaving a range of a video %s unread cancels the upstream request',
  async (_ad, basliklar: Record<string, string>) => {
    const sinyaller: AbortSignal[] = [];
    getir.mockImplementation(async (_istek: Request, secenek?: RequestInit) => {
      if (secenek?.signal) sinyaller.push(secenek.signal);
      let ilk = true;
      const akis = new ReadableStream<Uint8Array>({
        pull(d) {
          if (!ilk) return new Promise(() => undefined);
          ilk = false;
          d.enqueue(bayt(10));
          return undefined;
        },
      });
      return new Response(akis, { status: 200, headers: basliklar });
    });
    const y = await videoIstegi('bytes=0-');
    const okuyucu = y.body?.getReader();
    expect((await okuyucu?.read())?.value?.byteLength).toBe(10);
    expect(sinyaller.some((s) => !s.aborted)).toBe(true);
    await okuyucu?.cancel();
    expect(sinyaller.every((s) => s.aborted)).toBe(true);
    await bekle();
    expect(icinde('medya-video')).toEqual([]);
  },
);

it('a range read from a video download that ends short errors, and the file is not cached', async () => {
  getir.mockImplementation(async () => yanit(400, 1000));
  const y = await videoIstegi('bytes=0-');
  await expect(y.arrayBuffer()).rejects.toThrow();
  await bekle();
  expect(icinde('medya-video')).toEqual([]);
});

it('a video over half the video bound is streamed to the element in its range, never cached', async () => {
  const { sayim } = sayanSunucu(1000);
  const buyuk = String(301 * 1024 * 1024);
  const sunucu = getir.getMockImplementation();
  getir.mockImplementation(async (girdi: Request, secenek?: RequestInit) => {
    const y = (await sunucu?.(girdi, secenek)) as Response;
    const basliklar = new Headers(y.headers);
    if (girdi.headers.get('range') === null) basliklar.set('content-length', buyuk);
    return new Response(y.body, { status: y.status, headers: basliklar });
  });
  const y = await videoIstegi('bytes=100-199');
  expect(y.status).toBe(206);
  expect([...new Uint8Array(await y.arrayBuffer())]).toEqual([...bayt(1000).slice(100, 200)]);
  await bekle();
  expect(icinde('medya-video')).toEqual([]);
  // The whole file's headers were enough to tell: its body never came.
  expect(sayim).toEqual({ istek: 2, bayt: 100 });
  // Known as too large now: the next range goes straight upstream.
  await (await videoIstegi('bytes=200-299')).arrayBuffer();
  expect(sayim).toEqual({ istek: 3, bayt: 200 });
});

it('a video download that gets no byte for 30 s is cancelled upstream, and the element gets an error', async () => {
  jest.useFakeTimers();
  try {
    let sinyal: AbortSignal | undefined;
    getir.mockImplementation(async (_istek: Request, secenek?: RequestInit) => {
      sinyal = secenek?.signal ?? undefined;
      const akis = new ReadableStream<Uint8Array>({
        start(d) {
          d.enqueue(bayt(10));
          sinyal?.addEventListener('abort', () => d.error(new DOMException('iptal', 'AbortError')));
        },
      });
      return new Response(akis, { status: 200, headers: { 'content-length': '1000' } });
    });
    const y = await videoIstegi('bytes=0-');
    const okunan = y.arrayBuffer().then(
      () => 'bitti',
      () => 'hata',
    );
    await jest.advanceTimersByTimeAsync(29_000);
    expect(sinyal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(sinyal?.aborted).toBe(true);
    expect(await okunan).toBe('hata');
  } finally {
    jest.useRealTimers();
  }
});

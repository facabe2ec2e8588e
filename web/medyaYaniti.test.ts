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

import { videoOnbellegeAl } from './videoOnbellek.web';

// The browser's prefetch reads the body through and drops it: the page holds one chunk at a time.
const MB = 1024 * 1024;

/** A body of `toplamMb` chunks of 1 MB; `enCok` is the most chunk memory alive at one time. */
function akanYanit(toplamMb: number, durum = 200) {
  const parca = new Uint8Array(MB);
  const once = process.memoryUsage().arrayBuffers;
  let verilen = 0;
  let enCok = 0;
  const govde = new ReadableStream<Uint8Array>({
    pull(denetci) {
      enCok = Math.max(enCok, process.memoryUsage().arrayBuffers - once);
      if (verilen === toplamMb) return denetci.close();
      verilen++;
      // A fresh chunk each time: one kept by the reader would add up.
      denetci.enqueue(parca.slice());
    },
  });
  return {
    yanit: new Response(govde, { status: durum }),
    okunan: () => verilen,
    enCok: () => enCok,
  };
}

afterEach(() => jest.restoreAllMocks());

it('reads 512 MB to the end with the memory of a few chunks', async () => {
  const { yanit, okunan, enCok } = akanYanit(512);
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(yanit);
  const tutan = jest.spyOn(Response.prototype, 'blob');
  expect(await videoOnbellegeAl('https://v.example/a.mp4', 60_000)).toBe(true);
  expect(okunan()).toBe(512);
  expect(tutan).not.toHaveBeenCalled();
  // Chunks not yet collected count here too; a body held whole would reach 512 MB.
  expect(enCok()).toBeLessThan(160 * MB);
});

it.each([
  ['a 404', () => Promise.resolve(akanYanit(1, 404).yanit)],
  ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
])('%s gives false', async (_ad, yanit) => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(yanit);
  expect(await videoOnbellegeAl('https://v.example/a.mp4', 60_000)).toBe(false);
});

it('a body that stalls is given up at the time limit', async () => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    async (_adres, secenek) =>
      new Response(
        new ReadableStream({
          start(denetci) {
            secenek?.signal?.addEventListener('abort', () => denetci.error(new Error('iptal')));
          },
        }),
      ),
  );
  expect(await videoOnbellegeAl('https://v.example/a.mp4', 50)).toBe(false);
});

it('a body that ends short of its Content-Length gives false', async () => {
  jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(
      new Response(new Uint8Array(MB), { headers: { 'content-length': String(3 * MB) } }),
    );
  expect(await videoOnbellegeAl('https://v.example/a.mp4', 60_000)).toBe(false);
});

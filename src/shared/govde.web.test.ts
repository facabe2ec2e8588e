import { tamGovde } from './govde';
import { resimIndir } from './Resim.web';

// A body is whole only when it is as long as its Content-Length says.
const yanit = (bayt: number, basliklar: Record<string, string>, durum = 200) =>
  new Response(new Uint8Array(bayt), { status: durum, headers: basliklar });

afterEach(() => jest.restoreAllMocks());

describe('tamGovde', () => {
  it.each<[string, number, Record<string, string>, boolean]>([
    ['as long as announced', 1000, { 'content-length': '1000' }, true],
    ['cut to 40 %', 400, { 'content-length': '1000' }, false],
    ['longer than announced', 1200, { 'content-length': '1000' }, false],
    ['no length announced', 400, {}, true],
    [
      're-encoded on the way (the length counts the encoded bytes)',
      1000,
      { 'content-length': '400', 'content-encoding': 'gzip' },
      true,
    ],
    ['an unreadable length', 400, { 'content-length': 'çok' }, true],
  ])('%s', async (_ad, bayt, basliklar, tam) => {
    expect((await tamGovde(yanit(bayt, basliklar))) !== undefined).toBe(tam);
  });

  it('an answer that is not a success is never whole', async () => {
    expect(await tamGovde(yanit(10, { 'content-length': '10' }, 404))).toBeUndefined();
  });
});

describe('resimIndir in the browser', () => {
  it('a picture cut short counts as failed', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(yanit(400, { 'content-length': '1000' }));
    expect(await resimIndir('/a.png')).toBe(false);
  });

  it('hands its abort signal to the request', async () => {
    const getir = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (_a, secenek) =>
          new Promise((_coz, reddet) =>
            secenek?.signal?.addEventListener('abort', () =>
              reddet(new DOMException('', 'AbortError')),
            ),
          ),
      );
    const iptal = new AbortController();
    const is = resimIndir('/a.png', iptal.signal);
    iptal.abort();
    expect(await is).toBe(false);
    expect(getir).toHaveBeenCalledTimes(1);
  });
});

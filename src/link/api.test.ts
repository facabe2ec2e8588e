import {
  ApiHatasi,
  durumSor,
  hataDurumu,
  icerikGetir,
  istek,
  kodAl,
  musteriDurumu,
  siraOlaylari,
} from './api';
import { API_BASE_URL } from './config';
import { sahteFetchKur, type SahteFetch, type SahteIsleyici } from './sahteFetch';

type Istek = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  cache?: string;
  signal: AbortSignal;
};

let sahte: SahteFetch;
const sonIstek = (): [string, Istek] => {
  const { adres, init } = sahte.son();
  return [adres, init as Istek];
};
/** Every request from now on gets this answer. */
const yanitla = (isleyici: SahteIsleyici) => (sahte.varsayilan = isleyici);
const metinle = (status: number, metin = '') => yanitla(() => ({ status, metin }));

beforeEach(() => {
  sahte = sahteFetchKur();
  metinle(200, '{}');
});
afterEach(() => {
  jest.useRealTimers();
});

/** The rejection of `p`, which must be an ApiHatasi. */
async function hatasi(p: Promise<unknown>): Promise<ApiHatasi> {
  const e: unknown = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(ApiHatasi);
  return e as ApiHatasi;
}

describe('request shape', () => {
  it('a POST without govde sends "{}" with the JSON headers', async () => {
    await istek('/x', { method: 'POST' });
    const [adres, secenek] = sonIstek();
    expect(adres).toBe(`${API_BASE_URL}/x`);
    expect(secenek.method).toBe('POST');
    expect(secenek.body).toBe('{}');
    expect(secenek.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  it.each(['GET', 'POST'])('a %s bypasses the HTTP cache', async (method) => {
    await istek('/x', { method });
    expect(sonIstek()[1].cache).toBe('no-store');
  });

  it('a GET sends no body but still the content type', async () => {
    await istek('/x');
    const [, secenek] = sonIstek();
    expect(secenek.method).toBe('GET');
    expect(secenek.body).toBeUndefined();
    expect(secenek.headers['Content-Type']).toBe('application/json');
  });

  it("a caller's header replaces the default of the same name, whatever its case", async () => {
    await istek('/x', { basliklar: { 'content-type': 'text/plain', 'X-Ek': '1' } });
    expect(sonIstek()[1].headers).toEqual({
      Accept: 'application/json',
      'content-type': 'text/plain',
      'X-Ek': '1',
    });
  });

  it.each<[string, () => Promise<unknown>, string, string, string | undefined, string | undefined]>(
    [
      ['kodAl', () => kodAl(), '/ekran-tv/kod-post', 'POST', '{}', undefined],
      [
        'durumSor',
        () => durumSor('i-9'),
        '/ekran-tv/durum-post',
        'POST',
        '{"istek":"i-9"}',
        undefined,
      ],
      ['icerikGetir', () => icerikGetir('j1'), '/ekran-tv/icerik-get', 'GET', undefined, 'j1'],
      [
        'siraOlaylari',
        () => siraOlaylari('j1'),
        '/ekran-tv/sira-get?son=0',
        'GET',
        undefined,
        'j1',
      ],
      [
        'siraOlaylari with son',
        () => siraOlaylari('j1', 1712345678901.5),
        '/ekran-tv/sira-get?son=1712345678901.5',
        'GET',
        undefined,
        'j1',
      ],
      [
        'siraOlaylari encodes son',
        () => siraOlaylari('j1', 1e21),
        '/ekran-tv/sira-get?son=1e%2B21',
        'GET',
        undefined,
        'j1',
      ],
      ['musteriDurumu', () => musteriDurumu('j1'), '/ekran-tv/musteri-get', 'GET', undefined, 'j1'],
    ],
  )('%s', async (_ad, cagir, yol, method, body, jeton) => {
    await cagir();
    const [adres, secenek] = sonIstek();
    expect(adres).toBe(API_BASE_URL + yol);
    expect(secenek.method).toBe(method);
    expect(secenek.body).toBe(body);
    expect(secenek.headers['X-Ekran-Jeton']).toBe(jeton);
  });
});

describe('responses', () => {
  it.each<[string, unknown]>([
    ['{"surum":5}', { surum: 5 }],
    ['', undefined],
    ['<html>', undefined],
    ['null', null],
  ])('200 with %p completes with %p', async (govde, beklenen) => {
    metinle(200, govde);
    await expect(istek('/x')).resolves.toEqual(beklenen);
  });

  it.each([204, 299])('%p is a success too', async (durum) => {
    metinle(durum);
    await expect(istek('/x')).resolves.toBeUndefined();
  });

  it.each<[number, string, string, unknown]>([
    [404, '', 'HTTP 404', undefined],
    [400, '{"message":"Geçersiz istek","code":"E_GIRDI"}', 'Geçersiz istek', 'E_GIRDI'],
    [410, '{"message":"","code":7}', 'HTTP 410', 7],
    [500, '[1,2]', 'HTTP 500', undefined],
    [502, 'Bad gateway', 'HTTP 502', undefined],
    // only 2xx succeeds: a redirect left unfollowed or a not-modified answer is no body
    [300, '{"surum":5}', 'HTTP 300', undefined],
    [304, '', 'HTTP 304', undefined],
    [399, '', 'HTTP 399', undefined],
    [199, '', 'HTTP 199', undefined],
  ])('%p with %p fails with %p', async (durum, govde, mesaj, kod) => {
    metinle(durum, govde);
    const e = await hatasi(istek('/x'));
    expect(e.name).toBe('ApiHatasi');
    expect(e.message).toBe(mesaj);
    expect(e.durum).toBe(durum);
    expect(e.kod).toEqual(kod);
  });

  it.each<[string, unknown, string]>([
    ['an Error', new TypeError('Network request failed'), 'Network request failed'],
    ['an Error without text', new Error(''), 'Ağ hatası'],
    ['not an Error', 42, 'Ağ hatası'],
  ])('a transport failure (%s) gives durum 0', async (_ad, neden, mesaj) => {
    yanitla(() => {
      throw neden;
    });
    const e = await hatasi(istek('/x'));
    expect(e.durum).toBe(0);
    expect(e.kod).toBeUndefined();
    expect(e.message).toBe(mesaj);
  });

  it('a failure while the body is read gives durum 0', async () => {
    yanitla(() => ({ status: 200, metin: Promise.reject(new Error('kesildi')) }));
    const e = await hatasi(istek('/x'));
    expect(e.durum).toBe(0);
    expect(e.message).toBe('kesildi');
  });

  it('never puts the token into the error', async () => {
    metinle(401, '{"code":"JETON"}');
    const e = await hatasi(icerikGetir('gizli-jeton'));
    expect(JSON.stringify({ ...e, message: e.message })).not.toContain('gizli-jeton');
    expect(hataDurumu(e)).toBe('eslesme');
  });
});

describe('time-out', () => {
  // A request that never answers, but fails once its signal is aborted, like a real client.
  const askida = () =>
    yanitla(
      (_g, _b, { init }) =>
        new Promise((_, reddet) =>
          init.signal?.addEventListener('abort', () => reddet(new Error('Aborted'))),
        ),
    );

  it.each<[string, () => Promise<unknown>, number]>([
    ['istek', () => istek('/x'), 20000],
    ['icerikGetir', () => icerikGetir('j'), 20000],
    ['own zamanAsimi', () => istek('/x', { zamanAsimi: 2 }), 2000],
    ['siraOlaylari', () => siraOlaylari('j'), 8000],
    ['musteriDurumu', () => musteriDurumu('j'), 8000],
  ])('%s is cancelled after %p ms', async (_ad, cagir, ms) => {
    jest.useFakeTimers();
    askida();
    const sonuc = hatasi(cagir());
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(sonIstek()[1].signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(sonIstek()[1].signal.aborted).toBe(true);
    const e = await sonuc;
    expect(e.durum).toBe(0);
    expect(hataDurumu(e)).toBe('cevrimdisi');
  });

  it('covers reading the body too', async () => {
    jest.useFakeTimers();
    yanitla(() => ({ status: 200, metin: new Promise<string>(() => {}) }));
    const sonuc = hatasi(istek('/x'));
    await jest.advanceTimersByTimeAsync(20000);
    expect((await sonuc).durum).toBe(0);
  });

  it('is cleared when the call ends', async () => {
    jest.useFakeTimers();
    await istek('/x');
    metinle(500);
    await hatasi(istek('/x'));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('hataDurumu', () => {
  it.each<[unknown, string]>([
    [new ApiHatasi('x', 401), 'eslesme'],
    [new ApiHatasi('x', 410), 'kodYenile'],
    [new ApiHatasi('x', 429), 'bekle'],
    [new ApiHatasi('x', 0), 'cevrimdisi'],
    [new ApiHatasi('x', 403), 'cevrimdisi'],
    [new ApiHatasi('x', 500), 'cevrimdisi'],
    [Object.assign(new Error('x'), { durum: 401 }), 'cevrimdisi'],
    [{ durum: 410 }, 'cevrimdisi'],
    [undefined, 'cevrimdisi'],
  ])('%p gives %p', (e, beklenen) => {
    expect(hataDurumu(e)).toBe(beklenen);
  });
});

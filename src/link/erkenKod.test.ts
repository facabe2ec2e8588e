import { ApiHatasi, kodAl } from './api';
import { bellekDeposuKur } from './bellekDepo';
import { API_BASE_URL } from './config';
import { kaydet } from './depo';
import { erkenKodGonder } from './erkenKodIstegi';
import { sahteFetchKur, type SahteFetch } from './sahteFetch';

/** A stand-in XMLHttpRequest that records what is sent and answers when the test says. */
class SahteXhr {
  static son: SahteXhr | undefined;
  static adet = 0;
  yontem = '';
  adres = '';
  basliklar: Record<string, string> = {};
  govde: unknown;
  status = 0;
  responseText = '';
  iptal = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    SahteXhr.son = this;
    SahteXhr.adet += 1;
  }
  open(yontem: string, adres: string) {
    this.yontem = yontem;
    this.adres = adres;
  }
  setRequestHeader(ad: string, deger: string) {
    this.basliklar[ad] = deger;
  }
  send(govde: unknown) {
    this.govde = govde;
  }
  abort() {
    this.iptal = true;
    this.onabort?.();
  }
  yanitla(durum: number, metin: string) {
    this.status = durum;
    this.responseText = metin;
    this.onload?.();
  }
}

let sahte: SahteFetch;
beforeEach(() => {
  bellekDeposuKur();
  sahte = sahteFetchKur();
  sahte.yollar['/ekran-tv/kod-post'] = () => ({ status: 200, body: { kod: 'YENI22', istek: 2 } });
  SahteXhr.son = undefined;
  SahteXhr.adet = 0;
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = SahteXhr;
  // A request left from a test before is taken and dropped.
  void kodAl().catch(() => undefined);
});
afterEach(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  jest.useRealTimers();
});

const xhr = () => {
  if (!SahteXhr.son) throw new Error('gönderilmedi');
  return SahteXhr.son;
};

it('sends the request the store would send, and the first code request reads its answer', async () => {
  erkenKodGonder();
  const x = xhr();
  expect([x.yontem, x.adres, x.govde]).toEqual(['POST', `${API_BASE_URL}/ekran-tv/kod-post`, '{}']);
  expect(x.basliklar).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  const cagrilar = sahte.cagrilar.length;
  x.yanitla(200, '{"kod":"ABC123","istek":1}');
  await expect(kodAl()).resolves.toEqual({ kod: 'ABC123', istek: 1 });
  expect(sahte.cagrilar).toHaveLength(cagrilar);
  // Only once: the next code request is a request of its own.
  await expect(kodAl()).resolves.toEqual({ kod: 'YENI22', istek: 2 });
  expect(SahteXhr.adet).toBe(1);
});

it.each([
  ['a refusal keeps its status', 429, '{"message":"yavaş"}', 429],
  ['a server error', 500, '', 500],
])('%s', async (_ad, durum, metin, beklenen) => {
  erkenKodGonder();
  xhr().yanitla(durum, metin);
  await expect(kodAl()).rejects.toMatchObject({ durum: beklenen });
});

it('a request that never answers is ended by the time-out and the early one aborted', async () => {
  jest.useFakeTimers();
  erkenKodGonder();
  const soz = kodAl();
  const sonuc = expect(soz).rejects.toBeInstanceOf(ApiHatasi);
  await jest.advanceTimersByTimeAsync(20000);
  await sonuc;
  expect(xhr().iptal).toBe(true);
});

it.each([
  ['a token', 'j-1'],
  ['a numeric token', 12],
])('sends nothing with %s stored', (_ad, jeton) => {
  kaydet('jeton', jeton);
  erkenKodGonder();
  expect(SahteXhr.adet).toBe(0);
});

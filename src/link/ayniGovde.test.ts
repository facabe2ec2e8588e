import { bellekDeposuKur } from './bellekDepo';
import { kaydet } from './depo';
import { sahteFetchKur, type SahteFetch } from './sahteFetch';
import { tvStoreSifirla, useTvStore } from './useTvStore';

// In the browser a content body is known by its digest: the very body that last left the held
// document as it is is not parsed again. A digest that settles at once stands in for the
// browser's, which runs off the thread.
jest.mock('./ozet', () => ({
  ozetleyici: () => async (bayt: ArrayBuffer) => Buffer.from(bayt).toString('base64'),
}));

const ICERIK = '/ekran-tv/icerik-get';
const { setImmediate: gercekSonra } = jest.requireActual<typeof import('timers')>('timers');
const ilerle = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 3; i++) {
    await new Promise((bitti) => gercekSonra(bitti));
    await jest.advanceTimersByTimeAsync(0);
  }
};
const durum = () => useTvStore.getState();

let sahte: SahteFetch;
let ayrisan: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  bellekDeposuKur();
  tvStoreSifirla();
  kaydet('jeton', 'j');
  sahte = sahteFetchKur();
  ayrisan = jest.spyOn(JSON, 'parse');
});
afterEach(() => {
  useTvStore.getState().durdur();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** JSON.parse calls on a content body (the ones with a "surum" in them). */
const icerikAyristirma = () =>
  ayrisan.mock.calls.filter(([m]) => typeof m === 'string' && m.includes('"surum"')).length;

it('an unchanged body is parsed once, however often it comes; a changed one is parsed and applied', async () => {
  let metin = JSON.stringify({ surum: 1, tasarim: null, not: 'a' });
  sahte.yollar[ICERIK] = () => ({ status: 200, metin });
  useTvStore.getState().baslat();
  await ilerle(0);
  expect(durum().icerik?.surum).toBe(1);
  for (let i = 0; i < 3; i++) await ilerle(30_000);
  expect(sahte.say(ICERIK)).toBe(4);
  expect(icerikAyristirma()).toBe(1);
  expect(durum()).toMatchObject({ mod: 'oynat', cevrimdisi: false });

  // The same version with other bytes is parsed (and, by its version, not applied).
  metin = JSON.stringify({ surum: 1, tasarim: null, not: 'b' });
  await ilerle(30_000);
  expect(icerikAyristirma()).toBe(2);
  expect(durum().icerik).toMatchObject({ not: 'a' });
  await ilerle(30_000);
  expect(icerikAyristirma()).toBe(2);

  metin = JSON.stringify({ surum: 2, tasarim: null });
  await ilerle(30_000);
  expect(durum().icerik?.surum).toBe(2);
});

it('a body that was not taken (no record) is parsed again the next time', async () => {
  sahte.yollar[ICERIK] = () => ({ status: 200, metin: '[{"surum":1}]' });
  useTvStore.getState().baslat();
  await ilerle(0);
  await ilerle(30_000);
  expect(icerikAyristirma()).toBe(2);
  expect(durum().cevrimdisi).toBe(true);
});

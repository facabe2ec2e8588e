import { hamMetin } from './api';
import { bellekDeposuKur } from './bellekDepo';
import * as depo from './depo';
import { kaydet, oku } from './depo';
import { log } from './log';
import { sahteFetchKur, type SahteIsleyici, type SahteYanit } from './sahteFetch';
import {
  erkenBaslat,
  erkenBaslatildi,
  KOD_HATA_AG,
  KOD_HATA_BEKLE,
  tvStoreSifirla,
  useTvStore,
} from './useTvStore';

type Yanit = SahteYanit;
type Isleyici = SahteIsleyici;

let yollar: Record<string, Isleyici>;
let say: (yol: string) => number;

beforeEach(() => {
  jest.useFakeTimers();
  bellekDeposuKur();
  tvStoreSifirla();
  const sahte = sahteFetchKur();
  yollar = sahte.yollar;
  say = sahte.say;
});

afterEach(() => {
  useTvStore.getState().durdur();
  jest.useRealTimers();
});

// A new document is applied over two more tasks (catalog, then drawing) once its response has
// been read: let the response's promises and those tasks run too, without moving the clock.
const { setImmediate: gercekSonra } = jest.requireActual<typeof import('timers')>('timers');
const ilerle = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 3; i++) {
    await new Promise((bitti) => gercekSonra(bitti));
    await jest.advanceTimersByTimeAsync(0);
  }
};
const durum = () => useTvStore.getState();
const mesajlar = () => log.tumu().map((k) => k.mesaj);

const KOD = '/ekran-tv/kod-post';
const DURUM = '/ekran-tv/durum-post';
const ICERIK = '/ekran-tv/icerik-get';

const belge = (surum: unknown, ek: Record<string, unknown> = {}) => ({
  surum,
  db: 'f1',
  tasarim: null,
  ekran: { ad: 'Salon' },
  ...ek,
});

/** A response that arrives only when the test says so. */
function ertelenmis(): { isleyici: Isleyici; ver: (y: Yanit) => void } {
  let ver: (y: Yanit) => void = () => undefined;
  return {
    isleyici: () => new Promise<Yanit>((coz) => (ver = coz)),
    ver: (y) => ver(y),
  };
}

describe('pairing', () => {
  it('shows a code, polls every 3 s, stores the token and fetches content', async () => {
    let bagli = false;
    yollar[KOD] = () => ({ status: 200, body: { kod: 'ABC123', istek: 'i-1' } });
    yollar[DURUM] = (g) => {
      expect(g).toEqual({ istek: 'i-1' });
      return {
        status: 200,
        body: bagli ? { durum: 'bagli', jeton: 'j-1' } : { durum: 'bekliyor' },
      };
    };
    yollar[ICERIK] = (_g, b) => {
      expect(b['X-Ekran-Jeton']).toBe('j-1');
      return { status: 200, body: belge(1) };
    };

    durum().baslat();
    expect(durum().mod).toBe('kod');
    expect(durum().kod).toBe('');
    await ilerle(0);
    expect(durum().kod).toBe('ABC123');

    await ilerle(2999);
    expect(say(DURUM)).toBe(0);
    await ilerle(1);
    expect(say(DURUM)).toBe(1);
    await ilerle(3000);
    expect(say(DURUM)).toBe(2);

    bagli = true;
    await ilerle(3000);
    expect(oku('jeton')).toBe('j-1');
    expect(durum().mod).toBe('oynat');
    expect(durum().icerik).toEqual(belge(1));
    expect(oku('sonIcerik')).toEqual(belge(1));
    expect(mesajlar()).toEqual(['eşleme kodu alındı', 'TV eşlendi', 'içerik güncellendi (1)']);
    expect(JSON.stringify(log.tumu())).not.toContain('j-1');
  });

  it.each([
    [429, KOD_HATA_BEKLE],
    [401, KOD_HATA_AG],
    [500, KOD_HATA_AG],
  ])('a code request failing with %p shows its hint and retries after 30 s', async (s, ipucu) => {
    yollar[KOD] = () => ({ status: s });
    durum().baslat();
    await ilerle(0);
    expect(durum()).toMatchObject({ mod: 'kod', kod: '', kodHata: ipucu });
    await ilerle(29999);
    expect(say(KOD)).toBe(1);
    yollar[KOD] = () => ({ status: 200, body: { kod: 'ABC123', istek: 'i-1' } });
    await ilerle(1);
    expect(say(KOD)).toBe(2);
    expect(durum()).toMatchObject({ kod: 'ABC123', kodHata: '' });
  });

  describe('a code answer', () => {
    const cases: [string, Yanit, string, number][] = [
      ['with an empty body counts as unreachable', { status: 200 }, KOD_HATA_AG, 0],
      ['of JSON null counts as unreachable', { status: 200, body: null }, KOD_HATA_AG, 0],
      ['that is not JSON counts as unreachable', { status: 200, metin: '<html>' }, KOD_HATA_AG, 0],
      ['that is a list leaves the code empty; polls go on', { status: 200, body: [1] }, '', 1],
      ['that is a text leaves the code empty; polls go on', { status: 200, body: 'x' }, '', 1],
      ['that is a number leaves the code empty; polls go on', { status: 200, body: 7 }, '', 1],
      ['that is true leaves the code empty; polls go on', { status: 200, body: true }, '', 1],
    ];
    it.each(cases)('%s', async (_ad, yanit, ipucu, sorgu) => {
      yollar[KOD] = () => yanit;
      yollar[DURUM] = () => ({ status: 200, body: { durum: 'bekliyor' } });
      durum().baslat();
      await ilerle(0);
      expect(durum()).toMatchObject({ mod: 'kod', kod: '', kodHata: ipucu });
      await ilerle(3000);
      expect(say(DURUM)).toBe(sorgu);
    });
  });

  it.each<[string, boolean]>([
    ['an answer', true],
    ['a failure', false],
  ])('drops %p to a code request of a run that durdur ended', async (_ad, basarili) => {
    const kod = ertelenmis();
    yollar[KOD] = kod.isleyici;
    durum().baslat();
    durum().durdur();
    kod.ver(basarili ? { status: 200, body: { kod: 'ABC123', istek: 'i-1' } } : { status: 500 });
    await ilerle(0);
    expect(durum()).toMatchObject({ kod: '', kodHata: '' });
    expect(mesajlar()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends the pairing request id back as it came, a number too', async () => {
    yollar[KOD] = () => ({ status: 200, body: { kod: 'ABC123', istek: 42 } });
    const gonderilen: unknown[] = [];
    yollar[DURUM] = (g) => (gonderilen.push(g), { status: 200, body: { durum: 'bekliyor' } });
    durum().baslat();
    await ilerle(3000);
    expect(gonderilen).toEqual([{ istek: 42 }]);
  });

  it('an expired code (410) asks for a new code at once', async () => {
    yollar[KOD] = () => ({ status: 200, body: { kod: 'ABC123', istek: 'i-1' } });
    yollar[DURUM] = () => ({ status: 410 });
    durum().baslat();
    await ilerle(3000);
    expect(say(KOD)).toBe(2);
  });

  it.each([401, 429, 500])('a failed status poll (%p) waits 9 s', async (s) => {
    yollar[KOD] = () => ({ status: 200, body: { kod: 'ABC123', istek: 'i-1' } });
    yollar[DURUM] = () => ({ status: s });
    durum().baslat();
    await ilerle(3000);
    expect(say(DURUM)).toBe(1);
    await ilerle(8999);
    expect(say(DURUM)).toBe(1);
    await ilerle(1);
    expect(say(DURUM)).toBe(2);
    expect(say(KOD)).toBe(1);
  });

  it.each<[string, number, Yanit]>([
    ['an empty body', 9000, { status: 200 }],
    ['a body that is not JSON', 9000, { status: 200, metin: 'tamam' }],
    ['JSON null', 9000, { status: 200, body: null }],
    ['a list', 3000, { status: 200, body: ['bagli'] }],
    ['a text', 3000, { status: 200, body: 'bagli' }],
  ])('a status answer with %s polls again after %p ms', async (_ad, ms, yanit) => {
    yollar[KOD] = () => ({ status: 200, body: { kod: 'ABC123', istek: 'i-1' } });
    yollar[DURUM] = () => yanit;
    durum().baslat();
    await ilerle(3000);
    expect(say(DURUM)).toBe(1);
    await ilerle(ms - 1);
    expect(say(DURUM)).toBe(1);
    await ilerle(1);
    expect(say(DURUM)).toBe(2);
    expect(durum()).toMatchObject({ mod: 'kod', kod: 'ABC123' });
  });

  it('a poll that completes after going to the background is dropped; coming back asks for a new code', async () => {
    yollar[KOD] = () => ({ status: 200, body: { kod: 'ABC123', istek: 'i-1' } });
    const poll = ertelenmis();
    yollar[DURUM] = poll.isleyici;
    durum().baslat();
    await ilerle(3000);
    durum().durdur();
    poll.ver({ status: 200, body: { durum: 'bagli', jeton: 'j-1' } });
    await ilerle(0);
    expect(oku('jeton')).toBeUndefined();
    durum().baslat();
    await ilerle(0);
    expect(say(KOD)).toBe(2);
  });
});

describe('a start made as the script runs', () => {
  it('sends the code request before the root; the first start of the root sends none, a return from the background one', async () => {
    yollar[KOD] = () => ({ status: 200, body: { kod: 'ABC123', istek: 'i-1' } });
    yollar[DURUM] = () => ({ status: 200, body: { durum: 'bekliyor' } });
    erkenBaslat();
    expect(durum().mod).toBe('kod');
    await ilerle(0);
    expect(say(KOD)).toBe(1);
    // The root's first start: the code on screen stays, its polls go on every 3 s.
    durum().baslat();
    await ilerle(6000);
    expect(say(KOD)).toBe(1);
    expect(say(DURUM)).toBe(2);
    expect(durum().kod).toBe('ABC123');
    durum().durdur();
    durum().baslat();
    await ilerle(0);
    expect(say(KOD)).toBe(2);
    // The root's line comes first although the code arrived before the root was drawn.
    expect(mesajlar().slice(0, 2)).toEqual(['uygulama açıldı', 'eşleme kodu alındı']);
  });

  it('a stop before the root starts lets the next start run', async () => {
    yollar[KOD] = () => ({ status: 200, body: { kod: 'ABC123', istek: 'i-1' } });
    erkenBaslat();
    expect(erkenBaslatildi()).toBe(true);
    durum().durdur();
    expect(erkenBaslatildi()).toBe(false);
    durum().baslat();
    await ilerle(0);
    expect(say(KOD)).toBe(2);
  });

  it('with a token, shows the stored document and fetches content once', async () => {
    kaydet('jeton', 'j-1');
    kaydet('sonIcerik', belge(1));
    yollar[ICERIK] = () => ({ status: 200, body: belge(1) });
    erkenBaslat();
    expect(durum().mod).toBe('oynat');
    durum().baslat();
    await ilerle(0);
    expect(say(ICERIK)).toBe(1);
  });
});

describe('content run', () => {
  beforeEach(() => kaydet('jeton', 'j-1'));

  it('stores a new version as the response sent it, once idle; durdur writes at once', async () => {
    const bellek = bellekDeposuKur();
    kaydet('jeton', 'j-1');
    kaydet('sonIcerik', belge(1));
    const yaz = jest.spyOn(Map.prototype, 'set');
    // Spaced out as no JSON.stringify writes it: the stored copy is the response's own text.
    const metin = JSON.stringify(belge(2), null, 1);
    yollar[ICERIK] = () => ({ status: 200, metin });
    durum().baslat();
    // The stored document is shown but not written back.
    expect(yaz.mock.calls.filter(([a]) => a === 'signage.sonIcerik')).toEqual([]);
    await ilerle(0);
    expect(durum().icerik).toEqual(belge(2));
    expect(JSON.parse(bellek.get('signage.sonIcerik') ?? '')).toEqual(belge(1));
    await ilerle(2000);
    expect(bellek.get('signage.sonIcerik')).toBe(metin);
    // Once stored, the text is not kept beside the document it plays.
    expect(hamMetin(durum().icerik)).toBeUndefined();
    yaz.mockRestore();

    yollar[ICERIK] = () => ({ status: 200, body: belge(3) });
    await ilerle(30000);
    durum().durdur();
    expect(JSON.parse(bellek.get('signage.sonIcerik') ?? '')).toEqual(belge(3));
  });

  it('starts from the stored document and refreshes 30 s after each fetch completes', async () => {
    kaydet('sonIcerik', belge(1));
    const fetch1 = ertelenmis();
    yollar[ICERIK] = fetch1.isleyici;
    durum().baslat();
    expect(durum()).toMatchObject({ mod: 'oynat', icerik: belge(1) });
    expect(mesajlar()).toEqual([]);

    await ilerle(5000); // the fetch takes 5 s
    fetch1.ver({ status: 200, body: belge(1, { tasarim: { degisti: true } }) });
    await ilerle(0);
    expect(durum().icerik).toEqual(belge(1)); // same version: not applied
    yollar[ICERIK] = () => ({ status: 200, body: belge('1') });
    await ilerle(29999);
    expect(say(ICERIK)).toBe(1);
    await ilerle(1);
    expect(say(ICERIK)).toBe(2);
    expect(durum().icerik?.surum).toBe('1'); // the text "1" is another version than the number 1
  });

  it('goes offline keeping the held document, and back online', async () => {
    kaydet('sonIcerik', belge(1));
    yollar[ICERIK] = () => ({ status: 503 });
    durum().baslat();
    await ilerle(0);
    expect(durum()).toMatchObject({ mod: 'oynat', cevrimdisi: true, icerik: belge(1) });
    expect(mesajlar()).toEqual(['içerik alınamadı; son içerik oynuyor']);
    yollar[ICERIK] = () => ({ status: 200, body: belge(2) });
    await ilerle(30000);
    expect(durum()).toMatchObject({ cevrimdisi: false, icerik: belge(2) });
  });

  it.each([
    ['null', null],
    ['a list', [1]],
    ['a number', 5],
  ])('a body that is %s is no document: offline, the held one plays on', async (_ad, govde) => {
    kaydet('sonIcerik', belge(1));
    yollar[ICERIK] = () => ({ status: 200, body: govde });
    durum().baslat();
    await ilerle(0);
    expect(durum()).toMatchObject({ mod: 'oynat', cevrimdisi: true, icerik: belge(1) });
    expect(durum().sonYenileme).toBeNull();
  });

  it('keeps when offline began, when the content was applied and when a fetch last succeeded', async () => {
    jest.setSystemTime(1_000_000);
    kaydet('sonIcerik', belge(1));
    yollar[ICERIK] = () => ({ status: 503 });
    durum().baslat();
    await ilerle(0);
    expect(durum()).toMatchObject({ uygulandi: 1_000_000, sonYenileme: null });
    expect(durum().cevrimdisiBeri).toBe(1_000_000);
    await ilerle(30000);
    // Still offline: the moment it began stays.
    expect(durum()).toMatchObject({ cevrimdisi: true, cevrimdisiBeri: 1_000_000 });
    yollar[ICERIK] = () => ({ status: 200, body: belge(1) });
    await ilerle(30000);
    expect(durum()).toMatchObject({ cevrimdisiBeri: null, uygulandi: 1_000_000 });
    expect(durum().sonYenileme).toBe(1_060_000);
    yollar[ICERIK] = () => ({ status: 200, body: belge(2) });
    await ilerle(30000);
    expect(durum()).toMatchObject({ uygulandi: 1_090_000, sonYenileme: 1_090_000 });
  });

  it('without a stored document stays loading until the first fetch fails, then waits offline', async () => {
    durum().baslat();
    expect(durum().mod).toBe('yukleniyor');
    await ilerle(0);
    expect(durum()).toMatchObject({ mod: 'oynat', cevrimdisi: true, icerik: null });
  });

  it('a first document without a version is not applied, yet playback starts', async () => {
    yollar[ICERIK] = () => ({ status: 200, body: { db: 'f1' } });
    durum().baslat();
    await ilerle(0);
    expect(durum()).toMatchObject({ mod: 'oynat', icerik: null, cevrimdisi: true });
  });

  it.each([
    ['an error record', { success: false }],
    ['an empty record', {}],
    ['a document without its version', { db: 'f1', tasarim: { sahneler: [] } }],
  ])('%s never replaces the held document: a failed fetch', async (_ad, govde) => {
    kaydet('sonIcerik', belge(1));
    yollar[ICERIK] = () => ({ status: 200, body: govde });
    durum().baslat();
    await ilerle(0);
    expect(durum()).toMatchObject({ mod: 'oynat', cevrimdisi: true, icerik: belge(1) });
    expect(durum().sonYenileme).toBeNull();
    expect(mesajlar()).toEqual(['içerik alınamadı; son içerik oynuyor']);
    await ilerle(30000);
    expect(oku('sonIcerik')).toEqual(belge(1));
    // The next good answer is taken as usual.
    yollar[ICERIK] = () => ({ status: 200, body: belge(2) });
    await ilerle(30000);
    expect(durum()).toMatchObject({ cevrimdisi: false, icerik: belge(2) });
  });

  it('a refused token (401) forgets the pairing and stops', async () => {
    kaydet('sonIcerik', belge(1));
    yollar[ICERIK] = () => ({ status: 401 });
    durum().baslat();
    await ilerle(0);
    expect(durum()).toMatchObject({ mod: 'eslesme', icerik: null });
    expect(oku('jeton')).toBeUndefined();
    expect(oku('sonIcerik')).toBeUndefined();
    expect(mesajlar()).toContain('jeton geçersiz: eşleme gerekli');
    await ilerle(120000);
    expect(say(ICERIK)).toBe(1);

    yollar[KOD] = () => ({ status: 200, body: { kod: 'XYZ789', istek: 'i-2' } });
    durum().yenidenEsle();
    expect(durum().mod).toBe('kod');
    await ilerle(0);
    expect(durum().kod).toBe('XYZ789');
  });

  it('a document whose menu cannot be read is not applied and counts as a failed fetch', async () => {
    kaydet('sonIcerik', belge(1));
    yollar[ICERIK] = () => ({ status: 200, body: belge(2, { menu: { urunler: 'bozuk' } }) });
    durum().baslat();
    await ilerle(0);
    expect(durum()).toMatchObject({ icerik: belge(1), cevrimdisi: true });
    expect(mesajlar()).toEqual(['içerik güncellendi (2)', 'içerik alınamadı; son içerik oynuyor']);
    expect(oku('sonIcerik')).toEqual(belge(1));
  });

  it.each<[unknown, string]>([
    [5, '5'],
    ['v5', 'v5'],
    [{ yil: 2025, no: 3 }, '{"yil":2025,"no":3}'],
    [[1, 'a'], '[1,"a"]'],
    [true, 'true'],
    [null, 'null'],
  ])('logs a new version %p as %p', async (surum, metin) => {
    yollar[ICERIK] = () => ({ status: 200, body: belge(surum) });
    durum().baslat();
    await ilerle(0);
    expect(mesajlar()).toEqual([`içerik güncellendi (${metin})`]);
  });

  it('builds the catalog with the document, in one change', async () => {
    const menu = {
      kategoriler: [{ k_no: 1, baslik: 'Tatlı' }],
      urunler: [{ k_no: 9, baslik: 'Baklava', kategori_k_no: 1, satis_fiyat: 120 }],
    };
    yollar[ICERIK] = () => ({ status: 200, body: belge(3, { menu }) });
    const gorulen: unknown[] = [];
    const birak = useTvStore.subscribe((s) =>
      gorulen.push([s.icerik?.surum, s.katalog.satistaki.length]),
    );
    durum().baslat();
    await ilerle(0);
    birak();
    expect(gorulen).not.toContainEqual([3, 0]);
    expect(durum().katalog.satistaki.map((u) => u.ad)).toEqual(['Baklava']);
  });

  it('drops a fetch that completes after durdur, and after a new baslat', async () => {
    const eski = ertelenmis();
    yollar[ICERIK] = eski.isleyici;
    durum().baslat();
    durum().durdur();
    yollar[ICERIK] = () => ({ status: 200, body: belge(7) });
    durum().baslat();
    await ilerle(0);
    expect(durum().icerik?.surum).toBe(7);
    eski.ver({ status: 401 });
    await ilerle(0);
    expect(durum()).toMatchObject({ mod: 'oynat', icerik: belge(7) });
    expect(oku('jeton')).toBe('j-1');
  });

  it('durdur cancels the pending refresh', async () => {
    yollar[ICERIK] = () => ({ status: 200, body: belge(1) });
    durum().baslat();
    await ilerle(0);
    durum().durdur();
    await ilerle(120000);
    expect(say(ICERIK)).toBe(1);
  });
});

describe('a fault inside a step does not stop the run', () => {
  const MENU = {
    kategoriler: [{ k_no: 1 }],
    urunler: [
      { k_no: 'a', kategori_k_no: 1, baslik: 'Çay ☕' },
      { k_no: 'b', kategori_k_no: 1, baslik: 'Kahve ☕' },
    ],
  };
  // Sorting two products of equal `sira` whose names have no sort key asks the collator.
  const intlBozuk = () =>
    jest.spyOn(Intl.Collator.prototype, 'compare', 'get').mockReturnValue(() => {
      throw new RangeError('sıralama bozuk');
    });
  const hatalar = () =>
    log
      .tumu()
      .filter((k) => k.seviye === 'hata')
      .map((k) => k.mesaj);
  afterEach(() => jest.restoreAllMocks());

  type Durum = { bozuk: () => void; kur: () => void; yol: string; ms: number };
  const cases: [string, Durum][] = [
    [
      'eşleme kodu işlenemedi',
      {
        bozuk: () =>
          jest.spyOn(log, 'bilgi').mockImplementation(() => {
            throw new Error('kayıt bozuk');
          }),
        kur: () => {
          yollar[KOD] = () => ({ status: 200, body: { kod: 'ABC123', istek: 'i-1' } });
        },
        yol: KOD,
        ms: 30000,
      },
    ],
    [
      'eşleme durumu işlenemedi',
      {
        bozuk: () => {
          const asil = depo.kaydet;
          jest.spyOn(depo, 'kaydet').mockImplementation((anahtar, deger) => {
            if (anahtar === 'jeton') throw new Error('depo dolu');
            asil(anahtar, deger);
          });
        },
        kur: () => {
          yollar[KOD] = () => ({ status: 200, body: { kod: 'ABC123', istek: 'i-1' } });
          yollar[DURUM] = () => ({ status: 200, body: { durum: 'bagli', jeton: 'j-1' } });
        },
        yol: DURUM,
        ms: 9000,
      },
    ],
    [
      'içerik işlenemedi',
      {
        bozuk: intlBozuk,
        kur: () => {
          kaydet('jeton', 'j-1');
          yollar[ICERIK] = () => ({ status: 200, body: belge(2, { menu: MENU }) });
        },
        yol: ICERIK,
        ms: 30000,
      },
    ],
  ];
  it.each(cases)('%s: logged as a fault, then the next step comes on time', async (ne, d) => {
    d.kur();
    d.bozuk();
    durum().baslat();
    await ilerle(d.yol === DURUM ? 3000 : 0);
    expect(hatalar()).toEqual([expect.stringMatching(new RegExp(`^${ne}: `))]);
    expect(mesajlar()).not.toContain('içerik alınamadı; son içerik oynuyor');
    const once = say(d.yol);
    await ilerle(d.ms - 1);
    expect(say(d.yol)).toBe(once);
    await ilerle(1);
    expect(say(d.yol)).toBe(once + 1);
  });

  it('the content fault shows offline, keeping the held document', async () => {
    kaydet('jeton', 'j-1');
    kaydet('sonIcerik', belge(1));
    yollar[ICERIK] = () => ({ status: 200, body: belge(2, { menu: MENU }) });
    durum().baslat();
    intlBozuk();
    await ilerle(0);
    expect(durum()).toMatchObject({ mod: 'oynat', cevrimdisi: true, icerik: belge(1) });
  });

  it('a fault while baslat shows the stored document still starts the content run', async () => {
    kaydet('jeton', 'j-1');
    kaydet('sonIcerik', belge(1, { menu: MENU }));
    yollar[ICERIK] = () => ({ status: 200, body: belge(2) });
    intlBozuk();
    durum().baslat();
    expect(hatalar()).toEqual([expect.stringMatching(/^saklanan içerik açılamadı: /)]);
    await ilerle(0);
    expect(durum()).toMatchObject({ mod: 'oynat', cevrimdisi: false, icerik: belge(2) });
  });
});

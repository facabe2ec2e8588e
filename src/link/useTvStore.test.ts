import { bellekDeposuKur } from './bellekDepo';
import { kaydet, oku } from './depo';
import { log } from './log';
import { KOD_HATA_AG, KOD_HATA_BEKLE, tvStoreSifirla, useTvStore } from './useTvStore';

type Yanit = { status: number; body?: unknown };
type Isleyici = (govde: unknown, basliklar: Record<string, string>) => Yanit | Promise<Yanit>;

let yollar: Record<string, Isleyici>;
const cagrilar: string[] = [];

function yolBul(adres: string): string {
  return new URL(adres).pathname.replace(/^\/api/, '');
}

beforeEach(() => {
  jest.useFakeTimers();
  bellekDeposuKur();
  tvStoreSifirla();
  cagrilar.length = 0;
  yollar = {};
  global.fetch = jest.fn(async (adres: string, init: RequestInit) => {
    const yol = yolBul(adres);
    cagrilar.push(yol);
    const isleyici = yollar[yol];
    if (!isleyici) throw new TypeError('Network request failed');
    const govde = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    const y = await isleyici(govde, init.headers as Record<string, string>);
    return {
      status: y.status,
      text: async () => (y.body === undefined ? '' : JSON.stringify(y.body)),
    };
  }) as unknown as typeof fetch;
});

afterEach(() => {
  useTvStore.getState().durdur();
  jest.useRealTimers();
});

const ilerle = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const durum = () => useTvStore.getState();
const mesajlar = () => log.tumu().map((k) => k.mesaj);
const say = (yol: string) => cagrilar.filter((c) => c === yol).length;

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

  it('a code response that is not JSON counts as unreachable', async () => {
    yollar[KOD] = () => ({ status: 200 });
    durum().baslat();
    await ilerle(0);
    expect(durum().kodHata).toBe(KOD_HATA_AG);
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

describe('content run', () => {
  beforeEach(() => kaydet('jeton', 'j-1'));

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
    expect(durum()).toMatchObject({ mod: 'oynat', icerik: null, cevrimdisi: false });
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

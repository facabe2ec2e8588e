// Faults between the TV and the back office, one row each, through a proxy of our own: what the
// TV does while the fault lasts (what it keeps, what it shows, what it logs) and that it comes
// back within its own period once the fault is gone. Time moves on the page clock.
import type { Page } from 'playwright-core';

import { PANEL_API } from '../backoffice/src/panelApi';
import {
  DURUM_SORMA_MS,
  eslestir,
  ICERIK_YENILEME_MS,
  ileriSar,
  kodOku,
  ortamKur,
  panel,
  tekSahne,
  yaziOgesi,
  type Ortam,
  OPERATOR_BASLIGI,
} from './ortam';
import { vekilAc, type HttpAriza, type Vekil } from './vekil';

const kayitMi = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

const ortam = ortamKur();
let vekil: Vekil | undefined;

beforeAll(async () => {
  vekil = await vekilAc(ortam.backofis.port);
});
afterAll(async () => {
  await vekil?.kapat();
});
afterEach(() => vekil?.temizle());

const ICERIK = '/api/ekran-tv/icerik-get';
const KOD = '/api/ekran-tv/kod-post';
const DURUM = '/api/ekran-tv/durum-post';
const MUSTERI = '/api/ekran-tv/musteri-get';
const SIRA = '/api/ekran-tv/sira-get';
const ZAMAN_ASIMI_MS = 20000;
const MEDYA_YENIDEN_MS = 15000;
const KOPUNCA_SORGU_MS = 3000;
const EKRAN = 'salon-tv';
const KASA_EKRANI = 'kasa-ekrani';
const DEPO = 'roduravuz.signage.v1\\signage.';

type Kayit = { zaman: number; seviye: string; mesaj: string };

/** A key of the device store as the page holds it, parsed; null when missing. */
async function depoOku(sayfa: Page, anahtar: string): Promise<unknown> {
  const metin = await sayfa.evaluate((ad) => window.localStorage.getItem(ad), DEPO + anahtar);
  return metin === null ? null : (JSON.parse(metin) as unknown);
}

async function loglar(sayfa: Page): Promise<string[]> {
  const kayitlar = (await depoOku(sayfa, 'log')) as Kayit[] | null;
  return (kayitlar ?? []).map((k) => `${k.seviye}: ${k.mesaj}`);
}

/** Waits (in real time) until `kosul` holds. */
async function bekle(kosul: () => boolean | Promise<boolean>, ne: string): Promise<void> {
  const son = Date.now() + 10000;
  while (!(await kosul())) {
    if (Date.now() > son) throw new Error(`beklenmedi: ${ne}`);
    await new Promise((coz) => setTimeout(coz, 25));
  }
}

async function logBekle(sayfa: Page, satir: string, adet = 1): Promise<void> {
  await bekle(
    async () => (await loglar(sayfa)).filter((s) => s === satir).length >= adet,
    `log "${satir}" ×${adet}`,
  );
}

function v(): Vekil {
  if (vekil === undefined) throw new Error('vekil yok');
  return vekil;
}

/** Opens the player through the proxy, pairs it with `ekran` and waits for `metin`. */
async function oynat(sayfa: Page, ekran: string, metin: string): Promise<void> {
  await sayfa.goto(v().url);
  await eslestir(sayfa, ortam.backofis.url, ekran);
  await sayfa.getByText(metin).waitFor();
}

async function kasayaGonder(o: Ortam, deger: unknown): Promise<void> {
  const yanit = await fetch(o.backofis.url + PANEL_API.kasaCanli('1'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...OPERATOR_BASLIGI },
    body: JSON.stringify({ live: deger }),
  });
  expect(yanit.status).toBe(200);
}

const isaret = (sayfa: Page) => sayfa.getByTestId('isaret');

const CEVRIMDISI = 'uyari: içerik alınamadı; son içerik oynuyor';

/**
 * A passing fault of the content fetch: the TV keeps its document, token and stored copy, shows
 * the marker, logs the failure, and applies the content that changed meanwhile at the first
 * fetch after the fault ends.
 */
function gecici(
  ariza: HttpAriza | 'kapali',
  secenek: { zamanAsimi?: boolean; onbellek?: boolean } = {},
) {
  return async (sayfa: Page) => {
    const p = panel(ortam.backofis.url);
    await p.tasarimAta(EKRAN, tekSahne([yaziOgesi('Birinci içerik')]));
    await oynat(sayfa, EKRAN, 'Birinci içerik');
    const jeton = await depoOku(sayfa, 'jeton');
    // The stored copy is written once the page is idle after the new content's first frame.
    await bekle(async () => (await depoOku(sayfa, 'sonIcerik')) !== null, 'saklanan içerik');
    const belge = await depoOku(sayfa, 'sonIcerik');
    expect(jeton).toEqual(expect.any(String));

    if (ariza === 'kapali') await v().durdur();
    else v().ariza(ICERIK, ariza);
    await p.tasarimAta(EKRAN, tekSahne([yaziOgesi('İkinci içerik')]));
    const once = v().istekSayisi(ICERIK);
    await ileriSar(sayfa, ICERIK_YENILEME_MS);
    if (secenek.zamanAsimi === true) {
      // The fetch is out; the client's own time-out ends it.
      await bekle(() => v().istekSayisi(ICERIK) > once, 'içerik isteği');
      await ileriSar(sayfa, ZAMAN_ASIMI_MS);
    }
    await isaret(sayfa).waitFor();
    await logBekle(sayfa, CEVRIMDISI);
    expect(await sayfa.getByText('Birinci içerik').isVisible()).toBe(true);
    expect(await depoOku(sayfa, 'jeton')).toEqual(jeton);
    expect(await depoOku(sayfa, 'sonIcerik')).toEqual(belge);
    if (ariza !== 'kapali' && ariza.tur === 'asili') {
      // The time-out cancelled the request instead of leaving it open.
      await bekle(() => v().vazgecilen() >= 1, 'asılı isteğin iptali');
    }
    if (ariza !== 'kapali' && ariza.tur === 'gecikme') {
      // The late answer, the new content, comes in after the time-out: it is not taken.
      await new Promise((coz) => setTimeout(coz, ariza.ms + 300));
      expect(await sayfa.getByText('Birinci içerik').isVisible()).toBe(true);
      expect(await isaret(sayfa).count()).toBe(1);
    }

    if (ariza === 'kapali') await v().baslat();
    else v().ariza(ICERIK, null);
    const kalkinca = v().istekSayisi(ICERIK);
    await ileriSar(sayfa, ICERIK_YENILEME_MS);
    await sayfa.getByText('İkinci içerik').waitFor();
    await isaret(sayfa).waitFor({ state: 'detached' });
    const loglari = await loglar(sayfa);
    expect(loglari.slice(loglari.lastIndexOf(CEVRIMDISI))).toEqual([
      CEVRIMDISI,
      expect.stringMatching(/^bilgi: içerik güncellendi \(\d+\)$/),
    ]);
    // A cacheable error answer is not kept: the try after it reached the proxy.
    if (secenek.onbellek === true) expect(v().istekSayisi(ICERIK)).toBe(kalkinca + 1);
  };
}

const yanit = (durum: number, govde?: string, basliklar?: Record<string, string>): HttpAriza => ({
  tur: 'yanit',
  durum,
  govde,
  basliklar,
});
const JSON_BASLIK = { 'Content-Type': 'application/json' };

/** The back office refuses the token: pairing is required and nothing is kept. */
async function jetonReddi(sayfa: Page): Promise<void> {
  await panel(ortam.backofis.url).tasarimAta(EKRAN, tekSahne([yaziOgesi('Birinci içerik')]));
  await oynat(sayfa, EKRAN, 'Birinci içerik');
  v().ariza(ICERIK, yanit(401, '{"message":"eşleme gerekli"}', JSON_BASLIK));
  await ileriSar(sayfa, ICERIK_YENILEME_MS);
  await sayfa.getByText('Eşleme gerekli').waitFor();
  expect(await depoOku(sayfa, 'jeton')).toBeNull();
  expect(await depoOku(sayfa, 'sonIcerik')).toBeNull();
  expect(await sayfa.getByText('Birinci içerik').count()).toBe(0);
  await logBekle(sayfa, 'uyari: jeton geçersiz: eşleme gerekli');
  // The content run has ended: no further fetch, even with the fault gone.
  v().ariza(ICERIK, null);
  const sonra = v().istekSayisi(ICERIK);
  await ileriSar(sayfa, ICERIK_YENILEME_MS);
  await ileriSar(sayfa, ICERIK_YENILEME_MS);
  await sayfa.waitForTimeout(200);
  expect(v().istekSayisi(ICERIK)).toBe(sonra);
  expect(await sayfa.getByText('Eşleme gerekli').isVisible()).toBe(true);
}

/** The pairing code expired while polling: a new code is asked for at once. */
async function kodSuresiDoldu(sayfa: Page): Promise<void> {
  await panel(ortam.backofis.url).tasarimAta(EKRAN, tekSahne([yaziOgesi('Yeni kodla eşlendi')]));
  await sayfa.goto(v().url);
  const eski = await kodOku(sayfa);
  const kodlar = v().istekSayisi(KOD);
  v().ariza(DURUM, yanit(410, '{"message":"kod süresi doldu"}', JSON_BASLIK));
  // One poll: it meets the 410, and the new code request goes out without waiting.
  await ileriSar(sayfa, DURUM_SORMA_MS);
  await bekle(() => v().istekSayisi(KOD) > kodlar, 'yeni kod isteği');
  const yeni = `${eski.slice(0, 3)} ${eski.slice(3)}`;
  await sayfa.getByText(yeni, { exact: true }).waitFor({ state: 'detached' });
  const kod = await kodOku(sayfa);
  expect(kod).not.toBe(eski);
  await logBekle(sayfa, 'bilgi: eşleme kodu alındı', 2);

  v().ariza(DURUM, null);
  await panel(ortam.backofis.url).esle(kod, EKRAN);
  await ileriSar(sayfa, DURUM_SORMA_MS);
  await sayfa.getByText('Yeni kodla eşlendi').waitFor();
  await logBekle(sayfa, 'bilgi: TV eşlendi');
}

/** Too many code requests: the hint of its own, and a new try 30 s later. */
async function cokFazlaKod(sayfa: Page): Promise<void> {
  v().ariza(
    KOD,
    yanit(429, '{"message":"çok fazla istek"}', { ...JSON_BASLIK, 'Retry-After': '120' }),
  );
  await sayfa.goto(v().url);
  await sayfa.getByText('Çok fazla deneme; biraz sonra yeni kod alınacak.').waitFor();
  expect(await loglar(sayfa)).toEqual(['bilgi: uygulama açıldı']);
  v().ariza(KOD, null);
  const once = v().istekSayisi(KOD);
  await ileriSar(sayfa, ICERIK_YENILEME_MS);
  await kodOku(sayfa);
  expect(v().istekSayisi(KOD)).toBe(once + 1);
  expect(await sayfa.getByText('Çok fazla deneme', { exact: false }).count()).toBe(0);
  await logBekle(sayfa, 'bilgi: eşleme kodu alındı');
}

type KanalSahibi = {
  /** Opens a screen whose store joins the channel. */
  ac: (sayfa: Page) => Promise<void>;
  /** Its poll endpoint. */
  sorgu: string;
  bagli: string;
  reddedildi: string;
  /** Sends something through the back office and waits for it on screen. */
  gonder: (sayfa: Page) => Promise<void>;
};

/** The customer display follows register 1. */
const MUSTERI_KANALI: KanalSahibi = {
  ac: async (sayfa) => {
    await kasayaGonder(ortam, { mode: 'idle' });
    await oynat(sayfa, KASA_EKRANI, 'Hoş geldiniz');
  },
  sorgu: MUSTERI,
  bagli: 'bilgi: müşteri kanalı: socket bağlı',
  reddedildi: 'bilgi: müşteri kanalı: kasa odası yok',
  gonder: async (sayfa) => {
    await kasayaGonder(ortam, { mode: 'thanks', total: 50 });
    await sayfa.getByText('Teşekkür ederiz').waitFor();
  },
};

let siraNo = 300;

/** A design with the number object: the queue store joins. */
const SIRA_KANALI: KanalSahibi = {
  ac: async (sayfa) => {
    const nesne = { id: 'n', tip: 'siraNo', x: 20, y: 30, w: 60, h: 60, props: { ses: 'yok' } };
    const tasarim = tekSahne([nesne, { ...yaziOgesi('Sıra sahnesi'), y: 5, h: 15 }]);
    await panel(ortam.backofis.url).tasarimAta(EKRAN, tasarim);
    await oynat(sayfa, EKRAN, 'Sıra sahnesi');
  },
  sorgu: SIRA,
  bagli: 'bilgi: sıra kanalı: socket bağlı',
  reddedildi: 'bilgi: sıra kanalı: socket reddedildi',
  gonder: async (sayfa) => {
    const no = String(++siraNo);
    const yanit = await fetch(ortam.backofis.url + PANEL_API.sira, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...OPERATOR_BASLIGI },
      body: JSON.stringify({ no }),
    });
    expect(yanit.status).toBe(200);
    await sayfa.getByText(no, { exact: true }).waitFor();
  },
};

/** The channel drops mid-session: a poll 3 s later, then a new connection joins again. */
function kanalKoptu(k: KanalSahibi) {
  return async (sayfa: Page) => {
    await k.ac(sayfa);
    await logBekle(sayfa, k.bagli);
    const baglanti = v().kanalSayisi();
    const sorgu = v().istekSayisi(k.sorgu);
    v().kanallariKes();
    await ileriSar(sayfa, KOPUNCA_SORGU_MS);
    await bekle(() => v().istekSayisi(k.sorgu) > sorgu, 'kopunca sorgu');
    await bekle(() => v().kanalSayisi() > baglanti, 'yeniden bağlanma');
    await logBekle(sayfa, k.bagli, 2);
    expect(await isaret(sayfa).count()).toBe(0);
    // Joined again: what the back office pushes arrives.
    await k.gonder(sayfa);
  };
}

/** A refused join: the store lives on its polls, every 3 s. */
function katilmaReddi(k: KanalSahibi) {
  return async (sayfa: Page) => {
    v().kanalModu('reddet');
    await k.ac(sayfa);
    await logBekle(sayfa, k.reddedildi);
    for (let i = 0; i < 2; i++) {
      const sorgu = v().istekSayisi(k.sorgu);
      await ileriSar(sayfa, KOPUNCA_SORGU_MS);
      await bekle(() => v().istekSayisi(k.sorgu) > sorgu, 'sorgu');
    }
    const gonderildi = k.gonder(sayfa);
    await new Promise((coz) => setTimeout(coz, 200));
    await ileriSar(sayfa, KOPUNCA_SORGU_MS);
    await gonderildi;
    // A channel that takes the join again is joined on the next connection.
    v().kanalModu('gecir');
    v().kanallariKes();
    await ileriSar(sayfa, KOPUNCA_SORGU_MS);
    await logBekle(sayfa, k.bagli);
    expect(await isaret(sayfa).count()).toBe(0);
  };
}

const GORSEL_YOLU = '/roduravuz-public/f-demo-kafe/signage_gorsel/kampanya-kahve.png';
const VIDEO_YOLU = '/roduravuz-public/f-demo-kafe/video/tanitim.mp4';

/** A media file that fails: one warning, hidden, a new try with r=1 after 15 s that loads. */
function medyaHatasi(tur: 'gorsel' | 'video', ariza: HttpAriza) {
  const yol = tur === 'gorsel' ? GORSEL_YOLU : VIDEO_YOLU;
  return async (sayfa: Page) => {
    const props = tur === 'gorsel' ? { medya: 'kampanya-kahve.png' } : { url: VIDEO_YOLU };
    await panel(ortam.backofis.url).tasarimAta(
      EKRAN,
      tekSahne([
        { id: 'm', tip: tur, x: 10, y: 10, w: 40, h: 40, props },
        yaziOgesi('Medya sahnesi'),
      ]),
    );
    v().ariza(yol, ariza);
    await oynat(sayfa, EKRAN, 'Medya sahnesi');
    const adres = `${v().url}${yol}`;
    await logBekle(sayfa, `uyari: medya yüklenemedi: ${adres}`);
    // A picture's element names its address; its source is the fetched body.
    const secici = (a: string) =>
      tur === 'gorsel' ? `img[data-adres="${a}"]` : `video[src="${a}"]`;
    await sayfa.locator(secici(adres)).waitFor({ state: 'detached' });
    expect(await sayfa.getByText('Medya sahnesi').isVisible()).toBe(true);

    v().ariza(yol, null);
    await ileriSar(sayfa, MEDYA_YENIDEN_MS);
    const yeni = sayfa.locator(secici(`${adres}?r=1`));
    await yeni.first().waitFor({ state: 'attached' });
    await bekle(
      () =>
        yeni
          .first()
          .evaluate((e) =>
            e instanceof HTMLImageElement
              ? e.complete && e.naturalWidth > 0
              : (e as HTMLVideoElement).readyState >= 2,
          ),
      'medya yüklendi',
    );
    // Only the first failure of the address is logged.
    expect((await loglar(sayfa)).filter((s) => s.startsWith('uyari: medya'))).toHaveLength(1);
  };
}

/** A damaged stored value at start: read as absent, and the TV starts as it would without. */
function bozukDepo(anahtar: 'sonIcerik' | 'log', metin = '{"bozuk') {
  return async (sayfa: Page) => {
    await panel(ortam.backofis.url).tasarimAta(EKRAN, tekSahne([yaziOgesi('Saklanan içerik')]));
    await oynat(sayfa, EKRAN, 'Saklanan içerik');
    const jeton = await depoOku(sayfa, 'jeton');
    // Damaged only once the page has written its copy, which it does when idle.
    await bekle(async () => (await depoOku(sayfa, 'sonIcerik')) !== null, 'saklanan içerik');
    await sayfa.evaluate(
      ([ad, deger]) => window.localStorage.setItem(ad ?? '', deger ?? ''),
      [DEPO + anahtar, metin],
    );
    if (anahtar === 'sonIcerik') {
      // Started without the back office: nothing to play, the waiting screen and the marker.
      v().ariza(ICERIK, yanit(503));
      await sayfa.reload();
      await isaret(sayfa).waitFor();
      await sayfa.getByText(/^\d\d:\d\d$/).waitFor();
      expect(await sayfa.getByText('Saklanan içerik').count()).toBe(0);
      expect(await depoOku(sayfa, 'jeton')).toEqual(jeton);
      await logBekle(sayfa, CEVRIMDISI);
      v().ariza(ICERIK, null);
      await ileriSar(sayfa, ICERIK_YENILEME_MS);
      await sayfa.getByText('Saklanan içerik').waitFor();
      await isaret(sayfa).waitFor({ state: 'detached' });
      // Stored again, whole, once the page is idle.
      await bekle(async () => {
        try {
          return kayitMi(await depoOku(sayfa, 'sonIcerik'));
        } catch {
          return false;
        }
      }, 'yeniden saklanan içerik');
      expect(await depoOku(sayfa, 'sonIcerik')).toMatchObject({ tasarim: expect.any(Object) });
    } else {
      await sayfa.reload();
      await sayfa.getByText('Saklanan içerik').waitFor();
      await logBekle(sayfa, 'bilgi: uygulama açıldı');
      // The damaged log starts empty: this start's lines only.
      expect((await loglar(sayfa))[0]).toBe('bilgi: uygulama açıldı');
    }
  };
}

const SATIRLAR: [string, (sayfa: Page) => Promise<void>][] = [
  ['arka ofis kapalı', gecici('kapali')],
  ['500', gecici(yanit(500, '{"message":"sunucu hatası"}', JSON_BASLIK))],
  ['503', gecici(yanit(503, 'Service Unavailable', { 'Retry-After': '30' }))],
  ['401 ile jeton reddi', jetonReddi],
  ['410 ile kodun süresi dolar', kodSuresiDoldu],
  ['429, ipucuyla (kod isteğinde)', cokFazlaKod],
  ['429, ipucuyla (içerikte)', gecici(yanit(429, '{"message":"yavaş"}', { 'Retry-After': '5' }))],
  ['429, ipucusuz', gecici(yanit(429))],
  ['zaman aşımından yavaş yanıt', gecici({ tur: 'gecikme', ms: 1500 }, { zamanAsimi: true })],
  ['hiç gelmeyen yanıt', gecici({ tur: 'asili' }, { zamanAsimi: true })],
  ['bağlantı yanıtsız kesilir', gecici({ tur: 'kes' })],
  [
    'JSON olmayan gövde',
    gecici(yanit(200, '<html>bakımda</html>', { 'Content-Type': 'text/html' })),
  ],
  ['null gövde', gecici(yanit(200, 'null', JSON_BASLIK))],
  ['boş gövde', gecici(yanit(200))],
  ['sürümsüz kayıt: {"success":false}', gecici(yanit(200, '{"success":false}', JSON_BASLIK))],
  [
    'menüsü bozuk içerik yanıtı',
    gecici(yanit(200, '{"surum":999,"tasarim":{},"menu":{"urunler":5}}', JSON_BASLIK)),
  ],
  ['müşteri kanalı oturum ortasında kopar', kanalKoptu(MUSTERI_KANALI)],
  ['müşteri kanalı katılmayı reddeder', katilmaReddi(MUSTERI_KANALI)],
  ['sıra kanalı oturum ortasında kopar', kanalKoptu(SIRA_KANALI)],
  ['sıra kanalı katılmayı reddeder', katilmaReddi(SIRA_KANALI)],
  ['görsel dosyası 404', medyaHatasi('gorsel', yanit(404))],
  [
    'video hatası',
    medyaHatasi('video', yanit(200, 'video değil', { 'Content-Type': 'video/mp4' })),
  ],
  ['bozuk saklanan içerik', bozukDepo('sonIcerik')],
  ['liste olarak saklanan içerik', bozukDepo('sonIcerik', '[1,2]')],
  [
    'menüsü bozuk saklanan içerik',
    bozukDepo('sonIcerik', '{"surum":9,"tasarim":{"sahneler":[null]},"menu":{"urunler":5}}'),
  ],
  ['bozuk saklanan log', bozukDepo('log')],
  ['liste olmayan saklanan log', bozukDepo('log', '{"0":{"mesaj":"x"}}')],
  [
    'vekilden önbelleğe alınabilir hata yanıtı',
    gecici(
      yanit(410, '{"message":"gone"}', {
        ...JSON_BASLIK,
        'Cache-Control': 'public, max-age=86400',
      }),
      { onbellek: true },
    ),
  ],
];

describe('arıza tablosu', () => {
  it.each(SATIRLAR)('%s', (_ad, senaryo) => ortam.sayfada(senaryo, { ac: false })());
});

// Media from a server that misbehaves: one that never answers must not hold the browser's six
// connections to it, and a picture cut short is a failure, not a picture. Time moves on the page
// clock; the server counts what the browser holds open.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { medyaSunucusuAc, type MedyaSunucusu } from './medyaSunucusu';
import {
  eslestir,
  ICERIK_YENILEME_MS,
  ileriSar,
  ortamKur,
  panel,
  tekSahne,
  yaziOgesi,
} from './ortam';

const ortam = ortamKur();
let sunucu: MedyaSunucusu | undefined;

beforeAll(async () => {
  sunucu = await medyaSunucusuAc();
});
afterAll(async () => {
  await sunucu?.kapat();
});
afterEach(() => sunucu?.temizle());

const EKRAN = 'salon-tv';
const ZAMAN_ASIMI_MS = 30000;
const MEDYA_YENIDEN_MS = 15000;
const DEPO = 'roduravuz.signage.v1\\signage.';
const RESIM = 'signage_gorsel/kampanya-kahve.png';
const KLASOR = path.resolve(__dirname, '..', 'backoffice', 'medya', 'f-demo-kafe');

function m(): MedyaSunucusu {
  if (sunucu === undefined) throw new Error('medya sunucusu yok');
  return sunucu;
}

const yolu = (adres: string) => new URL(adres).pathname;

/** Waits (in real time) until `kosul` holds. */
async function bekle(kosul: () => boolean | Promise<boolean>, ne: string): Promise<void> {
  const son = Date.now() + 10000;
  while (!(await kosul())) {
    if (Date.now() > son) throw new Error(`beklenmedi: ${ne}`);
    await new Promise((coz) => setTimeout(coz, 25));
  }
}

async function depoOku(sayfa: Page, anahtar: string): Promise<unknown> {
  const metin = await sayfa.evaluate((ad) => window.localStorage.getItem(ad), DEPO + anahtar);
  return metin === null ? null : (JSON.parse(metin) as unknown);
}

async function loglar(sayfa: Page): Promise<string[]> {
  const kayitlar = (await depoOku(sayfa, 'log')) as { seviye: string; mesaj: string }[] | null;
  return (kayitlar ?? []).map((k) => `${k.seviye}: ${k.mesaj}`);
}

/** The addresses in the worker's picture cache. */
function onbellekte(sayfa: Page): Promise<string[]> {
  // Promise chains, not async: the test's transform would bring its helpers into the page.
  return sayfa.evaluate(() =>
    caches
      .open('medya-gorsel')
      .then((c) => c.keys())
      .then((k) => k.map((i) => i.url)),
  );
}

/** Picture objects in a row across the top, one per address, and a text below. */
function resimler(adresler: readonly string[], metin: string): Record<string, unknown> {
  const w = 100 / adresler.length;
  return tekSahne([
    ...adresler.map((medya, i) => ({
      id: `g${i}`,
      tip: 'gorsel',
      x: i * w,
      y: 0,
      w,
      h: 30,
      props: { medya },
    })),
    yaziOgesi(metin),
  ]);
}

/** The paired player on one text scene, with the service worker in control. */
async function isciyleYaziAc(sayfa: Page, metin: string): Promise<void> {
  await panel(ortam.backofis.url).tasarimAta(EKRAN, tekSahne([yaziOgesi(metin)]));
  await sayfa.goto(ortam.backofis.url);
  await eslestir(sayfa, ortam.backofis.url, EKRAN);
  await sayfa.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await sayfa.getByText(metin).waitFor();
}
/** The picture of `adres` drawn whole: its element holds the fetched body and has decoded it. */
function resimTam(sayfa: Page, adres: string): Promise<boolean> {
  return sayfa.evaluate((a) => {
    const img = Array.from(document.querySelectorAll('img')).find((i) =>
      (i.getAttribute('data-adres') ?? '').startsWith(a),
    );
    return img !== undefined && img.complete && img.naturalWidth > 0 && img.naturalHeight > 0;
  }, adres);
}

/** Puts a muted, autoplaying video element for `adres` on the page. */
const videoEkle = (sayfa: Page, adres: string) =>
  sayfa.evaluate((a) => {
    const v = document.createElement('video');
    v.muted = true;
    v.autoplay = true;
    v.src = a;
    document.body.appendChild(v);
  }, adres);

describe('medya sunucusu arızaları', () => {
  it(
    'hiç cevap vermeyen sunucu bağlantılarını tıkamaz: resim süresinde iptal edilir, hata sayılır, yeni tasarımın resmi gelir',
    ortam.sayfada(async (sayfa) => {
      const asili = Array.from({ length: 8 }, (_, i) => m().adres(RESIM, `asili${i}`));
      for (const a of asili) m().ariza(yolu(a), 'asili');
      await panel(ortam.backofis.url).tasarimAta(EKRAN, resimler(asili, 'Asılı resimler'));
      await eslestir(sayfa, ortam.backofis.url, EKRAN);
      await sayfa.getByText('Asılı resimler').waitFor();
      // The browser's six connections to the server are all held.
      await bekle(() => m().acik() >= 6, 'altı bağlantı');

      // At the time limit every held picture is cancelled and counts as failed.
      await ileriSar(sayfa, ZAMAN_ASIMI_MS);
      await bekle(
        async () => (await loglar(sayfa)).includes(`uyari: medya yüklenemedi: ${asili[0]}`),
        'resim hatası',
      );
      // The retry schedule runs: the picture is asked for again.
      const once = m().istekSayisi(yolu(asili[0] ?? ''));
      await ileriSar(sayfa, MEDYA_YENIDEN_MS);
      await bekle(() => m().istekSayisi(yolu(asili[0] ?? '')) > once, 'yeniden istek');

      // A new design's picture from the same server is fetched and drawn.
      const yeni = m().adres(RESIM, 'yeni');
      await panel(ortam.backofis.url).tasarimAta(EKRAN, resimler([yeni], 'Yeni tasarım'));
      await ileriSar(sayfa, ICERIK_YENILEME_MS);
      await sayfa.getByText('Yeni tasarım').waitFor();
      await ileriSar(sayfa, ZAMAN_ASIMI_MS);
      await bekle(() => resimTam(sayfa, yeni), 'yeni resim');
      // The old design's pictures went with it: nothing of them is held open any more.
      await ileriSar(sayfa, ZAMAN_ASIMI_MS);
      await bekle(() => m().acik() <= 1, 'bağlantıların kapanması');
    }),
  );

  it.each([
    ['servis çalışanı kapalı', false],
    ['servis çalışanı açık', true],
  ])(
    'yarıda kesilen resim yüklenmiş sayılmaz (%s): kayda ve önbelleğe girmez, hata sayılır, sunucu düzelince tamamı gelir',
    (_ad, servisIscisi) =>
      ortam.sayfada(
        async (sayfa) => {
          // Under the media store's folder, where every build's worker takes pictures.
          const kesik = m().adres(RESIM, `roduravuz-public/kesik-${String(servisIscisi)}`);
          const saglam = m().adres(
            'signage_gorsel/fincan-kare.png',
            `roduravuz-public/saglam-${String(servisIscisi)}`,
          );
          m().ariza(yolu(kesik), 'kesik');
          await panel(ortam.backofis.url).tasarimAta(
            EKRAN,
            resimler([kesik, saglam], 'Kesik resim'),
          );
          await sayfa.goto(ortam.backofis.url);
          await eslestir(sayfa, ortam.backofis.url, EKRAN);
          await sayfa.getByText('Kesik resim').waitFor();
          if (servisIscisi) {
            await sayfa.waitForFunction(() => navigator.serviceWorker.controller !== null);
            // The worker's cache holds the whole picture, never the cut one.
            await bekle(
              async () => (await onbellekte(sayfa)).includes(saglam),
              'önbellekte sağlam',
            );
            expect(await onbellekte(sayfa)).not.toContain(kesik);
          }
          await bekle(
            async () => (await loglar(sayfa)).includes(`uyari: medya yüklenemedi: ${kesik}`),
            'kesik resmin hatası',
          );
          expect(await resimTam(sayfa, kesik)).toBe(false);
          // The record of what is cached holds the whole picture, never the cut one.
          await bekle(
            async () => JSON.stringify(await depoOku(sayfa, 'onbellekKaydi')).includes(saglam),
            'kayıt',
          );
          expect(JSON.stringify(await depoOku(sayfa, 'onbellekKaydi'))).not.toContain(kesik);

          m().ariza(yolu(kesik), null);
          await ileriSar(sayfa, MEDYA_YENIDEN_MS);
          await bekle(() => resimTam(sayfa, kesik), 'tam resim');
        },
        { ac: false, servisIscisi },
      )(),
  );

  it(
    'servis çalışanı açıkken yarıda duran video her gösterimde bağlantı bırakmaz; yeni tasarımın videosu oynar',
    ortam.sayfada(
      async (sayfa) => {
        const duran = m().adres('video/tanitim.mp4', 'durak');
        m().ariza(yolu(duran), 'durak');
        const sahne = (id: string, ogeler: unknown[]) => ({ id, sureSn: 5, gecis: 'yok', ogeler });
        const video = (url: string) => ({
          id: 'v',
          tip: 'video',
          x: 0,
          y: 0,
          w: 50,
          h: 50,
          props: { url },
        });
        await panel(ortam.backofis.url).tasarimAta(EKRAN, {
          yon: 'yatay',
          sahneler: [sahne('s1', [video(duran)]), sahne('s2', [yaziOgesi('Ara sahne')])],
        });
        await sayfa.goto(ortam.backofis.url);
        await eslestir(sayfa, ortam.backofis.url, EKRAN);
        await sayfa.waitForFunction(() => navigator.serviceWorker.controller !== null);
        await sayfa.getByText('Ara sahne').waitFor({ state: 'attached' });
        // Eight showings of the stalled video: what each left open would add up.
        let enCok = 0;
        for (let i = 0; i < 16; i++) {
          await ileriSar(sayfa, 5000);
          await new Promise((coz) => setTimeout(coz, 300));
          enCok = Math.max(enCok, m().acik());
        }
        expect(m().istekSayisi(yolu(duran))).toBeGreaterThan(0);
        expect(enCok).toBeLessThanOrEqual(3);

        // A new design's video from the same server plays.
        const iyi = m().adres('video/tanitim.mp4', 'iyi');
        await panel(ortam.backofis.url).tasarimAta(EKRAN, tekSahne([video(iyi)]));
        await ileriSar(sayfa, ICERIK_YENILEME_MS);
        await bekle(
          () =>
            sayfa.evaluate((a) => {
              const v = document.querySelector(`video[src="${a}"]`);
              return v instanceof HTMLVideoElement && v.readyState >= 2;
            }, iyi),
          'yeni video',
        );
      },
      { ac: false, servisIscisi: true },
    ),
  );

  it.each([
    ['video öğesi önce ister', true],
    ['önceden indirme önce gelir', false],
  ])(
    'servis çalışanı açıkken bir video ağdan bir kez geçer (%s); ilk kare beklemeden gelir',
    (_ad, ogeOnce) =>
      ortam.sayfada(
        async (sayfa) => {
          const adres = m().adres('video/tanitim.mp4', `bir-kez-${String(ogeOnce)}`);
          const boy = fs.statSync(path.join(KLASOR, 'video', 'tanitim.mp4')).size;
          await isciyleYaziAc(sayfa, 'Bir kez');

          // The ahead-of-time download as the player does it: the whole file read to its end.
          const indir = () =>
            sayfa.evaluate((a) => {
              void fetch(a).then((y) => y.arrayBuffer());
            }, adres);
          if (!ogeOnce) await indir();
          const bas = Date.now();
          await videoEkle(sayfa, adres);
          await sayfa.waitForFunction(() => {
            const v = document.querySelector('video');
            return v instanceof HTMLVideoElement && v.readyState >= 2;
          });
          const ilkKare = Date.now() - bas;
          if (ogeOnce) await indir();

          await bekle(
            () =>
              sayfa.evaluate(
                (a) =>
                  caches
                    .open('medya-video')
                    .then((c) => c.match(a))
                    .then((y) => y !== undefined),
                adres,
              ),
            'önbellekte video',
          );
          await bekle(() => m().suren() === 0, 'isteklerin bitmesi');
          const yol = yolu(adres);

          console.log(
            `bir video (${ogeOnce ? 'öğe önce' : 'indirme önce'}): ${m().istekSayisi(yol)} istek, ` +
              `${m().baytSayisi(yol)}/${boy} bayt, ilk kare ${ilkKare} ms`,
          );
          expect({ istek: m().istekSayisi(yol), bayt: m().baytSayisi(yol) }).toEqual({
            istek: 1,
            bayt: boy,
          });
        },
        { ac: false, servisIscisi: true },
      )(),
  );

  it.each([
    ['video öğesi önce ister', true],
    ['önceden indirme önce gelir', false],
  ])(
    'servis çalışanı açıkken ilk kare dosyanın tamamını beklemez (%s): sonu gelmeden oynar',
    (_ad, ogeOnce) =>
      ortam.sayfada(
        async (sayfa) => {
          // The server sends the first 90 % and then holds the rest: a large file on slow Wi-Fi.
          const adres = m().adres('video/tanitim.mp4', `yavas-${String(ogeOnce)}`);
          m().ariza(yolu(adres), 'agir');
          await isciyleYaziAc(sayfa, 'Yavaş');
          const indir = () =>
            sayfa.evaluate((a) => {
              void fetch(a)
                .then((y) => y.arrayBuffer())
                .catch(() => undefined);
            }, adres);
          if (!ogeOnce) {
            await indir();
            await bekle(() => m().istekSayisi(yolu(adres)) > 0, 'indirmenin başlaması');
          }
          await videoEkle(sayfa, adres);
          if (ogeOnce) await indir();
          await bekle(
            () =>
              sayfa.evaluate(() => {
                const v = document.querySelector('video');
                return v instanceof HTMLVideoElement && v.readyState >= 2;
              }),
            'ilk kare',
          );
          expect(m().istekSayisi(yolu(adres))).toBe(1);
        },
        { ac: false, servisIscisi: true },
      )(),
  );
});

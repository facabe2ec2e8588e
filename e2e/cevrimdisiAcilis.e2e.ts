// A browser kiosk restarted while the back office is down: the build's service worker starts the
// app from its own copy, and the stored design plays with its pictures and its video.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { oynaticiDerle } from './derleme';
import { backofisAc, eslestir, kodOku, ortamKur, panel, tekSahne } from './ortam';

const ortam = ortamKur();
const EKRAN = 'salon-tv';
const GORSEL = '/roduravuz-public/f-demo-kafe/signage_gorsel/';
const URUN = '/roduravuz-public/f-demo-kafe/urun_gorsel/';
const VIDEO = '/roduravuz-public/f-demo-kafe/video/tanitim.mp4';

const kutu = (id: string, tip: string, x: number, y: number, props: Record<string, unknown>) => ({
  id,
  tip,
  x,
  y,
  w: 50,
  h: 50,
  props,
});

/** Every picture kind and a video file, on one scene. */
const TASARIM = tekSahne(
  [
    kutu('gorsel', 'gorsel', 0, 0, { medya: 'kampanya-kahve.png' }),
    kutu('galeri', 'galeri', 50, 0, {
      medyalar: ['kampanya-tatli.png', 'kahvalti-zemin.png'],
      sureSn: 5,
      gecis: 'yok',
    }),
    kutu('vitrin', 'menuVitrin', 0, 50, { urunIdler: [101], kartSayisi: 1, sayfaGecis: 'yok' }),
    kutu('video', 'video', 50, 50, { url: VIDEO }),
  ],
  600,
);

/** The names of the files in one of the worker's caches. */
function onbellekte(sayfa: Page, ad: string): Promise<string[]> {
  // Promise chains, not async: the test's transform would bring its helpers into the page.
  return sayfa.evaluate(
    (ad) =>
      caches
        .open(ad)
        .then((c) => c.keys())
        .then((k) => k.map((i) => decodeURIComponent(new URL(i.url).pathname))),
    ad,
  );
}

/** A picture drawn: its element names its address and gets a source once the body is whole. */
const resim = (sayfa: Page, yol: string) => sayfa.locator(`img[data-adres*="${yol}"][src]`).first();

describe('çevrimdışı açılış', () => {
  it(
    'back office kapalıyken yeniden yüklenen sayfa kayıtlı tasarımı görselleri ve videosuyla oynatır',
    ortam.sayfada(
      async (sayfa) => {
        // A back office of its own: this test stops it.
        const b = await backofisAc(ortam.webKlasoru);
        try {
          await panel(b.url).tasarimAta(EKRAN, TASARIM);
          await sayfa.goto(b.url);
          await eslestir(sayfa, b.url, EKRAN);
          await sayfa.getByTestId('sahneKutusu').waitFor();
          await sayfa.waitForFunction(() => navigator.serviceWorker.controller !== null);
          // Everything the design uses is in the worker's caches, the second gallery picture
          // (never shown yet) and the video file included.
          const beklenen = [
            `${GORSEL}kampanya-kahve.png`,
            `${GORSEL}kampanya-tatli.png`,
            `${GORSEL}kahvalti-zemin.png`,
          ];
          for (let i = 0; i < 200; i++) {
            const g = await onbellekte(sayfa, 'medya-gorsel');
            const v = await onbellekte(sayfa, 'medya-video');
            const tamam =
              beklenen.every((y) => g.includes(y)) &&
              g.some((y) => y.startsWith(URUN)) &&
              v.includes(VIDEO);
            if (tamam) break;
            await sayfa.waitForTimeout(100);
          }
          expect(await onbellekte(sayfa, 'medya-video')).toEqual([VIDEO]);
          // The build's own files, the number chimes among them: a number called offline sounds.
          const onYukleme = (await sayfa.evaluate(() => caches.keys())).find((ad) =>
            ad.startsWith('workbox-precache'),
          );
          expect(await onbellekte(sayfa, onYukleme ?? '')).toEqual(
            expect.arrayContaining([expect.stringMatching(/^\/assets\/zil_18-[^/]+\.mp3$/)]),
          );

          await b.kapat();
          await expect(fetch(b.url)).rejects.toThrow();
          await sayfa.reload();
          // The stored design plays, with the offline marker.
          await sayfa.getByTestId('sahneKutusu').waitFor();
          await sayfa.getByTestId('isaret').waitFor();
          await resim(sayfa, `${GORSEL}kampanya-kahve.png`).waitFor();
          await resim(sayfa, `${GORSEL}kampanya-tatli.png`).waitFor();
          await resim(sayfa, URUN).waitFor();
          await sayfa.waitForFunction(() => {
            const v = document.querySelector('video');
            return v !== null && !v.paused && v.currentTime > 0.2;
          });
          // The gallery's next picture, first shown offline.
          await sayfa.clock.runFor(5000);
          await resim(sayfa, `${GORSEL}kahvalti-zemin.png`).waitFor();
        } finally {
          await b.kapat();
        }
      },
      { ac: false, servisIscisi: true },
    ),
  );

  it(
    'müşteri ekranı back office kapalıyken yeniden yüklenince logosunu ve slayt görsellerini gösterir',
    ortam.sayfada(
      async (sayfa) => {
        const b = await backofisAc(ortam.webKlasoru);
        try {
          await sayfa.goto(b.url);
          await eslestir(sayfa, b.url, 'kasa-ekrani');
          await sayfa.getByText('Hoş geldiniz').waitFor();
          await sayfa.waitForFunction(() => navigator.serviceWorker.controller !== null);
          const beklenen = [
            `${GORSEL}fincan-kare.png`,
            `${URUN}latte.png`,
            `${URUN}cheesecake.png`,
            `${URUN}limonata.png`,
          ];
          for (let i = 0; i < 200; i++) {
            const g = await onbellekte(sayfa, 'medya-gorsel');
            if (beklenen.every((y) => g.includes(y))) break;
            await sayfa.waitForTimeout(100);
          }
          expect(await onbellekte(sayfa, 'medya-gorsel')).toEqual(expect.arrayContaining(beklenen));

          await b.kapat();
          await sayfa.reload();
          await sayfa.getByTestId('isaret').waitFor();
          await sayfa.getByText('Hoş geldiniz').waitFor();
          await resim(sayfa, `${GORSEL}fincan-kare.png`).waitFor();
          await resim(sayfa, `${URUN}latte.png`).waitFor();
          // The next product slide, first shown offline (the campaign slide has no picture).
          await sayfa.clock.runFor(12000);
          await resim(sayfa, `${URUN}cheesecake.png`).waitFor();
        } finally {
          await b.kapat();
        }
      },
      { ac: false, servisIscisi: true },
    ),
  );

  it(
    'yeni derleme back office açıkken sonraki açılışta eskisinin yerini temiz alır',
    ortam.sayfada(
      async (sayfa) => {
        // Build 2 differs from build 1 in one setting, so its files and revisions differ.
        const eskiAyar = process.env.RODURAVUZ_QR_DEFAULT_URL;
        process.env.RODURAVUZ_QR_DEFAULT_URL = 'https://yeni.example';
        const yeni = await oynaticiDerle().finally(() => {
          if (eskiAyar === undefined) delete process.env.RODURAVUZ_QR_DEFAULT_URL;
          else process.env.RODURAVUZ_QR_DEFAULT_URL = eskiAyar;
        });
        // The back office serves whatever this folder holds at each request.
        const klasor = fs.mkdtempSync(path.join(os.tmpdir(), 'roduravuz-sw-'));
        fs.cpSync(ortam.webKlasoru, klasor, { recursive: true });
        const b = await backofisAc(klasor);
        const betik = () =>
          sayfa.evaluate(() =>
            document.querySelector('script[type="module"]')?.getAttribute('src'),
          );
        const onbellektekiler = () =>
          sayfa.evaluate(() =>
            caches
              .keys()
              .then((adlar) => Promise.all(adlar.map((a) => caches.open(a).then((c) => c.keys()))))
              .then((l) => l.flat().map((i) => new URL(i.url).pathname)),
          );
        try {
          await sayfa.goto(b.url);
          await sayfa.waitForFunction(() => navigator.serviceWorker.controller !== null);
          const eskiBetik = await betik();
          expect(await onbellektekiler()).toContain(eskiBetik);

          fs.rmSync(klasor, { recursive: true, force: true });
          fs.cpSync(yeni, klasor, { recursive: true });
          const yeniBetik = /<script type="module"[^>]*src="([^"]+)"/.exec(
            fs.readFileSync(path.join(yeni, 'index.html'), 'utf8'),
          )?.[1];
          expect(yeniBetik).toBeDefined();
          expect(yeniBetik).not.toBe(eskiBetik);
          // The next start opens the kept build, finds the new worker and reloads onto it.
          await sayfa.reload();
          await sayfa.waitForFunction(
            (src) => document.querySelector('script[type="module"]')?.getAttribute('src') === src,
            yeniBetik,
          );
          // The new build runs: it shows a pairing code.
          await kodOku(sayfa);
          // Nothing of the old build is left in the caches.
          const kalan = await onbellektekiler();
          expect(kalan).toContain(yeniBetik);
          expect(kalan).not.toContain(eskiBetik);
        } finally {
          await b.kapat();
          fs.rmSync(klasor, { recursive: true, force: true });
          fs.rmSync(yeni, { recursive: true, force: true });
        }
      },
      { ac: false, servisIscisi: true },
    ),
  );
});

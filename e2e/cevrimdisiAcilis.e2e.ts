// A browser kiosk restarted while the back office is down: the build's service worker starts the
// app from its own copy, and the stored design plays with its pictures and its video.
import type { Page } from 'playwright-core';

import { backofisAc, eslestir, ortamKur, panel, tekSahne } from './ortam';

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

/** A picture drawn: react-native-web draws its <img> only once the picture has loaded. */
const resim = (sayfa: Page, yol: string) => sayfa.locator(`img[src*="${yol}"]`).first();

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
});

// Galleries and videos as the browser build draws them, and pictures that outlive the back office.
// Each test gives the screen an inline design of its own, on the demo café's media.
import type { Page } from 'playwright-core';

import {
  backofisAc,
  ekranGoruntusu,
  eslestir,
  ortamKur,
  panel,
  renkFarki,
  saatiDurdur,
  tekSahne,
  type Ortam,
} from './ortam';

const ortam = ortamKur();
const EKRAN = 'salon-tv';
const GORSEL = '/roduravuz-public/f-demo-kafe/signage_gorsel/';
const VIDEO = '/roduravuz-public/f-demo-kafe/video/';

async function tasarimlaAc(o: Ortam, sayfa: Page, tasarim: unknown): Promise<void> {
  await panel(o.backofis.url).tasarimAta(EKRAN, tasarim);
  await eslestir(sayfa, o.backofis.url, EKRAN);
}

/** A shape that fills the stage. */
const tamSekil = (id: string, renk: string) => ({
  id,
  tip: 'sekil',
  x: 0,
  y: 0,
  w: 100,
  h: 100,
  props: { renk },
});

/** An embedded player on the stage's left half. */
const YT_GOMULU = {
  id: 'yt',
  tip: 'video',
  x: 0,
  y: 0,
  w: 50,
  h: 50,
  props: { url: 'https://youtu.be/dQw4w9WgXcQ' },
};

/** The picture on show: its element gets a source once the picture's body is whole. */
/** A zooming gallery of two pictures in the top left, `h` % high, `sureSn` seconds each. */
const kenBurnsGalerisi = (h: number, sureSn: number) => ({
  id: 'galeri',
  tip: 'galeri',
  x: 0,
  y: 0,
  w: 50,
  h,
  props: { medyalar: ['kampanya-kahve.png', 'kampanya-tatli.png'], sureSn, gecis: 'kenBurns' },
});

const gorsel = (sayfa: Page, ad: string) => sayfa.locator(`img[data-adres*="${GORSEL}${ad}"][src]`);

describe('galeri ve video', () => {
  it(
    'galeri sırayla ilerler ve dosyası olmayan görselin üstünden geçer',
    ortam.sayfada(async (sayfa) => {
      const eksik = 'galeride-olmayan.png';
      let eksikIstek = 0;
      sayfa.on('request', (istek) => {
        if (istek.url().includes(eksik)) eksikIstek++;
      });
      const galeri = {
        id: 'galeri',
        tip: 'galeri',
        x: 10,
        y: 10,
        w: 60,
        h: 60,
        props: {
          medyalar: ['kampanya-kahve.png', eksik, 'kampanya-tatli.png'],
          sureSn: 2,
          gecis: 'yok',
        },
      };
      await tasarimlaAc(ortam, sayfa, tekSahne([galeri]));
      await gorsel(sayfa, 'kampanya-kahve.png').waitFor();
      await saatiDurdur(sayfa);

      // The next tick downloads the missing picture, fails and goes straight on to the third.
      await sayfa.clock.runFor(2000);
      await gorsel(sayfa, 'kampanya-tatli.png').waitFor();
      expect(await gorsel(sayfa, eksik).count()).toBe(0);
      const istekSayisi = eksikIstek;
      expect(istekSayisi).toBeGreaterThan(0);

      await sayfa.clock.runFor(2000);
      await gorsel(sayfa, 'kampanya-kahve.png').waitFor();
      // Passed over without asking for it again until the five-minute reset.
      await sayfa.clock.runFor(2000);
      await gorsel(sayfa, 'kampanya-tatli.png').waitFor();
      expect(eksikIstek).toBe(istekSayisi);
      expect(await sayfa.locator('img').count()).toBe(1);
    }),
  );

  it(
    'kenBurns görseli odak noktası çevresinde 1,12 katına, süre + 1,5 s boyunca büyür',
    ortam.sayfada(async (sayfa) => {
      const galeri = kenBurnsGalerisi(50, 5);
      await tasarimlaAc(ortam, sayfa, tekSahne([galeri]));
      await gorsel(sayfa, 'kampanya-kahve.png').waitFor();
      const zum = await sayfa.evaluate(() =>
        document.getAnimations().map((a) => {
          const etki = a.effect as KeyframeEffect;
          const hedef = etki.target as HTMLElement;
          return {
            sure: etki.getTiming().duration,
            tekrar: etki.getTiming().iterations,
            kareler: etki.getKeyframes().map((k) => k.transform),
            odak: getComputedStyle(hedef).transformOrigin,
          };
        }),
      );
      // The 640 × 360 box zooms about 20 % across and 30 % down.
      expect(zum).toEqual([
        { sure: 6500, tekrar: 1, kareler: ['scale(1)', 'scale(1.12)'], odak: '128px 108px' },
      ]);
    }),
  );

  it(
    'kenBurns geçişinin ortasında görselin dışı galerinin siyahı, sahnenin rengi değil',
    ortam.sayfada(async (sayfa) => {
      // A tall box: the wide pictures fit inside it with a band above and below them.
      const galeri = kenBurnsGalerisi(100, 2);
      await tasarimlaAc(ortam, sayfa, tekSahne([tamSekil('z', '#2060c0'), galeri]));
      await gorsel(sayfa, 'kampanya-kahve.png').waitFor();
      await saatiDurdur(sayfa);
      await sayfa.clock.runFor(2000);
      await gorsel(sayfa, 'kampanya-tatli.png').waitFor();
      // Both pictures half-way through their fade, the zooms where they are.
      await sayfa.evaluate(() => {
        for (const a of document.getAnimations()) {
          const etki = a.effect as KeyframeEffect;
          a.pause();
          if (etki.getKeyframes().some((k) => k.opacity !== undefined)) {
            const t = etki.getTiming();
            a.currentTime = Number(t.delay ?? 0) + Number(t.duration) / 2;
          }
        }
      });
      // The page's clock is held; the compositor draws the paused looks in real time.
      await sayfa.waitForTimeout(100);
      const g = await ekranGoruntusu(sayfa);
      const toplam = (x: number, y: number) => g.piksel(x, y).reduce((a, b) => a + b, 0);
      expect(g.piksel(320, 40)).toEqual([0, 0, 0]);
      expect(g.piksel(320, 690)).toEqual([0, 0, 0]);
      expect(renkFarki(g.piksel(960, 360), [0x20, 0x60, 0xc0])).toBeLessThanOrEqual(2);
      // The pictures lie over the black, not under it.
      expect(toplam(320, 360)).toBeGreaterThan(60);
    }),
  );

  it(
    'video dosyası sessiz ve döngüde oynar',
    ortam.sayfada(async (sayfa) => {
      const url = `${ortam.backofis.url}${VIDEO}tanitim.mp4`;
      await tasarimlaAc(
        ortam,
        sayfa,
        tekSahne([{ id: 'v', tip: 'video', x: 10, y: 10, w: 60, h: 60, props: { url } }]),
      );
      const video = sayfa.locator('video');
      await video.waitFor();
      expect(await video.getAttribute('src')).toBe(url);
      await sayfa.waitForFunction(() => {
        const v = document.querySelector('video');
        return v !== null && !v.paused && v.currentTime > 0.2;
      });
      expect(
        await video.evaluate((v: HTMLVideoElement) => ({
          muted: v.muted,
          loop: v.loop,
          fit: getComputedStyle(v).objectFit,
          odak: v.tabIndex,
        })),
      ).toEqual({ muted: true, loop: true, fit: 'contain', odak: -1 });
      // Near its end it starts again from the beginning instead of stopping.
      await video.evaluate((v: HTMLVideoElement) => {
        v.currentTime = v.duration - 0.3;
      });
      await sayfa.waitForFunction(() => {
        const v = document.querySelector('video');
        return v !== null && !v.paused && !v.ended && v.currentTime < 1;
      });
    }),
  );

  it(
    'dosyası olmayan video, hatasından 15 s sonra r=1 ile yeniden istenir',
    ortam.sayfada(async (sayfa) => {
      const url = `${ortam.backofis.url}${VIDEO}olmayan.mp4`;
      const sorgulu: string[] = [];
      sayfa.on('request', (istek) => {
        if (istek.url().startsWith(`${url}?`)) sorgulu.push(new URL(istek.url()).search);
      });
      // The player's own request, not the one that fetches the file ahead of time.
      const ilkYanit = sayfa.waitForResponse(
        (y) => y.url() === url && y.request().resourceType() === 'media',
      );
      await tasarimlaAc(
        ortam,
        sayfa,
        tekSahne([{ id: 'v', tip: 'video', x: 10, y: 10, w: 60, h: 60, props: { url } }]),
      );
      expect((await ilkYanit).status()).toBe(404);
      // The failed player gives way to the black box, which has no <video>.
      await sayfa.locator('video').waitFor({ state: 'detached' });
      await saatiDurdur(sayfa);
      await sayfa.clock.runFor(14500);
      await sayfa.waitForTimeout(200);
      expect(sorgulu).toEqual([]);
      const yeniden = sayfa.waitForRequest((istek) => istek.url().startsWith(`${url}?`));
      await sayfa.clock.runFor(1000);
      expect(new URL((await yeniden).url()).search).toBe('?r=1');
    }),
  );

  it(
    'YouTube ve Vimeo çerçeveleri gömme adresini taşır ve odak almaz',
    ortam.sayfada(async (sayfa) => {
      // The players' own sites are not reached from the test machine.
      await sayfa.route(/^https:\/\/(www\.youtube\.com|player\.vimeo\.com)\//, (r) =>
        r.fulfill({ contentType: 'text/html', body: '<html><body>oynatıcı</body></html>' }),
      );
      const video = (id: string, x: number, url: string) => ({
        id,
        tip: 'video',
        x,
        y: 20,
        w: 40,
        h: 40,
        props: { url },
      });
      await tasarimlaAc(
        ortam,
        sayfa,
        tekSahne([
          video('yt', 5, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s'),
          video('vm', 55, 'https://vimeo.com/76979871'),
        ]),
      );
      const cerceveler = sayfa.locator('iframe');
      await cerceveler.nth(1).waitFor();
      const oku = (i: number) =>
        cerceveler.nth(i).evaluate((f: HTMLIFrameElement) => ({
          src: f.getAttribute('src'),
          allow: f.getAttribute('allow'),
          odak: f.tabIndex,
        }));
      expect(await oku(0)).toEqual({
        src:
          'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1&mute=1&loop=1&playlist=dQw4w9WgXcQ' +
          '&controls=0&playsinline=1&rel=0&modestbranding=1&iv_load_policy=3',
        allow: 'autoplay; encrypted-media',
        odak: -1,
      });
      expect(await oku(1)).toMatchObject({
        src: 'https://player.vimeo.com/video/76979871?autoplay=1&muted=1&loop=1&background=1',
        odak: -1,
      });
    }),
  );

  it(
    'gömme sunucusuna ulaşılamazken çerçeve yok, boş kutu kalır; medya takvimiyle yeniden sorar',
    ortam.sayfada(async (sayfa) => {
      let soru = 0;
      let ulasilir = false;
      await sayfa.route(/^https:\/\/www\.youtube\.com\//, (r) => {
        soru++;
        return ulasilir
          ? r.fulfill({ contentType: 'text/html', body: '<html><body>oynatıcı</body></html>' })
          : r.abort('internetdisconnected');
      });
      const cerceve = sayfa.locator('iframe');
      await tasarimlaAc(ortam, sayfa, tekSahne([YT_GOMULU]));
      // The scene draws, and its embed asks the host first.
      for (let i = 0; soru === 0 && i < 200; i++) await sayfa.waitForTimeout(50);
      expect(soru).toBe(1);
      await saatiDurdur(sayfa);
      await sayfa.clock.runFor(1000);
      expect(await cerceve.count()).toBe(0);
      // The first retry of the media schedule, 15 s after the failure: reachable now.
      ulasilir = true;
      await sayfa.clock.runFor(15000);
      await cerceve.waitFor();
      expect(soru).toBeGreaterThanOrEqual(2);
      // The page loses its network: the frame goes, and comes back with it.
      await sayfa.context().setOffline(true);
      await cerceve.waitFor({ state: 'detached' });
      await sayfa.context().setOffline(false);
      await cerceve.waitFor();
    }),
  );

  it(
    'sonraki sahnenin videosu önden duraklatılmış bekler, sahne gelince baştan oynar; gömme çerçevesi o zaman açılır',
    ortam.sayfada(async (sayfa) => {
      let soru = 0;
      await sayfa.route(/^https:\/\/www\.youtube\.com\//, (r) => {
        soru++;
        return r.fulfill({ contentType: 'text/html', body: '<html><body>oynatıcı</body></html>' });
      });
      const url = `${ortam.backofis.url}${VIDEO}tanitim.mp4`;
      const kutu = { tip: 'video', y: 20, w: 40, h: 40 };
      await tasarimlaAc(ortam, sayfa, {
        yon: 'yatay',
        sahneler: [
          { id: 'ilk', sureSn: 6, gecis: 'yok', ogeler: [tamSekil('z', '#203040')] },
          {
            id: 'ikinci',
            sureSn: 60,
            gecis: 'yok',
            ogeler: [
              { ...kutu, id: 'v', x: 5, props: { url } },
              { ...kutu, id: 'yt', x: 55, props: { url: 'https://youtu.be/dQw4w9WgXcQ' } },
            ],
          },
        ],
      });
      // Mounted ahead, 1.5 s before the change: loaded to its first frame, paused at 0.
      const video = sayfa.locator('video');
      await video.waitFor({ state: 'attached' });
      await sayfa.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
      await sayfa.waitForTimeout(700);
      const durum = () =>
        video.evaluate((v: HTMLVideoElement) => ({ duraklatildi: v.paused, an: v.currentTime }));
      expect(await durum()).toEqual({ duraklatildi: true, an: 0 });
      expect(await sayfa.locator('iframe').count()).toBe(0);
      expect(soru).toBe(0);
      // Shown: it plays from the beginning, and the embed asks its host and opens its frame.
      await sayfa.waitForFunction(() => document.querySelector('video')?.paused === false);
      expect((await durum()).an).toBeLessThan(0.5);
      await sayfa.locator('iframe').waitFor();
      expect(soru).toBeGreaterThan(0);
    }),
  );

  it(
    'çalan gömme çerçevesi, içerik alınamadığında ve yeniden alındığında yeniden yüklenmez',
    ortam.sayfada(async (sayfa) => {
      let soru = 0;
      await sayfa.route(/^https:\/\/www\.youtube\.com\//, (r) => {
        soru++;
        return r.fulfill({ contentType: 'text/html', body: '<html><body>oynatıcı</body></html>' });
      });
      await tasarimlaAc(ortam, sayfa, tekSahne([YT_GOMULU]));
      const cerceve = sayfa.locator('iframe');
      await cerceve.waitFor();
      await cerceve.evaluate((f: HTMLIFrameElement) => (f.dataset.ilk = '1'));
      const sorular = soru;
      await saatiDurdur(sayfa);
      // The back office stops answering the content fetch: the player is offline.
      let dusuk = true;
      await sayfa.route('**/api/ekran-tv/icerik-get', (r) =>
        dusuk ? r.fulfill({ status: 503, body: '' }) : r.fallback(),
      );
      const cevrimdisi = sayfa.waitForResponse(
        (y) => y.url().includes('/api/ekran-tv/icerik-get') && y.status() === 503,
      );
      await sayfa.clock.runFor(30000);
      await cevrimdisi;
      await sayfa.waitForTimeout(300);
      expect(await sayfa.locator('iframe[data-ilk="1"]').count()).toBe(1);
      dusuk = false;
      const geri = sayfa.waitForResponse(
        (y) => y.url().includes('/api/ekran-tv/icerik-get') && y.status() === 200,
      );
      await sayfa.clock.runFor(30000);
      await geri;
      await sayfa.waitForTimeout(300);
      expect(await sayfa.locator('iframe[data-ilk="1"]').count()).toBe(1);
      expect(await sayfa.locator('iframe').count()).toBe(1);
      expect(soru).toBe(sorular);
    }),
  );

  it(
    'back office durduktan sonra ilk kez gösterilen sahne görselini yine gösterir',
    ortam.sayfada(
      async (sayfa) => {
        // A back office of its own: this test stops it.
        const b = await backofisAc(ortam.webKlasoru);
        try {
          const ad = 'kampanya-tatli.png';
          const onYuklendi = sayfa.waitForEvent('requestfinished', (i) => i.url().includes(ad));
          const sahne = (id: string, ogeler: unknown[]) => ({
            id,
            sureSn: 5,
            gecis: 'yok',
            ogeler,
          });
          await panel(b.url).tasarimAta(EKRAN, {
            yon: 'yatay',
            sahneler: [
              sahne('ilk', [
                { id: 'z', tip: 'sekil', x: 0, y: 0, w: 100, h: 100, props: { renk: '#203040' } },
              ]),
              sahne('ikinci', [
                {
                  id: 'g',
                  tip: 'gorsel',
                  x: 0,
                  y: 0,
                  w: 100,
                  h: 100,
                  props: { medya: ad, doldur: true },
                },
              ]),
            ],
          });
          await sayfa.goto(b.url);
          await eslestir(sayfa, b.url, EKRAN);
          await sayfa.getByTestId('sahneKutusu').waitFor();
          // The second scene's picture was fetched ahead of time, before it was ever shown.
          await onYuklendi;
          expect(await gorsel(sayfa, ad).count()).toBe(0);

          await b.kapat();
          await expect(fetch(`${b.url}${GORSEL}${ad}`)).rejects.toThrow();
          await sayfa.clock.runFor(5000);
          await gorsel(sayfa, ad).waitFor();
          // Drawn from the cache, not an empty box: the picture's colours fill the stage.
          const g = await ekranGoruntusu(sayfa);
          const [r, gr, m] = g.piksel(640, 360);
          expect(r + gr + m).toBeGreaterThan(60);
        } finally {
          await b.kapat();
        }
      },
      { ac: false },
    ),
  );
});

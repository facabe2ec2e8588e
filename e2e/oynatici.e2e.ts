// The player on screen: pairing, the waiting screen, scene playback, a removed pairing and the
// back office going away, driven in Chromium against the stand-in back office.
import type { Locator } from 'playwright-core';

import { SOLMA_EGRI } from '../src/motion/gecisSure';
import { egriFonksiyonu } from '../src/motion/hareket';
import {
  backofisAc,
  DURUM_SORMA_MS,
  eslestir,
  ICERIK_YENILEME_MS,
  ileriSar,
  KOD_BICIMI,
  kodOku,
  ortamKur,
  panel,
  tekSahne,
  panelGirisi,
} from './ortam';

const ortam = ortamKur();

const yazi = (id: string, metin: string) => ({
  id,
  tip: 'yazi',
  x: 10,
  y: 40,
  w: 80,
  h: 20,
  props: { metin, punto: 8, hizalama: 'orta' },
});

/** The opacity the element is seen with: its own times every ancestor's. */
const opaklik = (l: Locator) =>
  l.evaluate((el) => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement)
      o *= Number(getComputedStyle(e).opacity);
    return o;
  });

describe('oynatıcı ekranda', () => {
  it(
    'ilk çizilen kare eşleme ekranıdır: yükleniyor ekranı bir kare bile görünmez',
    ortam.sayfada(
      async (sayfa) => {
        // Each frame, before it is drawn: the page's text once the root holds anything.
        await sayfa.addInitScript({
          content: `(() => {
            const bak = () => {
              const kok = document.getElementById('kok');
              if (kok !== null && kok.childElementCount > 0) {
                window.__ilkCizim = document.body.innerText;
                return;
              }
              requestAnimationFrame(bak);
            };
            requestAnimationFrame(bak);
          })();`,
        });
        await sayfa.goto(ortam.backofis.url);
        const ilk = await sayfa.waitForFunction(
          () => (window as { __ilkCizim?: string }).__ilkCizim,
        );
        expect(await ilk.jsonValue()).toContain("Bu TV'yi bağlamak için panelde bu kodu girin");
      },
      // Frames as the browser draws them, not as a test clock would run them.
      { saat: false, ac: false },
    ),
  );

  it(
    'yeni oynatıcı kodu üçer üçer gösterir; panel sayfasında girilen kodla oynatmaya geçer',
    ortam.sayfada(async (sayfa) => {
      const { url } = ortam.backofis;
      await panel(url).tasarimAta('salon-tv', tekSahne([yazi('y', 'Panelden eşlendi')]));
      const kod = sayfa.getByText(KOD_BICIMI);
      await kod.waitFor();
      const gosterilen = await kod.innerText();
      expect(gosterilen).toMatch(KOD_BICIMI);

      // The operator types the code into the panel page, in another tab of the office.
      const operator = await sayfa.context().newPage();
      await panelGirisi(operator, url);
      await operator.goto(`${url}/panel`);
      await operator.getByLabel(`Ekran seç (${gosterilen})`).selectOption('salon-tv');
      await operator.getByRole('button', { name: `Eşle: ${gosterilen}` }).click();
      await operator.getByRole('status').getByText('ekranına eşlendi').waitFor();
      await operator.close();

      await ileriSar(sayfa, DURUM_SORMA_MS);
      await sayfa.getByText('Panelden eşlendi').waitFor();
      await kod.waitFor({ state: 'detached' });
    }),
  );

  it(
    'tasarımı olmayan ekran bekleme ekranını ekranın adıyla gösterir',
    ortam.sayfada(async (sayfa) => {
      const p = panel(ortam.backofis.url);
      await p.tasarimAta('teras-tv', null);
      const ekran = (await p.durum()).ekranlar.find((e) => e.id === 'teras-tv');
      expect(ekran?.ad).toBeTruthy();
      await eslestir(sayfa, ortam.backofis.url, 'teras-tv');
      await sayfa.getByText(`${ekran?.ad} · bu ekrana henüz tasarım atanmadı`).waitFor();
      expect(await sayfa.locator('[data-testid="isaret"]').count()).toBe(0);
    }),
  );

  it(
    'iki sahneli tasarım ilk sahnenin süresi dolunca ikinciye geçer',
    ortam.sayfada(async (sayfa) => {
      await panel(ortam.backofis.url).tasarimAta('salon-tv', {
        yon: 'yatay',
        sahneler: [
          { id: 'a', sureSn: 5, gecis: 'yok', ogeler: [yazi('a1', 'Birinci sahne')] },
          { id: 'b', sureSn: 5, gecis: 'yok', ogeler: [yazi('b1', 'İkinci sahne')] },
        ],
      });
      await eslestir(sayfa, ortam.backofis.url, 'salon-tv');
      const birinci = sayfa.getByText('Birinci sahne');
      const ikinci = sayfa.getByText('İkinci sahne');
      await birinci.waitFor();
      expect(await ikinci.count()).toBe(0);

      // Well before its five seconds the first scene is still on.
      await sayfa.clock.fastForward(3000);
      expect(await birinci.isVisible()).toBe(true);
      expect(await ikinci.count()).toBe(0);
      // The second is mounted 1.5 s ahead of its change, laid out and wholly transparent.
      await sayfa.clock.fastForward(600);
      await ikinci.waitFor({ state: 'attached' });
      expect(await opaklik(ikinci)).toBe(0);
      expect(await opaklik(birinci)).toBe(1);

      await sayfa.clock.fastForward(1500);
      await birinci.waitFor({ state: 'detached' });
      expect(await opaklik(ikinci)).toBe(1);
    }),
  );

  it(
    'geçişler sahnelerin eğrisiyle ve süresiyle oynar: kaydırma yarıda yarı yolda, solma çeyrekte',
    ortam.sayfada(async (sayfa) => {
      await panel(ortam.backofis.url).tasarimAta('salon-tv', {
        yon: 'yatay',
        sahneler: [
          { id: 'a', sureSn: 3, gecis: 'solma', ogeler: [yazi('a1', 'Birinci sahne')] },
          { id: 'b', sureSn: 3, gecis: 'kaydir', ogeler: [yazi('b1', 'İkinci sahne')] },
        ],
      });
      await eslestir(sayfa, ortam.backofis.url, 'salon-tv');
      const birinci = sayfa.getByText('Birinci sahne');
      const ikinci = sayfa.getByText('İkinci sahne');
      await birinci.waitFor();
      const sahne = await birinci.boundingBox();
      const genislik = await sayfa.evaluate(() => document.body.clientWidth);

      // Every motion from here on is held at its start, so a slow machine reads the same moment.
      await sayfa.evaluate(() => {
        const asil = Element.prototype.animate;
        Element.prototype.animate = function (this: Element, ...a: Parameters<Element['animate']>) {
          const hareket = asil.apply(this, a);
          hareket.pause();
          return hareket;
        };
      });
      /** Holds every motion at `ms` from its start; one that reaches its end ends. */
      const an = (ms: number) =>
        sayfa.evaluate((t) => {
          for (const a of document.getAnimations()) {
            a.currentTime = t;
            const son = a.effect?.getComputedTiming().endTime;
            if (typeof son === 'number' && t >= son) a.finish();
          }
        }, ms);
      /** The text's opacity as drawn: its own times every ancestor's. */
      const opaklik = (metin: string) =>
        sayfa.evaluate((m) => {
          const el = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === m);
          let o = 1;
          for (let e: Element | null = el ?? null; e; e = e.parentElement) {
            o *= Number(getComputedStyle(e).opacity);
          }
          return o;
        }, metin);

      // "kaydir" at the middle of its 900 ms: its curve is at one half, the new scene half in
      // from the right and the old one half out to the left.
      await sayfa.clock.fastForward(3000);
      await ikinci.waitFor();
      await an(450);
      const giren = await ikinci.boundingBox();
      const cikan = await birinci.boundingBox();
      if (!sahne || !giren || !cikan) throw new Error('sahne görünmüyor');
      expect(giren.x - sahne.x).toBeCloseTo(genislik / 2, 0);
      expect(cikan.x - sahne.x).toBeCloseTo(-genislik / 2, 0);
      await an(900);
      await birinci.waitFor({ state: 'detached' });
      // The scene left alone keeps its finished entrance, and so a layer of its own, until the
      // next change: drawn into the page's layer meanwhile, it would be drawn again from scratch
      // in that change's first frames.
      const kalan = await sayfa.evaluate(() =>
        document
          .getAnimations()
          .map((a) => [a.playState, (a.effect as KeyframeEffect | null)?.target?.textContent]),
      );
      expect(kalan).toEqual([['finished', 'İkinci sahne']]);

      // "solma" back to the first scene, on both halves of its symmetric curve.
      await sayfa.clock.fastForward(3000);
      await birinci.waitFor();
      const solma = egriFonksiyonu({ bezier: SOLMA_EGRI, simetrik: true });
      for (const t of [0.25, 0.75]) {
        await an(900 * t);
        expect(await opaklik('Birinci sahne')).toBeCloseTo(solma(t), 2);
        expect(await opaklik('İkinci sahne')).toBeCloseTo(1 - solma(t), 2);
      }
    }),
  );

  it(
    'kaldırılan eşleme "Eşleme gerekli" getirir; Enter yeni bir kod alır',
    ortam.sayfada(async (sayfa) => {
      const p = panel(ortam.backofis.url);
      await p.tasarimAta('teras-tv', null);
      const eskiKod = await kodOku(sayfa);
      await p.esle(eskiKod, 'teras-tv');
      await ileriSar(sayfa, DURUM_SORMA_MS);
      await sayfa.getByText(/bu ekrana henüz tasarım atanmadı/).waitFor();

      await p.eslemeKaldir('teras-tv');
      await sayfa.clock.fastForward(ICERIK_YENILEME_MS);
      await sayfa.getByText('Eşleme gerekli').waitFor();
      const dugme = sayfa.getByRole('button', { name: 'Yeniden eşle' });
      // The button takes the focus by itself: the remote's OK reaches it directly.
      await sayfa.waitForFunction(
        () => document.activeElement?.textContent?.includes('Yeniden eşle') === true,
      );

      const kodIstekleri: string[] = [];
      sayfa.on('request', (istek) => {
        if (istek.url().includes('/api/ekran-tv/kod-post')) kodIstekleri.push(istek.url());
      });
      await sayfa.keyboard.press('Enter');
      await dugme.waitFor({ state: 'detached' });
      // The code screen keeps the old code until the new one arrives.
      const eskiGorunen = `${eskiKod.slice(0, 3)} ${eskiKod.slice(3)}`;
      await sayfa.getByText(eskiGorunen, { exact: true }).waitFor({ state: 'detached' });
      expect(await kodOku(sayfa)).not.toBe(eskiKod);
      expect(kodIstekleri).toHaveLength(1);
    }),
  );

  it(
    'arka ofis durunca çevrimdışı işareti çıkar ve son tasarım oynamaya devam eder',
    ortam.sayfada(
      async (sayfa) => {
        // A back office of its own, so that stopping it leaves the other tests theirs.
        const backofis = await backofisAc(ortam.webKlasoru);
        try {
          await panel(backofis.url).tasarimAta('salon-tv', tekSahne([yazi('y', 'Son tasarım')]));
          await sayfa.goto(backofis.url);
          await eslestir(sayfa, backofis.url, 'salon-tv');
          await sayfa.getByText('Son tasarım').waitFor();
          const isaret = sayfa.locator('[data-testid="isaret"]');
          expect(await isaret.count()).toBe(0);

          await backofis.kapat();
          await sayfa.clock.fastForward(ICERIK_YENILEME_MS);
          await isaret.waitFor();
          const kutu = await isaret.boundingBox();
          // Bottom right corner of the window, 12 px in from both edges.
          expect(kutu).toEqual({ x: 1280 - 22, y: 720 - 22, width: 10, height: 10 });
          expect(await sayfa.getByText('Son tasarım').isVisible()).toBe(true);
        } finally {
          await backofis.kapat();
        }
      },
      { ac: false },
    ),
  );
});

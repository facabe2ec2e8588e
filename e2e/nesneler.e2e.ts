// Scene objects as the TV draws them: QR code, gradient shape, clock, ticker and the image retry.
// Each test gives the screen an inline design of its own, so nothing here leans on demo content.
// The stage is the whole 1280 × 720 window without a safe margin: x % of 1280, y % of 720.
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import {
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

async function tasarimlaAc(o: Ortam, sayfa: Page, ogeler: unknown[]): Promise<void> {
  await panel(o.backofis.url).tasarimAta(EKRAN, tekSahne(ogeler));
  await eslestir(sayfa, o.backofis.url, EKRAN);
}

/** Polls a screenshot until `dene` reads something from it. */
async function goruntudenOku<T>(
  sayfa: Page,
  dene: (g: Awaited<ReturnType<typeof ekranGoruntusu>>) => T | null,
): Promise<T> {
  const son = Date.now() + 10000;
  for (;;) {
    const sonuc = dene(await ekranGoruntusu(sayfa));
    if (sonuc !== null) return sonuc;
    if (Date.now() > son) throw new Error('ekran görüntüsünden okunamadı');
    await sayfa.waitForTimeout(100);
  }
}

const KIRMIZI = [255, 0, 0];
const MAVI = [0, 0, 255];

describe('sahne nesneleri', () => {
  it(
    'QR nesnesinin kodu ekran görüntüsünden kendi adresine geri okunur',
    ortam.sayfada(async (sayfa) => {
      const url = 'https://ornek.roduravuz.com/masa/7?dil=tr';
      await tasarimlaAc(ortam, sayfa, [
        { id: 'qr', tip: 'qr', x: 40, y: 20, w: 20, h: 50, props: { url } },
      ]);
      await sayfa.locator('svg path').first().waitFor();
      const okunan = await goruntudenOku(sayfa, (g) => {
        // The object's box: 256 × 360 px from (512, 144), cut out of the screenshot.
        const [x0, y0, w, h] = [512, 144, 256, 360];
        const kesit = new Uint8ClampedArray(w * h * 4);
        for (let y = 0; y < h; y++) {
          const bas = ((y0 + y) * g.genislik + x0) * 4;
          kesit.set(g.veri.subarray(bas, bas + w * 4), y * w * 4);
        }
        return jsQR(kesit, w, h)?.data ?? null;
      });
      expect(okunan).toBe(url);
    }),
  );

  it(
    'degrade şekil 0° ile alttan renk, üstten renk2; 90° ile soldan sağa boyanır',
    ortam.sayfada(async (sayfa) => {
      const sekil = (id: string, x: number, aci: number) => ({
        id,
        tip: 'sekil',
        x,
        y: 20,
        w: 30,
        h: 60,
        props: { renk: '#ff0000', renk2: '#0000ff', aci },
      });
      // 0° at x 128..512, 90° at x 768..1152; both from y 144 to 576.
      await tasarimlaAc(ortam, sayfa, [sekil('dik', 10, 0), sekil('yatay', 60, 90)]);
      await sayfa.locator('svg').nth(1).waitFor();
      const g = await goruntudenOku(sayfa, (g) =>
        renkFarki(g.piksel(320, 573), KIRMIZI) < 40 ? g : null,
      );
      const ornekler: [string, [number, number], number[]][] = [
        ['0° alt kenar solda', [131, 573], KIRMIZI],
        ['0° alt kenar sağda', [509, 573], KIRMIZI],
        ['0° üst kenar', [320, 147], MAVI],
        ['90° sol kenar', [771, 360], KIRMIZI],
        ['90° sağ kenar', [1149, 360], MAVI],
        ['90° sol kenar üstte', [771, 147], KIRMIZI],
      ];
      for (const [ad, [x, y], renk] of ornekler) {
        expect([ad, renkFarki(g.piksel(x, y), renk) < 40]).toEqual([ad, true]);
      }
      // Halfway along the line the two colours are blended, not one plain fill.
      const orta = g.piksel(320, 360);
      expect(Math.abs(orta[0] - orta[2])).toBeLessThan(40);
      expect(orta[0]).toBeGreaterThan(80);
    }),
  );

  it(
    "okunamayan bir degrade rengi, TV'deki gibi opak siyah bir duraktır",
    ortam.sayfada(async (sayfa) => {
      // Over a white shape, so that a clear stop would show white.
      const kutu = { tip: 'sekil', x: 10, y: 20, w: 30, h: 60 };
      await tasarimlaAc(ortam, sayfa, [
        { ...kutu, id: 'zemin', props: { renk: '#ffffff' } },
        { ...kutu, id: 'degrade', props: { renk: 'renk değil', renk2: '#0000ff' } },
      ]);
      await sayfa.locator('svg').first().waitFor();
      const g = await goruntudenOku(sayfa, (g) =>
        renkFarki(g.piksel(320, 147), MAVI) < 40 ? g : null,
      );
      expect(renkFarki(g.piksel(320, 573), [0, 0, 0])).toBeLessThan(40);
    }),
  );

  it(
    'saat nesnesi tarayıcının şimdiki saatini gösterir ve ilerler',
    ortam.sayfada(
      async (sayfa) => {
        await tasarimlaAc(ortam, sayfa, [
          { id: 'saat', tip: 'saat', x: 30, y: 30, w: 40, h: 30, props: { punto: 12 } },
        ]);
        // Installed at 09:41:07 Istanbul time; pairing moved the clock on by seconds only.
        await sayfa.getByText('09:41', { exact: true }).waitFor();
        await sayfa.clock.fastForward(60000);
        await sayfa.getByText('09:42', { exact: true }).waitFor();
      },
      { saat: new Date('2025-03-14T09:41:07+03:00') },
    ),
  );

  it(
    'kayan yazı kendi yönünde akar',
    ortam.sayfada(async (sayfa) => {
      const sola = 'Bugün çorba mercimek, tatlı sütlaç';
      const saga = 'Hafta sonu kahvaltıda taze simit';
      const kayan = (id: string, y: number, metin: string, yon?: string) => ({
        id,
        tip: 'kayanYazi',
        x: 0,
        y,
        w: 100,
        h: 15,
        props: { metin, hiz: 'orta', ...(yon === undefined ? {} : { yon }) },
      });
      await tasarimlaAc(ortam, sayfa, [kayan('sol', 20, sola), kayan('sag', 60, saga, 'saga')]);
      const solKopya = sayfa.getByText(sola, { exact: true });
      const sagKopya = sayfa.getByText(saga, { exact: true });
      await solKopya.nth(1).waitFor();
      await sagKopya.nth(1).waitFor();

      /** Left edge of the first copy and the copy's width (the distance to the next copy). */
      const konum = async (kopya: typeof solKopya) => {
        const [a, b] = await Promise.all([kopya.nth(0).boundingBox(), kopya.nth(1).boundingBox()]);
        if (a === null || b === null) throw new Error('kopya görünmüyor');
        return { x: a.x, genislik: b.x - a.x };
      };
      // The compositor runs the tracks: hold their motions and read them 500 ms apart.
      const ileri = (ms: number) =>
        sayfa.evaluate((adim) => {
          for (const a of document.getAnimations()) {
            a.pause();
            a.currentTime = Number(a.currentTime ?? 0) + adim;
          }
        }, ms);
      await ileri(0);
      const once = await Promise.all([konum(solKopya), konum(sagKopya)]);
      await ileri(500);
      const sonra = await Promise.all([konum(solKopya), konum(sagKopya)]);

      // A loop jumps back by one copy at its end; folding by the copy width removes the jump.
      const yol = (i: 0 | 1) => {
        const { genislik } = once[i];
        let d = sonra[i].x - once[i].x;
        if (d > genislik / 2) d -= genislik;
        if (d < -genislik / 2) d += genislik;
        return d;
      };
      // "orta" is 10 units of olcek (7.2 px on a 720 px stage) per second: 36 px in 500 ms.
      expect(yol(0)).toBeLessThan(-20);
      expect(yol(0)).toBeGreaterThan(-52);
      expect(yol(1)).toBeGreaterThan(20);
      expect(yol(1)).toBeLessThan(52);
    }),
  );

  it(
    'dosyası olmayan görsel, hatasından 15 s sonra r=1 ile yeniden istenir',
    ortam.sayfada(async (sayfa) => {
      const dosya = 'olmayan-gorsel.png';
      const istekler: string[] = [];
      sayfa.on('request', (istek) => {
        if (istek.url().includes(dosya)) istekler.push(istek.url());
      });
      const ilkYanit = sayfa.waitForResponse((y) => y.url().includes(dosya));
      await tasarimlaAc(ortam, sayfa, [
        { id: 'g', tip: 'gorsel', x: 10, y: 10, w: 30, h: 30, props: { medya: dosya } },
      ]);
      expect((await ilkYanit).status()).toBe(404);
      // The failure has started its 15 s wait; from here time moves only when told.
      await saatiDurdur(sayfa);
      // react-native-web asks for an image twice per try (its loader and the drawn element).
      const sorgular = () => istekler.map((adres) => new URL(adres).search);
      expect(sorgular().every((sorgu) => sorgu === '')).toBe(true);

      await sayfa.clock.runFor(14500);
      // Give a request that should not come the moment it would need to show up.
      await sayfa.waitForTimeout(200);
      expect(sorgular().every((sorgu) => sorgu === '')).toBe(true);
      const yeniden = sayfa.waitForRequest((istek) => istek.url().includes(`${dosya}?`));
      await sayfa.clock.runFor(1000);
      expect(new URL((await yeniden).url()).search).toBe('?r=1');
    }),
  );
});

// The menu showcase in the browser at 1920 × 1080, measured against the worked sizes: the stage is
// the whole window without a safe margin, so olcek is 10.8 and the object fills the scene.
import type { Page } from 'playwright-core';

import { OPERATOR_BASLIGI, eslestir, ICERIK_YENILEME_MS, ortamKur, panel, tekSahne } from './ortam';

const ortam = ortamKur();
const EKRAN = 'teras-tv';

/** The demo café's products, by id: 8 coffees, then tea, hot chocolate and cold drinks. */
const KAHVELER = [101, 102, 103, 104, 105, 106, 107, 108];
const ON_DORT = [...KAHVELER, 121, 122, 123, 124, 131, 201];
const YIRMI_BES = [...ON_DORT, 202, 203, 221, 222, 223, 224, 225, 301, 302, 303, 304];

const vitrin = (props: Record<string, unknown>) => ({
  id: 'vitrin',
  tip: 'menuVitrin',
  x: 0,
  y: 0,
  w: 100,
  h: 100,
  props,
});

async function vitrinAc(sayfa: Page, props: Record<string, unknown>): Promise<void> {
  await sayfa.setViewportSize({ width: 1920, height: 1080 });
  await panel(ortam.backofis.url).tasarimAta(EKRAN, tekSahne([vitrin(props)], 600));
  await eslestir(sayfa, ortam.backofis.url, EKRAN);
}

type Kutu = { x: number; y: number; w: number; h: number };

/** Boxes of the elements whose own background is the given colour, in document order. */
function zeminliKutular(sayfa: Page, renk: string): Promise<Kutu[]> {
  return sayfa.evaluate((renk) => {
    return Array.from(document.querySelectorAll('div'))
      .filter((d) => getComputedStyle(d).backgroundColor === renk)
      .map((d) => {
        const r = d.getBoundingClientRect();
        return { x: r.x, y: r.y, w: r.width, h: r.height };
      });
  }, renk);
}

/** Box and font size of the text element holding exactly this text. */
async function yazi(sayfa: Page, metin: string, sira = 0) {
  const el = sayfa.getByText(metin, { exact: true }).nth(sira);
  await el.waitFor();
  return el.evaluate((d) => {
    const r = d.getBoundingClientRect();
    return {
      x: r.x,
      y: r.y,
      w: r.width,
      h: r.height,
      punto: parseFloat(getComputedStyle(d).fontSize),
    };
  });
}

const KART = 'rgba(255, 255, 255, 0.06)';
const ALTIN = 'rgb(201, 162, 75)';
const SONUK = 'rgba(255, 255, 255, 0.25)';

// The body: 67.2 px inset, a 54 px title row and 24.3 px below it.
const GOVDE = { x: 67.2, y: 67.2 + 54 + 24.3, w: 1785.6, h: 1080 - 2 * 67.2 - 54 - 24.3 };

function yakin(gercek: number, beklenen: number, pay = 1): void {
  expect(Math.abs(gercek - beklenen)).toBeLessThanOrEqual(pay);
}

describe('menü vitrini 1920 × 1080', () => {
  it(
    '8 kahve, "klasik", 6 kart: 3 sütun × 2 satır, sonra 2 kartlık sayfa ve sayfa noktaları',
    ortam.sayfada(async (sayfa) => {
      await vitrinAc(sayfa, { secim: 'elle', urunIdler: KAHVELER, kartSayisi: 6 });
      await sayfa.getByText('Türk Kahvesi').waitFor();

      const kartlar = await zeminliKutular(sayfa, KART);
      expect(kartlar).toHaveLength(6);
      // 21.92 px between cards: (1785.6 − 2 × 21.92) / 3 wide, (867.3 − 21.92) / 2 high.
      const ara = 3.69 * 0.55 * 10.8;
      const en = (GOVDE.w - 2 * ara) / 3;
      const boy = (GOVDE.h - ara) / 2;
      kartlar.forEach((k, i) => {
        yakin(k.x, GOVDE.x + (i % 3) * (en + ara));
        yakin(k.y, GOVDE.y + Math.floor(i / 3) * (boy + ara));
        yakin(k.w, en);
        yakin(k.h, boy);
      });

      yakin((await yazi(sayfa, 'Türk Kahvesi')).punto, 39.85, 0.01);
      yakin((await yazi(sayfa, '₺ 75,00')).punto, 45.83, 0.01);
      const baslik = await yazi(sayfa, 'Menü');
      yakin(baslik.punto, 54, 0.01);
      // The accent bar (11.88 × 54), then the title 32.4 px after it.
      yakin(baslik.x, 67.2 + 11.88 + 32.4);

      const noktalar = [
        ...(await zeminliKutular(sayfa, ALTIN)).filter((k) => k.h < 20),
        ...(await zeminliKutular(sayfa, SONUK)),
      ];
      expect(noktalar.map((k) => [Math.round(k.w * 10) / 10, Math.round(k.h * 10) / 10])).toEqual([
        [43.2, 16.2],
        [16.2, 16.2],
      ]);
      yakin(noktalar[1]!.x - (noktalar[0]!.x + noktalar[0]!.w), 13.5);
      yakin(noktalar[1]!.x + noktalar[1]!.w, 1920 - 67.2);

      // The placeholder-free cards carry their pictures; page 2 after 8 s holds the last two.
      await sayfa.clock.fastForward(8000);
      await sayfa.getByText('Menengiç Kahvesi').waitFor();
      await sayfa.clock.fastForward(1000);
      await sayfa.getByText('Türk Kahvesi').waitFor({ state: 'detached' });
      const ikinci = await zeminliKutular(sayfa, KART);
      expect(ikinci).toHaveLength(2);
      ikinci.forEach((k, i) => {
        yakin(k.x, GOVDE.x + i * (en + ara));
        yakin(k.y, GOVDE.y);
        yakin(k.w, en);
      });
    }),
  );

  it(
    '"yatay" kartlar 2 × 3, görsel çerçevesi kart yüksekliği kadar; vurgu 56 % ve yanında liste',
    ortam.sayfada(async (sayfa) => {
      await vitrinAc(sayfa, {
        secim: 'elle',
        urunIdler: KAHVELER,
        kartSayisi: 6,
        kartStili: 'yatay',
        sayfaGecis: 'yok',
      });
      await sayfa.getByText('Türk Kahvesi').waitFor();
      // 2 columns × 3 rows, 14.61 px apart (ad 2.46 units).
      const ara = 2.46 * 0.55 * 10.8;
      const en = (GOVDE.w - ara) / 2;
      const boy = (GOVDE.h - 2 * ara) / 3;
      const kartlar = await zeminliKutular(sayfa, KART);
      expect(kartlar).toHaveLength(6);
      kartlar.forEach((k, i) => {
        yakin(k.x, GOVDE.x + (i % 2) * (en + ara));
        yakin(k.y, GOVDE.y + Math.floor(i / 2) * (boy + ara));
        yakin(k.w, en);
        yakin(k.h, boy);
      });
      yakin((await yazi(sayfa, 'Türk Kahvesi')).punto, 37.2, 0.05);
      yakin((await yazi(sayfa, '₺ 75,00')).punto, 38.5, 0.05);
      const cerceveler = await sayfa.evaluate(() =>
        Array.from(document.querySelectorAll('img')).map((g) => g.getBoundingClientRect().width),
      );
      expect(cerceveler.length).toBeGreaterThan(0);
      for (const w of cerceveler) yakin(w, 274.54);

      await panel(ortam.backofis.url).tasarimAta(
        EKRAN,
        tekSahne(
          [vitrin({ gorunum: 'vurgu', secim: 'elle', urunIdler: KAHVELER.slice(0, 6) })],
          600,
        ),
      );
      await sayfa.clock.fastForward(ICERIK_YENILEME_MS);
      const ad = await yazi(sayfa, 'Türk Kahvesi');
      yakin(ad.punto, 102.33, 0.05);
      yakin((await yazi(sayfa, '₺ 75,00')).punto, 117.68, 0.05);
      const [kahraman] = await zeminliKutular(sayfa, KART);
      yakin(kahraman!.w, 999.94);
      yakin(kahraman!.x, GOVDE.x);
      yakin(kahraman!.h, GOVDE.h);
      const satirlar = await Promise.all(
        ['Espresso', 'Americano', 'Latte', 'Cappuccino', 'Filtre Kahve'].map((m) => yazi(sayfa, m)),
      );
      for (const s of satirlar) {
        yakin(s.punto, 57.66, 0.05);
        yakin(s.x, GOVDE.x + 999.94 + 92.25);
      }
      for (let i = 1; i < satirlar.length; i++) {
        yakin(satirlar[i]!.y - satirlar[i - 1]!.y, 57.66 * 1.2 + 51.89);
      }
    }),
  );

  it(
    '14 ürünlük fiyat listesi: 2 sütun × 6 satır, noktalı çizgilerle; ikinci sayfada 2 ürün',
    ortam.sayfada(async (sayfa) => {
      await vitrinAc(sayfa, {
        gorunum: 'liste',
        secim: 'elle',
        urunIdler: ON_DORT,
        kartSayisi: 12,
      });
      const ilk = await yazi(sayfa, 'Türk Kahvesi');
      yakin(ilk.punto, 52.8, 0.01);
      yakin(ilk.x, GOVDE.x);
      // Column 1 holds products 1 to 6 from the top; column 2 starts 840 + 105.6 px further.
      const satirYuk = GOVDE.h / 6;
      const menengic = await yazi(sayfa, 'Menengiç Kahvesi');
      yakin(menengic.x, GOVDE.x + 840 + 105.6);
      yakin(menengic.y + menengic.h / 2, GOVDE.y + satirYuk * 1.5, 2);
      const sonCay = await yazi(sayfa, 'Salep');
      yakin(sonCay.x, GOVDE.x + 840 + 105.6);
      yakin(sonCay.y + sonCay.h / 2, GOVDE.y + satirYuk * 5.5, 2);

      // Each line: name, then the dim leader filling the gap, then the price at the column's end.
      const satirlar = await sayfa.evaluate(() =>
        Array.from(document.querySelectorAll('div'))
          .filter((d) => d.textContent?.startsWith(' · ·') && d.children.length === 0)
          .map((d) => {
            const onceki = d.previousElementSibling?.getBoundingClientRect();
            const sonraki = d.nextElementSibling?.getBoundingClientRect();
            const r = d.getBoundingClientRect();
            return {
              adSag: onceki?.right ?? -1,
              sol: r.left,
              sag: r.right,
              fiyatSol: sonraki?.left ?? -1,
              fiyatSag: sonraki?.right ?? -1,
              renk: getComputedStyle(d).color,
            };
          }),
      );
      expect(satirlar).toHaveLength(12);
      for (const s of satirlar) {
        expect(s.sol).toBeGreaterThanOrEqual(s.adSag);
        expect(s.fiyatSol).toBeGreaterThanOrEqual(s.sag);
        expect(s.sag - s.sol).toBeGreaterThan(52.8);
        expect(s.renk).toBe('rgba(255, 255, 255, 0.3)');
        expect([GOVDE.x + 840, GOVDE.x + GOVDE.w].some((x) => Math.abs(s.fiyatSag - x) < 1)).toBe(
          true,
        );
      }

      await sayfa.clock.fastForward(8000);
      await sayfa.clock.fastForward(1000);
      await sayfa.getByText('Türk Kahvesi').waitFor({ state: 'detached' });
      const on3 = await yazi(sayfa, 'Sıcak Çikolata');
      yakin(on3.x, GOVDE.x);
      yakin(on3.y + on3.h / 2, GOVDE.y + satirYuk * 0.5, 2);
      await sayfa.getByText('Buzlu Latte').waitFor();
    }),
  );

  it(
    'kayan liste yukarı akar ve atlamadan döner',
    ortam.sayfada(async (sayfa) => {
      await vitrinAc(sayfa, {
        gorunum: 'liste',
        listeAkis: 'kaydir',
        secim: 'elle',
        urunIdler: YIRMI_BES,
        kartSayisi: 8,
      });
      // Two copies of 13 rows of 110.7 px: the copy is 1439.1 px high, one loop 44.417 s.
      await sayfa.getByText('Türk Kahvesi').nth(1).waitFor({ state: 'attached' });
      const kopya = 13 * 110.7;
      const donem = kopya / (3 * 10.8);
      yakin((await yazi(sayfa, 'Türk Kahvesi')).punto, 46.49, 0.01);

      // The compositor runs the track: find its motion, hold it, and read the list at known
      // moments of the loop.
      const akis = await sayfa.evaluate(() => {
        const a = document.getAnimations().find((x) => {
          const hedef = x.effect instanceof KeyframeEffect ? x.effect.target : null;
          return hedef?.textContent?.includes('Türk Kahvesi') ?? false;
        });
        const t = a?.effect?.getComputedTiming();
        return a && t ? { oynuyor: a.playState, sure: t.duration, tekrar: t.iterations } : null;
      });
      expect(akis).toEqual({ oynuyor: 'running', sure: expect.any(Number), tekrar: Infinity });
      yakin(Number(akis!.sure), donem * 1000, 1);

      const anda = async (ms: number) => {
        await sayfa.evaluate((t) => {
          for (const a of document.getAnimations()) {
            const hedef = a.effect instanceof KeyframeEffect ? a.effect.target : null;
            if (!hedef?.textContent?.includes('Türk Kahvesi')) continue;
            a.pause();
            a.currentTime = t;
          }
        }, ms);
        return Promise.all([0, 1].map(async (i) => (await yazi(sayfa, 'Türk Kahvesi', i)).y));
      };
      const [a0, b0] = await anda(0);
      yakin(b0! - a0!, kopya);

      // 3 % of the scene height per second: 32.4 px/s.
      const [a1] = await anda(5000);
      yakin(a0! - a1!, 5 * 32.4);

      // Just before and just after the end of the loop: the lower copy hands its place to the
      // upper one, so the visible list moves on by one step at the same speed.
      const [, bOnce] = await anda(donem * 1000 - 500);
      const [aSonra] = await anda(donem * 1000 + 500);
      yakin(bOnce! - aSonra!, 32.4);
      yakin(aSonra!, a0! - 0.5 * 32.4);
    }),
  );

  it(
    'panelden değişen fiyat bir sonraki içerik yenilemesinde ekranda',
    ortam.sayfada(async (sayfa) => {
      await vitrinAc(sayfa, { gorunum: 'liste', kategoriId: 11 });
      await sayfa.getByText('₺ 95,00', { exact: true }).first().waitFor();
      const yanit = await fetch(`${ortam.backofis.url}/panel-api/urun/104/fiyat`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...OPERATOR_BASLIGI },
        body: JSON.stringify({ fiyat: 104.5 }),
      });
      expect(yanit.status).toBe(200);
      await sayfa.clock.fastForward(ICERIK_YENILEME_MS);
      const latte = await yazi(sayfa, '₺ 104,50');
      const ad = await yazi(sayfa, 'Latte');
      yakin(latte.y + latte.h, ad.y + ad.h, 1);
    }),
  );
  it(
    'kart stilleri yerleşimde: çerçeve, halka, şerit ve sığdırma; son sayfada yalnız kalan vurgu',
    ortam.sayfada(async (sayfa) => {
      type Olcum = Kutu & { sigdir: string; cerceve: Kutu & { yaricap: number; zemin: string } };
      const resimler = () =>
        sayfa.evaluate(() =>
          Array.from(document.querySelectorAll('img')).map((g) => {
            const kutu = (d: Element) => {
              const r = d.getBoundingClientRect();
              return { x: r.x, y: r.y, w: r.width, h: r.height };
            };
            const c = g.parentElement!;
            const st = getComputedStyle(c);
            return {
              ...kutu(g),
              sigdir: getComputedStyle(g).objectFit,
              cerceve: {
                ...kutu(c),
                yaricap: parseFloat(st.borderTopLeftRadius),
                zemin: st.backgroundColor,
              },
            };
          }),
        ) as Promise<Olcum[]>;
      const stilAc = async (props: Record<string, unknown>) => {
        await panel(ortam.backofis.url).tasarimAta(
          EKRAN,
          tekSahne(
            [vitrin({ secim: 'elle', urunIdler: KAHVELER, sayfaGecis: 'yok', ...props })],
            600,
          ),
        );
        await sayfa.clock.fastForward(ICERIK_YENILEME_MS);
      };
      // 3 × 2 cards of the worked example: kartPx 595.2 × 411.8, laid out 580.59 × 422.69.
      const ara = 3.69 * 0.55 * 10.8;
      const en = (GOVDE.w - 2 * ara) / 3;
      const boy = (GOVDE.h - ara) / 2;

      await vitrinAc(sayfa, {
        secim: 'elle',
        urunIdler: KAHVELER,
        kartStili: 'tamGorsel',
        gorselSigdir: true,
        sayfaGecis: 'yok',
      });
      await sayfa.getByText('Türk Kahvesi').waitFor();
      // "tamGorsel": the picture covers the whole card, even with gorselSigdir; the name at the
      // bottom over the gradient.
      let kartlar = await zeminliKutular(sayfa, KART);
      let gorseller = await resimler();
      expect(gorseller).toHaveLength(6);
      // Inside the card's hairline border.
      gorseller.forEach((g, i) => {
        const k = kartlar[i]!;
        yakin(g.x, k.x);
        yakin(g.y, k.y);
        yakin(g.w, k.w, 2);
        yakin(g.h, k.h, 2);
        expect(g.sigdir).toBe('cover');
      });
      const ad = await yazi(sayfa, 'Türk Kahvesi');
      expect(ad.y + ad.h).toBeGreaterThan(kartlar[0]!.y + kartlar[0]!.h / 2);

      // "klasik" with gorselSigdir: full-width frames on white over the text, pictures inside.
      await stilAc({ kartStili: 'klasik', gorselSigdir: true });
      await sayfa.getByText('Türk Kahvesi').waitFor();
      kartlar = await zeminliKutular(sayfa, KART);
      gorseller = await resimler();
      const isim = await yazi(sayfa, 'Türk Kahvesi');
      gorseller.forEach((g, i) => {
        const k = kartlar[i]!;
        yakin(g.cerceve.x, k.x);
        yakin(g.cerceve.w, k.w, 2);
        yakin(g.cerceve.y, k.y);
        expect(g.sigdir).toBe('contain');
        expect(g.cerceve.zemin).toBe('rgb(255, 255, 255)');
      });
      // The frame takes the height the text block leaves: it ends 17.93 px above the name.
      yakin(gorseller[0]!.cerceve.y + gorseller[0]!.cerceve.h, isim.y - 3.69 * 0.45 * 10.8);
      // and the block ends at the card's bottom: the badge, its 0.12 padding, the block's inset.
      const fiyat = await yazi(sayfa, '₺ 75,00');
      yakin(
        fiyat.y + fiyat.h + 45.83 * 0.12 + 3.69 * 0.45 * 10.8,
        kartlar[0]!.y + kartlar[0]!.h,
        2,
      );

      // "yuvarlak": a circle of min(411.8 × 0.56, 595.2 × 0.78) = 230.6 px, 24.71 px from the top
      // of the card's content, centred in the card with its text below.
      await stilAc({ kartStili: 'yuvarlak', gorselSigdir: true });
      await sayfa.getByText('Türk Kahvesi').waitFor();
      kartlar = await zeminliKutular(sayfa, KART);
      gorseller = await resimler();
      const cap = 411.804 * 0.56;
      gorseller.forEach((g, i) => {
        const k = kartlar[i]!;
        yakin(g.cerceve.w, cap);
        yakin(g.cerceve.h, cap);
        yakin(g.cerceve.yaricap, cap / 2);
        yakin(g.cerceve.x + cap / 2, k.x + k.w / 2);
        expect(g.sigdir).toBe('contain');
      });
      const yuvarlakAd = await yazi(sayfa, 'Türk Kahvesi');
      yakin(yuvarlakAd.x + yuvarlakAd.w / 2, kartlar[0]!.x + kartlar[0]!.w / 2);
      expect(yuvarlakAd.y).toBeGreaterThanOrEqual(gorseller[0]!.cerceve.y + cap);
      yakin(kartlar[0]!.w, en);
      yakin(kartlar[0]!.h, boy);

      // "minimal": no pictures; a 3.78 px gold bar along each card's left edge.
      await stilAc({ kartStili: 'minimal' });
      await sayfa.getByText('Türk Kahvesi').waitFor();
      expect(await resimler()).toHaveLength(0);
      kartlar = await zeminliKutular(sayfa, KART);
      const seritler = (await zeminliKutular(sayfa, ALTIN)).filter((k) => k.w < 5);
      expect(seritler).toHaveLength(6);
      seritler.forEach((s, i) => {
        const k = kartlar[i]!;
        yakin(s.x, k.x);
        yakin(s.w, 3.78, 0.05);
        yakin(s.h, k.h, 2);
      });

      // A highlight page holding only its hero still gives it 56 % of the row.
      await panel(ortam.backofis.url).tasarimAta(
        EKRAN,
        tekSahne(
          [
            vitrin({
              gorunum: 'vurgu',
              secim: 'elle',
              urunIdler: KAHVELER.slice(0, 7),
              sayfaGecis: 'yok',
            }),
          ],
          600,
        ),
      );
      await sayfa.clock.fastForward(ICERIK_YENILEME_MS);
      await sayfa.getByText('Espresso').waitFor();
      await sayfa.clock.fastForward(8000);
      await sayfa.getByText('Espresso').waitFor({ state: 'detached' });
      const [yalniz] = await zeminliKutular(sayfa, KART);
      yakin(yalniz!.w, 999.94);
      yakin(yalniz!.x, GOVDE.x);
    }),
  );
});

// A day without the back office, on the page clock: a busy design (every object kind) plays on
// while the clock moves on a minute at a time, with every timer due in that minute firing and
// animation frames running. The scenes keep their order and length, the offline marker stays,
// the log stays at 200 lines, heap and DOM stay where they were after the first hour, and the
// first refresh after the back office returns brings the new content.
//
// `npm test` runs two simulated hours; SOAK_HOURS sets another length (`npm run soak`
// runs 24).
import type { Page } from 'playwright-core';

import { olc, type Olcum } from './olcum';
import { eslestir, ICERIK_YENILEME_MS, ortamKur, panel, saatiDurdur } from './ortam';
import { vekilAc, type Vekil } from './vekil';

const ortam = ortamKur();
const EKRAN = 'salon-tv';
const LOG_ANAHTARI = 'roduravuz.signage.v1\\signage.log';

/** Whole simulated hours, 1 or more; anything else stops the run rather than running another length. */
function saatOku(ham: string | undefined): number {
  if (ham === undefined || ham.trim() === '') return 2;
  const n = Number(ham);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`SOAK_HOURS geçersiz: ${ham} (1 ya da daha büyük bir tam sayı)`);
  return n;
}

const SAAT = saatOku(process.env.SOAK_HOURS);
const ADIM_MS = 60000;
/** Frames and timers run for this long at the end of every step. */
const KARE_MS = 500;
const SAHNE_SN = 300;
const ADIM_BASINA_SAHNE = (SAHNE_SN * 1000) / ADIM_MS;
const SAAT_MS = 3600000;
/** The step whose figures the end is compared with: one hour in, or half-way through a 1-hour run. */
const OLCU_ADIMI = Math.min(SAAT_MS / ADIM_MS, (SAAT * SAAT_MS) / ADIM_MS / 2);

const VIDEO = '/roduravuz-public/f-demo-kafe/video/tanitim.mp4';

const nesne = (
  id: string,
  tip: string,
  [x, y, w, h]: [number, number, number, number],
  props: Record<string, unknown>,
) => ({ id, tip, x, y, w, h, props });

const etiket = (metin: string) =>
  nesne('etiket', 'yazi', [2, 2, 40, 8], { metin, punto: 4, renk: '#ffffff' });

/** Three scenes of five minutes; between them every object kind and three transitions. */
function yogunTasarim(ek: string) {
  const sahne = (id: string, gecis: string, ogeler: unknown[]) => ({
    id,
    sureSn: SAHNE_SN,
    gecis,
    ogeler: [
      nesne('zemin', 'sekil', [0, 0, 100, 100], { renk: '#101820', renk2: '#2a1a10', aci: 135 }),
      etiket(`Sahne ${id}${ek}`),
      ...ogeler,
    ],
  });
  return {
    yon: 'yatay',
    sahneler: [
      sahne('A', 'solma', [
        nesne('saat', 'saat', [60, 2, 38, 12], { punto: 6 }),
        nesne('qr', 'qr', [70, 30, 25, 40], { url: 'https://ornek.roduravuz.com/menu' }),
        nesne('duyuru', 'yazi', [5, 30, 60, 30], { metin: 'Günün çorbası: mercimek', punto: 6 }),
        nesne('kayan', 'kayanYazi', [0, 85, 100, 12], {
          metin: 'Hafta sonu kahvaltıda taze simit · Tatlılar ev yapımı',
          hiz: 'orta',
        }),
      ]),
      sahne('B', 'kaydir', [
        nesne('gorsel', 'gorsel', [4, 14, 28, 40], { medya: 'kampanya-kahve.png', doldur: true }),
        nesne('galeri', 'galeri', [36, 14, 30, 40], {
          medyalar: ['kahvalti-zemin.png', 'kampanya-tatli.png', 'fincan-kare.png'],
          sureSn: 8,
          gecis: 'kaydir',
        }),
        nesne('video', 'video', [70, 14, 26, 40], { url: VIDEO }),
        nesne('alt', 'sekil', [4, 60, 92, 30], { renk: '#c9a24b', yaricap: 2 }),
      ]),
      sahne('C', 'yakinlas', [
        nesne('vitrin', 'menuVitrin', [0, 12, 70, 88], { kategoriId: 11, sayfaSn: 10 }),
        nesne('sira', 'siraNo', [72, 12, 26, 80], { ses: 'yok', sureSn: 10 }),
      ]),
    ],
  };
}

/** The scene labels on the page, the transition layers, and whether the offline marker shows. */
type EkranDurumu = { sahneler: string[]; katman: number; isaret: boolean };

function ekranDurumu(sayfa: Page): Promise<EkranDurumu> {
  return sayfa.evaluate(`({
    sahneler: Array.from(new Set(
      Array.from(document.querySelectorAll('div'))
        .map((d) => d.textContent || '')
        .filter((t) => /^Sahne [ABC]/.test(t) && t.length <= 12),
    )),
    katman: document.querySelectorAll('[data-testid="sahneKutusu"] > div > div:first-child > div')
      .length,
    isaret: document.querySelector('[data-testid="isaret"]') !== null,
  })`);
}

/**
 * The screen once the leaving scene has gone (its exit runs in real time on the page's animation
 * timeline, and the layer is unmounted at an idle moment of the page clock). A layer that just
 * arrived measures itself on a short timer of the page clock.
 */
async function sakinDurum(sayfa: Page): Promise<EkranDurumu> {
  const son = Date.now() + 5000;
  for (;;) {
    const durum = await ekranDurumu(sayfa);
    if ((durum.sahneler.length === 1 && durum.katman === 1) || Date.now() > son) return durum;
    if (durum.katman === 1 && durum.sahneler.length === 0) {
      // Laid out on the next millisecond of page time.
      await sayfa.clock.runFor(1);
    } else {
      // The leaving layer goes at the page's next idle moment, on the page clock.
      await sayfa.waitForTimeout(25);
      await sayfa.clock.runFor(1);
    }
  }
}

/**
 * Notes, in page time, each scene label that comes on screen: a mutation observer sees it as
 * it is drawn. `__girisler` is emptied by every read.
 */
const GIRIS_GOZCUSU = `(() => {
  window.__girisler = [];
  let onceki = new Set();
  const bak = () => {
    const simdi = new Set(
      Array.from(document.querySelectorAll('div'))
        .map((d) => d.textContent || '')
        .filter((t) => /^Sahne [ABC]/.test(t) && t.length <= 12),
    );
    for (const s of simdi) if (!onceki.has(s)) window.__girisler.push({ sahne: s, zaman: Date.now() });
    onceki = simdi;
  };
  new MutationObserver(bak).observe(document, { childList: true, subtree: true });
})()`;

type Giris = { sahne: string; zaman: number };
type Kayit = { zaman: number; mesaj: string };

const girisleriAl = (sayfa: Page) =>
  sayfa.evaluate('window.__girisler.splice(0)') as Promise<Giris[]>;

const yuzde = (once: number, sonra: number) => (100 * (sonra - once)) / once;

describe(`${SAAT} saat çevrimdışı`, () => {
  let vekil: Vekil | undefined;
  afterAll(async () => {
    await vekil?.kapat();
  });

  it(
    'sahneler sırayla oynar, işaret kalır, bellek ve log büyümez; dönüşte ilk yenileme yeni içeriği getirir',
    ortam.sayfada(
      async (sayfa) => {
        vekil = await vekilAc(ortam.backofis.port);
        const p = panel(ortam.backofis.url);
        await p.tasarimAta(EKRAN, yogunTasarim(''));
        await sayfa.addInitScript(GIRIS_GOZCUSU);
        await sayfa.goto(vekil.url);
        await eslestir(sayfa, ortam.backofis.url, EKRAN);
        await sayfa.getByText('Sahne A', { exact: true }).waitFor();
        const cdp = await sayfa.context().newCDPSession(sayfa);

        // From here time moves only by the steps below.
        await saatiDurdur(sayfa);
        await vekil.durdur();

        await girisleriAl(sayfa);
        const girisler: Giris[] = [];
        let birinciSaat: Olcum | undefined;
        const adimlar = (SAAT * SAAT_MS) / ADIM_MS;
        for (let adim = 1; adim <= adimlar; adim++) {
          await sayfa.clock.fastForward(ADIM_MS - KARE_MS);
          await sayfa.clock.runFor(KARE_MS);
          const durum = await sakinDurum(sayfa);
          expect(durum.isaret).toBe(true);
          expect(durum.sahneler).toHaveLength(1);
          girisler.push(...(await girisleriAl(sayfa)));
          if (adim === OLCU_ADIMI) birinciSaat = await olc(sayfa, cdp);
        }
        const son = await olc(sayfa, cdp);
        const kayitlar = JSON.parse(
          (await sayfa.evaluate((a) => localStorage.getItem(a), LOG_ANAHTARI)) ?? '[]',
        ) as Kayit[];

        // Scenes in order A, B, C, A... each on for its five minutes.
        const sira = ['Sahne A', 'Sahne B', 'Sahne C'];
        girisler.forEach((g, i) => {
          const onceki = girisler[i - 1];
          if (!onceki) return;
          expect(g.sahne).toBe(sira[(sira.indexOf(onceki.sahne) + 1) % 3]);
          expect(Math.abs(g.zaman - onceki.zaman - SAHNE_SN * 1000)).toBeLessThanOrEqual(KARE_MS);
        });
        expect(girisler.length).toBeGreaterThanOrEqual((adimlar / ADIM_BASINA_SAHNE) | 0);

        if (birinciSaat === undefined) throw new Error('ilk saat ölçülmedi');
        const rapor = {
          saat: SAAT,
          yiginMB: [birinciSaat.yigin, son.yigin].map((b) => +(b / 1048576).toFixed(2)),
          yiginYuzde: +yuzde(birinciSaat.yigin, son.yigin).toFixed(2),
          nesneMB: [birinciSaat.nesne, son.nesne].map((b) => +(b / 1048576).toFixed(2)),
          nesneYuzde: +yuzde(birinciSaat.nesne, son.nesne).toFixed(2),
          dugum: [birinciSaat.dugum, son.dugum],
          dugumYuzde: +yuzde(birinciSaat.dugum, son.dugum).toFixed(2),
          canliDugum: [birinciSaat.canli, son.canli],
          canliYuzde: +yuzde(birinciSaat.canli, son.canli).toFixed(2),
          log: kayitlar.length,
        };
        console.log(`gün çevrimdışı: ${JSON.stringify(rapor)}`);
        expect(Math.abs(rapor.nesneYuzde)).toBeLessThanOrEqual(5);
        expect(Math.abs(rapor.dugumYuzde)).toBeLessThanOrEqual(5);
        expect(Math.abs(rapor.canliYuzde)).toBeLessThanOrEqual(5);
        expect(kayitlar.length).toBeLessThanOrEqual(200);

        // The back office returns with new content: the first refresh applies it.
        await p.tasarimAta(EKRAN, yogunTasarim(' · yeni'));
        await vekil.baslat();
        await sayfa.clock.resume();
        await sayfa.clock.fastForward(ICERIK_YENILEME_MS);
        await sayfa.getByText('Sahne A · yeni', { exact: true }).waitFor();
        await sayfa.getByTestId('isaret').waitFor({ state: 'detached' });
        // The queue channel is joined again too.
        const dondu = (await sayfa.evaluate(() => Date.now())) - ICERIK_YENILEME_MS - 1000;
        await sayfa.waitForFunction(
          ([anahtar, an]) =>
            (JSON.parse(localStorage.getItem(anahtar) ?? '[]') as Kayit[]).some(
              (k) => k.mesaj === 'sıra kanalı: socket bağlı' && k.zaman >= an,
            ),
          [LOG_ANAHTARI, dondu] as const,
        );
      },
      { ac: false },
    ),
    // About 15 s of real time an hour here; room for a slower machine.
    60000 + SAAT * 45000,
  );
});

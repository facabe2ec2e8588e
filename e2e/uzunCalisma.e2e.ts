// A long run on the page clock with the service worker on: a design of every media kind from a
// media server of our own, a new version of it every quarter hour (new addresses, so each one is
// fetched under the fault of its quarter), and the faults switching in turn: a picture server
// that never answers, pictures cut short and a video that stops midway, the back office gone.
// Heap after collection, DOM nodes, connections held open to the media server and the worker's
// cache bytes are read after the first normal quarter and at the end; none may keep growing.
//
// `npm test` runs two simulated hours; UZUN_SAAT sets another length (`npm run soak:medya`
// runs 12).
import type { Page } from 'playwright-core';

import { medyaSunucusuAc, type MedyaAriza, type MedyaSunucusu } from './medyaSunucusu';
import { olc, type Olcum } from './olcum';
import { eslestir, ortamKur, panel, saatiDurdur } from './ortam';
import { vekilAc, type Vekil } from './vekil';

const ortam = ortamKur();
const EKRAN = 'salon-tv';

function saatOku(ham: string | undefined): number {
  if (ham === undefined || ham.trim() === '') return 2;
  const n = Number(ham);
  if (!Number.isInteger(n) || n < 1) throw new Error(`UZUN_SAAT geçersiz: ${ham}`);
  return n;
}

const SAAT = saatOku(process.env.UZUN_SAAT);
const ADIM_MS = 60000;
const KARE_MS = 500;
const CEYREK = 15;
/**
 * The step compared with the end: 13 minutes into the normal quarter after the first hour, the
 * middle of a scene A (each version starts from it). The run ends at the same point.
 */
const OLCU_ADIMI = Math.min(60, (SAAT - 1) * 60) + 13;
/** The quarters of every hour: what fails in each. */
const ARIZALAR = ['yok', 'asili', 'kesikDurak', 'backofis'] as const;
type Ariza = (typeof ARIZALAR)[number];

const nesne = (
  id: string,
  tip: string,
  [x, y, w, h]: number[],
  props: Record<string, unknown>,
) => ({
  id,
  tip,
  x,
  y,
  w,
  h,
  props,
});

/** The addresses of one quarter's version: every one new, so it is fetched in that quarter. */
function adresler(m: MedyaSunucusu, ceyrek: number) {
  const ek = `c${ceyrek}`;
  return {
    gorsel: m.adres('signage_gorsel/kampanya-kahve.png', `${ek}-g`),
    galeri: [
      m.adres('signage_gorsel/kahvalti-zemin.png', `${ek}-a`),
      m.adres('signage_gorsel/kampanya-tatli.png', `${ek}-b`),
    ],
    video: m.adres('video/tanitim.mp4', `${ek}-v`),
  };
}

/**
 * One scene as long as a quarter, so every version is measured on the same screen: a picture, a
 * gallery, a video, a showcase and a label.
 */
function tasarim(m: MedyaSunucusu, ceyrek: number) {
  const a = adresler(m, ceyrek);
  return {
    yon: 'yatay',
    sahneler: [
      {
        id: 'A',
        sureSn: 3600,
        gecis: 'solma',
        ogeler: [
          nesne('etiket', 'yazi', [2, 2, 40, 8], {
            metin: `Medya ${ceyrek}`,
            punto: 4,
            renk: '#ffffff',
          }),
          nesne('gorsel', 'gorsel', [4, 12, 28, 36], { medya: a.gorsel, doldur: true }),
          nesne('galeri', 'galeri', [36, 12, 30, 36], {
            medyalar: a.galeri,
            sureSn: 8,
            gecis: 'kaydir',
          }),
          nesne('video', 'video', [70, 12, 26, 36], { url: a.video }),
          nesne('vitrin', 'menuVitrin', [0, 50, 100, 50], { kategoriId: 11, sayfaSn: 10 }),
        ],
      },
    ],
  };
}

/** Puts the quarter's fault on (its media addresses and the back office). */
async function arizaKur(m: MedyaSunucusu, v: Vekil, ariza: Ariza, ceyrek: number): Promise<void> {
  m.temizle();
  await v.baslat();
  const a = adresler(m, ceyrek);
  const koy = (adres: string, tur: MedyaAriza) => m.ariza(new URL(adres).pathname, tur);
  if (ariza === 'asili') for (const g of [a.gorsel, ...a.galeri, a.video]) koy(g, 'asili');
  if (ariza === 'kesikDurak') {
    for (const g of [a.gorsel, ...a.galeri]) koy(g, 'kesik');
    koy(a.video, 'durak');
  }
  if (ariza === 'backofis') await v.durdur();
}

/** The worker's media caches: entries and bytes. */
function onbellekBaytlari(sayfa: Page): Promise<{ adet: number; bayt: number }> {
  return sayfa.evaluate(`Promise.all(['medya-gorsel', 'medya-video'].map((ad) =>
    caches.open(ad).then((c) => c.keys().then((k) => Promise.all(k.map((i) =>
      c.match(i).then((y) => (y ? y.blob().then((b) => b.size) : 0))))))))
    .then((l) => ({ adet: l.flat().length, bayt: l.flat().reduce((a, b) => a + b, 0) }))`);
}

type Nokta = Olcum & { baglanti: number; istek: number; onbellek: { adet: number; bayt: number } };

const yuzde = (once: number, sonra: number) => (100 * (sonra - once)) / once;

describe(`${SAAT} saat medya arızalarıyla`, () => {
  let vekil: Vekil | undefined;
  let medya: MedyaSunucusu | undefined;
  afterAll(async () => {
    await vekil?.kapat();
    await medya?.kapat();
  });

  it(
    'bellek, DOM, açık bağlantı ve önbellek baytı büyümez; arızalar geçince her şey yüklenir',
    ortam.sayfada(
      async (sayfa) => {
        vekil = await vekilAc(ortam.backofis.port);
        medya = await medyaSunucusuAc();
        const [v, m] = [vekil, medya];
        const p = panel(ortam.backofis.url);
        await p.tasarimAta(EKRAN, tasarim(m, 0));
        await sayfa.goto(v.url);
        await eslestir(sayfa, ortam.backofis.url, EKRAN);
        await sayfa.getByText('Medya 0', { exact: true }).waitFor();
        await sayfa.waitForFunction(() => navigator.serviceWorker.controller !== null);
        const cdp = await sayfa.context().newCDPSession(sayfa);
        await saatiDurdur(sayfa);

        let ilk: Nokta | undefined;
        let enCokBaglanti = 0;
        let enCokIstek = 0;
        const dugumler = { ilk: { dugum: 0, canli: 0 }, son: { dugum: 0, canli: 0 } };
        const canliOrnekler: { ilk: number[]; son: number[] } = { ilk: [], son: [] };
        // The page's elements: the most of a quarter. Live nodes also count what a scene change
        // leaves for the collector a moment longer, which comes and goes from one sample to the
        // next (+30 to +70 nodes in one sample of thirteen): their median over the quarter.
        const enCok = async (o: { dugum: number; canli: number }, ornekler: number[]) => {
          await cdp.send('HeapProfiler.collectGarbage');
          const { nodes } = await cdp.send('Memory.getDOMCounters');
          const dugum = (await sayfa.evaluate(
            "document.getElementsByTagName('*').length",
          )) as number;
          ornekler.push(nodes);
          const sirali = [...ornekler].sort((a, b) => a - b);
          return { dugum: Math.max(o.dugum, dugum), canli: sirali[sirali.length >> 1] ?? 0 };
        };
        // The hours, and a last normal quarter to end on.
        const adimlar = SAAT * 60 + 13;
        for (let adim = 1; adim <= adimlar; adim++) {
          if ((adim - 1) % CEYREK === 0) {
            const ceyrek = (adim - 1) / CEYREK;
            const ariza = adim > SAAT * 60 ? 'yok' : (ARIZALAR[ceyrek % ARIZALAR.length] ?? 'yok');
            await arizaKur(m, v, ariza, ceyrek);
            if (ariza !== 'backofis') await p.tasarimAta(EKRAN, tasarim(m, ceyrek));
          }
          await sayfa.clock.fastForward(ADIM_MS - KARE_MS);
          await sayfa.clock.runFor(KARE_MS);
          enCokBaglanti = Math.max(enCokBaglanti, m.acik());
          enCokIstek = Math.max(enCokIstek, m.suren());
          // DOM nodes change with the gallery's and the showcase's page: the most of a quarter.
          if (adim > OLCU_ADIMI - 13 && adim <= OLCU_ADIMI)
            dugumler.ilk = await enCok(dugumler.ilk, canliOrnekler.ilk);
          if (adim > adimlar - 13) dugumler.son = await enCok(dugumler.son, canliOrnekler.son);
          if (adim === OLCU_ADIMI) {
            ilk = {
              ...(await olc(sayfa, cdp)),
              baglanti: m.acik(),
              istek: m.suren(),
              onbellek: await onbellekBaytlari(sayfa),
            };
          }
        }
        const sonCeyrek = SAAT * 4;
        await sayfa.getByText(`Medya ${sonCeyrek}`, { exact: true }).waitFor({ state: 'attached' });
        const son: Nokta = {
          ...(await olc(sayfa, cdp)),
          baglanti: m.acik(),
          istek: m.suren(),
          onbellek: await onbellekBaytlari(sayfa),
        };
        if (ilk === undefined) throw new Error('ilk çeyrek ölçülmedi');

        const rapor = {
          saat: SAAT,
          yiginMB: [ilk.yigin, son.yigin].map((b) => +(b / 1048576).toFixed(2)),
          nesneMB: [ilk.nesne, son.nesne].map((b) => +(b / 1048576).toFixed(2)),
          nesneYuzde: +yuzde(ilk.nesne, son.nesne).toFixed(2),
          dugum: [dugumler.ilk.dugum, dugumler.son.dugum],
          canliDugum: [dugumler.ilk.canli, dugumler.son.canli],
          baglanti: [ilk.baglanti, son.baglanti],
          enCokBaglanti,
          suren: [ilk.istek, son.istek],
          enCokSuren: enCokIstek,
          onbellekAdet: [ilk.onbellek.adet, son.onbellek.adet],
          onbellekMB: [ilk.onbellek.bayt, son.onbellek.bayt].map((b) => +(b / 1048576).toFixed(2)),
        };
        console.log(`uzun çalışma: ${JSON.stringify(rapor)}`);
        // The JS objects may move a little with the record of what was fetched (at most 2000
        // addresses) and the log (200 lines); DOM nodes may not grow at all beyond a page's swing.
        expect(rapor.nesneYuzde).toBeLessThanOrEqual(10);
        expect(yuzde(dugumler.ilk.dugum, dugumler.son.dugum)).toBeLessThanOrEqual(5);
        expect(yuzde(dugumler.ilk.canli, dugumler.son.canli)).toBeLessThanOrEqual(5);
        // Connections stay within the browser's pools (six a server for requests with cookies,
        // six without), and once the faults are gone no request is left held.
        expect(enCokBaglanti).toBeLessThanOrEqual(12);
        expect(son.istek).toBe(0);
        // The caches keep within their bounds: 1000 pictures and 40 videos, 750 MB in all.
        expect(son.onbellek.adet).toBeLessThanOrEqual(1000 + 40);
        expect(son.onbellek.bayt).toBeLessThanOrEqual(750 * 1048576);

        // Everything of the last version, fetched with no fault, is on screen.
        await sayfa.clock.resume();
        const a = adresler(m, sonCeyrek);
        await sayfa.waitForFunction(
          (adres) =>
            Array.from(document.querySelectorAll('img')).some(
              (i) => i.getAttribute('data-adres') === adres && i.complete && i.naturalWidth > 0,
            ),
          a.gorsel,
        );
        await sayfa.waitForFunction((adres) => {
          const e = document.querySelector(`video[src="${adres}"]`);
          return e instanceof HTMLVideoElement && e.readyState >= 2;
        }, a.video);
      },
      { ac: false, servisIscisi: true },
    ),
    // About 30 s of real time an hour here; room for a slower machine.
    90000 + SAAT * 90000,
  );
});

// Browser benchmarks, in headless Chromium against the stand-in back office. Builds the player and
// a bare react-native-web page with the same Vite setup and measures them side by side in one
// run, alternating, with CPU throttling (4× stands in for a TV):
// - the page's own code in gzip (the service worker apart) against the bare page, and byte
//   budgets for the player's own code and for the worker;
// - start to the first frame with a pairing code, against the bare page sending the same code
//   request as its script runs and drawing the answer;
// - frame intervals and main-thread busy share during a busy design against the same page idle,
//   at 1× and 4×, on both compositors (the GPU path and the software one) in the same run;
// - the compositor's CPU time per frame for each kind of motion against a bare page of the same
//   layers (bench/web/maliyet.ts), at 1280×720 and 1920×1080, on both compositors, and on the GPU
//   path the frames over 25 ms at its scene changes against the bare page's;
// - main-thread busy share during a scene of two tickers;
// - JS heap and DOM nodes after 100 and after 2,000 scene changes on the page clock (the heap's
//   target is on what the page keeps, without the engine's compiled code; the whole is printed);
// - the longest task when a new 5,000-product content version arrives.
// Every figure is printed with its target; a missed target sets the exit code.
// BENCH_TEKRAR (runs per figure, default 5), BENCH_SURE_SN (seconds of frames, default 12),
// - the large-document probe: 3,000 scenes, about 30 MB, props nested 10,000 deep (no target);
// BENCH_OLCUM (a comma list of paket, acilis, kareler, maliyet, bellek, surum, buyuk: only those;
// default all) and BENCH_CIZIM (gpu or yazilim: that compositor only; see CIZIMLER).
// BENCH_TUR (a comma list of compositor-cost kinds, default all); BENCH_IZ=1 traces the busy runs
// and prints what is inside each long frame, and the compositor's render passes per frame for
// each kind, player and bare page (bench/web/iz.ts).
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { PANEL_API } from '../backoffice/src/panelApi';
import {
  backofisAc,
  chromiumYolu,
  kodOku,
  OPERATOR_BASLIGI,
  panel,
  type Backofis,
} from '../e2e/ortam';
import { ICERIK_YENILEME_MS } from '../src/link/config';
import { buyukMenu } from './menu';
import { cizimOzeti, izle, katmanOzeti, rasterOzeti, uzunKareler, YUZEY_ADAYLARI } from './web/iz';
import {
  KATMAN_CAGRI_MS,
  LISTE_OLCUSU,
  type ListeOlcusu,
  MALIYET_ISARET,
  MALIYET_TURLERI,
  maliyetTasarimi,
  yalinKatmanSayfasi,
} from './web/maliyet';
import {
  bellek,
  bilesikMaliyeti,
  donemPenceresi,
  DONGU_SURESI,
  enUzunGorev,
  heapAyrimi,
  ilkKare,
  KOD_GORUNDU,
  kareler,
  medyan,
  mesgulPay,
  type KareOlcumu,
} from './web/tarayici';
import {
  DEGISEN,
  KAYAN,
  KAYAN_ISARET,
  SAKIN,
  SAKIN_ISARET,
  YOGUN,
  YOGUN_ISARET,
} from './web/tasarimlar';

const KOK = path.resolve(__dirname, '..');
const TEKRAR = Math.max(1, Number(process.env.BENCH_TEKRAR ?? 5) || 5);
// Twelve seconds hold four rounds of the busy design: a tail figure over fewer changes moves
// from one run to the next.
const KARE_MS = Math.max(2, Number(process.env.BENCH_SURE_SN ?? 12) || 12) * 1000;
const OLCUMLER = new Set((process.env.BENCH_OLCUM ?? '').split(',').filter((o) => o !== ''));
/** BENCH_TUR: a comma list of the compositor-cost kinds to measure (default all). */
const TURLER_SECIM = new Set((process.env.BENCH_TUR ?? '').split(',').filter((t) => t !== ''));
/** BENCH_IZ=1: a trace of each busy run, printing what is inside every long frame. */
const IZ = process.env.BENCH_IZ === '1';
const olculsun = (ad: string) => OLCUMLER.size === 0 || OLCUMLER.has(ad);
const EKRAN = 'salon-tv';
const JETON_ANAHTARI = 'roduravuz.signage.v1\\signage.jeton';

const calistir = promisify(execFile);

/**
 * How the browser composites. A TV composites on its one small GPU; these machines have none.
 * SwiftShader runs Chromium's GPU path on the CPU, spread over many cores, so its frames show the
 * page more than the compositing; the software compositor (`--disable-gpu`) draws each frame on
 * one CPU thread, as a small GPU would be busy. Frames are measured and gated on both, and the
 * compositor's own time per frame is measured on both against bare pages of the same layers. The
 * pages are our own; the "unsafe" in the flag is about untrusted WebGL.
 */
const CIZIMLER = {
  gpu: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
  yazilim: ['--disable-gpu'],
} as const;
type Cizim = keyof typeof CIZIMLER;
const CIZIM_ADI: Record<Cizim, string> = { gpu: 'GPU yolu', yazilim: 'yazılım' };
const MODLAR: Cizim[] =
  process.env.BENCH_CIZIM === 'yazilim'
    ? ['yazilim']
    : process.env.BENCH_CIZIM === 'gpu'
      ? ['gpu']
      : ['gpu', 'yazilim'];
const BOYUTLAR = [
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
] as const;

/** A production build of `kok` (a folder with index.html) with the player's Vite config. */
async function derle(kok: string | undefined, hedef: string): Promise<void> {
  const vite = path.join(KOK, 'node_modules', 'vite', 'bin', 'vite.js');
  const kokArg = kok === undefined ? [] : [kok];
  await calistir(
    process.execPath,
    [vite, 'build', ...kokArg, '--config', 'web/vite.config.ts', '--outDir', hedef],
    {
      cwd: KOK,
      env: {
        ...process.env,
        NODE_ENV: 'production',
        RODURAVUZ_API_ORIGIN: '',
        RODURAVUZ_MEDIA_ORIGIN: '',
      },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
}

/**
 * Byte budgets (gzip) that keep the code from growing unnoticed: the player's own code (its page
 * less the bare react-native-web page) and the service worker with its library. Raise one only
 * on purpose, with the reason in the commit.
 */
const KENDI_KOD_BUTCESI = 45 * 1024;
const ISCI_BUTCESI = 10 * 1024;

/**
 * Gzip bytes of a build: the page's own code (scripts, styles and the page itself), the service
 * worker's files apart (the worker, its library and the media answers it loads; a page that never
 * registers the worker never loads them), and what the page asks for before it runs.
 */
function gzipBoyutu(klasor: string): { sayfa: number; isci: number; baslangic: number } {
  const oku = (ad: string) => fs.readFileSync(path.join(klasor, ad));
  const boyut = (ad: string) => zlib.gzipSync(oku(ad)).length;
  const adlar = (fs.readdirSync(klasor, { recursive: true }) as string[]).filter((ad) =>
    /\.(js|css|html)$/.test(ad),
  );
  const iscisi = (ad: string) => /^(sw|medya-isci|workbox-[\w-]+)\.js$/.test(ad);
  const kaydeder = adlar.some((ad) => !iscisi(ad) && oku(ad).includes('serviceWorker.register'));
  const topla = (liste: string[]) => liste.reduce((t, ad) => t + boyut(ad), 0);
  const sayfa = topla(adlar.filter((ad) => !iscisi(ad)));
  const isci = kaydeder ? topla(adlar.filter(iscisi)) : 0;
  // What the page asks for before it runs: itself, its scripts, styles and preloads.
  const html = oku('index.html').toString('utf8');
  const adresler = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const baslangic = boyut('index.html') + adresler.reduce((t, a) => t + boyut(a ?? ''), 0);
  return { sayfa, isci, baslangic };
}

/** Pairs one page with the bench screen and gives the token, so later pages start paired. */
async function jetonAl(tarayici: Browser, backofis: Backofis): Promise<string> {
  const baglam = await tarayici.newContext();
  try {
    const sayfa = await baglam.newPage();
    await sayfa.goto(backofis.url);
    await panel(backofis.url).esle(await kodOku(sayfa), EKRAN);
    const jeton = await sayfa.waitForFunction(
      (anahtar) => window.localStorage.getItem(anahtar),
      JETON_ANAHTARI,
      { timeout: 15000 },
    );
    return JSON.parse(String(await jeton.jsonValue())) as string;
  } finally {
    await baglam.close();
  }
}

type Oynatici = { baglam: BrowserContext; sayfa: Page; kapat: () => Promise<void> };

/** A paired player page playing `tasarim`, shown once `isaret` is on screen. */
async function oynaticiAc(
  tarayici: Browser,
  backofis: Backofis,
  jeton: string,
  tasarim: unknown,
  isaret: string,
  saatli = false,
  viewport: { width: number; height: number } = { width: 1280, height: 720 },
): Promise<Oynatici> {
  await panel(backofis.url).tasarimAta(EKRAN, tasarim);
  const baglam = await tarayici.newContext({
    viewport,
    timezoneId: 'Europe/Istanbul',
    locale: 'tr-TR',
  });
  const sayfa = await baglam.newPage();
  await sayfa.addInitScript(([anahtar, deger]) => window.localStorage.setItem(anahtar, deger), [
    JETON_ANAHTARI,
    JSON.stringify(jeton),
  ] as const);
  if (saatli) await sayfa.clock.install();
  await sayfa.goto(backofis.url);
  await sayfa.getByText(isaret).first().waitFor({ timeout: 15000 });
  return { baglam, sayfa, kapat: () => baglam.close() };
}

function oran(a: number, b: number): string {
  return `${(a / b).toFixed(2)}×`;
}

let basarisiz = false;
function satir(tamam: boolean | undefined, metin: string): void {
  if (tamam === false) basarisiz = true;
  const on = tamam === undefined ? '   ' : tamam ? 'ok ' : 'KAÇ';
  console.log(`${on} ${metin}`);
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

async function paketVeBaslangic(tarayici: Browser, oynaticiUrl: string, yalinUrl: string) {
  for (const kisma of [1, 4]) {
    const oynatici: number[] = [];
    const yalin: number[] = [];
    for (let i = 0; i < TEKRAR; i++) {
      // Alternated, so that a slow moment of the machine hits both.
      yalin.push(await ilkKare(tarayici, yalinUrl, KOD_GORUNDU, kisma));
      oynatici.push(await ilkKare(tarayici, oynaticiUrl, KOD_GORUNDU, kisma));
    }
    const o = medyan(oynatici);
    const y = medyan(yalin);
    // Each pair of runs side by side: the spread of the ratio on this machine at this moment.
    const oranlar = oynatici.map((x, i) => x / (yalin[i] ?? NaN)).sort((a, b) => a - b);
    satir(
      o <= 1.2 * y,
      `açılış ${kisma}×: eşleme kodunun ilk karesi ${ms(o)}, aynı kod isteğini yapan yalın ` +
        `sayfa ${ms(y)}: ${oran(o, y)} (koşu çiftleri ${oranlar[0]?.toFixed(2)}–` +
        `${oranlar.at(-1)?.toFixed(2)}×) (hedef ≤ 1.2×)`,
    );
  }
}

function kareMetni(k: KareOlcumu): string {
  return (
    `p50 ${ms(k.p50)} p95 ${ms(k.p95)} p99 ${ms(k.p99)} en çok ${ms(k.max)}, ` +
    `30 s'de ${k.uzun30s.toFixed(1)} kare > 25 ms, ana iş parçacığı %${(k.mesgul * 100).toFixed(1)} meşgul`
  );
}

function medyanKare(olcumler: KareOlcumu[]): KareOlcumu {
  const al = (f: (k: KareOlcumu) => number) => medyan(olcumler.map(f));
  return {
    p50: al((k) => k.p50),
    p95: al((k) => k.p95),
    p99: al((k) => k.p99),
    max: al((k) => k.max),
    uzun30s: al((k) => k.uzun30s),
    mesgul: al((k) => k.mesgul),
  };
}

async function karelerOlc(tarayici: Browser, backofis: Backofis, jeton: string, mod: Cizim) {
  const tekrar = Math.max(1, Math.ceil(TEKRAR / 2));
  const ad = CIZIM_ADI[mod];
  // One whole round of the busy design before any run is measured. On the GPU path the first
  // time each kind of layer is drawn in a browser, SwiftShader compiles the shaders for it during
  // the swap (a trace shows the swap of 150–330 ms on the GPU process's main thread, with ANGLE's
  // compile tasks beside it, in the first run only): a cost a TV pays once per start, not at each
  // scene change, and the reason the 1× run, measured first, was at times worse than 4×.
  const isinma = await oynaticiAc(tarayici, backofis, jeton, YOGUN, YOGUN_ISARET);
  try {
    await isinma.sayfa.waitForTimeout(YOGUN.sahneler.length * 3000 + 1000);
  } finally {
    await isinma.kapat();
  }
  for (const kisma of [1, 4]) {
    const yogun: KareOlcumu[] = [];
    const sakin: KareOlcumu[] = [];
    for (let i = 0; i < tekrar; i++) {
      for (const [tasarim, isaret, hedef] of [
        [YOGUN, YOGUN_ISARET, yogun],
        [SAKIN, SAKIN_ISARET, sakin],
      ] as const) {
        const o = await oynaticiAc(tarayici, backofis, jeton, tasarim, isaret);
        try {
          const cdp = await o.baglam.newCDPSession(o.sayfa);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: kisma });
          // Pictures loaded and the first transition under way.
          await o.sayfa.waitForTimeout(2000);
          if (IZ && tasarim === YOGUN) {
            let k: KareOlcumu | undefined;
            const olaylar = await izle(tarayici, async () => {
              k = await kareler(o.sayfa, cdp, KARE_MS);
            });
            if (k) hedef.push(k);
            console.log(`iz ${ad} ${kisma}× koşu ${i + 1}:`);
            for (const s of uzunKareler(olaylar)) console.log(s);
          } else hedef.push(await kareler(o.sayfa, cdp, KARE_MS));
        } finally {
          await o.kapat();
        }
      }
    }
    const y = medyanKare(yogun);
    const s = medyanKare(sakin);
    satir(undefined, `kareler ${ad} ${kisma}×, yoğun tasarım: ${kareMetni(y)}`);
    satir(undefined, `kareler ${ad} ${kisma}×, boşta:        ${kareMetni(s)}`);
    // The longest frame of the worst run, not the median of the runs: one stall is one too many.
    const enUzun = Math.max(...yogun.map((k) => k.max));
    satir(
      // On the GPU path the long frames are SwiftShader's swap at a scene change, which a bare
      // page of the same layers pays too: they are held against that page (maliyetOlc).
      y.p99 <= 1.1 * s.p99 && (mod === 'gpu' || enUzun <= 34),
      `kareler ${ad} ${kisma}×: p99 yoğun / boşta ${oran(y.p99, s.p99)} ` +
        `(koşular ${yogun.map((k) => ms(k.p99)).join(', ')}), en uzun kare ${ms(enUzun)} ` +
        `(koşular ${yogun.map((k) => ms(k.max)).join(', ')}) ` +
        `(hedef p99 ≤ 1.1×${mod === 'gpu' ? '' : ', hiçbir kare > 34 ms değil'})`,
    );
  }
  if (mod !== MODLAR[0]) return;

  const paylar: number[] = [];
  for (let i = 0; i < tekrar; i++) {
    const o = await oynaticiAc(tarayici, backofis, jeton, KAYAN, KAYAN_ISARET);
    try {
      const cdp = await o.baglam.newCDPSession(o.sayfa);
      await o.sayfa.waitForTimeout(1000);
      paylar.push(await mesgulPay(o.sayfa, cdp, KARE_MS));
    } finally {
      await o.kapat();
    }
  }
  const pay = medyan(paylar);
  satir(
    pay <= 0.01,
    `iki kayan yazılı sahne 1×: ana iş parçacığı %${(pay * 100).toFixed(2)} meşgul (hedef ≤ %1)`,
  );
}

/** Ends the transitions that are running, as their time would; endless loops run on. */
async function gecisleriBitir(sayfa: Page): Promise<void> {
  await sayfa.evaluate(`(async () => {
    // React draws the scene change in a task of its own; let it run first.
    await new Promise((tamam) => {
      const kanal = new MessageChannel();
      kanal.port1.onmessage = () => tamam();
      kanal.port2.postMessage(0);
    });
    for (const a of document.getAnimations()) {
      if (Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity)) a.finish();
    }
  })()`);
}

/**
 * The compositor's time per frame for each kind of motion, the player against a bare page. Each
 * bare page is a file of `klasor`, the folder the back office serves the player from, so that it
 * comes into its tab as the player's page does: from the same address, loaded, with a title. A
 * page set into a fresh untitled tab is composited with fewer render passes than one loaded.
 */
async function maliyetOlc(
  tarayici: Browser,
  backofis: Backofis,
  jeton: string,
  mod: Cizim,
  klasor: string,
) {
  const tekrar = Math.max(1, Math.floor(TEKRAR / 2));
  const pencere = Math.max(4000, Math.min(KARE_MS, 6000));
  // Where the player finds the demo café's scene pictures, as an address the bare page can load.
  const resim = (ad: string) =>
    new URL(`roduravuz-public/f-demo-kafe/signage_gorsel/${ad}`, backofis.url).href;
  const tcdp = await tarayici.newBrowserCDPSession();
  try {
    for (const boyut of BOYUTLAR) {
      for (const tur of MALIYET_TURLERI.filter(
        (t) => TURLER_SECIM.size === 0 || TURLER_SECIM.has(t),
      )) {
        const oyn: number[] = [];
        const yal: number[] = [];
        // Frames over 25 ms, all runs together: for the kinds that change scenes, the player may
        // have no more of them than the bare page of the same layers.
        let oynUzun = 0;
        let yalUzun = 0;
        let reddedilen = 0;
        // A window of whole loops of each page's own motion (the overlay: of its calls), as long
        // as the frame figures' own: the cheap kinds cost a fraction of a millisecond a frame,
        // and process CPU time comes in hundredths of a second.
        const donemli = async (sayfa: Page) =>
          donemPenceresi(
            KARE_MS,
            tur === 'katman' ? KATMAN_CAGRI_MS : Number(await sayfa.evaluate(DONGU_SURESI)),
          );
        // The scrolling list's rows, as the player lays them out, for the bare page.
        let liste: ListeOlcusu | undefined;
        let oynPencere = pencere;
        let yalPencere = pencere;
        for (let i = 0; i < tekrar; i++) {
          // Alternated, so that a slow moment of the machine hits both.
          const o = await oynaticiAc(
            tarayici,
            backofis,
            jeton,
            maliyetTasarimi(tur),
            tur === 'katman' ? 'Menü' : MALIYET_ISARET,
            false,
            boyut,
          );
          try {
            const cdp = await o.baglam.newCDPSession(o.sayfa);
            // Pictures loaded, the queue channel joined, the first change under way.
            await o.sayfa.waitForTimeout(2000);
            const cagri = tur === 'katman' ? cagirici(backofis) : null;
            const p = await donemli(o.sayfa);
            oynPencere = p;
            if (tur === 'liste') liste = (await o.sayfa.evaluate(LISTE_OLCUSU)) as ListeOlcusu;
            if (IZ && i === 0) {
              const olaylar = await izle(tarayici, () => o.sayfa.waitForTimeout(p));
              console.log(`  oynatıcı ${tur}: ${cizimOzeti(olaylar)}`);
              console.log(`      ${rasterOzeti(olaylar)}`);
              console.log(`      ${await katmanOzeti(cdp, 2000, boyut)}`);
              console.log(`      ${String(await o.sayfa.evaluate(YUZEY_ADAYLARI))}`);
            }
            const m = await bilesikMaliyeti(tcdp, o.sayfa, cdp, p);
            oyn.push(m.kareMs);
            oynUzun += m.uzun;
            if (cagri) reddedilen += cagri.dur();
          } finally {
            await o.kapat();
          }
          const baglam = await tarayici.newContext({ viewport: boyut });
          try {
            const sayfa = await baglam.newPage();
            const cdp = await baglam.newCDPSession(sayfa);
            const dosya = `yalin-${tur}.html`;
            fs.writeFileSync(path.join(klasor, dosya), yalinKatmanSayfasi(tur, resim, liste));
            await sayfa.goto(new URL(dosya, backofis.url).href);
            await sayfa.waitForTimeout(2000);
            const p = await donemli(sayfa);
            yalPencere = p;
            if (IZ && i === 0) {
              const olaylar = await izle(tarayici, () => sayfa.waitForTimeout(p));
              console.log(`  yalın ${tur}: ${cizimOzeti(olaylar)}`);
              console.log(`      ${rasterOzeti(olaylar)}`);
              console.log(`      ${await katmanOzeti(cdp, 2000, boyut)}`);
              console.log(`      ${String(await sayfa.evaluate(YUZEY_ADAYLARI))}`);
            }
            const m = await bilesikMaliyeti(tcdp, sayfa, cdp, p);
            yal.push(m.kareMs);
            yalUzun += m.uzun;
          } finally {
            await baglam.close();
          }
        }
        const a = medyan(oyn);
        const b = medyan(yal);
        satir(
          a <= 1.1 * b && reddedilen === 0,
          `bileştirici ${CIZIM_ADI[mod]} ${boyut.width}×${boyut.height} ${tur}: kare başına ` +
            `oynatıcı ${ms(a)}, yalın sayfa ${ms(b)}: ${oran(a, b)} (hedef ≤ 1.1×; koşular ` +
            `${oyn.map(ms).join(', ')} / ${yal.map(ms).join(', ')}; pencere ` +
            `${(oynPencere / 1000).toFixed(1)} s / ${(yalPencere / 1000).toFixed(1)} s)` +
            (reddedilen > 0 ? `; ${reddedilen} sıra çağrısı alınmadı` : ''),
        );
        if (mod === 'gpu' && (tur === 'solma' || tur === 'kaydir')) {
          satir(
            oynUzun <= yalUzun,
            `sahne değişimi ${CIZIM_ADI[mod]} ${boyut.width}×${boyut.height} ${tur}: 25 ms'yi aşan ` +
              `kare oynatıcıda ${oynUzun}, yalın sayfada ${yalUzun} (${tekrar} koşu; hedef ≤ yalın)`,
          );
        }
      }
    }
  } finally {
    await tcdp.detach();
  }
}

/**
 * Calls a new number from the operator's side every few seconds, until stopped. `dur` gives the
 * calls the back office did not take: a refused call leaves the overlay unshown, and a page that
 * shows nothing would pass for a cheap one.
 */
function cagirici(backofis: Backofis): { dur: () => number } {
  let no = 100;
  let reddedilen = 0;
  const cagir = () =>
    void fetch(backofis.url.replace(/\/$/, '') + PANEL_API.sira, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...OPERATOR_BASLIGI },
      body: JSON.stringify({ no: String(++no) }),
    })
      .then((y) => {
        if (!y.ok) throw new Error(`HTTP ${y.status}`);
      })
      .catch((e: unknown) => {
        reddedilen++;
        console.error(`sıra çağrısı alınmadı: ${String(e)}`);
      });
  cagir();
  const t = setInterval(cagir, KATMAN_CAGRI_MS);
  return {
    dur: () => {
      clearInterval(t);
      return reddedilen;
    },
  };
}

async function bellekOlc(tarayici: Browser, backofis: Backofis, jeton: string) {
  const o = await oynaticiAc(tarayici, backofis, jeton, DEGISEN, 'Sahne 0', true);
  try {
    const cdp = await o.baglam.newCDPSession(o.sayfa);
    const olcumler: Record<number, { heap: number; dugum: number }> = {};
    const ayrimlar: Record<number, { kod: number; nesneler: number }> = {};
    for (let i = 1; i <= 2000; i++) {
      await o.sayfa.clock.runFor(3000);
      await gecisleriBitir(o.sayfa);
      if (i !== 100 && i !== 1000 && i !== 2000) continue;
      olcumler[i] = await bellek(cdp);
      if (i !== 1000) ayrimlar[i] = await heapAyrimi(cdp);
    }
    const a = olcumler[100];
    const orta = olcumler[1000];
    const b = olcumler[2000];
    const ka = ayrimlar[100];
    const kb = ayrimlar[2000];
    if (!a || !orta || !b || !ka || !kb) return;
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    // What the player keeps is the heap without the engine's compiled code, which grows over
    // the first several hundred changes as hot functions are optimised, then holds.
    satir(
      kb.nesneler <= 1.05 * ka.nesneler,
      `JS heap, derlenmiş kod hariç: 100 sahne değişiminden sonra ${mb(ka.nesneler)}, 2000'den ` +
        `sonra ${mb(kb.nesneler)}: ${oran(kb.nesneler, ka.nesneler)} (hedef ≤ 1.05×)`,
    );
    satir(
      undefined,
      `JS heap, tümü: 100 değişimden sonra ${mb(a.heap)}, 2000'den sonra ${mb(b.heap)}: ` +
        `${oran(b.heap, a.heap)}; derlenmiş kod ${mb(ka.kod)} → ${mb(kb.kod)}`,
    );
    satir(
      undefined,
      `JS heap: 1000 değişimden sonra ${mb(orta.heap)}; 1000'den 2000'e ${oran(b.heap, orta.heap)}`,
    );
    satir(
      b.dugum <= 1.05 * a.dugum,
      `DOM düğümleri: 100 değişimden sonra ${a.dugum}, 2000'den sonra ${b.dugum}: ` +
        `${oran(b.dugum, a.dugum)} (hedef ≤ 1.05×)`,
    );
  } finally {
    await o.kapat();
  }
}

async function yeniSurumOlc(tarayici: Browser, backofis: Backofis, jeton: string) {
  const menu = buyukMenu(5000);
  const gorevler: number[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    const o = await oynaticiAc(tarayici, backofis, jeton, KAYAN, KAYAN_ISARET, true);
    try {
      let buyuk = false;
      let geldi: () => void = () => undefined;
      const uygulandi = new Promise<void>((tamam) => (geldi = tamam));
      await o.sayfa.route('**/api/ekran-tv/icerik-get*', async (route) => {
        const yanit = await route.fetch();
        if (!buyuk) return route.fulfill({ response: yanit });
        const belge = (await yanit.json()) as Record<string, unknown>;
        const metin = JSON.stringify({ ...belge, surum: `bench-${i}`, menu });
        await route.fulfill({ response: yanit, body: metin });
        geldi();
      });
      await o.sayfa.waitForTimeout(1000);
      buyuk = true;
      gorevler.push(
        await enUzunGorev(tarayici, async () => {
          await o.sayfa.clock.fastForward(ICERIK_YENILEME_MS);
          await uygulandi;
          // Long enough for the stored copy, which is written within 2 s.
          await o.sayfa.waitForTimeout(2500);
        }),
      );
    } finally {
      await o.kapat();
    }
  }
  const g = medyan(gorevler);
  satir(
    g <= 33,
    `5000 ürünlü yeni sürüm geldiğinde en uzun görev ${ms(g)} (en kötü ${ms(Math.max(...gorevler))}; hedef ≤ 33 ms)`,
  );
}

/** Stands for the deep props in the document until its text is made (stringify would recurse). */
const DERIN = '@@derin@@';
const derinMetin = (derinlik: number) =>
  '{"ic":'.repeat(derinlik) + '{"son":true}' + ',"dizi":[1]}'.repeat(derinlik);

/**
 * A content document far past any real one: `sahne` scenes of 5 s, each with a text of
 * `metinKb` KB and a picture, and one object whose props nest (see `derinMetin`).
 */
function buyukTasarim(sahne: number, metinKb: number): Record<string, unknown> {
  const ic = DERIN;
  const dolgu = 'Çay Simit Poğaça '
    .repeat(Math.ceil((metinKb * 1024) / 17))
    .slice(0, metinKb * 1024);
  return {
    yon: 'yatay',
    sahneler: Array.from({ length: sahne }, (_, i) => ({
      id: `b${i}`,
      sureSn: 5,
      gecis: i % 2 === 0 ? 'solma' : 'kaydir',
      ogeler: [
        { id: 'z', tip: 'sekil', x: 0, y: 0, w: 100, h: 100, props: { renk: '#203040' } },
        { id: 'y', tip: 'yazi', x: 5, y: 5, w: 90, h: 20, props: { metin: `Büyük sahne ${i}` } },
        { id: 'd', tip: 'yazi', x: 5, y: 30, w: 90, h: 60, props: { metin: dolgu, punto: 2 } },
        { id: 'g', tip: 'gorsel', x: 60, y: 60, w: 30, h: 30, props: { medya: `yok-${i}.png` } },
        ...(i === 0 ? [{ id: 'n', tip: 'yazi', x: 0, y: 95, w: 10, h: 5, props: { ic } }] : []),
      ],
    })),
  };
}

/**
 * The large-document probe: 3,000 scenes, about 30 MB, props nested 10,000 deep. Reports the
 * longest task while it arrives, the heap before and after, and after 200 scene changes. No
 * target: the figures are what this size costs.
 */
async function buyukBelgeOlc(tarayici: Browser, backofis: Backofis, jeton: string) {
  const tasarim = buyukTasarim(3000, 10);
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  const o = await oynaticiAc(tarayici, backofis, jeton, KAYAN, KAYAN_ISARET, true);
  try {
    const cdp = await o.baglam.newCDPSession(o.sayfa);
    let boyut = 0;
    let buyuk = false;
    await o.sayfa.route('**/api/ekran-tv/icerik-get*', async (route) => {
      const yanit = await route.fetch();
      if (!buyuk) return route.fulfill({ response: yanit });
      const belge = (await yanit.json()) as Record<string, unknown>;
      const metin = JSON.stringify({ ...belge, surum: 'buyuk', tasarim }).replace(
        JSON.stringify(DERIN),
        derinMetin(10000),
      );
      boyut = Buffer.byteLength(metin);
      await route.fulfill({ response: yanit, body: metin });
    });
    await o.sayfa.waitForTimeout(1000);
    const once = await bellek(cdp);
    buyuk = true;
    const gorev = await enUzunGorev(tarayici, async () => {
      await o.sayfa.clock.fastForward(ICERIK_YENILEME_MS);
      await o.sayfa.getByText('Büyük sahne 0').waitFor({ timeout: 60000 });
      await o.sayfa.waitForTimeout(2500);
    });
    const sonra = await bellek(cdp);
    const kareler_: number[] = [];
    for (let i = 0; i < 200; i++) {
      await o.sayfa.clock.runFor(5000);
      await gecisleriBitir(o.sayfa);
      if (i % 50 === 49) kareler_.push((await bellek(cdp)).heap);
    }
    await o.sayfa.getByText('Büyük sahne 200').waitFor();
    const son = await bellek(cdp);
    const saklanan = await o.sayfa.evaluate(
      () => localStorage.getItem('roduravuz.signage.v1\\signage.sonIcerik')?.length ?? 0,
    );
    satir(
      undefined,
      `büyük belge (${(boyut / 1024 / 1024).toFixed(1)} MB, 3000 sahne, 10000 derinlik): ` +
        `en uzun görev ${ms(gorev)}; JS heap ${mb(once.heap)} → ${mb(sonra.heap)}, ` +
        `200 sahne sonra ${mb(son.heap)} (50'de bir: ${kareler_.map(mb).join(', ')}); ` +
        `DOM ${once.dugum} → ${son.dugum}; saklanan kopya ${saklanan} karakter`,
    );
  } finally {
    await o.kapat();
  }
}

async function main(): Promise<void> {
  const gecici = fs.mkdtempSync(path.join(os.tmpdir(), 'roduravuz-bench-'));
  const oynaticiKlasoru = path.join(gecici, 'oynatici');
  const yalinKlasoru = path.join(gecici, 'yalin');
  let backofis: Backofis | undefined;
  let yalin: Backofis | undefined;
  let tarayici: Browser | undefined;
  try {
    await Promise.all([
      derle(undefined, oynaticiKlasoru),
      derle(path.join('bench', 'web', 'yalin'), yalinKlasoru),
    ]);
    const o = gzipBoyutu(oynaticiKlasoru);
    const y = gzipBoyutu(yalinKlasoru);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const paket = olculsun('paket');
    satir(
      paket ? o.sayfa <= 1.5 * y.sayfa : undefined,
      `paket gzip, sayfanın kendi kodu (servis çalışanı ayrı): oynatıcı ${kb(o.sayfa)}, yalın ` +
        `sayfa ${kb(y.sayfa)}: ${oran(o.sayfa, y.sayfa)} (hedef ≤ 1.5×)`,
    );
    satir(
      paket ? o.sayfa - y.sayfa <= KENDI_KOD_BUTCESI : undefined,
      `paket gzip, oynatıcının kendi kodu (yalın sayfanın üstü): ${kb(o.sayfa - y.sayfa)} ` +
        `(bütçe ≤ ${kb(KENDI_KOD_BUTCESI)})`,
    );
    satir(
      paket ? o.isci <= ISCI_BUTCESI : undefined,
      `paket gzip, servis çalışanı ve kitaplığı: ${kb(o.isci)} (bütçe ≤ ${kb(ISCI_BUTCESI)})`,
    );
    satir(
      olculsun('paket') ? o.baslangic <= 1.1 * y.baslangic : undefined,
      `paket gzip, açılışta yüklenen: oynatıcı ${kb(o.baslangic)}, yalın sayfa ` +
        `${kb(y.baslangic)}: ${oran(o.baslangic, y.baslangic)} ` +
        '(oynatma ekranı ilk içerikte yüklenir; hedef ≤ 1.1×)',
    );

    // The bare page has a back office of its own, so its code request is the player's.
    [backofis, yalin] = await Promise.all([backofisAc(oynaticiKlasoru), backofisAc(yalinKlasoru)]);
    const ac = (mod: Cizim) =>
      chromium.launch({
        executablePath: chromiumYolu(),
        args: [...CIZIMLER[mod], '--no-first-run', '--disable-background-networking'],
      });
    const [ilkMod] = MODLAR;
    if (!ilkMod) return;
    tarayici = await ac(ilkMod);
    if (olculsun('acilis')) await paketVeBaslangic(tarayici, backofis.url, yalin.url);
    const jeton = await jetonAl(tarayici, backofis);
    for (const mod of MODLAR) {
      if (mod !== ilkMod) {
        await tarayici.close();
        tarayici = await ac(mod);
      }
      if (olculsun('kareler')) await karelerOlc(tarayici, backofis, jeton, mod);
      if (olculsun('maliyet')) await maliyetOlc(tarayici, backofis, jeton, mod, oynaticiKlasoru);
    }
    if (MODLAR.length > 1) {
      await tarayici.close();
      tarayici = await ac(ilkMod);
    }
    if (olculsun('bellek')) await bellekOlc(tarayici, backofis, jeton);
    if (olculsun('surum')) await yeniSurumOlc(tarayici, backofis, jeton);
    if (olculsun('buyuk')) await buyukBelgeOlc(tarayici, backofis, jeton);
  } finally {
    await tarayici?.close();
    await yalin?.kapat();
    await backofis?.kapat();
    fs.rmSync(gecici, { recursive: true, force: true });
  }
  process.exitCode = basarisiz ? 1 : 0;
}

main().catch((hata: unknown) => {
  console.error(hata);
  process.exitCode = 2;
});

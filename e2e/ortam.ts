// Shared harness of the end-to-end tests: the browser build of the player, the stand-in back
// office in this process, a headless Chromium from the system, and the operator calls a test
// makes to pair a TV and give it a design.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { PANEL_API, operatorBasligi, type PanelDurumu } from '../backoffice/src/panelApi';
import { backofisBaslat, type BackofisAyar } from '../backoffice/src/sunucu';
import { DURUM_SORMA_MS } from '../src/link/config';
import { DERLEME_DEGISKENI, PANEL_DERLEME_DEGISKENI, oynaticiDerle, panelDerle } from './derleme';

export type { PanelDurumu } from '../backoffice/src/panelApi';

const ARTIKLAR = path.join(__dirname, 'artifacts');

/** Kept below Jest's test time-out so that a failing wait still leaves its screenshot. */
const BEKLEME_MS = 12000;

/** The TV's pairing poll and content refresh, as built into the player. */
export { DURUM_SORMA_MS, ICERIK_YENILEME_MS } from '../src/link/config';

export type Backofis = { url: string; port: number; kapat: () => Promise<void> };

/** The Chromium of the system: CHROMIUM_PATH, else the first `chromium` on PATH. */
export function chromiumYolu(): string {
  const ayar = process.env.CHROMIUM_PATH;
  if (ayar !== undefined && ayar !== '') return ayar;
  for (const klasor of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const ad of ['chromium', 'chromium-browser']) {
      const yol = path.join(klasor, ad);
      try {
        fs.accessSync(yol, fs.constants.X_OK);
        return yol;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('chromium bulunamadı: PATH içinde yok ve CHROMIUM_PATH ayarlı değil');
}

const CHROMIUM_ARGUMANLARI = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** Headless Chromium of the system; a browser is never downloaded. */
export function tarayiciBaslat(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumYolu(), args: CHROMIUM_ARGUMANLARI });
}

/** The operator's password of the tests' back offices, and the header scripts send it in. */
export const OPERATOR_PAROLASI = 'e2e-operator-parolasi';
export const OPERATOR_BASLIGI = operatorBasligi(OPERATOR_PAROLASI);

/** A back office with fresh demo data in a folder of its own, serving the given builds. */
export async function backofisAc(
  webKlasoru: string,
  panelKlasoru?: string,
  ek: Pick<BackofisAyar, 'adresBasinaKod'> = {},
): Promise<Backofis> {
  const veriKlasoru = fs.mkdtempSync(path.join(os.tmpdir(), 'roduravuz-veri-'));
  const sunucu = await backofisBaslat({
    port: 0,
    host: '127.0.0.1',
    taze: true,
    veriKlasoru,
    webKlasoru,
    panelKlasoru,
    sessiz: true,
    operatorParolasi: OPERATOR_PAROLASI,
    ...ek,
  });
  let kapandi = false;
  return {
    url: sunucu.url,
    port: sunucu.port,
    kapat: async () => {
      if (kapandi) return;
      kapandi = true;
      await sunucu.kapat();
      fs.rmSync(veriKlasoru, { recursive: true, force: true });
    },
  };
}

// Operator calls of the back office, as a test makes them.

async function panelIstegi(taban: string, yol: string, govde?: unknown): Promise<unknown> {
  const yanit = await fetch(`${taban}${yol}`, {
    method: govde === undefined ? 'GET' : 'POST',
    headers:
      govde === undefined
        ? OPERATOR_BASLIGI
        : { 'content-type': 'application/json', ...OPERATOR_BASLIGI },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  const metin = await yanit.text();
  if (!yanit.ok) throw new Error(`${yol}: HTTP ${yanit.status} ${metin}`);
  return metin === '' ? null : JSON.parse(metin);
}

/** Signs the page's browser context in as the operator: the session cookie the sign-in sets. */
export async function panelGirisi(sayfa: Page, taban: string): Promise<void> {
  const yanit = await sayfa.request.post(`${taban}${PANEL_API.giris}`, {
    data: { parola: OPERATOR_PAROLASI },
  });
  if (!yanit.ok()) throw new Error(`giriş yapılamadı: HTTP ${yanit.status()}`);
}

export function panel(taban: string) {
  return {
    durum: async () => (await panelIstegi(taban, PANEL_API.durum)) as PanelDurumu,
    esle: (kod: string, ekran: string) => panelIstegi(taban, PANEL_API.esle, { kod, ekran }),
    /** An id of the back office's designs, an inline design, or null for none. */
    tasarimAta: (ekran: string, tasarim: unknown) =>
      panelIstegi(taban, PANEL_API.tasarim(ekran), { tasarim }),
    eslemeKaldir: (ekran: string) => panelIstegi(taban, PANEL_API.eslemeKaldir(ekran), {}),
  };
}

// The player's page.

/** The pairing code shown by the code screen: three characters, a blank, three characters. */
export const KOD_BICIMI = /^[A-Z0-9]{3} [A-Z0-9]{3}$/;

/** Waits for the code screen's code and gives it without the blank. */
export async function kodOku(sayfa: Page): Promise<string> {
  const kod = sayfa.getByText(KOD_BICIMI);
  await kod.waitFor();
  return (await kod.innerText()).replace(/\s+/g, '');
}

/**
 * Pairs the page's TV with a screen through the operator API and brings its next pairing poll
 * forward (without the page clock the poll comes in real time).
 */
export async function eslestir(sayfa: Page, taban: string, ekran: string): Promise<void> {
  const kod = await kodOku(sayfa);
  await panel(taban).esle(kod, ekran);
  await ileriSar(sayfa, DURUM_SORMA_MS);
}

/** Moves the page clock on when it is installed; otherwise nothing. */
export async function ileriSar(sayfa: Page, ms: number): Promise<void> {
  if (saatliSayfalar.has(sayfa)) await sayfa.clock.fastForward(ms);
}

const saatliSayfalar = new WeakSet<Page>();

/**
 * From here the page's time moves only when the test says so. The clock keeps running until the
 * pause lands, so on a busy machine "now + 50 ms" can already be past by then: ask again.
 */
export async function saatiDurdur(sayfa: Page): Promise<void> {
  for (let deneme = 1; ; deneme++) {
    const simdi = await sayfa.evaluate(() => Date.now());
    try {
      await sayfa.clock.pauseAt(simdi + 50);
      return;
    } catch (hata) {
      if (deneme >= 5 || !String(hata).includes('to the past')) throw hata;
    }
  }
}

/** A text object across the middle of the scene. */
export function yaziOgesi(metin: string, id = 'y'): Record<string, unknown> {
  return { id, tip: 'yazi', x: 10, y: 40, w: 80, h: 20, props: { metin, punto: 8 } };
}

/** A screen-sized design of one scene holding the given objects. */
export function tekSahne(ogeler: unknown[], sureSn = 60): Record<string, unknown> {
  return { yon: 'yatay', sahneler: [{ id: 's1', sureSn, gecis: 'yok', ogeler }] };
}

/** A screenshot of the page, read into RGBA pixels. */
export async function ekranGoruntusu(sayfa: Page): Promise<{
  genislik: number;
  yukseklik: number;
  piksel: (x: number, y: number) => [number, number, number];
  veri: Uint8Array;
}> {
  const png = PNG.sync.read(await sayfa.screenshot());
  return {
    genislik: png.width,
    yukseklik: png.height,
    veri: new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.length),
    piksel: (x, y) => {
      const i = (Math.round(y) * png.width + Math.round(x)) * 4;
      return [png.data[i] ?? 0, png.data[i + 1] ?? 0, png.data[i + 2] ?? 0];
    },
  };
}

/** Largest difference of one colour channel. */
export function renkFarki(a: readonly number[], b: readonly number[]): number {
  return Math.max(...a.map((deger, i) => Math.abs(deger - (b[i] ?? 0))));
}

// The per-file set-up.

export type SayfaSecenekleri = {
  /**
   * Playwright's clock, installed before the page loads (default), optionally at a given time.
   * It runs in real time until a test moves it on; `false` leaves the page's own clock.
   */
  saat?: boolean | Date;
  /** Opens the player right away (default true). */
  ac?: boolean;
  /**
   * Lets the build's service worker run (default false: blocked, so that every request of the
   * page reaches the network, the back office and the test's routes as the page made it).
   */
  servisIscisi?: boolean;
  /** Uncaught errors of the page that the test causes itself: these do not fail it. */
  beklenenHata?: RegExp;
};

export type Ortam = {
  readonly backofis: Backofis;
  readonly tarayici: Browser;
  readonly webKlasoru: string;
  /** The operator page's build. */
  readonly panelKlasoru: string;
  /** A test body that gets a fresh 1280×720 page of the player; on failure it leaves a screenshot. */
  sayfada: (
    govde: (sayfa: Page) => Promise<void>,
    secenek?: SayfaSecenekleri,
  ) => () => Promise<void>;
};

function dosyaAdi(metin: string): string {
  return metin.replace(/[^A-Za-z0-9ığüşöçİĞÜŞÖÇ._-]+/g, '_').slice(0, 150);
}

/**
 * Registers the file's beforeAll/afterAll: one build (shared by the run when e2e/hazirlik.ts ran),
 * one back office and one Chromium for the file's tests, each test in a fresh browser context.
 */
export function ortamKur(): Ortam {
  let backofis: Backofis | undefined;
  let tarayici: Browser | undefined;
  let webKlasoru: string | undefined;
  let panelKlasoru: string | undefined;
  const kendiDerlemeleri: string[] = [];

  beforeAll(async () => {
    const ortak = process.env[DERLEME_DEGISKENI] ?? '';
    const ortakPanel = process.env[PANEL_DERLEME_DEGISKENI] ?? '';
    [webKlasoru, panelKlasoru] = await Promise.all([
      ortak !== '' ? ortak : oynaticiDerle().then((k) => (kendiDerlemeleri.push(k), k)),
      ortakPanel !== '' ? ortakPanel : panelDerle().then((k) => (kendiDerlemeleri.push(k), k)),
    ]);
    [backofis, tarayici] = await Promise.all([
      backofisAc(webKlasoru, panelKlasoru),
      tarayiciBaslat(),
    ]);
  }, 120000);

  afterAll(async () => {
    await tarayici?.close();
    await backofis?.kapat();
    for (const k of kendiDerlemeleri.splice(0)) fs.rmSync(k, { recursive: true, force: true });
  });

  const ortam: Ortam = {
    get backofis() {
      if (backofis === undefined) throw new Error('ortam hazır değil');
      return backofis;
    },
    get tarayici() {
      if (tarayici === undefined) throw new Error('ortam hazır değil');
      return tarayici;
    },
    get webKlasoru() {
      return webKlasoru ?? '';
    },
    get panelKlasoru() {
      return panelKlasoru ?? '';
    },
    sayfada:
      (govde, secenek = {}) =>
      async () => {
        const baglam = await ortam.tarayici.newContext({
          viewport: { width: 1280, height: 720 },
          timezoneId: 'Europe/Istanbul',
          locale: 'tr-TR',
          serviceWorkers: secenek.servisIscisi === true ? 'allow' : 'block',
        });
        baglam.setDefaultTimeout(BEKLEME_MS);
        const sayfa = await baglam.newPage();
        const hatalar: string[] = [];
        sayfa.on('pageerror', (hata) => {
          if (secenek.beklenenHata?.test(hata.message) !== true) hatalar.push(hata.message);
        });
        try {
          if (secenek.saat !== false) {
            await sayfa.clock.install(secenek.saat instanceof Date ? { time: secenek.saat } : {});
            saatliSayfalar.add(sayfa);
          }
          if (secenek.ac !== false) await sayfa.goto(ortam.backofis.url);
          await govde(sayfa);
          if (hatalar.length > 0) throw new Error(`sayfa hatası: ${hatalar.join('; ')}`);
        } catch (hata) {
          const ad = dosyaAdi(expect.getState().currentTestName ?? 'e2e');
          fs.mkdirSync(ARTIKLAR, { recursive: true });
          await sayfa.screenshot({ path: path.join(ARTIKLAR, `${ad}.png`) }).catch(() => undefined);
          if (hatalar.length > 0 && hata instanceof Error) {
            hata.message += `\nsayfa hataları: ${hatalar.join('; ')}`;
          }
          throw hata;
        } finally {
          await baglam.close();
        }
      },
  };
  return ortam;
}

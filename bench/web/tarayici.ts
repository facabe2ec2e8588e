// What the browser benchmarks read from a page: the first frame of a screen, frame intervals and
// the main thread's busy share, the longest task in a stretch of time, JS heap and DOM nodes.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { izle, UZUN_KARE_ISARETI } from './iz';

// Code that runs in the page is passed as text: the TypeScript runner that loads this file adds
// helper calls to named functions, which do not exist in the page.

const ILK_KARE = '__ilkKare ';

/** In the page: whether a pairing code (not its placeholder) stands in the live region. */
export const KOD_GORUNDU = `(() => {
  const t = document.querySelector('[aria-live]')?.textContent ?? '';
  return /^\\S{3} \\S{3}$/.test(t) && !t.includes('•');
})()`;

/** In the page: whether its text holds `isaret`. */
export const metinGorundu = (isaret: string) =>
  `(document.body?.textContent ?? '').includes(${JSON.stringify(isaret)})`;

/**
 * Run before any script of the page: reports the first frame in which `kosul` (an expression
 * run in the page) holds on the console, which the test reads without running a script of its
 * own in the page while it starts.
 */
function ilkKareGozcusu(kosul: string): string {
  return `(() => {
    const gozcu = new MutationObserver(() => {
      if (!(${kosul})) return;
      gozcu.disconnect();
      requestAnimationFrame((t) => console.debug(${JSON.stringify(ILK_KARE)} + t));
    });
    gozcu.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

/** Milliseconds from the start of navigation to the first frame in which `kosul` holds. */
export async function ilkKare(
  tarayici: Browser,
  adres: string,
  kosul: string,
  kisma: number,
): Promise<number> {
  const baglam = await tarayici.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const sayfa = await baglam.newPage();
    const cdp = await baglam.newCDPSession(sayfa);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kisma });
    await sayfa.addInitScript({ content: ilkKareGozcusu(kosul) });
    const mesaj = sayfa.waitForEvent('console', (m) => m.text().startsWith(ILK_KARE));
    await sayfa.goto(adres, { waitUntil: 'commit' });
    return Number((await mesaj).text().slice(ILK_KARE.length));
  } finally {
    await baglam.close();
  }
}

export type KareOlcumu = {
  p50: number;
  p95: number;
  p99: number;
  max: number;
  /** Frames longer than 25 ms, per 30 s. */
  uzun30s: number;
  /** Share of the wall time the renderer's main thread was busy, 0 to 1. */
  mesgul: number;
};

export function yuzdelik(sirali: readonly number[], p: number): number {
  if (sirali.length === 0) return NaN;
  const i = Math.min(sirali.length - 1, Math.max(0, Math.ceil((p / 100) * sirali.length) - 1));
  return sirali[i] ?? NaN;
}

export function medyan(degerler: readonly number[]): number {
  return yuzdelik(
    [...degerler].sort((a, b) => a - b),
    50,
  );
}

async function gorevSuresi(cdp: CDPSession): Promise<{ gorev: number; an: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const bul = (ad: string) => metrics.find((m) => m.name === ad)?.value ?? NaN;
  return { gorev: bul('TaskDuration'), an: bul('Timestamp') };
}

/** Main-thread busy share over `ms` of wall time, with nothing of the benchmark running. */
export async function mesgulPay(sayfa: Page, cdp: CDPSession, ms: number): Promise<number> {
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const once = await gorevSuresi(cdp);
  await sayfa.waitForTimeout(ms);
  const sonra = await gorevSuresi(cdp);
  return (sonra.gorev - once.gorev) / (sonra.an - once.an);
}

/** Frame intervals (from requestAnimationFrame) and the busy share over `ms`. */
export async function kareler(sayfa: Page, cdp: CDPSession, ms: number): Promise<KareOlcumu> {
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const once = await gorevSuresi(cdp);
  const araliklar = (await sayfa.evaluate(`new Promise((bitti) => {
    const liste = [];
    let son;
    let bitis = Infinity;
    const adim = (t) => {
      if (son === undefined) bitis = t + ${ms};
      else {
        liste.push(t - son);
        // A mark in a trace, if one runs, at the end of each long frame (bench/web/iz.ts).
        if (t - son > 25) console.timeStamp(${JSON.stringify(UZUN_KARE_ISARETI)} + (t - son));
      }
      son = t;
      if (t < bitis) requestAnimationFrame(adim);
      else bitti(liste);
    };
    requestAnimationFrame(adim);
  })`)) as number[];
  const sonra = await gorevSuresi(cdp);
  const sirali = [...araliklar].sort((a, b) => a - b);
  const toplam = araliklar.reduce((a, b) => a + b, 0);
  return {
    p50: yuzdelik(sirali, 50),
    p95: yuzdelik(sirali, 95),
    p99: yuzdelik(sirali, 99),
    max: sirali[sirali.length - 1] ?? NaN,
    uzun30s: (araliklar.filter((a) => a > 25).length * 30000) / Math.max(1, toplam),
    mesgul: (sonra.gorev - once.gorev) / (sonra.an - once.an),
  };
}

/** The longest task of any renderer's main thread while `is` runs, in milliseconds. */
export async function enUzunGorev(tarayici: Browser, is: () => Promise<void>): Promise<number> {
  const olaylar = await izle(tarayici, is, ['toplevel', 'disabled-by-default-devtools.timeline']);
  const anaIplikler = new Set(
    olaylar
      .filter((o) => o.ph === 'M' && o.name === 'thread_name' && o.args?.name === 'CrRendererMain')
      .map((o) => `${o.pid}:${o.tid}`),
  );
  let enUzun = 0;
  for (const o of olaylar) {
    if (o.name === 'RunTask' && o.ph === 'X' && anaIplikler.has(`${o.pid}:${o.tid}`)) {
      enUzun = Math.max(enUzun, (o.dur ?? 0) / 1000);
    }
  }
  return enUzun;
}

/**
 * JS heap in use and DOM nodes, after garbage collections until the node count holds: a removed
 * subtree can take more than one collection to go, and a count read too early catches it on
 * some readings and not on others.
 */
export async function bellek(cdp: CDPSession): Promise<{ heap: number; dugum: number }> {
  const oku = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
    return { heap: usedSize, dugum: nodes };
  };
  let son = await oku();
  for (let i = 0; i < 5; i++) {
    const yeni = await oku();
    const durdu = yeni.dugum === son.dugum;
    son = yeni;
    if (durdu) break;
  }
  return son;
}

/**
 * The page's JS heap by what it holds, from a heap snapshot after two garbage collections: the
 * engine's compiled code apart from everything else. Compiled code grows for the first several
 * hundred scene changes as the engine optimises the functions that run most, then stays; it is
 * not something the player keeps, so a comparison of what the player keeps leaves it out.
 */
export async function heapAyrimi(cdp: CDPSession): Promise<{ kod: number; nesneler: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  let metin = '';
  const parca = (e: { chunk: string }) => (metin += e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', parca);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', parca);
  }
  type Goruntu = {
    snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
    nodes: number[];
  };
  const g = JSON.parse(metin) as Goruntu;
  const alanlar = g.snapshot.meta.node_fields;
  const turler = g.snapshot.meta.node_types[0] as string[];
  const adim = alanlar.length;
  const tur = alanlar.indexOf('type');
  const boy = alanlar.indexOf('self_size');
  let kod = 0;
  let nesneler = 0;
  for (let i = 0; i < g.nodes.length; i += adim) {
    const t = turler[g.nodes[i + tur] ?? -1];
    const b = g.nodes[i + boy] ?? 0;
    // Blink's own objects (native) live outside the JS heap; the DOM counter covers the nodes.
    if (t === 'code') kod += b;
    else if (t !== 'native' && t !== 'synthetic') nesneler += b;
  }
  return { kod, nesneler };
}

type Surec = { type: string; id: number; cpuTime: number };

async function surecZamani(tarayici: CDPSession): Promise<number> {
  const { processInfo } = (await tarayici.send('SystemInfo.getProcessInfo')) as {
    processInfo: Surec[];
  };
  // The GPU process composites (and rasters on the GPU path); a renderer's compositor and
  // raster threads do the rest. Only one page is open while this is read.
  return processInfo
    .filter((s) => s.type === 'GPU' || s.type === 'renderer')
    .reduce((t, s) => t + s.cpuTime, 0);
}

/** In the page: the milliseconds after which its endless motion repeats (its longest loop), or 0. */
export const DONGU_SURESI = `Math.max(0, ...document.getAnimations().map((a) => {
  const t = a.effect ? a.effect.getComputedTiming() : null;
  return t && t.iterations === Infinity ? Number(t.duration) || 0 : 0;
}))`;

/**
 * A window of whole periods of a page's motion, at least `enAz` ms. What the compositor draws
 * changes along a loop (rows and tiles coming into view, an overlay shown or not), so a window
 * that cuts the loop weighs whichever part it happens to hold, and two runs disagree.
 */
export function donemPenceresi(enAz: number, donem: number): number {
  if (!(donem > 0) || !Number.isFinite(donem)) return enAz;
  return Math.max(1, Math.ceil(enAz / donem - 1e-6)) * donem;
}

/**
 * The compositor's CPU time per frame over `ms`: the GPU process and the renderers together,
 * and the frames longer than 25 ms in that time,
 * less the page's main thread (its scripts, styles and layout), divided by the frames drawn.
 * Chromium reports process CPU time in hundredths of a second, so a window of a few seconds
 * is needed.
 */
export async function bilesikMaliyeti(
  tarayici: CDPSession,
  sayfa: Page,
  cdp: CDPSession,
  ms: number,
): Promise<{ kareMs: number; kare: number; uzun: number }> {
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const once = await gorevSuresi(cdp);
  const surecOnce = await surecZamani(tarayici);
  const { kare, uzun } = (await sayfa.evaluate(`new Promise((bitti) => {
    let adet = 0;
    let uzun = 0;
    let son;
    let bitis;
    const adim = (t) => {
      if (bitis === undefined) bitis = t + ${ms};
      else {
        adet++;
        if (t - son > 25) uzun++;
      }
      son = t;
      if (t < bitis) requestAnimationFrame(adim);
      else bitti({ kare: adet, uzun });
    };
    requestAnimationFrame(adim);
  })`)) as { kare: number; uzun: number };
  const surecSonra = await surecZamani(tarayici);
  const sonra = await gorevSuresi(cdp);
  const cpu = surecSonra - surecOnce - (sonra.gorev - once.gorev);
  return { kareMs: (Math.max(0, cpu) * 1000) / Math.max(1, kare), kare, uzun };
}

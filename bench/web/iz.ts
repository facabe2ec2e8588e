// A Chromium trace of a stretch of frames, and what is inside each long one: for every frame the
// page saw last longer than the limit, the work on each thread of the renderer and the GPU process
// that overlaps it, longest first. Used by bench/web.ts with BENCH_IZ=1, to say what a long frame
// is (a script, a style or layout, a picture decode, a raster, a collection) before mending it.
import type { Browser, CDPSession } from 'playwright-core';

export type IzOlayi = {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: Record<string, unknown>;
};

// Few categories: the wider ones (cc, gpu, v8) slow SwiftShader's frames enough to make long
// frames of their own.
const KATEGORILER = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'viz',
  'blink.user_timing',
];

/** A trace of the browser while `is` runs: every event, in the order they came. */
export async function izle(
  tarayici: Browser,
  is: () => Promise<void>,
  kategoriler: readonly string[] = KATEGORILER,
): Promise<IzOlayi[]> {
  const cdp: CDPSession = await tarayici.newBrowserCDPSession();
  const olaylar: IzOlayi[] = [];
  cdp.on('Tracing.dataCollected', (p) => {
    olaylar.push(...(p.value as unknown as IzOlayi[]));
  });
  const bitti = new Promise<void>((tamam) => cdp.once('Tracing.tracingComplete', () => tamam()));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: [...kategoriler] },
    transferMode: 'ReportEvents',
  });
  try {
    await is();
  } finally {
    await cdp.send('Tracing.end');
    await bitti;
    await cdp.detach();
  }
  return olaylar;
}

/** The mark the frame counter leaves (console.timeStamp) at the end of a frame past the limit. */
export const UZUN_KARE_ISARETI = 'uzunKare ';

// Wrappers that only say a task ran; what ran inside them is what tells.
const KABUK = new Set([
  'ThreadControllerImpl::RunTask',
  'SequenceManager::DoIdleWork',
  'TaskGraphRunner::RunTask',
  'ThreadPool_RunTask',
  'RunTask',
  'RunNormalPriorityTask',
  'MessageLoop::RunTask',
  'Scheduler::RunTask',
]);

/** One line per long frame, with the work that overlapped it (at least `enAz` ms per piece). */
export function uzunKareler(olaylar: readonly IzOlayi[], enAz = 3): string[] {
  const iplik = new Map<string, string>();
  const surec = new Map<number, string>();
  for (const o of olaylar) {
    if (o.ph !== 'M') continue;
    const ad = String(o.args?.name ?? '');
    if (o.name === 'thread_name') iplik.set(`${o.pid}:${o.tid}`, ad);
    if (o.name === 'process_name') surec.set(o.pid, ad);
  }
  const isaretler = olaylar.filter(
    (o) =>
      o.name === 'TimeStamp' &&
      String(kayitAl(o.args?.data)?.message ?? '').startsWith(UZUN_KARE_ISARETI),
  );
  const isler = olaylar.filter(
    (o) => o.ph === 'X' && (o.dur ?? 0) >= enAz * 1000 && !KABUK.has(o.name),
  );
  const satirlar: string[] = [];
  for (const m of isaretler) {
    const mesaj = String(kayitAl(m.args?.data)?.message ?? '');
    const sure = Number(mesaj.slice(UZUN_KARE_ISARETI.length));
    const bitis = m.ts;
    const bas = bitis - sure * 1000;
    const icinde = isler
      .filter((o) => o.ts < bitis && o.ts + (o.dur ?? 0) > bas)
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 14)
      .map((o) => {
        const yer = `${surec.get(o.pid) ?? o.pid}/${iplik.get(`${o.pid}:${o.tid}`) ?? o.tid}`;
        return `    ${((o.dur ?? 0) / 1000).toFixed(1)} ms ${o.name}${ayrinti(o)} [${yer}] @${((o.ts - bas) / 1000).toFixed(0)}`;
      });
    satirlar.push(`  kare ${sure.toFixed(1)} ms:`, ...icinde);
  }
  return satirlar;
}

function kayitAl(x: unknown): Record<string, unknown> | undefined {
  return typeof x === 'object' && x !== null ? (x as Record<string, unknown>) : undefined;
}

/** What an event was about, where the trace says: a script's function, a timer, a picture. */
function ayrinti(o: IzOlayi): string {
  const d = kayitAl(o.args?.data) ?? kayitAl(o.args?.beginData) ?? {};
  const parca: string[] = [];
  for (const ad of ['functionName', 'type', 'url', 'imageUrl', 'nodeName', 'elementCount']) {
    const v = d[ad];
    if (v !== undefined && v !== '') parca.push(`${ad}=${String(v).slice(-60)}`);
  }
  return parca.length > 0 ? ` (${parca.join(' ')})` : '';
}

type Katman = {
  layerId: string;
  parentLayerId?: string;
  width: number;
  height: number;
  drawsContent: boolean;
  paintCount: number;
  invisible?: boolean;
};

/**
 * The page's composited layers over `ms`: the most at once, those that draw content, their area
 * in screens, and how many times they were painted again in that time (a layer that repaints
 * on every frame costs a raster each frame). With the reasons Chromium gives for each layer,
 * at the moment the most were alive.
 */
export async function katmanOzeti(
  cdp: CDPSession,
  ms: number,
  ekran: { width: number; height: number },
): Promise<string> {
  let enCok: Katman[] = [];
  let ilk: Map<string, number> | undefined;
  let son = new Map<string, number>();
  let yeniden = 0;
  const dinle = (p: { layers?: Katman[] }) => {
    const l = p.layers ?? [];
    const sayim = new Map(l.map((k) => [k.layerId, k.paintCount]));
    if (ilk === undefined) ilk = sayim;
    for (const [id, n] of sayim) yeniden += Math.max(0, n - (son.get(id) ?? ilk.get(id) ?? n));
    son = sayim;
    if (l.length > enCok.length) enCok = l;
  };
  cdp.on('LayerTree.layerTreeDidChange', dinle);
  await cdp.send('LayerTree.enable');
  await new Promise((tamam) => setTimeout(tamam, ms));
  const nedenler: string[] = [];
  for (const k of enCok.filter((x) => x.drawsContent || x.invisible !== true).slice(0, 24)) {
    try {
      const r = (await cdp.send('LayerTree.compositingReasons', { layerId: k.layerId })) as {
        compositingReasonIds?: string[];
      };
      nedenler.push(
        `${k.width}×${k.height}${k.drawsContent ? '' : ' (boş)'}: ${(r.compositingReasonIds ?? []).join(',')}`,
      );
    } catch {
      // the layer went meanwhile
    }
  }
  cdp.off('LayerTree.layerTreeDidChange', dinle);
  await cdp.send('LayerTree.disable');
  const cizen = enCok.filter((k) => k.drawsContent);
  const alan = cizen.reduce((t, k) => t + k.width * k.height, 0) / (ekran.width * ekran.height);
  return (
    `en çok ${enCok.length} katman, ${cizen.length} çizen, ${alan.toFixed(2)} ekran alanı, ` +
    `${yeniden} yeniden boyama\n      ${nedenler.join('\n      ')}`
  );
}

/**
 * What the display compositor did per frame in a trace: frames drawn, their mean and longest
 * draw, and render passes (offscreen surfaces, plus the root) and quads per frame.
 */
export function cizimOzeti(olaylar: readonly IzOlayi[]): string {
  const cizimler = olaylar.filter((o) => o.ph === 'X' && o.name === 'DirectRenderer::DrawFrame');
  const say = (ad: string) => olaylar.filter((o) => o.ph === 'X' && o.name === ad).length;
  const n = Math.max(1, cizimler.length);
  const sureler = cizimler.map((o) => (o.dur ?? 0) / 1000);
  const ort = sureler.reduce((a, b) => a + b, 0) / n;
  // A frame's passes lie inside its draw, the root one last. The others are what an offscreen
  // surface costs; a count alone does not say whether they cost anything.
  const gecisler = olaylar.filter(
    (o) => o.ph === 'X' && o.name === 'DirectRenderer::DrawRenderPass',
  );
  let ekSure = 0;
  for (const c of cizimler) {
    const icinde = gecisler.filter(
      (g) => g.pid === c.pid && g.ts >= c.ts && g.ts < c.ts + (c.dur ?? 0),
    );
    ekSure += icinde.slice(0, -1).reduce((t, g) => t + (g.dur ?? 0), 0) / 1000;
  }
  return (
    `${cizimler.length} çizim, ortalama ${ort.toFixed(2)} ms, en uzun ${Math.max(0, ...sureler).toFixed(1)} ms, ` +
    `kare başına ${(say('DirectRenderer::DrawRenderPass') / n).toFixed(2)} geçiş ` +
    `(kökten başkaları ${((ekSure / n) * 1000).toFixed(0)} µs), ` +
    `${(say('SoftwareRenderer::DoDrawQuad') / n).toFixed(2)} yazılım dörtgeni`
  );
}

/**
 * In the page: the elements whose styles can give the compositor an offscreen surface or a layer
 * of its own (opacity below 1, a filter, a blend, a rounded clip, a transform, will-change),
 * with their size.
 */
export const YUZEY_ADAYLARI = `(() => {
  const satirlar = [];
  for (const e of document.querySelectorAll('body *')) {
    const s = getComputedStyle(e);
    const r = e.getBoundingClientRect();
    const neden = [];
    if (Number(s.opacity) < 1) neden.push('opacity ' + s.opacity);
    if (s.filter !== 'none') neden.push('filter ' + s.filter);
    if (s.mixBlendMode !== 'normal') neden.push('blend ' + s.mixBlendMode);
    if (s.overflow !== 'visible' && s.borderRadius !== '0px') neden.push('yuvarlak kırpma ' + s.borderRadius);
    if (s.transform !== 'none') neden.push('transform ' + s.transform);
    if (s.willChange !== 'auto') neden.push('will-change ' + s.willChange);
    if (s.backdropFilter && s.backdropFilter !== 'none') neden.push('backdrop ' + s.backdropFilter);
    if (neden.length > 0) satirlar.push(e.tagName.toLowerCase() + ' ' + Math.round(r.width) + '×' + Math.round(r.height) + ' ' + neden.join(', ') + ' [' + (e.textContent || '').slice(0, 20) + ']');
  }
  const say = {};
  for (const e of document.querySelectorAll('*')) say[e.tagName.toLowerCase()] = (say[e.tagName.toLowerCase()] || 0) + 1;
  satirlar.push(JSON.stringify(say));
  for (const e of document.querySelectorAll('img,video,canvas,iframe,svg,audio')) {
    const r = e.getBoundingClientRect();
    satirlar.push(e.tagName + ' ' + r.x + ',' + r.y + ' ' + r.width + '×' + r.height + ' ' + (e.naturalWidth || '') + '×' + (e.naturalHeight || '') + ' ' + (e.currentSrc || '').slice(-40));
  }
  return satirlar.join('\\n      ');
})()`;

/**
 * The raster work in a trace: tasks and their milliseconds, per thread. A moving layer whose
 * tiles are rastered again and again, or a list whose next rows come in lumps, shows here.
 */
export function rasterOzeti(olaylar: readonly IzOlayi[]): string {
  const iplik = new Map<string, string>();
  for (const o of olaylar) {
    if (o.ph === 'M' && o.name === 'thread_name')
      iplik.set(`${o.pid}:${o.tid}`, String(o.args?.name ?? ''));
  }
  const gorevler = olaylar.filter((o) => o.ph === 'X' && o.name === 'RasterTask');
  const ms = gorevler.reduce((t, o) => t + (o.dur ?? 0), 0) / 1000;
  const yerler = new Map<string, number>();
  for (const o of gorevler) {
    const ad = iplik.get(`${o.pid}:${o.tid}`) ?? String(o.tid);
    yerler.set(ad, (yerler.get(ad) ?? 0) + 1);
  }
  return (
    `${gorevler.length} raster görevi, ${ms.toFixed(1)} ms ` +
    `(${[...yerler].map(([ad, n]) => `${ad} ${n}`).join(', ')})`
  );
}

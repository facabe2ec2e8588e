// Figures of a long run: heap after a full collection (all of it, and its JS objects) and DOM
// nodes, as the long browser tests read them.
import type { CDPSession, Page } from 'playwright-core';

export type Olcum = { yigin: number; nesne: number; dugum: number; canli: number };

/** Heap in use (all of it, and its JS objects) and DOM nodes, after a full collection. */
export async function olc(sayfa: Page, cdp: CDPSession): Promise<Olcum> {
  // Measured between motions: a gallery or a page mid-change holds two pictures for a moment.
  await gecislerBitsin(sayfa);
  // React lets go of a layer it just removed in its next task, which the page clock does not
  // hold back; on a busy machine that task may not have run yet, and the removed layer's nodes
  // would count as live.
  await sayfa.waitForTimeout(100);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const dugum = (await sayfa.evaluate("document.getElementsByTagName('*').length")) as number;
  return { yigin: usedSize, nesne: await nesneYigini(cdp), dugum, canli: nodes };
}

// Page-side code is given as text: the test's compiler would otherwise add helpers of its own.

/** Lets the running transitions end (they run on the page's own animation timeline). */
function gecislerBitsin(sayfa: Page): Promise<void> {
  return sayfa.evaluate(`Promise.all(
    document.getAnimations()
      .filter((a) => Number.isFinite(a.effect ? a.effect.getComputedTiming().endTime : Infinity))
      .map((a) => a.finished.catch(() => undefined)),
  ).then(() => undefined)`);
}

type Yigin = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
};

/**
 * The JS objects' share of a heap snapshot: everything but compiled code (which the engine adds
 * as it optimises the functions it runs, a bounded cost of its own) and the browser's native
 * objects (the inspector keeps its own records of requests and console lines while a test
 * drives the page).
 */
async function nesneYigini(cdp: CDPSession): Promise<number> {
  const parcalar: string[] = [];
  const dinle = (e: { chunk: string }) => parcalar.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', dinle);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', dinle);
  const yigin = JSON.parse(parcalar.join('')) as Yigin;
  const alanlar = yigin.snapshot.meta.node_fields;
  const turler = yigin.snapshot.meta.node_types[0];
  const [tur, boy] = [alanlar.indexOf('type'), alanlar.indexOf('self_size')];
  const haric = new Set(['code', 'native', 'synthetic']);
  let toplam = 0;
  for (let i = 0; i < yigin.nodes.length; i += alanlar.length) {
    if (!haric.has(turler[yigin.nodes[i + tur] ?? 0] ?? '')) toplam += yigin.nodes[i + boy] ?? 0;
  }
  return toplam;
}

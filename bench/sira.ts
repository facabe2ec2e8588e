// What a guest waits for in the browser, from a message of the back office to the frame that shows
// it: an order-ready number (the operator's call, POST /panel-api/sira) in the player's number
// object or in the full-stage overlay, and a register update (an item added, a quantity changed,
// the total; POST /panel-api/kasa/1/live) on a customer display. Beside each, the time the
// Socket.IO message takes to reach the player's channel in the page, and two plain elements
// written at the same message: one in the player's page, in the task the message arrives in
// (does the player's change make that element's frame?), and one in a bare page of the same
// origin on a channel of its own (what a page that does nothing but show the message pays). A
// frame counts once its pixels are on screen: the swap of the frame that holds the change, as
// Chromium's benchmarking hook reports it. p50, p95 and the spread of each, from the message to
// its frame. Even the bare page takes a frame or more (the wait for its frame and the swap), so
// the gate is the player's p95 within one frame (16.7 ms × the slow-down) of the bare page's
// p95; the bare "message + 1 frame" is printed too.
// BENCH_SIRA (what to measure, comma-separated: nesne, katman, kasa; default all three),
// BENCH_SIRA_ADET (messages of each, default 50), BENCH_SIRA_SIPARIS (register updates of one
// order, default 12: half of them add a line), BENCH_CPU (CPU slow-down, default 1; 4 stands
// in for a TV). BENCH_SIRA_KATMAN=1 measures only the overlay, as before.
import fs from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

import { DEMO_KASA, DEMO_KASA_EKRANI } from '../backoffice/src/demoKasa';
import { PANEL_API } from '../backoffice/src/panelApi';
import { oynaticiDerle } from '../e2e/derleme';
import {
  OPERATOR_BASLIGI,
  backofisAc,
  chromiumYolu,
  kodOku,
  panel,
  tekSahne,
  type Backofis,
} from '../e2e/ortam';
import { money } from '../src/shared/fiyat';
import { yuzdelik } from './web/tarayici';

type Tur = 'nesne' | 'katman' | 'kasa';
const TURLER: readonly Tur[] = ['nesne', 'katman', 'kasa'];

const ADET = Math.max(1, Number(process.env.BENCH_SIRA_ADET ?? 50) || 50);
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 1) || 1);
const SECIM: string[] =
  process.env.BENCH_SIRA_KATMAN === '1'
    ? ['katman']
    : (process.env.BENCH_SIRA ?? TURLER.join(',')).split(',').map((t) => t.trim());
const turMu = (t: string): t is Tur => (TURLER as readonly string[]).includes(t);
const EKRAN = 'salon-tv';
const JETON_ANAHTARI = 'roduravuz.signage.v1\\signage.jeton';
/** Shortest time a number stays on show. */
const SURE_SN = 3;
/** One frame at 60 Hz: what the player may add to a plain element's message-to-pixels time. */
const KARE_MS = 1000 / 60;
/** Register updates of one order before the register goes idle and the next order starts. */
const SIPARIS_ADIMI = Math.max(1, Number(process.env.BENCH_SIRA_SIPARIS ?? 12) || 12);
/** Between two register updates, as a cashier rings items up (and the list ends its scroll). */
const KASA_ARA_MS = 400;

/** Milliseconds since the epoch, as precise as the page's own clock. */
const simdi = () => performance.timeOrigin + performance.now();

type Olay = 'numaratik:hazir' | 'musteri:durum';

/**
 * Run before any script of the page: every WebSocket the page opens hands each text frame to
 * `__olcumMesaji` (once the benchmark sets it) before the page's own handler sees it, in the
 * same task, so the benchmark notes the moment the player's channel is given the message.
 */
const KANAL_KANCASI = `(() => {
  const Asil = WebSocket;
  class Dinlenen extends Asil {
    constructor(...a) {
      super(...a);
      this.addEventListener('message', (e) => {
        if (typeof e.data === 'string') window.__olcumMesaji?.(e.data);
      });
    }
  }
  window.WebSocket = Dinlenen;
})();`;

/**
 * In the page: a watcher of the player's channel that notes when each message `olay` arrives and,
 * in the same task, writes its content into a plain element; and watchers that note when the
 * frame showing each change is on screen, in the player and in the plain element. A message is
 * known by its key: a number by itself, a register update by its total. A number shows once a
 * number view holds its text (the number object or the overlay, whichever shows text); a register
 * update once the customer display holds its mark (`izler`, set by the benchmark before it sends
 * the update). All in milliseconds since the epoch, on the page's clock.
 */
function olcucuKur(olay: Olay): void {
  type Olcum = {
    mesaj: Record<string, number>;
    boya: Record<string, number>;
    yalin: Record<string, number>;
    izler: Record<string, string>;
  };
  type Kanca = { gpuBenchmarking: { addSwapCompletionEventListener: (f: () => void) => void } };
  const w = window as unknown as {
    olcum: Olcum;
    chrome: Kanca;
    __olcumMesaji: (paket: string) => void;
  };
  const an = () => performance.timeOrigin + performance.now();
  const olcum: Olcum = { mesaj: {}, boya: {}, yalin: {}, izler: {} };
  w.olcum = olcum;
  // The swap of the frame that holds the change just made.
  const ekranda = (yaz: () => void) => w.chrome.gpuBenchmarking.addSwapCompletionEventListener(yaz);
  const gorundu = (anahtar: string) => {
    if (olcum.boya[anahtar] !== undefined) return;
    olcum.boya[anahtar] = 0;
    ekranda(() => (olcum.boya[anahtar] = an()));
  };

  new MutationObserver(() => {
    for (const el of Array.from(document.querySelectorAll('[data-testid="siraNo"]'))) {
      const no = el.textContent ?? '';
      if (no !== '') gorundu(no);
    }
    const musteri = document.querySelector('[data-testid="musteriEkrani"]');
    if (musteri === null) return;
    const metin = musteri.textContent ?? '';
    for (const [anahtar, iz] of Object.entries(olcum.izler)) {
      if (olcum.boya[anahtar] === undefined && metin.includes(iz)) gorundu(anahtar);
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });

  const duz = document.createElement('div');
  duz.style.cssText = 'position:fixed;left:0;top:0;color:#fff;font:16px sans-serif;z-index:9999';
  document.body.appendChild(duz);

  // engine.io "4" (message) + Socket.IO "2" (event) on the main namespace.
  const onEk = `42["${olay}",`;
  w.__olcumMesaji = (paket) => {
    if (!paket.startsWith(onEk)) return;
    const [, yuk] = JSON.parse(paket.slice(2)) as [string, Record<string, unknown>];
    let anahtar = '';
    let yazi = '';
    if (olay === 'numaratik:hazir' && typeof yuk.no === 'string') {
      anahtar = yazi = yuk.no;
    } else if (olay === 'musteri:durum') {
      const data = yuk.data as { total?: unknown } | null;
      anahtar = String(data?.total);
      yazi = olcum.izler[anahtar] ?? '';
    }
    // The first of the page's channels to be given it, should two hear the same message.
    if (anahtar === '' || yazi === '' || olcum.mesaj[anahtar] !== undefined) return;
    olcum.mesaj[anahtar] = an();
    duz.textContent = yazi;
    ekranda(() => (olcum.yalin[anahtar] = an()));
  };
}

/**
 * In a bare page of the same origin (its own renderer, nothing else running): a Socket.IO
 * connection of its own, joined with the TV's token, that notes when each message `olay` arrives
 * and writes its key into a plain element, and the swap of the frame that shows it. This is what
 * a page that does nothing but show the message pays: the frame and its swap.
 */
function bosSayfaKur({ jeton, olay }: { jeton: string; olay: Olay }): Promise<void> {
  type Olcum = { mesaj: Record<string, number>; yalin: Record<string, number> };
  type Kanca = { gpuBenchmarking: { addSwapCompletionEventListener: (f: () => void) => void } };
  const w = window as unknown as { olcum: Olcum; chrome: Kanca; olcumKanali: WebSocket };
  const an = () => performance.timeOrigin + performance.now();
  const olcum: Olcum = { mesaj: {}, yalin: {} };
  w.olcum = olcum;
  const duz = document.createElement('div');
  duz.style.cssText = 'position:fixed;left:0;top:0;color:#fff;font:16px sans-serif';
  document.body.appendChild(duz);

  return new Promise((coz, reddet) => {
    const adres = new URL('/socket.io/?EIO=4&transport=websocket', location.href);
    adres.protocol = adres.protocol === 'https:' ? 'wss:' : 'ws:';
    adres.searchParams.set('room', 'ekran-tv');
    adres.searchParams.set('type', 'ekran-tv');
    const ws = new WebSocket(adres);
    // Held by the page, so the connection lives as long as the run.
    w.olcumKanali = ws;
    ws.onerror = () => reddet(new Error('ölçüm kanalı açılamadı'));
    ws.onmessage = (e: MessageEvent<string>) => {
      const paket = e.data;
      if (paket.startsWith('0')) ws.send('40');
      else if (paket === '2') ws.send('3');
      else if (paket.startsWith('40')) ws.send(`421["ekranTvJoin",${JSON.stringify({ jeton })}]`);
      else if (paket.startsWith('431')) {
        if (paket.includes('"ok":true')) coz();
        else reddet(new Error(`ölçüm kanalı katılamadı: ${paket}`));
      } else if (paket.startsWith('42')) {
        const [ad, yuk] = JSON.parse(paket.slice(2)) as [string, Record<string, unknown>];
        if (ad !== olay) return;
        const data = yuk.data as { total?: unknown } | null;
        const anahtar = ad === 'numaratik:hazir' ? String(yuk.no) : String(data?.total);
        olcum.mesaj[anahtar] = an();
        duz.textContent = anahtar;
        w.chrome.gpuBenchmarking.addSwapCompletionEventListener(
          () => (olcum.yalin[anahtar] = an()),
        );
      }
    };
  });
}

type Okunan = { mesaj?: number; boya?: number; yalin?: number };

/** What page `sayfa` has noted of message `anahtar` so far. */
async function olcumOku(sayfa: Page, anahtar: string): Promise<Okunan> {
  return sayfa.evaluate((a) => {
    const o = (window as unknown as { olcum: Record<string, Record<string, number>> }).olcum;
    const boya = o.boya?.[a];
    return { mesaj: o.mesaj?.[a], boya: boya === 0 ? undefined : boya, yalin: o.yalin?.[a] };
  }, anahtar);
}

/** The player's page and the bare page beside it. */
type Sayfalar = { oynatici: Page; bos: Page };

/** The times of one message, each once it is known. */
type Olcumler = {
  /** Operator's call → message at the player's channel. */
  mesaj: number[];
  /** Operator's call → the player's frame on screen. */
  boya: number[];
  /** Message → the player's frame on screen. */
  oynatici: number[];
  /** Message → the frame of the plain element written in the player's page at the message. */
  yalin: number[];
  /** Message → the frame of the bare page's plain element, at that page's own message. */
  bos: number[];
  /** The player's share of the messages that change the page's body (idle → order). */
  sayfaDegisen?: number[];
};

const bosOlcumler = (): Olcumler => ({ mesaj: [], boya: [], oynatici: [], yalin: [], bos: [] });

/** Waits until both pages have noted all of message `anahtar`, and adds it to `o` from `t0`. */
async function olcumBekle(s: Sayfalar, anahtar: string, t0: number, o: Olcumler): Promise<void> {
  let r: Okunan = {};
  let b: Okunan = {};
  const eksik = () =>
    r.mesaj === undefined ||
    r.boya === undefined ||
    r.yalin === undefined ||
    b.mesaj === undefined ||
    b.yalin === undefined;
  // Asked seldom: each question is a task on both pages' main threads.
  for (let j = 0; j < 150 && eksik(); j++) {
    await s.oynatici.waitForTimeout(20);
    [r, b] = await Promise.all([olcumOku(s.oynatici, anahtar), olcumOku(s.bos, anahtar)]);
  }
  if (
    r.mesaj === undefined ||
    r.boya === undefined ||
    r.yalin === undefined ||
    b.mesaj === undefined ||
    b.yalin === undefined
  ) {
    throw new Error(`${anahtar} ekrana gelmedi`);
  }
  o.mesaj.push(r.mesaj - t0);
  o.boya.push(r.boya - t0);
  o.oynatici.push(r.boya - r.mesaj);
  o.yalin.push(r.yalin - r.mesaj);
  o.bos.push(b.yalin - b.mesaj);
}

/** Forgets message `anahtar` in both pages, so a later message may use the same key. */
async function olcumUnut(s: Sayfalar, anahtar: string): Promise<void> {
  const unut = (a: string) => {
    const w = window as unknown as { olcum: Record<string, Record<string, unknown>> };
    for (const k of ['izler', 'mesaj', 'boya', 'yalin']) delete w.olcum[k]?.[a];
  };
  await Promise.all([s.oynatici.evaluate(unut, anahtar), s.bos.evaluate(unut, anahtar)]);
}

async function gonder(taban: string, yol: string, govde: unknown): Promise<void> {
  const yanit = await fetch(taban + yol, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...OPERATOR_BASLIGI },
    body: JSON.stringify(govde),
  });
  if (!yanit.ok) throw new Error(`${yol} reddedildi: HTTP ${yanit.status}`);
}

/**
 * A new TV in its own browser context, paired with `ekran`, showing `isaret`, measured; and a bare
 * page of the same origin in a context of its own, on the same channel with the TV's token.
 */
async function oynaticiAc(
  tarayici: Browser,
  backofis: Backofis,
  ekran: string,
  isaret: string,
  olay: Olay,
): Promise<Sayfalar> {
  const sayfaAc = async () => {
    const baglam = await tarayici.newContext({ viewport: { width: 1280, height: 720 } });
    const sayfa = await baglam.newPage();
    if (CPU > 1) {
      const cdp = await baglam.newCDPSession(sayfa);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    }
    return sayfa;
  };
  const sayfa = await sayfaAc();
  await sayfa.addInitScript({ content: KANAL_KANCASI });
  await sayfa.goto(backofis.url);
  await panel(backofis.url).esle(await kodOku(sayfa), ekran);
  await sayfa.getByText(isaret, { exact: true }).first().waitFor({ timeout: 20000 });
  // tsx names the functions it compiles through a helper the page lacks.
  await sayfa.evaluate('globalThis.__name = (f) => f');
  await sayfa.evaluate(olcucuKur, olay);
  const jeton = JSON.parse(
    (await sayfa.evaluate((a) => localStorage.getItem(a), JETON_ANAHTARI)) ?? '""',
  ) as string;

  const bos = await sayfaAc();
  // Any page of the origin will do: the back office's answer to a path it doesn't know. (A page
  // the browser makes up itself can't open the channel.)
  await bos.goto(`${backofis.url}/api/olcum-bos-sayfa`);
  await bos.evaluate(() => {
    document.body.replaceChildren();
    document.body.style.cssText = 'margin:0;background:#000';
  });
  await bos.evaluate('globalThis.__name = (f) => f');
  await bos.evaluate(bosSayfaKur, { jeton, olay });
  // The player's own channel has joined by now; give its opening polls time to settle.
  await sayfa.waitForTimeout(1000);
  return { oynatici: sayfa, bos };
}

/** Closes both pages with their contexts. */
async function kapat(s: Sayfalar): Promise<void> {
  await Promise.all([s.oynatici.context().close(), s.bos.context().close()]);
}

/** Order numbers called one by one, each on an idle queue, in the number object or overlay. */
async function siraOlc(tarayici: Browser, backofis: Backofis, katman: boolean): Promise<Olcumler> {
  const nesne = {
    id: 'n',
    tip: 'siraNo',
    x: 10,
    y: 10,
    w: 80,
    h: 80,
    props: { sureSn: SURE_SN, ses: 'yok', sonAdet: 5 },
  };
  // With the overlay, the scene on screen holds no number object: the number comes full-stage.
  const yazi = { id: 'y', tip: 'yazi', x: 0, y: 0, w: 100, h: 20, props: { metin: 'Menü' } };
  await panel(backofis.url).tasarimAta(
    EKRAN,
    katman
      ? {
          yon: 'yatay',
          sahneler: [
            { id: 'a', sureSn: 600, gecis: 'yok', ogeler: [yazi] },
            { id: 'b', sureSn: 600, gecis: 'yok', ogeler: [nesne] },
          ],
        }
      : tekSahne([nesne]),
  );
  const isaret = katman ? 'Menü' : 'Hazır siparişler';
  const sayfalar = await oynaticiAc(tarayici, backofis, EKRAN, isaret, 'numaratik:hazir');
  const sayfa = sayfalar.oynatici;
  const o = bosOlcumler();
  try {
    for (let i = 1; i <= ADET; i++) {
      const no = `B${i}`;
      const t0 = simdi();
      await gonder(backofis.url, PANEL_API.sira, { no });
      await olcumBekle(sayfalar, no, t0, o);
      // The next call finds the queue idle again: no number shows text (the overlay and the
      // number's view stay mounted, empty, between calls).
      await sayfa.waitForFunction(
        () =>
          !Array.from(document.querySelectorAll('[data-testid="siraNo"]')).some(
            (e) => (e.textContent ?? '') !== '',
          ),
        undefined,
        { timeout: SURE_SN * 1000 + 5000 },
      );
    }
  } finally {
    await kapat(sayfalar);
  }
  return o;
}

type Satir = { ad: string; adet: number; fiyat: number; toplam: number; secenekler?: string[] };

// Prices unlike the demo register's slides, so an order's first total is not on the idle page.
const URUNLER: readonly { ad: string; fiyat: number; secenekler?: string[] }[] = [
  { ad: 'Çay', fiyat: 27.5 },
  { ad: 'Latte', fiyat: 97.5, secenekler: ['Büyük', 'Yulaf sütü'] },
  { ad: 'Türk Kahvesi', fiyat: 72.5, secenekler: ['Orta şekerli'] },
  { ad: 'San Sebastian Cheesecake', fiyat: 165 },
  { ad: 'Ev Yapımı Limonata', fiyat: 85 },
  { ad: 'Tiramisu', fiyat: 147.5 },
  { ad: 'Su', fiyat: 17.5 },
];

/**
 * The register's live state after update `adim` of an order, counted from 0: the first rings up
 * one item (the idle page gives way to the order), then items are added and quantities raised by
 * turns. Every update raises the total, so an update's total is shown nowhere before it.
 */
function siparisAdimi(adim: number, siparis: number): Record<string, unknown> {
  const lines: Satir[] = [];
  for (let k = 0; k <= adim; k++) {
    const ekle = k === 0 || k % 2 === 1 || lines.length === 0;
    if (ekle) {
      const u = URUNLER[(lines.length + siparis) % URUNLER.length] as (typeof URUNLER)[number];
      lines.push({ ...u, adet: 1, toplam: u.fiyat });
    } else {
      const l = lines[(k / 2) % lines.length] as Satir;
      l.adet += 1;
      l.toplam = l.fiyat * l.adet;
    }
  }
  const total = lines.reduce((t, l) => t + l.toplam, 0);
  return { mode: 'order', title: `Masa ${siparis + 1}`, lines, total };
}

/** Register updates pushed to a customer display, as the operator page rings up orders. */
async function kasaOlc(tarayici: Browser, backofis: Backofis): Promise<Olcumler> {
  const canli = PANEL_API.kasaCanli(DEMO_KASA);
  await gonder(backofis.url, canli, { live: { mode: 'idle' } });
  const ekran = DEMO_KASA_EKRANI.id;
  const sayfalar = await oynaticiAc(tarayici, backofis, ekran, 'Hoş geldiniz', 'musteri:durum');
  const sayfa = sayfalar.oynatici;
  const o = bosOlcumler();
  try {
    for (let i = 0; i < ADET; i++) {
      const siparis = Math.floor(i / SIPARIS_ADIMI);
      const adim = i % SIPARIS_ADIMI;
      if (adim === 0 && i > 0) {
        await gonder(backofis.url, canli, { live: { mode: 'idle' } });
        await sayfa.getByText('Hoş geldiniz', { exact: true }).waitFor();
      }
      const live = siparisAdimi(adim, siparis);
      const anahtar = String(live.total);
      const iz = money(live.total);
      const onceden = await sayfa.evaluate(
        ([a, z]) => {
          const w = window as unknown as { olcum: { izler: Record<string, string> } };
          w.olcum.izler[a] = z;
          const m = document.querySelector('[data-testid="musteriEkrani"]');
          return (m?.textContent ?? '').includes(z);
        },
        [anahtar, iz] as const,
      );
      if (onceden) throw new Error(`${iz} güncellemeden önce ekranda: ölçüm işareti tek değil`);
      const t0 = simdi();
      await gonder(backofis.url, canli, { live });
      await olcumBekle(sayfalar, anahtar, t0, o);
      if (adim === 0) (o.sayfaDegisen ??= []).push(o.oynatici.at(-1) as number);
      await sayfa.waitForTimeout(KASA_ARA_MS);
      // Told apart by their totals, which the next order may meet again: forget this one.
      await olcumUnut(sayfalar, anahtar);
    }
  } finally {
    await kapat(sayfalar);
  }
  return o;
}

const sirala = (l: readonly number[]) => [...l].sort((a, b) => a - b);

function ozet(ad: string, degerler: number[]): string {
  const s = sirala(degerler);
  const f = (x: number) => x.toFixed(1).padStart(6);
  return (
    `${ad.padEnd(37)} p50 ${f(yuzdelik(s, 50))} ms   p95 ${f(yuzdelik(s, 95))} ms   ` +
    `aralık ${f(s[0] ?? NaN)} – ${f(s.at(-1) ?? NaN)} ms`
  );
}

/** Prints one kind's figures and its gate; true when the gate holds. */
function raporla(baslik: string, o: Olcumler): boolean {
  console.log(`\n${baslik} (${o.mesaj.length} mesaj, CPU ×${CPU}):`);
  console.log(ozet('Socket.IO mesajı oynatıcıda', o.mesaj));
  console.log(ozet('oynatıcıda ekranda (çizilen kare)', o.boya));
  console.log(ozet('oynatıcının payı (çizim − mesaj)', o.oynatici));
  console.log(ozet('aynı sayfada düz öğe (çizim − mesaj)', o.yalin));
  console.log(ozet('boş sayfada düz öğe (çizim − mesaj)', o.bos));
  if (o.sayfaDegisen !== undefined) {
    console.log(ozet('  içinde siparişin ilk kalemi', o.sayfaDegisen));
  }
  const p95 = (l: number[]) => yuzdelik(sirala(l), 95);
  const kare = KARE_MS * CPU;
  const sinir = p95(o.bos) + kare;
  const tamam = p95(o.oynatici) <= sinir;
  console.log(
    `hedef: oynatıcının payı p95 ≤ boş sayfadaki düz öğenin p95'i + bir kare = ` +
      `${sinir.toFixed(1)} ms — ${tamam ? 'tamam' : 'AŞILDI'}`,
  );
  // The bare target, for the record: a page that only shows the message misses it too, by the
  // wait for its frame and the swap.
  const bosDa = p95(o.bos) <= kare ? 'boş sayfa karşılıyor' : 'boş sayfa da karşılamıyor';
  console.log(
    `mesaj + bir kare (${kare.toFixed(1)} ms): oynatıcı p95 ${p95(o.oynatici).toFixed(1)} ms, ` +
      `boş sayfa p95 ${p95(o.bos).toFixed(1)} ms (${bosDa}; kapı değil)`,
  );
  return tamam;
}

async function main(): Promise<void> {
  const yanlis = SECIM.filter((t) => !turMu(t));
  if (yanlis.length > 0 || SECIM.length === 0) {
    throw new Error(`BENCH_SIRA: ${yanlis.join(', ')}? ${TURLER.join(', ')} içinden seçin`);
  }
  console.log('Oynatıcı derleniyor…');
  const web = await oynaticiDerle();
  const backofis = await backofisAc(web);
  const tarayici = await chromium.launch({
    executablePath: chromiumYolu(),
    args: ['--disable-gpu', '--no-first-run', '--enable-gpu-benchmarking'],
  });
  try {
    let tamam = true;
    for (const tur of SECIM.filter(turMu)) {
      if (tur === 'kasa') {
        tamam =
          raporla('Kasa güncellemesi müşteri ekranında', await kasaOlc(tarayici, backofis)) &&
          tamam;
      } else {
        const yer = tur === 'katman' ? 'tam ekran katmanda' : 'kendi nesnesinde';
        const o = await siraOlc(tarayici, backofis, tur === 'katman');
        tamam = raporla(`Sıra numarası ${yer}`, o) && tamam;
      }
    }
    if (!tamam) process.exitCode = 1;
  } finally {
    await tarayici.close();
    await backofis.kapat();
    fs.rmSync(web, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

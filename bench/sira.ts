// Order-ready latency in the browser: from the operator's call (POST /panel-api/sira) to the
// frame that shows the number in the player, next to the time the Socket.IO message itself takes
// to reach the page (a second, bare connection in the same page with the same handshake), and to
// the frame that shows the message's number in a plain element the bare connection writes. A
// frame counts once its pixels are on screen: the swap of the frame that holds the change, as
// Chromium's benchmarking hook reports it. 50 calls, each on an idle queue; p50 and p95 of each
// and of the player's own share (paint − message). A plain element written at the message takes
// about 20 ms to reach the screen itself (the frame and its swap), so the target is the player's
// share p95 within one frame (16.7 ms × the slow-down) of the plain element's p95.
// BENCH_SIRA_ADET (calls, default 50), BENCH_CPU (CPU slow-down, default 1; 4 stands in for a TV),
// BENCH_SIRA_KATMAN=1 (the number in the full-stage overlay over a scene without the object).
import fs from 'node:fs';
import { chromium, type Page } from 'playwright-core';

import { PANEL_API } from '../backoffice/src/panelApi';
import { oynaticiDerle } from '../e2e/derleme';
import { OPERATOR_BASLIGI, backofisAc, chromiumYolu, kodOku, panel, tekSahne } from '../e2e/ortam';
import { yuzdelik } from './web/tarayici';

const ADET = Math.max(1, Number(process.env.BENCH_SIRA_ADET ?? 50) || 50);
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 1) || 1);
/** BENCH_SIRA_KATMAN=1: the number comes in the full-stage overlay instead of its own object. */
const KATMAN = process.env.BENCH_SIRA_KATMAN === '1';
const EKRAN = 'salon-tv';
const JETON_ANAHTARI = 'roduravuz.signage.v1\\signage.jeton';
/** Shortest time a number stays on show. */
const SURE_SN = 3;
/** What the player may add to a plain element's message-to-pixels time: one frame. */
const HEDEF_OYNATICI_P95_MS = 1000 / 60;

/** Milliseconds since the epoch, as precise as the page's own clock. */
const simdi = () => performance.timeOrigin + performance.now();

/**
 * In the page: a bare Socket.IO connection that notes when each "numaratik:hazir" arrives and
 * writes its number into a plain element, and watchers that note when the frame showing each
 * change is on screen: the number in the player (its number object or the overlay, whichever
 * shows text) and the plain element. All in milliseconds since the epoch, on the page's clock.
 */
function olcucuKur(jeton: string): Promise<void> {
  type Olcum = {
    mesaj: Record<string, number>;
    boya: Record<string, number>;
    yalin: Record<string, number>;
  };
  type Kanca = { gpuBenchmarking: { addSwapCompletionEventListener: (f: () => void) => void } };
  const w = window as unknown as { siraOlcum: Olcum; chrome: Kanca };
  const an = () => performance.timeOrigin + performance.now();
  w.siraOlcum = { mesaj: {}, boya: {}, yalin: {} };
  // The swap of the frame that holds the change just made.
  const ekranda = (yaz: () => void) => w.chrome.gpuBenchmarking.addSwapCompletionEventListener(yaz);

  new MutationObserver(() => {
    for (const el of Array.from(document.querySelectorAll('[data-testid="siraNo"]'))) {
      const no = el.textContent ?? '';
      if (no === '' || w.siraOlcum.boya[no] !== undefined) continue;
      w.siraOlcum.boya[no] = 0;
      ekranda(() => (w.siraOlcum.boya[no] = an()));
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });

  const duz = document.createElement('div');
  duz.style.cssText = 'position:fixed;left:0;top:0;color:#fff;font:16px sans-serif;z-index:9999';
  document.body.appendChild(duz);

  return new Promise((coz, reddet) => {
    const adres = new URL('/socket.io/?EIO=4&transport=websocket', location.href);
    adres.protocol = adres.protocol === 'https:' ? 'wss:' : 'ws:';
    adres.searchParams.set('room', 'ekran-tv');
    adres.searchParams.set('type', 'ekran-tv');
    const ws = new WebSocket(adres);
    // Held by the page, so the connection lives as long as the run.
    (window as unknown as { siraKanal: WebSocket }).siraKanal = ws;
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
        const [ad, yuk] = JSON.parse(paket.slice(2)) as [string, { no?: string }];
        if (ad === 'numaratik:hazir' && yuk.no) {
          const no = yuk.no;
          w.siraOlcum.mesaj[no] = an();
          duz.textContent = no;
          ekranda(() => (w.siraOlcum.yalin[no] = an()));
        }
      }
    };
  });
}

type Okunan = { mesaj?: number; boya?: number; yalin?: number };

async function olcumOku(sayfa: Page, no: string): Promise<Okunan> {
  return sayfa.evaluate((n) => {
    const o = (window as unknown as { siraOlcum: Record<string, Record<string, number>> })
      .siraOlcum;
    const boya = o.boya?.[n];
    return { mesaj: o.mesaj?.[n], boya: boya === 0 ? undefined : boya, yalin: o.yalin?.[n] };
  }, no);
}

function ozet(ad: string, degerler: number[]): string {
  const s = [...degerler].sort((a, b) => a - b);
  const f = (x: number) => x.toFixed(1).padStart(7);
  return `${ad.padEnd(34)} p50 ${f(yuzdelik(s, 50))} ms   p95 ${f(yuzdelik(s, 95))} ms   en çok ${f(s.at(-1) ?? NaN)} ms`;
}

async function main(): Promise<void> {
  console.log('Oynatıcı derleniyor…');
  const web = await oynaticiDerle();
  const backofis = await backofisAc(web);
  const tarayici = await chromium.launch({
    executablePath: chromiumYolu(),
    args: ['--disable-gpu', '--no-first-run', '--enable-gpu-benchmarking'],
  });
  try {
    const baglam = await tarayici.newContext({ viewport: { width: 1280, height: 720 } });
    const sayfa = await baglam.newPage();
    if (CPU > 1) {
      const cdp = await baglam.newCDPSession(sayfa);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    }
    const p = panel(backofis.url);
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
    await p.tasarimAta(
      EKRAN,
      KATMAN
        ? {
            yon: 'yatay',
            sahneler: [
              { id: 'a', sureSn: 600, gecis: 'yok', ogeler: [yazi] },
              { id: 'b', sureSn: 600, gecis: 'yok', ogeler: [nesne] },
            ],
          }
        : tekSahne([nesne]),
    );
    await sayfa.goto(backofis.url);
    await p.esle(await kodOku(sayfa), EKRAN);
    await sayfa
      .getByText(KATMAN ? 'Menü' : 'Hazır siparişler', { exact: true })
      .waitFor({ timeout: 20000 });
    const jeton = JSON.parse(
      (await sayfa.evaluate((a) => localStorage.getItem(a), JETON_ANAHTARI)) ?? '""',
    ) as string;
    // tsx names the functions it compiles through a helper the page lacks.
    await sayfa.evaluate('globalThis.__name = (f) => f');
    await sayfa.evaluate(olcucuKur, jeton);
    // The player's own channel has joined by now; give its opening polls time to settle.
    await sayfa.waitForTimeout(1000);

    const mesaj: number[] = [];
    const boya: number[] = [];
    const oynatici: number[] = [];
    const yalin: number[] = [];
    for (let i = 1; i <= ADET; i++) {
      const no = `B${i}`;
      const t0 = simdi();
      const yanit = await fetch(backofis.url + PANEL_API.sira, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...OPERATOR_BASLIGI },
        body: JSON.stringify({ no }),
      });
      if (!yanit.ok) throw new Error(`çağrı reddedildi: HTTP ${yanit.status}`);
      let o: Okunan = {};
      const eksik = () => o.mesaj === undefined || o.boya === undefined || o.yalin === undefined;
      for (let j = 0; j < 500 && eksik(); j++) {
        await sayfa.waitForTimeout(5);
        o = await olcumOku(sayfa, no);
      }
      if (o.mesaj === undefined || o.boya === undefined || o.yalin === undefined) {
        throw new Error(`${no} ekrana gelmedi`);
      }
      mesaj.push(o.mesaj - t0);
      boya.push(o.boya - t0);
      oynatici.push(o.boya - o.mesaj);
      yalin.push(o.yalin - o.mesaj);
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

    const yer = KATMAN ? 'tam ekran katmanda' : 'kendi nesnesinde';
    console.log(`\nSıra numarası gecikmesi (${ADET} çağrı, ${yer}, CPU ×${CPU}):`);
    console.log(ozet('Socket.IO mesajı sayfada', mesaj));
    console.log(ozet('numara ekranda (çizilen kare)', boya));
    console.log(ozet('oynatıcının payı (çizim − mesaj)', oynatici));
    console.log(ozet('düz öğenin payı (çizim − mesaj)', yalin));
    const p95 = (l: number[]) =>
      yuzdelik(
        [...l].sort((a, b) => a - b),
        95,
      );
    const sinir = p95(yalin) + HEDEF_OYNATICI_P95_MS * CPU;
    const tamam = p95(oynatici) <= sinir;
    console.log(
      `hedef: oynatıcının payı p95 ≤ düz öğenin p95'i + bir kare = ${sinir.toFixed(1)} ms — ` +
        (tamam ? 'tamam' : 'AŞILDI'),
    );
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

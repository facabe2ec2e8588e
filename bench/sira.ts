// Order-ready latency in the browser: from the operator's call (POST /panel-api/sira) to the
// frame that shows the number in the player, next to the time the Socket.IO message itself takes
// to reach the page (a second, bare connection in the same page with the same handshake). 50
// calls, each on an idle queue; p50 and p95 of both and of the player's own share (paint − message).
// BENCH_SIRA_ADET (calls, default 50), BENCH_CPU (CPU slow-down, default 1; 4 stands in for a TV),
// BENCH_SIRA_KATMAN=1 (the number in the full-stage overlay over a scene without the object).
import fs from 'node:fs';
import type { Page } from 'playwright-core';

import { PANEL_API } from '../backoffice/src/panelApi';
import { oynaticiDerle } from '../e2e/derleme';
import {
  OPERATOR_BASLIGI,
  backofisAc,
  kodOku,
  panel,
  tarayiciBaslat,
  tekSahne,
} from '../e2e/ortam';
import { yuzdelik } from './web/tarayici';

const ADET = Math.max(1, Number(process.env.BENCH_SIRA_ADET ?? 50) || 50);
const CPU = Math.max(1, Number(process.env.BENCH_CPU ?? 1) || 1);
/** BENCH_SIRA_KATMAN=1: the number comes in the full-stage overlay instead of its own object. */
const KATMAN = process.env.BENCH_SIRA_KATMAN === '1';
const EKRAN = 'salon-tv';
const JETON_ANAHTARI = 'roduravuz.signage.v1\\signage.jeton';
/** Shortest time a number stays on show. */
const SURE_SN = 3;
/** Push to paint, on a desktop: the player's own share should stay within two frames or so. */
const HEDEF_OYNATICI_P95_MS = 50;

/** Milliseconds since the epoch, as precise as the page's own clock. */
const simdi = () => performance.timeOrigin + performance.now();

/**
 * In the page: a bare Socket.IO connection that notes when each "numaratik:hazir" arrives, and a
 * watcher that notes the frame after the number appears in the player's number object. Both in
 * milliseconds since the epoch, on the page's own clock.
 */
function olcucuKur(jeton: string): Promise<void> {
  type Olcum = { mesaj: Record<string, number>; boya: Record<string, number> };
  const w = window as unknown as { siraOlcum: Olcum };
  const an = () => performance.timeOrigin + performance.now();
  w.siraOlcum = { mesaj: {}, boya: {} };

  new MutationObserver(() => {
    const no = document.querySelector('[data-testid="siraNo"]')?.textContent ?? '';
    if (no === '' || w.siraOlcum.boya[no] !== undefined) return;
    w.siraOlcum.boya[no] = 0;
    // The change is drawn in the frame after this callback; note when that frame is done.
    requestAnimationFrame(() => setTimeout(() => (w.siraOlcum.boya[no] = an()), 0));
  }).observe(document.body, { subtree: true, childList: true, characterData: true });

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
        if (ad === 'numaratik:hazir' && yuk.no) w.siraOlcum.mesaj[yuk.no] = an();
      }
    };
  });
}

async function olcumOku(sayfa: Page, no: string): Promise<{ mesaj?: number; boya?: number }> {
  return sayfa.evaluate((n) => {
    const o = (window as unknown as { siraOlcum: Record<string, Record<string, number>> })
      .siraOlcum;
    const boya = o.boya?.[n];
    return { mesaj: o.mesaj?.[n], boya: boya === 0 ? undefined : boya };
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
  const tarayici = await tarayiciBaslat();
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
    for (let i = 1; i <= ADET; i++) {
      const no = `B${i}`;
      const t0 = simdi();
      const yanit = await fetch(backofis.url + PANEL_API.sira, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...OPERATOR_BASLIGI },
        body: JSON.stringify({ no }),
      });
      if (!yanit.ok) throw new Error(`çağrı reddedildi: HTTP ${yanit.status}`);
      let o: { mesaj?: number; boya?: number } = {};
      for (let j = 0; j < 500 && (o.mesaj === undefined || o.boya === undefined); j++) {
        await sayfa.waitForTimeout(5);
        o = await olcumOku(sayfa, no);
      }
      if (o.mesaj === undefined || o.boya === undefined) throw new Error(`${no} ekrana gelmedi`);
      mesaj.push(o.mesaj - t0);
      boya.push(o.boya - t0);
      oynatici.push(o.boya - o.mesaj);
      // The next call finds the queue idle again.
      await sayfa
        .locator('[data-testid="siraNo"]')
        .waitFor({ state: 'detached', timeout: SURE_SN * 1000 + 5000 });
    }

    const yer = KATMAN ? 'tam ekran katmanda' : 'kendi nesnesinde';
    console.log(`\nSıra numarası gecikmesi (${ADET} çağrı, ${yer}, CPU ×${CPU}):`);
    console.log(ozet('Socket.IO mesajı sayfada', mesaj));
    console.log(ozet('numara ekranda (çizilen kare)', boya));
    console.log(ozet('oynatıcının payı (çizim − mesaj)', oynatici));
    const p95 = yuzdelik(
      [...oynatici].sort((a, b) => a - b),
      95,
    );
    const tamam = p95 <= HEDEF_OYNATICI_P95_MS * CPU;
    console.log(
      `hedef: oynatıcının payı p95 ≤ ${HEDEF_OYNATICI_P95_MS * CPU} ms — ${tamam ? 'tamam' : 'AŞILDI'}`,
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

// Reconnects after a back-office restart: BENCH_KANAL_ADET (default 500) channel clients, the
// player's own, connected to a real back office that stops and comes back on the same port
// BENCH_KANAL_ARA_MS later (default 4000). Prints how their attempts spread over the first 10 s
// after the drop (per 500 ms, and the busiest 100 ms), and when the last one was connected again.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { backofisBaslat, type Backofis } from '../backoffice/src/sunucu';
import { KANAL_YENIDEN_BAGLANMA_MS } from '../src/link/kanal';
import { soketAc, type Soket } from '../src/link/soket';

const ADET = Math.max(1, Number(process.env.BENCH_KANAL_ADET ?? 500) || 500);
const ARA_MS = Math.max(0, Number(process.env.BENCH_KANAL_ARA_MS ?? 4000) || 0);
const PENCERE_MS = 10000;

// Node 20 has no WebSocket of its own: the one the Socket.IO server runs on.
const motor = require.resolve('engine.io', { paths: [path.dirname(require.resolve('socket.io'))] });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WebSocket: Ws } = require(require.resolve('ws', { paths: [path.dirname(motor)] })) as {
  WebSocket: typeof WebSocket;
};

// A data folder of its own, and room for the run: every client comes from loopback and none
// joins a screen, which the back office otherwise limits per address and closes after a while.
const AYAR = {
  sessiz: true,
  veriKlasoru: fs.mkdtempSync(path.join(os.tmpdir(), 'roduravuz-kanal-bench-')),
  operatorParolasi: 'bench-kanal',
  baglanti: { adresBasina: ADET * 4, katilmaMs: 10 * 60_000 },
};

const denemeler: number[] = [];
globalThis.WebSocket = class extends Ws {
  constructor(...a: ConstructorParameters<typeof WebSocket>) {
    super(...a);
    denemeler.push(performance.now());
  }
} as typeof WebSocket;

const dur = (ms: number) => new Promise((coz) => setTimeout(coz, ms));

async function main(): Promise<void> {
  let bo: Backofis = await backofisBaslat({ ...AYAR, port: 0 });
  const port = bo.port;
  let bagli = 0;
  const soketler: Soket[] = [];
  for (let i = 0; i < ADET; i++) {
    soketler.push(
      soketAc(
        bo.url,
        { baglandi: () => bagli++, koptu: () => bagli-- },
        { sorgu: { room: 'ekran-tv', type: 'ekran-tv' }, yenidenMs: KANAL_YENIDEN_BAGLANMA_MS },
      ),
    );
  }
  while (bagli < ADET) await dur(20);
  denemeler.length = 0;

  const kopma = performance.now();
  await bo.kapat();
  await dur(ARA_MS);
  bo = await backofisBaslat({ ...AYAR, port });
  let son = 0;
  while (bagli < ADET && performance.now() - kopma < 120000) {
    await dur(10);
    son = performance.now() - kopma;
  }
  await dur(Math.max(0, PENCERE_MS - (performance.now() - kopma)));

  const icinde = denemeler.map((t) => t - kopma).filter((t) => t < PENCERE_MS);
  const dilim = (ms: number) => {
    const sayac = new Array<number>(Math.ceil(PENCERE_MS / ms)).fill(0);
    for (const t of icinde) sayac[Math.floor(t / ms)]!++;
    return sayac;
  };
  console.log(
    `${ADET} istemci, arka ofis ${ARA_MS} ms kapalı: ilk 10 sn içinde ${icinde.length} deneme`,
  );
  console.log(`500 ms dilimlerinde: ${dilim(500).join(' ')}`);
  console.log(`en yoğun 100 ms: ${Math.max(...dilim(100))} deneme`);
  console.log(`hepsi yeniden bağlı: ${bagli === ADET ? `${Math.round(son)} ms` : 'hayır'}`);

  soketler.forEach((s) => s.kapat());
  await bo.kapat();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

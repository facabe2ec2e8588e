// Bounds on the server's connections, so that idle or half-open sockets cannot lock real clients
// out: time-outs for headers, requests and silence, a keep-alive limit, and a cap on open
// connections kept below the process's open-file limit. At the cap a new connection takes the
// place of the longest-idle one (no request in flight, not a realtime channel); when every
// connection is busy the newcomer is closed.
import { readFileSync } from 'node:fs';
import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

export type BaglantiAyar = {
  /** Open connections at most; by default a little under the open-file limit. */
  azami?: number;
  /** Time to send the whole request head. */
  basliklarMs?: number;
  /** Silence on a connection before it is closed (a realtime channel keeps itself alive). */
  sessizlikMs?: number;
};

export const BASLIKLAR_MS = 10_000;
export const ISTEK_MS = 30_000;
export const SESSIZLIK_MS = 30_000;
export const CANLI_TUTMA_MS = 5_000;
/** Requests on one kept-alive connection before the server closes it. */
export const BAGLANTI_BASINA_ISTEK = 1000;
/** File handles left for the state file, media and the log when the cap comes from the limit. */
const DOSYA_PAYI = 64;

/** The soft open-file limit of this process, where the system tells it. */
function dosyaSiniri(): number | undefined {
  try {
    const satir = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return satir ? Number(satir[1]) : undefined;
  } catch {
    return undefined;
  }
}

export function varsayilanAzami(): number {
  const sinir = dosyaSiniri();
  return sinir === undefined ? 4000 : Math.max(32, Math.min(sinir - DOSYA_PAYI, 100_000));
}

type Durum = { mesgul: number; bosSince: number; kanal: boolean };

/** The options of `createServer` that carry the time-outs. */
export function sunucuSecenekleri(ayar: BaglantiAyar = {}): ServerOptions {
  const basliklar = ayar.basliklarMs ?? BASLIKLAR_MS;
  return {
    headersTimeout: basliklar,
    requestTimeout: Math.max(ISTEK_MS, basliklar),
    // The time-outs above are enforced only as often as this.
    connectionsCheckingInterval: Math.min(1000, Math.max(50, Math.floor(basliklar / 4))),
  };
}

/** Applies the remaining bounds to an HTTP server made with `sunucuSecenekleri`. */
export function baglantilariSinirla(server: Server, ayar: BaglantiAyar = {}): void {
  const azami = ayar.azami ?? varsayilanAzami();
  server.keepAliveTimeout = CANLI_TUTMA_MS;
  server.maxRequestsPerSocket = BAGLANTI_BASINA_ISTEK;
  // A connection that never sends a byte is not caught by the header time-out.
  server.setTimeout(ayar.sessizlikMs ?? SESSIZLIK_MS);

  const acik = new Map<Socket, Durum>();
  server.on('connection', (soket: Socket) => {
    acik.set(soket, { mesgul: 0, bosSince: Date.now(), kanal: false });
    soket.once('close', () => acik.delete(soket));
    if (acik.size <= azami) return;
    let enEski: Socket | undefined;
    let enEskiAn = Infinity;
    for (const [s, d] of acik) {
      if (s !== soket && d.mesgul === 0 && !d.kanal && d.bosSince < enEskiAn) {
        enEski = s;
        enEskiAn = d.bosSince;
      }
    }
    (enEski ?? soket).destroy();
  });
  server.on('request', (req, res) => {
    const d = acik.get(req.socket);
    if (!d) return;
    d.mesgul += 1;
    res.once('close', () => {
      d.mesgul -= 1;
      d.bosSince = Date.now();
    });
  });
  server.on('upgrade', (req) => {
    const d = acik.get(req.socket);
    if (d) d.kanal = true;
  });
}

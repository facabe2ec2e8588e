// Bounds on the server's connections, so that a few clients cannot lock the TVs out: time-outs
// for headers, whole requests (a body that trickles in included) and silence, a keep-alive limit,
// a share of the connections per client address, and a cap on open connections kept below the
// process's open-file limit.
//
// When a new connection finds its address's share or the cap full, the connection that has done
// least gives way: first a realtime channel that has not joined a screen, then one that has sent
// nothing for a while, then one whose first request is still trickling in (the oldest of each
// first), then an answered one, idle before busy, the one answered least often first. A
// connection opened moments ago that has not sent its request yet may be a TV's about to ask: it
// comes last (the oldest first). A realtime channel whose screen has joined never gives way to a
// stranger: when only such channels are left, the newcomer is closed.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerOptions } from 'node:http';
import { Socket } from 'node:net';
import type { Server as KanalSunucusu, Socket as KanalSoketi } from 'socket.io';

import { adresOku } from './adres';

export type BaglantiAyar = {
  /** Open connections at most; by default a little under the open-file limit. */
  azami?: number;
  /** Open connections one client address may hold; by default an eighth of `azami`, 32 at least. */
  adresBasina?: number;
  /** Time to send the whole request head. */
  basliklarMs?: number;
  /** Silence on a connection before it is closed (a realtime channel keeps itself alive). */
  sessizlikMs?: number;
  /** Time a realtime channel has to join a screen before it is closed. */
  katilmaMs?: number;
};

export const KATILMA_MS = 5_000;

export const BASLIKLAR_MS = 10_000;
export const ISTEK_MS = 30_000;
export const SESSIZLIK_MS = 30_000;
export const CANLI_TUTMA_MS = 5_000;
/** Requests on one kept-alive connection before the server closes it. */
export const BAGLANTI_BASINA_ISTEK = 1000;
/** File handles left for the state file, media and the log when the cap comes from the limit. */
const DOSYA_PAYI = 64;
const EN_AZ_ADRES_PAYI = 32;
/**
 * How long a new connection has to send its request before it counts as silent: enough for a TV
 * on the LAN to finish a TLS handshake and send its head.
 */
export const TAZE_MS = 2_000;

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

export function varsayilanAdresPayi(azami: number): number {
  return Math.max(EN_AZ_ADRES_PAYI, Math.floor(azami / 8));
}

type Durum = {
  soket: Socket;
  adres: string;
  /** When it was opened. */
  acilis: number;
  /** Requests in flight. */
  istekler: Set<IncomingMessage>;
  /** Requests answered. */
  yanitlanan: number;
  /** When it was opened or last answered. */
  sonIs: number;
  /** Upgraded to a realtime channel (a WebSocket). */
  kanal: boolean;
  /** A realtime channel whose screen has joined. */
  katildi: boolean;
};

/** In the order they give way; `Katildi` never gives way to a newcomer. */
const enum Sinif {
  KatilmamisKanal,
  Sessiz,
  Damlayan,
  Yanitlanmis,
  Taze,
  Katildi,
}

function sinifi(d: Durum, an: number): Sinif {
  if (d.katildi) return Sinif.Katildi;
  if (d.kanal) return Sinif.KatilmamisKanal;
  if (d.yanitlanan === 0 && d.istekler.size === 0) {
    return an - d.acilis < TAZE_MS ? Sinif.Taze : Sinif.Sessiz;
  }
  if (d.yanitlanan === 0 && [...d.istekler].some((r) => !r.complete)) return Sinif.Damlayan;
  return Sinif.Yanitlanmis;
}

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

/** Whether `a` (of class `sa`) has done less than `b` (of `sb`), so gives way first. */
function dahaAz(a: Durum, sa: Sinif, b: Durum, sb: Sinif): boolean {
  if (sa !== sb) return sa < sb;
  if (sa === Sinif.Yanitlanmis) {
    // Cutting an idle kept-alive connection costs its client nothing; a busy one loses an answer.
    const aBos = a.istekler.size === 0;
    if (aBos !== (b.istekler.size === 0)) return aBos;
    if (a.yanitlanan !== b.yanitlanan) return a.yanitlanan < b.yanitlanan;
  }
  return a.sonIs < b.sonIs;
}

/**
 * A connection's key: its peer's address and port, which a TLS socket tells as the TCP stream
 * beneath it does, so a request's socket finds the connection counted when it opened.
 */
const anahtar = (s: Socket) => `${s.remoteAddress ?? ''}|${s.remotePort ?? ''}`;

export type Baglantilar = {
  /** Marks the connection under a realtime channel as joined, now and after a transport upgrade. */
  kanalKatildi(conn: KanalBaglantisi): void;
};

/** What is read of a realtime (engine.io) connection: its current transport. */
export type KanalBaglantisi = {
  transport?: { name?: string; socket?: unknown };
  on(olay: 'upgrade', dinleyici: () => void): unknown;
};

/** The TCP stream under a realtime connection whose transport is a WebSocket. */
function kanalinSoketi(conn: KanalBaglantisi): Socket | undefined {
  const t = conn.transport;
  if (t?.name !== 'websocket') return undefined;
  const alt = (t.socket as { _socket?: unknown } | undefined)?._socket;
  return alt instanceof Socket ? alt : undefined;
}

/** Applies the remaining bounds to an HTTP server made with `sunucuSecenekleri`. */
export function baglantilariSinirla(server: Server, ayar: BaglantiAyar = {}): Baglantilar {
  const azami = ayar.azami ?? varsayilanAzami();
  const adresPayi = ayar.adresBasina ?? varsayilanAdresPayi(azami);
  server.keepAliveTimeout = CANLI_TUTMA_MS;
  server.maxRequestsPerSocket = BAGLANTI_BASINA_ISTEK;
  // A connection that never sends a byte is not caught by the header time-out.
  server.setTimeout(ayar.sessizlikMs ?? SESSIZLIK_MS);

  const acik = new Map<string, Durum>();
  const adresler = new Map<string, Set<Durum>>();

  /** Who gives way for `yeni` among `adaylar`: the one that has done least, or `yeni` itself. */
  function birakan(adaylar: Iterable<Durum>, yeni: Durum): Durum {
    const an = Date.now();
    let en: Durum | undefined;
    let enSinif = Sinif.Katildi;
    for (const d of adaylar) {
      if (d === yeni) continue;
      const s = sinifi(d, an);
      if (en === undefined || dahaAz(d, s, en, enSinif)) {
        en = d;
        enSinif = s;
      }
    }
    return en === undefined || enSinif === Sinif.Katildi ? yeni : en;
  }

  server.on('connection', (soket: Socket) => {
    const d: Durum = {
      soket,
      adres: adresOku(soket),
      acilis: Date.now(),
      istekler: new Set(),
      yanitlanan: 0,
      sonIs: Date.now(),
      kanal: false,
      katildi: false,
    };
    const k = anahtar(soket);
    acik.set(k, d);
    let adresin = adresler.get(d.adres);
    if (!adresin) {
      adresin = new Set();
      adresler.set(d.adres, adresin);
    }
    adresin.add(d);
    soket.once('close', () => {
      if (acik.get(k) === d) acik.delete(k);
      adresin.delete(d);
      if (adresin.size === 0 && adresler.get(d.adres) === adresin) adresler.delete(d.adres);
    });
    if (adresin.size > adresPayi) birakan(adresin, d).soket.destroy();
    else if (acik.size > azami) birakan(acik.values(), d).soket.destroy();
  });
  server.on('request', (req, res) => {
    const d = acik.get(anahtar(req.socket));
    if (!d) return;
    d.istekler.add(req);
    res.once('close', () => {
      d.istekler.delete(req);
      if (res.writableFinished) d.yanitlanan += 1;
      d.sonIs = Date.now();
    });
  });
  // A WebSocket's request is never answered as such: it is a channel from then on.
  server.on('upgrade', (req: IncomingMessage) => {
    const d = acik.get(anahtar(req.socket as Socket));
    if (d) d.kanal = true;
  });

  function isaretle(conn: KanalBaglantisi): void {
    const soket = kanalinSoketi(conn);
    const d = soket ? acik.get(anahtar(soket)) : undefined;
    if (d) d.katildi = true;
  }

  const izlenen = new WeakSet<KanalBaglantisi>();
  return {
    kanalKatildi(conn) {
      isaretle(conn);
      if (izlenen.has(conn)) return;
      izlenen.add(conn);
      conn.on('upgrade', () => isaretle(conn));
    },
  };
}

export type KatilmaSiniri = {
  /** The channel has joined a screen: it stays, and its connection is held as a TV's. */
  katildi(socket: KanalSoketi): void;
};

/**
 * Closes a realtime channel that has not joined a screen within `katilmaMs` (one that joined
 * with a token no longer valid included). Pair with the realtime server's `connectTimeout` of the
 * same length, which closes a connection that never opens a channel at all.
 */
export function katilmaSiniri(
  io: KanalSunucusu,
  baglantilar: Baglantilar,
  ayar: BaglantiAyar = {},
): KatilmaSiniri {
  const katilan = new WeakSet<KanalSoketi>();
  io.on('connection', (socket) => {
    const zaman = setTimeout(() => {
      if (!katilan.has(socket)) socket.disconnect(true);
    }, ayar.katilmaMs ?? KATILMA_MS);
    socket.once('disconnect', () => clearTimeout(zaman));
  });
  return {
    katildi(socket) {
      katilan.add(socket);
      baglantilar.kanalKatildi(socket.conn);
    },
  };
}

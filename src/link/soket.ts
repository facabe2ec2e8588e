// A Socket.IO client of our own, as small as the player's use of the channel: the platform's
// WebSocket only (no polling, no upgrade), the main namespace, text packets, events, an emit
// with an acknowledgement, and a new attempt after every drop or failed attempt. The waits
// before attempts grow as the Socket.IO client's own do by default (doubling up to a ceiling,
// each one spread by half its length either way), so that the screens a restart dropped do not
// all come back on the same beat. It speaks engine.io protocol 4 and Socket.IO protocol 5, as
// the back office's server does.

/** How long an attempt may take until the server's open packet. */
export const SOKET_ACILIS_MS = 20000;
/** Acknowledgements waited for at once; past this the oldest is forgotten. */
export const SOKET_EN_FAZLA_ACK = 16;
// Longer delays overflow the timer and would fire at once.
const EN_UZUN_SURE = 2147483647;

export type SoketDinleyicileri = {
  /** Connected to the main namespace: on the first connect and every reconnection. */
  baglandi?: () => void;
  /** A connection that had connected is gone; the next attempt is already planned. */
  koptu?: () => void;
  /** An event the server pushed, by name, with its first argument. */
  olay?: (ad: string, yuk: unknown) => void;
};

export type SoketAyari = {
  /** Added to the address's query. */
  sorgu?: Readonly<Record<string, string>>;
  /** Wait before the first new attempt; each failed attempt doubles it. */
  yenidenMs: number;
  /** Ceiling of the wait. */
  yenidenEnFazlaMs?: number;
  /** Share of the wait it may be shorter or longer by, 0 to 1. */
  rastgelelik?: number;
  /** Gives numbers in [0, 1); tests make it fixed. */
  rastgele?: () => number;
};

/** The Socket.IO client's defaults for the ceiling and the spread of its waits. */
export const SOKET_YENIDEN_EN_FAZLA_MS = 5000;
export const SOKET_RASTGELELIK = 0.5;

/**
 * The wait before attempt `deneme` (0 for the first after a drop), as the Socket.IO client
 * reckons it: `ilkMs` doubled per attempt, moved by up to `rastgelelik` of itself one way or the
 * other as `r` (from [0, 1)) says, then cut to `enFazlaMs`.
 */
export function yenidenBekleme(
  deneme: number,
  r: number,
  ilkMs: number,
  enFazlaMs: number = SOKET_YENIDEN_EN_FAZLA_MS,
  rastgelelik: number = SOKET_RASTGELELIK,
): number {
  let ms = ilkMs * 2 ** deneme;
  if (rastgelelik > 0 && rastgelelik <= 1) {
    const sapma = Math.floor(r * rastgelelik * ms);
    ms = (Math.floor(r * 10) & 1) === 0 ? ms - sapma : ms + sapma;
  }
  return Math.floor(Math.min(ms, enFazlaMs));
}

export type Soket = {
  /**
   * Sends an event while connected; `ack` gets the server's answer at most once, and never
   * after the connection it was sent on is gone. Not connected, nothing is sent or kept: false.
   */
  gonder(ad: string, yuk: unknown, ack?: (yanit: unknown) => void): boolean;
  /** Stops for good: the socket, the timer, every handler. */
  kapat(): void;
};

/** The WebSocket address for a server origin (http(s) or ws(s)), path and query included. */
export function soketAdresi(adres: string, sorgu: Readonly<Record<string, string>> = {}): string {
  const m = /^(?:http|ws)(s?):\/\/([^/?#]+)/i.exec(adres.trim());
  // Anything else goes to the WebSocket as given; it refuses it and the attempt fails.
  const kok = m ? `ws${m[1]!.toLowerCase()}://${m[2]!}` : adres;
  let yol = `${kok}/socket.io/?EIO=4&transport=websocket`;
  for (const [ad, deger] of Object.entries(sorgu)) {
    yol += `&${encodeURIComponent(ad)}=${encodeURIComponent(deger)}`;
  }
  return yol;
}

function jsonOku(metin: string): unknown {
  try {
    return JSON.parse(metin);
  } catch {
    return undefined;
  }
}

function sure(deger: unknown): number {
  return typeof deger === 'number' && deger > 0 ? deger : 0;
}

export function soketAc(adres: string, dinleyiciler: SoketDinleyicileri, ayar: SoketAyari): Soket {
  const url = soketAdresi(adres, ayar.sorgu);
  let ws: WebSocket | undefined;
  // One timer at a time: the wait before an attempt, or the watch over the open one.
  let zamanlayici: ReturnType<typeof setTimeout> | undefined;
  let bagli = false;
  let kapali = false;
  let nabiz = SOKET_ACILIS_MS;
  let sonrakiId = 0;
  // Failed attempts since the last connection; the wait grows with them.
  let deneme = 0;
  const rastgele = ayar.rastgele ?? Math.random;
  const acklar = new Map<number, (yanit: unknown) => void>();

  function kur(ms: number, is: () => void): void {
    clearTimeout(zamanlayici);
    zamanlayici = setTimeout(is, Math.min(ms, EN_UZUN_SURE));
  }

  function yaz(bu: WebSocket, veri: string): void {
    try {
      bu.send(veri);
    } catch {
      birak();
    }
  }

  /** The attempt or connection is over: drop it, plan the next one, then tell the caller. */
  function birak(): void {
    if (kapali) return;
    const eski = ws;
    ws = undefined;
    acklar.clear();
    const oyleydi = bagli;
    bagli = false;
    if (oyleydi) deneme = 0;
    const bekle = yenidenBekleme(
      deneme++,
      rastgele(),
      ayar.yenidenMs,
      ayar.yenidenEnFazlaMs,
      ayar.rastgelelik,
    );
    kur(bekle, ac);
    // Its handlers stay: they ignore a socket that is not the current one.
    eski?.close();
    if (oyleydi) dinleyiciler.koptu?.();
  }

  function ac(): void {
    zamanlayici = undefined;
    nabiz = SOKET_ACILIS_MS;
    let bu: WebSocket;
    try {
      bu = new WebSocket(url);
    } catch {
      birak();
      return;
    }
    ws = bu;
    bu.onmessage = (e: MessageEvent) => {
      // Binary frames carry nothing the player uses.
      if (ws === bu && typeof e.data === 'string') cerceve(bu, e.data);
    };
    bu.onclose = bu.onerror = () => {
      if (ws === bu) birak();
    };
    kur(SOKET_ACILIS_MS, birak);
  }

  /** One engine.io packet. */
  function cerceve(bu: WebSocket, veri: string): void {
    switch (veri[0]) {
      case '0': {
        const acilis = jsonOku(veri.slice(1)) as Record<string, unknown> | null | undefined;
        // The server pings every pingInterval and waits pingTimeout for the answer; a ping
        // missing for both together means the line is dead, though no close came.
        nabiz = sure(acilis?.pingInterval) + sure(acilis?.pingTimeout) || SOKET_ACILIS_MS;
        kur(nabiz, birak);
        yaz(bu, '40');
        break;
      }
      case '2':
        // The watch first: should the answer fail, the drop replaces it with the retry.
        kur(nabiz, birak);
        yaz(bu, '3');
        break;
      case '1':
        birak();
        break;
      case '4':
        paket(veri.slice(1));
        break;
      // '6' (noop) and anything else: nothing to do.
    }
  }

  /** One Socket.IO packet of the main namespace; other namespaces are not ours. */
  function paket(p: string): void {
    if (p[1] === '/') return;
    const tur = p[0];
    if (tur === '0') {
      if (bagli) return;
      bagli = true;
      dinleyiciler.baglandi?.();
    } else if (tur === '1' || tur === '4') {
      // A disconnect from the server or a refused connect: come back after the wait, as a
      // screen on the wall has nobody to do it by hand.
      birak();
    } else if (bagli && (tur === '2' || tur === '3')) {
      const m = /^(\d*)([\s\S]*)$/.exec(p.slice(1))!;
      const veri = jsonOku(m[2]!);
      if (!Array.isArray(veri)) return;
      if (tur === '2') {
        // An ack the server asks for on an event is not answered: nothing here asks for one.
        if (typeof veri[0] === 'string') dinleyiciler.olay?.(veri[0], veri[1]);
        return;
      }
      const id = Number(m[1] || NaN);
      const ack = acklar.get(id);
      if (!ack) return;
      acklar.delete(id);
      ack(veri[0]);
    }
  }

  ac();

  return {
    gonder(ad, yuk, ack) {
      if (!bagli || !ws) return false;
      let id = '';
      if (ack) {
        if (acklar.size >= SOKET_EN_FAZLA_ACK) acklar.delete(acklar.keys().next().value!);
        acklar.set(sonrakiId, ack);
        id = String(sonrakiId++);
      }
      yaz(ws, `42${id}${JSON.stringify([ad, yuk])}`);
      return true;
    },
    kapat() {
      if (kapali) return;
      kapali = true;
      clearTimeout(zamanlayici);
      zamanlayici = undefined;
      const eski = ws;
      ws = undefined;
      acklar.clear();
      // The server hears the disconnect at once rather than when the socket goes.
      if (bagli) yaz(eski!, '41');
      bagli = false;
      eski?.close();
    },
  };
}

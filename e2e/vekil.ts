// A proxy of our own between the player and the back office, driven by the test: it passes
// requests and the realtime channel's WebSocket through, or answers them with a fault (a status,
// a body, a delay, no answer at all, a cut connection), stops listening as a dead back office
// does, and counts what it saw.
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';

/** What the proxy does with a request whose path matches. */
export type HttpAriza =
  /** Answers at once with this status, body (default none) and headers. */
  | { tur: 'yanit'; durum: number; govde?: string; basliklar?: Record<string, string> }
  /** Passes the request through, but holds the answer back this long (real time). */
  | { tur: 'gecikme'; ms: number }
  /** Never answers; the request stays open until the client gives up. */
  | { tur: 'asili' }
  /** Drops the connection without an answer. */
  | { tur: 'kes' };

/** The realtime channel: passed through, joined to a channel that refuses every join, or cut. */
export type KanalModu = 'gecir' | 'reddet' | 'kapali';

export type Vekil = {
  url: string;
  port: number;
  /** Sets (or with null removes) the fault for one path, query not included. */
  ariza(yol: string, ariza: HttpAriza | null): void;
  /** Removes every fault and lets held requests go through. */
  temizle(): void;
  /** Requests seen for a path (query not included), faulted or not. */
  istekSayisi(yol: string): number;
  /** Every request address seen, with its query, oldest first. */
  adresler(): readonly string[];
  /** Requests left unanswered (held or delayed) that the client closed itself. */
  vazgecilen(): number;
  kanalModu(mod: KanalModu): void;
  /** Channel connections opened through the proxy so far. */
  kanalSayisi(): number;
  /** Cuts every open channel connection, as a network drop mid-session does. */
  kanallariKes(): void;
  /** Stops listening and drops every connection: the back office is gone. */
  durdur(): Promise<void>;
  /** Listens again on the same port. */
  baslat(): Promise<void>;
  kapat(): Promise<void>;
};

function yolu(adres: string | undefined): string {
  return (adres ?? '').split('?')[0] ?? '';
}

/** A Socket.IO server that takes connections and refuses every join. */
async function reddedenKanal(): Promise<{ port: number; kapat: () => Promise<void> }> {
  const sunucu = http.createServer();
  const io = new Server(sunucu, { serveClient: false });
  io.on('connection', (soket) => {
    soket.on('ekranTvJoin', (_yuk: unknown, ack: unknown) => {
      if (typeof ack === 'function') ack({ ok: false, musteri: false });
    });
  });
  await new Promise<void>((coz) => sunucu.listen(0, '127.0.0.1', coz));
  return {
    port: (sunucu.address() as AddressInfo).port,
    kapat: () => new Promise((coz) => void io.close(() => coz())),
  };
}

export async function vekilAc(hedefPort: number): Promise<Vekil> {
  const arizalar = new Map<string, HttpAriza>();
  const sayac = new Map<string, number>();
  const gorulen: string[] = [];
  const bekletilen = new Set<() => void>();
  let vazgecilen = 0;
  let kanalModu: KanalModu = 'gecir';
  let kanalSayisi = 0;
  const kanallar = new Set<net.Socket>();
  const acik = new Set<net.Socket>();
  const reddeden = await reddedenKanal();

  function gecir(istek: http.IncomingMessage, yanit: http.ServerResponse, gecikme = 0): void {
    const ileri = http.request(
      {
        host: '127.0.0.1',
        port: hedefPort,
        method: istek.method,
        path: istek.url,
        headers: istek.headers,
      },
      (cevap) => {
        const yaz = () => {
          bekletilen.delete(yaz);
          if (yanit.destroyed) return;
          yanit.writeHead(cevap.statusCode ?? 502, cevap.headers);
          cevap.pipe(yanit);
        };
        if (gecikme <= 0) {
          yaz();
          return;
        }
        bekletilen.add(yaz);
        setTimeout(yaz, gecikme);
      },
    );
    ileri.on('error', () => yanit.destroy());
    istek.pipe(ileri);
  }

  const sunucu = http.createServer((istek, yanit) => {
    const yol = yolu(istek.url);
    sayac.set(yol, (sayac.get(yol) ?? 0) + 1);
    gorulen.push(istek.url ?? '');
    const ariza = arizalar.get(yol);
    if (ariza === undefined) {
      gecir(istek, yanit);
      return;
    }
    switch (ariza.tur) {
      case 'yanit':
        yanit.writeHead(ariza.durum, ariza.basliklar ?? {});
        yanit.end(ariza.govde ?? '');
        return;
      case 'kes':
        istek.socket.destroy();
        return;
      case 'gecikme':
      case 'asili': {
        let bitti = false;
        yanit.on('finish', () => (bitti = true));
        yanit.on('close', () => {
          if (!bitti) vazgecilen++;
        });
        if (ariza.tur === 'gecikme') {
          gecir(istek, yanit, ariza.ms);
          return;
        }
        // Let go when the fault is lifted, so nothing stays held after the test.
        const birak = () => {
          bekletilen.delete(birak);
          if (!yanit.destroyed) gecir(istek, yanit);
        };
        bekletilen.add(birak);
        return;
      }
    }
  });

  // The channel's WebSocket goes through as raw bytes, to the back office or the refusing one.
  sunucu.on('upgrade', (istek: http.IncomingMessage, soket: net.Socket, bas: Buffer) => {
    if (kanalModu === 'kapali') {
      soket.destroy();
      return;
    }
    kanalSayisi++;
    const port = kanalModu === 'reddet' ? reddeden.port : hedefPort;
    const hedef = net.connect(port, '127.0.0.1', () => {
      const basliklar = Object.entries(istek.headers).map(
        ([ad, deger]) => `${ad}: ${String(deger)}`,
      );
      hedef.write(`${istek.method} ${istek.url} HTTP/1.1\r\n${basliklar.join('\r\n')}\r\n\r\n`);
      hedef.write(bas);
      hedef.pipe(soket).pipe(hedef);
    });
    kanallar.add(soket);
    const kes = () => {
      kanallar.delete(soket);
      hedef.destroy();
      soket.destroy();
    };
    hedef.on('error', kes);
    hedef.on('close', kes);
    soket.on('error', kes);
    soket.on('close', kes);
  });
  sunucu.on('connection', (s) => {
    acik.add(s);
    s.on('close', () => acik.delete(s));
  });

  const dinle = () => new Promise<void>((coz) => sunucu.listen(port, '127.0.0.1', coz));
  let port = 0;
  await dinle();
  port = (sunucu.address() as AddressInfo).port;

  function hepsiniKes(): void {
    for (const s of acik) s.destroy();
    for (const s of kanallar) s.destroy();
  }

  const durdur = () =>
    new Promise<void>((coz) => {
      if (!sunucu.listening) {
        coz();
        return;
      }
      sunucu.close(() => coz());
      hepsiniKes();
    });

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    ariza(yol, ariza) {
      if (ariza === null) arizalar.delete(yol);
      else arizalar.set(yol, ariza);
    },
    temizle() {
      arizalar.clear();
      kanalModu = 'gecir';
      for (const birak of [...bekletilen]) birak();
    },
    istekSayisi: (yol) => sayac.get(yol) ?? 0,
    adresler: () => gorulen,
    vazgecilen: () => vazgecilen,
    kanalModu(mod) {
      kanalModu = mod;
    },
    kanalSayisi: () => kanalSayisi,
    kanallariKes() {
      for (const s of kanallar) s.destroy();
    },
    durdur,
    baslat: async () => {
      if (!sunucu.listening) await dinle();
    },
    kapat: async () => {
      arizalar.clear();
      bekletilen.clear();
      await durdur();
      await reddeden.kapat();
    },
  };
}

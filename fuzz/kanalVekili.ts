// A fault proxy between the stores and the back office for the channel fuzz. HTTP goes through
// or gets a fault; the realtime channel is relayed message by message, so single pushes can be
// dropped, a join answered with a refusal, or the line go silent without a close. Every timer
// here is the test's clock, so a delay of 3 s is 3 s of the schedule, not of the machine.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type net from 'node:net';
import path from 'node:path';
import type { WebSocket as Ws, WebSocketServer as WsSunucu } from 'ws';

// The ws package the Socket.IO server runs on (the top-level one is an older major).
const ws = jest.requireActual<typeof import('ws')>(
  require.resolve('ws', {
    paths: [
      path.dirname(
        require.resolve('engine.io', { paths: [path.dirname(require.resolve('socket.io'))] }),
      ),
    ],
  }),
);

/** What happens to a poll. */
export type SorguArizasi =
  | { tur: 'yanit'; durum: number }
  | { tur: 'gecikme'; ms: number }
  /** Never answered while the fault lasts; let through when it is lifted. */
  | { tur: 'asili' }
  | { tur: 'kes' };

/** The network between the TV and the back office. */
export type Ag = 'acik' | 'kesik' | 'olu';

export type KanalVekili = {
  url: string;
  /** Where the back office listens now (it may come back on another port). */
  hedef(port: number | null): void;
  ag(durum: Ag): void;
  /** Fault of every poll of a path, or null; `adet` limits it to the next few polls. */
  sorgu(yol: string, ariza: SorguArizasi | null, adet?: number): void;
  /** Pushes of the back office that never reach the TV. */
  itmeleriDusur(dusur: boolean): void;
  /** Joins answered with a refusal by the proxy itself. */
  katilmayiReddet(reddet: boolean): void;
  /** Cuts every connection on both sides, as a killed back office does. */
  hepsiniKes(): void;
  /** Requests passing through right now, not held by a fault. */
  yoldakiler(): number;
  kapat(): Promise<void>;
};

type Gecis = { istemci: Ws; arka: Ws | null; bekleyen: string[] };

export async function kanalVekiliAc(): Promise<KanalVekili> {
  let hedefPort: number | null = null;
  let ag: Ag = 'acik';
  const arizalar = new Map<string, { ariza: SorguArizasi; adet: number }>();
  let itmeDusur = false;
  let katilmaRet = false;
  let yolda = 0;
  const tutulanlar = new Set<() => void>();
  const soketler = new Set<net.Socket>();
  const gecisler = new Set<Gecis>();

  function gecir(istek: http.IncomingMessage, yanit: http.ServerResponse, gecikme = 0): void {
    if (hedefPort === null || ag === 'kesik') {
      istek.socket.destroy();
      return;
    }
    yolda++;
    let bitti = false;
    const bitir = () => {
      if (!bitti) yolda--;
      bitti = true;
    };
    yanit.on('close', bitir);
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
          if (yanit.destroyed) return;
          yanit.writeHead(cevap.statusCode ?? 502, cevap.headers);
          cevap.pipe(yanit);
        };
        if (gecikme <= 0) {
          yaz();
          return;
        }
        // The answer is held by the schedule's clock: not "on the way" meanwhile.
        bitir();
        setTimeout(yaz, gecikme);
      },
    );
    ileri.on('error', () => {
      bitir();
      yanit.destroy();
    });
    istek.pipe(ileri);
  }

  const sunucu = http.createServer((istek, yanit) => {
    const yol = (istek.url ?? '').split('?')[0] ?? '';
    if (ag === 'olu') {
      // A dead line: the request goes nowhere and the client gives up by its own time-out.
      const birak = () => {
        tutulanlar.delete(birak);
        gecir(istek, yanit);
      };
      tutulanlar.add(birak);
      yanit.on('close', () => tutulanlar.delete(birak));
      return;
    }
    const kayit = arizalar.get(yol);
    if (kayit === undefined) {
      gecir(istek, yanit);
      return;
    }
    if (--kayit.adet <= 0) arizalar.delete(yol);
    const { ariza } = kayit;
    switch (ariza.tur) {
      case 'yanit':
        yanit.writeHead(ariza.durum, { 'content-type': 'application/json' });
        yanit.end('{"message":"arıza"}');
        return;
      case 'kes':
        istek.socket.destroy();
        return;
      case 'gecikme':
        gecir(istek, yanit, ariza.ms);
        return;
      case 'asili': {
        const birak = () => {
          tutulanlar.delete(birak);
          gecir(istek, yanit);
        };
        tutulanlar.add(birak);
        yanit.on('close', () => tutulanlar.delete(birak));
      }
    }
  });
  sunucu.on('connection', (s) => {
    soketler.add(s);
    s.on('close', () => soketler.delete(s));
  });

  const wss: WsSunucu = new ws.WebSocketServer({ noServer: true });
  sunucu.on('upgrade', (istek: http.IncomingMessage, soket: net.Socket, bas: Buffer) => {
    if (hedefPort === null || ag === 'kesik') {
      soket.destroy();
      return;
    }
    wss.handleUpgrade(istek, soket, bas, (istemci) => kanalGecir(istek, istemci));
  });

  function kanalGecir(istek: http.IncomingMessage, istemci: Ws): void {
    const gecis: Gecis = { istemci, arka: null, bekleyen: [] };
    gecisler.add(gecis);
    const bitir = () => {
      if (!gecisler.delete(gecis)) return;
      istemci.terminate();
      gecis.arka?.terminate();
    };
    istemci.on('close', bitir);
    istemci.on('error', bitir);
    if (ag === 'olu') return;
    const arka = new ws.WebSocket(`ws://127.0.0.1:${hedefPort}${istek.url ?? '/'}`);
    gecis.arka = arka;
    arka.on('open', () => {
      for (const m of gecis.bekleyen.splice(0)) arka.send(m);
    });
    arka.on('close', bitir);
    arka.on('error', bitir);
    arka.on('message', (veri) => {
      const m = String(veri);
      if (ag === 'olu') return;
      if (itmeDusur && /^42\["(numaratik:hazir|musteri:durum)",/.test(m)) return;
      istemci.send(m);
    });
    istemci.on('message', (veri) => {
      const m = String(veri);
      if (ag === 'olu') return;
      const katilma = /^42(\d+)\["ekranTvJoin"/.exec(m);
      if (katilma && katilmaRet) {
        istemci.send(`43${katilma[1]}[{"ok":false,"musteri":false}]`);
        return;
      }
      if (arka.readyState === ws.WebSocket.OPEN) arka.send(m);
      else gecis.bekleyen.push(m);
    });
  }

  function hepsiniKes(): void {
    for (const g of [...gecisler]) {
      gecisler.delete(g);
      g.istemci.terminate();
      g.arka?.terminate();
    }
    for (const s of soketler) s.destroy();
  }

  await new Promise<void>((coz) => sunucu.listen(0, '127.0.0.1', coz));
  const port = (sunucu.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    hedef(p) {
      hedefPort = p;
    },
    ag(durum) {
      const onceki = ag;
      ag = durum;
      if (durum === 'kesik') hepsiniKes();
      if (durum === 'acik' && onceki === 'olu') {
        // The line is back: what waited on it goes on; connections that went silent stay so
        // until one side gives up on them, as after a real outage.
        for (const birak of [...tutulanlar]) birak();
      }
    },
    sorgu(yol, ariza, adet = Infinity) {
      if (ariza === null) {
        arizalar.delete(yol);
        for (const birak of [...tutulanlar]) birak();
      } else {
        arizalar.set(yol, { ariza, adet });
      }
    },
    itmeleriDusur(d) {
      itmeDusur = d;
    },
    katilmayiReddet(r) {
      katilmaRet = r;
    },
    hepsiniKes,
    yoldakiler: () => yolda,
    kapat: async () => {
      hepsiniKes();
      tutulanlar.clear();
      await new Promise<void>((coz) => wss.close(() => coz()));
      await new Promise<void>((coz) => sunucu.close(() => coz()));
    },
  };
}

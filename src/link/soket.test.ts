// The client against the real Socket.IO server on the loopback address, and against a bare
// WebSocket server where the test must say each packet itself.
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Server, type ServerOptions, type Socket } from 'socket.io';
import type { WebSocket as Ws } from 'ws';

import {
  soketAc,
  soketAdresi,
  SOKET_EN_FAZLA_ACK,
  yenidenBekleme,
  type Soket,
  type SoketAyari,
} from './soket';

// The ws package jest.setup.ts gives the client, for a server that says each packet itself.
const { WebSocketServer } = jest.requireActual<typeof import('ws')>(
  require.resolve('ws', {
    paths: [
      path.dirname(
        require.resolve('engine.io', { paths: [path.dirname(require.resolve('socket.io'))] }),
      ),
    ],
  }),
);

const YENIDEN_MS = 300;
const gercek = jest.requireActual<typeof globalThis>('timers');

type Sunucu = { io: Server; http: HttpServer; adres: string; soketler: Socket[] };
const sunucular: Sunucu[] = [];
const acik: Soket[] = [];

async function sunucuAc(ayar: Partial<ServerOptions> = {}, port = 0): Promise<Sunucu> {
  const http = createServer();
  const io = new Server(http, ayar);
  const soketler: Socket[] = [];
  io.on('connection', (s) => soketler.push(s));
  await new Promise<void>((coz) => http.listen(port, '127.0.0.1', coz));
  const sunucu = {
    io,
    http,
    adres: `http://127.0.0.1:${(http.address() as AddressInfo).port}`,
    soketler,
  };
  sunucular.push(sunucu);
  return sunucu;
}

const kapat = (s: Sunucu) => new Promise<void>((coz) => void s.io.close(() => coz()));

type Kayit = { olaylar: string[]; zamanlar: number[] };

/**
 * Opens a client that writes down what reaches it, "bağlandı" and "koptu" with the time. Its
 * waits are not spread unless `ayar` says so: 300 ms, then 600, 1200, 1500 at most.
 */
function ac(
  adres: string,
  baglaninca?: (s: Soket) => void,
  ayar: Partial<SoketAyari> = {},
): Kayit & { soket: Soket } {
  const kayit: Kayit = { olaylar: [], zamanlar: [] };
  const yaz = (o: string) => {
    kayit.olaylar.push(o);
    kayit.zamanlar.push(Date.now());
  };
  const soket = soketAc(
    adres,
    {
      baglandi: () => {
        yaz('bağlandı');
        baglaninca?.(soket);
      },
      koptu: () => yaz('koptu'),
      olay: (ad, yuk) => yaz(`${ad} ${JSON.stringify(yuk)}`),
    },
    {
      sorgu: { room: 'ekran-tv', 'ç k': 'a&b=c?' },
      yenidenMs: YENIDEN_MS,
      yenidenEnFazlaMs: 5 * YENIDEN_MS,
      rastgele: () => 0,
      ...ayar,
    },
  );
  acik.push(soket);
  return { ...kayit, soket };
}

/** Resolves once `kosul` holds, checking every 5 ms of real time for up to 5 s. */
async function bekle(kosul: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !kosul(); i++) await new Promise((c) => gercek.setTimeout(c, 5));
  expect(kosul()).toBe(true);
}
const dur = (ms: number) => new Promise((c) => gercek.setTimeout(c, ms));

afterEach(async () => {
  acik.splice(0).forEach((s) => s.kapat());
  await Promise.all(sunucular.splice(0).map(kapat));
  jest.useRealTimers();
});

it.each<[string, Record<string, string>, string]>([
  [
    'http://h:1/api?x',
    { 'a b': 'ç&=' },
    'ws://h:1/socket.io/?EIO=4&transport=websocket&a%20b=%C3%A7%26%3D',
  ],
  ['HTTPS://panel.example.com', {}, 'wss://panel.example.com/socket.io/?EIO=4&transport=websocket'],
  ['wss://h', {}, 'wss://h/socket.io/?EIO=4&transport=websocket'],
])('%s with %p is reached at %s', (adres, sorgu, url) => {
  expect(soketAdresi(adres, sorgu)).toBe(url);
});

it('connects with the query, gets events and acknowledgements, and forgets acks past the bound', async () => {
  const { io, adres, soketler } = await sunucuAc();
  const yanitlar: unknown[] = [];
  io.on('connection', (s) => {
    s.on('sor', (yuk: number, ack: (c: unknown) => void) => ack({ yuk }));
  });
  const k = ac(adres);
  expect(k.soket.gonder('sor', 0, () => yanitlar.push('önce'))).toBe(false);
  await bekle(() => k.olaylar.length === 1);

  const s = soketler[0]!;
  expect(s.handshake.query).toMatchObject({ room: 'ekran-tv', 'ç k': 'a&b=c?', EIO: '4' });
  expect(s.conn.transport.name).toBe('websocket');
  s.emit('numaratik:hazir', { no: '42' });
  s.emit('bos');
  // One more than the bound: the first ack is dropped, the rest arrive once each, in order.
  for (let i = 1; i <= SOKET_EN_FAZLA_ACK + 1; i++) {
    expect(k.soket.gonder('sor', i, (c) => yanitlar.push(c))).toBe(true);
  }
  await bekle(() => yanitlar.length === SOKET_EN_FAZLA_ACK);
  await dur(50);
  expect(k.olaylar).toEqual(['bağlandı', 'numaratik:hazir {"no":"42"}', 'bos undefined']);
  expect(yanitlar).toEqual(Array.from({ length: SOKET_EN_FAZLA_ACK }, (_, i) => ({ yuk: i + 2 })));
});

it.each<[string, (s: Socket) => void]>([
  ['the line is cut', (s) => s.conn.close()],
  ['the server disconnects the socket', (s) => s.disconnect()],
  ['the server disconnects and closes the line', (s) => s.disconnect(true)],
])('comes back after the first wait when %s', async (_, kes) => {
  const { adres, soketler } = await sunucuAc();
  const k = ac(adres);
  await bekle(() => k.olaylar.length === 1);
  kes(soketler[0]!);
  await bekle(() => k.olaylar.length === 3);
  expect(k.olaylar).toEqual(['bağlandı', 'koptu', 'bağlandı']);
  expect(k.zamanlar[2]! - k.zamanlar[1]!).toBeGreaterThanOrEqual(YENIDEN_MS - 20);
  expect(k.zamanlar[2]! - k.zamanlar[1]!).toBeLessThan(YENIDEN_MS + 400);
  expect(soketler.map((s) => s.connected)).toEqual([false, true]);
});

it('keeps trying while the server is down and connects once it is back', async () => {
  const ilk = await sunucuAc();
  const port = (ilk.http.address() as AddressInfo).port;
  const k = ac(ilk.adres);
  await bekle(() => k.olaylar.length === 1);
  await kapat(ilk);
  sunucular.splice(sunucular.indexOf(ilk), 1);
  await bekle(() => k.olaylar.length === 2);
  // A few refused attempts, then the server listens again on the same port.
  await dur(3 * YENIDEN_MS);
  const ikinci = await sunucuAc({}, port);
  await bekle(() => k.olaylar.length === 3);
  expect(k.olaylar).toEqual(['bağlandı', 'koptu', 'bağlandı']);
  expect(ikinci.soketler).toHaveLength(1);
});

it('answers pings, so a quiet connection outlives the ping timeout', async () => {
  const { adres, soketler } = await sunucuAc({ pingInterval: 40, pingTimeout: 60 });
  const k = ac(adres);
  await bekle(() => k.olaylar.length === 1);
  await dur(600);
  expect(k.olaylar).toEqual(['bağlandı']);
  expect(soketler.map((s) => s.connected)).toEqual([true]);
});

it('tries again when the server refuses the connect, waiting longer each time, without a drop to report', async () => {
  const { io, adres } = await sunucuAc();
  let ret = 3;
  const denemeler: number[] = [];
  io.use((_, next) => {
    denemeler.push(Date.now());
    next(ret-- > 0 ? new Error('hayır') : undefined);
  });
  const k = ac(adres);
  await bekle(() => k.olaylar.length === 1);
  expect(k.olaylar).toEqual(['bağlandı']);
  expect(ret).toBe(-1);
  const aralar = denemeler.slice(1).map((t, i) => t - denemeler[i]!);
  [1, 2, 4].forEach((kat, i) => {
    expect(aralar[i]).toBeGreaterThanOrEqual(kat * YENIDEN_MS - 20);
    expect(aralar[i]).toBeLessThan(kat * YENIDEN_MS + 250);
  });
});

it('starts from the first wait again after a connection that connected', async () => {
  const ilk = await sunucuAc();
  const port = (ilk.http.address() as AddressInfo).port;
  const k = ac(ilk.adres);
  await bekle(() => k.olaylar.length === 1);
  await kapat(ilk);
  sunucular.splice(sunucular.indexOf(ilk), 1);
  // Refused at 300 and 900 ms; the third attempt, 1200 ms later, finds the server.
  await dur(1000);
  const ikinci = await sunucuAc({}, port);
  await bekle(() => k.olaylar.length === 3);
  expect(k.zamanlar[2]! - k.zamanlar[1]!).toBeGreaterThanOrEqual(2100 - 20);
  ikinci.soketler[0]!.conn.close();
  await bekle(() => k.olaylar.length === 5);
  expect(k.zamanlar[4]! - k.zamanlar[3]!).toBeLessThan(YENIDEN_MS + 250);
});

it('spreads its waits as the random number says', async () => {
  const { adres, soketler } = await sunucuAc();
  // 0.45 shortens the wait by 22 %, 0.75 lengthens it by 37 %.
  const kisa = ac(adres, undefined, { rastgele: () => 0.45, rastgelelik: 0.5 });
  const uzun = ac(adres, undefined, { rastgele: () => 0.75, rastgelelik: 0.5 });
  await bekle(() => kisa.olaylar.length === 1 && uzun.olaylar.length === 1);
  soketler.forEach((s) => s.conn.close());
  await bekle(() => kisa.olaylar.length === 3 && uzun.olaylar.length === 3);
  expect(kisa.zamanlar[2]! - kisa.zamanlar[1]!).toBeLessThan(0.78 * YENIDEN_MS + 50);
  expect(uzun.zamanlar[2]! - uzun.zamanlar[1]!).toBeGreaterThanOrEqual(1.37 * YENIDEN_MS - 20);
});

describe('the wait before an attempt', () => {
  it.each<[number, number, number]>([
    // attempt, random number, wait: 2000 doubled, moved by up to half, at most 5000
    [0, 0, 2000],
    [0, 0.05, 1950],
    [0, 0.15, 2150],
    [0, 0.999, 2999],
    [0, 0.25, 1750],
    [0, 0.98, 2980],
    [1, 0, 4000],
    [1, 0.25, 3500],
    [1, 0.98, 5000],
    [2, 0, 5000],
    [2, 0.85, 4600],
    [9, 0.5, 5000],
    [40, 0, 5000],
  ])('attempt %d with %d waits %d ms', (deneme, r, ms) => {
    expect(yenidenBekleme(deneme, r, 2000)).toBe(ms);
  });

  it('without spread doubles the first wait up to the ceiling', () => {
    expect([0, 1, 2, 3].map((d) => yenidenBekleme(d, 0.7, 300, 1000, 0))).toEqual([
      300, 600, 1000, 1000,
    ]);
  });
});

describe('against a bare WebSocket server', () => {
  let wss: InstanceType<typeof WebSocketServer>;
  let adres = '';
  const baglantilar: Ws[] = [];
  /** What the server says after the open packet; the default connects at once. */
  let konus: (ws: Ws, gelen: string) => void;

  beforeEach(async () => {
    wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((coz) => wss.once('listening', coz));
    adres = `http://127.0.0.1:${(wss.address() as AddressInfo).port}`;
    konus = (ws, gelen) => {
      if (gelen === '40') ws.send('40{"sid":"s"}');
    };
    wss.on('connection', (ws) => {
      baglantilar.push(ws);
      ws.send('0{"sid":"e","upgrades":[],"pingInterval":100,"pingTimeout":50}');
      ws.on('message', (m) => konus(ws, String(m)));
    });
  });

  afterEach(async () => {
    baglantilar.splice(0).forEach((ws) => ws.terminate());
    await new Promise((coz) => wss.close(coz));
  });

  it('notices a connection that stopped pinging and connects anew', async () => {
    const k = ac(adres);
    await bekle(() => k.olaylar.length === 1);
    await bekle(() => k.olaylar.length === 3);
    expect(k.olaylar).toEqual(['bağlandı', 'koptu', 'bağlandı']);
    // Silent for pingInterval + pingTimeout, then the first wait.
    expect(k.zamanlar[1]! - k.zamanlar[0]!).toBeGreaterThanOrEqual(140);
    expect(k.zamanlar[2]! - k.zamanlar[1]!).toBeGreaterThanOrEqual(YENIDEN_MS - 20);
    expect(baglantilar[0]!.readyState).not.toBe(1);
  });

  it('skips binary frames, noops, other namespaces and bad packets', async () => {
    const k = ac(adres);
    await bekle(() => k.olaylar.length === 1);
    const ws = baglantilar[0]!;
    ws.send(Buffer.from('42["ikili",1]'));
    const bozuk = [
      '6',
      '42/baska,["o",1]',
      '41/baska,',
      '42{"o":1}',
      '42[1,2]',
      '42["o"',
      '4',
      'x',
      '439[1]',
    ];
    bozuk.forEach((p) => ws.send(p));
    ws.send('42["son",[1,{"a":null}]]');
    await bekle(() => k.olaylar.length === 2);
    expect(k.olaylar).toEqual(['bağlandı', 'son [1,{"a":null}]']);
  });

  it('never gives an acknowledgement to a later connection', async () => {
    const yanitlar: unknown[] = [];
    const gelenler: string[] = [];
    konus = (ws, gelen) => {
      gelenler.push(gelen);
      if (gelen === '40') ws.send('40{"sid":"s"}');
      const id = /^42(\d+)/.exec(gelen)?.[1];
      if (id === undefined) return;
      if (baglantilar.length === 1) {
        // The first connection's answer never comes: the line goes first.
        ws.close();
        return;
      }
      // The second connection hears the first one's id before its own.
      ws.send(`43${Number(id) - 1}[{"eski":true}]`);
      ws.send(`43${id}[{"yeni":true}]`);
    };
    ac(adres, (s) => s.gonder('ekranTvJoin', { jeton: 'j' }, (c) => yanitlar.push(c)));
    await bekle(() => yanitlar.length === 1);
    await dur(50);
    expect(yanitlar).toEqual([{ yeni: true }]);
    expect(gelenler.filter((g) => g.startsWith('42'))).toEqual([
      '420["ekranTvJoin",{"jeton":"j"}]',
      '421["ekranTvJoin",{"jeton":"j"}]',
    ]);
  });

  it.each([
    ['the server closes the engine', '1'],
    ['the server disconnects the socket', '41'],
  ])('comes back when %s', async (_, paket) => {
    const k = ac(adres);
    await bekle(() => k.olaylar.length === 1);
    baglantilar[0]!.send(paket);
    await bekle(() => k.olaylar.length === 3);
    expect(baglantilar).toHaveLength(2);
  });
});

describe('closing', () => {
  it.each<[string, (k: ReturnType<typeof ac>) => Promise<void>]>([
    ['while connecting', async () => undefined],
    ['while connected', async (k) => bekle(() => k.olaylar.length === 1)],
    ['while waiting to try again', async (k) => bekle(() => k.olaylar.length === 2)],
  ])('%s leaves no timer and nothing runs afterwards', async (ad, once) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { adres, soketler } = await sunucuAc();
    const k = ac(adres);
    if (ad === 'while waiting to try again') {
      await bekle(() => k.olaylar.length === 1);
      soketler[0]!.conn.close();
    }
    await once(k);
    const gorulen = k.olaylar.length;
    k.soket.kapat();
    k.soket.kapat();
    // The server's own timers go once it has seen the line close; the client's never would.
    await bekle(() => jest.getTimerCount() === 0 && soketler.every((s) => !s.connected));
    await jest.advanceTimersByTimeAsync(60000);
    await dur(50);
    expect(k.olaylar).toHaveLength(gorulen);
    expect(soketler.length).toBeLessThanOrEqual(1);
  });
});

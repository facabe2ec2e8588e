// The queue store against a real HTTP and Socket.IO server on the loopback address, with the
// store's own timers faked.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

import { log } from '../link';
import { bellekDeposuKur } from '../link/sinama';
import { siraAyar, type SiraOlayi } from './sira';
import { siraStoreSifirla, useSiraStore, type Calan } from './useSiraStore';

/**
 * The `mock` prefix is what allows the hoisted jest.mock factory below to refer to a variable
 * outside itself.
 */
let mockApiKoku = '';
jest.mock('../link/config', () => ({
  ...jest.requireActual('../link/config'),
  // Read on each access, because the port is known only once beforeAll has the server listening; a
  // plain property would keep the value from before that.
  get API_BASE_URL() {
    return mockApiKoku;
  },
}));

/** The WebSockets the store's channel opened, newest last. */
const istemciler: WebSocket[] = [];
/**
 * Kept so that the recording subclass can extend it and afterAll can put it back.
 */
const AsilWebSocket = globalThis.WebSocket;

/**
 * Timers from the unfaked module. The tests fake the global setTimeout, so a wait for socket
 * traffic made with that one would not end until the fake clock moved.
 */
const gercek = jest.requireActual<typeof globalThis>('timers');

/**
 * `zaman` is taken from the faked Date, since the server runs in the test's own process.
 * Differences between two polls are therefore exact timer delays, whatever the real traffic took.
 */
type Sorgu = { son: string; jeton: string | undefined; zaman: number };
type Yanit = { olaylar?: unknown; son?: unknown; success?: unknown };

let io: Server;
let sorgular: Sorgu[] = [];
/** What the next polls answer; a promise holds the answer back. */
let sorguYaniti: (son: number, jeton?: string) => Yanit | Promise<Yanit> = () => ({
  success: true,
  olaylar: [],
});
/**
 * Answers the `ekranTvJoin` request on a connection that is already up; `baglantiKabul` refuses
 * one step earlier, before there is a connection to join on.
 */
let katilmaKabul = true;
let baglantiKabul = true;
let soketler: Socket[] = [];

/**
 * Records the poll before asking for its answer, so a poll whose answer a test holds back already
 * counts in `sorgular`.
 */
function sorguIsle(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://yerel');
  if (url.pathname !== '/api/ekran-tv/sira-get') {
    res.writeHead(404).end();
    return;
  }
  const son = url.searchParams.get('son') ?? '';
  const jeton = req.headers['x-ekran-jeton'] as string;
  sorgular.push({ son, jeton, zaman: Date.now() });
  // Promise.resolve lets a test answer with a plain object or with a promise it settles later.
  void Promise.resolve(sorguYaniti(Number(son), jeton)).then((govde) => {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(govde));
  });
}

beforeAll(async () => {
  globalThis.WebSocket = class extends AsilWebSocket {
    constructor(...a: ConstructorParameters<typeof WebSocket>) {
      super(...a);
      istemciler.push(this);
    }
  };
  const http = createServer(sorguIsle);
  // A refused transport, unlike a refused handshake, leaves the client retrying on its own.
  // The server pings on the real clock and the client waits for them on the fake one: far
  // apart, a long run of fake time never takes the line for dead.
  io = new Server(http, {
    allowRequest: (_, cb) => cb(null, baglantiKabul),
    pingInterval: 3_600_000,
    pingTimeout: 3_600_000,
  });
  io.on('connection', (s) => {
    soketler.push(s);
    s.on('ekranTvJoin', (_: unknown, ack: (c: unknown) => void) => ack({ ok: katilmaKabul }));
  });
  await new Promise<void>((coz) => http.listen(0, '127.0.0.1', coz));
  mockApiKoku = `http://127.0.0.1:${(http.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  globalThis.WebSocket = AsilWebSocket;
  // Closing the Socket.IO server also closes the HTTP server it is attached to.
  await new Promise<void>((coz) => io.close(() => coz()));
});

let bellek: Map<string, string>;
let calanlar: (Calan | null)[];
let cik: () => void;

beforeEach(() => {
  // Node's own socket and stream work depends on these three, so they stay real; setTimeout and
  // Date are faked and drive the poll and step timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  bellek = bellekDeposuKur();
  bellek.set('signage.jeton', JSON.stringify('jt-1'));
  sorgular = [];
  soketler = [];
  sorguYaniti = () => ({ success: true, olaylar: [] });
  katilmaKabul = true;
  baglantiKabul = true;
  // Reset before subscribing, so that clearing a chime left in the store is not recorded in
  // `calanlar`.
  siraStoreSifirla();
  calanlar = [];
  cik = useSiraStore.subscribe((s, once) => {
    // Compares by reference: an update that leaves `calan` alone adds nothing, while each new
    // chime object adds one entry, and so would a reset to null.
    if (s.calan !== once.calan) calanlar.push(s.calan);
  });
});

// The store closes while the timers are still faked, so its clearTimeout calls meet the same clock
// that set them.
afterEach(() => {
  cik();
  siraStoreSifirla();
  jest.useRealTimers();
});

/** Lets real I/O run, without moving the fake clock, until `kosul` holds. */
async function bekle(kosul: () => boolean): Promise<void> {
  // At most 400 waits of 5 ms, about two seconds; after that the expect below fails on the
  // condition instead of leaving the test to hang.
  for (let i = 0; i < 400 && !kosul(); i++) {
    await new Promise((coz) => gercek.setTimeout(coz, 5));
  }
  expect(kosul()).toBe(true);
}

/** Moves the fake clock and lets what it started reach the server and come back. */
async function ilerle(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  // The HTTP answer does not travel on the fake clock, so it gets 30 ms of real time to land and
  // arm whatever follows it.
  await new Promise((coz) => gercek.setTimeout(coz, 30));
}

const olay = (id: unknown, no: string, ts: number): SiraOlayi => ({ id, no, ts });
const durum = () => useSiraStore.getState().durum;
const mesajlar = () => log.tumu().map((k) => k.mesaj);
const katildiMi = () => mesajlar().includes('sıra kanalı: socket bağlı');

/** Opens the store and waits until it has joined and loaded `gecmis` as history. */
async function ac(gecmis: SiraOlayi[] = [], props: Record<string, unknown> = {}) {
  // The cursor stands at 100 once this has loaded, which is why tests that compare pushes with
  // polls stamp their events from 101 up.
  sorguYaniti = () => ({ success: true, olaylar: gecmis, son: 100 });
  useSiraStore.getState().kur(siraAyar(props));
  // Two polls: the opening one and the one the join asks for. The pause after it lets the second
  // answer land, so later pushes meet a loaded history.
  await bekle(() => katildiMi() && sorgular.length === 2);
  await new Promise((coz) => gercek.setTimeout(coz, 20));
}

it('drops pushes before the first poll, loads it as history and then shows new numbers once', async () => {
  let birak: () => void = () => undefined;
  const tutulan = new Promise<void>((coz) => (birak = coz));
  sorguYaniti = async () => {
    await tutulan;
    return { success: true, olaylar: [olay('h1', '11', 1), olay('h2', '12', 2)], son: 50 };
  };
  useSiraStore.getState().kur(siraAyar({ sureSn: 30 }));
  // The opening poll goes out at once; the join's poll waits until it has landed.
  await bekle(() => katildiMi());
  await new Promise((coz) => gercek.setTimeout(coz, 30));
  // A single entry although the channel has joined: the join's poll is still held behind the
  // unanswered first one.
  expect(sorgular.map((s) => [s.son, s.jeton])).toEqual([['0', 'jt-1']]);

  // Sent while the history is not loaded, so the store drops it. Its stamp 60 lies past the coming
  // cursor 50, so a later poll can still bring it.
  soketler[0]!.emit('numaratik:hazir', olay('erken', '7', 60));
  await new Promise((coz) => gercek.setTimeout(coz, 30));
  birak();
  await bekle(() => durum().gecmis.length === 2 && sorgular.length === 2);
  // It asks after the first answer's cursor.
  expect(sorgular[1]!.son).toBe('50');
  expect(durum().aktif).toBeNull();
  expect(durum().gecmis.map((o) => o.no)).toEqual(['12', '11']);
  expect(calanlar).toEqual([]);

  soketler[0]!.emit('numaratik:hazir', olay('n1', '21', 70));
  await bekle(() => durum().aktif !== null);
  expect(durum().aktif).toMatchObject({ id: 'n1', no: '21' });
  expect(calanlar).toEqual([{ id: 'n1', ses: 'zil_14' }]);
  expect(mesajlar()).toContain('sıra no gösteriliyor: 21 (30 sn, ses zil_14)');

  // A repeated push, and a history id pushed again, add nothing.
  soketler[0]!.emit('numaratik:hazir', olay('n1', '21', 70));
  // `h1` was never on show, only loaded as history, yet it must count as seen.
  soketler[0]!.emit('numaratik:hazir', olay('h1', '11', 1));
  await new Promise((coz) => gercek.setTimeout(coz, 30));
  expect(durum().kuyruk).toEqual([]);

  // A push does not move the cursor: the dropped push, older than the one shown, comes with
  // the next poll, and the pushed number it brings again is not queued twice.
  sorguYaniti = () => ({
    success: true,
    olaylar: [olay('erken', '7', 60), olay('n1', '21', 70)],
    son: 80,
  });
  // The joined interval. The number on show has 30 s, so it is still there after 20 s, and what
  // the poll brings has to wait in the queue.
  await ilerle(20000);
  expect(sorgular.at(-1)?.son).toBe('50');
  expect(durum().aktif?.id).toBe('n1');
  // `n1` is filtered out as already pushed; `erken` passes, because a dropped push is not
  // remembered among the pushed ids.
  expect(durum().kuyruk.map((o) => o.id)).toEqual(['erken']);
  await ilerle(20000);
  expect(sorgular.at(-1)?.son).toBe('80');
});

it('never queues again what a push brought, however many newer ids came since', async () => {
  await ac([], { sureSn: 3 });
  const itilen = Array.from({ length: 250 }, (_, i) => olay(`p${i}`, `${i}`, 101 + i));
  for (const o of itilen) soketler[0]!.emit('numaratik:hazir', o);
  // 250 pushes make one number on show and 249 waiting.
  await bekle(() => durum().kuyruk.length === 249);
  // The poll after the cursor brings the first 200 of them again, the next one the rest.
  sorguYaniti = (son) =>
    son < 300
      ? { success: true, olaylar: itilen.slice(0, 200), son: 300 }
      : { success: true, olaylar: itilen.slice(200), son: 350 };
  // The first answer moves the cursor to 300 and forgets the pushed ids stamped up to 300. The 50
  // stamped 301 to 350 stay remembered, so the second answer is filtered as well.
  await ilerle(20000);
  await ilerle(0);
  expect(sorgular.slice(-2).map((s) => s.son)).toEqual(['100', '300']);
  // Some numbers have had their 3 s by now. Those shown, taken from the chimes, followed by those
  // waiting must give every id once and in order.
  const alinan = [...calanlar.map((c) => c?.id), ...durum().kuyruk.map((o) => o.id)];
  expect(alinan).toEqual(itilen.map((o) => o.id));
});

it('asks again at once after a full answer, from the cursor it gave', async () => {
  await ac();
  const hepsi = Array.from({ length: 250 }, (_, i) => olay(`k${i}`, `${i}`, 101 + i));
  sorguYaniti = (son) =>
    son < 300
      ? { success: true, olaylar: hepsi.slice(0, 200), son: 300 }
      : { success: true, olaylar: hepsi.slice(200), son: 350 };
  const once = sorgular.length;
  await ilerle(20000);
  // No fake time passes here: the follow-up poll must come without waiting for the next interval.
  // The second answer holds only 50 events, so no third poll follows.
  await ilerle(0);
  expect(sorgular.slice(once).map((s) => s.son)).toEqual(['100', '300']);
  expect([durum().aktif!, ...durum().kuyruk].map((o) => o.id)).toEqual(hepsi.map((o) => o.id));
});

it('drops the answer of a poll sent for another token', async () => {
  let birak: () => void = () => undefined;
  const tutulan = new Promise<void>((coz) => (birak = coz));
  sorguYaniti = async (_, jeton) => {
    if (jeton === 'jt-2') return { success: true, olaylar: [], son: 10 };
    await tutulan;
    return { success: true, olaylar: [olay('eski', '1', 400)], son: 500 };
  };
  useSiraStore.getState().kur(siraAyar({}));
  await bekle(() => sorgular.length === 1);
  // A changed token makes the next `kur` close the old channel and open one with its own cursor;
  // the same token would have kept the channel.
  bellek.set('signage.jeton', JSON.stringify('jt-2'));
  useSiraStore.getState().kur(siraAyar({}));
  await bekle(() => sorgular.filter((s) => s.jeton === 'jt-2').length === 2);
  birak();
  await new Promise((coz) => gercek.setTimeout(coz, 50));
  // jt-1's late answer is nobody's: neither its events nor its cursor are taken.
  expect(durum().gecmis).toEqual([]);
  await ilerle(20000);
  // Had the late answer been taken, its `son` of 500 would have won over 10, because the cursor
  // only grows within a channel.
  expect(sorgular.at(-1)).toMatchObject({ jeton: 'jt-2', son: '10' });
});

it('shows ten numbers of one poll one after the other, each with one chime', async () => {
  await ac([olay('eski', '1', 1)], { sureSn: 3, ses: 'zil_02' });
  const on = Array.from({ length: 10 }, (_, i) => olay(`y${i}`, `${100 + i}`, 200 + i));
  sorguYaniti = () => ({ success: true, olaylar: on, son: 209 });
  await ilerle(20000);
  expect(durum().aktif?.id).toBe('y0');

  const gosterilen = [durum().aktif?.no];
  for (let i = 1; i < 10; i++) {
    // 2999 + 21 = 3020 ms: the 3 s of the number plus the 20 ms by which the step timer is set
    // late. One millisecond short of 3 s nothing may change.
    await jest.advanceTimersByTimeAsync(2999);
    expect(durum().aktif?.no).toBe(gosterilen.at(-1));
    await jest.advanceTimersByTimeAsync(21);
    gosterilen.push(durum().aktif?.no);
  }
  expect(gosterilen).toEqual(on.map((o) => o.no));
  // No null entries between the chimes: nothing reports a chime as finished here, so each number's
  // request replaces the one before.
  expect(calanlar).toEqual(on.map((o) => ({ id: o.id, ses: 'zil_02' })));
  await jest.advanceTimersByTimeAsync(3020);
  expect(durum().aktif).toBeNull();
  expect(
    durum()
      .gecmis.slice(0, 3)
      .map((o) => o.no),
  ).toEqual(['109', '108', '107']);
});

it('polls 3000 ms after a disconnect and every 3000 ms until it joins again', async () => {
  await ac();
  // Set before the line is cut, so the client's retries are refused and the fallback polling can
  // be watched on its own.
  baglantiKabul = false;
  const once = sorgular.length;
  // The line goes, as when the network drops: the client reconnects on its own.
  const ws = istemciler.at(-1)!;
  ws.close();
  // Fake time stands still until the client has seen the close.
  await bekle(() => ws.readyState === WebSocket.CLOSED);
  expect(useSiraStore.getState().kanal).toBe('baglaniyor');
  // The fake clock has not moved since the close, so this is the very moment from which the 3000
  // ms count.
  const kopma = Date.now();
  await ilerle(2999);
  expect(sorgular.length).toBe(once);
  await ilerle(1);
  await ilerle(3000);
  await ilerle(3000);
  expect(sorgular.slice(once).map((s) => s.zaman - kopma)).toEqual([3000, 6000, 9000]);

  baglantiKabul = true;
  // The client's own retries bring it back; the join polls at once, then every 20000 ms.
  const yenidenKatildi = () => mesajlar().filter((m) => m.includes('bağlı')).length === 2;
  // The client's retry delays run on the fake clock, so it moves in 500 ms steps, each with real
  // time for a handshake; 100 steps allow 50 s.
  for (let i = 0; i < 100 && !yenidenKatildi(); i++) await ilerle(500);
  expect(yenidenKatildi()).toBe(true);
  expect(useSiraStore.getState().kanal).toBe('bagli');
  await new Promise((coz) => gercek.setTimeout(coz, 30));
  const katilma = sorgular.length;
  await ilerle(19990);
  expect(sorgular.length).toBe(katilma);
  await ilerle(10);
  expect(sorgular.length).toBe(katilma + 1);
});

it('keeps polling every 3000 ms with the same token when the join is refused', async () => {
  katilmaKabul = false;
  useSiraStore.getState().kur(siraAyar({}));
  await bekle(() => mesajlar().includes('sıra kanalı: socket reddedildi'));
  expect(useSiraStore.getState().kanal).toBe('reddedildi');
  await new Promise((coz) => gercek.setTimeout(coz, 30));
  // A refused join asks for no poll of its own, so only the opening one has gone out.
  expect(sorgular).toHaveLength(1);
  const ilk = sorgular[0]!.zaman;
  await ilerle(3000);
  await ilerle(3000);
  expect(sorgular.map((s) => [s.zaman - ilk, s.jeton])).toEqual([
    [0, 'jt-1'],
    [3000, 'jt-1'],
    [6000, 'jt-1'],
  ]);
});

it('survives failing polls and answers without success', async () => {
  // Carries an event on purpose: without `success` it must not reach even the history.
  sorguYaniti = () => ({ success: false, olaylar: [olay('x', '1', 1)] });
  katilmaKabul = false;
  useSiraStore.getState().kur(siraAyar({}));
  await bekle(() => sorgular.length === 1);
  await ilerle(3000);
  expect(durum().gecmis).toEqual([]);
  // Not JSON at all: the next poll still follows.
  sorguYaniti = () => ({ success: true, olaylar: 'liste değil' });
  await ilerle(3000);
  await ilerle(8000);
  expect(sorgular.length).toBeGreaterThanOrEqual(3);
  // Only channel messages were logged, so no number went on show and no failing poll wrote to the
  // log.
  expect(mesajlar().filter((m) => !m.startsWith('sıra kanalı'))).toEqual([]);
});

it('with chime "yok" still shows and logs the number but raises no chime', async () => {
  await ac([], { ses: 'yok', sureSn: 4 });
  soketler[0]!.emit('numaratik:hazir', olay('a', '33', 5));
  await bekle(() => durum().aktif !== null);
  expect(mesajlar()).toContain('sıra no gösteriliyor: 33 (4 sn, ses yok)');
  // With `yok` the step leaves `calan` out of its update, so it keeps the null from the reset.
  expect(useSiraStore.getState().calan).toBeNull();
});

it('keeps the channel for new props of the same token and takes the new seconds next', async () => {
  await ac([], { sureSn: 5 });
  // The token is unchanged, so only `ayar` is replaced; the step reads the seconds from it
  // whenever it runs.
  useSiraStore.getState().kur(siraAyar({ sureSn: 8 }));
  expect(useSiraStore.getState().ayar?.sureSn).toBe(8);
  await new Promise((coz) => gercek.setTimeout(coz, 30));
  expect(soketler).toHaveLength(1);
  expect(soketler[0]!.connected).toBe(true);
});

it('opens nothing without settings or without a token', async () => {
  useSiraStore.getState().kur(null);
  bellek.delete('signage.jeton');
  useSiraStore.getState().kur(siraAyar({ sureSn: 6 }));
  await new Promise((coz) => gercek.setTimeout(coz, 50));
  expect(sorgular).toEqual([]);
  expect(soketler).toEqual([]);
  // `kur` stores the settings before it looks at the token, so they are kept although nothing
  // opens.
  expect(useSiraStore.getState().ayar?.sureSn).toBe(6);
  expect(durum().gecmis).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
});

it('kapat with a number on show empties the queue, clears the chime and leaves no timer', async () => {
  await ac();
  soketler[0]!.emit('numaratik:hazir', olay('a', '1', 5));
  soketler[0]!.emit('numaratik:hazir', olay('b', '2', 6));
  await bekle(() => durum().kuyruk.length === 1);
  expect(useSiraStore.getState().calan).not.toBeNull();
  useSiraStore.getState().kapat();
  expect(durum()).toMatchObject({ aktif: null, kuyruk: [], gecmis: [] });
  expect(useSiraStore.getState().kanal).toBe('kapali');
  expect(useSiraStore.getState().calan).toBeNull();
  await bekle(() => soketler[0]!.disconnected);
  // A poll still in flight keeps only its own time-out, and arms nothing when it lands.
  await bekle(() => jest.getTimerCount() === 0);
  await new Promise((coz) => gercek.setTimeout(coz, 50));
  // Counted again after real time has passed, to catch a late answer that would arm a timer on the
  // closed channel.
  expect(jest.getTimerCount()).toBe(0);
});

type Cagri = { id: string; no: string; ts: number };

/** How a backend's poll answer gives its cursor `son`. */
type SonBicimi = 'yok' | 'sayi' | 'alti' | 'metin' | 'sinirli';

/**
 * A backend that answers every call after the cursor it is sent, with no cap on the answer:
 * `son` absent, its newest stamp, the cursor sent back (below every stamp of the answer), or a
 * text. 'sinirli' answers as the stand-in back office does: at most 200 calls, and the last one
 * given as `son` when more wait.
 */
function kuralliArka(cagrilar: readonly Cagri[], bicim: SonBicimi) {
  return (son: number): Yanit => {
    const sonraki = cagrilar.filter((c) => c.ts > son);
    const enYeni = cagrilar.at(-1)?.ts ?? 0;
    switch (bicim) {
      case 'yok':
        return { success: true, olaylar: sonraki };
      case 'sayi':
        return { success: true, olaylar: sonraki, son: enYeni };
      case 'alti':
        return { success: true, olaylar: sonraki, son };
      case 'metin':
        return { success: true, olaylar: sonraki, son: 'sonra' };
      case 'sinirli':
        return sonraki.length > 200
          ? { success: true, olaylar: sonraki.slice(0, 200), son: sonraki[199]!.ts }
          : { success: true, olaylar: sonraki, son: Math.max(son, enYeni) };
    }
  };
}

const BICIMLER: SonBicimi[] = ['yok', 'sayi', 'alti', 'metin', 'sinirli'];

it.each([
  ...BICIMLER.map((bicim) => [bicim, false] as const),
  // Pushed as well: the pushed ids and the cursor together, without son and as the stand-in.
  ...(['yok', 'sinirli'] as const).map((bicim) => [bicim, true] as const),
])(
  'shows each of 300 calls once against a backend whose son is %s (pushed: %s)',
  async (bicim, itilir) => {
    const cagrilar: Cagri[] = [];
    sorguYaniti = kuralliArka(cagrilar, bicim);
    const gosterilen: unknown[] = [];
    const izle = useSiraStore.subscribe((s, once) => {
      if (s.durum.aktif && s.durum.aktif !== once.durum.aktif) gosterilen.push(s.durum.aktif.id);
    });
    useSiraStore.getState().kur(siraAyar({ sureSn: 3 }));
    await bekle(() => katildiMi() && sorgular.length === 2);
    await new Promise((coz) => gercek.setTimeout(coz, 20));
    // One call every 5 s, polled for every 20 s, and pushed as it is made or never.
    for (let i = 0; i < 300; i++) {
      const c = { id: `c${i}`, no: `${i + 1}`, ts: Date.now() };
      cagrilar.push(c);
      if (itilir) {
        soketler[0]!.emit('numaratik:hazir', c);
        await bekle(() => gosterilen.includes(c.id));
      }
      await jest.advanceTimersByTimeAsync(5000);
      await new Promise((coz) => gercek.setTimeout(coz, 8));
    }
    await ilerle(20000);
    await ilerle(20000);
    izle();
    const kez = new Map<unknown, number>();
    for (const id of gosterilen) kez.set(id, (kez.get(id) ?? 0) + 1);
    const ikiKez = [...kez.values()].filter((k) => k > 1).length;
    expect({ gosterilen: gosterilen.length, farkli: kez.size, ikiKez }).toEqual({
      gosterilen: 300,
      farkli: 300,
      ikiKez: 0,
    });
  },
  60000,
);

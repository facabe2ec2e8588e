// The feed against a real Socket.IO server on the loopback address, with its polls answered by
// the test and its timers on the fake clock.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

import { beslemeAc, KOPUNCA_SORGU_MS, type Besleme, type BeslemeAyari } from './besleme';

const gercek = jest.requireActual<typeof globalThis>('timers');
const SORGU_MS = 3000;
const BAGLI_MS = 20000;

let io: Server;
let adres = '';
const soketler: Socket[] = [];
let cevap: unknown = { ok: true, musteri: false };

beforeAll(async () => {
  const http = createServer();
  // Pings far apart: fake time jumps must not look like a dead server to the client.
  io = new Server(http, { pingInterval: 600000, pingTimeout: 600000 });
  io.on('connection', (s) => {
    soketler.push(s);
    s.on('ekranTvJoin', (_: unknown, ack: (c: unknown) => void) => ack(cevap));
  });
  await new Promise<void>((coz) => http.listen(0, '127.0.0.1', coz));
  adres = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((coz) => io.close(() => coz())));

type Sorgu = { zaman: number; coz: (yanit: unknown) => void; reddet: () => void };
let sorgular: Sorgu[];
let alinan: unknown[];
let katilmalar: boolean[];
let acik: Besleme | undefined;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  sorgular = [];
  alinan = [];
  katilmalar = [];
  cevap = { ok: true, musteri: false };
});

afterEach(() => {
  acik?.kapat();
  acik = undefined;
  soketler.length = 0;
  jest.useRealTimers();
});

/** Lets real I/O run, without moving the fake clock, until `kosul` holds. */
async function bekle(kosul: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !kosul(); i++) await new Promise((c) => gercek.setTimeout(c, 5));
  expect(kosul()).toBe(true);
}
const an = () => new Promise((c) => gercek.setTimeout(c, 20));

function ac(ek: Partial<BeslemeAyari> = {}): Besleme {
  acik = beslemeAc({
    jeton: 'jt',
    sorguMs: SORGU_MS,
    bagliSorguMs: BAGLI_MS,
    adres,
    katilma: (k) => katilmalar.push(k),
    sor: () =>
      new Promise((coz, reddet) =>
        sorgular.push({ zaman: Date.now(), coz, reddet: () => reddet(new Error('yok')) }),
      ),
    al: (y) => void alinan.push(y),
    ...ek,
  });
  return acik;
}

const tamam = (n: number) => ({ success: true, n });

it('polls at once, again on the join, then every long period while joined', async () => {
  ac();
  const bas = Date.now();
  expect(sorgular).toHaveLength(1);
  sorgular[0]!.coz(tamam(1));
  await bekle(() => katilmalar.length === 1 && sorgular.length === 2);
  expect(katilmalar).toEqual([true]);
  sorgular[1]!.coz(tamam(2));
  await an();
  await jest.advanceTimersByTimeAsync(BAGLI_MS - 1);
  expect(sorgular).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(1);
  expect(sorgular.map((s) => s.zaman - bas)).toEqual([0, 0, BAGLI_MS]);
  expect(alinan).toEqual([tamam(1), tamam(2)]);
});

it('has one poll out at a time: the join waits for the slow one and then runs once', async () => {
  ac();
  await bekle(() => katilmalar.length === 1);
  // The join asked for a poll while the first was out; a timer would not start one either.
  await jest.advanceTimersByTimeAsync(60000);
  expect(sorgular).toHaveLength(1);
  sorgular[0]!.coz(tamam(1));
  await an();
  expect(sorgular).toHaveLength(2);
  sorgular[1]!.coz(tamam(2));
  await an();
  expect(sorgular).toHaveLength(2);
  expect(alinan).toEqual([tamam(1), tamam(2)]);
});

it('takes only successful answers and keeps the short period while the join is refused', async () => {
  cevap = { ok: false };
  ac();
  await bekle(() => katilmalar.length === 1);
  expect(katilmalar).toEqual([false]);
  const bas = sorgular[0]!.zaman;
  sorgular[0]!.coz({ success: false, n: 1 });
  await an();
  await jest.advanceTimersByTimeAsync(SORGU_MS);
  sorgular[1]!.reddet();
  await an();
  await jest.advanceTimersByTimeAsync(SORGU_MS);
  sorgular[2]!.coz('kayıt değil');
  await an();
  await jest.advanceTimersByTimeAsync(SORGU_MS);
  expect(sorgular.map((s) => s.zaman - bas)).toEqual([0, 3000, 6000, 9000]);
  expect(alinan).toEqual([]);
});

it('polls again at once when the store says more is waiting', async () => {
  cevap = { ok: false };
  let kalan = 2;
  ac({ al: (y) => (alinan.push(y), kalan-- > 0) });
  const bas = sorgular[0]!.zaman;
  for (let i = 0; i < 3; i++) {
    sorgular[i]!.coz(tamam(i));
    await an();
  }
  expect(sorgular).toHaveLength(3);
  await jest.advanceTimersByTimeAsync(SORGU_MS);
  expect(sorgular.map((s) => s.zaman - bas)).toEqual([0, 0, 0, SORGU_MS]);
});

it('polls 3000 ms after a drop, whatever the period', async () => {
  ac();
  await bekle(() => katilmalar.length === 1);
  // The opening poll, then the join's, which waited for it.
  sorgular[0]!.coz(tamam(0));
  await an();
  sorgular[1]!.coz(tamam(1));
  await an();
  const once = sorgular.length;
  cevap = { ok: false };
  soketler[0]!.disconnect(true);
  await bekle(() => soketler[0]!.disconnected);
  await an();
  const kopma = Date.now();
  await jest.advanceTimersByTimeAsync(KOPUNCA_SORGU_MS - 1);
  expect(sorgular).toHaveLength(once);
  await jest.advanceTimersByTimeAsync(1);
  expect(sorgular).toHaveLength(once + 1);
  expect(sorgular.at(-1)!.zaman - kopma).toBe(KOPUNCA_SORGU_MS);
});

it('once closed passes nothing on: no late answer, no event, no timer', async () => {
  const olaylar: unknown[] = [];
  const b = ac({ olaylar: { 'numaratik:hazir': (y) => olaylar.push(y) } });
  await bekle(() => katilmalar.length === 1);
  const s = soketler.at(-1)!;
  b.kapat();
  b.kapat();
  sorgular[0]!.coz(tamam(1));
  s.emit('numaratik:hazir', { id: 1 });
  b.sorgula();
  await an();
  await jest.advanceTimersByTimeAsync(60000);
  expect(alinan).toEqual([]);
  expect(olaylar).toEqual([]);
  expect(sorgular).toHaveLength(1);
  expect(jest.getTimerCount()).toBe(0);
});

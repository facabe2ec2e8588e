// The customer store against a real Socket.IO server and HTTP endpoint on the loopback address.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

import { jetonYaz, log } from '../link';
import { bellekDeposuKur } from '../link/sinama';
import { sonMusteriAyariOku, sonMusteriAyariYaz } from './sonMusteriAyari';
import { MUSTERI_SORGU_BAGLI_MS, MUSTERI_SORGU_MS, useMusteriStore } from './useMusteriStore';

let mockApiTabani = '';
jest.mock('../link/config', () => ({
  ...jest.requireActual('../link/config'),
  get API_BASE_URL() {
    return mockApiTabani;
  },
}));

let io: Server;
const soketler: Socket[] = [];
/** What the poll endpoint answers, and the polls it has seen. */
let durum: Record<string, unknown> = { success: true, config: null, live: null, ts: 0 };
/** While set, answers wait for it. */
let tutulan: Promise<void> | undefined;
let sorgular = 0;
let katilmaCevabi: unknown = { ok: true, musteri: true };

const gercek = jest.requireActual<typeof globalThis>('timers');
const an = () => new Promise((coz) => gercek.setTimeout(coz, 5));

/** Waits in real time (fake time stands still) until `kosul` holds. */
async function bekle(kosul: () => boolean): Promise<void> {
  for (let i = 0; i < 600 && !kosul(); i++) await an();
  expect(kosul()).toBe(true);
}
/** Moves fake time on and lets the requests it starts reach the server. */
async function ilerle(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 10; i++) await an();
}

const akis = () => useMusteriStore.getState().akis;
const bagli = () => soketler.filter((s) => s.connected);
const it_ = (parca: string, data: unknown, ts?: number) =>
  bagli()[0]!.emit('musteri:durum', { parca, data, ts });

beforeAll(async () => {
  const http = createServer((istek, yanit) => {
    if (istek.url === '/api/ekran-tv/musteri-get' && istek.headers['x-ekran-jeton'] === 'jt-1') {
      sorgular++;
      const govde = JSON.stringify(durum);
      void Promise.resolve(tutulan).then(() => {
        yanit.writeHead(200, { 'content-type': 'application/json' });
        yanit.end(govde);
      });
    } else {
      yanit.writeHead(401).end();
    }
  });
  // Pings far apart: fake time jumps must not look like a dead server to the client.
  io = new Server(http, { pingInterval: 600000, pingTimeout: 600000 });
  io.on('connection', (s) => {
    soketler.push(s);
    s.on('ekranTvJoin', (_yuk: unknown, ack: (c: unknown) => void) => ack(katilmaCevabi));
  });
  await new Promise<void>((coz) => http.listen(0, '127.0.0.1', coz));
  mockApiTabani = `http://127.0.0.1:${(http.address() as AddressInfo).port}/api`;
});

afterAll(() => new Promise<void>((coz) => io.close(() => coz())));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  bellekDeposuKur();
  jetonYaz('jt-1');
  durum = { success: true, config: null, live: null, ts: 0 };
  sorgular = 0;
  tutulan = undefined;
  katilmaCevabi = { ok: true, musteri: true };
});

afterEach(async () => {
  useMusteriStore.getState().kapat();
  await bekle(() => bagli().length === 0);
  soketler.length = 0;
  jest.useRealTimers();
});

it('takes pushes by their time stamps and polls that are as new as the stream', async () => {
  useMusteriStore.getState().kur('1');
  await bekle(() => bagli().length === 1 && sorgular >= 2);
  expect(log.tumu().at(-1)?.mesaj).toBe('müşteri kanalı: socket bağlı');
  expect(useMusteriStore.getState().kanal).toBe('bagli');

  it_('live', { mode: 'order', total: 10 }, 200);
  await bekle(() => akis().ts === 200);
  it_('live', { mode: 'order', total: 5 }, 100);
  it_('config', { theme: 'light' }, 200);
  it_('config', { theme: 'dark' }, 201);
  await bekle(() => akis().ts === 201);
  // The older and the same-stamp pushes were dropped.
  expect(akis()).toEqual({
    config: { theme: 'dark' },
    live: { mode: 'order', total: 10 },
    ts: 201,
  });
  it_('live', { mode: 'payment' });
  await bekle(() => akis().live?.mode === 'payment');
  expect(akis().ts).toBe(201);

  // A poll with the same stamp is taken, live absent keeps the held one.
  durum = { success: true, config: { theme: 'light' }, ts: 201 };
  await ilerle(MUSTERI_SORGU_BAGLI_MS);
  await bekle(() => akis().config?.theme === 'light');
  expect(akis()).toEqual({ config: { theme: 'light' }, live: { mode: 'payment' }, ts: 201 });

  // An older poll and a failed one change nothing.
  durum = { success: true, config: null, live: { mode: 'idle' }, ts: 150 };
  await ilerle(MUSTERI_SORGU_BAGLI_MS);
  durum = { success: false, live: { mode: 'idle' }, ts: 900 };
  await ilerle(MUSTERI_SORGU_BAGLI_MS);
  expect(akis().live).toEqual({ mode: 'payment' });
});

it('a new register empties the stream at once and opens a new channel', async () => {
  durum = { success: true, config: { welcomeTitle: 'Kasa 1' }, live: { mode: 'order' }, ts: 50 };
  useMusteriStore.getState().kur('1');
  await bekle(() => akis().ts === 50);
  const ilk = bagli()[0];

  // The same key again keeps everything.
  useMusteriStore.getState().kur('1');
  expect(akis().ts).toBe(50);

  durum = { success: true, config: null, live: null, ts: 0 };
  useMusteriStore.getState().kur(2);
  expect(akis()).toEqual({ config: null, live: null, ts: 0 });
  await bekle(() => bagli().length === 1 && bagli()[0] !== ilk);

  // Without a register, or without a token, the store closes.
  useMusteriStore.getState().kur('');
  await bekle(() => bagli().length === 0);
  useMusteriStore.getState().kur('1');
  await bekle(() => bagli().length === 1);
  bellekDeposuKur();
  useMusteriStore.getState().kur('1');
  await bekle(() => bagli().length === 0);
});

it('polls every 3000 ms while the join has no register room, every 30000 ms once it has', async () => {
  katilmaCevabi = { ok: true, musteri: false };
  useMusteriStore.getState().kur('1');
  await bekle(() => bagli().length === 1 && log.tumu().length > 0);
  expect(log.tumu().at(-1)?.mesaj).toBe('müşteri kanalı: kasa odası yok');
  expect(useMusteriStore.getState().kanal).toBe('reddedildi');
  // Only the opening poll: a refused join polls nothing extra.
  expect(sorgular).toBe(1);
  await ilerle(MUSTERI_SORGU_MS);
  await ilerle(MUSTERI_SORGU_MS);
  await ilerle(MUSTERI_SORGU_MS);
  expect(sorgular).toBe(4);

  // Pushes still count while not joined.
  it_('live', { mode: 'thanks' }, 5);
  await bekle(() => akis().live?.mode === 'thanks');
  useMusteriStore.getState().kapat();
  expect(akis().live).toBeNull();
  await bekle(() => bagli().length === 0);

  katilmaCevabi = { ok: true, musteri: true };
  useMusteriStore.getState().kur('1');
  await bekle(() => sorgular === 6);
  await ilerle(MUSTERI_SORGU_BAGLI_MS - 100);
  expect(sorgular).toBe(6);
  await ilerle(100);
  expect(sorgular).toBe(7);
});

it('polls 3000 ms after a dropped connection and leaves no timer when closed', async () => {
  useMusteriStore.getState().kur('1');
  await bekle(() => bagli().length === 1 && sorgular === 2);
  // The client comes back on its own after the server's disconnect, to a channel that has no
  // register room any more.
  katilmaCevabi = { ok: true, musteri: false };
  bagli()[0]!.disconnect(true);
  await bekle(() => bagli().length === 0);
  await an();
  await ilerle(MUSTERI_SORGU_MS - 1);
  expect(sorgular).toBe(2);
  await ilerle(1);
  expect(sorgular).toBe(3);
  expect(soketler).toHaveLength(2);
  expect(log.tumu().at(-1)?.mesaj).toBe('müşteri kanalı: kasa odası yok');
  // Not joined any more: the short period.
  await ilerle(MUSTERI_SORGU_MS);
  expect(sorgular).toBe(4);

  useMusteriStore.getState().kapat();
  await ilerle(60000);
  expect(sorgular).toBe(4);
  expect(jest.getTimerCount()).toBe(0);
});

it('drops a late answer for the register it showed before', async () => {
  let birak: () => void = () => undefined;
  tutulan = new Promise<void>((coz) => (birak = coz));
  durum = { success: true, config: null, live: { mode: 'order', total: 1 }, ts: 900 };
  useMusteriStore.getState().kur('1');
  await bekle(() => sorgular === 1);

  // Register 2: its own state, older stamps than register 1's.
  tutulan = undefined;
  durum = { success: true, config: null, live: { mode: 'payment', total: 2 }, ts: 50 };
  useMusteriStore.getState().kur('2');
  await bekle(() => akis().ts === 50);
  birak();
  await ilerle(0);
  expect(akis()).toEqual({ config: null, live: { mode: 'payment', total: 2 }, ts: 50 });
  // Its own next stamp is taken.
  it_('live', { mode: 'thanks' }, 60);
  await bekle(() => akis().ts === 60);
});

it('stores the settings it hears for its screen and register, and forgets them on a none', async () => {
  sonMusteriAyariYaz('jt-1', '1', { welcomeTitle: 'Eski' });
  useMusteriStore.getState().kur('1');
  expect(useMusteriStore.getState().duyuldu).toBe(false);
  // The first poll: the register has no settings, so the stored ones go.
  await bekle(() => useMusteriStore.getState().duyuldu);
  expect(sonMusteriAyariOku('jt-1', '1')).toBeNull();
  await bekle(() => bagli().length === 1);
  // Joined, the store polls once more; that answer (no settings) must be in before the record is
  // written again below, or it would remove it in the middle of the check.
  await bekle(() => useMusteriStore.getState().kanal === 'bagli' && sorgular >= 2);
  await ilerle(0);
  // Noise on the line is not the register speaking: nothing is stored or removed for it.
  sonMusteriAyariYaz('jt-1', '1', { welcomeTitle: 'Eski' });
  bagli()[0]!.emit('musteri:durum', 'gürültü');
  it_('fiyat', { a: 1 }, 5);
  await new Promise((coz) => gercek.setTimeout(coz, 30));
  expect(sonMusteriAyariOku('jt-1', '1')).toEqual({ welcomeTitle: 'Eski' });
  it_('config', { welcomeTitle: 'Yeni' }, 10);
  await bekle(() => akis().config !== null);
  expect(sonMusteriAyariOku('jt-1', '1')).toEqual({ welcomeTitle: 'Yeni' });
  expect(sonMusteriAyariOku('jt-2', '1')).toBeNull();
  expect(sonMusteriAyariOku('jt-1', '2')).toBeNull();
  it_('config', null, 11);
  await bekle(() => akis().config === null);
  expect(sonMusteriAyariOku('jt-1', '1')).toBeNull();
  useMusteriStore.getState().kapat();
  expect(useMusteriStore.getState().duyuldu).toBe(false);
});

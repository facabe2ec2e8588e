// The channel against a real Socket.IO server on the loopback address.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

import {
  KANAL_YENIDEN_BAGLANMA_MS,
  kanalAc,
  kanalAdresi,
  katilmaOku,
  type Kanal,
  type KatilmaYaniti,
} from './kanal';

let sunucu: Server;
let adres = '';
let cevap: (jeton: unknown) => unknown = () => ({ ok: true, musteri: false });
const soketler: Socket[] = [];
const katilmalar: unknown[] = [];
let acik: Kanal | undefined;

beforeAll(async () => {
  const http = createServer();
  sunucu = new Server(http);
  sunucu.on('connection', (s) => {
    soketler.push(s);
    s.on('ekranTvJoin', (yuk: unknown, ack: (c: unknown) => void) => {
      katilmalar.push(yuk);
      ack(cevap(yuk));
    });
  });
  await new Promise<void>((coz) => http.listen(0, '127.0.0.1', coz));
  adres = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((coz) => sunucu.close(() => coz())));

afterEach(() => {
  acik?.kapat();
  acik = undefined;
  soketler.length = 0;
  katilmalar.length = 0;
  cevap = () => ({ ok: true, musteri: false });
});

/** Resolves once `kosul` holds, checking every 10 ms for up to 5 s. */
async function bekle(kosul: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !kosul(); i++) await new Promise((coz) => setTimeout(coz, 10));
  expect(kosul()).toBe(true);
}

it('connects over WebSocket with the screens room, joins with the token and reads the answer', async () => {
  cevap = () => ({ ok: true, musteri: true });
  const yanitlar: KatilmaYaniti[] = [];
  acik = kanalAc('jt-1', { katilma: (y) => yanitlar.push(y) }, adres);
  await bekle(() => yanitlar.length === 1);

  const s = soketler[0]!;
  expect(s.handshake.query).toMatchObject({ room: 'ekran-tv', type: 'ekran-tv' });
  expect(s.conn.transport.name).toBe('websocket');
  expect(katilmalar).toEqual([{ jeton: 'jt-1' }]);
  expect(yanitlar).toEqual([{ ok: true, musteri: true }]);
});

it('joins again after a dropped connection and passes pushed events on', async () => {
  const yanitlar: KatilmaYaniti[] = [];
  const kopmalar: number[] = [];
  const gelen: unknown[] = [];
  acik = kanalAc(
    'jt-2',
    {
      katilma: (y) => yanitlar.push(y),
      kopma: () => kopmalar.push(Date.now()),
      olaylar: { 'numaratik:hazir': (yuk) => gelen.push(yuk) },
    },
    adres,
  );
  await bekle(() => yanitlar.length === 1);
  soketler[0]!.emit('numaratik:hazir', { id: 1, no: '42', ts: 5 });
  soketler[0]!.emit('baska', 'yok sayılır');
  await bekle(() => gelen.length === 1);
  expect(gelen).toEqual([{ id: 1, no: '42', ts: 5 }]);

  // A lost transport, unlike a server-side disconnect, makes the client come back by itself.
  soketler[0]!.conn.close();
  await bekle(() => kopmalar.length === 1);
  await bekle(() => yanitlar.length === 2);
  // The first retry waits the reconnection delay, give or take half of it.
  expect(Date.now() - kopmalar[0]!).toBeGreaterThanOrEqual(KANAL_YENIDEN_BAGLANMA_MS / 2 - 50);
  expect(Date.now() - kopmalar[0]!).toBeLessThan(KANAL_YENIDEN_BAGLANMA_MS * 1.5 + 500);
  expect(katilmalar).toEqual([{ jeton: 'jt-2' }, { jeton: 'jt-2' }]);
  expect(soketler).toHaveLength(2);
});

it('closes for good: the server sees the disconnect and no handler runs afterwards', async () => {
  const cagrilar: string[] = [];
  const kanal = kanalAc(
    'jt-3',
    {
      katilma: () => cagrilar.push('katilma'),
      kopma: () => cagrilar.push('kopma'),
      olaylar: { 'numaratik:hazir': () => cagrilar.push('olay') },
    },
    adres,
  );
  await bekle(() => cagrilar.length === 1);
  const s = soketler[0]!;
  const koptu = new Promise<void>((coz) => s.once('disconnect', () => coz()));
  kanal.kapat();
  kanal.kapat();
  await koptu;
  s.emit('numaratik:hazir', { id: 2, no: '7' });
  await new Promise((coz) => setTimeout(coz, 2500));
  expect(cagrilar).toEqual(['katilma']);
  expect(soketler).toHaveLength(1);
});

it('gives each caller a connection of its own', async () => {
  let bir = 0;
  let iki = 0;
  const a = kanalAc('jt-4', { katilma: () => bir++ }, adres);
  acik = kanalAc('jt-4', { katilma: () => iki++ }, adres);
  await bekle(() => bir === 1 && iki === 1);
  a.kapat();
  await bekle(() => soketler.filter((s) => s.connected).length === 1);
});

describe('reading', () => {
  it.each([
    ['https://panel.example.com/api', 'https://panel.example.com'],
    ['https://panel.example.com/api/', 'https://panel.example.com'],
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080'],
    ['https://panel.example.com/apix', 'https://panel.example.com/apix'],
  ])('the channel of %s is %s', (taban, beklenen) => {
    expect(kanalAdresi(taban)).toBe(beklenen);
  });

  it.each<[unknown, KatilmaYaniti]>([
    [
      { ok: true, musteri: true },
      { ok: true, musteri: true },
    ],
    [{ ok: true }, { ok: true, musteri: false }],
    [
      { ok: 'true', musteri: 1 },
      { ok: false, musteri: false },
    ],
    [
      { ok: false, musteri: true },
      { ok: false, musteri: true },
    ],
    [null, { ok: false, musteri: false }],
    [[true], { ok: false, musteri: false }],
  ])('the answer %p reads as %p', (ack, beklenen) => {
    expect(katilmaOku(ack)).toEqual(beklenen);
  });
});

import http from 'node:http';
import net from 'node:net';
import { io as baglan, type Socket } from 'socket.io-client';

import { DENEME_PAROLASI, bekle, ekranEsle, ekranKanali } from './ekranDenemesi';
import { backofisBaslat, type Backofis, type BackofisAyar } from './sunucu';

const acik: Backofis[] = [];
const soketler: Socket[] = [];
const hamlar: net.Socket[] = [];

async function baslat(ayar: BackofisAyar = {}): Promise<Backofis> {
  const b = await backofisBaslat({ sessiz: true, operatorParolasi: DENEME_PAROLASI, ...ayar });
  acik.push(b);
  return b;
}

afterEach(async () => {
  for (const s of soketler.splice(0)) s.disconnect();
  for (const s of hamlar.splice(0)) s.destroy();
  await Promise.all(acik.splice(0).map((b) => b.kapat()));
});

/** A realtime channel from `adres` (127.0.0.x are all this machine) that never joins a screen. */
function yabanci(b: Backofis, adres: string): Promise<Socket> {
  const s = baglan(b.url, {
    transports: ['websocket'],
    query: { room: 'ekran-tv', type: 'ekran-tv' },
    reconnection: false,
    forceNew: true,
    localAddress: adres,
  } as Parameters<typeof baglan>[1]);
  soketler.push(s);
  return new Promise((coz) => {
    s.once('connect', () => coz(s));
    s.once('connect_error', () => coz(s));
  });
}

/** One poll of a TV on a connection of its own, as a TV whose kept-alive connection ran out. */
function yokla(b: Backofis, jeton: string): Promise<number> {
  return new Promise((coz) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: b.port,
        path: '/api/ekran-tv/icerik-get',
        agent: false,
        headers: { 'X-Ekran-Jeton': jeton },
        timeout: 3000,
      },
      (res) => {
        res.resume();
        res.on('end', () => coz(res.statusCode ?? 0));
      },
    );
    req.on('error', () => coz(0));
    req.on('timeout', () => req.destroy());
    req.end();
  });
}

/** A request from `adres` whose head is sent and whose body then comes a byte at a time. */
function damlatan(b: Backofis, adres: string): Promise<net.Socket> {
  return new Promise((coz, reddet) => {
    const s = net.connect({ port: b.port, host: '127.0.0.1', localAddress: adres }, () => {
      s.write(
        'POST /api/ekran-tv/kod-post HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
      );
      const damla = setInterval(() => s.write(' '), 200);
      s.once('close', () => clearInterval(damla));
      coz(s);
    });
    hamlar.push(s);
    s.on('error', () => undefined);
    s.once('error', reddet);
  });
}

const baglilar = () => soketler.filter((s) => s.connected).length;

describe('at the connection cap', () => {
  const AZAMI = 40;

  it('answers a polling TV while channels that never join hold every place', async () => {
    const b = await baslat({ baglanti: { azami: AZAMI } });
    const jeton = await ekranEsle(b.url, 'salon-tv');
    for (let i = 0; i < 2 * AZAMI; i++) await yabanci(b, `127.0.0.${2 + (i % 8)}`);
    const yanitlar: number[] = [];
    for (let i = 0; i < 10; i++) yanitlar.push(await yokla(b, jeton));
    expect(yanitlar).toEqual(Array(10).fill(200));
  });

  it('answers a polling TV while requests trickle in on every place', async () => {
    const b = await baslat({ baglanti: { azami: AZAMI } });
    const jeton = await ekranEsle(b.url, 'salon-tv');
    for (let i = 0; i < 2 * AZAMI; i++) await damlatan(b, `127.0.0.${2 + (i % 8)}`);
    // Every head in, so each of them is a request in flight.
    await new Promise((coz) => setTimeout(coz, 300));
    expect(hamlar.filter((s) => !s.destroyed).length).toBeGreaterThan(AZAMI - 5);
    const yanitlar: number[] = [];
    for (let i = 0; i < 10; i++) yanitlar.push(await yokla(b, jeton));
    expect(yanitlar).toEqual(Array(10).fill(200));
  });

  it('never drops a joined TV for a stranger', async () => {
    const b = await baslat({ baglanti: { azami: AZAMI } });
    const tvler: Socket[] = [];
    for (const ekran of ['salon-tv', 'kasa-ustu', 'teras-tv']) {
      const { ack } = await ekranKanali(b.url, await ekranEsle(b.url, ekran), 'x', tvler);
      expect(ack).toMatchObject({ ok: true });
    }
    // As the player connects: long-polling first, then moved to a WebSocket.
    const jeton = await ekranEsle(b.url, 'bahce-tv');
    const oyuncu = baglan(b.url, {
      query: { room: 'ekran-tv', type: 'ekran-tv' },
      reconnection: false,
      forceNew: true,
    });
    tvler.push(oyuncu);
    expect(await oyuncu.timeout(3000).emitWithAck('ekranTvJoin', { jeton })).toMatchObject({
      ok: true,
    });
    await bekle(() => oyuncu.io.engine.transport.name === 'websocket');
    soketler.push(...tvler);
    for (let i = 0; i < 2 * AZAMI; i++) await yabanci(b, `127.0.0.${2 + (i % 8)}`);
    expect(tvler.map((s) => s.connected)).toEqual([true, true, true, true]);
  });

  it('holds one address to its share, so others still get in', async () => {
    const b = await baslat({ baglanti: { azami: AZAMI, adresBasina: 10 } });
    for (let i = 0; i < 30; i++) await yabanci(b, '127.0.0.2');
    await bekle(() => baglilar() <= 10);
    const digerleri: Socket[] = [];
    for (let i = 0; i < 5; i++) digerleri.push(await yabanci(b, '127.0.0.3'));
    await new Promise((coz) => setTimeout(coz, 100));
    expect(digerleri.map((s) => s.connected)).toEqual(Array(5).fill(true));
  });
});

it('closes a channel that has not joined in time, and keeps one that has', async () => {
  const b = await baslat({ baglanti: { katilmaMs: 300 } });
  const tvler: Socket[] = [];
  await ekranKanali(b.url, await ekranEsle(b.url, 'salon-tv'), 'x', tvler);
  soketler.push(...tvler);
  const reddedilen: Socket[] = [];
  await ekranKanali(b.url, 'gecersiz-jeton', 'x', reddedilen);
  soketler.push(...reddedilen);
  const sessiz = await yabanci(b, '127.0.0.2');
  expect(sessiz.connected).toBe(true);
  await bekle(() => !sessiz.connected && !reddedilen[0]?.connected);
  await new Promise((coz) => setTimeout(coz, 300));
  expect(tvler[0]?.connected).toBe(true);
});

describe('device POSTs from a page', () => {
  const kodIste = (b: Backofis, origin?: string) =>
    fetch(`${b.url}/api/ekran-tv/kod-post`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(origin ? { Origin: origin } : {}) },
      body: '{}',
    }).then((y) => y.status);

  it.each([
    ['another site', 'https://saldirgan.example', 403],
    ['a sandboxed frame', 'null', 403],
    ['the player served here', 'kendi', 200],
    ['no page (a TV)', undefined, 200],
  ])('answers a POST from %s', async (_ad, origin, durum) => {
    const b = await baslat();
    expect(await kodIste(b, origin === 'kendi' ? b.url : origin)).toBe(durum);
  });
});

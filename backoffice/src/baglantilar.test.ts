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
function yokla(b: Backofis, jeton: string, adres?: string): Promise<number> {
  return new Promise((coz) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: b.port,
        localAddress: adres,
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

/** A raw connection from `adres`, opened and held by the test. */
function hamBaglanti(b: Backofis, adres: string): Promise<net.Socket> {
  return new Promise((coz, reddet) => {
    const s = net.connect({ port: b.port, host: '127.0.0.1', localAddress: adres }, () => coz(s));
    hamlar.push(s);
    s.on('error', () => undefined);
    s.once('error', reddet);
  });
}

/** Sends one request on `s` and gives its status line's code once the answer is in (0: closed). */
function hamIstek(s: net.Socket, istek: string): Promise<number> {
  return new Promise((coz) => {
    if (s.destroyed) {
      coz(0);
      return;
    }
    let gelen = '';
    const veri = (p: Buffer) => {
      gelen += p.toString('latin1');
      // Every answer here is a small JSON body.
      if (gelen.includes('\r\n\r\n') && gelen.trimEnd().endsWith('}')) {
        s.off('data', veri);
        coz(Number(/^HTTP\/1\.1 (\d+)/.exec(gelen)?.[1] ?? 0));
      }
    };
    s.on('data', veri);
    s.once('close', () => coz(0));
    s.write(istek);
  });
}

const iceriIstegi = (jeton: string) =>
  `GET /api/ekran-tv/icerik-get HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Ekran-Jeton: ${jeton}\r\n\r\n`;

/** A stranger's kept-alive connection from `adres`: answered once (401), idle since. */
async function bosYabanci(b: Backofis, adres: string): Promise<net.Socket> {
  const s = await hamBaglanti(b, adres);
  expect(await hamIstek(s, iceriIstegi('yok'))).toBe(401);
  return s;
}

/** A TV's channel from `adres`, joined with `jeton`. */
async function katilanTv(b: Backofis, jeton: string, adres: string): Promise<Socket> {
  const s = baglan(b.url, {
    transports: ['websocket'],
    query: { room: 'ekran-tv', type: 'ekran-tv' },
    reconnection: false,
    forceNew: true,
    localAddress: adres,
  } as Parameters<typeof baglan>[1]);
  soketler.push(s);
  expect(await s.timeout(3000).emitWithAck('ekranTvJoin', { jeton })).toMatchObject({ ok: true });
  return s;
}

const bekleMs = (ms: number) => new Promise((coz) => setTimeout(coz, ms));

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

  it("keeps a TV's fresh connection that has not asked yet through a flood of channels", async () => {
    const b = await baslat({ baglanti: { azami: AZAMI } });
    const jeton = await ekranEsle(b.url, 'salon-tv');
    const tv = await hamBaglanti(b, '127.0.0.1');
    await bekleMs(50);
    for (let i = 0; i < 2 * AZAMI; i++) await yabanci(b, `127.0.0.${2 + (i % 8)}`);
    expect(await hamIstek(tv, iceriIstegi(jeton))).toBe(200);
  });

  // At an address's share (the cap works alike), with the TVs' own traffic on another address.
  it('closes the stranger, never a TV, when only joined TVs hold the places', async () => {
    const b = await baslat({ baglanti: { azami: AZAMI, adresBasina: 3 } });
    const jetonlar = [];
    for (const ekran of ['salon-tv', 'kasa-ustu', 'teras-tv']) {
      jetonlar.push(await ekranEsle(b.url, ekran));
    }
    const tvler = [];
    for (const jeton of jetonlar) tvler.push(await katilanTv(b, jeton, '127.0.0.5'));
    const yeni = await yabanci(b, '127.0.0.5');
    await bekle(() => !yeni.connected);
    await bekleMs(100);
    expect(tvler.map((s) => s.connected)).toEqual([true, true, true]);
  });

  it('lets a newcomer in for an idle stranger beside a joined TV', async () => {
    const b = await baslat({ baglanti: { azami: AZAMI, adresBasina: 3 } });
    const tv = await katilanTv(b, await ekranEsle(b.url, 'salon-tv'), '127.0.0.6');
    const jeton = await ekranEsle(b.url, 'kasa-ustu');
    const bos = [await bosYabanci(b, '127.0.0.6'), await bosYabanci(b, '127.0.0.6')];
    expect(await yokla(b, jeton, '127.0.0.6')).toBe(200);
    expect(bos.filter((s) => s.destroyed || s.readyState === 'closed')).toHaveLength(1);
    expect(tv.connected).toBe(true);
  });

  it('cuts an idle stranger before a busy one', async () => {
    const b = await baslat({ baglanti: { azami: AZAMI, adresBasina: 2 } });
    const jeton = await ekranEsle(b.url, 'salon-tv');
    const bos = await bosYabanci(b, '127.0.0.7');
    const mesgul = await bosYabanci(b, '127.0.0.7');
    let mesgulYaniti: Promise<number> | undefined;
    await new Promise<void>((coz) => {
      mesgulYaniti = hamIstek(
        mesgul,
        'POST /api/ekran-tv/kod-post HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: application/json\r\nContent-Length: 2\r\n\r\n{',
      );
      setTimeout(coz, 100);
    });
    const kapanan = new Promise((coz) => bos.once('close', coz));
    expect(await yokla(b, jeton, '127.0.0.7')).toBe(200);
    await kapanan;
    // The busy one finishes its request and is answered.
    mesgul.write('}');
    expect(await mesgulYaniti).toBe(200);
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

import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { CIHAZ_ANAHTARI_DOSYASI, CIHAZ_COREGI, CIHAZ_OMRU_MS } from './bilinenCihaz';
import { DENEME_PAROLASI, OPERATOR } from './ekranDenemesi';
import { GUNLUK_DOSYASI, islemGunluguAc, ESKI_GUNLUK_DOSYASI } from './islemGunlugu';
import {
  DENEME_SINIRI,
  DENEME_PENCERESI_MS,
  GENEL_DENEME_SINIRI,
  GENEL_PENCERE_MS,
  OTURUM_OMRU_MS,
  RED_OZETI_ADRES_AZAMI,
  denemeAnahtari,
} from './operatorKapisi';
import { PAROLA_DOSYASI } from './operatorParolasi';
import { PANEL_API, operatorBasligi } from './panelApi';
import { backofisBaslat, type Backofis, type BackofisAyar } from './sunucu';
import { tlsAyariOku, type TlsAyar } from './tls';

let saat = 1_700_000_000_000;
const acik: Backofis[] = [];
const klasorler: string[] = [];

function geciciKlasor(): string {
  const k = mkdtempSync(path.join(os.tmpdir(), 'operator-'));
  klasorler.push(k);
  return k;
}

async function baslat(ayar: BackofisAyar = {}): Promise<Backofis> {
  const b = await backofisBaslat({
    sessiz: true,
    simdi: () => saat,
    operatorParolasi: DENEME_PAROLASI,
    ...ayar,
  });
  acik.push(b);
  return b;
}

beforeEach(() => {
  saat = 1_700_000_000_000;
});

afterEach(async () => {
  await Promise.all(acik.splice(0).map((b) => b.kapat()));
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});

type Yanit = { durum: number; basliklar: http.IncomingHttpHeaders; govde: string };

/** A request from the given local address (127.0.0.x are all this machine's), with its headers. */
function iste(
  b: Backofis,
  yontem: string,
  yol: string,
  secenek: { basliklar?: Record<string, string>; govde?: unknown; adres?: string } = {},
): Promise<Yanit> {
  const govde = secenek.govde === undefined ? undefined : JSON.stringify(secenek.govde);
  return new Promise((coz, reddet) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: b.port,
        path: yol,
        method: yontem,
        localAddress: secenek.adres,
        headers: { 'content-type': 'application/json', ...secenek.basliklar },
      },
      (res) => {
        let metin = '';
        res.setEncoding('utf8');
        res.on('data', (p: string) => (metin += p));
        res.on('end', () =>
          coz({ durum: res.statusCode ?? 0, basliklar: res.headers, govde: metin }),
        );
      },
    );
    req.on('error', reddet);
    req.end(govde);
  });
}

/** The actions log's lines, the older file's first. */
function gunlukSatirlari(klasor: string): unknown[] {
  return [ESKI_GUNLUK_DOSYASI, GUNLUK_DOSYASI]
    .flatMap((ad) => {
      try {
        return readFileSync(path.join(klasor, ad), 'utf8').trim().split('\n');
      } catch {
        return [];
      }
    })
    .filter((satir) => satir !== '')
    .map((satir) => JSON.parse(satir) as unknown);
}

const girisYap = (b: Backofis, parola: string, adres?: string) =>
  iste(b, 'POST', PANEL_API.giris, { govde: { parola }, adres });

/** The cookie to send back, from a sign-in's answer. */
function corek(y: Yanit): string {
  const satir = y.basliklar['set-cookie']?.[0] ?? '';
  return satir.split(';')[0] ?? '';
}

/** Every operator route with a body that would change something, and the page. */
const OPERATOR_ROTALARI: [string, string, unknown][] = [
  ['GET', PANEL_API.durum, undefined],
  ['GET', PANEL_API.oturum, undefined],
  ['POST', PANEL_API.esle, { kod: 'ABCDEF', ekran: 'salon-tv' }],
  ['POST', PANEL_API.tasarim('salon-tv'), { tasarim: null }],
  ['POST', PANEL_API.eslemeKaldir('salon-tv'), {}],
  ['POST', PANEL_API.ekran('salon-tv'), { ad: 'Ele geçti' }],
  ['POST', PANEL_API.fiyat('101'), { fiyat: 0 }],
  ['POST', PANEL_API.kasaAyari('1'), { config: { welcomeTitle: 'x' } }],
  ['POST', PANEL_API.kasaCanli('1'), { live: { mode: 'payment', total: 1 } }],
  ['POST', PANEL_API.sira, { no: '99' }],
  ['GET', '/panel-api/yok', undefined],
  ['GET', '/panel', undefined],
  ['GET', '/panel/', undefined],
  ['GET', '/panel/index.html', undefined],
  ['HEAD', '/panel', undefined],
];

describe('without a session', () => {
  // Wrong passwords soon wait out their window (429) instead.
  const yanlislar: [string, Record<string, string>, number[]][] = [
    ['no credentials', {}, [401]],
    ['a wrong password', operatorBasligi('yanlis'), [401, 429]],
    [
      'another user',
      { Authorization: `Basic ${Buffer.from(`admin:${DENEME_PAROLASI}`).toString('base64')}` },
      [401],
    ],
    ['a made-up cookie', { Cookie: `oturum=${'A'.repeat(43)}` }, [401]],
  ];

  it.each(yanlislar)(
    'refuses every operator route and the page with %s',
    async (_ad, basliklar, durumlar) => {
      // Open to the LAN, as a café would run it.
      const b = await baslat({ host: '0.0.0.0' });
      const once = (await iste(b, 'GET', PANEL_API.durum, { basliklar: OPERATOR })).govde;
      for (const [yontem, yol, govde] of OPERATOR_ROTALARI) {
        const y = await iste(b, yontem, yol, { basliklar, govde });
        expect(durumlar).toContain(y.durum);
        expect(y.govde).not.toContain('salon-tv');
      }
      // Checked from another address: this one may be waiting out its wrong guesses.
      const sonra = await iste(b, 'GET', PANEL_API.durum, {
        basliklar: OPERATOR,
        adres: '127.0.0.2',
      });
      expect(sonra.govde).toBe(once);
    },
  );

  it('keeps the TV endpoints on their tokens, and the page scripts open', async () => {
    const b = await baslat({ panelKlasoru: geciciPanel() });
    expect((await iste(b, 'POST', '/api/ekran-tv/kod-post', { govde: {} })).durum).toBe(200);
    expect((await iste(b, 'GET', '/api/ekran-tv/icerik-get')).durum).toBe(401);
    const sayfa = await iste(b, 'GET', '/panel');
    // The shell that shows the sign-in comes with the refusal.
    expect([sayfa.durum, sayfa.govde]).toEqual([401, '<html>kabuk</html>']);
    expect((await iste(b, 'GET', '/panel/assets/panel.js')).durum).toBe(200);
    expect((await iste(b, 'GET', '/panel/assets/%2e%2e/index.html')).durum).toBe(400);
  });
});

function geciciPanel(): string {
  const k = geciciKlasor();
  writeFileSync(path.join(k, 'index.html'), '<html>kabuk</html>');
  mkdirSync(path.join(k, 'assets'));
  writeFileSync(path.join(k, 'assets', 'panel.js'), 'kod');
  return k;
}

describe('sign-in', () => {
  it('gives a session cookie that opens the API and the page until it ends', async () => {
    const b = await baslat({ panelKlasoru: geciciPanel() });
    expect((await girisYap(b, 'yanlis')).durum).toBe(401);
    const giris = await girisYap(b, DENEME_PAROLASI);
    expect(giris.durum).toBe(200);
    const satir = giris.basliklar['set-cookie']?.[0] ?? '';
    expect(satir.split('; ').slice(1).sort()).toEqual(
      ['HttpOnly', `Max-Age=${OTURUM_OMRU_MS / 1000}`, 'Path=/', 'SameSite=Strict'].sort(),
    );
    const basliklar = { Cookie: corek(giris) };
    expect((await iste(b, 'GET', PANEL_API.durum, { basliklar })).durum).toBe(200);
    expect((await iste(b, 'GET', '/panel', { basliklar })).durum).toBe(200);
    expect((await iste(b, 'POST', PANEL_API.sira, { basliklar, govde: { no: '7' } })).durum).toBe(
      200,
    );

    saat += OTURUM_OMRU_MS;
    expect((await iste(b, 'GET', PANEL_API.durum, { basliklar })).durum).toBe(401);
  });

  it('ends the session at sign-out only when asked with a JSON content type', async () => {
    const b = await baslat();
    const basliklar = { Cookie: corek(await girisYap(b, DENEME_PAROLASI)) };
    // What a page of another port may send without the browser asking first.
    for (const tur of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data']) {
      const y = await iste(b, 'POST', PANEL_API.cikis, {
        basliklar: { ...basliklar, 'content-type': tur },
        govde: {},
      });
      expect(y.durum).toBe(415);
      expect((await iste(b, 'GET', PANEL_API.durum, { basliklar })).durum).toBe(200);
    }
    const cikis = await iste(b, 'POST', PANEL_API.cikis, { basliklar });
    expect(cikis.basliklar['set-cookie']?.[0]).toMatch(/^oturum=; .*Max-Age=0/);
    expect((await iste(b, 'GET', PANEL_API.durum, { basliklar })).durum).toBe(401);
  });

  it.each([
    ['no body', undefined, 400],
    ['no password field', { sifre: 'x' }, 400],
    ['a password that is no text', { parola: 5 }, 400],
  ])('refuses a sign-in with %s', async (_ad, govde, durum) => {
    const b = await baslat();
    expect((await iste(b, 'POST', PANEL_API.giris, { govde })).durum).toBe(durum);
  });

  it('bounds wrong passwords per address, by form and by Basic alike', async () => {
    const b = await baslat();
    for (let i = 0; i < DENEME_SINIRI / 2; i++) {
      expect((await girisYap(b, `yanlis-${i}`)).durum).toBe(401);
      expect(
        (await iste(b, 'GET', PANEL_API.durum, { basliklar: operatorBasligi(`y${i}`) })).durum,
      ).toBe(401);
    }
    // Now even the right password waits: otherwise a guess would still tell right from wrong.
    const red = await girisYap(b, DENEME_PAROLASI);
    expect(red.durum).toBe(429);
    expect(Number(red.basliklar['retry-after'])).toBe(DENEME_PENCERESI_MS / 1000);
    expect((await iste(b, 'GET', PANEL_API.durum, { basliklar: OPERATOR })).durum).toBe(429);
    // Another address of the LAN is not held up.
    expect((await girisYap(b, DENEME_PAROLASI, '127.0.0.2')).durum).toBe(200);

    saat += DENEME_PENCERESI_MS;
    expect((await girisYap(b, DENEME_PAROLASI)).durum).toBe(200);
  });

  it('bounds wrong passwords over all addresses together, right ones waiting as well', async () => {
    const b = await baslat();
    const durumlar: number[] = [];
    for (let i = 0; i < GENEL_DENEME_SINIRI + 50; i++) {
      const adres = `127.0.${1 + Math.floor(i / 200)}.${2 + (i % 200)}`;
      durumlar.push((await girisYap(b, `yanlis-${i}`, adres)).durum);
    }
    expect(durumlar.filter((d) => d === 401)).toHaveLength(GENEL_DENEME_SINIRI);
    expect(durumlar.slice(GENEL_DENEME_SINIRI)).toEqual(Array(50).fill(429));
    // A fresh address waits too, whatever it sends: a guess must not tell right from wrong.
    expect((await girisYap(b, DENEME_PAROLASI, '127.0.9.9')).durum).toBe(429);
    expect(
      (await iste(b, 'GET', PANEL_API.durum, { basliklar: OPERATOR, adres: '127.0.9.9' })).durum,
    ).toBe(429);
    // A session already open is not held up.
    saat += GENEL_PENCERE_MS;
    const basliklar = { Cookie: corek(await girisYap(b, DENEME_PAROLASI, '127.0.9.9')) };
    expect((await iste(b, 'GET', PANEL_API.durum, { basliklar })).durum).toBe(200);
  });

  it.each([
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:bbbb:cccc:dddd:eeee', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['192.168.1.5', '192.168.1.5'],
  ])('counts the guesses of %s under %s', (adres, anahtar) => {
    expect(denemeAnahtari(adres)).toBe(anahtar);
  });

  it('checks passwords one at a time, so media is not held up behind a flood of guesses', async () => {
    const b = await baslat({
      veriKlasoru: geciciKlasor(),
      taze: true,
      operatorParolasi: undefined,
    });
    const sira: string[] = [];
    const girisler = Array.from({ length: 40 }, (_, i) =>
      girisYap(b, `yanlis-${i}`, `127.0.3.${1 + (i % 8)}`).then((y) => {
        expect(y.durum).toBe(401);
        sira.push('giris');
      }),
    );
    // Every guess is at the server, its check queued or running.
    await new Promise((coz) => setTimeout(coz, 100));
    const resim = iste(b, 'GET', '/roduravuz-public/f-demo-kafe/urun_gorsel/ayran.png').then(
      (y) => {
        expect(y.durum).toBe(200);
        sira.push('resim');
      },
    );
    await Promise.all([...girisler, resim]);
    // Before, the picture came after most of the checks (they held every thread of the pool).
    expect(sira.indexOf('resim')).toBeLessThan(10);
  }, 30_000);

  it.each([
    [PANEL_API.giris, 'a length', false],
    [PANEL_API.giris, 'chunks', true],
    [PANEL_API.cikis, 'a length', false],
    [PANEL_API.cikis, 'chunks', true],
    // Routes that never read a body, and one whose caller has no session, alike.
    ['/roduravuz-public/f-demo-kafe/urun_gorsel/ayran.png', 'a length', false],
    [PANEL_API.sira, 'a length', false],
  ])('answers %s of a huge body given by %s without reading it', async (yol, _ad, parcali) => {
    const b = await baslat();
    const yanit = await new Promise<string>((coz, reddet) => {
      const s = net.connect({ port: b.port, host: '127.0.0.1' }, () => {
        s.write(
          `POST ${yol} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
            (parcali ? 'Transfer-Encoding: chunked\r\n\r\n' : 'Content-Length: 104857600\r\n\r\n'),
        );
        const parca = Buffer.alloc(16 * 1024, 0x20);
        for (let i = 0; i < 4; i++) {
          s.write(
            parcali ? Buffer.concat([Buffer.from('4000\r\n'), parca, Buffer.from('\r\n')]) : parca,
          );
        }
      });
      let gelen = '';
      s.on('data', (p: Buffer) => {
        gelen += p.toString('latin1');
        if (gelen.includes('\r\n\r\n')) {
          s.destroy();
          coz(gelen);
        }
      });
      s.on('error', reddet);
      setTimeout(() => {
        s.destroy();
        coz('yanıt yok');
      }, 3000);
    });
    expect(yanit).toMatch(/^HTTP\/1\.1 413 /);
  });

  it('counts guesses sent at once before any is checked', async () => {
    const b = await baslat();
    const yanitlar = await Promise.all(
      Array.from({ length: 30 }, (_, i) => girisYap(b, `yanlis-${i}`)),
    );
    const durumlar = yanitlar.map((y) => y.durum);
    expect(durumlar.filter((d) => d === 401)).toHaveLength(DENEME_SINIRI);
    expect(durumlar.filter((d) => d === 429)).toHaveLength(30 - DENEME_SINIRI);
  });

  it('takes Basic credentials of the operator user in place of the cookie', async () => {
    const b = await baslat();
    const y = await iste(b, 'POST', PANEL_API.sira, { basliklar: OPERATOR, govde: { no: '12' } });
    expect(y.durum).toBe(200);
    expect(y.basliklar['set-cookie']).toBeUndefined();
  });
});

/** The known-device cookie to send back, from a sign-in's answer, or ''. */
function cihazCoregi(y: Yanit): string {
  const satir = (y.basliklar['set-cookie'] ?? []).find((c) => c.startsWith(`${CIHAZ_COREGI}=`));
  return satir?.split(';')[0] ?? '';
}

/** Wrong guesses from as many addresses as it takes to pass the limit over all of them. */
async function selBaslat(b: Backofis): Promise<void> {
  let son = 0;
  for (let i = 0; i < GENEL_DENEME_SINIRI + 5; i++) {
    son = (await girisYap(b, `yanlis-${i}`, `127.1.${1 + Math.floor(i / 200)}.${2 + (i % 200)}`))
      .durum;
  }
  expect(son).toBe(429);
}

const cihazlaGiris = (b: Backofis, parola: string, cihaz: string, adres: string) =>
  iste(b, 'POST', PANEL_API.giris, { govde: { parola }, adres, basliklar: { Cookie: cihaz } });

describe('a known device', () => {
  it('signs in through a flood of guesses over many addresses; a browser without one waits', async () => {
    const b = await baslat({ veriKlasoru: geciciKlasor(), taze: true });
    const ilk = await girisYap(b, DENEME_PAROLASI, '127.0.5.1');
    const satir = (ilk.basliklar['set-cookie'] ?? []).find((c) => c.startsWith(CIHAZ_COREGI));
    expect(satir?.split('; ').slice(1).sort()).toEqual(
      [
        'HttpOnly',
        `Max-Age=${CIHAZ_OMRU_MS / 1000}`,
        `Path=${PANEL_API.giris}`,
        'SameSite=Strict',
      ].sort(),
    );
    const cihaz = cihazCoregi(ilk);
    const ikinci = cihazCoregi(await girisYap(b, DENEME_PAROLASI, '127.0.5.4'));
    await selBaslat(b);

    expect((await girisYap(b, DENEME_PAROLASI, '127.0.5.2')).durum).toBe(429);
    // From another address than before, as a laptop given a new one by the Wi-Fi.
    const giris = await cihazlaGiris(b, DENEME_PAROLASI, cihaz, '127.0.5.2');
    expect(giris.durum).toBe(200);
    const basliklar = { Cookie: corek(giris) };
    expect((await iste(b, 'GET', PANEL_API.durum, { basliklar })).durum).toBe(200);

    // Its wrong passwords still count toward its address...
    for (let i = 0; i < DENEME_SINIRI; i++) {
      const c = i % 2 === 0 ? cihaz : ikinci;
      expect((await cihazlaGiris(b, `yanlis-${i}`, c, '127.0.5.3')).durum).toBe(401);
    }
    expect((await cihazlaGiris(b, DENEME_PAROLASI, cihaz, '127.0.5.3')).durum).toBe(429);
    expect((await cihazlaGiris(b, DENEME_PAROLASI, cihaz, '127.0.5.5')).durum).toBe(200);
    // ...and to its own: one that guesses from many addresses is soon one like any other.
    for (let i = 0; i < DENEME_SINIRI / 2; i++) {
      expect((await cihazlaGiris(b, `yanlis-${i}`, ikinci, `127.0.6.${i + 1}`)).durum).toBe(401);
    }
    expect((await cihazlaGiris(b, DENEME_PAROLASI, ikinci, '127.0.7.1')).durum).toBe(429);
  });

  const harfDegistir = (metin: string, i: number) =>
    metin.slice(0, i) + (metin[i] === 'A' ? 'B' : 'A') + metin.slice(i + 1);
  it.each<[string, (cihaz: string) => string, number]>([
    ['made up', () => `${CIHAZ_COREGI}=${'A'.repeat(22)}.1700000000.${'B'.repeat(43)}`, 0],
    ['with its id changed', (c) => harfDegistir(c, CIHAZ_COREGI.length + 1), 0],
    ['with its signature changed', (c) => harfDegistir(c, c.length - 5), 0],
    [
      'made to look younger',
      (c) => c.replace(/\.(\d+)\./, (_m, sn: string) => `.${Number(sn) + 1}.`),
      0,
    ],
    ['past its lifetime', (c) => c, CIHAZ_OMRU_MS],
  ])('is none when its cookie is %s', async (_ad, boz, ileri) => {
    const b = await baslat();
    const cihaz = cihazCoregi(await girisYap(b, DENEME_PAROLASI, '127.0.5.1'));
    expect(cihaz).not.toBe('');
    saat += ileri;
    await selBaslat(b);
    expect((await cihazlaGiris(b, DENEME_PAROLASI, boz(cihaz), '127.0.5.1')).durum).toBe(429);
  });

  it('stays known after a restart on the same data folder, until the password changes', async () => {
    const veriKlasoru = geciciKlasor();
    const ilk = await baslat({ veriKlasoru, taze: true });
    const cihaz = cihazCoregi(await girisYap(ilk, DENEME_PAROLASI, '127.0.5.1'));
    await ilk.kapat();
    const dosya = path.join(veriKlasoru, CIHAZ_ANAHTARI_DOSYASI);
    expect(statSync(dosya).mode & 0o077).toBe(0);
    // Neither the key nor a cookie goes to the log.
    const anahtar = (JSON.parse(readFileSync(dosya, 'utf8')) as { anahtar: string }).anahtar;
    const gunluk = JSON.stringify(gunlukSatirlari(veriKlasoru));
    expect(gunluk).not.toContain(anahtar);
    expect(gunluk).not.toContain(cihaz.split('=')[1]);

    const ikinci = await baslat({ veriKlasoru });
    await selBaslat(ikinci);
    expect((await cihazlaGiris(ikinci, DENEME_PAROLASI, cihaz, '127.0.5.2')).durum).toBe(200);
    await ikinci.kapat();

    const yeniParola = 'baska-bir-parola-2';
    const ucuncu = await baslat({ veriKlasoru, operatorParolasi: yeniParola });
    await selBaslat(ucuncu);
    expect((await cihazlaGiris(ucuncu, yeniParola, cihaz, '127.0.5.2')).durum).toBe(429);
  });

  it('refuses to start over a damaged key file and leaves it as it is', async () => {
    const veriKlasoru = geciciKlasor();
    // A folder with its state, so that only the key file is at fault.
    await (await baslat({ veriKlasoru, taze: true })).kapat();
    const dosya = path.join(veriKlasoru, CIHAZ_ANAHTARI_DOSYASI);
    writeFileSync(dosya, '{"bicim":1,"anahtar":"gizli-kisa');
    const hata = await baslat({ veriKlasoru }).then(
      () => undefined,
      (e: unknown) => e as Error,
    );
    expect(hata?.message).toContain(CIHAZ_ANAHTARI_DOSYASI);
    expect(hata?.message).toContain('bilinen cihaz anahtarı değil');
    // Not even a piece of what it holds is shown.
    expect(hata?.message).not.toContain('gizli');
    expect(readFileSync(dosya, 'utf8')).toBe('{"bicim":1,"anahtar":"gizli-kisa');
  });
});

describe('the password', () => {
  it('is made at the first start, kept only as a slow digest, and the same after a restart', async () => {
    const veriKlasoru = geciciKlasor();
    const ilk = await baslat({ veriKlasoru, operatorParolasi: undefined, taze: true });
    const parola = ilk.yeniParola ?? '';
    expect(parola).toMatch(/^[a-zA-Z2-9]{4}(-[a-zA-Z2-9]{4}){3}$/);
    const dosya = readFileSync(path.join(veriKlasoru, PAROLA_DOSYASI), 'utf8');
    expect(dosya).not.toContain(parola);
    expect(JSON.parse(dosya)).toMatchObject({ bicim: 1, N: 2 ** 15, r: 8, p: 1 });
    await ilk.kapat();

    const ikinci = await baslat({ veriKlasoru, operatorParolasi: undefined });
    expect(ikinci.yeniParola).toBeUndefined();
    expect((await girisYap(ikinci, 'yanlis')).durum).toBe(401);
    expect((await girisYap(ikinci, parola)).durum).toBe(200);
    expect(
      (await iste(ikinci, 'GET', PANEL_API.durum, { basliklar: operatorBasligi(parola) })).durum,
    ).toBe(200);
  });

  it('refuses to start over a damaged password file and leaves it as it is', async () => {
    const veriKlasoru = geciciKlasor();
    const dosya = path.join(veriKlasoru, PAROLA_DOSYASI);
    writeFileSync(dosya, '{"bicim":1,"N":3}');
    await expect(baslat({ veriKlasoru, operatorParolasi: undefined })).rejects.toThrow(
      /operator\.json/,
    );
    expect(readFileSync(dosya, 'utf8')).toBe('{"bicim":1,"N":3}');
  });

  it('when set, is the only one taken and writes nothing', async () => {
    const veriKlasoru = geciciKlasor();
    const b = await baslat({ veriKlasoru });
    expect(b.yeniParola).toBeUndefined();
    expect((await girisYap(b, DENEME_PAROLASI)).durum).toBe(200);
    expect(() => readFileSync(path.join(veriKlasoru, PAROLA_DOSYASI))).toThrow();
  });
});

describe('the actions log', () => {
  it('keeps who changed what and when, with the data', async () => {
    const veriKlasoru = geciciKlasor();
    const b = await baslat({ veriKlasoru, taze: true });
    await girisYap(b, 'yanlis', '127.0.0.3');
    await iste(b, 'POST', PANEL_API.fiyat('101'), { basliklar: OPERATOR, govde: { fiyat: 5 } });
    await iste(b, 'POST', PANEL_API.fiyat('yok'), { basliklar: OPERATOR, govde: { fiyat: 5 } });
    await iste(b, 'GET', PANEL_API.durum, { basliklar: OPERATOR });
    await b.kapat();
    const an = new Date(saat).toISOString();
    // Refused sign-ins come as their summary, written at the latest when the server stops.
    expect(gunlukSatirlari(veriKlasoru)).toEqual([
      { an, adres: '127.0.0.1', islem: 'POST /panel-api/urun/101/fiyat', durum: 200 },
      { an, adres: '127.0.0.1', islem: 'POST /panel-api/urun/yok/fiyat', durum: 404 },
      { an, adres: '127.0.0.3', islem: 'giris', durum: 401, sayi: 1, bekletilen: 0 },
    ]);
  });

  it('keeps an operator change through a flood of guesses: one line per address', async () => {
    const veriKlasoru = geciciKlasor();
    const b = await baslat({ veriKlasoru, taze: true, islemGunluguAzami: 8 * 1024 });
    const fiyat = { basliklar: OPERATOR, govde: { fiyat: 5 } };
    expect((await iste(b, 'POST', PANEL_API.fiyat('101'), fiyat)).durum).toBe(200);
    const adresler = Array.from(
      { length: RED_OZETI_ADRES_AZAMI - 1 },
      (_, i) => `127.0.1.${i + 1}`,
    );
    for (const adres of adresler) {
      for (let i = 0; i < 20; i++) await girisYap(b, `yanlis-${i}`, adres);
    }
    // Scripts' wrong passwords are refused sign-ins too.
    const basic = { basliklar: operatorBasligi('yanlis'), adres: '127.0.2.1' };
    for (let i = 0; i < 50; i++) await iste(b, 'GET', PANEL_API.durum, basic);
    // Past the addresses named in a minute, the rest share one line.
    for (let i = 0; i < 30; i++) await girisYap(b, 'yanlis', `127.0.4.${i + 1}`);
    await b.kapat();

    const satirlar = gunlukSatirlari(veriKlasoru) as Record<string, unknown>[];
    expect(satirlar[0]).toMatchObject({ islem: 'POST /panel-api/urun/101/fiyat', durum: 200 });
    const ozet = satirlar.slice(1);
    expect(ozet.map((o) => [o.adres, o.islem, o.sayi])).toEqual([
      ...adresler.map((a) => [a, 'giris', 20]),
      ['127.0.2.1', 'giris', 50],
      ['diğer adresler', 'giris', 30],
    ]);
    expect(readdirSync(veriKlasoru)).not.toContain(ESKI_GUNLUK_DOSYASI);
  });

  it('stays within twice its bound, the newest lines kept', () => {
    const klasor = geciciKlasor();
    const g = islemGunluguAc({ klasor, simdi: () => saat, uyari: jest.fn(), azamiBayt: 1000 });
    for (let i = 0; i < 100; i++)
      g.yaz({ adres: '10.0.0.1', islem: `POST /panel-api/sira ${i}`, durum: 200 });
    g.kapat();
    const yeni = readFileSync(path.join(klasor, GUNLUK_DOSYASI), 'utf8');
    const eski = readFileSync(path.join(klasor, ESKI_GUNLUK_DOSYASI), 'utf8');
    expect(Buffer.byteLength(yeni)).toBeLessThanOrEqual(1000);
    expect(Buffer.byteLength(eski)).toBeLessThanOrEqual(1000);
    expect(yeni.trim().split('\n').at(-1)).toContain('sira 99');
    expect(eski.trim().split('\n').at(-1)).toContain(`sira ${99 - yeni.trim().split('\n').length}`);
  });
});

describe('over TLS', () => {
  /** A self-signed certificate for 127.0.0.1, made for the test. */
  function sertifika(): TlsAyar {
    const k = geciciKlasor();
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '2',
        '-keyout',
        path.join(k, 'anahtar.pem'),
        '-out',
        path.join(k, 'sertifika.pem'),
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    return tlsAyariOku({
      TLS_CERT: path.join(k, 'sertifika.pem'),
      TLS_KEY: path.join(k, 'anahtar.pem'),
    }) as TlsAyar;
  }

  function httpsIste(b: Backofis, yontem: string, yol: string, govde?: unknown, ca?: Buffer) {
    return new Promise<Yanit>((coz, reddet) => {
      const req = https.request(
        {
          host: '127.0.0.1',
          port: b.port,
          path: yol,
          method: yontem,
          ca,
          headers: { 'content-type': 'application/json' },
        },
        (res) => {
          let metin = '';
          res.setEncoding('utf8');
          res.on('data', (p: string) => (metin += p));
          res.on('end', () =>
            coz({ durum: res.statusCode ?? 0, basliklar: res.headers, govde: metin }),
          );
        },
      );
      req.on('error', reddet);
      req.end(govde === undefined ? undefined : JSON.stringify(govde));
    });
  }

  it('speaks HTTPS only and marks the session cookie Secure', async () => {
    const tls = sertifika();
    const b = await baslat({ tls });
    expect(b.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const giris = await httpsIste(
      b,
      'POST',
      PANEL_API.giris,
      { parola: DENEME_PAROLASI },
      tls.cert,
    );
    expect(giris.durum).toBe(200);
    expect(giris.basliklar['set-cookie']?.[0]?.split('; ')).toContain('Secure');
    expect(giris.basliklar['set-cookie']?.[1]?.split('; ')).toContain('Secure');
    expect((await httpsIste(b, 'POST', '/api/ekran-tv/kod-post', {}, tls.cert)).durum).toBe(200);
    await expect(iste(b, 'GET', PANEL_API.durum)).rejects.toThrow();
  });

  it.each([
    ['only a certificate', { TLS_CERT: '/yok/sertifika.pem' }, /birlikte/],
    ['a file that is not there', { TLS_CERT: '/yok/s.pem', TLS_KEY: '/yok/a.pem' }, /okunamadı/],
  ])('refuses a setting with %s', (_ad, ortam, hata) => {
    expect(() => tlsAyariOku(ortam)).toThrow(hata);
  });
});

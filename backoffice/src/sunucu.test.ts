import Database from 'better-sqlite3';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { io as baglan, type Socket } from 'socket.io-client';

import { depoAc, demoDurum, VERITABANI } from './depo';
import { DENEME_PAROLASI, OPERATOR } from './ekranDenemesi';
import {
  BEKLEYEN_LISTE_AZAMI,
  eslesmeAc,
  jetonOzeti,
  KOD_IZ_MS,
  KOD_OMRU_MS,
  KOD_SORGUSUZ_MS,
} from './eslesme';
import { GUNLUK_DOSYASI } from './islemGunlugu';
import { backofisBaslat, type Backofis, type BackofisAyar } from './sunucu';

type Yanit = { durum: number; veri: Record<string, unknown>; tur: string };

let saat = 1_700_000_000_000;
const simdi = () => saat;
const acik: Backofis[] = [];
const soketler: Socket[] = [];
const klasorler: string[] = [];

function geciciKlasor(): string {
  const k = mkdtempSync(path.join(os.tmpdir(), 'backofis-'));
  klasorler.push(k);
  return k;
}

async function baslat(ayar: BackofisAyar = {}): Promise<Backofis> {
  const b = await backofisBaslat({
    sessiz: true,
    simdi,
    operatorParolasi: DENEME_PAROLASI,
    ...ayar,
  });
  acik.push(b);
  return b;
}

async function kapat(b: Backofis): Promise<void> {
  acik.splice(acik.indexOf(b), 1);
  await b.kapat();
}

beforeEach(() => {
  saat = 1_700_000_000_000;
});

afterEach(async () => {
  for (const s of soketler.splice(0)) s.disconnect();
  await Promise.all(acik.splice(0).map((b) => b.kapat()));
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});

async function iste(
  b: Backofis,
  yol: string,
  secenek: { method?: string; govde?: unknown; ham?: string; jeton?: string; tur?: string } = {},
): Promise<Yanit> {
  const basliklar: Record<string, string> = { ...OPERATOR };
  if (secenek.tur !== '') basliklar['Content-Type'] = secenek.tur ?? 'application/json';
  if (secenek.jeton !== undefined) basliklar['X-Ekran-Jeton'] = secenek.jeton;
  const govde =
    secenek.ham ?? (secenek.govde === undefined ? undefined : JSON.stringify(secenek.govde));
  const yanit = await fetch(b.url + yol, {
    method: secenek.method ?? (govde === undefined ? 'GET' : 'POST'),
    headers: basliklar,
    body: govde,
  });
  const metin = await yanit.text();
  let veri: Record<string, unknown> = {};
  try {
    veri = JSON.parse(metin) as Record<string, unknown>;
  } catch {
    veri = { metin };
  }
  return { durum: yanit.status, veri, tur: yanit.headers.get('content-type') ?? '' };
}

/** A raw request, so the path reaches the server exactly as written. */
function hamIste(b: Backofis, yol: string): Promise<{ durum: number; govde: string }> {
  return new Promise((coz, reddet) => {
    const req = http.request(
      { host: '127.0.0.1', port: b.port, path: yol, method: 'GET' },
      (res) => {
        let govde = '';
        res.setEncoding('latin1');
        res.on('data', (p: string) => (govde += p));
        res.on('end', () => coz({ durum: res.statusCode ?? 0, govde }));
      },
    );
    req.on('error', reddet);
    req.end();
  });
}

async function kodAl(b: Backofis): Promise<{ kod: string; istek: string }> {
  const { durum, veri } = await iste(b, '/api/ekran-tv/kod-post', { govde: {} });
  expect(durum).toBe(200);
  return { kod: String(veri.kod), istek: String(veri.istek) };
}

async function esle(b: Backofis, ekran: string): Promise<{ jeton: string; istek: string }> {
  const { kod, istek } = await kodAl(b);
  expect((await iste(b, '/panel-api/esle', { govde: { kod, ekran } })).durum).toBe(200);
  const { veri } = await iste(b, '/api/ekran-tv/durum-post', { govde: { istek } });
  expect(veri.durum).toBe('bagli');
  return { jeton: String(veri.jeton), istek };
}

/**
 * The operator page's whole view, without where it stands (which differs by run and change) and
 * the fleet view (liveness, which starts afresh).
 */
const panel = async (b: Backofis) => {
  const {
    degisim: _degisim,
    oturum: _oturum,
    filo: _filo,
    ...gorunum
  } = (await iste(b, '/panel-api/durum')).veri as {
    bekleyenKodlar: { kod: string; kalanSn: number; bitis?: number }[];
    ekranlar: { id: string; esli: boolean; tasarim: string | null; surum: number }[];
    degisim: number;
    oturum: string;
    filo: unknown;
  };
  return gorunum;
};
const ekranDurumu = async (b: Backofis, id: string) =>
  (await panel(b)).ekranlar.find((e) => e.id === id);

function soket(
  b: Backofis,
  query: Record<string, string> = { room: 'ekran-tv', type: 'ekran-tv' },
) {
  const s = baglan(b.url, {
    transports: ['websocket'],
    query,
    reconnection: false,
    forceNew: true,
  });
  soketler.push(s);
  return s;
}

/** A data file of the earlier format: the demo state with the given screens paired to tokens. */
function eskiDosya(jetonlar: Record<string, string> = {}): unknown {
  const durum = demoDurum();
  for (const e of durum.ekranlar) {
    const jeton = jetonlar[e.id];
    if (jeton !== undefined) e.jetonOzet = jetonOzeti(jeton);
  }
  return JSON.parse(JSON.stringify(durum)) as unknown;
}

const katil = (s: Socket, jeton: string) =>
  s.timeout(3000).emitWithAck('ekranTvJoin', { jeton }) as Promise<{
    ok: boolean;
    musteri: boolean;
  }>;

describe('pairing', () => {
  it('pairs a code, hands out the token, serves the document and refuses it once removed', async () => {
    const b = await baslat();
    const { kod, istek } = await kodAl(b);
    expect(kod).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    expect(istek.length).toBeGreaterThanOrEqual(16);
    expect((await iste(b, '/api/ekran-tv/durum-post', { govde: { istek } })).veri).toEqual({
      durum: 'bekliyor',
    });
    expect((await panel(b)).bekleyenKodlar).toEqual([
      { kod, kalanSn: 600, bitis: saat + KOD_OMRU_MS },
    ]);

    // Typed the way the TV shows it: in two groups, any case.
    const yazilan = `${kod.slice(0, 3)} ${kod.slice(3)}`.toLowerCase();
    const eslendi = await iste(b, '/panel-api/esle', {
      govde: { kod: yazilan, ekran: 'salon-tv' },
    });
    expect(eslendi.durum).toBe(200);
    expect((await panel(b)).bekleyenKodlar).toEqual([]);
    expect((await ekranDurumu(b, 'salon-tv'))?.esli).toBe(true);

    const ilk = await iste(b, '/api/ekran-tv/durum-post', { govde: { istek } });
    expect(ilk.veri.durum).toBe('bagli');
    const jeton = String(ilk.veri.jeton);
    expect(jeton).toMatch(/^[0-9a-f]{64}$/);
    // A lost answer asked again gives the same token.
    expect((await iste(b, '/api/ekran-tv/durum-post', { govde: { istek } })).veri.jeton).toBe(
      jeton,
    );

    const icerik = await iste(b, '/api/ekran-tv/icerik-get', { jeton });
    expect(icerik.durum).toBe(200);
    expect(icerik.veri).toMatchObject({
      surum: 1,
      db: 'f-demo-kafe',
      tasarim: { id: 'karsilama' },
      ekran: { ad: 'Salon TV', yon: 'yatay', tip: 'tabela', kasa_k_no: '' },
    });
    const menu = icerik.veri.menu as { kategoriler: unknown[]; urunler: unknown[] };
    expect(menu.urunler.length).toBeGreaterThanOrEqual(30);
    for (const yol of ['/api/ekran-tv/sira-get?son=0', '/api/ekran-tv/musteri-get']) {
      expect(await iste(b, yol, { jeton })).toMatchObject({ durum: 200, veri: { success: true } });
    }

    const s = soket(b);
    expect(await katil(s, jeton)).toEqual({ ok: true, musteri: false });
    const koptu = new Promise<string>((coz) => s.once('disconnect', coz));

    expect((await iste(b, '/panel-api/ekran/salon-tv/esleme-kaldir', { govde: {} })).durum).toBe(
      200,
    );
    expect(await koptu).toBe('io server disconnect');
    for (const yol of [
      '/api/ekran-tv/icerik-get',
      '/api/ekran-tv/sira-get',
      '/api/ekran-tv/musteri-get',
    ]) {
      expect((await iste(b, yol, { jeton })).durum).toBe(401);
    }
    expect((await ekranDurumu(b, 'salon-tv'))?.esli).toBe(false);
    // The code that made the pairing is dead too: the TV asks for a new one.
    expect((await iste(b, '/api/ekran-tv/durum-post', { govde: { istek } })).durum).toBe(410);
  });

  it('cuts off the earlier token when a screen is paired again', async () => {
    const b = await baslat();
    const eski = await esle(b, 'kasa-ustu');
    const s = soket(b);
    expect((await katil(s, eski.jeton)).ok).toBe(true);
    const koptu = new Promise((coz) => s.once('disconnect', coz));
    const yeni = await esle(b, 'kasa-ustu');
    await koptu;
    expect((await iste(b, '/api/ekran-tv/icerik-get', { jeton: eski.jeton })).durum).toBe(401);
    const icerik = await iste(b, '/api/ekran-tv/icerik-get', { jeton: yeni.jeton });
    expect(icerik.veri).toMatchObject({
      ekran: { ad: 'Kasa Üstü', yon: 'dikey' },
      tasarim: { id: 'dikey' },
    });
  });

  it('pairs a code only once', async () => {
    const b = await baslat();
    const { kod } = await kodAl(b);
    expect((await iste(b, '/panel-api/esle', { govde: { kod, ekran: 'salon-tv' } })).durum).toBe(
      200,
    );
    expect((await iste(b, '/panel-api/esle', { govde: { kod, ekran: 'teras-tv' } })).durum).toBe(
      409,
    );
    expect((await ekranDurumu(b, 'teras-tv'))?.esli).toBe(false);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'f'.repeat(64)],
  ])('refuses the document with %s (401)', async (_ad, jeton) => {
    const b = await baslat();
    await esle(b, 'salon-tv');
    const yanit = await iste(b, '/api/ekran-tv/icerik-get', { jeton });
    expect(yanit.durum).toBe(401);
    expect(yanit.veri.message).toEqual(expect.any(String));
  });
});

describe('code expiry', () => {
  it('answers 410 from ten minutes on, and forgets the code later', async () => {
    const b = await baslat();
    const { kod, istek } = await kodAl(b);
    // Its TV asks all along.
    for (let gecen = 0; gecen < KOD_OMRU_MS - 1000; gecen += 20_000) {
      saat += Math.min(20_000, KOD_OMRU_MS - 1000 - gecen);
      expect((await iste(b, '/api/ekran-tv/durum-post', { govde: { istek } })).veri.durum).toBe(
        'bekliyor',
      );
    }
    expect((await panel(b)).bekleyenKodlar).toEqual([{ kod, kalanSn: 1, bitis: saat + 1000 }]);
    saat += 1000;
    expect((await iste(b, '/api/ekran-tv/durum-post', { govde: { istek } })).durum).toBe(410);
    expect((await iste(b, '/panel-api/esle', { govde: { kod, ekran: 'salon-tv' } })).durum).toBe(
      410,
    );
    expect((await panel(b)).bekleyenKodlar).toEqual([]);
    saat += KOD_IZ_MS;
    expect((await iste(b, '/api/ekran-tv/durum-post', { govde: { istek } })).durum).toBe(410);
  });

  it('drops a waiting code whose status nobody asked for in 30 s; pairing it answers 410', async () => {
    const b = await baslat();
    const sorulan = await kodAl(b);
    const birakilan = await kodAl(b);
    saat += KOD_SORGUSUZ_MS - 1000;
    const durum = (istek: string) => iste(b, '/api/ekran-tv/durum-post', { govde: { istek } });
    expect((await durum(sorulan.istek)).veri.durum).toBe('bekliyor');
    saat += 1000;
    expect((await panel(b)).bekleyenKodlar.map((k) => k.kod)).toEqual([sorulan.kod]);
    const esleme = await iste(b, '/panel-api/esle', {
      govde: { kod: birakilan.kod, ekran: 'salon-tv' },
    });
    expect([esleme.durum, esleme.veri.message]).toEqual([410, 'kodun süresi doldu']);
    expect((await durum(birakilan.istek)).durum).toBe(410);
    // The one still asked about pairs as ever, however long it has waited in all.
    saat += KOD_SORGUSUZ_MS - 2000;
    expect((await durum(sorulan.istek)).veri.durum).toBe('bekliyor');
    saat += KOD_SORGUSUZ_MS - 1000;
    expect(
      (await iste(b, '/panel-api/esle', { govde: { kod: sorulan.kod, ekran: 'salon-tv' } })).durum,
    ).toBe(200);
  });

  it('lists only the newest waiting codes, however many are sprayed', async () => {
    const b = await baslat();
    const kodlar: string[] = [];
    for (let i = 0; i < BEKLEYEN_LISTE_AZAMI + 50; i++) kodlar.push((await kodAl(b)).kod);
    const liste = (await panel(b)).bekleyenKodlar.map((k) => k.kod);
    expect(liste).toEqual(kodlar.slice(-BEKLEYEN_LISTE_AZAMI).reverse());
    // Each is still there to pair, listed or not.
    expect(
      (await iste(b, '/panel-api/esle', { govde: { kod: kodlar[0], ekran: 'salon-tv' } })).durum,
    ).toBe(200);
  });

  it('keeps a paired code until its TV collects the token, however many codes come after', async () => {
    const b = await baslat();
    const { kod, istek } = await kodAl(b);
    expect((await iste(b, '/panel-api/esle', { govde: { kod, ekran: 'teras-tv' } })).durum).toBe(
      200,
    );
    for (let i = 0; i < 250; i++) await kodAl(b);
    const { veri } = await iste(b, '/api/ekran-tv/durum-post', { govde: { istek } });
    expect(veri.durum).toBe('bagli');
    expect((await iste(b, '/api/ekran-tv/icerik-get', { jeton: String(veri.jeton) })).durum).toBe(
      200,
    );
  });

  it('undoes a pairing whose TV never collected its token once the code expires', async () => {
    const b = await baslat();
    const { jeton: eski } = await esle(b, 'teras-tv');
    const { kod, istek } = await kodAl(b);
    await iste(b, '/panel-api/esle', { govde: { kod, ekran: 'teras-tv' } });
    expect(await ekranDurumu(b, 'teras-tv')).toMatchObject({ esli: true, teslimBekliyor: true });
    saat += KOD_OMRU_MS;
    expect(await ekranDurumu(b, 'teras-tv')).toMatchObject({ esli: false, teslimBekliyor: false });
    expect((await iste(b, '/api/ekran-tv/durum-post', { govde: { istek } })).durum).toBe(410);
    expect((await iste(b, '/api/ekran-tv/icerik-get', { jeton: eski })).durum).toBe(401);
  });

  it('pairs 500 TVs behind one address at once with the default bound', async () => {
    const veriKlasoru = geciciKlasor();
    // As many screens as TVs.
    const dosya = path.join(veriKlasoru, 'durum.json');
    const ham = eskiDosya() as { ekranlar: Record<string, unknown>[] };
    const ornek = ham.ekranlar[2] as Record<string, unknown>;
    ham.ekranlar = Array.from({ length: 500 }, (_, i) => ({
      ...ornek,
      id: `tv-${i}`,
      ad: `TV ${i}`,
    }));
    writeFileSync(dosya, JSON.stringify(ham));

    const b = await baslat({ veriKlasoru });
    const kodlar = await Promise.all(Array.from({ length: 500 }, () => kodAl(b)));
    const eslemeler = await Promise.all(
      kodlar.map(({ kod }, i) => iste(b, '/panel-api/esle', { govde: { kod, ekran: `tv-${i}` } })),
    );
    expect(eslemeler.filter((y) => y.durum !== 200)).toEqual([]);
    const yanitlar = await Promise.all(
      kodlar.map(({ istek }) => iste(b, '/api/ekran-tv/durum-post', { govde: { istek } })),
    );
    const icerikler = await Promise.all(
      yanitlar.map(({ veri }) =>
        iste(b, '/api/ekran-tv/icerik-get', { jeton: String(veri.jeton) }),
      ),
    );
    expect(new Set(icerikler.map((y) => `${y.durum} ${JSON.stringify(y.veri.ekran)}`)).size).toBe(
      500,
    );
    expect(icerikler.every((y) => y.durum === 200)).toBe(true);
  });

  it('bounds the waiting codes of one address with a 429 that says why', async () => {
    const b = await baslat({ adresBasinaKod: 3 });
    const ilk = await kodAl(b);
    await kodAl(b);
    await kodAl(b);
    const fazla = await iste(b, '/api/ekran-tv/kod-post', { govde: {} });
    expect(fazla.durum).toBe(429);
    expect(fazla.veri.message).toMatch(/çok fazla bekleyen kod/);
    // A paired code no longer waits; an expired one neither.
    await iste(b, '/panel-api/esle', { govde: { kod: ilk.kod, ekran: 'salon-tv' } });
    await kodAl(b);
    expect((await iste(b, '/api/ekran-tv/kod-post', { govde: {} })).durum).toBe(429);
    saat += KOD_OMRU_MS;
    for (let i = 0; i < 3; i++) await kodAl(b);
  });
});

describe('input validation', () => {
  const durum = '/api/ekran-tv/durum-post';
  const tasarim = '/panel-api/ekran/salon-tv/tasarim';
  const cases: [string, string, string | undefined, number][] = [
    ['POST', durum, '{bozuk', 400],
    ['POST', durum, '[]', 400],
    ['POST', durum, '', 400],
    ['POST', durum, '{"istek":5}', 400],
    ['POST', durum, '{"istek":"boyle-bir-istek-yok"}', 410],
    ['POST', '/api/ekran-tv/kod-post', '"metin"', 400],
    ['GET', '/api/ekran-tv/kod-post', undefined, 405],
    ['POST', '/api/ekran-tv/icerik-get', '{}', 405],
    ['GET', '/api/bilinmeyen', undefined, 404],
    ['GET', '/panel-api/bilinmeyen', undefined, 404],
    ['POST', '/panel-api/esle', '{"kod":5,"ekran":"salon-tv"}', 400],
    ['POST', '/panel-api/esle', '{"kod":"ABCDEF"}', 400],
    ['POST', '/panel-api/esle', '{"kod":"ABCDEF","ekran":"salon-tv"}', 404],
    ['POST', '/panel-api/ekran/boyle-yok/tasarim', '{"tasarim":null}', 404],
    ['POST', '/panel-api/ekran/%E0%A4%A/tasarim', '{"tasarim":null}', 400],
    ['POST', tasarim, '{}', 400],
    ['POST', tasarim, '{"tasarim":5}', 400],
    ['POST', tasarim, '{"tasarim":[]}', 400],
    ['POST', tasarim, '{"tasarim":"boyle-yok"}', 404],
    ['POST', '/panel-api/urun/101/fiyat', '{"fiyat":-1}', 400],
    ['POST', '/panel-api/urun/101/fiyat', '{"fiyat":"12"}', 400],
    ['POST', '/panel-api/urun/999/fiyat', '{"fiyat":1}', 404],
    ['POST', '/panel-api/ekran/salon-tv/ekran', '{"yon":"capraz"}', 400],
    ['POST', '/panel-api/ekran/salon-tv/ekran', '{"ad":"   "}', 400],
  ];

  it.each(cases)('%s %s %p gives %p', async (method, yol, ham, beklenen) => {
    const b = await baslat();
    const yanit = await iste(b, yol, { method, ham });
    expect(yanit.durum).toBe(beklenen);
    expect(yanit.tur).toMatch(/^application\/json/);
    expect(yanit.veri.message).toEqual(expect.any(String));
    expect((await iste(b, '/panel-api/durum')).durum).toBe(200);
  });

  it('refuses operator changes without a JSON content type', async () => {
    const b = await baslat();
    const yanit = await iste(b, tasarim, { ham: '{"tasarim":null}', tur: 'text/plain' });
    expect(yanit.durum).toBe(415);
    expect((await ekranDurumu(b, 'salon-tv'))?.tasarim).toBe('karsilama');
  });

  it('refuses a body over the limit and keeps serving', async () => {
    const b = await baslat();
    const buyuk = JSON.stringify({ istek: 'x'.repeat(1024 * 1024 + 10) });
    expect((await iste(b, durum, { ham: buyuk })).durum).toBe(413);
    expect((await iste(b, '/api/ekran-tv/kod-post', { govde: {} })).durum).toBe(200);
  });
});

describe('designs, screens and prices', () => {
  it('assigns a demo design, an inline design or none, each a new version', async () => {
    const b = await baslat();
    const { jeton } = await esle(b, 'teras-tv');
    const belge = async () => (await iste(b, '/api/ekran-tv/icerik-get', { jeton })).veri;
    expect(await belge()).toMatchObject({ surum: 1, tasarim: null, ekran: { ad: 'Teras TV' } });

    await iste(b, '/panel-api/ekran/teras-tv/tasarim', { govde: { tasarim: 'dikey' } });
    expect(await belge()).toMatchObject({ surum: 2, tasarim: { id: 'dikey' } });
    expect((await ekranDurumu(b, 'teras-tv'))?.tasarim).toBe('dikey');

    const ozel = { yon: 'dikey', sahneler: [{ id: 'a', sureSn: 4, ogeler: [] }] };
    await iste(b, '/panel-api/ekran/teras-tv/tasarim', { govde: { tasarim: ozel } });
    expect(await belge()).toMatchObject({ surum: 3, tasarim: ozel });
    expect(await ekranDurumu(b, 'teras-tv')).toMatchObject({ tasarim: 'ozel', surum: 3 });

    await iste(b, '/panel-api/ekran/teras-tv/tasarim', { govde: { tasarim: null } });
    expect(await belge()).toMatchObject({ surum: 4, tasarim: null });
  });

  it('changes a price live on every screen', async () => {
    const b = await baslat();
    const { jeton } = await esle(b, 'salon-tv');
    expect((await iste(b, '/panel-api/urun/101/fiyat', { govde: { fiyat: 82.5 } })).durum).toBe(
      200,
    );
    // A product priced only by its first portion: 0 must mean 0, not the old portion price.
    expect((await iste(b, '/panel-api/urun/108/fiyat', { govde: { fiyat: 0 } })).durum).toBe(200);
    const { veri } = await iste(b, '/api/ekran-tv/icerik-get', { jeton });
    const urunler = (veri.menu as { urunler: Record<string, unknown>[] }).urunler;
    expect(urunler.find((u) => u.k_no === 101)?.satis_fiyat).toBe(82.5);
    expect(urunler.find((u) => u.k_no === 108)).toMatchObject({
      satis_fiyat: 0,
      porsiyonlar: [{ fiyat: 0 }],
    });
    const ekranlar = (await panel(b)).ekranlar;
    expect(ekranlar.map((e) => e.surum)).toEqual(ekranlar.map(() => 3));
  });

  it('edits a screen record; a customer display with a register says so on join', async () => {
    const b = await baslat();
    const { jeton } = await esle(b, 'teras-tv');
    const alanlar = { ad: 'Bahçe TV', yon: 'dikey', tip: 'musteri', kasa_k_no: 'K1' };
    expect((await iste(b, '/panel-api/ekran/teras-tv/ekran', { govde: alanlar })).durum).toBe(200);
    expect((await iste(b, '/api/ekran-tv/icerik-get', { jeton })).veri).toMatchObject({
      surum: 2,
      ekran: alanlar,
    });
    expect(await katil(soket(b), jeton)).toEqual({ ok: true, musteri: true });
  });
});

describe('realtime channel', () => {
  it('acknowledges an unknown or missing token as not joined', async () => {
    const b = await baslat();
    const s = soket(b);
    expect(await katil(s, 'yok')).toEqual({ ok: false, musteri: false });
    expect(await s.timeout(3000).emitWithAck('ekranTvJoin', 'bozuk')).toEqual({
      ok: false,
      musteri: false,
    });
  });

  it('refuses a connection without the screens query', async () => {
    const b = await baslat();
    const s = soket(b, { room: 'baska' });
    const hata = await new Promise<Error>((coz) => s.once('connect_error', coz));
    expect(hata.message).toBe('geçersiz oda');
  });
});

describe('media and the browser build', () => {
  it('serves the demo pictures with their type; missing files are 404', async () => {
    const b = await baslat();
    const yanit = await fetch(`${b.url}/roduravuz-public/f-demo-kafe/urun_gorsel/latte.png?r=2`);
    expect(yanit.status).toBe(200);
    expect(yanit.headers.get('content-type')).toBe('image/png');
    const bayt = new Uint8Array(await yanit.arrayBuffer());
    expect(Array.from(bayt.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    const tabela = '/roduravuz-public/f-demo-kafe/signage_gorsel/kampanya-kahve.png';
    expect((await fetch(b.url + tabela, { method: 'HEAD' })).status).toBe(200);
    const eksik = '/roduravuz-public/f-demo-kafe/signage_gorsel/yeni-kampanya.png';
    expect((await iste(b, eksik)).durum).toBe(404);
    expect((await iste(b, '/roduravuz-public/f-demo-kafe')).durum).toBe(404);
  });

  it('answers a range with 206 and a repeated fetch with 304', async () => {
    const b = await baslat();
    const yol = `${b.url}/roduravuz-public/f-demo-kafe/urun_gorsel/latte.png`;
    const tam = await fetch(yol);
    const butun = new Uint8Array(await tam.arrayBuffer());
    const etiket = tam.headers.get('etag');
    expect(etiket).toBeTruthy();
    expect(tam.headers.get('accept-ranges')).toBe('bytes');

    const parca = await fetch(yol, { headers: { Range: 'bytes=8-23' } });
    expect(parca.status).toBe(206);
    expect(parca.headers.get('content-range')).toBe(`bytes 8-23/${butun.length}`);
    expect(parca.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await parca.arrayBuffer())).toEqual(butun.slice(8, 24));
    const disinda = await fetch(yol, { headers: { Range: `bytes=${butun.length + 10}-` } });
    expect(disinda.status).toBe(416);

    // As a browser revalidates: fetch() would otherwise add "no-cache", which asks for the body.
    const ayni = await fetch(yol, {
      headers: { 'If-None-Match': etiket ?? '', 'Cache-Control': 'max-age=0' },
    });
    expect(ayni.status).toBe(304);
    expect(ayni.headers.get('cache-control')).toBe('public, max-age=604800');
  });

  describe('never leaves its folder', () => {
    let kok: string;
    let b: Backofis;
    beforeEach(async () => {
      kok = geciciKlasor();
      mkdirSync(path.join(kok, 'medya', 'ic'), { recursive: true });
      mkdirSync(path.join(kok, 'web'));
      writeFileSync(path.join(kok, 'medya', 'ic', 'acik.txt'), 'ACIK');
      writeFileSync(path.join(kok, 'web', 'index.html'), '<p>oynatici</p>');
      writeFileSync(path.join(kok, 'gizli.txt'), 'GIZLI');
      writeFileSync(path.join(kok, 'medya', '.gizli'), 'GIZLI');
      symlinkSync(path.join(kok, 'gizli.txt'), path.join(kok, 'medya', 'ic', 'baglanti.txt'));
      b = await baslat({
        medyaKlasoru: path.join(kok, 'medya'),
        webKlasoru: path.join(kok, 'web'),
      });
    });

    it.each([
      '/roduravuz-public/../gizli.txt',
      '/roduravuz-public/ic/../../gizli.txt',
      '/roduravuz-public/%2e%2e/gizli.txt',
      '/roduravuz-public/ic/%2E%2E%2F%2E%2E%2Fgizli.txt',
      '/roduravuz-public/ic/..%5C..%5Cgizli.txt',
      '/roduravuz-public/%2F..%2Fgizli.txt',
      '/roduravuz-public/ic/acik.txt%00.png',
      '/roduravuz-public/.gizli',
      '/roduravuz-public/ic/baglanti.txt',
      '/roduravuz-public/%',
      '/../gizli.txt',
      '/%2e%2e/gizli.txt',
    ])('%s', async (yol) => {
      const { durum, govde } = await hamIste(b, yol);
      expect([400, 404]).toContain(durum);
      expect(govde).not.toContain('GIZLI');
    });

    it('while serving what is inside', async () => {
      expect(await hamIste(b, '/roduravuz-public/ic/acik.txt')).toEqual({
        durum: 200,
        govde: 'ACIK',
      });
      expect((await hamIste(b, '/')).govde).toBe('<p>oynatici</p>');
    });

    it('media may be kept a week; the player itself is asked for again each time', async () => {
      const medya = await fetch(`${b.url}/roduravuz-public/ic/acik.txt`);
      expect(medya.headers.get('cache-control')).toBe('public, max-age=604800');
      expect(medya.headers.get('last-modified')).toMatch(/ GMT$/);
      const sayfa = await fetch(`${b.url}/`);
      expect(sayfa.headers.get('cache-control')).toBe('no-cache');
    });
  });

  it('without a browser build, "/" tells how to make one', async () => {
    const b = await baslat();
    const yanit = await iste(b, '/', { tur: '' });
    expect(yanit.durum).toBe(200);
    expect(String(yanit.veri.metin)).toContain('npm run build:web');
    expect((await iste(b, '/assets/app.js')).durum).toBe(404);
  });

  it('serves the built operator page under /panel/ with a policy that allows no inline code', async () => {
    const kok = geciciKlasor();
    mkdirSync(path.join(kok, 'assets'));
    writeFileSync(path.join(kok, 'index.html'), '<title>Ekran Paneli</title>');
    writeFileSync(path.join(kok, 'assets', 'panel.js'), 'void 0;');
    const b = await baslat({ panelKlasoru: kok });
    const sayfa = await fetch(`${b.url}/panel`);
    expect(sayfa.headers.get('content-type')).toMatch(/^text\/html/);
    expect(sayfa.headers.get('content-security-policy')).toMatch(/script-src 'self';/);
    expect(await sayfa.text()).toContain('Ekran Paneli');
    const betik = await fetch(`${b.url}/panel/assets/panel.js`);
    expect(betik.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect((await fetch(`${b.url}/panel/assets/yok.js`)).status).toBe(404);

    const derlenmemis = await baslat({ panelKlasoru: path.join(kok, 'yok') });
    expect(await (await fetch(`${derlenmemis.url}/panel/`)).text()).toContain(
      'npm run build:panel',
    );
  });
});

describe('persistence', () => {
  it('keeps pairings, designs and prices across a restart, never the plain token', async () => {
    const veriKlasoru = geciciKlasor();
    const ilk = await baslat({ veriKlasoru });
    const { jeton } = await esle(ilk, 'salon-tv');
    const payli = { yon: 'yatay', guvenliPay: 5, sahneler: [{ id: 'a', sureSn: 4, ogeler: [] }] };
    await iste(ilk, '/panel-api/ekran/salon-tv/tasarim', { govde: { tasarim: payli } });
    await iste(ilk, '/panel-api/urun/102/fiyat', { govde: { fiyat: 72 } });
    await kapat(ilk);

    const dosya = readFileSync(path.join(veriKlasoru, VERITABANI));
    expect(dosya.includes(jeton)).toBe(false);
    expect(dosya.includes(jetonOzeti(jeton))).toBe(true);
    expect(readdirSync(veriKlasoru).filter((ad) => ad !== GUNLUK_DOSYASI)).toEqual([VERITABANI]);

    const ikinci = await baslat({ veriKlasoru });
    const { veri } = await iste(ikinci, '/api/ekran-tv/icerik-get', { jeton });
    expect(veri).toMatchObject({ surum: 3, tasarim: payli });
    const urunler = (veri.menu as { urunler: Record<string, unknown>[] }).urunler;
    expect(urunler.find((u) => u.k_no === 102)?.satis_fiyat).toBe(72);
    await kapat(ikinci);

    const taze = await baslat({ veriKlasoru, taze: true });
    expect((await iste(taze, '/api/ekran-tv/icerik-get', { jeton })).durum).toBe(401);
    expect(await ekranDurumu(taze, 'salon-tv')).toMatchObject({ tasarim: 'karsilama', surum: 1 });
    // Starting afresh keeps the file it replaced.
    const yedek = readdirSync(veriKlasoru).find((d) => d.startsWith(`${VERITABANI}.yedek-`));
    expect(readFileSync(path.join(veriKlasoru, yedek ?? 'yok'))).toEqual(dosya);
  });

  it('moves a data file of the earlier format in once, keeping it beside the database', async () => {
    const veriKlasoru = geciciKlasor();
    const eski = eskiDosya({ 'salon-tv': 'eski-jeton' }) as { kasalar: Record<string, unknown> };
    Object.defineProperty(eski.kasalar, '__proto__', {
      value: { config: { tema: 'koyu' }, live: null, ts: 4 },
      enumerable: true,
    });
    const metin = JSON.stringify(eski, null, 2);
    writeFileSync(path.join(veriKlasoru, 'durum.json'), metin);
    writeFileSync(
      path.join(veriKlasoru, 'sira.json'),
      JSON.stringify({ bicim: 1, cagrilar: [{ id: 'c1', no: '17', ts: 50 }] }),
    );
    const ilk = await baslat({ veriKlasoru });
    const { jeton } = await esle(ilk, 'teras-tv');
    await kapat(ilk);
    expect(
      readdirSync(veriKlasoru)
        .filter((ad) => ad !== GUNLUK_DOSYASI)
        .sort(),
    ).toEqual(['durum.json.tasindi', VERITABANI, 'sira.json.tasindi']);
    expect(readFileSync(path.join(veriKlasoru, 'durum.json.tasindi'), 'utf8')).toBe(metin);

    const ikinci = await baslat({ veriKlasoru });
    for (const j of ['eski-jeton', jeton]) {
      expect((await iste(ikinci, '/api/ekran-tv/icerik-get', { jeton: j })).durum).toBe(200);
    }
    const { veri } = await iste(ikinci, '/api/ekran-tv/sira-get?son=1', { jeton });
    expect(veri).toMatchObject({ olaylar: [{ id: 'c1', no: '17', ts: 50 }] });
    const kasalar = (await iste(ikinci, '/panel-api/durum')).veri.kasalar as { kasa: string }[];
    expect(kasalar.map((k) => k.kasa)).toContain('__proto__');
  });

  it('writes no pairing code to disk; a restart forgets them and undoes uncollected pairings', async () => {
    const veriKlasoru = geciciKlasor();
    let yazilan = 0;
    const ilk = await baslat({ veriKlasoru, kayitOncesi: () => (yazilan += 1) });
    const { jeton: eski } = await esle(ilk, 'kasa-ustu');
    const once = yazilan;
    const bekleyen = await kodAl(ilk);
    const eslenen = await kodAl(ilk);
    await iste(ilk, '/panel-api/esle', { govde: { kod: eslenen.kod, ekran: 'teras-tv' } });
    expect(yazilan).toBe(once);
    await kapat(ilk);

    const ikinci = await baslat({ veriKlasoru });
    for (const { istek } of [bekleyen, eslenen]) {
      expect((await iste(ikinci, '/api/ekran-tv/durum-post', { govde: { istek } })).durum).toBe(
        410,
      );
    }
    expect(await ekranDurumu(ikinci, 'teras-tv')).toMatchObject({ esli: false });
    expect((await iste(ikinci, '/api/ekran-tv/icerik-get', { jeton: eski })).durum).toBe(200);
  });

  it('undoes, on moving in a file of the first format, a pairing that was never collected', async () => {
    const veriKlasoru = geciciKlasor();
    const ham = eskiDosya({ 'salon-tv': 'a-jetonu', 'teras-tv': 'b-jetonu' }) as Record<
      string,
      unknown
    >;
    ham.bicim = 1;
    ham.kodlar = [
      { kod: 'AAAAAA', istek: 'a', olusma: saat, ekran: 'salon-tv', iptal: false, teslim: true },
      { kod: 'BBBBBB', istek: 'b', olusma: saat, ekran: 'teras-tv', iptal: false, teslim: false },
    ];
    writeFileSync(path.join(veriKlasoru, 'durum.json'), JSON.stringify(ham));
    const ikinci = await baslat({ veriKlasoru });
    expect((await iste(ikinci, '/api/ekran-tv/icerik-get', { jeton: 'a-jetonu' })).durum).toBe(200);
    expect(await ekranDurumu(ikinci, 'teras-tv')).toMatchObject({ esli: false });
  });
});

describe('the write path', () => {
  /** A disk that can be made to refuse writes. */
  function bozukDisk() {
    const disk = { bozuk: false, yazilan: 0 };
    const kayitOncesi = () => {
      if (disk.bozuk) throw new Error('ENOSPC: no space left on device');
      disk.yazilan += 1;
    };
    return { disk, kayitOncesi };
  }

  const ozel = { yon: 'yatay', sahneler: [{ id: 'a', sureSn: 4, ogeler: [] }] };
  const islemler: [string, string, unknown][] = [
    ['a design', '/panel-api/ekran/salon-tv/tasarim', { tasarim: ozel }],
    ['a screen edit', '/panel-api/ekran/salon-tv/ekran', { ad: 'Yeni ad' }],
    ['a price', '/panel-api/urun/101/fiyat', { fiyat: 99 }],
    ['an unpairing', '/panel-api/ekran/salon-tv/esleme-kaldir', {}],
  ];

  it.each(islemler)(
    'answers 500 and keeps the state as on disk when %s cannot be saved',
    async (_ad, yol, govde) => {
      const veriKlasoru = geciciKlasor();
      const { disk, kayitOncesi } = bozukDisk();
      const b = await baslat({ veriKlasoru, kayitOncesi });
      const { jeton } = await esle(b, 'salon-tv');
      const once = (await iste(b, '/api/ekran-tv/icerik-get', { jeton })).veri;
      const panelOnce = await panel(b);

      disk.bozuk = true;
      const yanit = await iste(b, yol, { govde });
      expect(yanit.durum).toBe(500);
      expect(yanit.veri.message).toMatch(/kaydedilemedi.*ENOSPC/);
      expect((await iste(b, '/api/ekran-tv/icerik-get', { jeton })).veri).toEqual(once);
      expect(await panel(b)).toEqual(panelOnce);

      // Once the disk takes writes again the same change goes through and lasts.
      disk.bozuk = false;
      expect((await iste(b, yol, { govde })).durum).toBe(200);
      const sonra = await panel(b);
      await kapat(b);
      expect(await panel(await baslat({ veriKlasoru }))).toEqual(sonra);
    },
  );

  it('gives a TV its token only once the pairing is on disk', async () => {
    const veriKlasoru = geciciKlasor();
    const { disk, kayitOncesi } = bozukDisk();
    const b = await baslat({ veriKlasoru, kayitOncesi });
    const { kod, istek } = await kodAl(b);
    await iste(b, '/panel-api/esle', { govde: { kod, ekran: 'teras-tv' } });
    disk.bozuk = true;
    expect((await iste(b, '/api/ekran-tv/durum-post', { govde: { istek } })).durum).toBe(500);
    disk.bozuk = false;
    const { veri } = await iste(b, '/api/ekran-tv/durum-post', { govde: { istek } });
    expect(veri.durum).toBe('bagli');
    await kapat(b);
    const ikinci = await baslat({ veriKlasoru });
    expect(
      (await iste(ikinci, '/api/ekran-tv/icerik-get', { jeton: String(veri.jeton) })).durum,
    ).toBe(200);
  });

  it('writes once for many TVs collecting their tokens at once, or fails them all', async () => {
    const klasor = geciciKlasor();
    const { disk, kayitOncesi } = bozukDisk();
    const depo = depoAc({ klasor, simdi, uyari: () => undefined, kayitOncesi });
    const eslesme = eslesmeAc(depo, { simdi });
    const ekranlar = ['salon-tv', 'kasa-ustu', 'teras-tv'];
    const istekler: string[] = [];
    for (const ekran of ekranlar) {
      const k = eslesme.kodVer('127.0.0.1');
      if (!k.ok) throw new Error(k.ret.mesaj);
      expect((await eslesme.esle(k.deger.kod, ekran)).ok).toBe(true);
      istekler.push(k.deger.istek);
    }
    const topla = () => Promise.all(istekler.map((istek) => eslesme.kodDurumu(istek)));

    disk.bozuk = true;
    expect((await topla()).map((s) => (s.ok ? 200 : s.ret.durum))).toEqual([500, 500, 500]);
    disk.bozuk = false;
    const once = disk.yazilan;
    const sonuclar = await topla();
    expect(disk.yazilan - once).toBe(1);
    depo.kapat();
    const yeniden = eslesmeAc(depoAc({ klasor, simdi, uyari: () => undefined }), { simdi });
    for (const s of sonuclar) {
      const jeton = s.ok && s.deger.durum === 'bagli' ? s.deger.jeton : '';
      expect(yeniden.jetonlaEkran(jeton)).toBeDefined();
    }
  });

  it('refuses a TV collecting its token in the same batch as its screen is unpaired', async () => {
    const depo = depoAc({ simdi, uyari: () => undefined });
    const eslesme = eslesmeAc(depo, { simdi });
    const k = eslesme.kodVer('127.0.0.1');
    if (!k.ok) throw new Error(k.ret.mesaj);
    expect((await eslesme.esle(k.deger.kod, 'teras-tv')).ok).toBe(true);
    const [kaldirma, toplama] = await Promise.all([
      eslesme.eslemeKaldir('teras-tv'),
      eslesme.kodDurumu(k.deger.istek),
    ]);
    expect(kaldirma.ok).toBe(true);
    expect(toplama).toMatchObject({ ok: false, ret: { durum: 410 } });
    expect(depo.durum.ekranlar.find((e) => e.id === 'teras-tv')?.jetonOzet).toBeNull();
    depo.kapat();
  });

  it('refuses a re-pairing it cannot save, leaving the old token working and the code waiting', async () => {
    const { disk, kayitOncesi } = bozukDisk();
    const b = await baslat({ veriKlasoru: geciciKlasor(), kayitOncesi });
    const { jeton } = await esle(b, 'salon-tv');
    const { kod } = await kodAl(b);
    disk.bozuk = true;
    expect((await iste(b, '/panel-api/esle', { govde: { kod, ekran: 'salon-tv' } })).durum).toBe(
      500,
    );
    expect((await iste(b, '/api/ekran-tv/icerik-get', { jeton })).durum).toBe(200);
    expect((await panel(b)).bekleyenKodlar.map((k) => k.kod)).toEqual([kod]);
  });

  it('writes nothing for a pairing code', async () => {
    const { disk, kayitOncesi } = bozukDisk();
    const b = await baslat({ veriKlasoru: geciciKlasor(), kayitOncesi });
    const once = disk.yazilan;
    for (let i = 0; i < 5; i++) await kodAl(b);
    await panel(b);
    expect(disk.yazilan).toBe(once);
  });
});

describe('design bounds', () => {
  const sahne = (ogeler: unknown[] = []) => ({ id: 's', sureSn: 5, gecis: 'yok', ogeler });
  // Written as text: building the value would need as deep a stack as the fault it shows.
  const icIce = (n: number) => `{"sahneler":[],"ek":${'['.repeat(n)}"dip"${']'.repeat(n)}}`;
  const oge = { id: 'o', tip: 'yazi', x: 0, y: 0, w: 10, h: 10, props: { metin: 'x' } };
  const metin = (v: unknown) => JSON.stringify(v);
  const cases: [string, string, RegExp][] = [
    ['nested 5,000 levels', icIce(5000), /düzey/],
    ['nested 40 levels', icIce(40), /düzey/],
    ['of 201 scenes', metin({ sahneler: Array.from({ length: 201 }, () => sahne()) }), /sahne/],
    [
      'of 5,001 objects',
      metin({ sahneler: [sahne(Array.from({ length: 5001 }, () => oge))] }),
      /nesne/,
    ],
    ['over 512 KB', metin({ sahneler: [sahne()], not: 'x'.repeat(600 * 1024) }), /KB/],
  ];

  it.each(cases)('refuses a design %s with 400 and keeps saving', async (_ad, tasarim, mesaj) => {
    const veriKlasoru = geciciKlasor();
    const b = await baslat({ veriKlasoru });
    const yol = '/panel-api/ekran/salon-tv/tasarim';
    const yanit = await iste(b, yol, { ham: `{"tasarim":${tasarim}}` });
    expect(yanit.durum).toBe(400);
    expect(String(yanit.veri.message)).toMatch(mesaj);
    expect((await iste(b, yol, { govde: { tasarim: 'dikey' } })).durum).toBe(200);
    await kapat(b);
    expect(await ekranDurumu(await baslat({ veriKlasoru }), 'salon-tv')).toMatchObject({
      tasarim: 'dikey',
      surum: 2,
    });
  });

  it('takes a large real design', async () => {
    const b = await baslat();
    const ogeler = Array.from({ length: 60 }, (_, i) => ({ ...oge, id: `o${i}` }));
    const tasarim = { yon: 'yatay', sahneler: Array.from({ length: 40 }, () => sahne(ogeler)) };
    const yanit = await iste(b, '/panel-api/ekran/salon-tv/tasarim', { govde: { tasarim } });
    expect(yanit.durum).toBe(200);
  });
});

describe('the data file', () => {
  const bozulmus: [string, (asil: string) => string | Buffer, RegExp][] = [
    ['empty', () => '', /boş/],
    ['truncated', (asil) => asil.slice(0, asil.length / 2), /JSON değil/],
    ['with a changed byte', (asil) => asil.replace('"ekranlar": [', '"ekranlar": {'), /JSON/],
    ['holding a list', () => '[]', /JSON nesnesi yok/],
    ['of a later format', (asil) => asil.replace('"bicim": 2', '"bicim": 7'), /bicim 7/],
    [
      'with a screen without id',
      (asil) => asil.replace('"id": "kasa-ustu"', '"id": 5'),
      /\[1\]\.id/,
    ],
    ['with a bad direction', (asil) => asil.replace('"yon": "dikey"', '"yon": "capraz"'), /yon/],
    [
      'with a screen twice',
      (asil) => asil.replace('"id": "teras-tv"', '"id": "salon-tv"'),
      /iki kez/,
    ],
    [
      'with a product that is no record',
      (asil) => asil.replace('"urunler": [', '"urunler": [7,'),
      /urunler\[0\]/,
    ],
    [
      'with a damaged token digest',
      (asil) => asil.replace(/"jetonOzet": "[0-9a-f]/, '"jetonOzet": "Z'),
      /jetonOzet/,
    ],
  ];

  it.each(bozulmus)(
    'refuses to move in a file of the earlier format %s and leaves it as it is',
    async (_ad, boz, mesaj) => {
      const klasor = geciciKlasor();
      const dosya = path.join(klasor, 'durum.json');
      const bozuk = boz(JSON.stringify(eskiDosya({ 'salon-tv': 'jeton' }), null, 2));
      writeFileSync(dosya, bozuk);

      const hata = await baslat({ veriKlasoru: klasor }).then(
        () => undefined,
        (e: unknown) => e as Error,
      );
      expect(hata?.message).toContain(dosya);
      expect(hata?.message).toMatch(mesaj);
      expect(hata?.message).toContain('--fresh');
      expect(readFileSync(dosya)).toEqual(Buffer.from(bozuk));
      expect(readdirSync(klasor).filter((ad) => ad !== GUNLUK_DOSYASI)).toEqual(['durum.json']);
    },
  );

  it.each<[string, (klasor: string) => void, RegExp]>([
    [
      'deleted while the moved-in old file remains',
      (k) => {
        writeFileSync(path.join(k, 'durum.json.tasindi'), '{}');
        rmSync(path.join(k, VERITABANI));
      },
      /durum\.json\.tasindi/,
    ],
    [
      'renamed',
      (k) => renameSync(path.join(k, VERITABANI), path.join(k, 'durum-eski.sqlite')),
      /durum-eski\.sqlite/,
    ],
    [
      'a link to nothing',
      (k) => {
        rmSync(path.join(k, VERITABANI));
        symlinkSync(path.join(k, 'baska-yer.sqlite'), path.join(k, VERITABANI));
      },
      /bağlantı/,
    ],
    [
      'gone, and the old file a link to nothing',
      (k) => {
        rmSync(path.join(k, VERITABANI));
        symlinkSync(path.join(k, 'baska-yer.json'), path.join(k, 'durum.json'));
      },
      /bağlantı/,
    ],
  ])('refuses to start when the state file is %s, touching nothing', async (_ad, boz, mesaj) => {
    const klasor = geciciKlasor();
    await kapat(await baslat({ veriKlasoru: klasor }));
    boz(klasor);
    const once = readdirSync(klasor).sort();
    const hata = await baslat({ veriKlasoru: klasor }).then(
      () => undefined,
      (e: unknown) => e as Error,
    );
    expect(hata?.message).toMatch(mesaj);
    expect(hata?.message).toContain('--fresh');
    expect(readdirSync(klasor).sort()).toEqual(once);
  });

  it.each([
    ['an absent folder', (k: string) => path.join(k, 'yeni', 'veri')],
    ['an empty folder', (k: string) => k],
    [
      'a folder left with only an interrupted first start',
      (k: string) => {
        writeFileSync(path.join(k, 'durum.sqlite.4242.0a1b2c3f.yeni'), 'yarım');
        return k;
      },
    ],
  ])('starts from the demo in %s', async (_ad, klasorYap) => {
    const klasor = klasorYap(geciciKlasor());
    const b = await baslat({ veriKlasoru: klasor });
    expect(await ekranDurumu(b, 'salon-tv')).toMatchObject({ tasarim: 'karsilama' });
    expect(readdirSync(klasor)).not.toHaveLength(0);
  });

  /** Runs SQL on a closed server's database, as someone editing it by hand would. */
  const sqlIle = (sql: string) => (asil: Buffer, dosya: string) => {
    const db = new Database(dosya);
    db.exec(sql);
    db.close();
    return readFileSync(dosya);
  };
  const veritabaniBozulmus: [string, (asil: Buffer, dosya: string) => Buffer, RegExp][] = [
    ['empty', () => Buffer.alloc(0), /tablolar yok/],
    ['holding text', () => Buffer.from('{"ekranlar": []}'), /not a database|veritabanı değil/],
    ['cut in half', (asil) => asil.subarray(0, asil.length / 2), /malformed|bütünlük|disk image/],
    [
      'with a page overwritten',
      (asil) => {
        const bozuk = Buffer.from(asil);
        bozuk.fill(0x5a, 4096, 3 * 4096);
        return bozuk;
      },
      /malformed|bütünlük|disk image/,
    ],
    [
      'with a design that is not JSON',
      sqlIle("UPDATE ekranlar SET tasarim = '{yarim' WHERE id = 'salon-tv'"),
      /ekranlar\[0\]\.tasarim: geçerli bir JSON değil/,
    ],
    [
      'with a bad direction',
      sqlIle("UPDATE ekranlar SET yon = 'capraz' WHERE id = 'salon-tv'"),
      /ekranlar\[0\]\.yon/,
    ],
    [
      'with a damaged token digest',
      sqlIle("UPDATE ekranlar SET jeton_ozet = 'Z' WHERE id = 'salon-tv'"),
      /jetonOzet/,
    ],
    [
      'with a register that is no record',
      sqlIle("UPDATE kasalar SET live = '[1]' WHERE kasa = '1'"),
      /kasa "1": geçersiz kayıt/,
    ],
    ['of a later layout', sqlIle('PRAGMA user_version = 9'), /düzeni 9/],
    [
      'with a queue position that is no number',
      sqlIle("INSERT INTO bilgi VALUES ('sira_konum', 'dun')"),
      /sira_konum/,
    ],
  ];

  it.each(veritabaniBozulmus)(
    'refuses to start over a database %s and never replaces it',
    async (_ad, boz, mesaj) => {
      const klasor = geciciKlasor();
      const ilk = await baslat({ veriKlasoru: klasor });
      await esle(ilk, 'salon-tv');
      await kapat(ilk);
      const dosya = path.join(klasor, VERITABANI);
      const bozuk = boz(readFileSync(dosya), dosya);
      writeFileSync(dosya, bozuk);
      rmSync(`${dosya}-wal`, { force: true });
      rmSync(`${dosya}-shm`, { force: true });

      for (let i = 0; i < 2; i++) {
        const hata = await baslat({ veriKlasoru: klasor }).then(
          () => undefined,
          (e: unknown) => e as Error,
        );
        expect(hata?.message).toContain(dosya);
        expect(hata?.message).toMatch(mesaj);
        expect(hata?.message).toContain('--fresh');
        expect(readFileSync(dosya)).toEqual(bozuk);
      }
    },
  );

  it('reads a file of the earlier format saved with a byte order mark', async () => {
    const klasor = geciciKlasor();
    const metin = JSON.stringify(eskiDosya({ 'salon-tv': 'jeton' }));
    writeFileSync(path.join(klasor, 'durum.json'), `\ufeff${metin}`);
    const ikinci = await baslat({ veriKlasoru: klasor });
    const { durum } = await iste(ikinci, '/api/ekran-tv/icerik-get', { jeton: 'jeton' });
    expect(durum).toBe(200);
  });

  it('removes the temporary files of an interrupted save at start', async () => {
    const klasor = geciciKlasor();
    await kapat(await baslat({ veriKlasoru: klasor }));
    writeFileSync(path.join(klasor, 'durum.json.4242.0a1b2c3d.tmp'), '{"yari');
    writeFileSync(path.join(klasor, 'sira.json.4242.0a1b2c3e.tmp'), '{"yari');
    writeFileSync(path.join(klasor, 'durum.sqlite.4242.0a1b2c3f.yeni'), 'yarım');
    writeFileSync(path.join(klasor, 'notlar.txt'), 'kalsın');
    await kapat(await baslat({ veriKlasoru: klasor }));
    expect(readdirSync(klasor).sort()).toEqual(['durum.sqlite', 'notlar.txt']);
  });
});

describe('hosts and origins', () => {
  /** A request with the Host and Origin a page of some site would send. */
  function basliklaIste(
    b: Backofis,
    yontem: string,
    yol: string,
    basliklar: Record<string, string>,
    govde?: string,
  ): Promise<number> {
    return new Promise((coz, reddet) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: b.port,
          path: yol,
          method: yontem,
          headers: { 'content-type': 'application/json', ...OPERATOR, ...basliklar },
        },
        (res) => {
          res.resume();
          res.on('end', () => coz(res.statusCode ?? 0));
        },
      );
      req.on('error', reddet);
      req.end(govde);
    });
  }

  const istekler: [string, string, string | undefined][] = [
    ['POST', '/api/ekran-tv/kod-post', '{}'],
    ['GET', '/panel-api/durum', undefined],
    ['POST', '/panel-api/ekran/salon-tv/tasarim', '{"tasarim":null}'],
    ['GET', '/panel', undefined],
    ['GET', '/roduravuz-public/f-demo-kafe/urun_gorsel/latte.png', undefined],
  ];

  it.each(istekler)('refuses %s %s under a name it is not bound to', async (yontem, yol, govde) => {
    const b = await baslat({ izinliHostlar: ['kafe.lan'] });
    const host = (ad: string) => ({ host: `${ad}:${b.port}` });
    expect(await basliklaIste(b, yontem, yol, host('saldirgan.example'), govde)).toBe(403);
    expect(await basliklaIste(b, yontem, yol, host('kafe.lan.saldirgan.example'), govde)).toBe(403);
    expect(await panel(b)).toMatchObject({ bekleyenKodlar: [] });
    expect(await ekranDurumu(b, 'salon-tv')).toMatchObject({ tasarim: 'karsilama' });
    for (const ad of ['localhost', '127.0.0.1', '[::1]', 'KAFE.lan']) {
      expect([200, 404]).toContain(await basliklaIste(b, yontem, yol, host(ad), govde));
    }
  });

  it('refuses operator requests from a page of another site', async () => {
    const b = await baslat();
    const tasarim = '/panel-api/ekran/salon-tv/tasarim';
    const istek = (origin: string) =>
      basliklaIste(b, 'POST', tasarim, { origin }, '{"tasarim":null}');
    expect(await istek('http://saldirgan.example')).toBe(403);
    expect(await istek('null')).toBe(403);
    expect(await basliklaIste(b, 'GET', '/panel-api/durum', { origin: 'https://x.example' })).toBe(
      403,
    );
    expect(await ekranDurumu(b, 'salon-tv')).toMatchObject({ tasarim: 'karsilama' });
    // The page itself, and a development server on another port of this machine.
    expect(await istek(b.url)).toBe(200);
    expect(await istek('http://localhost:5173')).toBe(200);
  });

  it('refuses a realtime connection from a page of another site', async () => {
    const b = await baslat();
    const baglanti = (origin: string) => {
      const s = baglan(b.url, {
        transports: ['websocket'],
        query: { room: 'ekran-tv', type: 'ekran-tv' },
        extraHeaders: { origin },
        reconnection: false,
        forceNew: true,
      });
      soketler.push(s);
      return new Promise<boolean>((coz) => {
        s.once('connect', () => coz(true));
        s.once('connect_error', () => coz(false));
      });
    };
    expect(await baglanti('http://saldirgan.example')).toBe(false);
    expect(await baglanti(b.url)).toBe(true);
  });
});

describe('connections', () => {
  const bosBaglanti = (b: Backofis) =>
    new Promise<net.Socket>((coz, reddet) => {
      const s = net.connect(b.port, '127.0.0.1', () => coz(s));
      s.on('error', reddet);
    });
  const kapandi = (s: net.Socket) =>
    new Promise<void>((coz) => (s.destroyed ? coz() : s.once('close', () => coz())));

  it('lets a real client in when idle sockets fill every place', async () => {
    const b = await baslat({ baglanti: { azami: 8 } });
    const bosta: net.Socket[] = [];
    for (let i = 0; i < 8; i++) bosta.push(await bosBaglanti(b));
    for (let i = 0; i < 3; i++) expect((await iste(b, '/panel-api/durum')).durum).toBe(200);
    const ilk = bosta[0] as net.Socket;
    await kapandi(ilk);
    for (const s of bosta) s.destroy();
  });

  it('closes a connection that sends nothing, and one that never finishes its headers', async () => {
    const b = await baslat({ baglanti: { sessizlikMs: 300, basliklarMs: 300 } });
    const sessiz = await bosBaglanti(b);
    const yavas = await bosBaglanti(b);
    yavas.write('GET /panel-api/durum HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const damla = setInterval(() => yavas.write('X-Bir: iki\r\n'), 100);
    try {
      await Promise.all([kapandi(sessiz), kapandi(yavas)]);
    } finally {
      clearInterval(damla);
    }
  });
});

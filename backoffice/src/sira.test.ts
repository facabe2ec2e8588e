// Order-ready calls through the server: the operator's call, the push to the café's screens, the
// TV's poll after its cursor and the calls kept on disk.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Socket } from 'socket.io-client';

import { demoDurum, depoAc } from './depo';
import { DENEME_PAROLASI, OPERATOR, bekle, ekranEsle, ekranKanali } from './ekranDenemesi';
import { PANEL_API, type SiraCagrisi } from './panelApi';
import { SIRA_EN_COK_YANIT, SIRA_ILK_SORGU, SIRA_TUTULAN, siraAc } from './sira';
import { backofisBaslat, type Backofis, type BackofisAyar } from './sunucu';

/**
 * Clock handed to the servers as `simdi`. It stands still unless a test assigns to it, so stamps
 * can be asserted exactly, such as `saat` for one call and `saat + 1` for the next.
 */
let saat = 1_700_000_000_000;
/**
 * Servers still to be closed by `afterEach`. A test that closes its server itself empties this
 * list, so that the server is not closed a second time.
 */
const acik: Backofis[] = [];
const soketler: Socket[] = [];
let klasor = '';

beforeEach(() => {
  saat = 1_700_000_000_000;
  klasor = mkdtempSync(path.join(os.tmpdir(), 'sira-'));
});

afterEach(async () => {
  // `splice(0)` hands over the entries and empties the shared list in one step, so the next test
  // starts with none. The folder goes last, after the servers that keep their files in it have
  // closed.
  for (const s of soketler.splice(0)) s.disconnect();
  await Promise.all(acik.splice(0).map((b) => b.kapat()));
  rmSync(klasor, { recursive: true, force: true });
});

/**
 * Starts a server on the test's own folder. Calling it again after closing the first server
 * therefore acts as a restart over the same data. `ayar` is spread last, so a test can override
 * the defaults.
 */
async function baslat(ayar: BackofisAyar = {}): Promise<Backofis> {
  const b = await backofisBaslat({
    sessiz: true,
    simdi: () => saat,
    veriKlasoru: klasor,
    operatorParolasi: DENEME_PAROLASI,
    ...ayar,
  });
  acik.push(b);
  return b;
}

/**
 * Sends a POST when `govde` is given and a GET otherwise. Only `undefined` counts as no body, so
 * `{}` is still posted. The answer must be JSON, refusals included, or parsing it fails the test.
 */
async function iste(
  b: Backofis,
  yol: string,
  secenek: { govde?: unknown; jeton?: string; tur?: string } = {},
): Promise<{ durum: number; veri: Record<string, unknown> }> {
  const basliklar: Record<string, string> = {
    'Content-Type': secenek.tur ?? 'application/json',
    ...OPERATOR,
  };
  if (secenek.jeton !== undefined) basliklar['X-Ekran-Jeton'] = secenek.jeton;
  const yanit = await fetch(b.url + yol, {
    method: secenek.govde === undefined ? 'GET' : 'POST',
    headers: basliklar,
    body: secenek.govde === undefined ? undefined : JSON.stringify(secenek.govde),
  });
  return { durum: yanit.status, veri: (await yanit.json()) as Record<string, unknown> };
}

const cagir = async (b: Backofis, no: unknown) => iste(b, PANEL_API.sira, { govde: { no } });
/**
 * `son` may also be text, so that a malformed cursor such as 'abc' can be sent.
 */
const sorgu = async (b: Backofis, jeton: string, son: number | string) =>
  iste(b, `/api/ekran-tv/sira-get?son=${son}`, { jeton });

/** A joined screen channel collecting its pushed calls, and the join's answer. */
const dinle = async (b: Backofis, jeton: string) => {
  const { ack, gelen } = await ekranKanali(b.url, jeton, 'numaratik:hazir', soketler);
  return { ack: ack as { ok: boolean }, gelen };
};
const esle = (b: Backofis, ekran: string) => ekranEsle(b.url, ekran);

describe('calling a number', () => {
  // `siraNoOku` trims before it counts, so three blanks are as empty as ''. Thirteen characters is
  // one over `SIRA_NO_SINIRI` (12), and 42 is refused for being a number rather than text.
  it.each<[string, unknown, number]>([
    ['no missing', {}, 400],
    ['an empty no', { no: '' }, 400],
    ['a blank no', { no: '   ' }, 400],
    ['a number', { no: 42 }, 400],
    ['thirteen characters', { no: '1234567890123' }, 400],
    ['not a record', [1], 400],
  ])('refuses %s', async (_, govde, durum) => {
    const b = await baslat();
    const yanit = await iste(b, PANEL_API.sira, { govde });
    expect(yanit.durum).toBe(durum);
    expect(typeof yanit.veri.message).toBe('string');
    expect((await iste(b, PANEL_API.durum)).veri.siraCagrilari).toEqual([]);
  });

  it('refuses a call without a JSON content type', async () => {
    const b = await baslat();
    expect((await iste(b, PANEL_API.sira, { govde: { no: '1' }, tur: 'text/plain' })).durum).toBe(
      415,
    );
  });

  it('pushes each call once to every joined screen, never to a refused one', async () => {
    const b = await baslat();
    const salon = await dinle(b, await esle(b, 'salon-tv'));
    const teras = await dinle(b, await esle(b, 'teras-tv'));
    const yabanci = await dinle(b, 'geçersiz');
    expect([salon.ack.ok, teras.ack.ok, yabanci.ack.ok]).toEqual([true, true, false]);

    // Two calls in the same millisecond still get different stamps and ids.
    const bir = await cagir(b, ' 42 ');
    const iki = await cagir(b, 'A-7');
    expect(bir.durum).toBe(200);
    expect(bir.veri).toEqual({ id: expect.any(String), no: '42', ts: saat });
    // The clock has not moved. Before the first call the position is `saat - 1`, so that call gets
    // max(saat, saat - 1 + 1) = `saat`; the second gets max(saat, saat + 1) = `saat + 1`.
    expect(iki.veri).toMatchObject({ no: 'A-7', ts: saat + 1 });
    expect(iki.veri.id).not.toBe(bir.veri.id);

    // A push travels apart from the HTTP answer and may arrive after it, so the lists are compared
    // only once both screens hold two calls.
    await bekle(() => salon.gelen.length === 2 && teras.gelen.length === 2);
    expect(salon.gelen).toEqual([bir.veri, iki.veri]);
    expect(teras.gelen).toEqual([bir.veri, iki.veri]);
    expect(yabanci.gelen).toEqual([]);
    expect((await iste(b, PANEL_API.durum)).veri.siraCagrilari).toEqual([iki.veri, bir.veri]);
  });
});

describe('calls arriving together', () => {
  it('in one turn commit once, or fail together', async () => {
    let yazilan = 0;
    let bozuk = true;
    const depo = depoAc({
      klasor,
      simdi: () => saat,
      uyari: () => undefined,
      // Runs ahead of a write: throwing here plays a full disk, and the counter rises only for
      // writes that are let through.
      kayitOncesi: () => {
        if (bozuk) throw new Error('disk dolu');
        yazilan += 1;
      },
    });
    const sira = siraAc(depo, () => saat);
    // The hundred calls start without an await between them, which is what lets the store take
    // them as one batch.
    const hepsi = () => Promise.all(Array.from({ length: 100 }, (_, i) => sira.cagir(`${i}`)));
    expect(new Set((await hepsi()).map((s) => (s.ok ? 200 : s.ret.durum)))).toEqual(new Set([500]));
    expect(depo.cagrilar).toEqual([]);
    bozuk = false;
    const sonuclar = await hepsi();
    expect(yazilan).toBe(1);
    // `sonKonum` moves only after a successful commit, so the failed batch used up no stamps and
    // this one starts at `saat` again. Inside the batch the stamps grow through
    // `t.sonCagriDamgasi()`, giving call i `saat + i`.
    expect(sonuclar.map((s) => (s.ok ? s.deger.ts : 0))).toEqual(
      Array.from({ length: 100 }, (_, i) => saat + i),
    );
    depo.kapat();
  });

  it('each get their own growing stamp and all reach every screen, in order', async () => {
    const b = await baslat();
    const salon = await dinle(b, await esle(b, 'salon-tv'));
    const yanitlar = await Promise.all(Array.from({ length: 100 }, (_, i) => cagir(b, `${i}`)));
    expect(yanitlar.filter((y) => y.durum !== 200)).toEqual([]);
    // Parallel requests may be handled in another order than they were sent, so the stamps are
    // sorted before the pushed order is compared with them.
    const damgalar = yanitlar.map((y) => (y.veri as SiraCagrisi).ts).sort((x, y) => x - y);
    expect(new Set(damgalar).size).toBe(100);
    await bekle(() => salon.gelen.length === 100);
    const gelen = salon.gelen as SiraCagrisi[];
    expect(gelen.map((c) => c.ts)).toEqual(damgalar);
  });
});

describe('the TV poll', () => {
  it('needs a valid token', async () => {
    const b = await baslat();
    expect((await sorgu(b, 'yok', 0)).durum).toBe(401);
    expect((await sorgu(b, await esle(b, 'salon-tv'), 'abc')).durum).toBe(400);
  });

  it('gives the last 12 to a first poll, then what came after the cursor', async () => {
    const b = await baslat();
    const jeton = await esle(b, 'salon-tv');
    // A café without calls hands out its position all the same: the TV's cursor leaves 0.
    expect((await sorgu(b, jeton, 0)).veri).toEqual({ success: true, olaylar: [], son: saat - 1 });

    const cagrilar: SiraCagrisi[] = [];
    // Fifteen calls a second apart, each stamped with the clock. A first poll gets the last
    // twelve, numbers 4 to 15, while its cursor is already the stamp of number 15.
    for (let i = 1; i <= 15; i++) {
      saat += 1000;
      cagrilar.push((await cagir(b, String(i))).veri as SiraCagrisi);
    }
    const ilk = (await sorgu(b, jeton, 0)).veri;
    expect(ilk.olaylar).toEqual(cagrilar.slice(-SIRA_ILK_SORGU));
    expect(ilk.son).toBe(cagrilar[14]!.ts);

    // The cursor is the stamp of the thirteenth call (index 12). Only strictly later stamps count,
    // so indexes 13 and 14 come back and the thirteenth is not repeated.
    const sonra = (await sorgu(b, jeton, cagrilar[12]!.ts)).veri;
    expect(sonra).toEqual({ success: true, olaylar: cagrilar.slice(13), son: cagrilar[14]!.ts });
    // A cursor ahead of the server is kept, so the TV never goes back.
    expect((await sorgu(b, jeton, cagrilar[14]!.ts + 5000)).veri).toEqual({
      success: true,
      olaylar: [],
      son: cagrilar[14]!.ts + 5000,
    });
  });
});

describe('keeping the calls', () => {
  it('keeps the last few hundred across a restart, stamps still increasing', async () => {
    let b = await baslat();
    // Five calls more than the store keeps: numbers 0 to 4 drop out and number 5 becomes the
    // oldest.
    for (let i = 0; i < SIRA_TUTULAN + 5; i++) await cagir(b, String(i));
    await b.kapat();
    acik.length = 0;

    saat -= 60_000; // a clock set back does not make a stamp go back
    b = await baslat();
    const jeton = await esle(b, 'salon-tv');
    // No more in one answer than a TV remembers; the cursor it gives leads to the rest.
    type Yanit = { olaylar: SiraCagrisi[]; son: number };
    // Cursor 1 lies below all the stamps but is not 0, so it asks for everything kept instead of
    // the newest twelve of a first poll.
    const ilk = (await sorgu(b, jeton, 1)).veri as Yanit;
    expect(ilk.olaylar).toHaveLength(SIRA_EN_COK_YANIT);
    expect(ilk.olaylar[0]?.no).toBe('5');
    // With more calls waiting than one answer holds, the cursor stops at the last call given.
    // Handing out the café's position here would make the TV skip the rest.
    expect(ilk.son).toBe(ilk.olaylar.at(-1)!.ts);
    const kalan = (await sorgu(b, jeton, ilk.son)).veri as Yanit;
    // One further poll is enough only while `SIRA_TUTULAN` is at most twice `SIRA_EN_COK_YANIT`.
    expect(kalan.olaylar).toHaveLength(SIRA_TUTULAN - SIRA_EN_COK_YANIT);
    expect(kalan.olaylar.at(-1)?.no).toBe(String(SIRA_TUTULAN + 4));
    expect(kalan.son).toBe(kalan.olaylar.at(-1)!.ts);
    const yeni = (await cagir(b, 'x')).veri as SiraCagrisi;
    expect(yeni.ts).toBe(kalan.son + 1);
  });

  it('keeps a fresh café position across a restart, so a clock set back stamps above it', async () => {
    let b = await baslat({ taze: true });
    const jeton = await esle(b, 'salon-tv');
    // This poll is what stores the position. Without a call there is no stamp on disk from which a
    // restart could work it out.
    const { son } = (await sorgu(b, jeton, 0)).veri as { son: number };
    expect(son).toBe(saat - 1);
    await b.kapat();
    acik.length = 0;

    saat -= 60_000;
    b = await baslat();
    // The clock is now a minute behind. Had the position not been stored, the new server would
    // start from its own clock, and the call below would be stamped under the cursor this TV
    // holds, so the TV would not get it.
    expect((await sorgu(b, jeton, son)).veri).toEqual({ success: true, olaylar: [], son });
    const cagri = (await cagir(b, '1')).veri as SiraCagrisi;
    expect(cagri.ts).toBe(son + 1);
    expect((await sorgu(b, jeton, son)).veri).toEqual({
      success: true,
      olaylar: [cagri],
      son: cagri.ts,
    });
  });

  it('answers a call that could not be written with 500 and neither keeps nor pushes it', async () => {
    let bozuk = false;
    const b = await baslat({
      kayitOncesi: () => {
        if (bozuk) throw new Error('disk dolu');
      },
    });
    const salon = await dinle(b, await esle(b, 'salon-tv'));
    // The disk fails only from here on, because pairing the screen above has to be saved.
    bozuk = true;
    const yanit = await cagir(b, '9');
    expect(yanit.durum).toBe(500);
    expect(yanit.veri.message).toContain('disk dolu');
    // A push that must not come cannot be awaited, so a stray one is given 50 ms to show up.
    await new Promise((coz) => setTimeout(coz, 50));
    expect(salon.gelen).toEqual([]);
    expect((await iste(b, PANEL_API.durum)).veri.siraCagrilari).toEqual([]);
  });

  it('refuses to move in a damaged file of the earlier format and leaves it as it was', async () => {
    // A sound state file stands beside it, so the refusals below are due to `sira.json`.
    writeFileSync(path.join(klasor, 'durum.json'), JSON.stringify(demoDurum()));
    const dosya = path.join(klasor, 'sira.json');
    // The closing brace is missing, so this is not JSON at all. The next two texts do parse but
    // hold a bad record at index 1 and a position given as text, and the error has to name the
    // spot.
    writeFileSync(dosya, '{"cagrilar": [{"id": 1}]');
    await expect(baslat()).rejects.toThrow(/okunamadı/);
    writeFileSync(dosya, '{"cagrilar": [{"id": "a", "no": "1", "ts": 5}, {"id": 3}]}');
    await expect(baslat()).rejects.toThrow(/cagrilar\[1\]/);
    expect(readFileSync(dosya, 'utf8')).toContain('"id": 3');
    writeFileSync(dosya, '{"konum": "5", "cagrilar": []}');
    await expect(baslat()).rejects.toThrow(/konum/);
    expect(readFileSync(dosya, 'utf8')).toContain('"5"');
    // Just the two input files remain: a refused start leaves no database behind and renames
    // neither of them.
    expect(readdirSync(klasor).sort()).toEqual(['durum.json', 'sira.json']);
  });
});

// The back office's one store: the café's durable state in an SQLite database (WAL mode) in the
// data folder, held in memory as well so that reads never wait for the disk.
//
// Every change goes through `degistir`: changes asked for within one turn of the event loop run
// together, the rows they touched are written in one transaction, and only once it is committed
// are they answered (and pushed by their callers, all together). When the commit fails the
// memory is read back from the database and every change of the batch gets a 500 with the reason.
//
// A database that cannot be read is refused, never replaced. The first start over a data file of
// the earlier JSON format moves it into a new database once and keeps the old file beside it
// under another name; only an empty or absent folder starts from the demo data.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { DEMO_EKRANLAR, demoMenu } from './demo';
import { DEMO_KASA, DEMO_KASA_EKRANI, demoKasaAyari } from './demoKasa';
import {
  DOSYA_ADI,
  VeriDosyasiHatasi,
  eksikDosyaSorunu,
  geciciDosyalariSil,
  jsonDosyasiOku,
  yedekle,
} from './dosya';
import { kayitMi, type Kayit } from './json';
import { bosKasalar, kasalarOku, type KasaDurumu, type Kasalar } from './kasa';
import type { SiraCagrisi, Yon } from './panelApi';

export const VERITABANI = 'durum.sqlite';
/** The queue's file of the earlier format, moved into the database with the state. */
export const ESKI_SIRA_DOSYASI = 'sira.json';
/** The suffix an old data file gets once it has been moved into the database. */
export const TASINDI = '.tasindi';
/** Calls kept; a TV that was away longer than that many calls misses the oldest ones. */
export const SIRA_TUTULAN = 300;

/** The layout of the tables; a database of another layout is refused. */
const SEMA_SURUMU = 1;
const BICIM = 2;

export type Ekran = {
  id: string;
  ad: string;
  yon: Yon;
  /** "musteri" makes the screen a register's customer display; anything else is signage. */
  tip: string;
  kasa_k_no: string;
  /** A demo design id, a whole design record, or none. */
  tasarim: string | Kayit | null;
  surum: number;
  /** SHA-256 hex of the token its TV holds; null while unpaired or before the TV collected it. */
  jetonOzet: string | null;
};

export type Durum = {
  bicim: number;
  ekranlar: Ekran[];
  menu: { kategoriler: Kayit[]; urunler: Kayit[] };
  /** Each register's customer-display settings and live state. */
  kasalar: Kasalar;
};

/** A refusal: HTTP status and a short Turkish message. */
export type Ret = { durum: number; mesaj: string };
export type Sonuc<T> = { ok: true; deger: T } | { ok: false; ret: Ret };

export const tamam = <T>(deger: T): Sonuc<T> => ({ ok: true, deger });
export const ret = <T>(durum: number, mesaj: string): Sonuc<T> => ({
  ok: false,
  ret: { durum, mesaj },
});

export function demoDurum(): Durum {
  const d: Durum = {
    bicim: BICIM,
    ekranlar: DEMO_EKRANLAR.map((e) => ({
      id: e.id,
      ad: e.ad,
      yon: e.yon,
      tip: 'tabela',
      kasa_k_no: '',
      tasarim: e.tasarim,
      surum: 1,
      jetonOzet: null,
    })),
    menu: demoMenu(),
    kasalar: bosKasalar(),
  };
  d.ekranlar.push({ ...DEMO_KASA_EKRANI, surum: 1, jetonOzet: null });
  d.kasalar[DEMO_KASA] = { config: demoKasaAyari(), live: { mode: 'idle' }, ts: 1 };
  return d;
}

const goster = (v: unknown): string => {
  const metin = JSON.stringify(v) ?? String(v);
  return metin.length > 40 ? `${metin.slice(0, 40)}…` : metin;
};

/**
 * Reads a state in the shape of the earlier JSON file (also what the database's rows are put
 * back into). Every entry that is not what this server writes is reported, never dropped:
 * dropping a screen would lose its pairing without a word.
 */
export function durumOku(ham: unknown): { durum: Durum } | { sorunlar: string[] } {
  const sorunlar: string[] = [];
  const sorun = (s: string) => {
    if (sorunlar.length < 20) sorunlar.push(s);
  };
  if (!kayitMi(ham)) return { sorunlar: ['en üstte bir JSON nesnesi yok'] };
  if (ham.bicim !== undefined && !(ham.bicim === 1 || ham.bicim === BICIM)) {
    sorun(`bicim ${goster(ham.bicim)} tanınmıyor (bu sunucu ${BICIM} yazar)`);
  }

  const ekranlar: Ekran[] = [];
  if (!Array.isArray(ham.ekranlar)) sorun('ekranlar bir liste değil');
  const idler = new Set<string>();
  (Array.isArray(ham.ekranlar) ? (ham.ekranlar as unknown[]) : []).forEach((e, i) => {
    const yer = `ekranlar[${i}]`;
    if (!kayitMi(e)) return sorun(`${yer}: bir nesne değil`);
    const alanSorunu = (alan: string) => sorun(`${yer}.${alan}: ${goster(e[alan])} geçerli değil`);
    const metinMi = (alan: string) => e[alan] === undefined || typeof e[alan] === 'string';
    const onceki = sorunlar.length;
    if (typeof e.id !== 'string' || e.id === '') alanSorunu('id');
    else if (idler.has(e.id)) sorun(`${yer}.id: "${e.id}" iki kez var`);
    for (const alan of ['ad', 'tip', 'kasa_k_no']) if (!metinMi(alan)) alanSorunu(alan);
    if (e.yon !== undefined && e.yon !== 'yatay' && e.yon !== 'dikey') alanSorunu('yon');
    const t = e.tasarim;
    if (!(t === undefined || t === null || typeof t === 'string' || kayitMi(t))) {
      alanSorunu('tasarim');
    }
    const surum = e.surum;
    if (surum !== undefined && !(Number.isSafeInteger(surum) && (surum as number) >= 0)) {
      alanSorunu('surum');
    }
    const oz = e.jetonOzet;
    if (!(
      oz === undefined ||
      oz === null ||
      (typeof oz === 'string' && /^[0-9a-f]{64}$/.test(oz))
    )) {
      alanSorunu('jetonOzet');
    }
    if (sorunlar.length !== onceki || typeof e.id !== 'string') return;
    idler.add(e.id);
    ekranlar.push({
      id: e.id,
      ad: typeof e.ad === 'string' ? e.ad : e.id,
      yon: e.yon === 'dikey' ? 'dikey' : 'yatay',
      tip: typeof e.tip === 'string' ? e.tip : 'tabela',
      kasa_k_no: typeof e.kasa_k_no === 'string' ? e.kasa_k_no : '',
      tasarim: typeof t === 'string' || kayitMi(t) ? t : null,
      surum: typeof surum === 'number' ? surum : 1,
      jetonOzet: typeof oz === 'string' ? oz : null,
    });
  });

  const menu = ham.menu;
  const kategoriler: Kayit[] = [];
  const urunler: Kayit[] = [];
  if (!kayitMi(menu)) {
    sorun('menu bir nesne değil');
  } else {
    for (const [ad, hedef] of [
      ['kategoriler', kategoriler],
      ['urunler', urunler],
    ] as const) {
      const liste: unknown = menu[ad];
      if (!Array.isArray(liste)) {
        sorun(`menu.${ad} bir liste değil`);
        continue;
      }
      liste.forEach((x: unknown, i) => {
        if (kayitMi(x)) hedef.push(x);
        else sorun(`menu.${ad}[${i}]: bir nesne değil`);
      });
    }
  }
  const kasalar = kasalarOku(ham.kasalar);
  for (const s of kasalar.sorunlar) sorun(s);
  if (sorunlar.length > 0) return { sorunlar };

  // Files of the first format kept codes on disk, and gave a screen its token's digest when it
  // was paired: a code paired but never collected left the screen paired to a token no TV has.
  if (ham.bicim === 1 && Array.isArray(ham.kodlar)) {
    for (const k of ham.kodlar as unknown[]) {
      if (!kayitMi(k) || typeof k.ekran !== 'string' || k.teslim === true || k.iptal === true) {
        continue;
      }
      const ekran = ekranlar.find((e) => e.id === k.ekran);
      if (ekran) ekran.jetonOzet = null;
    }
  }
  return {
    durum: { bicim: BICIM, ekranlar, menu: { kategoriler, urunler }, kasalar: kasalar.kasalar },
  };
}

/** The order-ready calls of a stored list: ids and numbers as texts, stamps strictly growing. */
export function cagrilariOku(liste: unknown): { cagrilar: SiraCagrisi[] } | { sorunlar: string[] } {
  if (!Array.isArray(liste)) return { sorunlar: ['cagrilar bir liste değil'] };
  const sorunlar: string[] = [];
  const cagrilar: SiraCagrisi[] = [];
  let onceki = -Infinity;
  liste.forEach((c: unknown, i) => {
    const gecerli =
      kayitMi(c) &&
      typeof c.id === 'string' &&
      typeof c.no === 'string' &&
      Number.isSafeInteger(c.ts) &&
      (c.ts as number) > onceki;
    if (!gecerli) {
      if (sorunlar.length < 20) sorunlar.push(`cagrilar[${i}] geçerli değil`);
      return;
    }
    onceki = c.ts as number;
    cagrilar.push({ id: c.id as string, no: c.no as string, ts: c.ts as number });
  });
  return sorunlar.length > 0 ? { sorunlar } : { cagrilar: cagrilar.slice(-SIRA_TUTULAN) };
}

const SEMA = `
  CREATE TABLE bilgi (anahtar TEXT PRIMARY KEY, deger TEXT NOT NULL) STRICT;
  CREATE TABLE ekranlar (
    sira INTEGER NOT NULL UNIQUE, id TEXT PRIMARY KEY, ad TEXT NOT NULL, yon TEXT NOT NULL,
    tip TEXT NOT NULL, kasa_k_no TEXT NOT NULL, tasarim TEXT NOT NULL, surum INTEGER NOT NULL,
    jeton_ozet TEXT
  ) STRICT;
  CREATE TABLE menu (
    tur TEXT NOT NULL, sira INTEGER NOT NULL, kayit TEXT NOT NULL, PRIMARY KEY (tur, sira)
  ) STRICT;
  CREATE TABLE kasalar (
    kasa TEXT PRIMARY KEY, config TEXT NOT NULL, live TEXT NOT NULL, ts INTEGER NOT NULL
  ) STRICT;
  CREATE TABLE sira_cagrilari (ts INTEGER PRIMARY KEY, id TEXT NOT NULL, no TEXT NOT NULL) STRICT;
  PRAGMA user_version = ${SEMA_SURUMU};
`;

type EkranSatiri = {
  sira: number;
  id: string;
  ad: string;
  yon: string;
  tip: string;
  kasa_k_no: string;
  tasarim: string;
  surum: number;
  jeton_ozet: string | null;
};

/** The statements of the rows a change touches. */
function ifadeler(db: Database.Database) {
  return {
    ekran: db.prepare<EkranSatiri>(
      `INSERT INTO ekranlar VALUES (@sira, @id, @ad, @yon, @tip, @kasa_k_no, @tasarim, @surum, @jeton_ozet)
       ON CONFLICT (id) DO UPDATE SET ad = excluded.ad, yon = excluded.yon, tip = excluded.tip,
         kasa_k_no = excluded.kasa_k_no, tasarim = excluded.tasarim, surum = excluded.surum,
         jeton_ozet = excluded.jeton_ozet`,
    ),
    menu: db.prepare<[string, number, string]>(
      'INSERT OR REPLACE INTO menu (tur, sira, kayit) VALUES (?, ?, ?)',
    ),
    kasa: db.prepare<[string, string, string, number]>(
      'INSERT OR REPLACE INTO kasalar (kasa, config, live, ts) VALUES (?, ?, ?, ?)',
    ),
    cagri: db.prepare<[number, string, string]>(
      'INSERT INTO sira_cagrilari (ts, id, no) VALUES (?, ?, ?)',
    ),
    cagriBudama: db.prepare<[number]>(
      'DELETE FROM sira_cagrilari WHERE ts NOT IN (SELECT ts FROM sira_cagrilari ORDER BY ts DESC LIMIT ?)',
    ),
  };
}

const ekranSatiri = (e: Ekran, sira: number): EkranSatiri => ({
  sira,
  id: e.id,
  ad: e.ad,
  yon: e.yon,
  tip: e.tip,
  kasa_k_no: e.kasa_k_no,
  tasarim: JSON.stringify(e.tasarim),
  surum: e.surum,
  jeton_ozet: e.jetonOzet,
});

/** Writes the tables of a new database holding `durum` and `cagrilar`. */
function kur(db: Database.Database, durum: Durum, cagrilar: readonly SiraCagrisi[]): void {
  db.exec(SEMA);
  const s = ifadeler(db);
  db.transaction(() => {
    db.prepare('INSERT INTO bilgi VALUES (?, ?)').run('bicim', String(BICIM));
    durum.ekranlar.forEach((e, i) => s.ekran.run(ekranSatiri(e, i)));
    durum.menu.kategoriler.forEach((k, i) => s.menu.run('kategoriler', i, JSON.stringify(k)));
    durum.menu.urunler.forEach((u, i) => s.menu.run('urunler', i, JSON.stringify(u)));
    for (const [kasa, d] of Object.entries(durum.kasalar)) {
      s.kasa.run(kasa, JSON.stringify(d.config), JSON.stringify(d.live), d.ts);
    }
    for (const c of cagrilar) s.cagri.run(c.ts, c.id, c.no);
  })();
}

/** A new database file, made beside its place and renamed onto it. */
function veritabaniKur(dosya: string, durum: Durum, cagrilar: readonly SiraCagrisi[]): void {
  mkdirSync(path.dirname(dosya), { recursive: true });
  const gecici = `${dosya}.${process.pid}.${randomBytes(4).toString('hex')}.yeni`;
  const db = new Database(gecici);
  try {
    kur(db, durum, cagrilar);
    db.close();
    renameSync(gecici, dosya);
  } catch (e) {
    if (db.open) db.close();
    rmSync(gecici, { force: true });
    throw e;
  }
}

type Okunan = { durum: Durum; cagrilar: SiraCagrisi[] };

/** Reads an open database whole; throws with what is wrong in it. */
function oku(db: Database.Database): Okunan {
  const sorunlar: string[] = [];
  const surum = db.pragma('user_version', { simple: true });
  if (surum !== SEMA_SURUMU) {
    throw new Error(
      surum === 0
        ? 'bu sunucunun veritabanı değil (tablolar yok)'
        : `veritabanı düzeni ${String(surum)} tanınmıyor (bu sunucu ${SEMA_SURUMU} yazar)`,
    );
  }
  const json = (metin: string, yer: string): unknown => {
    try {
      return JSON.parse(metin);
    } catch {
      if (sorunlar.length < 20) sorunlar.push(`${yer}: geçerli bir JSON değil`);
      return undefined;
    }
  };
  const ekranlar = (db.prepare('SELECT * FROM ekranlar ORDER BY sira').all() as EkranSatiri[]).map(
    (r, i) => ({
      id: r.id,
      ad: r.ad,
      yon: r.yon,
      tip: r.tip,
      kasa_k_no: r.kasa_k_no,
      tasarim: json(r.tasarim, `ekranlar[${i}].tasarim`),
      surum: r.surum,
      jetonOzet: r.jeton_ozet,
    }),
  );
  const menu: Record<string, unknown[]> = { kategoriler: [], urunler: [] };
  const menuSatirlari = db
    .prepare('SELECT tur, sira, kayit FROM menu ORDER BY tur, sira')
    .all() as {
    tur: string;
    sira: number;
    kayit: string;
  }[];
  for (const r of menuSatirlari) {
    const liste = Object.hasOwn(menu, r.tur) ? menu[r.tur] : undefined;
    if (!liste) sorunlar.push(`menu: "${r.tur}" tanınmıyor`);
    else liste.push(json(r.kayit, `menu.${r.tur}[${r.sira}]`));
  }
  const kasalar = Object.create(null) as Record<string, unknown>;
  const kasaSatirlari = db.prepare('SELECT * FROM kasalar').all() as {
    kasa: string;
    config: string;
    live: string;
    ts: number;
  }[];
  for (const r of kasaSatirlari) {
    kasalar[r.kasa] = {
      config: json(r.config, `kasa ${JSON.stringify(r.kasa)}.config`),
      live: json(r.live, `kasa ${JSON.stringify(r.kasa)}.live`),
      ts: r.ts,
    };
  }
  const bicim = db.prepare("SELECT deger FROM bilgi WHERE anahtar = 'bicim'").get() as
    { deger: string } | undefined;
  const okunan = durumOku({ bicim: Number(bicim?.deger), ekranlar, menu, kasalar });
  const cagrilar = cagrilariOku(db.prepare('SELECT * FROM sira_cagrilari ORDER BY ts').all());
  if ('sorunlar' in okunan) sorunlar.push(...okunan.sorunlar);
  if ('sorunlar' in cagrilar) sorunlar.push(...cagrilar.sorunlar);
  if ('sorunlar' in okunan || 'sorunlar' in cagrilar || sorunlar.length > 0) {
    throw new VeriSorunlari(sorunlar.slice(0, 20));
  }
  return { durum: okunan.durum, cagrilar: cagrilar.cagrilar };
}

class VeriSorunlari extends Error {
  constructor(readonly sorunlar: string[]) {
    super(sorunlar.join('; '));
  }
}

/** Opens the database and reads it whole; refuses (and leaves as it is) one it cannot take. */
function veritabaniAc(dosya: string): Okunan & { db: Database.Database } {
  let db: Database.Database | undefined;
  try {
    db = new Database(dosya, { fileMustExist: true });
    // Checked before anything is written: a damaged file is left exactly as it was.
    const kontrol = db.pragma('quick_check', { simple: true });
    if (kontrol !== 'ok') throw new Error(`bütünlük denetimi: ${String(kontrol)}`);
    const okunan = oku(db);
    db.pragma('journal_mode = WAL');
    // Every commit reaches the disk before it is answered, a power cut included.
    db.pragma('synchronous = FULL');
    return { db, ...okunan };
  } catch (e) {
    db?.close();
    const sorunlar =
      e instanceof VeriSorunlari ? e.sorunlar : [e instanceof Error ? e.message : String(e)];
    throw new VeriDosyasiHatasi(dosya, sorunlar);
  }
}

export type DepoAyar = {
  /** The data folder; none keeps the state in memory only. */
  klasor?: string;
  /** Start from the demo data; the existing files are first moved aside. */
  taze?: boolean;
  simdi: () => number;
  uyari: (mesaj: string) => void;
  /** Called in each write transaction just before it commits; tests make it throw. */
  kayitOncesi?: () => void;
};

/** What one change marks as touched: those rows are written when its batch commits. */
export type Islem = {
  ekran(id: string): void;
  /** A product, by its place in the menu. */
  urun(sira: number): void;
  kasa(kasa: string): void;
  cagri(c: SiraCagrisi): void;
  /** The last order-ready call's stamp, counting the calls of this batch. */
  sonCagriDamgasi(): number;
  /** Undoes a change of memory-only state if the batch cannot be committed. */
  geriAlinca(geriAl: () => void): void;
};

type Sirada = { islem: (t: Islem) => Sonuc<unknown>; coz: (s: Sonuc<unknown>) => void };

export type Depo = ReturnType<typeof depoAc>;

export function depoAc(ayar: DepoAyar) {
  const { klasor } = ayar;
  const dosya = klasor ? path.join(klasor, VERITABANI) : undefined;

  /** Opens the folder's database: moves an old file in, or makes the demo one, as needed. */
  function ac(): { db: Database.Database; durum: Durum; cagrilar: SiraCagrisi[] } {
    if (!klasor || !dosya) {
      const db = new Database(':memory:');
      kur(db, demoDurum(), []);
      return { db, ...oku(db) };
    }
    const silinen = geciciDosyalariSil(klasor);
    if (silinen.length > 0) {
      ayar.uyari(`yarım kalmış kayıt dosyaları silindi: ${silinen.join(', ')}`);
    }
    const eskiDosya = path.join(klasor, DOSYA_ADI);
    const eskiSira = path.join(klasor, ESKI_SIRA_DOSYASI);
    if (ayar.taze) {
      for (const ad of [dosya, `${dosya}-wal`, `${dosya}-shm`, eskiDosya, eskiSira]) {
        try {
          ayar.uyari(`eski veri dosyası saklandı: ${yedekle(ad, ayar.simdi())}`);
        } catch (e) {
          if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
        }
      }
      veritabaniKur(dosya, demoDurum(), []);
    } else if (!existsSync(dosya)) {
      const ham = jsonDosyasiOku(eskiDosya);
      if (ham === undefined) {
        const sorun = eksikDosyaSorunu(dosya, eskiDosya);
        if (sorun) throw new VeriDosyasiHatasi(dosya, [sorun]);
        veritabaniKur(dosya, demoDurum(), []);
      } else {
        const okunan = durumOku(ham);
        if ('sorunlar' in okunan) throw new VeriDosyasiHatasi(eskiDosya, okunan.sorunlar);
        const siraHam = jsonDosyasiOku(eskiSira);
        const cagrilar =
          siraHam === undefined
            ? { cagrilar: [] }
            : cagrilariOku(kayitMi(siraHam) ? siraHam.cagrilar : undefined);
        if ('sorunlar' in cagrilar) throw new VeriDosyasiHatasi(eskiSira, cagrilar.sorunlar);
        veritabaniKur(dosya, okunan.durum, cagrilar.cagrilar);
        for (const eski of [eskiDosya, eskiSira]) {
          if (existsSync(eski)) renameSync(eski, eski + TASINDI);
        }
        ayar.uyari(
          `veri dosyası veritabanına taşındı; eskisi ${DOSYA_ADI}${TASINDI} adıyla duruyor`,
        );
      }
    } else if (existsSync(eskiDosya)) {
      ayar.uyari(`${DOSYA_ADI} yok sayıldı: veriler ${VERITABANI} içinde`);
    }
    return veritabaniAc(dosya);
  }

  const acilan = ac();
  const { db } = acilan;
  let { durum, cagrilar } = acilan;
  const s = ifadeler(db);

  /** Changes of the operator page's view: a number that grows with each, per screen and register. */
  let degisim = 0;
  const ekranDegisimi = new Map<string, number>();
  const kasaDegisimi = new Map<string, number>();
  let menuDegisimi = 0;
  /** Set anew at each start: a page holding numbers of an earlier run gets the whole state. */
  const oturum = randomBytes(6).toString('hex');

  function ekranDegisti(id: string): void {
    ekranDegisimi.set(id, ++degisim);
  }

  /** Reads the committed state back after a failed commit. */
  function yenidenOku(): void {
    ({ durum, cagrilar } = oku(db));
    degisim += 1;
    for (const e of durum.ekranlar) ekranDegisimi.set(e.id, degisim);
    for (const k of Object.keys(durum.kasalar)) kasaDegisimi.set(k, degisim);
    menuDegisimi = degisim;
  }

  let sira: Sirada[] = [];

  /**
   * Makes a change: `islem` runs with the changes asked for in the same turn of the event loop,
   * checks there what it needs (and refuses without changing anything), changes the state in
   * memory and marks what it touched. Answered once the batch is committed; a failed commit
   * fails the whole batch.
   */
  function degistir<T>(islem: (t: Islem) => Sonuc<T>): Promise<Sonuc<T>> {
    return new Promise((coz) => {
      sira.push({ islem, coz: coz as (s: Sonuc<unknown>) => void });
      if (sira.length === 1) setImmediate(siradakileriYaz);
    });
  }

  function siradakileriYaz(): void {
    const isler = sira;
    sira = [];
    const ekranlar = new Set<string>();
    const urunler = new Set<number>();
    const kasalar = new Set<string>();
    const yeniCagrilar: SiraCagrisi[] = [];
    const geriAlmalar: (() => void)[] = [];
    const t: Islem = {
      ekran: (id) => ekranlar.add(id),
      urun: (i) => urunler.add(i),
      kasa: (k) => kasalar.add(k),
      cagri: (c) => yeniCagrilar.push(c),
      sonCagriDamgasi: () => (yeniCagrilar.at(-1) ?? cagrilar.at(-1))?.ts ?? 0,
      geriAlinca: (g) => geriAlmalar.push(g),
    };
    let sonuclar: Sonuc<unknown>[];
    let hata: unknown;
    try {
      sonuclar = isler.map((is) => is.islem(t));
      const yazilacak = ekranlar.size + urunler.size + kasalar.size + yeniCagrilar.length;
      // A batch that changed nothing durable (refusals, a pairing of an unpaired screen) writes nothing.
      if (yazilacak > 0)
        db.transaction(() => {
          durum.ekranlar.forEach((e, i) => {
            if (ekranlar.has(e.id)) s.ekran.run(ekranSatiri(e, i));
          });
          for (const i of urunler) {
            s.menu.run('urunler', i, JSON.stringify(durum.menu.urunler[i]));
          }
          for (const k of kasalar) {
            const d = durum.kasalar[k] as KasaDurumu;
            s.kasa.run(k, JSON.stringify(d.config), JSON.stringify(d.live), d.ts);
          }
          for (const c of yeniCagrilar) s.cagri.run(c.ts, c.id, c.no);
          if (yeniCagrilar.length > 0) s.cagriBudama.run(SIRA_TUTULAN);
          ayar.kayitOncesi?.();
        })();
    } catch (e) {
      hata = e;
      sonuclar = [];
    }
    if (hata !== undefined) {
      const neden = hata instanceof Error ? hata.message : String(hata);
      for (const g of geriAlmalar.reverse()) g();
      try {
        yenidenOku();
      } catch (e) {
        ayar.uyari(`veritabanı yeniden okunamadı: ${e instanceof Error ? e.message : String(e)}`);
      }
      ayar.uyari(`değişiklik kaydedilemedi, geri alındı: ${neden}`);
      const r = ret(500, `değişiklik kaydedilemedi: ${neden}`);
      for (const is of isler) is.coz(r);
      return;
    }
    if (yeniCagrilar.length > 0) cagrilar = [...cagrilar, ...yeniCagrilar].slice(-SIRA_TUTULAN);
    for (const id of ekranlar) ekranDegisti(id);
    for (const k of kasalar) kasaDegisimi.set(k, ++degisim);
    if (urunler.size > 0) menuDegisimi = ++degisim;
    isler.forEach((is, i) => is.coz(sonuclar[i] as Sonuc<unknown>));
  }

  return {
    degistir,
    /** The state as committed; change it only inside `degistir`. */
    get durum(): Durum {
      return durum;
    },
    /** The order-ready calls kept, oldest first. */
    get cagrilar(): readonly SiraCagrisi[] {
      return cagrilar;
    },
    /** Marks a change of what the operator page shows that is not written (a pairing code's). */
    ekranDegisti,
    /** Where the operator page's view stands, and what changed after a point of it. */
    degisimler(sonra: number | undefined) {
      const hepsi = sonra === undefined || sonra > degisim;
      const sonraMi = (n: number | undefined) => hepsi || (n ?? 0) > (sonra as number);
      return {
        oturum,
        degisim,
        hepsi,
        ekranMi: (id: string) => sonraMi(ekranDegisimi.get(id)),
        kasaMi: (k: string) => sonraMi(kasaDegisimi.get(k)),
        menuMu: sonraMi(menuDegisimi),
      };
    },
    oturum,
    kapat(): void {
      if (db.open) db.close();
    },
  };
}

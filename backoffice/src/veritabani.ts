// The state's SQLite database: its tables, writing a new one beside its place, reading one whole
// and opening one in WAL mode with full syncs. A database that fails SQLite's integrity check,
// has another layout or holds rows this server does not write is refused and left as it is.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import { VeriDosyasiHatasi } from './dosya';
import { BICIM, cagrilariOku, durumOku, type Durum, type Ekran } from './durum';
import type { SiraCagrisi } from './panelApi';

export const VERITABANI = 'durum.sqlite';

/** The layout of the tables; a database of another layout is refused. */
const SEMA_SURUMU = 1;

export const SEMA = `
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
export function ifadeler(db: Database.Database) {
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
    /** The café's stamp position while it has no call (see sira.ts). */
    siraKonumu: db.prepare<[string]>(
      "INSERT OR REPLACE INTO bilgi (anahtar, deger) VALUES ('sira_konum', ?)",
    ),
    cagriBudama: db.prepare<[number]>(
      'DELETE FROM sira_cagrilari WHERE ts NOT IN (SELECT ts FROM sira_cagrilari ORDER BY ts DESC LIMIT ?)',
    ),
  };
}

export const ekranSatiri = (e: Ekran, sira: number): EkranSatiri => ({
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

/** Writes the tables of a new database holding `durum`, `cagrilar` and the queue's position. */
export function kur(
  db: Database.Database,
  durum: Durum,
  cagrilar: readonly SiraCagrisi[],
  siraKonumu?: number,
): void {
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
    if (siraKonumu !== undefined) s.siraKonumu.run(String(siraKonumu));
  })();
}

/** A new database file, made beside its place and renamed onto it. */
export function veritabaniKur(
  dosya: string,
  durum: Durum,
  cagrilar: readonly SiraCagrisi[],
  siraKonumu?: number,
): void {
  mkdirSync(path.dirname(dosya), { recursive: true });
  const gecici = `${dosya}.${process.pid}.${randomBytes(4).toString('hex')}.yeni`;
  const db = new Database(gecici);
  try {
    kur(db, durum, cagrilar, siraKonumu);
    db.close();
    renameSync(gecici, dosya);
  } catch (e) {
    if (db.open) db.close();
    rmSync(gecici, { force: true });
    throw e;
  }
}

export type Okunan = { durum: Durum; cagrilar: SiraCagrisi[]; siraKonumu: number | undefined };

/** Reads an open database whole; throws with what is wrong in it. */
export function oku(db: Database.Database): Okunan {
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
  const konum = db.prepare("SELECT deger FROM bilgi WHERE anahtar = 'sira_konum'").get() as
    { deger: string } | undefined;
  const siraKonumu = konum === undefined ? undefined : Number(konum.deger);
  if (siraKonumu !== undefined && !Number.isSafeInteger(siraKonumu)) {
    sorunlar.push('sira_konum bir tam sayı değil');
  }
  const cagrilar = cagrilariOku(db.prepare('SELECT * FROM sira_cagrilari ORDER BY ts').all());
  if ('sorunlar' in okunan) sorunlar.push(...okunan.sorunlar);
  if ('sorunlar' in cagrilar) sorunlar.push(...cagrilar.sorunlar);
  if ('sorunlar' in okunan || 'sorunlar' in cagrilar || sorunlar.length > 0) {
    throw new VeriSorunlari(sorunlar.slice(0, 20));
  }
  return { durum: okunan.durum, cagrilar: cagrilar.cagrilar, siraKonumu };
}

class VeriSorunlari extends Error {
  constructor(readonly sorunlar: string[]) {
    super(sorunlar.join('; '));
  }
}

/** Opens the database and reads it whole; refuses (and leaves as it is) one it cannot take. */
export function veritabaniAc(dosya: string): Okunan & { db: Database.Database } {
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

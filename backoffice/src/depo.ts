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
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { existsSync, renameSync, statSync } from 'node:fs';
import path from 'node:path';

import {
  DOSYA_ADI,
  VeriDosyasiHatasi,
  eksikDosyaSorunu,
  geciciDosyalariSil,
  jsonDosyasiOku,
  yedekle,
} from './dosya';
import {
  SIRA_TUTULAN,
  cagrilariOku,
  demoDurum,
  durumOku,
  ret,
  type Durum,
  type Sonuc,
} from './durum';
import { kayitMi } from './json';
import type { KasaDurumu } from './kasa';
import { klasorKilitle } from './klasorKilidi';
import type { SiraCagrisi } from './panelApi';
import {
  VERITABANI,
  ekranSatiri,
  ifadeler,
  kur,
  oku,
  veritabaniAc,
  veritabaniKur,
  type Okunan,
} from './veritabani';

export { VERITABANI } from './veritabani';
export {
  SIRA_TUTULAN,
  demoDurum,
  ret,
  tamam,
  type Durum,
  type Ekran,
  type Ret,
  type Sonuc,
} from './durum';

/** The queue's file of the earlier format, moved into the database with the state. */
export const ESKI_SIRA_DOSYASI = 'sira.json';
/** The suffix an old data file gets once it has been moved into the database. */
export const TASINDI = '.tasindi';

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
  /** Stores the queue's stamp position of a café without calls. */
  siraKonumu(n: number): void;
  /** Undoes a change of memory-only state if the batch cannot be committed. */
  geriAlinca(geriAl: () => void): void;
};

type Sirada = { islem: (t: Islem) => Sonuc<unknown>; coz: (s: Sonuc<unknown>) => void };

export type Depo = ReturnType<typeof depoAc>;

export function depoAc(ayar: DepoAyar) {
  const { klasor } = ayar;
  const dosya = klasor ? path.join(klasor, VERITABANI) : undefined;

  /** Opens the folder's database: moves an old file in, or makes the demo one, as needed. */
  function ac(): Okunan & { db: Database.Database } {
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
        // Files written before the position was kept have none.
        const konum = kayitMi(siraHam) ? siraHam.konum : undefined;
        if (konum !== undefined && !Number.isSafeInteger(konum)) {
          throw new VeriDosyasiHatasi(eskiSira, ['konum bir tam sayı değil']);
        }
        veritabaniKur(dosya, okunan.durum, cagrilar.cagrilar, konum as number | undefined);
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

  // Before anything in the folder is read or written: a second server leaves it as it was.
  const kilit = klasor ? klasorKilitle(klasor) : undefined;
  let acilan: ReturnType<typeof ac>;
  try {
    acilan = ac();
  } catch (e) {
    kilit?.birak();
    throw e;
  }
  const { db } = acilan;
  /** The opened file: a file put in its place, or none, is no longer where the state goes. */
  const acilanDosya = dosya ? statSync(dosya) : undefined;
  /** Why nothing is written any more, once the database was found gone or replaced. */
  let kayipNedeni: string | undefined;
  let { durum, cagrilar, siraKonumu } = acilan;
  const s = ifadeler(db);

  /** Changes of the operator page's view: a number that grows with each, per screen and register. */
  let degisim = 0;
  const ekranDegisimi = new Map<string, number>();
  const kasaDegisimi = new Map<string, number>();
  let menuDegisimi = 0;
  let kodDegisimi = 0;
  /** Set anew at each start: a page holding numbers of an earlier run gets the whole state. */
  const oturum = randomBytes(6).toString('hex');

  function ekranDegisti(id: string): void {
    ekranDegisimi.set(id, ++degisim);
  }

  /** Reads the committed state back after a failed commit. */
  function yenidenOku(): void {
    ({ durum, cagrilar, siraKonumu } = oku(db));
    degisim += 1;
    for (const e of durum.ekranlar) ekranDegisimi.set(e.id, degisim);
    for (const k of Object.keys(durum.kasalar)) kasaDegisimi.set(k, degisim);
    menuDegisimi = degisim;
  }

  let sira: Sirada[] = [];

  /**
   * Whether the database is still the file the state goes to. A file deleted or replaced under
   * a running server would take writes nobody will ever read: from then on nothing is written,
   * and every change answers 503 with the reason.
   */
  function kayitYeriSorunu(): string | undefined {
    if (kayipNedeni !== undefined || !dosya || !acilanDosya) return kayipNedeni;
    let simdiki: ReturnType<typeof statSync> | undefined;
    let bakilamadi: string | undefined;
    try {
      simdiki = statSync(dosya);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') bakilamadi = (e as Error).message;
    }
    if (bakilamadi !== undefined) {
      kayipNedeni = `veritabanı dosyasına bakılamadı (${bakilamadi}): ${dosya}`;
    } else if (simdiki === undefined) {
      kayipNedeni = `veritabanı dosyası silinmiş: ${dosya}`;
    } else if (simdiki.ino !== acilanDosya.ino || simdiki.dev !== acilanDosya.dev) {
      kayipNedeni = `veritabanı dosyası sunucu çalışırken başka bir dosyayla değiştirilmiş: ${dosya}`;
    } else {
      return undefined;
    }
    kayipNedeni +=
      '; sunucu artık hiçbir değişiklik yazmıyor. Sunucuyu durdurun, veri klasörünü bir ' +
      'yedekten geri yükleyip yeniden başlatın';
    ayar.uyari(kayipNedeni);
    return kayipNedeni;
  }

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
    const kayip = kayitYeriSorunu();
    if (kayip !== undefined) {
      const r = ret(503, kayip);
      for (const is of isler) is.coz(r);
      return;
    }
    const ekranlar = new Set<string>();
    const urunler = new Set<number>();
    const kasalar = new Set<string>();
    const yeniCagrilar: SiraCagrisi[] = [];
    let yeniKonum: number | undefined;
    const geriAlmalar: (() => void)[] = [];
    const t: Islem = {
      ekran: (id) => ekranlar.add(id),
      urun: (i) => urunler.add(i),
      kasa: (k) => kasalar.add(k),
      cagri: (c) => yeniCagrilar.push(c),
      sonCagriDamgasi: () => (yeniCagrilar.at(-1) ?? cagrilar.at(-1))?.ts ?? 0,
      siraKonumu: (n) => (yeniKonum = n),
      geriAlinca: (g) => geriAlmalar.push(g),
    };
    let sonuclar: Sonuc<unknown>[];
    let hata: unknown;
    try {
      sonuclar = isler.map((is) => is.islem(t));
      const yazilacak =
        ekranlar.size +
        urunler.size +
        kasalar.size +
        yeniCagrilar.length +
        (yeniKonum === undefined ? 0 : 1);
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
          if (yeniKonum !== undefined) s.siraKonumu.run(String(yeniKonum));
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
    if (yeniKonum !== undefined) siraKonumu = yeniKonum;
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
    /** The queue's stamp position as stored for a café without calls; none before it was given. */
    get siraKonumu(): number | undefined {
      return siraKonumu;
    },
    /** Marks a change of what the operator page shows that is not written (a pairing code's). */
    ekranDegisti,
    /** Marks a change of the waiting pairing codes, which are never written. */
    kodlarDegisti(): void {
      kodDegisimi = ++degisim;
    },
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
        kodlarMi: sonraMi(kodDegisimi),
      };
    },
    oturum,
    /** Why nothing is written any more (the database deleted or replaced); undefined while sound. */
    get kayitSorunu(): string | undefined {
      return kayipNedeni;
    },
    kapat(): void {
      if (db.open) db.close();
      kilit?.birak();
    },
  };
}

// The back office's state: screens, pairing codes and the menu, with the operations the device
// API and the operator API perform on it. Kept in one JSON file, replaced atomically on every
// change. Tokens are stored only as their SHA-256 digest; the plain token lives in memory until
// the device has fetched it.
import { createHash, randomBytes } from 'node:crypto';
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from 'node:fs';
import path from 'node:path';
import { kayitMi, metinOku, type Kayit } from './json';
import { DEMO_DB, DEMO_EKRANLAR, DEMO_TASARIMLAR, demoMenu, demoTasarim } from './demo';

/** A pairing code stays usable this long. */
export const KOD_OMRU_MS = 10 * 60 * 1000;
/** An expired code is still known (and answers 410) this long after it expired. */
export const KOD_IZ_MS = 30 * 60 * 1000;
/** At most this many codes are kept; the oldest go first. */
export const KOD_SINIRI = 100;

/** Letters and digits without the look-alikes 0/O and 1/I; 32 signs, so a byte maps evenly. */
const KOD_HARFLERI = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const KOD_UZUNLUK = 6;

const DOSYA_ADI = 'durum.json';
const BICIM = 1;

export type Yon = 'yatay' | 'dikey';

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
  /** SHA-256 hex of the screen's token; null while unpaired. */
  jetonOzet: string | null;
};

export type Kod = {
  kod: string;
  istek: string;
  olusma: number;
  /** The screen it was paired with; null while waiting. */
  ekran: string | null;
  /** Set when the pairing it made was removed or replaced: the code is dead. */
  iptal: boolean;
  /** Set once its device has been given the token. */
  teslim: boolean;
};

type Durum = {
  bicim: number;
  ekranlar: Ekran[];
  kodlar: Kod[];
  menu: { kategoriler: Kayit[]; urunler: Kayit[] };
};

/** A refusal: HTTP status and a short Turkish message. */
export type Ret = { durum: number; mesaj: string };
export type Sonuc<T> = { ok: true; deger: T } | { ok: false; ret: Ret };

const tamam = <T>(deger: T): Sonuc<T> => ({ ok: true, deger });
const ret = <T>(durum: number, mesaj: string): Sonuc<T> => ({ ok: false, ret: { durum, mesaj } });

export type IcerikBelgesi = {
  surum: number;
  db: string;
  tasarim: Kayit | null;
  ekran: { ad: string; yon: Yon; tip: string; kasa_k_no: string };
  menu: { kategoriler: Kayit[]; urunler: Kayit[] };
};

export type PanelDurumu = {
  bekleyenKodlar: { kod: string; kalanSn: number }[];
  ekranlar: {
    id: string;
    ad: string;
    yon: Yon;
    tip: string;
    esli: boolean;
    tasarim: string | null;
    surum: number;
  }[];
  tasarimlar: { id: string; ad: string }[];
};

export type DepoAyar = {
  /** Folder of the state file; none keeps the state in memory only. */
  klasor?: string;
  /** Start from the demo data, whatever the folder holds. */
  taze?: boolean;
  simdi: () => number;
  uyari: (mesaj: string) => void;
};

export function jetonOzeti(jeton: string): string {
  return createHash('sha256').update(jeton, 'utf8').digest('hex');
}

function yeniKodMetni(): string {
  const bayt = randomBytes(KOD_UZUNLUK);
  let kod = '';
  for (const b of bayt) kod += KOD_HARFLERI[b & 31];
  return kod;
}

/** What an operator types: blanks and dashes dropped, letters in capitals. */
export function kodTemizle(v: string): string {
  return v.replace(/[\s-]+/g, '').toLocaleUpperCase('en-US');
}

function demoDurum(): Durum {
  return {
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
    kodlar: [],
    menu: demoMenu(),
  };
}

const metin = (v: unknown, varsayilan: string): string => (typeof v === 'string' ? v : varsayilan);
const yonOku = (v: unknown): Yon => (v === 'dikey' ? 'dikey' : 'yatay');

/** Reads a stored state; undefined when the text is not one. */
function durumOku(ham: unknown): Durum | undefined {
  if (!kayitMi(ham) || !Array.isArray(ham.ekranlar) || !kayitMi(ham.menu)) return undefined;
  const menu = ham.menu;
  if (!Array.isArray(menu.kategoriler) || !Array.isArray(menu.urunler)) return undefined;
  const ekranlar: Ekran[] = [];
  for (const e of ham.ekranlar) {
    if (!kayitMi(e) || typeof e.id !== 'string' || e.id === '') continue;
    const tasarim = e.tasarim;
    ekranlar.push({
      id: e.id,
      ad: metin(e.ad, e.id),
      yon: yonOku(e.yon),
      tip: metin(e.tip, 'tabela'),
      kasa_k_no: metinOku(e.kasa_k_no),
      tasarim: typeof tasarim === 'string' || kayitMi(tasarim) ? tasarim : null,
      surum: typeof e.surum === 'number' && Number.isSafeInteger(e.surum) ? e.surum : 1,
      jetonOzet: typeof e.jetonOzet === 'string' && e.jetonOzet !== '' ? e.jetonOzet : null,
    });
  }
  const kodlar: Kod[] = [];
  for (const k of Array.isArray(ham.kodlar) ? ham.kodlar : []) {
    if (!kayitMi(k) || typeof k.kod !== 'string' || typeof k.istek !== 'string') continue;
    if (typeof k.olusma !== 'number' || !Number.isFinite(k.olusma)) continue;
    kodlar.push({
      kod: k.kod,
      istek: k.istek,
      olusma: k.olusma,
      ekran: typeof k.ekran === 'string' ? k.ekran : null,
      iptal: k.iptal === true,
      teslim: k.teslim === true,
    });
  }
  return {
    bicim: BICIM,
    ekranlar,
    kodlar,
    menu: { kategoriler: menu.kategoriler.filter(kayitMi), urunler: menu.urunler.filter(kayitMi) },
  };
}

/** Writes the file whole beside itself and renames it over the old one. */
function atomikYaz(dosya: string, metin: string): void {
  const gecici = `${dosya}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  const fd = openSync(gecici, 'w', 0o600);
  try {
    writeSync(fd, metin);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(gecici, dosya);
}

export type Depo = ReturnType<typeof depoAc>;

export function depoAc(ayar: DepoAyar) {
  const dosya = ayar.klasor ? path.join(ayar.klasor, DOSYA_ADI) : undefined;
  const { simdi } = ayar;
  /** Plain tokens not yet fetched by their device, by pairing request id. Never written out. */
  const teslimBekleyen = new Map<string, string>();

  function yukle(): Durum {
    if (!dosya || ayar.taze || !existsSync(dosya)) return demoDurum();
    let ham: unknown;
    try {
      ham = JSON.parse(readFileSync(dosya, 'utf8'));
    } catch {
      ham = undefined;
    }
    const okunan = durumOku(ham);
    if (okunan) return okunan;
    // Keep the unreadable file for a look; the demo data takes its place.
    const yedek = `${dosya}.bozuk-${simdi()}`;
    try {
      renameSync(dosya, yedek);
    } catch {
      // Nothing to keep.
    }
    ayar.uyari(`durum dosyası okunamadı, demo verisiyle başlandı (eski dosya: ${yedek})`);
    return demoDurum();
  }

  const durum = yukle();

  function kaydet(): void {
    if (!dosya) return;
    try {
      mkdirSync(path.dirname(dosya), { recursive: true });
      atomikYaz(dosya, JSON.stringify(durum, null, 2));
    } catch (e) {
      ayar.uyari(`durum kaydedilemedi: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Drops codes long past their expiry and the oldest beyond the cap. */
  function ayikla(): boolean {
    const once = durum.kodlar.length;
    const sinir = simdi() - KOD_OMRU_MS - KOD_IZ_MS;
    durum.kodlar = durum.kodlar.filter((k) => k.olusma > sinir);
    durum.kodlar.sort((a, b) => a.olusma - b.olusma);
    if (durum.kodlar.length > KOD_SINIRI) {
      durum.kodlar = durum.kodlar.slice(durum.kodlar.length - KOD_SINIRI);
    }
    const kalan = new Set(durum.kodlar.map((k) => k.istek));
    for (const istek of teslimBekleyen.keys()) if (!kalan.has(istek)) teslimBekleyen.delete(istek);
    return durum.kodlar.length !== once;
  }

  // Codes that expired while the server was down go before anything else is done.
  if (ayikla()) kaydet();
  else if (dosya && (ayar.taze || !existsSync(dosya))) kaydet();

  const suresiDoldu = (k: Kod): boolean => simdi() - k.olusma >= KOD_OMRU_MS;
  const ekranBul = (id: string): Ekran | undefined => durum.ekranlar.find((e) => e.id === id);

  function jetonlaEkran(jeton: string): Ekran | undefined {
    if (jeton === '') return undefined;
    const ozet = jetonOzeti(jeton);
    return durum.ekranlar.find((e) => e.jetonOzet === ozet);
  }

  /** Ends a screen's pairing: its token and every code that paired it die. */
  function eslemeyiBitir(ekran: Ekran): void {
    ekran.jetonOzet = null;
    for (const k of durum.kodlar) {
      if (k.ekran === ekran.id && !k.iptal) {
        k.iptal = true;
        teslimBekleyen.delete(k.istek);
      }
    }
  }

  function tasarimKaydi(t: Ekran['tasarim']): Kayit | null {
    if (t === null) return null;
    if (typeof t === 'string') return (demoTasarim(t) as Kayit | undefined) ?? null;
    return t;
  }

  return {
    /** A fresh pairing code with its request id. */
    kodVer(): { kod: string; istek: string } {
      ayikla();
      const kullanilan = new Set(durum.kodlar.map((k) => k.kod));
      let kod = yeniKodMetni();
      while (kullanilan.has(kod)) kod = yeniKodMetni();
      const istek = randomBytes(16).toString('hex');
      durum.kodlar.push({ kod, istek, olusma: simdi(), ekran: null, iptal: false, teslim: false });
      ayikla();
      kaydet();
      return { kod, istek };
    },

    /** The pairing state of a request: waiting, or paired with the token to keep. */
    kodDurumu(istek: string): Sonuc<{ durum: 'bekliyor' } | { durum: 'bagli'; jeton: string }> {
      if (ayikla()) kaydet();
      const k = durum.kodlar.find((x) => x.istek === istek);
      // A forgotten request (too many codes since, or a restart without a data folder) answers
      // like an expired code, so the TV asks for a new one instead of polling a dead id.
      if (!k) return ret(410, 'eşleme isteği artık geçerli değil');
      if (k.iptal || suresiDoldu(k)) return ret(410, 'kodun süresi doldu');
      if (k.ekran === null) return tamam({ durum: 'bekliyor' });
      const ekran = ekranBul(k.ekran);
      if (!ekran) return ret(410, 'kodun süresi doldu');
      let jeton = teslimBekleyen.get(istek);
      if (jeton === undefined) {
        // A restart lost the plain token. Before it was handed over a new one can take its
        // place; after that, swapping it would lock out the device that holds it.
        if (k.teslim) return ret(410, 'kodun süresi doldu');
        jeton = randomBytes(32).toString('hex');
        ekran.jetonOzet = jetonOzeti(jeton);
        teslimBekleyen.set(istek, jeton);
      }
      if (!k.teslim) {
        k.teslim = true;
        kaydet();
      }
      return tamam({ durum: 'bagli', jeton });
    },

    /** Pairs a waiting code with a screen; the screen's earlier token stops working. */
    esle(kodMetni: string, ekranId: string): Sonuc<{ ekran: string }> {
      if (ayikla()) kaydet();
      const kod = kodTemizle(kodMetni);
      const k = durum.kodlar.find((x) => x.kod === kod);
      if (!k) return ret(404, 'kod bulunamadı');
      if (k.iptal || suresiDoldu(k)) return ret(410, 'kodun süresi doldu');
      if (k.ekran !== null) return ret(409, 'kod zaten eşlendi');
      const ekran = ekranBul(ekranId);
      if (!ekran) return ret(404, 'ekran bulunamadı');
      eslemeyiBitir(ekran);
      const jeton = randomBytes(32).toString('hex');
      ekran.jetonOzet = jetonOzeti(jeton);
      k.ekran = ekran.id;
      teslimBekleyen.set(k.istek, jeton);
      kaydet();
      return tamam({ ekran: ekran.id });
    },

    eslemeKaldir(ekranId: string): Sonuc<{ ekran: string }> {
      const ekran = ekranBul(ekranId);
      if (!ekran) return ret(404, 'ekran bulunamadı');
      eslemeyiBitir(ekran);
      kaydet();
      return tamam({ ekran: ekran.id });
    },

    /** A demo design id, a whole design record or null. */
    tasarimAta(ekranId: string, tasarim: unknown): Sonuc<{ ekran: string; surum: number }> {
      const ekran = ekranBul(ekranId);
      if (!ekran) return ret(404, 'ekran bulunamadı');
      if (typeof tasarim === 'string') {
        if (!demoTasarim(tasarim)) return ret(404, 'tasarım bulunamadı');
        ekran.tasarim = tasarim;
      } else if (tasarim === null) {
        ekran.tasarim = null;
      } else if (kayitMi(tasarim)) {
        ekran.tasarim = tasarim;
      } else {
        return ret(400, 'tasarım bir kimlik, bir kayıt ya da null olmalı');
      }
      ekran.surum += 1;
      kaydet();
      return tamam({ ekran: ekran.id, surum: ekran.surum });
    },

    ekranDuzenle(ekranId: string, alanlar: Kayit): Sonuc<{ ekran: string; surum: number }> {
      const ekran = ekranBul(ekranId);
      if (!ekran) return ret(404, 'ekran bulunamadı');
      const { ad, yon, tip, kasa_k_no } = alanlar;
      if (ad !== undefined && (typeof ad !== 'string' || ad.trim() === '' || ad.length > 80)) {
        return ret(400, 'ad 1 ile 80 karakter arası bir metin olmalı');
      }
      if (yon !== undefined && yon !== 'yatay' && yon !== 'dikey') {
        return ret(400, 'yön "yatay" ya da "dikey" olmalı');
      }
      if (tip !== undefined && (typeof tip !== 'string' || tip.length > 40)) {
        return ret(400, 'tip bir metin olmalı');
      }
      if (kasa_k_no !== undefined && (typeof kasa_k_no !== 'string' || kasa_k_no.length > 80)) {
        return ret(400, 'kasa_k_no bir metin olmalı');
      }
      const once = JSON.stringify(ekran);
      if (typeof ad === 'string') ekran.ad = ad.trim();
      if (yon === 'yatay' || yon === 'dikey') ekran.yon = yon;
      if (typeof tip === 'string') ekran.tip = tip;
      if (typeof kasa_k_no === 'string') ekran.kasa_k_no = kasa_k_no;
      if (JSON.stringify(ekran) !== once) {
        ekran.surum += 1;
        kaydet();
      }
      return tamam({ ekran: ekran.id, surum: ekran.surum });
    },

    /** A live price change; every screen's document changes with it. */
    fiyatDegistir(urunId: string, fiyat: number): Sonuc<{ urun: string; fiyat: number }> {
      const urun = durum.menu.urunler.find((x) => metinOku(x.k_no) === urunId);
      if (!urun) return ret(404, 'ürün bulunamadı');
      urun.satis_fiyat = fiyat;
      // The first portion is the fallback price; keep it in step so 0 means 0.
      const ilk: unknown = Array.isArray(urun.porsiyonlar) ? urun.porsiyonlar[0] : undefined;
      if (kayitMi(ilk)) {
        ilk.fiyat = fiyat;
        if ('satis_fiyat' in ilk) ilk.satis_fiyat = fiyat;
      }
      for (const e of durum.ekranlar) e.surum += 1;
      kaydet();
      return tamam({ urun: urunId, fiyat });
    },

    /** The screen a token belongs to; undefined for a missing, unknown or removed token. */
    jetonlaEkran,

    /** A customer display with a register: the channel's join says so. */
    musteriMi(ekran: Ekran): boolean {
      return ekran.tip === 'musteri' && ekran.kasa_k_no !== '';
    },

    icerik(ekran: Ekran): IcerikBelgesi {
      return {
        surum: ekran.surum,
        db: DEMO_DB,
        tasarim: tasarimKaydi(ekran.tasarim),
        ekran: { ad: ekran.ad, yon: ekran.yon, tip: ekran.tip, kasa_k_no: ekran.kasa_k_no },
        menu: durum.menu,
      };
    },

    panelDurumu(): PanelDurumu {
      if (ayikla()) kaydet();
      const an = simdi();
      return {
        bekleyenKodlar: durum.kodlar
          .filter((k) => k.ekran === null && !k.iptal && !suresiDoldu(k))
          .sort((a, b) => b.olusma - a.olusma)
          .map((k) => ({ kod: k.kod, kalanSn: Math.ceil((k.olusma + KOD_OMRU_MS - an) / 1000) })),
        ekranlar: durum.ekranlar.map((e) => ({
          id: e.id,
          ad: e.ad,
          yon: e.yon,
          tip: e.tip,
          esli: e.jetonOzet !== null,
          tasarim: e.tasarim === null ? null : typeof e.tasarim === 'string' ? e.tasarim : 'ozel',
          surum: e.surum,
        })),
        tasarimlar: DEMO_TASARIMLAR.map((t) => ({ id: t.id, ad: t.ad })),
      };
    },

    ekranBul,
  };
}

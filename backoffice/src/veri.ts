// The back office's state: screens and the menu (durable, in one JSON file) and the pairing codes
// (short-lived, in memory only), with the operations the device API and the operator API perform
// on them.
//
// Every change of durable state goes through `degistir`: the change is made, the whole state is
// written to disk, and only then is it answered as done. When the write fails the state is put
// back as it was on disk and the caller gets a 500 with the reason. Tokens are stored only as
// their SHA-256 digest; the plain token lives in memory until its TV has collected it.
import { createHash, randomBytes } from 'node:crypto';
import path from 'node:path';
import { DEMO_DB, DEMO_EKRANLAR, DEMO_TASARIMLAR, demoMenu, demoTasarim } from './demo';
import { DEMO_KASA, DEMO_KASA_EKRANI, demoKasaAyari } from './demoKasa';
import {
  DOSYA_ADI,
  VeriDosyasiHatasi,
  atomikYaz,
  geciciDosyalariSil,
  jsonDosyasiOku,
  yedekle,
} from './dosya';
import { adresPaylari } from './adresPaylari';
import { kayitMi, metinOku, type Kayit } from './json';
import {
  kasaDurumu,
  kasaGuncelle,
  kasalarOku,
  musteriYaniti,
  type Kasalar,
  type KasaOlayi,
  type KasaParcasi,
} from './kasa';
import type { PanelDurumu, PanelUrunu, Yon } from './panelApi';
import { tasarimSiniriAsildi } from './tasarimSiniri';

export type { PanelDurumu, Yon } from './panelApi';

/** A pairing code stays usable this long. */
export const KOD_OMRU_MS = 10 * 60 * 1000;
/** An expired or cancelled code is still known (and answers 410) this long after it was made. */
export const KOD_IZ_MS = 30 * 60 * 1000;
/** Codes kept in memory at most (live ones, and as many traces of dead ones). */
export const KOD_TOPLAM_SINIRI = 20000;
/**
 * Waiting codes one client address may hold by default: every TV of a large restaurant behind one
 * router pairs at once, a page spraying requests does not fill the memory.
 */
export const ADRES_BASINA_KOD = 1000;

/** Letters and digits without the look-alikes 0/O and 1/I; 32 signs, so a byte maps evenly. */
const KOD_HARFLERI = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const KOD_UZUNLUK = 6;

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

/** What is written to disk. */
export type Durum = {
  bicim: number;
  ekranlar: Ekran[];
  menu: { kategoriler: Kayit[]; urunler: Kayit[] };
  /** Each register's customer-display settings and live state. */
  kasalar: Kasalar;
};

/** A live pairing code. Never written to disk. */
type Kod = {
  kod: string;
  istek: string;
  olusma: number;
  /** The client address that asked for it. */
  adres: string;
  /** The screen it was paired with; null while waiting. */
  ekran: string | null;
  /** The plain token its TV is to collect; set by the pairing. */
  jeton: string | null;
  /** Set once the token's digest is on disk and the TV has been given it. */
  teslim: boolean;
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

export type DepoAyar = {
  /** Folder of the state file; none keeps the state in memory only. */
  klasor?: string;
  /** Start from the demo data; an existing file is first moved aside. */
  taze?: boolean;
  simdi: () => number;
  uyari: (mesaj: string) => void;
  /** Waiting codes one client address may hold (`ADRES_BASINA_KOD`). */
  adresBasinaKod?: number;
  /** How the file is written; tests make it fail. */
  dosyaYaz?: (dosya: string, metin: string) => void;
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
    kasalar: {},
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
 * Reads a stored state. Every entry that is not what this server writes is reported, never
 * dropped: dropping a screen would lose its pairing without a word.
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

export type Depo = ReturnType<typeof depoAc>;

export function depoAc(ayar: DepoAyar) {
  const dosya = ayar.klasor ? path.join(ayar.klasor, DOSYA_ADI) : undefined;
  const { simdi } = ayar;
  const dosyaYaz = ayar.dosyaYaz ?? atomikYaz;
  const adresBasinaKod = ayar.adresBasinaKod ?? ADRES_BASINA_KOD;

  function yukle(): { durum: Durum; yeni: boolean } {
    if (!dosya) return { durum: demoDurum(), yeni: false };
    const silinen = geciciDosyalariSil(path.dirname(dosya));
    if (silinen.length > 0) {
      ayar.uyari(`yarım kalmış kayıt dosyaları silindi: ${silinen.join(', ')}`);
    }
    if (ayar.taze) {
      try {
        const yedek = yedekle(dosya, simdi());
        ayar.uyari(`eski veri dosyası saklandı: ${yedek}`);
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
      }
      return { durum: demoDurum(), yeni: true };
    }
    const ham = jsonDosyasiOku(dosya);
    if (ham === undefined) return { durum: demoDurum(), yeni: true };
    const okunan = durumOku(ham);
    if ('sorunlar' in okunan) throw new VeriDosyasiHatasi(dosya, okunan.sorunlar);
    return { durum: okunan.durum, yeni: false };
  }

  const ilk = yukle();
  let durum = ilk.durum;
  /** The state as it was last written: what a failed change goes back to. */
  let sonKayit = JSON.stringify(durum, null, 2);
  if (dosya && ilk.yeni) dosyaYaz(dosya, sonKayit);

  /** Puts the state back as it was last written; the failure as the request's answer. */
  function geriAl(e: unknown): Sonuc<never> {
    const neden = e instanceof Error ? e.message : String(e);
    durum = (durumOku(JSON.parse(sonKayit)) as { durum: Durum }).durum;
    ayar.uyari(`değişiklik kaydedilemedi, geri alındı: ${neden}`);
    return ret(500, `değişiklik kaydedilemedi: ${neden}`);
  }

  function yaz(): Sonuc<undefined> {
    try {
      const metin = JSON.stringify(durum, null, 2);
      if (dosya) dosyaYaz(dosya, metin);
      sonKayit = metin;
    } catch (e) {
      return geriAl(e);
    }
    return tamam(undefined);
  }

  /**
   * Makes a change of durable state and writes it out; answers only once it is on disk. A
   * refusal must be decided before: `islem` only changes.
   */
  function degistir<T>(islem: (d: Durum) => T): Sonuc<T> {
    let deger: T;
    try {
      deger = islem(durum);
    } catch (e) {
      return geriAl(e);
    }
    const yazildi = yaz();
    return yazildi.ok ? tamam(deger) : yazildi;
  }

  type Sirada = { islem: (d: Durum) => Sonuc<unknown>; coz: (s: Sonuc<unknown>) => void };
  let sira: Sirada[] = [];

  /**
   * `degistir` for changes that may wait a moment: those asked for within one turn of the event
   * loop are made together and written once. `islem` runs at that time, so it checks there what
   * it needs (and refuses without changing anything); a failed write fails them all.
   */
  function birlikteDegistir<T>(islem: (d: Durum) => Sonuc<T>): Promise<Sonuc<T>> {
    return new Promise((coz) => {
      sira.push({ islem, coz: coz as (s: Sonuc<unknown>) => void });
      if (sira.length === 1) setImmediate(siradakileriYaz);
    });
  }

  function siradakileriYaz(): void {
    const isler = sira;
    sira = [];
    let sonuclar: Sonuc<unknown>[];
    try {
      sonuclar = isler.map((is) => is.islem(durum));
    } catch (e) {
      const hata = geriAl(e);
      for (const is of isler) is.coz(hata);
      return;
    }
    const yazildi = sonuclar.some((x) => x.ok) ? yaz() : tamam(undefined);
    isler.forEach((is, i) => is.coz(yazildi.ok ? (sonuclar[i] as Sonuc<unknown>) : yazildi));
  }

  // Pairing codes, in memory. Maps keep their insertion order, which is the order of creation.
  const canli = new Map<string, Kod>();
  const canliKod = new Map<string, Kod>();
  /** The live code each screen was paired with, collected or not. */
  const ekranKodu = new Map<string, Kod>();
  /** Waiting codes per client address (adresPaylari.ts): the fullest gives way when codes are full. */
  const paylar = adresPaylari<Kod>();
  /** Dead codes still answered with 410, by request id and by code text: their creation time. */
  const izIstek = new Map<string, number>();
  const izKod = new Map<string, number>();

  const suresiDoldu = (k: Kod): boolean => simdi() - k.olusma >= KOD_OMRU_MS;

  /** Ends a live code: waiting, paired or collected. Its request then answers 410. */
  function kodBitir(k: Kod): void {
    canli.delete(k.istek);
    canliKod.delete(k.kod);
    if (k.ekran === null) paylar.cikar(k.adres, k);
    else if (ekranKodu.get(k.ekran) === k) ekranKodu.delete(k.ekran);
    k.jeton = null;
    izIstek.set(k.istek, k.olusma);
    izKod.set(k.kod, k.olusma);
    for (const iz of [izIstek, izKod]) {
      while (iz.size > KOD_TOPLAM_SINIRI) iz.delete(iz.keys().next().value as string);
    }
  }

  /** Ends expired codes (a pairing never collected is undone with them) and old traces. */
  function ayikla(): void {
    for (const k of canli.values()) {
      if (!suresiDoldu(k)) break;
      kodBitir(k);
    }
    const sinir = simdi() - KOD_IZ_MS;
    for (const iz of [izIstek, izKod]) {
      for (const [anahtar, olusma] of iz) {
        if (olusma > sinir) break;
        iz.delete(anahtar);
      }
    }
  }

  const ekranBul = (id: string): Ekran | undefined => durum.ekranlar.find((e) => e.id === id);

  function jetonlaEkran(jeton: string): Ekran | undefined {
    if (jeton === '') return undefined;
    const ozet = jetonOzeti(jeton);
    return durum.ekranlar.find((e) => e.jetonOzet === ozet);
  }

  /** The screen's pairing waiting for its TV, if any. */
  function bekleyenEslesme(ekranId: string): Kod | undefined {
    const k = ekranKodu.get(ekranId);
    return k && !k.teslim && !suresiDoldu(k) ? k : undefined;
  }

  /** Registers with a state, and those that a customer display follows, in key order. */
  function panelKasalari(): PanelDurumu['kasalar'] {
    const anahtarlar = new Set(Object.keys(durum.kasalar));
    for (const e of durum.ekranlar) {
      if (e.tip === 'musteri' && e.kasa_k_no !== '') anahtarlar.add(e.kasa_k_no);
    }
    return [...anahtarlar]
      .sort((a, b) => a.localeCompare(b, 'tr', { numeric: true }))
      .map((kasa) => ({ kasa, ...kasaDurumu(durum.kasalar, kasa) }));
  }

  function tasarimKaydi(t: Ekran['tasarim']): Kayit | null {
    if (t === null) return null;
    if (typeof t === 'string') return (demoTasarim(t) as Kayit | undefined) ?? null;
    return t;
  }

  return {
    degistir,
    birlikteDegistir,

    /** A fresh pairing code with its request id, for a TV at the given address. */
    kodVer(adres: string): Sonuc<{ kod: string; istek: string }> {
      ayikla();
      if (paylar.sayi(adres) >= adresBasinaKod) {
        return ret(
          429,
          `bu adresten çok fazla bekleyen kod var (en fazla ${adresBasinaKod}); ` +
            'eski kodların süresi dolunca yeniden deneyin',
        );
      }
      if (canli.size >= KOD_TOPLAM_SINIRI) {
        // Every place taken: the address holding most waiting codes gives its oldest up.
        const feda = paylar.enCokTutaninEskisi();
        if (!feda) return ret(429, 'şu an çok fazla eşleme kodu var; biraz sonra yeniden deneyin');
        kodBitir(feda);
      }
      let kod = yeniKodMetni();
      while (canliKod.has(kod) || izKod.has(kod)) kod = yeniKodMetni();
      const istek = randomBytes(16).toString('hex');
      const k: Kod = {
        kod,
        istek,
        olusma: simdi(),
        adres,
        ekran: null,
        jeton: null,
        teslim: false,
      };
      canli.set(istek, k);
      canliKod.set(kod, k);
      paylar.ekle(adres, k);
      return tamam({ kod, istek });
    },

    /** The pairing state of a request: waiting, or paired with the token to keep. */
    async kodDurumu(
      istek: string,
    ): Promise<Sonuc<{ durum: 'bekliyor' } | { durum: 'bagli'; jeton: string }>> {
      ayikla();
      const k = canli.get(istek);
      // A forgotten request (a restart, or long expired) answers like an expired code, so the TV
      // asks for a new one instead of polling a dead id.
      if (!k) {
        return izIstek.has(istek)
          ? ret(410, 'kodun süresi doldu ya da eşlemesi kaldırıldı')
          : ret(410, 'eşleme isteği artık geçerli değil');
      }
      if (k.ekran === null) return tamam({ durum: 'bekliyor' });
      const jeton = k.jeton;
      const ekranId = k.ekran;
      if (jeton === null || !ekranBul(ekranId)) return ret(410, 'kodun süresi doldu');
      if (!k.teslim) {
        // The digest goes to disk before the TV gets the token: a TV never holds a token that a
        // restart would not know. Many TVs collecting at once share one write.
        const yazildi = await birlikteDegistir((d) => {
          const ekran = d.ekranlar.find((e) => e.id === ekranId);
          // Re-paired or unpaired while it waited for the write.
          if (canli.get(istek) !== k || k.jeton !== jeton || !ekran) {
            return ret<undefined>(410, 'eşleme isteği artık geçerli değil');
          }
          ekran.jetonOzet = jetonOzeti(jeton);
          return tamam(undefined);
        });
        if (!yazildi.ok) return yazildi;
        k.teslim = true;
      }
      return tamam({ durum: 'bagli', jeton });
    },

    /** Pairs a waiting code with a screen; the screen's earlier token stops working. */
    esle(kodMetni: string, ekranId: string): Sonuc<{ ekran: string }> {
      ayikla();
      const kod = kodTemizle(kodMetni);
      const k = canliKod.get(kod);
      if (!k) {
        return izKod.has(kod) ? ret(410, 'kodun süresi doldu') : ret(404, 'kod bulunamadı');
      }
      if (k.ekran !== null) return ret(409, 'kod zaten eşlendi');
      const ekran = ekranBul(ekranId);
      if (!ekran) return ret(404, 'ekran bulunamadı');
      if (ekran.jetonOzet !== null) {
        const yazildi = degistir(() => {
          const e = ekranBul(ekranId);
          if (e) e.jetonOzet = null;
        });
        if (!yazildi.ok) return yazildi;
      }
      const onceki = ekranKodu.get(ekranId);
      if (onceki) kodBitir(onceki);
      paylar.cikar(k.adres, k);
      k.ekran = ekranId;
      k.jeton = randomBytes(32).toString('hex');
      ekranKodu.set(ekranId, k);
      return tamam({ ekran: ekranId });
    },

    /** Ends a screen's pairing: its token, and a code paired but not collected, stop working. */
    eslemeKaldir(ekranId: string): Sonuc<{ ekran: string }> {
      const ekran = ekranBul(ekranId);
      if (!ekran) return ret(404, 'ekran bulunamadı');
      if (ekran.jetonOzet !== null) {
        const yazildi = degistir(() => {
          const e = ekranBul(ekranId);
          if (e) e.jetonOzet = null;
        });
        if (!yazildi.ok) return yazildi;
      }
      const k = ekranKodu.get(ekranId);
      if (k) kodBitir(k);
      return tamam({ ekran: ekranId });
    },

    /** A demo design id, a whole design record or null. */
    tasarimAta(ekranId: string, tasarim: unknown): Sonuc<{ ekran: string; surum: number }> {
      if (!ekranBul(ekranId)) return ret(404, 'ekran bulunamadı');
      if (typeof tasarim === 'string') {
        if (!demoTasarim(tasarim)) return ret(404, 'tasarım bulunamadı');
      } else if (kayitMi(tasarim)) {
        const asim = tasarimSiniriAsildi(tasarim);
        if (asim) return ret(400, asim);
      } else if (tasarim !== null) {
        return ret(400, 'tasarım bir kimlik, bir kayıt ya da null olmalı');
      }
      return degistir(() => {
        const ekran = ekranBul(ekranId) as Ekran;
        ekran.tasarim = tasarim as Ekran['tasarim'];
        ekran.surum += 1;
        return { ekran: ekranId, surum: ekran.surum };
      });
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
      const yeni: Ekran = {
        ...ekran,
        ad: typeof ad === 'string' ? ad.trim() : ekran.ad,
        yon: yon === 'yatay' || yon === 'dikey' ? yon : ekran.yon,
        tip: typeof tip === 'string' ? tip : ekran.tip,
        kasa_k_no: typeof kasa_k_no === 'string' ? kasa_k_no : ekran.kasa_k_no,
      };
      if (JSON.stringify(yeni) === JSON.stringify(ekran)) {
        return tamam({ ekran: ekranId, surum: ekran.surum });
      }
      return degistir((d) => {
        const i = d.ekranlar.findIndex((e) => e.id === ekranId);
        yeni.surum += 1;
        d.ekranlar[i] = yeni;
        return { ekran: ekranId, surum: yeni.surum };
      });
    },

    /** A live price change; every screen's document changes with it. */
    fiyatDegistir(urunId: string, fiyat: number): Sonuc<{ urun: string; fiyat: number }> {
      const bul = (d: Durum) => d.menu.urunler.find((x) => metinOku(x.k_no) === urunId);
      if (!bul(durum)) return ret(404, 'ürün bulunamadı');
      return degistir((d) => {
        const urun = bul(d) as Kayit;
        urun.satis_fiyat = fiyat;
        // The first portion is the fallback price; keep it in step so 0 means 0.
        const ilk: unknown = Array.isArray(urun.porsiyonlar) ? urun.porsiyonlar[0] : undefined;
        if (kayitMi(ilk)) {
          ilk.fiyat = fiyat;
          if ('satis_fiyat' in ilk) ilk.satis_fiyat = fiyat;
        }
        for (const e of d.ekranlar) e.surum += 1;
        return { urun: urunId, fiyat };
      });
    },

    /** The screen a token belongs to; undefined for a missing, unknown or removed token. */
    jetonlaEkran,

    /** A customer display with a register: the channel's join says so. */
    musteriMi(ekran: Ekran): boolean {
      return ekran.tip === 'musteri' && ekran.kasa_k_no !== '';
    },

    /**
     * Replaces a register's `config` or `live` under a new stamp; the event to push to its
     * screens is given once the change is on disk.
     */
    kasaGuncelle(kasa: string, parca: KasaParcasi, data: Kayit | null): Sonuc<KasaOlayi> {
      const sonuc = kasaGuncelle(durum.kasalar, kasa, parca, data, simdi());
      if ('hata' in sonuc) return ret(409, sonuc.hata);
      return degistir((d) => {
        d.kasalar = sonuc.kasalar;
        return sonuc.olay;
      });
    },

    /** The answer of "/ekran-tv/musteri-get": the screen's register, nothing for signage. */
    musteriDurumu(ekran: Ekran) {
      return musteriYaniti(
        durum.kasalar,
        ekran.tip === 'musteri' && ekran.kasa_k_no !== '' ? ekran.kasa_k_no : '',
      );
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

    /** Everything the operator page shows but the order-ready calls, which are kept apart. */
    panelDurumu(): Omit<PanelDurumu, 'siraCagrilari' | 'filo'> {
      ayikla();
      const an = simdi();
      const bekleyenKodlar: PanelDurumu['bekleyenKodlar'] = [];
      for (const k of canli.values()) {
        if (k.ekran !== null) continue;
        bekleyenKodlar.push({
          kod: k.kod,
          kalanSn: Math.ceil((k.olusma + KOD_OMRU_MS - an) / 1000),
        });
      }
      bekleyenKodlar.reverse();
      return {
        bekleyenKodlar,
        ekranlar: durum.ekranlar.map((e) => {
          const teslimBekliyor = bekleyenEslesme(e.id) !== undefined;
          return {
            id: e.id,
            ad: e.ad,
            yon: e.yon,
            tip: e.tip,
            kasa_k_no: e.kasa_k_no,
            esli: e.jetonOzet !== null || teslimBekliyor,
            teslimBekliyor,
            tasarim: e.tasarim === null ? null : typeof e.tasarim === 'string' ? e.tasarim : 'ozel',
            surum: e.surum,
          };
        }),
        tasarimlar: DEMO_TASARIMLAR.map((t) => ({ id: t.id, ad: t.ad })),
        kasalar: panelKasalari(),
        urunler: satistakiUrunler(durum.menu.urunler),
      };
    },

    ekranBul,
  };
}

/** A price as the menu gives it: a number, or a text holding one; anything else is none. */
function fiyatSayisi(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

/** A product picture as the media store path a slide can show; an address stays as it is. */
function urunGorselYolu(v: unknown): string {
  if (typeof v !== 'string' || v.trim() === '') return '';
  const t = v.trim();
  return /^(https?:)?\/\//i.test(t) ? t : `${DEMO_DB}/urun_gorsel/${t.replace(/^\/+/, '')}`;
}

/** The products a register can ring up: those on sale, with their price and portions. */
export function satistakiUrunler(urunler: readonly Kayit[]): PanelUrunu[] {
  const sonuc: PanelUrunu[] = [];
  for (const u of urunler) {
    if (u.statu === false || u.satis_ekran === false) continue;
    const porsiyonlar: PanelUrunu['porsiyonlar'] = [];
    for (const p of Array.isArray(u.porsiyonlar) ? (u.porsiyonlar as unknown[]) : []) {
      if (!kayitMi(p)) continue;
      const fiyat = fiyatSayisi(p.fiyat) ?? fiyatSayisi(p.satis_fiyat);
      if (fiyat !== undefined) porsiyonlar.push({ ad: metinOku(p.ad), fiyat });
    }
    // A sale price of 0 or none falls back to the first portion's, as the screens read it.
    const satis = fiyatSayisi(u.satis_fiyat);
    const fiyat = satis !== undefined && satis > 0 ? satis : (porsiyonlar[0]?.fiyat ?? 0);
    sonuc.push({
      id: metinOku(u.k_no),
      ad: metinOku(u.baslik),
      fiyat,
      porsiyonlar: porsiyonlar.length > 1 ? porsiyonlar : [],
      gorsel: urunGorselYolu(u.urun_gorsel),
    });
  }
  return sonuc.sort((a, b) => a.ad.localeCompare(b.ad, 'tr'));
}

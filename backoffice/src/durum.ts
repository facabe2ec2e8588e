// The café's durable state as this server keeps it (screens, the menu, the registers, the last
// order-ready calls), the demo state a first start begins with, and the reading of a stored
// state, which reports every entry this server would not have written instead of dropping it.
import { DEMO_EKRANLAR, demoMenu } from './demo';
import { DEMO_KASA, DEMO_KASA_EKRANI, demoKasaAyari } from './demoKasa';
import { kayitMi, type Kayit } from './json';
import { bosKasalar, kasalarOku, type Kasalar } from './kasa';
import type { SiraCagrisi, Yon } from './panelApi';

/** Calls kept; a TV that was away longer than that many calls misses the oldest ones. */
export const SIRA_TUTULAN = 300;

export const BICIM = 2;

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

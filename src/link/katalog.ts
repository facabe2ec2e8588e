import {
  bosMu as bosMuDis,
  doluMu as doluMuDis,
  kayit as kayitDis,
  metinOku as metinOkuDis,
  sayiOku as sayiOkuDis,
  yokMu as yokMuDis,
  type Kayit,
} from '../shared';
import { firmaMedyaAdresci } from './medya';
import {
  anahtarlaKiyasla as anahtarlaKiyaslaDis,
  SIRALAYICI as siralayiciDis,
  siraAnahtari as siraAnahtariDis,
} from './turkceSira';

// The readers run several times for each of thousands of products, the comparisons tens of
// thousands of times. Bound here once, a call is not a look-up through the modules' exports each
// time: compiled to CommonJS (Node, the TV's bundle) every such look-up is a getter call, and
// they took about a quarter of the time of a 5,000-product build.
const bosMu = bosMuDis;
const doluMu = doluMuDis;
const kayit = kayitDis;
const metinOku = metinOkuDis;
const sayiOku = sayiOkuDis;
const yokMu = yokMuDis;
const SIRALAYICI = siralayiciDis;
const siraAnahtari = siraAnahtariDis;
const anahtarlaKiyasla = anahtarlaKiyaslaDis;

// The menu catalog: the products on sale, sorted, derived once per applied content document
// from the point-of-sale's category and product records.

/** A product on sale as the showcase reads it. */
export type KatalogUrun = {
  /** The product's `k_no`, unchanged (any JSON scalar). */
  id: unknown;
  ad: string;
  /** Price in lira; 0 when the product has none. */
  fiyat: number;
  /** Absolute image address, "" without an image. */
  gorsel: string;
  /** Category id, "" when the product has none. */
  kat: unknown;
  /** Display order as sent (0 when absent); compared as a number. */
  sira: unknown;
};

export type Katalog = {
  satistaki: KatalogUrun[];
  /** The category ids a selection by `id` covers: `id` itself and its direct children. */
  kapsam(id: unknown): ReadonlySet<unknown>;
  /** "Parent › Category", or the category's own title; "" for an unknown id. */
  yolAdi(id: unknown): string;
};

// Ids are compared as JSON values, so the number 5 and the text "5" must get different keys.
function anahtar(id: unknown): string {
  if (typeof id !== 'object' || id === null) return `${typeof id}:${String(id)}`;
  try {
    return `object:${JSON.stringify(id)}`;
  } catch {
    // Nested too deep to write out: such an id matches nothing, not even itself.
    return `derin:${++derinSayaci}`;
  }
}
let derinSayaci = 0;

// Only the boolean false takes a record off sale; null, 0 or a text leave it on.
function acikMi(k: Kayit | undefined): k is Kayit {
  return k !== undefined && k.statu !== false && k.satis_ekran !== false;
}

function baslik(k: Kayit): string {
  return doluMu(k.baslik) ? metinOku(k.baslik) : '';
}

const ONDALIK = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// Prices are read more strictly than other numbers: only "." decimals count (no 0x and the
// like, and "12,5" does not convert); anything else counts as 0.
function fiyatSayi(v: unknown): number {
  if (typeof v === 'number') return Number.isNaN(v) ? 0 : v;
  if (typeof v !== 'string') return 0;
  const t = v.trim();
  return ONDALIK.test(t) ? Number(t) : 0;
}

function fiyatBul(u: Kayit): number {
  const porsiyonlar = u.porsiyonlar;
  const ilk = kayit(Array.isArray(porsiyonlar) ? porsiyonlar[0] : undefined);
  const satis = fiyatSayi(u.satis_fiyat);
  if (satis !== 0) return satis;
  const porsiyon = fiyatSayi(ilk.fiyat);
  return porsiyon !== 0 ? porsiyon : fiyatSayi(ilk.satis_fiyat);
}

/** A product on sale with what its sorting reads, worked out once. */
type Siralanan = {
  urun: KatalogUrun;
  /** `urun.ad`, one step nearer for the comparisons. */
  ad: string;
  sira: number;
  anahtar: string | null;
  yer: number;
};

/**
 * By `sira` ascending; where the difference is 0 or not a number, by the names in Turkish
 * collation (sort keys when every name has one, else the collator); then in list order.
 */
function sirala(liste: Siralanan[]): KatalogUrun[] {
  const anahtarli = liste.every((e) => e.anahtar !== null);
  // Taken only when a sort compares names: making the first collator costs more than a frame,
  // and the empty catalog is built at start.
  let harman: Intl.Collator | undefined;
  liste.sort((a, b) => {
    const fark = a.sira - b.sira;
    // NaN (a text without a number) falls to the names as well.
    if (fark !== 0 && !Number.isNaN(fark)) return fark;
    const adlar = anahtarli
      ? anahtarlaKiyasla(a.ad, a.anahtar as string, b.ad, b.anahtar as string)
      : (harman ??= SIRALAYICI()).compare(a.ad, b.ad);
    return adlar || a.yer - b.yer;
  });
  return liste.map((e) => e.urun);
}

/**
 * A list argument: absent counts as empty; null when it is not a list or holds a null element.
 * Such a menu is malformed and must not be applied: the one rule here that reports a failure
 * instead of falling back, so the TV store can tell it apart from a fault in its own code.
 */
function liste(v: unknown): Kayit[] | null {
  if (yokMu(v)) return [];
  if (!Array.isArray(v)) return null;
  // Indexing visits holes too, so a sparse list fails like one holding null.
  const kayitlar = new Array<Kayit>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (yokMu(e)) return null;
    kayitlar[i] = kayit(e);
  }
  return kayitlar;
}

/**
 * Builds the catalog from the menu's `kategoriler`, `urunler` and the document's `db`; null
 * for a malformed list (see `liste`). Missing arguments count as empty.
 */
export function katalogKur(kategoriler?: unknown, urunler?: unknown, db?: unknown): Katalog | null {
  const katlar = liste(kategoriler);
  const urunListesi = liste(urunler);
  if (katlar === null || urunListesi === null) return null;

  // Later records with the same id replace earlier ones.
  const dizin = new Map<string, Kayit>();
  for (const k of katlar) dizin.set(anahtar(k.k_no), k);

  const altlar = new Map<string, unknown[]>();
  const satista = new Set<string>();
  for (const [a, k] of dizin) {
    // Every parent id counts here, the empty text and 0 too: a selection by such an id covers
    // the categories that name it.
    const ust = anahtar(k.kat_k_no);
    const kardesler = altlar.get(ust);
    if (kardesler) kardesler.push(k.k_no);
    else altlar.set(ust, [k.k_no]);
    // Only the direct parent counts; a parent id naming no category closes the child.
    if (acikMi(k) && (bosMu(k.kat_k_no) || acikMi(dizin.get(anahtar(k.kat_k_no))))) {
      satista.add(a);
    }
  }

  const gorselAdresi = firmaMedyaAdresci(db, 'urun_gorsel');
  // Products share few categories: each category value is looked up once.
  const katSatista = new Map<unknown, boolean>();
  const urunlerSatista: Siralanan[] = [];
  for (const u of urunListesi) {
    if (!acikMi(u)) continue;
    const kat = bosMu(u.kategori_k_no) ? '' : u.kategori_k_no;
    let acik = katSatista.get(kat);
    if (acik === undefined) {
      acik = satista.has(anahtar(kat));
      katSatista.set(kat, acik);
    }
    if (!acik) continue;
    const urun: KatalogUrun = {
      id: u.k_no,
      ad: baslik(u),
      fiyat: fiyatBul(u),
      gorsel: gorselAdresi(u.urun_gorsel),
      kat,
      sira: yokMu(u.sira) ? 0 : u.sira,
    };
    urunlerSatista.push({
      urun,
      ad: urun.ad,
      sira: sayiOku(urun.sira),
      anahtar: siraAnahtari(urun.ad),
      yer: urunlerSatista.length,
    });
  }

  return {
    satistaki: sirala(urunlerSatista),
    kapsam(id) {
      return new Set([id, ...(altlar.get(anahtar(id)) ?? [])]);
    },
    yolAdi(id) {
      const k = dizin.get(anahtar(id));
      if (!k) return '';
      const ust = bosMu(k.kat_k_no) ? undefined : dizin.get(anahtar(k.kat_k_no));
      return ust ? `${baslik(ust)} › ${baslik(k)}` : baslik(k);
    },
  };
}

/** The catalog of nothing: no products, `kapsam(id)` = {id}, `yolAdi` = "". */
export const BOS_KATALOG: Katalog = katalogKur() as Katalog;

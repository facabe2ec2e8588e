import {
  bosMu,
  doluMu,
  kararliSirala,
  kayit,
  metinOku,
  sayiOku,
  tembel,
  yokMu,
  type Kayit,
} from '../shared';
import { firmaMediaUrl } from './medya';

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
  for (const aday of [u.satis_fiyat, ilk.fiyat, ilk.satis_fiyat]) {
    const n = fiyatSayi(aday);
    if (n !== 0) return n;
  }
  return 0;
}

// Built once, on the first sort: creating a collator is costly.
const SIRALAYICI = tembel(() => new Intl.Collator('tr'));

function kiyasla(a: KatalogUrun, b: KatalogUrun): number {
  const fark = sayiOku(a.sira) - sayiOku(b.sira);
  // NaN (a text without a number) falls to the names as well.
  return fark !== 0 && !Number.isNaN(fark) ? fark : SIRALAYICI().compare(a.ad, b.ad);
}

/**
 * A list argument: absent counts as empty; null when it is not a list or holds a null element.
 * Such a menu is malformed and must not be applied: the one rule here that reports a failure
 * instead of falling back, so the TV store can tell it apart from a fault in its own code.
 */
function liste(v: unknown): Kayit[] | null {
  if (yokMu(v)) return [];
  if (!Array.isArray(v)) return null;
  // Array.from visits holes too, so a sparse list fails like one holding null.
  const kayitlar = Array.from(v, (e: unknown) => (yokMu(e) ? null : kayit(e)));
  return kayitlar.every((k) => k !== null) ? (kayitlar as Kayit[]) : null;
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

  const urunlerSatista: KatalogUrun[] = [];
  for (const u of urunListesi) {
    const kat = bosMu(u.kategori_k_no) ? '' : u.kategori_k_no;
    if (!acikMi(u) || !satista.has(anahtar(kat))) continue;
    urunlerSatista.push({
      id: u.k_no,
      ad: baslik(u),
      fiyat: fiyatBul(u),
      gorsel: firmaMediaUrl(db, 'urun_gorsel', u.urun_gorsel),
      kat,
      sira: yokMu(u.sira) ? 0 : u.sira,
    });
  }

  return {
    satistaki: kararliSirala(urunlerSatista, kiyasla),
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

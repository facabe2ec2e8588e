// Reading loose JSON from the backend and from designs. Every rule goes through these so
// "set", "empty", number reading and rounding mean the same thing everywhere.

export type Kayit = Record<string, unknown>;

/** A plain record (not null, not a list). */
export function kayitMi(v: unknown): v is Kayit {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The record itself, or an empty record for anything else (missing `props` and the like). */
export function kayit(v: unknown): Kayit {
  return kayitMi(v) ? v : BOS_KAYIT;
}
const BOS_KAYIT: Kayit = Object.freeze({}) as Kayit;

/** Empty: missing, null, false, 0, NaN or "". */
export function bosMu(v: unknown): boolean {
  return (
    v === undefined ||
    v === null ||
    v === false ||
    v === '' ||
    (typeof v === 'number' && (v === 0 || Number.isNaN(v)))
  );
}

/** Set: present and not empty. */
export function doluMu(v: unknown): boolean {
  return !bosMu(v);
}

/** Absent: missing or null (0, false and "" are present). */
export function yokMu(v: unknown): boolean {
  return v === undefined || v === null;
}

const ONDALIK = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const TABANLI = /^0([xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

/** Reads a value as a number by the shared rule; NaN when it is not one. */
export function sayiOku(v: unknown): number {
  if (typeof v === 'number') return v;
  if (v === true) return 1;
  if (v === false || v === null) return 0;
  if (typeof v !== 'string') return NaN;
  const t = v.trim();
  if (t === '') return 0;
  if (ONDALIK.test(t)) return Number(t);
  if (TABANLI.test(t)) return Number(t);
  return NaN;
}

/** A finite number read by `sayiOku`, or the default. */
export function sayiYa(v: unknown, varsayilan: number): number {
  const n = sayiOku(v);
  return Number.isFinite(n) ? n : varsayilan;
}

/** A finite, non-zero number read by `sayiOku`, or the default (the "0 gives the default" fields). */
export function doluSayi(v: unknown, varsayilan: number): number {
  const n = sayiOku(v);
  return Number.isFinite(n) && n !== 0 ? n : varsayilan;
}

/** Shortest decimal text that reads back as the same number, no grouping. */
export function sayiYaz(n: number): string {
  return String(n);
}

/** Nearest whole number, halves upwards (−2.5 gives −2). */
export function yuvarla(n: number): number {
  // Math.round rounds halves up exactly; floor(n + 0.5) is off for 0.49999999999999994 and for
  // odd whole numbers above 2^52. "+ 0" turns −0 into 0.
  return Math.round(n) + 0;
}

export function sinirla(n: number, alt: number, ust: number): number {
  return Math.min(ust, Math.max(alt, n));
}

/** Stable sort into a new list; the input is left as it is. */
export function kararliSirala<T>(liste: readonly T[], kiyas: (a: T, b: T) => number): T[] {
  return liste
    .map((deger, sira) => ({ deger, sira }))
    .sort((a, b) => kiyas(a.deger, b.deger) || a.sira - b.sira)
    .map((e) => e.deger);
}

/**
 * Equality of JSON values: same type and same value, records and lists by content. It walks
 * with a list of its own rather than by recursion, so a document nested thousands deep (which
 * JSON.parse accepts) compares instead of overflowing the stack.
 */
export function jsonEsit(a: unknown, b: unknown): boolean {
  const bekleyen: [unknown, unknown][] = [[a, b]];
  for (let cift = bekleyen.pop(); cift !== undefined; cift = bekleyen.pop()) {
    const [x, y] = cift;
    if (x === y) continue;
    if (typeof x === 'number' && typeof y === 'number') {
      if (Number.isNaN(x) && Number.isNaN(y)) continue;
      return false;
    }
    if (Array.isArray(x)) {
      if (!Array.isArray(y) || x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) bekleyen.push([x[i], y[i]]);
      continue;
    }
    if (!kayitMi(x) || !kayitMi(y)) return false;
    const kx = Object.keys(x).filter((k) => x[k] !== undefined);
    const ky = Object.keys(y).filter((k) => y[k] !== undefined);
    if (kx.length !== ky.length) return false;
    for (const k of kx) bekleyen.push([x[k], y[k]]);
  }
  return true;
}

/** A value as text: "" for absent, numbers in their shortest form. */
export function metinOku(v: unknown): string {
  if (yokMu(v)) return '';
  if (typeof v === 'number') return sayiYaz(v);
  if (typeof v !== 'object') return String(v);
  // A record from JSON may carry its own "toString" key, which String() would try to call.
  try {
    return String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}

/** A value as a log shows it: texts as they are, numbers in their shortest form, else JSON. */
export function jsonMetni(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return sayiYaz(v);
  return JSON.stringify(v) ?? '';
}

import { bostaCalistir } from './bosta';
import { motorAc, type DepoMotoru } from './depoMotoru';

// The only state that outlives the app: token, last content document and the event log.
// Values are stored as JSON text behind one prefix in one named instance.

export const DEPO_KIMLIGI = 'roduravuz.signage.v1';
const ONEK = 'signage.';

let motor: DepoMotoru | undefined;

function depo(): DepoMotoru {
  motor ??= motorAc(DEPO_KIMLIGI);
  return motor;
}

// A full store: what can be rebuilt (the log, held in memory; the media record, fetched again)
// makes room for a value that cannot. A key whose write still fails is told to the listeners,
// and its older value is gone: no stale value stays behind as if it were the current one.
let yerAcilacaklar: readonly string[] = [];
const yazilamayan = new Set<string>();
const dinleyiciler = new Set<(anahtar: string, hata?: unknown) => void>();

/** The keys whose values may be deleted to make room when a write fails. */
export function yerAcilabilir(anahtarlar: readonly string[]): void {
  yerAcilacaklar = anahtarlar;
}

/**
 * Listens to writes that failed even after room was made (with the failure), and to a key that
 * is stored again after one (without); gives the unsubscribe.
 */
export function yazmaHatasiDinle(dinle: (anahtar: string, hata?: unknown) => void): () => void {
  dinleyiciler.add(dinle);
  return () => dinleyiciler.delete(dinle);
}

/** Whether the last write of `anahtar` failed. */
export function yazilamadi(anahtar: string): boolean {
  return yazilamayan.has(anahtar);
}

/** Writes the text; on a failure makes room once and tries again, then tells the listeners. */
function metniYaz(anahtar: string, metin: string): void {
  try {
    depo().yaz(ONEK + anahtar, metin);
    yazildi(anahtar);
    return;
  } catch {
    // The store is full (or broken): make room and try once more, below.
  }
  let hata: unknown;
  for (const a of [anahtar, ...yerAcilacaklar.filter((a) => a !== anahtar)]) {
    try {
      depo().sil(ONEK + a);
    } catch {
      // Nothing freed by this one; the write below tells.
    }
  }
  try {
    depo().yaz(ONEK + anahtar, metin);
    yazildi(anahtar);
    return;
  } catch (e) {
    hata = e;
  }
  yazilamayan.add(anahtar);
  for (const dinle of [...dinleyiciler]) dinle(anahtar, hata);
}

function yazildi(anahtar: string): void {
  if (!yazilamayan.delete(anahtar)) return;
  for (const dinle of [...dinleyiciler]) dinle(anahtar);
}

/**
 * Stores `deger` as JSON. A failed write never reaches the caller: room is made from what can
 * be rebuilt and the write tried once more; a write that still fails leaves the key empty (not
 * its older value) and is told to `yazmaHatasiDinle`'s listeners.
 */
export function kaydet(anahtar: string, deger: unknown): void {
  bekleyenler.delete(anahtar);
  let metin: string | undefined;
  try {
    metin = JSON.stringify(deger);
  } catch {
    // A value that can't be turned into JSON simply isn't stored; the next read gives the fallback.
    return;
  }
  if (metin !== undefined) metniYaz(anahtar, metin);
}

/** The stored value, or `yedek` when nothing (or an empty text) is stored or it can't be read. */
export function oku<T = unknown>(anahtar: string, yedek?: T): T | undefined {
  yaz(anahtar);
  try {
    const metin = depo().oku(ONEK + anahtar);
    if (metin === undefined || metin === '') return yedek;
    return JSON.parse(metin) as T;
  } catch {
    return yedek;
  }
}

/** Deletes a key, and a write of it that is still waiting. Failures reach the caller. */
export function sil(anahtar: string): void {
  bekleyenler.delete(anahtar);
  depo().sil(ONEK + anahtar);
  // Nothing stored is nothing stale: a failed write of the key no longer matters.
  yazildi(anahtar);
}

// Writes that wait: the JSON text is made and stored when the thread is idle, so that a large
// value (the content document) costs no frame. One waiting write per key; the newest value wins.
// The event log does not wait: it is stored with `kaydet` after every entry, so a crash keeps it.
const bekleyenler = new Map<string, () => string | undefined>();
let zamanlandi: (() => void) | undefined;

/** The longest a waiting write waits. */
export const SONRA_KAYDET_MS = 2000;

/**
 * Stores the JSON text that `metin` gives, after the frame being drawn, when the thread is idle
 * and within `SONRA_KAYDET_MS`. A later `kaydet` or `sil` of the key drops it; `oku` of the key
 * writes it first. A failure goes as with `kaydet`.
 */
export function sonraKaydet(anahtar: string, metin: () => string | undefined): void {
  bekleyenler.set(anahtar, metin);
  zamanla();
}

function zamanla(): void {
  if (zamanlandi !== undefined || bekleyenler.size === 0) return;
  zamanlandi = bostaCalistir(() => {
    zamanlandi = undefined;
    // One key per idle moment: two large values never add up in one task. Not destructured: the
    // build reads `[a] = x` as x[0] (babel.config.js), and this is an iterator.
    const ilk = bekleyenler.keys().next().value;
    if (ilk !== undefined) yaz(ilk);
    zamanla();
  }, SONRA_KAYDET_MS);
}

function yaz(anahtar: string): void {
  const metin = bekleyenler.get(anahtar);
  if (metin === undefined) return;
  bekleyenler.delete(anahtar);
  let m: string | undefined;
  try {
    m = metin();
  } catch {
    // As with kaydet: a value that can't be made into its text simply isn't stored.
    return;
  }
  if (m !== undefined) metniYaz(anahtar, m);
}

/** Writes every waiting value now: before the app goes to the background, and in tests. */
export function bekleyenleriYaz(): void {
  for (const anahtar of [...bekleyenler.keys()]) yaz(anahtar);
  zamanlandi?.();
  zamanlandi = undefined;
}

/** Tests swap the engine to simulate a restart or a failing store. */
export function depoMotoruDegistir(yeni: DepoMotoru | undefined): void {
  bekleyenler.clear();
  zamanlandi?.();
  zamanlandi = undefined;
  yazilamayan.clear();
  motor = yeni;
}

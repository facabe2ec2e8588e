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

/** Stores `deger` as JSON. A failed write is ignored: callers treat the value as not stored. */
export function kaydet(anahtar: string, deger: unknown): void {
  bekleyenler.delete(anahtar);
  try {
    const metin = JSON.stringify(deger);
    if (metin === undefined) return;
    depo().yaz(ONEK + anahtar, metin);
  } catch {
    // A value that can't be stored simply isn't; the next read gives the fallback.
  }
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
 * writes it first. As with `kaydet`, a failure is ignored.
 */
export function sonraKaydet(anahtar: string, metin: () => string | undefined): void {
  bekleyenler.set(anahtar, metin);
  zamanla();
}

function zamanla(): void {
  if (zamanlandi !== undefined || bekleyenler.size === 0) return;
  zamanlandi = bostaCalistir(() => {
    zamanlandi = undefined;
    // One key per idle moment: two large values never add up in one task.
    const [ilk] = bekleyenler.keys();
    if (ilk !== undefined) yaz(ilk);
    zamanla();
  }, SONRA_KAYDET_MS);
}

function yaz(anahtar: string): void {
  const metin = bekleyenler.get(anahtar);
  if (metin === undefined) return;
  bekleyenler.delete(anahtar);
  try {
    const m = metin();
    if (m !== undefined) depo().yaz(ONEK + anahtar, m);
  } catch {
    // As with kaydet: a value that can't be stored simply isn't.
  }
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
  motor = yeni;
}

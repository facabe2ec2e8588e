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
  try {
    const metin = depo().oku(ONEK + anahtar);
    if (metin === undefined || metin === '') return yedek;
    return JSON.parse(metin) as T;
  } catch {
    return yedek;
  }
}

/** Deletes a key. Failures of the underlying store reach the caller. */
export function sil(anahtar: string): void {
  depo().sil(ONEK + anahtar);
}

/** Tests swap the engine to simulate a restart or a failing store. */
export function depoMotoruDegistir(yeni: DepoMotoru | undefined): void {
  motor = yeni;
}

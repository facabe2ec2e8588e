// What a design record sent by an operator may be. The limits lie far above any real design (a
// rich one is eight levels deep, a few dozen kilobytes, a dozen scenes of a few dozen objects);
// they are there so that one record cannot make the state unwritable or a TV's document huge.
import { derinlikAsar, kayitMi } from './json';

export const TASARIM_SINIRLARI = {
  /** Nesting of lists and records, the design itself being level 1. */
  derinlik: 32,
  /** Its JSON text, in bytes. */
  bayt: 512 * 1024,
  sahne: 200,
  /** Objects over all its scenes. */
  nesne: 5000,
} as const;

/** Why a design is refused, or undefined when it is within the limits. */
export function tasarimSiniriAsildi(tasarim: unknown): string | undefined {
  if (derinlikAsar(tasarim, TASARIM_SINIRLARI.derinlik)) {
    return `tasarım en fazla ${TASARIM_SINIRLARI.derinlik} düzey iç içe olabilir`;
  }
  if (kayitMi(tasarim) && Array.isArray(tasarim.sahneler)) {
    const sahneler: unknown[] = tasarim.sahneler;
    if (sahneler.length > TASARIM_SINIRLARI.sahne) {
      return `tasarımda en fazla ${TASARIM_SINIRLARI.sahne} sahne olabilir`;
    }
    let nesne = 0;
    for (const s of sahneler) {
      if (kayitMi(s) && Array.isArray(s.ogeler)) nesne += s.ogeler.length;
    }
    if (nesne > TASARIM_SINIRLARI.nesne) {
      return `tasarımda en fazla ${TASARIM_SINIRLARI.nesne} nesne olabilir`;
    }
  }
  if (Buffer.byteLength(JSON.stringify(tasarim)) > TASARIM_SINIRLARI.bayt) {
    return `tasarım en fazla ${TASARIM_SINIRLARI.bayt / 1024} KB olabilir`;
  }
  return undefined;
}

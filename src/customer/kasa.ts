import { doluMu, kayit, metinOku } from '../shared';

/**
 * The register a screen mirrors: its `kasa_k_no` when the screen is a customer display, else "".
 * A screen marked as one but without a register plays its design as usual.
 */
export function kasaAnahtari(ekran: unknown): string {
  const e = kayit(ekran);
  return e.tip === 'musteri' && doluMu(e.kasa_k_no) ? metinOku(e.kasa_k_no) : '';
}

import { doluMu, kayit, sayiOku, sayiYa, sinirla, yokMu } from '../shared';
import { metinYa } from './yazi';

// Settings of the shape object.

export const SEKIL_RENK = '#202020';

export type SekilAyar = {
  renk: string;
  /** The gradient's end colour; null for a plain fill. */
  renk2: string | null;
  aci: number;
  opaklik: number;
  /** Corner radius in layout pixels. */
  kose: number;
};

/** Missing, null, "" or not finite: fully opaque; otherwise clamped to 0..1 (so 0 stays 0). */
export function opaklikOku(v: unknown): number {
  if (yokMu(v) || v === '') return 1;
  const n = sayiOku(v);
  return Number.isFinite(n) ? sinirla(n, 0, 1) : 1;
}

export function sekilAyar(props: unknown, olcek: number): SekilAyar {
  const p = kayit(props);
  return {
    renk: metinYa(p.renk, SEKIL_RENK),
    renk2: doluMu(p.renk2) ? metinYa(p.renk2, SEKIL_RENK) : null,
    aci: sayiYa(p.aci, 0),
    opaklik: opaklikOku(p.opaklik),
    // A negative radius draws square corners.
    kose: Math.max(0, sayiYa(p.kose, 0)) * olcek,
  };
}

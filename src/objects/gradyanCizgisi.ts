import { GRADYAN_ACI_VARSAYILAN, temiz } from './gradyan';

// The browser's vector gradient: its line in fractions of the box, and the ids its definitions
// go by. The TV draws the same gradient natively (gradyanArkaPlani) and needs neither.

/** Start and end of the gradient line, as fractions of the box's width (x) and height (y). */
export type GradyanNoktalari = { x1: number; y1: number; x2: number; y2: number };

/**
 * 0° runs from the middle of the bottom edge up to the middle of the top edge, 90° from left to
 * right, 180° from top to bottom. An angle that is not a finite number counts as not given.
 */
export function gradyanNoktalari(aci?: number): GradyanNoktalari {
  const a = typeof aci === 'number' && Number.isFinite(aci) ? aci : GRADYAN_ACI_VARSAYILAN;
  const r = (a * Math.PI) / 180;
  const dx = Math.sin(r) / 2;
  const dy = Math.cos(r) / 2;
  return { x1: temiz(0.5 - dx), y1: temiz(0.5 + dy), x2: temiz(0.5 + dx), y2: temiz(0.5 - dy) };
}

/** Gradient ids go into `url(#...)`: only ASCII letters and digits survive. */
export function gradyanKimligi(sira: number): string {
  return `gradyan${sira}`.replace(/[^A-Za-z0-9]/g, '');
}

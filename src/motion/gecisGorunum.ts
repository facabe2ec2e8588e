import type { Gorunum } from './hareket';

// How a transition layer looks for its entrance progress g and exit progress c in a box of w × h.
// Every look is linear in g and in c apart, so a run that moves one of them is a straight run
// between two looks on its own curve.

export type Olcu = { w: number; h: number };

export function gecisGorunumu(
  gecis: string,
  g: number,
  c: number,
  ustte: boolean,
  { w, h }: Olcu,
): Gorunum {
  switch (gecis) {
    case 'kaydir':
      return { x: kayma(g, c, w) };
    case 'yukari':
      return { y: kayma(g, c, h) };
    case 'yakinlas':
      return { opaklik: g * (1 - c), olcek: 1.12 - 0.12 * g };
    case 'yok':
      return { opaklik: ustte ? 1 : 0 };
    default:
      return { opaklik: g * (1 - c) };
  }
}

/**
 * d × (1 − g) − d × c: in from the far edge, out past the near one. A layer that never began its
 * entrance (a newer key came first) stays where it is, out of view, while it leaves.
 */
function kayma(g: number, c: number, d: number): number {
  return d * (1 - g) - (g > 0 ? d * c : 0);
}

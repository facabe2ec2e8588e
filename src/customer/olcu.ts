// The unit of the customer pages: the smaller of a × vw and b × vh, so a page keeps its
// proportions on any window shape.

export type U = (a: number, b: number) => number;

export function uBirimi(genislik: number, yukseklik: number): U {
  const vw = genislik / 100;
  const vh = yukseklik / 100;
  return (a, b) => Math.min(a * vw, b * vh);
}

/** The label style's letter spacing, a share of its font size. */
export const ETIKET_ARALIK = 0.14;

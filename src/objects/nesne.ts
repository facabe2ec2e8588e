// Shapes shared by the scene layout and every object renderer.

/** One placed object of a scene, as the design holds it (loose JSON). */
export type Oge = {
  id?: unknown;
  tip?: unknown;
  x?: unknown;
  y?: unknown;
  w?: unknown;
  h?: unknown;
  z?: unknown;
  props?: unknown;
  [alan: string]: unknown;
};

/** What every object renderer receives. */
export type NesneProps = {
  oge: Oge;
  /** Layout pixels per 1 % of the inner area's height; always > 0 when a renderer runs. */
  olcek: number;
  /** Inner width / inner height. */
  sahneOran: number;
};

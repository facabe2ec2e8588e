// Timing of a transition run: how long the exit and the entrance take and which curve each uses.

export const GECIS_SURE = 900;

export const GECISLER = ['solma', 'kaydir', 'yukari', 'yakinlas', 'yok'] as const;
export type GecisAdi = (typeof GECISLER)[number];

/** One of the five transition names; anything else fades. */
export function sayfaGecis(v: unknown): GecisAdi {
  return (GECISLER as readonly unknown[]).includes(v) ? (v as GecisAdi) : 'solma';
}

/** Control points of a cubic Bézier curve from (0, 0) to (1, 1), as CSS writes them. */
export type Bezier = readonly [number, number, number, number];

/** The ease curve that the fade's symmetric ease-in-out is built from. */
export const SOLMA_EGRI: Bezier = [0.42, 0, 1, 1];
/** Slides, the zoom's exit and every unknown name. */
export const KAYMA_EGRI: Bezier = [0.65, 0, 0.35, 1];
/** The zoom's entrance: fast, then settling. */
export const YAKINLAS_EGRI: Bezier = [0.22, 1, 0.36, 1];

export type Egri = { bezier: Bezier; simetrik: boolean };
export type Adim = { sure: number; egri: Egri };
export type GecisPlani = { cikis: Adim; giris: Adim; sirali: boolean };

/** What a run does for this transition; `null` for "yok", which cuts without animating. */
export function gecisPlani(gecis: string, sure: number, sirali: boolean): GecisPlani | null {
  if (gecis === 'yok') return null;
  const d = Math.max(0, Number.isFinite(sure) ? sure : GECIS_SURE) / (sirali ? 2 : 1);
  const egri: Egri =
    gecis === 'solma'
      ? { bezier: SOLMA_EGRI, simetrik: true }
      : { bezier: KAYMA_EGRI, simetrik: false };
  const giris: Adim =
    gecis === 'yakinlas'
      ? { sure: 1.2 * d, egri: { bezier: YAKINLAS_EGRI, simetrik: false } }
      : { sure: d, egri };
  return { cikis: { sure: d, egri }, giris, sirali };
}

/** The symmetric ease-in-out of a curve E: E(2t) / 2, then 1 − E(2 − 2t) / 2 from the middle on. */
export function simetrik(e: (t: number) => number): (t: number) => number {
  return (t) => (t < 0.5 ? e(2 * t) / 2 : 1 - e(2 - 2 * t) / 2);
}

/** How long a whole run lasts, exit and entrance together. */
export function planSuresi(plan: GecisPlani | null): number {
  if (!plan) return 0;
  return plan.sirali
    ? plan.cikis.sure + plan.giris.sure
    : Math.max(plan.cikis.sure, plan.giris.sure);
}

import { simetrik, type Bezier, type Egri } from './gecisSure';

// The shared rules of a motion: what it is (looks along the way, duration, curve, loop), where it
// stands after some time, and the curves as functions. Both sides of the motion seam read these,
// so the TV and the browser draw the same frames.

/** The look of a moving view at one moment: opacity and transforms only. */
export type Gorunum = {
  opaklik?: number;
  /** Horizontal shift in layout pixels. */
  x?: number;
  /** Vertical shift in layout pixels. */
  y?: number;
  /** Scale about the view's centre. */
  olcek?: number;
};

export const DOGRUSAL: Egri = { bezier: [0, 0, 1, 1], simetrik: false };

/**
 * One motion of a view. A progress runs from 0 to 1 over `sure` milliseconds along `egri`; the
 * look is `kareler` spread evenly over that progress, each property linear between two looks
 * (so two looks give a straight run from the first to the last). Properties missing from the
 * first look are not moved.
 */
export type Hareket = {
  kareler: readonly Gorunum[];
  /** Milliseconds of one run (of one loop when `dongu`). */
  sure: number;
  /** Default: linear. */
  egri?: Egri;
  /** Milliseconds before the run starts; the first look shows meanwhile. */
  gecikme?: number;
  /** Repeats without end, jumping back to the first look after the last. */
  dongu?: boolean;
};

/** The same curve as a CSS timing function draws it: x is the elapsed fraction, y the progress. */
export function bezierFonksiyonu([x1, y1, x2, y2]: Bezier): (t: number) => number {
  if (x1 === y1 && x2 === y2) return (t) => t;
  const bx = (s: number) => ((1 - 3 * x2 + 3 * x1) * s + (3 * x2 - 6 * x1)) * s * s + 3 * x1 * s;
  const by = (s: number) => ((1 - 3 * y2 + 3 * y1) * s + (3 * y2 - 6 * y1)) * s * s + 3 * y1 * s;
  const egim = (s: number) => (3 * (1 - 3 * x2 + 3 * x1) * s + 2 * (3 * x2 - 6 * x1)) * s + 3 * x1;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's method, with bisection where the slope is too flat to trust.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const fark = bx(s) - t;
      if (Math.abs(fark) < 1e-7) return by(s);
      const d = egim(s);
      if (Math.abs(d) < 1e-6) break;
      s -= fark / d;
    }
    let alt = 0;
    let ust = 1;
    s = t;
    for (let i = 0; i < 40 && ust - alt > 1e-7; i++) {
      if (bx(s) < t) alt = s;
      else ust = s;
      s = (alt + ust) / 2;
    }
    return by(s);
  };
}

export function egriFonksiyonu(egri: Egri = DOGRUSAL): (t: number) => number {
  const e = bezierFonksiyonu(egri.bezier);
  return egri.simetrik ? simetrik(e) : e;
}

const OZELLIKLER = ['opaklik', 'x', 'y', 'olcek'] as const;
export type Ozellik = (typeof OZELLIKLER)[number];

/** The properties a motion moves: those of its first look. */
export function hareketOzellikleri(h: Hareket): Ozellik[] {
  const ilk = h.kareler[0] ?? {};
  return OZELLIKLER.filter((o) => ilk[o] !== undefined);
}

const VARSAYILAN: Readonly<Required<Gorunum>> = { opaklik: 1, x: 0, y: 0, olcek: 1 };

/** The look at a progress from 0 to 1, each property linear between neighbouring looks. */
export function gorunumAt(kareler: readonly Gorunum[], ilerleme: number): Gorunum {
  const ilk = kareler[0];
  if (!ilk) return {};
  const n = kareler.length - 1;
  const p = Math.min(1, Math.max(0, ilerleme)) * n;
  const i = Math.min(n - 1, Math.floor(p));
  const a = kareler[Math.max(0, i)] ?? ilk;
  const b = kareler[Math.max(0, i) + 1] ?? a;
  const f = n === 0 ? 0 : p - Math.max(0, i);
  const sonuc: Gorunum = {};
  for (const o of OZELLIKLER) {
    if (ilk[o] === undefined) continue;
    const va = a[o] ?? VARSAYILAN[o];
    const vb = b[o] ?? VARSAYILAN[o];
    sonuc[o] = va + (vb - va) * f;
  }
  return sonuc;
}

/** The progress of a motion `gecen` milliseconds after it was started. */
export function hareketIlerlemesi(h: Hareket, gecen: number): number {
  const t = gecen - (h.gecikme ?? 0);
  if (!(t > 0)) return 0;
  if (!(h.sure > 0)) return 1;
  const kesir = h.dongu ? (t / h.sure) % 1 : Math.min(1, t / h.sure);
  return egriFonksiyonu(h.egri)(kesir);
}

/** The key of a motion's clock: a change of it (or of `tur`) restarts the motion. */
export function zamanlamaAnahtari(h: Hareket | null, tur?: string | number): string {
  if (!h) return '';
  const e = h.egri;
  return [
    h.sure,
    h.gecikme ?? 0,
    h.dongu ? 1 : 0,
    e?.bezier.join(',') ?? '',
    e?.simetrik ?? '',
    tur,
  ]
    .map(String)
    .join('|');
}

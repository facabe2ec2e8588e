/// <reference lib="dom" />
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { Egri } from './gecisSure';
import { useGizli } from './gizli';
import { egriFonksiyonu, hareketOzellikleri, zamanlamaAnahtari } from './hareket';
import type { Gorunum, Hareket } from './hareket';
import type { HareketliKutuProps } from './HareketliKutu';

// The browser's side of the motion seam. Animated has no native driver here and would draw every
// frame in JavaScript; instead the motion goes to the Web Animations API on `transform` and
// `opacity`, which the compositor runs on its own thread, and the moving view gets a layer of its
// own (`will-change`) while it moves. The curves, durations and end looks are the TV's: the same
// Bézier control points as a CSS timing function, the same looks at the same progress.

export type { HareketliKutuProps };

/** A view that moves by opacity and transforms only, run by the compositor. */
export function HareketliKutu({
  hareket: verilen,
  gorunum,
  tur,
  bitince,
  style,
  children,
  onLayout,
  pointerEvents,
}: HareketliKutuProps): ReactNode {
  // Content mounted ahead of its turn holds still until it is shown: an unseen run would cost
  // the compositor frames for nothing, and a loop or a zoom should start where a viewer sees it.
  const hareket = useGizli() ? null : verilen;
  const kutu = useRef<HTMLElement | null>(null);
  const kosu = useRef<Animation | null>(null);
  const son = useRef({ hareket, bitince });
  // Before the effects below, which read it in the same commit.
  useLayoutEffect(() => {
    son.current = { hareket, bitince };
  });

  // A new clock: cancel the old run, start this one from its first look. Before the frame is
  // painted, so the first look never flashes the still look.
  const zaman = zamanlamaAnahtari(hareket, tur);
  useLayoutEffect(() => {
    const h = son.current.hareket;
    const el = kutu.current;
    if (!h || !el || typeof el.animate !== 'function') return undefined;
    const a = el.animate(cssKareleri(h), zamanlama(h));
    el.style.willChange = willChange(h);
    kosu.current = a;
    a.onfinish = () => {
      el.style.willChange = '';
      son.current.bitince?.();
    };
    return () => {
      a.onfinish = null;
      a.cancel();
      el.style.willChange = '';
      if (kosu.current === a) kosu.current = null;
    };
  }, [zaman]);

  // New looks on the same clock (a ticker turning round): the run goes on from where it is.
  const kareler = hareket?.kareler;
  useLayoutEffect(() => {
    const a = kosu.current;
    const h = son.current.hareket;
    if (!a || !h || !(a.effect instanceof KeyframeEffect)) return;
    a.effect.setKeyframes(cssKareleri(h));
  }, [kareler]);

  const duruk = useMemo(() => durukStil(gorunum), [gorunum]);
  return (
    <View
      ref={(e) => {
        // react-native-web hands over the element itself.
        kutu.current = e as unknown as HTMLElement | null;
      }}
      style={[style, duruk]}
      onLayout={onLayout}
      pointerEvents={pointerEvents}
    >
      {children}
    </View>
  );
}

function zamanlama(h: Hareket): KeyframeAnimationOptions {
  return {
    duration: Math.max(0, h.sure),
    delay: Math.max(0, h.gecikme ?? 0),
    iterations: h.dongu ? Infinity : 1,
    easing: ikiNoktaliSimetrikMi(h) ? 'linear' : cssEgri(h.egri),
    // The first look shows during the delay, the last stays once the run has ended.
    fill: 'both',
  };
}

function ikiNoktaliSimetrikMi(h: Hareket): boolean {
  return h.egri?.simetrik === true && h.kareler.length === 2;
}

const kubik = ([a, b, c, d]: readonly number[]) => `cubic-bezier(${a}, ${b}, ${c}, ${d})`;

/**
 * A Bézier curve is a CSS timing function as it stands. A symmetric ease-in-out is not; it is
 * drawn as a fine piecewise-linear curve, or exactly (see `cssKareleri`) for a run between two
 * looks.
 */
function cssEgri(egri: Egri | undefined): string {
  if (!egri) return 'linear';
  if (!egri.simetrik) return kubik(egri.bezier);
  const f = egriFonksiyonu(egri);
  const noktalar = Array.from({ length: 61 }, (_, i) => +f(i / 60).toFixed(5));
  return `linear(${noktalar.join(', ')})`;
}

function cssKareleri(h: Hareket): Keyframe[] {
  const kareler = h.kareler.map(cssKare);
  const egri = h.egri;
  if (!egri || !ikiNoktaliSimetrikMi(h)) return kareler;
  // The symmetric curve between two looks: E over the first half of the time up to the middle
  // look, then E turned round (1 − E(1 − s)) to the end. That is the curve itself, exactly.
  const [x1, y1, x2, y2] = egri.bezier;
  const [bas, bitis] = h.kareler;
  const orta = ortaGorunum(bas ?? {}, bitis ?? {});
  return [
    { ...kareler[0], offset: 0, easing: kubik([x1, y1, x2, y2]) },
    { ...cssKare(orta), offset: 0.5, easing: kubik([1 - x2, 1 - y2, 1 - x1, 1 - y1]) },
    { ...kareler[1], offset: 1 },
  ];
}

function ortaGorunum(a: Gorunum, b: Gorunum): Gorunum {
  const orta: Gorunum = {};
  for (const o of ['opaklik', 'x', 'y', 'olcek'] as const) {
    const va = a[o];
    if (va === undefined) continue;
    const vb = b[o] ?? va;
    orta[o] = (va + vb) / 2;
  }
  return orta;
}

/** Transforms in the TV's order: shift across, shift down, scale. */
function donusum(g: Gorunum): string | undefined {
  const parcalar: string[] = [];
  if (g.x !== undefined) parcalar.push(`translateX(${g.x}px)`);
  if (g.y !== undefined) parcalar.push(`translateY(${g.y}px)`);
  if (g.olcek !== undefined) parcalar.push(`scale(${g.olcek})`);
  return parcalar.length > 0 ? parcalar.join(' ') : undefined;
}

function cssKare(g: Gorunum): Keyframe {
  const kare: Keyframe = {};
  if (g.opaklik !== undefined) kare.opacity = String(g.opaklik);
  const t = donusum(g);
  if (t !== undefined) kare.transform = t;
  return kare;
}

function willChange(h: Hareket): string {
  const o = hareketOzellikleri(h);
  const parcalar = [];
  if (o.some((x) => x !== 'opaklik')) parcalar.push('transform');
  if (o.includes('opaklik')) parcalar.push('opacity');
  return parcalar.join(', ');
}

function durukStil(g: Gorunum | undefined): ViewStyle | undefined {
  if (!g) return undefined;
  const transform = [
    ...(g.x === undefined ? [] : [{ translateX: g.x }]),
    ...(g.y === undefined ? [] : [{ translateY: g.y }]),
    ...(g.olcek === undefined ? [] : [{ scale: g.olcek }]),
  ];
  return {
    ...(g.opaklik === undefined ? {} : { opacity: g.opaklik }),
    ...(transform.length > 0 ? { transform } : {}),
  };
}

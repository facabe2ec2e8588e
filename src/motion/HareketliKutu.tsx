import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useGizli } from './gizli';
import {
  egriFonksiyonu,
  hareketOzellikleri,
  type Gorunum,
  type Hareket,
  type Ozellik,
  zamanlamaAnahtari,
} from './hareket';

export type HareketliKutuProps = {
  /** The motion that runs; null holds the view still at `gorunum`. */
  hareket: Hareket | null;
  /** The look while no motion runs; unmoved and opaque when not given. */
  gorunum?: Gorunum;
  /**
   * Any change restarts the motion from its first look, as a change of its duration, delay,
   * curve or loop does. A change of the looks alone (`kareler`) keeps the running time: a ticker
   * that turns round carries on from where it is.
   */
  tur?: string | number;
  /** Called when a motion that is not a loop reaches its end; not when it is stopped. */
  bitince?: () => void;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  /** Android: fade the view and its children as one picture. */
  needsOffscreenAlphaCompositing?: boolean;
  /** Android: keep the view's picture on the GPU (while it moves). */
  renderToHardwareTextureAndroid?: boolean;
  children?: ReactNode;
};

/**
 * A view that moves by opacity and transforms only. On the TV the toolkit's animation engine runs
 * the motion on the native driver; the browser's side of this file hands it to the compositor.
 * Nothing here draws React again while the motion runs.
 */
export function HareketliKutu({
  hareket: verilen,
  gorunum,
  tur,
  bitince,
  style,
  children,
  ...geri
}: HareketliKutuProps) {
  // Content mounted ahead of its turn holds still until it is shown: an unseen run would cost
  // frames for nothing, and a loop or a zoom should start where a viewer sees it.
  const hareket = useGizli() ? null : verilen;
  const [ilerleme] = useState(() => new Animated.Value(0));
  const son = useRef({ hareket, bitince });
  useEffect(() => {
    son.current = { hareket, bitince };
  });

  const zaman = zamanlamaAnahtari(hareket, tur);
  useEffect(() => {
    const h = son.current.hareket;
    if (!h) return undefined;
    ilerleme.setValue(0);
    const tek = Animated.timing(ilerleme, {
      toValue: 1,
      duration: Math.max(0, h.sure),
      easing: egriFonksiyonu(h.egri),
      useNativeDriver: Platform.OS !== 'web',
    });
    const dongu = h.dongu ? Animated.loop(tek) : tek;
    const gecikme = h.gecikme ?? 0;
    const kosu = gecikme > 0 ? Animated.sequence([Animated.delay(gecikme), dongu]) : dongu;
    kosu.start(({ finished }) => {
      if (finished && !h.dongu) son.current.bitince?.();
    });
    return () => kosu.stop();
  }, [zaman, ilerleme]);

  const kareler = hareket?.kareler;
  const gorunumStili = useMemo(
    () => (kareler ? hareketliStil(ilerleme, kareler) : durukStil(gorunum)),
    [kareler, gorunum, ilerleme],
  );
  return (
    <Animated.View style={[style, gorunumStili]} {...geri}>
      {children}
    </Animated.View>
  );
}

const DONUSUM: Record<Exclude<Ozellik, 'opaklik'>, 'translateX' | 'translateY' | 'scale'> = {
  x: 'translateX',
  y: 'translateY',
  olcek: 'scale',
};

/** Transforms always in this order on both sides: shift across, shift down, scale. */
const SIRA: readonly Exclude<Ozellik, 'opaklik'>[] = ['x', 'y', 'olcek'];

function durukStil(g: Gorunum | undefined) {
  if (!g) return undefined;
  const transform = SIRA.filter((o) => g[o] !== undefined).map((o) => ({
    [DONUSUM[o]]: g[o],
  }));
  return {
    ...(g.opaklik === undefined ? {} : { opacity: g.opaklik }),
    ...(transform.length > 0 ? { transform } : {}),
  } as ViewStyle;
}

function hareketliStil(ilerleme: Animated.Value, kareler: readonly Gorunum[]) {
  const ozellikler = hareketOzellikleri({ kareler, sure: 0 });
  const n = kareler.length - 1;
  const deger = (o: Ozellik) => {
    const cikis = kareler.map((k) => k[o] ?? (o === 'opaklik' || o === 'olcek' ? 1 : 0));
    if (n < 1) return cikis[0] ?? 0;
    return ilerleme.interpolate({
      inputRange: kareler.map((_, i) => i / n),
      outputRange: cikis,
    });
  };
  const transform = SIRA.filter((o) => ozellikler.includes(o)).map((o) => ({
    [DONUSUM[o]]: deger(o),
  }));
  return {
    ...(ozellikler.includes('opaklik') ? { opacity: deger('opaklik') } : {}),
    ...(transform.length > 0 ? { transform } : {}),
  } as Animated.WithAnimatedObject<ViewStyle>;
}

import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { GECIS_SURE, gecisPlani, type Adim } from './gecisSure';
import { GizliBaglami, useGizli } from './gizli';
import { egriFonksiyonu } from './hareket';
import { katmanAnahtari, ondenMi, type Sonraki } from './onden';

export type { Sonraki };

export type GecisKutusuProps = {
  anahtar: string;
  gecis: string;
  sirali?: boolean;
  sure?: number;
  /**
   * Mounted and laid out ahead, hidden, while nothing moves (so at most two contents live): when
   * its key arrives, the hidden layer becomes the entering one and the change only moves layers.
   */
  sonraki?: Sonraki;
  children: ReactNode;
};

type Katman = {
  no: number;
  anahtar: string;
  icerik: ReactNode;
  giris: Animated.Value;
  cikis: Animated.Value;
};

type Olcu = { w: number; h: number };
const OLCULMEDI: Olcu = { w: 0, h: 0 };

type Durum = {
  sonAnahtar: string;
  katmanlar: Katman[];
  sayac: number;
  /** The transition settings as they stood when the last key arrived. */
  calisma: { gecis: string; sure: number; sirali: boolean };
};

/** Shows its content, animating the old content out and the new in whenever `anahtar` changes. */
export function GecisKutusu({
  anahtar,
  gecis,
  sirali = false,
  sure = GECIS_SURE,
  sonraki,
  children,
}: GecisKutusuProps) {
  const [durum, setDurum] = useState<Durum>(() => ({
    sonAnahtar: anahtar,
    katmanlar: [katmanYap(0, anahtar, children, 1)],
    sayac: 1,
    calisma: { gecis, sure, sirali },
  }));
  const [olcu, setOlcu] = useState<Olcu>(OLCULMEDI);

  // A new key replaces the list at once, before drawing: the old top layer and the new one.
  let gecerli = durum;
  if (anahtar !== durum.sonAnahtar) {
    const ust = durum.katmanlar[durum.katmanlar.length - 1];
    const yeni = katmanYap(durum.sayac, anahtar, children, gecis === 'yok' ? 1 : 0);
    gecerli = {
      sonAnahtar: anahtar,
      katmanlar: ust && gecis !== 'yok' ? [ust, yeni] : [yeni],
      sayac: durum.sayac + 1,
      calisma: { gecis, sure, sirali },
    };
    setDurum(gecerli);
  }

  const { katmanlar, calisma } = durum;
  useEffect(() => {
    const [ayrilan, giren] = katmanlar;
    if (!ayrilan || !giren) return undefined;
    const plan = gecisPlani(calisma.gecis, calisma.sure, calisma.sirali);
    if (!plan) return undefined;
    const cikis = zamanla(ayrilan.cikis, plan.cikis);
    const giris = zamanla(giren.giris, plan.giris);
    const kosu = plan.sirali
      ? Animated.sequence([cikis, giris])
      : Animated.parallel([cikis, giris]);
    kosu.start(({ finished }) => {
      // A run stopped by a newer key leaves the list to that key; only a finished run tidies.
      if (!finished) return;
      setDurum((d) =>
        d.katmanlar.includes(ayrilan)
          ? { ...d, katmanlar: d.katmanlar.filter((k) => k !== ayrilan) }
          : d,
      );
    });
    return () => kosu.stop();
  }, [katmanlar, calisma]);

  const olcuAl = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setOlcu((o) => (o.w === w && o.h === h ? o : { w, h }));
  };

  const son = gecerli.katmanlar.length - 1;
  const oynuyor = son > 0 && gecis !== 'yok';
  const onden = ondenMi(sonraki, gecerli.katmanlar, anahtar);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={olcuAl}>
      {/* One list with the hidden layer, so that it stays mounted as it becomes a layer. */}
      {gecerli.katmanlar
        .map((k, i) => {
          const ustte = i === son;
          return (
            <GecisKatmani
              key={katmanAnahtari(k.no, k.anahtar)}
              katman={k}
              gecis={gecis}
              ustte={ustte}
              oynuyor={oynuyor}
              olcu={olcu}
            >
              {ustte && k.anahtar === anahtar ? children : k.icerik}
            </GecisKatmani>
          );
        })
        .concat(
          onden ? (
            <GecisKatmani
              key={katmanAnahtari(gecerli.sayac, onden.anahtar)}
              katman={katmanYap(gecerli.sayac, onden.anahtar, onden.icerik, 0)}
              gecis={gecis}
              ustte={false}
              oynuyor={false}
              olcu={olcu}
              gizli
            >
              {onden.icerik}
            </GecisKatmani>
          ) : (
            []
          ),
        )}
    </View>
  );
}

type KatmanProps = {
  katman: Katman;
  gecis: string;
  ustte: boolean;
  /** A run is moving the layers. */
  oynuyor: boolean;
  olcu: Olcu;
  /** Mounted ahead of its key: laid out, not shown. */
  gizli?: boolean;
  children: ReactNode;
};

/**
 * One layer; its animated style is built once per look, never per frame or per redraw.
 *
 * On Android a view below full opacity otherwise applies its alpha to each child on its own, so
 * mid-fade the old scene shows through the new scene's background and shapes through texts.
 * Offscreen compositing fades the layer as one picture; it costs only while the alpha is below 1.
 * The hardware texture keeps that picture on the GPU for the length of a run (one screen-sized
 * texture per layer), so the frames of a fade or slide do not draw the scene again.
 */
function GecisKatmani({
  katman,
  gecis,
  ustte,
  oynuyor,
  olcu,
  gizli = false,
  children,
}: KatmanProps) {
  // A layer inside content that is itself hidden (a gallery in the next scene) stays hidden.
  const ustGizli = useGizli();
  const gorunum = useMemo(
    () => (gizli ? GIZLI : stil(gecis, katman, ustte, olcu)),
    [gizli, gecis, katman, ustte, olcu],
  );
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, gorunum]}
      needsOffscreenAlphaCompositing
      renderToHardwareTextureAndroid={oynuyor}
      pointerEvents={gizli ? 'none' : undefined}
      importantForAccessibility={gizli ? 'no-hide-descendants' : undefined}
    >
      <GizliBaglami.Provider value={ustGizli || gizli}>{children}</GizliBaglami.Provider>
    </Animated.View>
  );
}

const GIZLI = { opacity: 0 };

function katmanYap(no: number, anahtar: string, icerik: ReactNode, giris: number): Katman {
  return { no, anahtar, icerik, giris: new Animated.Value(giris), cikis: new Animated.Value(0) };
}

function zamanla(deger: Animated.Value, adim: Adim): Animated.CompositeAnimation {
  return Animated.timing(deger, {
    toValue: 1,
    duration: adim.sure,
    easing: egriFonksiyonu(adim.egri),
    useNativeDriver: Platform.OS !== 'web',
  });
}

const BIR_SIFIR = { inputRange: [0, 1], outputRange: [1, 0] };

/** A layer's look, built from its progress values so the animation engine drives it alone. */
function stil(gecis: string, k: Katman, ustte: boolean, { w, h }: Olcu) {
  switch (gecis) {
    case 'kaydir':
      return { transform: [{ translateX: kayma(k, w) }] };
    case 'yukari':
      return { transform: [{ translateY: kayma(k, h) }] };
    case 'yakinlas':
      return {
        opacity: gorunurluk(k),
        transform: [{ scale: k.giris.interpolate({ inputRange: [0, 1], outputRange: [1.12, 1] }) }],
      };
    case 'yok':
      return { opacity: ustte ? 1 : 0 };
    default:
      return { opacity: gorunurluk(k) };
  }
}

/** g × (1 − c). */
function gorunurluk(k: Katman) {
  return Animated.multiply(k.giris, k.cikis.interpolate(BIR_SIFIR));
}

/** Any entrance progress at all gives 1; a layer that has not begun to enter gives 0. */
const GIRDI_MI: Animated.InterpolationConfigType = {
  inputRange: [0, 1e-6],
  outputRange: [0, 1],
  extrapolate: 'clamp',
};

/**
 * d × (1 − g) − d × c: in from the far edge, out past the near one. A layer that never began
 * its entrance (a newer key arrived first) stays where it is, out of view, while it leaves;
 * otherwise its exit would carry it from the far edge across the whole box.
 */
function kayma(k: Katman, d: number) {
  return Animated.add(
    k.giris.interpolate({ inputRange: [0, 1], outputRange: [d, 0] }),
    Animated.multiply(
      k.cikis.interpolate({ inputRange: [0, 1], outputRange: [0, -d] }),
      k.giris.interpolate(GIRDI_MI),
    ),
  );
}

import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { FiyatSatiri } from './FiyatSatiri';
import { dikeyAkisSure, type VitrinUrun } from './vitrin';

type Props = {
  urunler: readonly VitrinUrun[];
  sutun: number;
  /** Height of one row in pixels. */
  satirYuk: number;
  /** Type size in pixels. */
  punto: number;
  fiyatVar: boolean;
  olcek: number;
};

/**
 * The whole selection as a price list that scrolls upward without end: two copies, one below
 * the other, move up by one copy's height and start over, so the seam never shows.
 */
export function ListeAkis({ urunler, sutun, satirYuk, punto, fiyatVar, olcek }: Props) {
  const [gorunen, setGorunen] = useState(0);
  const [ofset] = useState(() => new Animated.Value(0));
  const kopyaYuk = Math.ceil(urunler.length / sutun) * satirYuk;
  const akar = gorunen > 0 && kopyaYuk > gorunen + 1;

  // Only the scroll condition, the copy's height or the scale restart the loop: new records with
  // the same products (a catalog read back at a return from the background) move nothing.
  useEffect(() => {
    if (!akar) return undefined;
    ofset.setValue(0);
    const dongu = Animated.loop(
      Animated.timing(ofset, {
        toValue: -kopyaYuk,
        duration: dikeyAkisSure(kopyaYuk, olcek) * 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    dongu.start();
    return () => {
      dongu.stop();
      ofset.setValue(0);
    };
  }, [akar, kopyaYuk, olcek, ofset]);

  const olc = useCallback((e: LayoutChangeEvent) => setGorunen(e.nativeEvent.layout.height), []);

  // Laid out once per content, never per frame: the animation only moves the track.
  const kopya = useMemo(() => {
    const satirlar = Math.ceil(urunler.length / sutun);
    return Array.from({ length: satirlar }, (_, r) => (
      <View key={r} style={[stiller.satir, { height: satirYuk }]}>
        {Array.from({ length: sutun }, (_, c) => {
          const u = urunler[r * sutun + c];
          return (
            <View key={c} style={[stiller.hucre, { paddingHorizontal: punto * 0.5 }]}>
              {u ? <FiyatSatiri u={u} punto={punto} fiyatVar={fiyatVar} /> : null}
            </View>
          );
        })}
      </View>
    ));
  }, [urunler, sutun, satirYuk, punto, fiyatVar]);

  return (
    <View style={stiller.pencere} onLayout={olc}>
      <Animated.View style={{ transform: [{ translateY: ofset }] }}>
        <View style={{ height: kopyaYuk }}>{kopya}</View>
        {akar ? <View style={{ height: kopyaYuk }}>{kopya}</View> : null}
      </Animated.View>
    </View>
  );
}

const stiller = StyleSheet.create({
  pencere: { flex: 1, overflow: 'hidden' },
  satir: { flexDirection: 'row' },
  hucre: { flex: 1, justifyContent: 'center' },
});

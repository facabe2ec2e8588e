import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { HareketliKutu, type Hareket } from '../motion';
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
  const kopyaYuk = Math.ceil(urunler.length / sutun) * satirYuk;
  const akar = gorunen > 0 && kopyaYuk > gorunen + 1;

  // Only the scroll condition, the copy's height or the scale restart the loop: new records with
  // the same products (a catalog read back at a return from the background) move nothing.
  const hareket = useMemo<Hareket | null>(
    () =>
      akar
        ? {
            kareler: [{ y: 0 }, { y: -kopyaYuk }],
            sure: dikeyAkisSure(kopyaYuk, olcek) * 1000,
            dongu: true,
          }
        : null,
    [akar, kopyaYuk, olcek],
  );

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
      <HareketliKutu hareket={hareket} tur={`${kopyaYuk}:${olcek}`}>
        <View style={{ height: kopyaYuk }}>{kopya}</View>
        {akar ? <View style={{ height: kopyaYuk }}>{kopya}</View> : null}
      </HareketliKutu>
    </View>
  );
}

const stiller = StyleSheet.create({
  pencere: { flex: 1, overflow: 'hidden' },
  satir: { flexDirection: 'row' },
  hucre: { flex: 1, justifyContent: 'center' },
});

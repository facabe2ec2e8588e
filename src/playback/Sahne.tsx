import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SIYAH } from '../shared';
import { NesneIcerik } from './NesneIcerik';
import { icAlan, ogeKutulari, tamBoyut, type Boyut } from './sahneDuzen';
import { sahneOrtulu } from './sahneZemin';

type Props = {
  ogeler: readonly unknown[];
  pay?: unknown;
  /** Transparent and untouchable: the layer that lies over another scene. */
  seffaf?: boolean;
  /**
   * Its size in whole pixels when the parent knows it: the scene then draws its objects in its
   * first render, without measuring itself first (a measurement lays the page out and takes
   * another render, at every scene change).
   */
  boyut?: Boyut;
};

const OLCULMEDI: Boyut = { w: 0, h: 0 };

/**
 * One scene: its objects placed by their percentages inside the safe margin, stacked by `z`.
 * Drawn again only for new inputs: a scene mounted ahead of its turn is not drawn again when it
 * comes on.
 */
export const Sahne = memo(function Sahne({ ogeler, pay = 0, seffaf = false, boyut }: Props) {
  const [olculen, setOlcu] = useState<Boyut>(OLCULMEDI);
  const olcu = boyut ?? olculen;

  const olcuAl = (e: LayoutChangeEvent) =>
    setOlcu((o) => tamBoyut(o, e.nativeEvent.layout.width, e.nativeEvent.layout.height));

  const ic = icAlan(olcu.w, olcu.h, pay);
  // The black shows where the scene's objects leave it bare; a full opaque shape leaves none,
  // and a black drawn under it would be drawn again on every frame of a fade.
  const ortulu = useMemo(() => sahneOrtulu(ogeler, pay), [ogeler, pay]);
  return (
    <View
      style={[stiller.kutu, seffaf ? stiller.seffaf : ortulu ? undefined : stiller.siyah]}
      onLayout={boyut === undefined ? olcuAl : undefined}
    >
      {olcu.h > 0 && (
        <View
          style={[stiller.mutlak, { left: ic.sol, top: ic.ust, width: ic.gen, height: ic.yuk }]}
        >
          {ogeKutulari(ogeler, ic).map((k, sira) => (
            <View
              key={k.anahtar}
              style={[
                stiller.mutlak,
                stiller.kirp,
                // The place in the sorted order, not `z` itself: CSS drops a fractional z-index.
                { left: k.sol, top: k.ust, width: k.gen, height: k.yuk, zIndex: sira },
              ]}
            >
              <NesneIcerik oge={k.oge} olcek={ic.olcek} sahneOran={ic.sahneOran} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
});

const stiller = StyleSheet.create({
  kutu: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  siyah: { backgroundColor: SIYAH },
  seffaf: { backgroundColor: 'transparent', pointerEvents: 'none' },
  mutlak: { position: 'absolute' },
  kirp: { overflow: 'hidden' },
});

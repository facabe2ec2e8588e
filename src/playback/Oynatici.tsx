import { startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { GecisKutusu, GizliBaglami } from '../motion';
import { sahnedeSiraVar, siraOgesi, siraYedekOgesi, useSiraStore } from '../queue';
import { gecikme, metinOku } from '../shared';
import { Sahne } from './Sahne';
import { sahneSure, sonrakiSahne, type SahneKaydi } from './sahne';
import { tamBoyut, type Boyut } from './sahneDuzen';

/**
 * The next scene is mounted this long before its change, hidden and laid out, so that the change
 * itself only moves layers. Long enough for a busy scene to mount and decode its pictures on a
 * slow TV; short enough that its own motions (a gallery, a ticker) have barely begun when it comes
 * on. A scene lasts at least 3 s and a transition at most 1080 ms, so it never overlaps a run.
 */
export const ONDEN_MS = 1500;

type Props = {
  sahneler: readonly SahneKaydi[];
  pay: number;
};

/** Plays the scenes one after the other, each for its own seconds, through the transition box. */
export function Oynatici({ sahneler, pay }: Props) {
  const [konum, setKonum] = useState(0);
  // A shorter list handed to a living player shows its first scene; the position stays.
  const sahne = sahneler[konum] ?? sahneler[0];
  const adet = sahneler.length;
  // The full-stage copy of the first number object, laid over scenes that hold none.
  const yedek = useMemo(() => {
    const oge = siraOgesi(sahneler);
    return oge ? [siraYedekOgesi(oge)] : undefined;
  }, [sahneler]);
  const siraVar = useSiraStore((s) => s.durum.aktif !== null);
  // The position whose next scene is mounted ahead.
  const [onden, setOnden] = useState(-1);
  const sonrakiKonum = sonrakiSahne(konum, adet);
  const sonraki = adet > 1 ? (sahneler[sonrakiKonum] ?? sahneler[0]) : undefined;
  // Every scene fills this box: measured once here, each new scene draws at once.
  const [boyut, setBoyut] = useState<Boyut | undefined>(undefined);
  const olcuAl = (e: LayoutChangeEvent) =>
    setBoyut((b) => tamBoyut(b, e.nativeEvent.layout.width, e.nativeEvent.layout.height));

  // New records for the scene on screen start its time again.
  useEffect(() => {
    if (!sahne || adet < 2) return undefined;
    const zamanlayici = setTimeout(
      () => setKonum(sonrakiSahne(konum, adet)),
      gecikme(sahneSure(sahne.sureSn) * 1000),
    );
    return () => clearTimeout(zamanlayici);
  }, [konum, sahne, adet]);

  // In a transition, so that React builds the hidden scene in slices between frames.
  useEffect(() => {
    if (!sahne || adet < 2) return undefined;
    const zamanlayici = setTimeout(
      () => startTransition(() => setOnden(konum)),
      gecikme(Math.max(0, sahneSure(sahne.sureSn) * 1000 - ONDEN_MS)),
    );
    return () => clearTimeout(zamanlayici);
  }, [konum, sahne, adet]);

  return (
    <View style={stiller.kutu} onLayout={olcuAl}>
      {sahne && (
        <GecisKutusu
          anahtar={metinOku(sahne.id) + ':' + konum}
          gecis={sahne.gecis}
          sonraki={
            sonraki && onden === konum
              ? {
                  anahtar: metinOku(sonraki.id) + ':' + sonrakiKonum,
                  icerik: <Sahne ogeler={sonraki.ogeler} pay={pay} boyut={boyut} />,
                }
              : undefined
          }
        >
          <Sahne ogeler={sahne.ogeler} pay={pay} boyut={boyut} />
        </GecisKutusu>
      )}
      {/* Mounted and laid out while the design has a number object, hidden until it shows, so
          a call only changes the number and shows the layer. */}
      {yedek && (
        <GizliBaglami.Provider value={!(siraVar && !sahnedeSiraVar(sahne))}>
          <Sahne ogeler={yedek} pay={pay} boyut={boyut} seffaf />
        </GizliBaglami.Provider>
      )}
    </View>
  );
}

// No black of its own: the root's shows wherever no scene covers the box, and a black here
// would be drawn under both layers on every frame of a fade.
const stiller = StyleSheet.create({
  kutu: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});

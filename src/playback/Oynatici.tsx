import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { gecikme, metinOku, SIYAH } from '../shared';
import { GecisKutusu } from '../motion';
import { sahnedeSiraVar, siraOgesi, siraYedekOgesi, useSiraStore } from '../queue';
import { Sahne } from './Sahne';
import { tamBoyut, type Boyut } from './sahneDuzen';
import { sahneSure, sonrakiSahne, type SahneKaydi } from './sahne';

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

  return (
    <View style={stiller.kutu} onLayout={olcuAl}>
      {sahne && (
        <GecisKutusu anahtar={metinOku(sahne.id) + ':' + konum} gecis={sahne.gecis}>
          <Sahne ogeler={sahne.ogeler} pay={pay} boyut={boyut} />
        </GecisKutusu>
      )}
      {/* Kept laid out while the design has a number object, so a number needs no measuring. */}
      {yedek && (
        <Sahne
          ogeler={siraVar && !sahnedeSiraVar(sahne) ? yedek : BOS}
          pay={pay}
          boyut={boyut}
          seffaf
        />
      )}
    </View>
  );
}

const BOS: readonly unknown[] = [];

const stiller = StyleSheet.create({
  kutu: { ...StyleSheet.absoluteFill, backgroundColor: SIYAH, overflow: 'hidden' },
});

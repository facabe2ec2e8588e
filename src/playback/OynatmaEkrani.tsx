import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { MusteriEkrani, kasaAnahtari, useMusteriKasasi } from '../customer';
import { useTvStore } from '../link';
import { SiraSesi, useSiraKurulumu } from '../queue';
import { doluMu, kayit, metinOku, ALTIN } from '../shared';
import { Bekleme } from './Bekleme';
import { Oynatici } from './Oynatici';
import { guvenliPay, sahneleriKur } from './sahne';
import { sahneEnBoy, sahneSigdir, sahneYonu } from './sahneDuzen';
import { useMedyaOnYukleme } from './useMedyaOnYukleme';

/** The playback screen: the stage with the scene player, or the waiting screen without a design. */
export function OynatmaEkrani() {
  const icerik = useTvStore((s) => s.icerik);
  const cevrimdisi = useTvStore((s) => s.cevrimdisi);
  const { width, height } = useWindowDimensions();
  useMedyaOnYukleme();

  const tasarim = icerik?.tasarim;
  const ekran = kayit(icerik?.ekran);
  // Only a replaced design rebuilds the list: new scene records restart the scene on screen.
  const sahneler = useMemo(() => sahneleriKur(tasarim), [tasarim]);
  const sahne = sahneSigdir(width, height, sahneEnBoy(sahneYonu(tasarim, ekran)));
  const pay = guvenliPay(kayit(tasarim).guvenliPay);
  const kasa = kasaAnahtari(ekran);
  useMusteriKasasi(kasa);
  // The queue runs in both modes; only the stage shows it and only the stage chimes.
  useSiraKurulumu(sahneler);
  const isaret = cevrimdisi && <View testID="isaret" style={stiller.isaret} />;

  // A register's customer display takes the whole window: no stage, no scenes, no chime.
  if (kasa !== '') {
    return (
      <View style={stiller.tam}>
        <MusteriEkrani kasa={kasa} />
        {isaret}
      </View>
    );
  }

  return (
    <View style={stiller.tam}>
      <View testID="sahneKutusu" style={[stiller.sahne, { width: sahne.w, height: sahne.h }]}>
        {sahneler.length > 0 ? (
          // A new version starts a new player at the first scene.
          <Oynatici key={JSON.stringify(icerik?.surum) ?? ''} sahneler={sahneler} pay={pay} />
        ) : (
          <Bekleme ekranAdi={doluMu(ekran.ad) ? metinOku(ekran.ad) : ''} />
        )}
      </View>
      {isaret}
      <SiraSesi />
    </View>
  );
}

const stiller = StyleSheet.create({
  // Black through the root's own: drawn once, under everything, never again under a fade.
  tam: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sahne: { overflow: 'hidden' },
  isaret: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: ALTIN,
    opacity: 0.7,
  },
});

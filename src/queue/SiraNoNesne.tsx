import { StyleSheet, Text, View } from 'react-native';

import { HareketliKutu, useGizli, type Hareket } from '../motion';
import type { NesneProps } from '../objects';
import { metinOku } from '../shared';
import { siraAyar, siraSonlar } from './sira';
import { siraOlcu, siraSeritOlcu, siraZemin } from './siraOlcu';
import { useSiraStore } from './useSiraStore';

export const GIRIS_MS = 420;
/** The entrance: from nothing at 90 % to fully shown at full size, fast and then settling. */
const GIRIS: Hareket = Object.freeze({
  kareler: [
    { opaklik: 0, olcek: 0.9 },
    { opaklik: 1, olcek: 1 },
  ],
  sure: GIRIS_MS,
  egri: { bezier: [0.2, 0.8, 0.2, 1] as const, simetrik: false },
});

/**
 * The order number on show, large, with its entrance; while none is on show, the recent ones.
 * Where nothing is to be seen (no number and no strip, or a layer mounted ahead of its turn), the
 * number's view stays mounted and laid out, hidden: a call then only changes the number and shows
 * it, and the entrance plays when it comes into view.
 */
export function SiraNoNesne({ oge, olcek, sahneOran }: NesneProps) {
  const a = siraAyar(oge.props);
  const durum = useSiraStore((s) => s.durum);
  const gizli = useGizli();
  const aktif = durum.aktif;

  const kutu = {
    backgroundColor: siraZemin(a.zemin, a.zeminOpaklik),
    borderRadius: 1.2 * olcek,
  };

  const bos = !aktif && a.sonAdet === 0;
  if (aktif || bos) {
    // Hidden, it holds no text either: nothing to find on the page or to read out.
    const gorunmez = bos || gizli;
    const no = aktif ? metinOku(aktif.no) : '';
    const o = siraOlcu(oge.w, oge.h, sahneOran, a.boyut, no.length);
    return (
      <View
        style={[stiller.kutu, kutu, gorunmez && stiller.gizli]}
        importantForAccessibility={gorunmez ? 'no-hide-descendants' : undefined}
      >
        {/* A new number (ids compare as JSON values) plays the entrance again. */}
        <HareketliKutu
          style={stiller.blok}
          hareket={gorunmez ? null : GIRIS}
          tur={aktif ? JSON.stringify(aktif.id) : undefined}
        >
          {a.baslik !== '' && (
            <Text
              style={[
                stiller.yazi,
                { color: a.renk, fontSize: o.baslik * olcek, fontWeight: '500' },
              ]}
            >
              {gorunmez ? '' : a.baslik}
            </Text>
          )}
          <Text
            testID="siraNo"
            accessibilityLiveRegion={gorunmez ? undefined : 'assertive'}
            style={[
              stiller.yazi,
              stiller.rakam,
              {
                color: a.vurgu,
                fontSize: o.no * olcek,
                lineHeight: o.no * olcek * 1.02,
                marginTop: o.baslik * 0.35 * olcek,
                fontWeight: '700',
              },
            ]}
          >
            {gorunmez ? '' : no}
          </Text>
        </HareketliKutu>
      </View>
    );
  }

  const sonlar = siraSonlar(durum, a.sonAdet).map((s) => metinOku(s.no));
  const s = siraSeritOlcu(oge.w, oge.h, sahneOran, a.boyut, sonlar);
  return (
    <View style={[stiller.kutu, kutu]}>
      <View style={stiller.blok}>
        {a.sonBaslik !== '' && (
          <Text style={[stiller.yazi, { color: a.renk, opacity: 0.7, fontSize: s.baslik * olcek }]}>
            {a.sonBaslik}
          </Text>
        )}
        <View style={[stiller.serit, { gap: s.aralik * olcek }]}>
          {sonlar.length === 0 ? (
            <Text style={[stiller.yazi, { color: a.renk, opacity: 0.4, fontSize: s.no * olcek }]}>
              —
            </Text>
          ) : (
            sonlar.map((no, i) => (
              <Text
                // The history holds each number once.
                key={no}
                style={[
                  stiller.yazi,
                  stiller.rakam,
                  {
                    color: i === 0 ? a.vurgu : a.renk,
                    opacity: i === 0 ? 1 : 0.75,
                    fontSize: s.no * olcek,
                    fontWeight: '600',
                  },
                ]}
              >
                {no}
              </Text>
            ))
          )}
        </View>
      </View>
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  gizli: { opacity: 0 },
  blok: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  yazi: { textAlign: 'center', includeFontPadding: false },
  rakam: { fontVariant: ['tabular-nums'] },
  serit: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
});

import { useCallback, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { HareketliKutu, type Hareket } from '../motion';
import { yuvarla } from '../shared';
import { KAYAN_SERIT_PX, kayanAyar, kayanSure, kopyaSayisi } from './kayanYazi';
import type { NesneProps } from './nesne';

/** A ticker: copies of one line side by side on a track that the animation system moves. */
export function KayanYaziNesne({ oge, olcek }: NesneProps) {
  const a = kayanAyar(oge.props, olcek);
  const { hiz, saga } = a;
  const [kutu, setKutu] = useState(0);
  const [kopya, setKopya] = useState(0);

  // One copy width per loop, at constant speed, without end. Only a new copy width, scale or
  // speed restarts it (`tur`); the direction lives in the looks alone, so a change of `yon`
  // reverses the running loop in place.
  const hareket = useMemo<Hareket | null>(
    () =>
      kopya > 0
        ? {
            kareler: saga ? [{ x: -kopya }, { x: 0 }] : [{ x: 0 }, { x: -kopya }],
            sure: kayanSure(kopya, olcek, hiz) * 1000,
            dongu: true,
          }
        : null,
    [kopya, olcek, hiz, saga],
  );

  const kutuOlc = useCallback((e: LayoutChangeEvent) => {
    setKutu(yuvarla(e.nativeEvent.layout.width));
  }, []);
  const kopyaOlc = useCallback((e: LayoutChangeEvent) => {
    setKopya(yuvarla(e.nativeEvent.layout.width));
  }, []);

  const yaziStili = [
    stiller.yazi,
    Platform.OS === 'web' && BOSLUK_KORU,
    {
      fontSize: a.boyut,
      lineHeight: a.satirYuksekligi,
      color: a.renk,
      paddingRight: a.bosluk,
    },
  ];
  const adet = kopyaSayisi(kutu, kopya);

  return (
    <View style={[stiller.kutu, { backgroundColor: a.zemin }]} onLayout={kutuOlc}>
      <HareketliKutu style={stiller.serit} hareket={hareket} tur={`${kopya}:${olcek}:${hiz}`}>
        {Array.from({ length: adet }, (_, i) => (
          <Text
            key={i}
            style={yaziStili}
            numberOfLines={1}
            ellipsizeMode="clip"
            onLayout={i === 0 ? kopyaOlc : undefined}
          >
            {a.metin}
          </Text>
        ))}
      </HareketliKutu>
    </View>
  );
}

// The browser's single line is `white-space: nowrap`, which folds the separator's double blanks
// into one and so shortens the measured copy and the loop time; keep every blank there.
const BOSLUK_KORU = { whiteSpace: 'pre' } as TextStyle;

const stiller = StyleSheet.create({
  kutu: { ...StyleSheet.absoluteFill, overflow: 'hidden', justifyContent: 'center' },
  serit: {
    width: KAYAN_SERIT_PX,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Copies keep their natural width; a copy longer than the track is cut at its end.
  yazi: { flexShrink: 0, fontWeight: '600' },
});

import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { yuvarla } from '../shared';
import type { NesneProps } from './nesne';
import { KAYAN_SERIT_PX, kayanAyar, kayanSure, kopyaSayisi } from './kayanYazi';

/** A ticker: copies of one line side by side on a track that the animation system moves. */
export function KayanYaziNesne({ oge, olcek }: NesneProps) {
  const a = kayanAyar(oge.props, olcek);
  const { hiz, saga } = a;
  const [kutu, setKutu] = useState(0);
  const [kopya, setKopya] = useState(0);
  const [ilerleme] = useState(() => new Animated.Value(0));

  // Only a new copy width, scale or speed restarts the loop; the direction lives in the
  // interpolation below, so a change of `yon` reverses the running loop in place.
  useEffect(() => {
    if (kopya <= 0) return undefined;
    ilerleme.setValue(0);
    const dongu = Animated.loop(
      Animated.timing(ilerleme, {
        toValue: 1,
        duration: kayanSure(kopya, olcek, hiz) * 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    dongu.start();
    return () => dongu.stop();
  }, [kopya, olcek, hiz, ilerleme]);

  const kaydir = useMemo(
    () =>
      ilerleme.interpolate({
        inputRange: [0, 1],
        outputRange: saga ? [-kopya, 0] : [0, -kopya],
      }),
    [ilerleme, kopya, saga],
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
      <Animated.View style={[stiller.serit, { transform: [{ translateX: kaydir }] }]}>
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
      </Animated.View>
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

import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet } from 'react-native';

/** The slow zoom of one image: its duration and the point of the image that stays in place. */
export type KenBurns = { sure: number; odak: string };

type Props = {
  uri: string;
  doldur: boolean;
  kenBurns?: KenBurns;
  onHata: () => void;
};

/** How far the slow zoom grows an image. */
export const KEN_BURNS_OLCEK = 1.12;

/** One gallery image; with `kenBurns` it grows once from 1 to 1.12 about its focus point. */
export function GaleriGorsel({ uri, doldur, kenBurns, onHata }: Props) {
  const [olcek] = useState(() => new Animated.Value(1));
  // The zoom keeps the inputs it started with for its whole run.
  const baslangic = useRef(kenBurns);

  useEffect(() => {
    const kb = baslangic.current;
    if (!kb) return undefined;
    const zum = Animated.timing(olcek, {
      toValue: KEN_BURNS_OLCEK,
      duration: kb.sure,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    zum.start();
    return () => zum.stop();
  }, [olcek]);

  const kb = baslangic.current;
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        kb ? { transformOrigin: kb.odak, transform: [{ scale: olcek }] } : null,
      ]}
    >
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode={doldur ? 'cover' : 'contain'}
        fadeDuration={0}
        onError={onHata}
      />
    </Animated.View>
  );
}

import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { HareketliKutu, type Hareket } from '../motion';
import { Resim } from '../shared';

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

/**
 * One gallery image; with `kenBurns` it grows once from 1 to 1.12 about its focus point, at a
 * constant speed, on the motion seam (the native driver on the TV, the compositor in the browser).
 */
export function GaleriGorsel({ uri, doldur, kenBurns, onHata }: Props) {
  // The zoom keeps the inputs it started with for its whole run.
  const [kb] = useState(() => kenBurns);
  const [hareket] = useState<Hareket | null>(() =>
    kb ? { kareler: [{ olcek: 1 }, { olcek: KEN_BURNS_OLCEK }], sure: kb.sure } : null,
  );
  return (
    <HareketliKutu
      hareket={hareket}
      style={[StyleSheet.absoluteFill, kb ? { transformOrigin: kb.odak } : null]}
    >
      <Resim kaynak={uri} kapla={doldur} onError={onHata} />
    </HareketliKutu>
  );
}

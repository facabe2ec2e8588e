import { Image, StyleSheet, View } from 'react-native';

import { doluMu, kayit, metinOku } from '../shared';
import { signageGorselUrl } from '../link';
import { useTvStore } from '../link';
import type { NesneProps } from './nesne';
import { useMedyaYeniden } from './useMedyaYeniden';

/** One image of the firm's media store; transparent while there is none or while a retry waits. */
export function GorselNesne({ oge }: NesneProps) {
  const db = useTvStore((s) => metinOku(kayit(s.icerik).db));
  const p = kayit(oge.props);
  const adres = signageGorselUrl(db, p.medya);
  const { src, hata, hataOldu } = useMedyaYeniden(adres);

  if (adres === '' || hata) return <View style={StyleSheet.absoluteFill} />;
  return (
    <Image
      source={{ uri: src }}
      style={StyleSheet.absoluteFill}
      resizeMode={doluMu(p.doldur) ? 'cover' : 'contain'}
      fadeDuration={0}
      onError={hataOldu}
    />
  );
}

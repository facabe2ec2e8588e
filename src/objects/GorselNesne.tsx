import { StyleSheet, View } from 'react-native';

import { signageGorselUrl, useTvStore } from '../link';
import { doluMu, kayit, metinOku, Resim } from '../shared';
import type { NesneProps } from './nesne';
import { useMedyaYeniden } from './useMedyaYeniden';

/** One image of the firm's media store; transparent while there is none or while a retry waits. */
export function GorselNesne({ oge }: NesneProps) {
  const db = useTvStore((s) => metinOku(kayit(s.icerik).db));
  const p = kayit(oge.props);
  const adres = signageGorselUrl(db, p.medya);
  const { src, hata, hataOldu } = useMedyaYeniden(adres);

  if (adres === '' || hata) return <View style={StyleSheet.absoluteFill} />;
  return <Resim kaynak={src} kapla={doluMu(p.doldur)} onError={hataOldu} />;
}

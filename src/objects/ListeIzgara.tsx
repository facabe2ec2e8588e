import { StyleSheet, View } from 'react-native';

import { FiyatSatiri } from './FiyatSatiri';
import type { VitrinUrun } from './vitrin';

type Props = {
  urunler: readonly VitrinUrun[];
  sutun: number;
  satir: number;
  /** Type size in pixels. */
  punto: number;
  fiyatVar: boolean;
};

/** One page of the price list: `sutun` columns of `satir` lines, filled column by column. */
export function ListeIzgara({ urunler, sutun, satir, punto, fiyatVar }: Props) {
  return (
    <View style={stiller.liste}>
      {Array.from({ length: sutun }, (_, c) => (
        <View key={c} style={[stiller.sutun, c > 0 ? { marginLeft: punto * 2 } : null]}>
          {Array.from({ length: satir }, (_, r) => {
            const u = urunler[c * satir + r];
            return (
              <View key={r} style={stiller.hucre}>
                {u ? <FiyatSatiri u={u} punto={punto} fiyatVar={fiyatVar} /> : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const stiller = StyleSheet.create({
  liste: { flex: 1, flexDirection: 'row' },
  sutun: { flex: 1 },
  hucre: { flex: 1, justifyContent: 'center' },
});

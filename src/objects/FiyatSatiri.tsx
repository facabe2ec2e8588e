import { StyleSheet, Text, View } from 'react-native';

import { ALTIN, money, BEYAZ } from '../shared';
import type { VitrinUrun } from './vitrin';

type Props = {
  u: VitrinUrun;
  /** Type size in pixels. */
  punto: number;
  fiyatVar: boolean;
};

// Long enough to fill the widest line; the line cuts it without an ellipsis.
const NOKTALAR = ' ·'.repeat(160);

/** One price line: the name, a dot leader and the price, lined up at their bottom edges. */
export function FiyatSatiri({ u, punto, fiyatVar }: Props) {
  const satir = punto * 1.2;
  const ara = punto * 0.5;
  return (
    <View style={stiller.satir}>
      <Text
        numberOfLines={1}
        style={[
          stiller.ad,
          fiyatVar ? null : stiller.yalniz,
          { fontSize: punto, lineHeight: satir },
        ]}
      >
        {u.ad}
      </Text>
      {fiyatVar ? (
        <>
          <Text
            numberOfLines={1}
            ellipsizeMode="clip"
            style={[
              stiller.noktalar,
              { fontSize: punto * 0.8, lineHeight: satir, minWidth: punto, marginLeft: ara },
            ]}
          >
            {NOKTALAR}
          </Text>
          <Text style={[stiller.fiyat, { fontSize: punto, lineHeight: satir, marginLeft: ara }]}>
            {money(u.fiyat)}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const stiller = StyleSheet.create({
  satir: { flexDirection: 'row', alignItems: 'flex-end' },
  // The name gives up width first when the line is too narrow.
  ad: { color: BEYAZ, fontWeight: '500', flexShrink: 1 },
  yalniz: { flexGrow: 1 },
  noktalar: { color: 'rgba(255,255,255,0.3)', flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  fiyat: { color: ALTIN, fontWeight: '700', fontVariant: ['tabular-nums'], flexShrink: 0 },
});

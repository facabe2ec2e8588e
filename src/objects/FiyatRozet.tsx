import { StyleSheet, Text, View } from 'react-native';

import { ALTIN, money, ALTIN_USTU } from '../shared';

type Props = {
  /** Type size of the price in pixels. */
  boy: number;
  fiyat: number;
  /** Centre the badge in its line instead of starting it at the left. */
  orta?: boolean;
};

/** The price on a gold pill. */
export function FiyatRozet({ boy, fiyat, orta = false }: Props) {
  return (
    <View
      style={[
        stiller.hap,
        {
          alignSelf: orta ? 'center' : 'flex-start',
          borderRadius: boy * 0.35,
          paddingHorizontal: boy * 0.45,
          paddingVertical: boy * 0.12,
        },
      ]}
    >
      <Text numberOfLines={1} style={[stiller.metin, { fontSize: boy, lineHeight: boy * 1.2 }]}>
        {money(fiyat)}
      </Text>
    </View>
  );
}

const stiller = StyleSheet.create({
  hap: { backgroundColor: ALTIN, flexShrink: 0 },
  metin: { color: ALTIN_USTU, fontWeight: '700', fontVariant: ['tabular-nums'] },
});

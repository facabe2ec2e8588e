import { StyleSheet, Text, View } from 'react-native';

import type { U } from './olcu';
import type { MusteriTema } from './tema';

type Props = { tema: MusteriTema; u: U; etiket: string; tutar: string; renk: string };

/** One row of the payment summary: the label at the left and the amount at the right. */
export function Ozet({ tema, u, etiket, tutar, renk }: Props) {
  const yazi = { color: renk, fontSize: u(1.3, 2.4) };
  return (
    <View
      style={[
        stiller.satir,
        { borderBottomColor: tema.cizgi, paddingVertical: u(0.7, 1.3), gap: u(1.2, 2.2) },
      ]}
    >
      <Text style={[stiller.etiket, yazi]} numberOfLines={2}>
        {etiket}
      </Text>
      <Text style={[stiller.tutar, yazi]}>{tutar}</Text>
    </View>
  );
}

const stiller = StyleSheet.create({
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  etiket: { flex: 1 },
  tutar: { fontVariant: ['tabular-nums'] },
});

import { StyleSheet, View } from 'react-native';

import { Gradyan } from './Gradyan';
import type { NesneProps } from './nesne';
import { sekilAyar } from './sekil';

/** A filled rectangle with rounded corners; with `renk2` a gradient that the corners cut too. */
export function SekilNesne({ oge, olcek }: NesneProps) {
  const a = sekilAyar(oge.props, olcek);
  return (
    <View
      style={[
        stiller.kutu,
        {
          borderRadius: a.kose,
          opacity: a.opaklik,
          backgroundColor: a.renk2 === null ? a.renk : 'transparent',
        },
      ]}
    >
      {a.renk2 !== null && <Gradyan renkler={[a.renk, a.renk2]} aci={a.aci} />}
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});

import { StyleSheet, Text, View } from 'react-native';

import type { NesneProps } from './nesne';
import { yaziAyar } from './yazi';

/** A text in one style, centred vertically; lines that do not fit are cut at top and bottom alike. */
export function YaziNesne({ oge, olcek }: NesneProps) {
  const a = yaziAyar(oge.props, olcek);
  return (
    <View style={stiller.kutu}>
      <Text
        style={[
          stiller.yazi,
          {
            fontSize: a.boyut,
            lineHeight: a.satirYuksekligi,
            color: a.renk,
            textAlign: a.hizalama,
          },
          a.golge,
        ]}
      >
        {a.metin}
      </Text>
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // A text taller than the box must overflow both ways, not shrink.
  yazi: { flexShrink: 0, includeFontPadding: false },
});

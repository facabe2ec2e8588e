import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NesneProps } from './nesne';
import { SAAT_ADIM_MS, saatAyar, saatSecenekleri } from './saat';

/** A live clock: the time when first shown, then every second from that moment. */
export function SaatNesne({ oge, olcek }: NesneProps) {
  const a = saatAyar(oge.props, olcek);
  const [simdi, setSimdi] = useState(() => new Date());

  useEffect(() => {
    const zamanlayici = setInterval(() => setSimdi(new Date()), SAAT_ADIM_MS);
    return () => clearInterval(zamanlayici);
  }, []);

  // Building a formatter is costly; only the locale and the seconds field change it.
  const { dilKodu, saniyeli } = a;
  const bicim = useMemo(
    () => new Intl.DateTimeFormat(dilKodu, saatSecenekleri(saniyeli)),
    [dilKodu, saniyeli],
  );

  return (
    <View style={stiller.kutu}>
      <Text
        style={[stiller.yazi, { fontSize: a.boyut, lineHeight: a.satirYuksekligi, color: a.renk }]}
      >
        {bicim.format(simdi)}
      </Text>
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  yazi: {
    flexShrink: 0,
    fontWeight: '600',
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
    includeFontPadding: false,
  },
});

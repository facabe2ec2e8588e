import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Logo } from '../link';
import { saatMetni, tarihMetni, useVh, SIYAH, BEYAZ, YAZI_IKINCIL, YAZI_SILIK } from '../shared';
import { ATANMADI, BEKLEME_YENILEME_MS } from './bekleme';

type Props = { ekranAdi: string };

/** Shown on the stage while no design is assigned: the wordmark, the time and the date. */
export function Bekleme({ ekranAdi }: Props) {
  const vh = useVh();
  const [an, setAn] = useState(() => new Date());

  // Not aligned to the minute: the time shown may lag by up to one period.
  useEffect(() => {
    const zamanlayici = setInterval(() => setAn(new Date()), BEKLEME_YENILEME_MS);
    return () => clearInterval(zamanlayici);
  }, []);

  return (
    <View style={[stiller.kutu, { gap: 3 * vh }]}>
      <Logo boy={9.6 * vh} />
      <Text style={[stiller.saat, { fontSize: 12 * vh }]}>{saatMetni(an)}</Text>
      <Text style={[stiller.tarih, { fontSize: 3 * vh }]}>{tarihMetni(an)}</Text>
      {ekranAdi !== '' && (
        <Text style={[stiller.ad, { fontSize: 2.2 * vh, marginTop: 2 * vh }]}>
          {ekranAdi + ATANMADI}
        </Text>
      )}
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SIYAH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saat: { color: BEYAZ, fontWeight: '300', fontVariant: ['tabular-nums'] },
  tarih: { color: YAZI_IKINCIL },
  ad: { color: YAZI_SILIK },
});

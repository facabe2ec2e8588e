import { StyleSheet, Text, View } from 'react-native';

import { ALTIN, YAZI_IPUCU, YAZI_SILIK, useVh } from '../shared';
import { Cerceve } from './Cerceve';
import { kodBicim } from './kodBicim';
import { Logo } from './Logo';
import { useTvStore } from './useTvStore';

const YER_TUTUCU = '••• •••';
const VARSAYILAN_IPUCU = 'Kod 10 dakika geçerlidir; süresi dolunca yenilenir.';

export function KodEkrani() {
  const kod = useTvStore((s) => s.kod);
  const kodHata = useTvStore((s) => s.kodHata);
  const vh = useVh();

  return (
    <Cerceve stil={{ gap: 4 * vh, paddingHorizontal: '6%' }}>
      <Logo boy={7.2 * vh} />
      <Text style={[styles.orta, { fontSize: 3.4 * vh, color: 'rgba(255,255,255,0.7)' }]}>
        Bu TV'yi bağlamak için panelde bu kodu girin
      </Text>
      <View
        style={[
          styles.kutu,
          { borderRadius: 3 * vh, paddingVertical: 3 * vh, paddingHorizontal: '5%' },
        ]}
      >
        <Text
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.kod, { fontSize: 16 * vh, lineHeight: 16 * vh, letterSpacing: 2 * vh }]}
        >
          {kod === '' ? YER_TUTUCU : kodBicim(kod)}
        </Text>
      </View>
      <Text
        style={[
          styles.orta,
          {
            fontSize: 2.6 * vh,
            lineHeight: 4 * vh,
            maxWidth: '70%',
            color: YAZI_IPUCU,
          },
        ]}
      >
        Lirvo Menü › Tanımlamalar › Signage TV › Ekranlar › ekranın satırında{' '}
        <Text style={styles.vurgu}>TV bağla</Text>
      </Text>
      <Text style={[styles.orta, { fontSize: 2.2 * vh, color: YAZI_SILIK }]}>
        {kodHata === '' ? VARSAYILAN_IPUCU : kodHata}
      </Text>
      <Text style={[styles.orta, { fontSize: 2 * vh, color: YAZI_SILIK }]}>
        Ayarlar için kumandada OK tuşuna basın
      </Text>
    </Cerceve>
  );
}

const styles = StyleSheet.create({
  orta: { textAlign: 'center' },
  kutu: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  kod: {
    color: ALTIN,
    fontWeight: '500',
    fontVariant: ['tabular-nums'],
    includeFontPadding: false,
  },
  vurgu: { fontWeight: '700', color: 'rgba(255,255,255,0.85)' },
});

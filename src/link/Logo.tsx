import { StyleSheet, Text, View } from 'react-native';

import logo from '../assets/logo.png';
import { ALTIN, Resim, BEYAZ } from '../shared';

type Props = { boy?: number };

/** The wordmark: the logo picture and the two-coloured name beside it. */
export function Logo({ boy = 72 }: Props) {
  return (
    <View style={[styles.satir, { gap: boy * 0.25 }]}>
      <Resim kaynak={logo} kapla={false} boyut={{ width: boy, height: boy }} />
      <Text
        numberOfLines={1}
        style={[styles.yazi, { fontSize: boy * 0.4, letterSpacing: boy * 0.07 }]}
      >
        LIRVO <Text style={styles.altin}>ZURI</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  satir: { flexDirection: 'row', alignItems: 'center' },
  yazi: { color: BEYAZ, fontWeight: '500' },
  altin: { color: ALTIN },
});

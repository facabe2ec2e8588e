import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Basilir, odakIste, BEYAZ, ODAK_YAZI, YAZI_IPUCU, ALTIN, useVh } from '../shared';
import { Cerceve } from './Cerceve';
import { Logo } from './Logo';
import { useTvStore } from './useTvStore';

/** Asking for the focus again after a short wait covers TVs that ignore the preferred focus. */
const ODAK_GECIKMESI_MS = 100;

export function EslemeGerekliEkrani() {
  const yenidenEsle = useTvStore((s) => s.yenidenEsle);
  const vh = useVh();
  const [odakli, setOdakli] = useState(false);
  const dugme = useRef<View>(null);

  useEffect(() => {
    const zamanlayici = setTimeout(() => odakIste(dugme.current), ODAK_GECIKMESI_MS);
    return () => clearTimeout(zamanlayici);
  }, []);

  return (
    <Cerceve stil={{ gap: 3 * vh }}>
      <Logo boy={7.2 * vh} />
      <Text style={{ fontSize: 4 * vh, color: BEYAZ }}>Eşleme gerekli</Text>
      <Text style={[styles.aciklama, { fontSize: 2.6 * vh }]}>
        Bu TV'nin bağlantısı kaldırılmış ya da ekran silinmiş. Yeni kod almak için aşağıdaki düğmeye
        basın.
      </Text>
      <Basilir
        ref={dugme}
        tercihli
        onFocus={() => setOdakli(true)}
        onBlur={() => setOdakli(false)}
        onPress={yenidenEsle}
        style={[
          styles.dugme,
          { borderRadius: 2 * vh, paddingVertical: 2 * vh, paddingHorizontal: '4%' },
          odakli && styles.dugmeOdakli,
        ]}
      >
        <Text style={{ fontSize: 3 * vh, color: odakli ? ODAK_YAZI : ALTIN }}>Yeniden eşle</Text>
      </Basilir>
    </Cerceve>
  );
}

const styles = StyleSheet.create({
  aciklama: { textAlign: 'center', maxWidth: '60%', color: YAZI_IPUCU },
  dugme: { borderWidth: 1, borderColor: ALTIN },
  dugmeOdakli: { backgroundColor: ALTIN },
});

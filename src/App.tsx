import { useCallback, useLayoutEffect, useReducer, useState } from 'react';
import { AppState, StatusBar, StyleSheet, View } from 'react-native';

import { EkranSiniri } from './EkranSiniri';
import { erkenBaslatildi, EslemeGerekliEkrani, KodEkrani, log, YukleniyorEkrani } from './link';
import { useTvStore, type TvMod } from './link';
import { OynatmaEkrani } from './OynatmaEkraniYukle';
import { AyarlarPaneli, AyarlarTetik, ekranUyanikTut } from './settings';
import { SIYAH } from './shared';

function Ekran({ mod }: { mod: TvMod }) {
  switch (mod) {
    case 'oynat':
      return <OynatmaEkrani />;
    case 'kod':
      return <KodEkrani />;
    case 'eslesme':
      return <EslemeGerekliEkrani />;
    default:
      return <YukleniyorEkrani />;
  }
}

/** The root: ties the TV store to the app's foreground and shows the screen of its mode. */
export function App() {
  const mod = useTvStore((s) => s.mod);
  const [ayarlarAcik, setAyarlarAcik] = useState(false);
  const ayarlariAc = useCallback(() => setAyarlarAcik(true), []);
  const ayarlariKapat = useCallback(() => setAyarlarAcik(false), []);

  const [, yenidenCiz] = useReducer((n: number) => n + 1, 0);

  // Before the first paint, so that the first frame already shows the screen of the stored
  // state (the pairing code or the stored content), not a loading screen for one frame.
  useLayoutEffect(() => {
    const { baslat, durdur } = useTvStore.getState();
    // A start made as the browser's script ran has written this line already.
    if (!erkenBaslatildi()) log.bilgi('uygulama açıldı');
    const onceki = useTvStore.getState().mod;
    baslat();
    // The store's subscription is made after the first paint and would draw the new mode only
    // then; an update made here is drawn before it.
    if (useTvStore.getState().mod !== onceki) yenidenCiz();
    const uyanikBirak = ekranUyanikTut();
    // Only a return from the background restarts the store; a plain "active" does not.
    let arkadaydi = false;
    const abonelik = AppState.addEventListener('change', (durum) => {
      if (durum === 'background') {
        arkadaydi = true;
        durdur();
      } else if (durum === 'active' && arkadaydi) {
        arkadaydi = false;
        baslat();
      }
    });
    return () => {
      abonelik.remove();
      uyanikBirak();
      durdur();
    };
  }, []);

  return (
    <View style={styles.kok}>
      <StatusBar hidden />
      <EkranSiniri>
        <Ekran mod={mod} />
      </EkranSiniri>
      {ayarlarAcik ? (
        <AyarlarPaneli kapat={ayarlariKapat} />
      ) : (
        (mod === 'oynat' || mod === 'kod') && <AyarlarTetik ac={ayarlariAc} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  kok: { flex: 1, backgroundColor: SIYAH },
});

export default App;

import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, StyleSheet, Text, View } from 'react-native';

import { ALTIN, useVh, BEYAZ, ODAK_YAZI } from '../shared';
import { BilgiGorunumu } from './BilgiGorunumuYukle';
import { Dugme } from './Dugme';
import { panelAcildi } from './kilit';
import { izinEkraniAc, otomatikAyarla, otomatikDurum } from './otomatik';
import { izinEksik, type OtomatikDurum } from './otomatikTipler';
import { ADB_IZIN_KOMUTU, OTOMATIK_KAPANMA_MS } from './sabitler';

export type AyarlarPaneliProps = {
  /** Closes the panel; the root keeps the same action for its whole life. */
  kapat: () => void;
};

/** Ignores a failed operation: the panel then simply shows what it showed. */
const yoksay = (): void => undefined;

/** Which view the panel shows: its own items, or the device information reached from them. */
type Gorunum = 'panel' | 'bilgi';

/**
 * The settings panel: the auto-start option with the permission it needs, the way to the device
 * information view, and "Kapat". It closes itself 30 s after the last sign of use, and on the
 * remote's back button; in the information view back returns to the panel.
 */
export function AyarlarPaneli({ kapat }: AyarlarPaneliProps) {
  const v = useVh();
  const [durum, setDurum] = useState<OtomatikDurum | null>(null);
  const [izinEkraniYok, setIzinEkraniYok] = useState(false);
  const [gorunum, setGorunum] = useState<Gorunum>('panel');
  // Back from the information view puts the focus on the row that led there.
  const [bilgidenDondu, setBilgidenDondu] = useState(false);
  const gorunumRef = useRef<Gorunum>('panel');
  // Completions that arrive after the panel has gone change nothing.
  const acik = useRef(true);
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);

  const kapanisiKur = useCallback(() => {
    if (zamanlayici.current !== null) clearTimeout(zamanlayici.current);
    zamanlayici.current = setTimeout(kapat, OTOMATIK_KAPANMA_MS);
  }, [kapat]);

  /** Each view locks its buttons as the panel's opening does: the press that led there repeats. */
  const gorunumDegistir = useCallback(
    (yeni: Gorunum) => {
      gorunumRef.current = yeni;
      panelAcildi();
      kapanisiKur();
      setGorunum(yeni);
      if (yeni === 'panel') setBilgidenDondu(true);
    },
    [kapanisiKur],
  );

  const sorgula = useCallback(() => {
    otomatikDurum().then((yeni) => {
      if (acik.current) setDurum(yeni);
    }, yoksay);
  }, []);

  useEffect(() => {
    acik.current = true;
    panelAcildi();
    sorgula();
    kapanisiKur();
    const geri = BackHandler.addEventListener('hardwareBackPress', () => {
      if (gorunumRef.current === 'bilgi') gorunumDegistir('panel');
      else kapat();
      return true;
    });
    // Back from the system's permission screen: the permission may have changed there.
    const onPlan = AppState.addEventListener('change', (hal) => {
      if (hal === 'active') sorgula();
    });
    return () => {
      acik.current = false;
      geri.remove();
      onPlan.remove();
      if (zamanlayici.current !== null) clearTimeout(zamanlayici.current);
      zamanlayici.current = null;
    };
  }, [kapat, kapanisiKur, sorgula, gorunumDegistir]);

  // Open all the same: back and the timer still close it, and the trigger stays away.
  if (durum === null) return null;

  const { etkin } = durum;
  const eksik = izinEksik(durum);

  const otomatikDegistir = () => {
    kapanisiKur();
    otomatikAyarla(!etkin).then(() => {
      if (acik.current) sorgula();
    }, yoksay);
  };

  const izinIste = () => {
    kapanisiKur();
    izinEkraniAc().then((acildi) => {
      if (acik.current && !acildi) setIzinEkraniYok(true);
    }, yoksay);
  };

  const kutu = [styles.kutu, { padding: 4 * v, gap: 2.4 * v, borderRadius: 2.4 * v }];

  if (gorunum === 'bilgi') {
    return (
      <View style={styles.perde}>
        <View style={[kutu, styles.genisKutu]}>
          <BilgiGorunumu v={v} geri={() => gorunumDegistir('panel')} odaklaninca={kapanisiKur} />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.perde}>
      <View style={kutu}>
        <Text style={[styles.baslik, { fontSize: 3.6 * v }]}>Ayarlar</Text>

        <Dugme v={v} ilk={!bilgidenDondu} basinca={otomatikDegistir} odaklaninca={kapanisiKur}>
          <View
            style={[
              styles.onayKutusu,
              { width: 3.2 * v, height: 3.2 * v, borderRadius: 0.6 * v },
              etkin && styles.onayli,
            ]}
          >
            {etkin && <Text style={[styles.onayIsareti, { fontSize: 2.4 * v }]}>✓</Text>}
          </View>
          <Text style={[styles.beyaz, { fontSize: 2.8 * v }]}>TV açılınca otomatik başlat</Text>
        </Dugme>

        {etkin && eksik && (
          <View style={{ gap: 1.4 * v }}>
            <Text style={[styles.uyari, { fontSize: 2.2 * v }]}>
              Otomatik açılış için "Diğer uygulamaların üzerinde göster" izni gerekli.
            </Text>
            <Text style={[styles.soluk, { fontSize: 2 * v }]}>
              İzin verilene kadar uyanma hizmeti çalışmaz: TV uyanınca uygulama öne gelmez.
            </Text>
            {izinEkraniYok ? (
              <Text style={[styles.soluk, { fontSize: 2 * v }]}>
                Bu TV'de izin ekranı yok. Bilgisayardan bir kez çalıştırın:
                {'\n'}
                <Text style={styles.komut}>{ADB_IZIN_KOMUTU}</Text>
              </Text>
            ) : (
              <Dugme v={v} basinca={izinIste} odaklaninca={kapanisiKur}>
                <Text style={{ color: ALTIN, fontSize: 2.6 * v }}>İzin ver</Text>
              </Dugme>
            )}
          </View>
        )}

        {etkin && !eksik && (
          <Text style={[styles.soluk, { fontSize: 2.2 * v }]}>
            TV açıldığında ya da bekleme modundan uyandığında Lirvo Menü Signage kendiliğinden
            açılır.
          </Text>
        )}

        <Dugme
          v={v}
          ilk={bilgidenDondu}
          basinca={() => gorunumDegistir('bilgi')}
          odaklaninca={kapanisiKur}
        >
          <Text style={[styles.beyaz, { fontSize: 2.6 * v }]}>Cihaz bilgileri</Text>
          <Text style={[styles.soluk, { fontSize: 2.2 * v }]}>›</Text>
        </Dugme>

        <Dugme v={v} basinca={kapat} odaklaninca={kapanisiKur}>
          <Text style={[styles.beyaz, { fontSize: 2.6 * v }]}>Kapat</Text>
        </Dugme>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  perde: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  kutu: {
    width: '52%',
    backgroundColor: '#16181d',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  genisKutu: { width: '86%' },
  baslik: { color: BEYAZ, fontWeight: '600' },
  beyaz: { color: BEYAZ },
  onayKutusu: {
    borderWidth: 2,
    borderColor: ALTIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  onayli: { backgroundColor: ALTIN },
  onayIsareti: { color: ODAK_YAZI, fontWeight: '800' },
  uyari: { color: 'rgb(230, 190, 110)' },
  soluk: { color: 'rgba(255,255,255,0.55)', lineHeight: 32 },
  komut: { color: BEYAZ, fontFamily: 'monospace' },
});

import { useEffect, useState, useSyncExternalStore } from 'react';
import { PixelRatio, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useMusteriStore } from '../customer';
import {
  icerikSaklamaDinle,
  icerikSaklanamadi,
  jetonOku,
  kanalAdresi,
  log,
  MEDIA_PUBLIC_URL,
  useTvStore,
} from '../link';
import { useSiraStore } from '../queue';
import { BEYAZ, jsonMetni, kayit, metinOku, yokMu } from '../shared';
import { androidSatirlari } from './androidBilgi';
import { bilgiSatirlari, logSatirlari, type BilgiGirdisi } from './bilgi';
import { Dugme } from './Dugme';
import { hataSayisi } from './hataIsleyici';
import { yenidenBaslatmaKaydiOku } from './kurtarma';
import type { YenidenBaslatmaKaydi } from './kurtarmaKurali';
import { DERLEME, UYGULAMA_SURUMU } from './surum';
import { useOtomatikDurum } from './useOtomatikDurum';

export type BilgiGorunumuProps = {
  /** The size unit: 1 vh in layout pixels. */
  v: number;
  /** Back to the panel. */
  geri: () => void;
  /** Re-arms the panel's auto-close. */
  odaklaninca: () => void;
};

const SEVIYE_RENGI: Readonly<Record<string, string>> = {
  uyarı: 'rgb(230, 190, 110)',
  hata: 'rgb(240, 120, 110)',
};

/** "android (API 30)" on the TV; the browser's version number means nothing here. */
function platformMetni(): string {
  const surum = Platform.Version as unknown;
  if (Platform.OS === 'web' || yokMu(surum) || surum === '') return Platform.OS;
  return Platform.OS === 'android'
    ? `android (API ${String(surum)})`
    : `${Platform.OS} ${String(surum)}`;
}

/**
 * The device information view: what a technician with only the remote needs to know about this
 * TV. Everything comes from the stores and the device log held in memory; nothing is fetched.
 */
export function BilgiGorunumu({ v, geri, odaklaninca }: BilgiGorunumuProps) {
  const pencere = useWindowDimensions();
  const mod = useTvStore((s) => s.mod);
  const icerik = useTvStore((s) => s.icerik);
  const uygulandi = useTvStore((s) => s.uygulandi);
  const sonYenileme = useTvStore((s) => s.sonYenileme);
  const cevrimdisiBeri = useTvStore((s) => s.cevrimdisiBeri);
  const siraKanali = useSiraStore((s) => s.kanal);
  const musteriKanali = useMusteriStore((s) => s.kanal);
  // Auto-start, the wake service and the TV's own sleep, from the native module (TV only).
  const otomatik = useOtomatikDurum();
  const yenidenBaslatma = useYenidenBaslatmaKaydi();
  const saklanamadi = useSyncExternalStore(icerikSaklamaDinle, icerikSaklanamadi);

  const girdi: BilgiGirdisi = {
    surum: UYGULAMA_SURUMU,
    derleme: DERLEME,
    platform: platformMetni(),
    pencere: { genislik: pencere.width, yukseklik: pencere.height, olcek: PixelRatio.get() },
    sunucu: kanalAdresi(),
    medya: MEDIA_PUBLIC_URL.replace(/\/roduravuz-public$/, ''),
    mod,
    ekranAdi: icerik ? metinOku(kayit(icerik.ekran).ad) : '',
    icerikSurumu: icerik && !yokMu(icerik.surum) ? jsonMetni(icerik.surum) : '',
    uygulandi,
    sonYenileme,
    cevrimdisiBeri,
    siraKanali,
    musteriKanali,
    log: log.tumu(),
    hataSayisi: hataSayisi(),
    yenidenBaslatma,
    saklanamadi,
  };
  // Read only to mask it wherever it might appear; it is never shown.
  const jeton = jetonOku();
  const satirlar = [...bilgiSatirlari(girdi, jeton), ...androidSatirlari(otomatik)];
  const kayitlar = logSatirlari(girdi, jeton);

  const kucuk = { fontSize: 2 * v, lineHeight: 2.9 * v };
  const enKucuk = { fontSize: 1.7 * v, lineHeight: 2.5 * v };
  return (
    <>
      <Text style={[styles.baslik, { fontSize: 3.6 * v }]}>Cihaz bilgileri</Text>
      <View style={[styles.sutunlar, { gap: 3 * v }]}>
        <View style={styles.sutun}>
          {satirlar.map((s) => (
            <View key={s.ad} style={[styles.satir, { gap: 1.2 * v }]}>
              <Text style={[styles.ad, kucuk]}>{s.ad}</Text>
              <Text style={[styles.beyaz, styles.deger, kucuk]} numberOfLines={1}>
                {s.deger}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.sutun}>
          <Text style={[styles.ad, kucuk]}>Son kayıtlar</Text>
          {kayitlar.length === 0 && <Text style={[styles.soluk, enKucuk]}>Kayıt yok</Text>}
          {kayitlar.map((k, i) => (
            <Text key={i} style={[styles.beyaz, enKucuk]} numberOfLines={1}>
              <Text style={styles.soluk}>{k.zaman.slice(11)} </Text>
              <Text style={{ color: SEVIYE_RENGI[k.seviye] ?? 'rgba(255,255,255,0.55)' }}>
                {k.seviye}
              </Text>{' '}
              {k.mesaj}
            </Text>
          ))}
        </View>
      </View>
      <Dugme v={v} ilk basinca={geri} odaklaninca={odaklaninca}>
        <Text style={[styles.beyaz, { fontSize: 2.6 * v }]}>Geri</Text>
      </Dugme>
    </>
  );
}

/** The record of restarts, read once when the view opens (from the native module on the TV). */
function useYenidenBaslatmaKaydi(): YenidenBaslatmaKaydi | null {
  const [kayit, kayitKoy] = useState<YenidenBaslatmaKaydi | null>(null);
  useEffect(() => {
    let acik = true;
    yenidenBaslatmaKaydiOku().then(
      (k) => {
        if (acik) kayitKoy(k);
      },
      (hata: unknown) => log.uyari(`yeniden başlatma kaydı okunamadı: ${String(hata)}`),
    );
    return () => {
      acik = false;
    };
  }, []);
  return kayit;
}

const styles = StyleSheet.create({
  baslik: { color: BEYAZ, fontWeight: '600' },
  beyaz: { color: BEYAZ },
  soluk: { color: 'rgba(255,255,255,0.55)' },
  ad: { color: 'rgba(255,255,255,0.55)', flexShrink: 0 },
  deger: { flexShrink: 1 },
  sutunlar: { flexDirection: 'row' },
  sutun: { flex: 1, minWidth: 0 },
  satir: { flexDirection: 'row', justifyContent: 'space-between' },
});

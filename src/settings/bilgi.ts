// What the device information view shows, as plain rows built from store state: no React, no
// network. The token is never shown: it is given only so that any text that happens to carry it
// (a log line quoting a request, say) has it masked.

import type { KanalDurumu, LogKaydi } from '../link';
import { gizle } from './gizle';
import type { YenidenBaslatmaKaydi, YenidenNeden } from './kurtarmaKurali';

// The restarts as the view words them.
const NEDEN_METNI: Readonly<Record<YenidenNeden, string>> = {
  js: 'JS hatası',
  yerel: 'uygulama çöktü',
  donma: 'JS donması',
};

/** "3 (TV açıldığından beri 1)". */
function yenidenBaslatmaSayisiMetni(k: YenidenBaslatmaKaydi): string {
  return `${k.toplam} (TV açıldığından beri ${k.acilistanBeri})`;
}

/** "JS hatası: TypeError: x is undefined"; the time is the view's to write. */
export function sonNedenMetni(son: NonNullable<YenidenBaslatmaKaydi['son']>): string {
  const ad = NEDEN_METNI[son.neden];
  return son.ayrinti === '' ? ad : `${ad}: ${son.ayrinti}`;
}

export type BilgiGirdisi = {
  surum: string;
  derleme: string;
  platform: string;
  /** The window in layout pixels and the pixels per layout pixel. */
  pencere: { genislik: number; yukseklik: number; olcek: number };
  sunucu: string;
  medya: string;
  mod: string;
  /** The screen's name in the content in play; "" when none. */
  ekranAdi: string;
  /** The content version in play as text; "" when none. */
  icerikSurumu: string;
  uygulandi: number | null;
  sonYenileme: number | null;
  cevrimdisiBeri: number | null;
  siraKanali: KanalDurumu;
  musteriKanali: KanalDurumu;
  /** The log, oldest first, as the device log keeps it. */
  log: readonly LogKaydi[];
  /** Errors outside drawing in this run; no row when not given. */
  hataSayisi?: number;
  /** The record of restarts; no rows when not given or not known (no native module). */
  yenidenBaslatma?: YenidenBaslatmaKaydi | null;
  /** The device store could not keep the content in play. */
  saklanamadi?: boolean;
};

export type BilgiSatiri = { ad: string; deger: string };
export type LogSatiri = { zaman: string; seviye: string; mesaj: string };

/** How many log entries the view lists, newest first. */
export const BILGI_LOG_ADEDI = 20;

const YOK = '—';

const MODLAR: Readonly<Record<string, string>> = {
  yukleniyor: 'yükleniyor',
  kod: 'eşleme kodu gösteriliyor',
  eslesme: 'eşleme gerekli',
  oynat: 'oynatılıyor',
};

const KANALLAR: Readonly<Record<KanalDurumu, string>> = {
  kapali: 'kullanılmıyor',
  baglaniyor: 'bağlanıyor',
  bagli: 'bağlı',
  reddedildi: 'katılamadı',
};

const SEVIYELER: Readonly<Record<string, string>> = {
  bilgi: 'bilgi',
  uyari: 'uyarı',
  hata: 'hata',
};

const iki = (n: number) => String(n).padStart(2, '0');

/** The local date and time to the second: "26.12.2026 01:23:45"; "—" for none. */
export function anMetni(an: number | null): string {
  if (an === null || !Number.isFinite(an)) return YOK;
  const t = new Date(an);
  return (
    `${iki(t.getDate())}.${iki(t.getMonth() + 1)}.${t.getFullYear()} ` +
    `${iki(t.getHours())}:${iki(t.getMinutes())}:${iki(t.getSeconds())}`
  );
}

/** The rows of the view, top to bottom; the offline row only while offline. */
export function bilgiSatirlari(g: BilgiGirdisi, jeton = ''): BilgiSatiri[] {
  const { genislik, yukseklik, olcek } = g.pencere;
  const satirlar: BilgiSatiri[] = [
    { ad: 'Sürüm', deger: `${g.surum} (derleme ${g.derleme})` },
    { ad: 'Platform', deger: g.platform },
    {
      ad: 'Ekran boyutu',
      deger: `${Math.round(genislik)} × ${Math.round(yukseklik)} (× ${+olcek.toFixed(2)})`,
    },
    { ad: 'Sunucu', deger: g.sunucu || YOK },
    { ad: 'Medya', deger: g.medya || YOK },
    { ad: 'Durum', deger: MODLAR[g.mod] ?? g.mod },
    { ad: 'Ekran', deger: g.ekranAdi || YOK },
    { ad: 'İçerik sürümü', deger: g.icerikSurumu || YOK },
    ...(g.saklanamadi === true ? [{ ad: 'Saklama', deger: 'içerik saklanamadı' }] : []),
    { ad: 'Uygulandı', deger: anMetni(g.uygulandi) },
    { ad: 'Son başarılı yenileme', deger: anMetni(g.sonYenileme) },
  ];
  if (g.cevrimdisiBeri !== null) {
    satirlar.push({ ad: 'Çevrimdışı', deger: `${anMetni(g.cevrimdisiBeri)} saatinden beri` });
  }
  satirlar.push(
    { ad: 'Sıra kanalı', deger: KANALLAR[g.siraKanali] },
    { ad: 'Müşteri kanalı', deger: KANALLAR[g.musteriKanali] },
  );
  if (g.hataSayisi !== undefined) {
    satirlar.push({ ad: 'Yakalanmamış hata', deger: `${g.hataSayisi} (bu çalışmada)` });
  }
  const yb = g.yenidenBaslatma;
  if (yb) {
    satirlar.push(
      { ad: 'Yeniden başlatma', deger: yenidenBaslatmaSayisiMetni(yb) },
      {
        ad: 'Son yeniden başlatma',
        deger: yb.son === null ? YOK : `${anMetni(yb.son.zaman)}, ${sonNedenMetni(yb.son)}`,
      },
    );
  }
  return satirlar.map((s) => ({ ad: s.ad, deger: gizle(s.deger, jeton) }));
}

/** The last entries of the log, newest first, each with its level in words. */
export function logSatirlari(g: BilgiGirdisi, jeton = ''): LogSatiri[] {
  return g.log
    .slice(-BILGI_LOG_ADEDI)
    .reverse()
    .map((k) => ({
      zaman: anMetni(k.zaman),
      seviye: SEVIYELER[k.seviye] ?? String(k.seviye),
      mesaj: gizle(String(k.mesaj), jeton),
    }));
}

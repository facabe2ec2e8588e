import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  anMetni,
  BILGI_LOG_ADEDI,
  bilgiSatirlari,
  logSatirlari,
  sonNedenMetni,
  type BilgiGirdisi,
} from './bilgi';
import type { YenidenBaslatmaKaydi } from './kurtarmaKurali';
import { UYGULAMA_SURUMU } from './surum';

const an = (saat: number, dakika: number, saniye = 0) =>
  new Date(2026, 11, 26, saat, dakika, saniye).getTime();

const girdi = (ek: Partial<BilgiGirdisi> = {}): BilgiGirdisi => ({
  surum: '0.1.0',
  derleme: 'abc123',
  platform: 'android 30',
  pencere: { genislik: 960, yukseklik: 540, olcek: 2 },
  sunucu: 'https://panel.ornek.test',
  medya: 'https://medya.ornek.test',
  mod: 'oynat',
  ekranAdi: 'Salon TV',
  icerikSurumu: '7',
  uygulandi: an(9, 0),
  sonYenileme: an(9, 30, 5),
  cevrimdisiBeri: null,
  siraKanali: 'bagli',
  musteriKanali: 'kapali',
  log: [],
  ...ek,
});

const tablo = (g: BilgiGirdisi, jeton?: string) =>
  Object.fromEntries(bilgiSatirlari(g, jeton).map((s) => [s.ad, s.deger]));

describe('device information rows', () => {
  it('lists the app, the addresses, the screen, the content in play and the channels', () => {
    expect(tablo(girdi())).toEqual({
      Sürüm: '0.1.0 (derleme abc123)',
      Platform: 'android 30',
      'Ekran boyutu': '960 × 540 (× 2)',
      Sunucu: 'https://panel.ornek.test',
      Medya: 'https://medya.ornek.test',
      Durum: 'oynatılıyor',
      Ekran: 'Salon TV',
      'İçerik sürümü': '7',
      Uygulandı: '26.12.2026 09:00:00',
      'Son başarılı yenileme': '26.12.2026 09:30:05',
      'Sıra kanalı': 'bağlı',
      'Müşteri kanalı': 'kullanılmıyor',
    });
  });

  it('adds the offline row only while offline; nothing known yet reads "—"', () => {
    const t = tablo(
      girdi({
        mod: 'kod',
        ekranAdi: '',
        icerikSurumu: '',
        uygulandi: null,
        sonYenileme: null,
        cevrimdisiBeri: an(8, 5),
        siraKanali: 'baglaniyor',
        musteriKanali: 'reddedildi',
      }),
    );
    expect(t).toMatchObject({
      Durum: 'eşleme kodu gösteriliyor',
      Ekran: '—',
      'İçerik sürümü': '—',
      Uygulandı: '—',
      'Son başarılı yenileme': '—',
      Çevrimdışı: '26.12.2026 08:05:00 saatinden beri',
      'Sıra kanalı': 'bağlanıyor',
      'Müşteri kanalı': 'katılamadı',
    });
    expect(Object.keys(tablo(girdi()))).not.toContain('Çevrimdışı');
  });

  it('says so while the content in play could not be stored', () => {
    expect(tablo(girdi({ saklanamadi: true })).Saklama).toBe('içerik saklanamadı');
    expect(Object.keys(tablo(girdi({ saklanamadi: false })))).not.toContain('Saklama');
  });

  it('lists the last 20 log entries newest first, with their levels in words', () => {
    const log = Array.from({ length: 30 }, (_, i) => ({
      zaman: an(10, i),
      seviye: (['bilgi', 'uyari', 'hata'] as const)[i % 3] ?? 'bilgi',
      mesaj: `olay ${i}`,
    }));
    const satirlar = logSatirlari(girdi({ log }));
    expect(satirlar).toHaveLength(BILGI_LOG_ADEDI);
    expect(satirlar[0]).toEqual({ zaman: '26.12.2026 10:29:00', seviye: 'hata', mesaj: 'olay 29' });
    expect(satirlar[1]?.seviye).toBe('uyarı');
    expect(satirlar.at(-1)?.mesaj).toBe('olay 10');
  });

  it('never shows the token, even where a text carries it', () => {
    const jeton = 'JETON-7f3a9c2e41b8d6';
    const g = girdi({
      ekranAdi: `Salon ${jeton}`,
      log: [
        { zaman: an(11, 0), seviye: 'hata', mesaj: `istek reddedildi: X-Ekran-Jeton ${jeton}` },
      ],
    });
    const metin = JSON.stringify([bilgiSatirlari(g, jeton), logSatirlari(g, jeton)]);
    expect(metin).not.toContain(jeton);
    expect(metin).toContain('X-Ekran-Jeton •••');
  });

  it('writes no time for a missing or broken stamp', () => {
    expect([anMetni(null), anMetni(Number.NaN)]).toEqual(['—', '—']);
  });
});

it('the app version matches package.json and the Android versionName', () => {
  const kok = path.join(__dirname, '..', '..');
  const paket = JSON.parse(readFileSync(path.join(kok, 'package.json'), 'utf8')) as {
    version: string;
  };
  const gradle = readFileSync(path.join(kok, 'android', 'app', 'build.gradle'), 'utf8');
  expect(paket.version).toBe(UYGULAMA_SURUMU);
  expect(gradle).toContain(`versionName "${UYGULAMA_SURUMU}"`);
});

describe('the restart rows', () => {
  const kayit = (son: YenidenBaslatmaKaydi['son']): YenidenBaslatmaKaydi => ({
    toplam: 3,
    acilis: '12',
    acilistanBeri: 1,
    ardArda: 1,
    son,
  });
  const satirlar = (g: Partial<BilgiGirdisi>) =>
    bilgiSatirlari(girdi(g), 'jeton-1')
      .filter((s) => /hata|başlatma/i.test(s.ad))
      .map((s) => `${s.ad}: ${s.deger}`);

  const cases: [string, Partial<BilgiGirdisi>, string[]][] = [
    ['nothing known (no module)', { yenidenBaslatma: null }, []],
    [
      'never restarted',
      { hataSayisi: 0, yenidenBaslatma: { ...kayit(null), toplam: 0, acilistanBeri: 0 } },
      [
        'Yakalanmamış hata: 0 (bu çalışmada)',
        'Yeniden başlatma: 0 (TV açıldığından beri 0)',
        'Son yeniden başlatma: —',
      ],
    ],
    [
      'a JS error, its first line with the token masked',
      { yenidenBaslatma: kayit({ zaman: an(10, 5), neden: 'js', ayrinti: 'Error: jeton-1 x' }) },
      [
        'Yeniden başlatma: 3 (TV açıldığından beri 1)',
        'Son yeniden başlatma: 26.12.2026 10:05:00, JS hatası: Error: ••• x',
      ],
    ],
    [
      'a native crash with its class',
      {
        yenidenBaslatma: kayit({
          zaman: an(10, 5),
          neden: 'yerel',
          ayrinti: 'java.lang.IllegalStateException',
        }),
      },
      [
        'Yeniden başlatma: 3 (TV açıldığından beri 1)',
        'Son yeniden başlatma: 26.12.2026 10:05:00, uygulama çöktü: java.lang.IllegalStateException',
      ],
    ],
    [
      'a freeze',
      { yenidenBaslatma: kayit({ zaman: an(10, 5), neden: 'donma', ayrinti: '' }) },
      [
        'Yeniden başlatma: 3 (TV açıldığından beri 1)',
        'Son yeniden başlatma: 26.12.2026 10:05:00, JS donması',
      ],
    ],
  ];
  it.each(cases)('%s', (_ad, g, beklenen) => {
    expect(satirlar(g)).toEqual(beklenen);
  });

  const nedenler: [NonNullable<YenidenBaslatmaKaydi['son']>, string][] = [
    [{ zaman: 0, neden: 'js', ayrinti: 'TypeError: x' }, 'JS hatası: TypeError: x'],
    [
      { zaman: 0, neden: 'yerel', ayrinti: 'java.lang.IllegalStateException' },
      'uygulama çöktü: java.lang.IllegalStateException',
    ],
    [{ zaman: 0, neden: 'donma', ayrinti: '' }, 'JS donması'],
  ];
  it.each(nedenler)('the cause %p reads %p', (son, beklenen) => {
    expect(sonNedenMetni(son)).toBe(beklenen);
  });
});

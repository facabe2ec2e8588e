import {
  androidSatirlari,
  kisaAn,
  oneGelmeMetni,
  sureMetni,
  uykuMetni,
  uyanmaHizmetiMetni,
} from './androidBilgi';
import { MODUL_YOK_DURUMU, type OtomatikDurum, uyanmaHizmetiGerekli } from './otomatikTipler';

const durum = (ek: Partial<OtomatikDurum> = {}): OtomatikDurum => ({
  ...MODUL_YOK_DURUMU,
  etkin: true,
  izinGerekli: true,
  izinVar: true,
  hizmetCalisiyor: true,
  ...ek,
});

describe('the wake service, as the native side runs it', () => {
  it.each<[string, Partial<OtomatikDurum>, boolean, string]>([
    ['auto-start off', { etkin: false, hizmetCalisiyor: false }, false, 'kapalı'],
    [
      'the permission missing',
      { izinVar: false, hizmetCalisiyor: false },
      false,
      'çalışmıyor: izin yok',
    ],
    ['the permission granted', {}, true, 'çalışıyor'],
    ['no permission needed (Android 9)', { izinGerekli: false, izinVar: false }, true, 'çalışıyor'],
    ['needed but refused by the TV', { hizmetCalisiyor: false }, true, 'başlatılamadı'],
  ])('%s', (_ad, ek, gerekli, metin) => {
    expect(uyanmaHizmetiGerekli(durum(ek))).toBe(gerekli);
    expect(uyanmaHizmetiMetni(durum(ek))).toBe(metin);
  });
});

describe('the last attempt to come to the front', () => {
  const zaman = new Date(2027, 0, 3, 7, 15, 2).getTime();
  const son = (sonuc: string, ayrinti = '', neden = 'android.intent.action.BOOT_COMPLETED') =>
    oneGelmeMetni(
      durum({
        sonDenemeZamani: zaman,
        sonDenemeNedeni: neden,
        sonDenemeSonucu: sonuc,
        sonDenemeAyrintisi: ayrinti,
      }),
    );

  it('says when, why and what came of it, short enough for its column', () => {
    const satirlar = [
      [son('basladi', '8 s'), '03.01 07:15 açılış: öne geldi (8 s)'],
      [
        son('izin_yok', '20 s', 'android.intent.action.SCREEN_ON'),
        '03.01 07:15 uyanma: reddedildi: izin yok',
      ],
      [son('reddedildi', '20 s'), '03.01 07:15 açılış: TV engelledi (20 s)'],
      [son('hata', 'SecurityException'), '03.01 07:15 açılış: başlatılamadı (SecurityException)'],
      [
        son('onde', '', 'android.intent.action.MY_PACKAGE_REPLACED'),
        '03.01 07:15 güncelleme: zaten öndeydi',
      ],
      [
        son('basladi', '2 s', 'android.intent.action.QUICKBOOT_POWERON'),
        '03.01 07:15 hızlı açılış: öne geldi (2 s)',
      ],
    ];
    for (const [metin, beklenen] of satirlar) expect(metin).toBe(beklenen);
    expect(Math.max(...satirlar.slice(0, 3).map(([m]) => m?.length ?? 0))).toBeLessThanOrEqual(48);
  });

  it('shows an unknown cause or outcome as it came, and no attempt as a dash', () => {
    expect(son('yeni', '', 'ozel.EYLEM')).toBe(`${kisaAn(zaman)} ozel.EYLEM: yeni`);
    expect(oneGelmeMetni(durum())).toBe('—');
  });
});

describe('the inattentive-sleep timeout', () => {
  it.each([
    ['yok', "bu Android'de yok"],
    ['okunamadi', 'okunamadı'],
    ['ayarsiz', "TV'nin varsayılanı (okunamıyor)"],
    ['-1', 'kapalı'],
    ['0', 'kapalı'],
    ['14400000', '4 sa sonra ekran kapanır'],
    ['5400000', '1 sa 30 dk sonra ekran kapanır'],
    ['bozuk', 'okunamadı'],
  ])('%s → %s', (uyku, metin) => {
    expect(uykuMetni(uyku)).toBe(metin);
  });

  it.each([
    [1_800_000, '30 dk'],
    [45_000, '45 sn'],
    [86_400_000, '24 sa'],
  ])('%d ms reads as %s', (ms, metin) => {
    expect(sureMetni(ms)).toBe(metin);
  });
});

describe('the rows', () => {
  it('lists nothing without the module, and four rows with it', () => {
    expect(androidSatirlari(null)).toEqual([]);
    expect(androidSatirlari(durum({ uyku: '14400000' })).map((s) => s.ad)).toEqual([
      'Otomatik başlatma',
      'Uyanma hizmeti',
      'Son öne gelme',
      'Uyku zamanlayıcısı',
    ]);
    expect(androidSatirlari(durum({ etkin: false }))[0]?.deger).toBe('kapalı');
  });
});

// The device information view's rows about the Android side: auto-start, the wake service, the
// last attempt to come to the front and the TV's inattentive sleep. Plain rows from the native
// module's status; no React.

import type { BilgiSatiri } from './bilgi';
import { izinEksik, type OtomatikDurum } from './otomatikTipler';

// Each value fits the view's half-width column on a 960 × 540 layout (about 45 letters); the
// README's checklist says what to do for each.
const YOK = '—';

/** What brought the attempt about, by the broadcast's action. */
const NEDENLER: Readonly<Record<string, string>> = {
  'android.intent.action.BOOT_COMPLETED': 'açılış',
  'android.intent.action.LOCKED_BOOT_COMPLETED': 'açılış',
  'android.intent.action.MY_PACKAGE_REPLACED': 'güncelleme',
  'android.intent.action.SCREEN_ON': 'uyanma',
};

/** The quick-boot actions, under whichever prefix a TV sends them. */
const HIZLI_ACILIS = /\.action\.QUICKBOOT_POWERON$/;

const iki = (n: number) => String(n).padStart(2, '0');

/** The local day and time to the minute, short: "03.01 07:15". */
export function kisaAn(an: number): string {
  const t = new Date(an);
  return `${iki(t.getDate())}.${iki(t.getMonth() + 1)} ${iki(t.getHours())}:${iki(t.getMinutes())}`;
}

/** "4 sa", "30 dk", "1 sa 30 dk"; under a minute in seconds. */
export function sureMetni(ms: number): string {
  if (ms < 60_000) return `${Math.round(ms / 1000)} sn`;
  const dakika = Math.round(ms / 60_000);
  const sa = Math.floor(dakika / 60);
  const dk = dakika % 60;
  return [sa > 0 ? `${sa} sa` : '', dk > 0 ? `${dk} dk` : ''].filter(Boolean).join(' ');
}

/** The wake service: running, off, or why it is not running. */
export function uyanmaHizmetiMetni(d: OtomatikDurum): string {
  if (!d.etkin) return 'kapalı';
  if (izinEksik(d)) return 'çalışmıyor: izin yok';
  return d.hizmetCalisiyor ? 'çalışıyor' : 'başlatılamadı';
}

/** The last attempt to come to the front: when, why, and what came of it. */
export function oneGelmeMetni(d: OtomatikDurum): string {
  if (d.sonDenemeZamani <= 0) return YOK;
  const ayrinti = d.sonDenemeAyrintisi;
  const sonuc: Readonly<Record<string, string>> = {
    onde: 'zaten öndeydi',
    basladi: `öne geldi (${ayrinti})`,
    izin_yok: 'reddedildi: izin yok',
    reddedildi: `TV engelledi (${ayrinti})`,
    hata: `başlatılamadı (${ayrinti})`,
  };
  const neden =
    NEDENLER[d.sonDenemeNedeni] ??
    (HIZLI_ACILIS.test(d.sonDenemeNedeni) ? 'hızlı açılış' : d.sonDenemeNedeni);
  return `${kisaAn(d.sonDenemeZamani)} ${neden}: ${sonuc[d.sonDenemeSonucu] ?? d.sonDenemeSonucu}`;
}

/** The inattentive-sleep timeout (Android 11+), and what to do where it would end the screen. */
export function uykuMetni(uyku: string): string {
  if (uyku === 'yok') return "bu Android'de yok";
  if (uyku === 'okunamadi') return 'okunamadı';
  if (uyku === 'ayarsiz') return "TV'nin varsayılanı (okunamıyor)";
  const ms = Number(uyku);
  if (!Number.isFinite(ms)) return 'okunamadı';
  if (ms <= 0) return 'kapalı';
  return `${sureMetni(ms)} sonra ekran kapanır`;
}

/** The rows, after the view's own; none where the app has no Android module (the browser). */
export function androidSatirlari(d: OtomatikDurum | null): BilgiSatiri[] {
  if (d === null) return [];
  return [
    { ad: 'Otomatik başlatma', deger: d.etkin ? 'açık' : 'kapalı' },
    { ad: 'Uyanma hizmeti', deger: uyanmaHizmetiMetni(d) },
    { ad: 'Son öne gelme', deger: oneGelmeMetni(d) },
    { ad: 'Uyku zamanlayıcısı', deger: uykuMetni(d.uyku) },
  ];
}

// The auto-start operations over the app's native module. A build without the module (an older
// APK) answers as a TV without auto-start: at once, with nothing on and nothing opened.
import OtomatikBaslat from './NativeOtomatikBaslat';
import { MODUL_YOK_DURUMU, type OtomatikDurum } from './otomatikTipler';

const metin = (deger: unknown, yoksa: string): string =>
  typeof deger === 'string' ? deger : yoksa;

/**
 * The current auto-start status; a malformed answer reads each flag as false, and an older
 * module's missing fields as nothing known.
 */
export async function otomatikDurum(): Promise<OtomatikDurum> {
  if (OtomatikBaslat === null) return MODUL_YOK_DURUMU;
  const durum: Partial<Record<keyof OtomatikDurum, unknown>> = (await OtomatikBaslat.durum()) ?? {};
  const zaman = durum.sonDenemeZamani;
  return {
    etkin: durum.etkin === true,
    izinGerekli: durum.izinGerekli === true,
    izinVar: durum.izinVar === true,
    hizmetCalisiyor: durum.hizmetCalisiyor === true,
    uyku: metin(durum.uyku, 'okunamadi'),
    sonDenemeZamani: typeof zaman === 'number' && Number.isFinite(zaman) ? zaman : 0,
    sonDenemeNedeni: metin(durum.sonDenemeNedeni, ''),
    sonDenemeSonucu: metin(durum.sonDenemeSonucu, ''),
    sonDenemeAyrintisi: metin(durum.sonDenemeAyrintisi, ''),
  };
}

/** Switches auto-start; true once the setting is stored. */
export async function otomatikAyarla(etkin: boolean): Promise<boolean> {
  if (OtomatikBaslat === null) return false;
  return (await OtomatikBaslat.ayarla(etkin)) === true;
}

/** Opens the system screen for the overlay permission; false where this TV has none. */
export async function izinEkraniAc(): Promise<boolean> {
  if (OtomatikBaslat === null) return false;
  return (await OtomatikBaslat.izinEkraniAc()) === true;
}

// The auto-start operations over the app's native module. A build without the module (an older
// APK) answers as a TV without auto-start: at once, with nothing on and nothing opened.
import OtomatikBaslat from './NativeOtomatikBaslat';
import { MODUL_YOK_DURUMU, type OtomatikDurum } from './otomatikTipler';

const metin = (deger: unknown, yoksa: string): string =>
  typeof deger === 'string' ? deger : yoksa;

// Promise chains rather than async functions: Hermes builds each async function from a generator,
// about 0.5 KB of the TV build's bytecode apiece. A throw of the module's call still rejects.
function cagir<T>(istek: (modul: NonNullable<typeof OtomatikBaslat>) => Promise<T>, yoksa: T) {
  if (OtomatikBaslat === null) return Promise.resolve(yoksa);
  try {
    return istek(OtomatikBaslat);
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * The current auto-start status; a malformed answer reads each flag as false, and an older
 * module's missing fields as nothing known.
 */
export function otomatikDurum(): Promise<OtomatikDurum> {
  if (OtomatikBaslat === null) return Promise.resolve(MODUL_YOK_DURUMU);
  return cagir((m) => m.durum(), null).then((yanit) => {
    const durum: Partial<Record<keyof OtomatikDurum, unknown>> = yanit ?? {};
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
  });
}

/** Switches auto-start; true once the setting is stored. */
export function otomatikAyarla(etkin: boolean): Promise<boolean> {
  return cagir((m) => m.ayarla(etkin), false).then((d) => d === true);
}

/** Opens the system screen for the overlay permission; false where this TV has none. */
export function izinEkraniAc(): Promise<boolean> {
  return cagir((m) => m.izinEkraniAc(), false).then((d) => d === true);
}

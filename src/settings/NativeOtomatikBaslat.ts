import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** What the native module reports about auto-start on this TV. */
export type OtomatikDurumYerel = {
  etkin: boolean;
  izinGerekli: boolean;
  izinVar: boolean;
  /** The wake service is in the foreground now. */
  hizmetCalisiyor: boolean;
  /** The inattentive-sleep timeout in ms as text, or "yok", "ayarsiz", "okunamadi". */
  uyku: string;
  /** The last attempt to come to the front: when (ms, 0 for none), why, and what came of it. */
  sonDenemeZamani: number;
  sonDenemeNedeni: string;
  sonDenemeSonucu: string;
  sonDenemeAyrintisi: string;
};

/**
 * The app's own native module: starts the app at power-on and wake, and the overlay permission.
 * React Native's codegen requires the interface to carry this name.
 */
export interface Spec extends TurboModule {
  durum(): Promise<OtomatikDurumYerel>;
  ayarla(etkin: boolean): Promise<boolean>;
  izinEkraniAc(): Promise<boolean>;
}

/** Null where the app was built without the module (an older APK, or a test). */
export default TurboModuleRegistry.get<Spec>('OtomatikBaslat');

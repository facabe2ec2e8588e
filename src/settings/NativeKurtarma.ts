import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** The restarts as the TV keeps them (SharedPreferences), read loosely by `kayitOku`. */
export type YenidenBaslatmaKaydiYerel = {
  toplam: number;
  acilis: string;
  acilistanBeri: number;
  ardArda: number;
  sonZaman: number;
  /** "js", "yerel", "donma"; "" when there was none. */
  sonNeden: string;
  sonAyrinti: string;
};

/**
 * The app's own recovery module: the JavaScript side's heartbeat, its restart, and the record of
 * restarts that native crashes and freezes also write to. The restart logic itself is native:
 * it must work when the JavaScript thread is stuck or the process has just crashed.
 */
export interface Spec extends TurboModule {
  /** "Still running": native reloads the JavaScript side when this stops for 30 s in front. */
  nabiz(): void;
  /** Records the restart, waits its back-off and reloads the React Native host. */
  yenidenBaslat(neden: string, ayrinti: string): void;
  kayit(): Promise<YenidenBaslatmaKaydiYerel>;
}

/** Null where the app was built without the module (an older APK, or a test). */
export default TurboModuleRegistry.get<Spec>('Kurtarma');

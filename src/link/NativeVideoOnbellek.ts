import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/**
 * The app's native prefetch: reads a video file through React Native's shared HTTP client into a
 * sink that drops every byte, so the file lands in the HTTP disk cache and never in memory.
 */
export interface Spec extends TurboModule {
  /** True once the whole body is read (and so cached); false on any failure or the time limit. */
  onbellegeAl(adres: string, zamanAsimiMs: number): Promise<boolean>;
}

/** Null where the app was built without the module (an older APK, or a test). */
export default TurboModuleRegistry.get<Spec>('VideoOnbellek');

// A browser has no auto-start module: nothing to read.
import type { OtomatikDurum } from './otomatikTipler';

export function useOtomatikDurum(): OtomatikDurum | null {
  return null;
}

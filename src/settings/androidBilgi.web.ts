// A browser has no Android module, so no rows about it; the TV's texts stay out of its bundle.
import type { BilgiSatiri } from './bilgi';
import type { OtomatikDurum } from './otomatikTipler';

export function androidSatirlari(_d: OtomatikDurum | null): BilgiSatiri[] {
  return [];
}

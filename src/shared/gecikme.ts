// Timers that take their length from content. Browsers (and Node) keep a delay in a signed
// 32-bit count of milliseconds: anything above 2^31 - 1 (about 24.8 days) wraps to about 0, so a
// page time typed as 3,000,000 s would turn the page every few milliseconds. Every such delay
// goes through `gecikme` first.

/** The largest delay a timer keeps, in ms. */
export const EN_UZUN_GECIKME_MS = 2 ** 31 - 1;

/**
 * A delay a timer keeps as given: from 0 to `EN_UZUN_GECIKME_MS`. Negatives wait 0; too large,
 * infinite and unreadable values wait the longest, never a tight loop.
 */
export function gecikme(ms: number): number {
  if (ms <= 0) return 0;
  return ms < EN_UZUN_GECIKME_MS ? ms : EN_UZUN_GECIKME_MS;
}

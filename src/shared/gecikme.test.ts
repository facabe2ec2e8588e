import { EN_UZUN_GECIKME_MS, gecikme } from './gecikme';

const cases: [number, number][] = [
  [0, 0],
  [1500, 1500],
  [EN_UZUN_GECIKME_MS - 1, EN_UZUN_GECIKME_MS - 1],
  [EN_UZUN_GECIKME_MS, EN_UZUN_GECIKME_MS],
  // Past the 32-bit limit a timer would fire at once: these wait the longest instead.
  [EN_UZUN_GECIKME_MS + 1, EN_UZUN_GECIKME_MS],
  [3_000_000 * 1000, EN_UZUN_GECIKME_MS],
  [2 ** 32, EN_UZUN_GECIKME_MS],
  [1e300, EN_UZUN_GECIKME_MS],
  [Infinity, EN_UZUN_GECIKME_MS],
  [NaN, EN_UZUN_GECIKME_MS],
  // Negatives wait nothing.
  [-5, 0],
  [-Infinity, 0],
];

it.each(cases)('gecikme(%p) is %p', (ms, beklenen) => {
  expect(gecikme(ms)).toBe(beklenen);
});

it('a clamped delay is kept by the timer: it does not fire early', () => {
  jest.useFakeTimers();
  const cagri = jest.fn();
  setTimeout(cagri, gecikme(3_000_000 * 1000));
  jest.advanceTimersByTime(24 * 3600 * 1000);
  expect(cagri).not.toHaveBeenCalled();
  jest.advanceTimersByTime(EN_UZUN_GECIKME_MS);
  expect(cagri).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

// How much to fuzz. `npm test` runs a short fixed-seed pass; `npm run fuzz` sets FUZZ_DEGER to a
// million values in all, shared out among the properties.
import fc from 'fast-check';

const TOPLAM = Number(process.env.FUZZ_DEGER ?? '') || 0;
const TOHUM = Number(process.env.FUZZ_TOHUM ?? '') || 20261223;

/** How many properties share the full budget: each gets an equal share of the values. */
const OZELLIK_SAYISI = 24;

/**
 * Runs a property: `kisa` times in the short pass; in the full pass as many times as its share of
 * FUZZ_DEGER values allows, `girdi` being the values it draws per run.
 */
export function calistir(
  ozellik: fc.IPropertyWithHooks<unknown> | fc.IAsyncPropertyWithHooks<unknown>,
  kisa = 400,
  girdi = 1,
) {
  const pay = Math.round(TOPLAM / OZELLIK_SAYISI / girdi);
  const numRuns = TOPLAM > 0 ? Math.max(kisa, pay) : kisa;
  // fast-check prints the seed and the path of the failing run, which replay it.
  return fc.assert(ozellik as fc.IProperty<unknown>, { seed: TOHUM, numRuns, endOnFailure: true });
}

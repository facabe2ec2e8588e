// How much to fuzz. `npm test` runs a short fixed-seed pass; `npm run fuzz` sets FUZZ_DEGER to a
// million values in all, shared out among the properties.
import fc from 'fast-check';

const TOPLAM = Number(process.env.FUZZ_DEGER ?? '') || 0;
const TOHUM = Number(process.env.FUZZ_TOHUM ?? '') || 20261223;

/** Properties share the total budget; the short pass gives each `kisa` runs. */
export function calistir(
  ozellik: fc.IPropertyWithHooks<unknown> | fc.IAsyncPropertyWithHooks<unknown>,
  kisa = 400,
  pay = 1,
) {
  const numRuns = TOPLAM > 0 ? Math.max(kisa, Math.round(TOPLAM * pay)) : kisa;
  // fast-check prints the seed and the shrunk counterexample when a property fails.
  return fc.assert(ozellik as fc.IProperty<unknown>, { seed: TOHUM, numRuns, endOnFailure: true });
}

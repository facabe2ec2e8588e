// The shape of every backend request, in one place: `istek` sends it, and so does the pairing
// code request sent ahead as the browser's script starts (erkenKod.ts), which may import nothing
// that pulls in the screens.

function basliklariKur(ek: Record<string, string> | undefined): Record<string, string> {
  const sonuc: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  for (const [ad, deger] of Object.entries(ek ?? {})) {
    // Header names are case-insensitive: drop the default first so both are not sent.
    for (const varolan of Object.keys(sonuc)) {
      if (varolan.toLowerCase() === ad.toLowerCase()) delete sonuc[varolan];
    }
    sonuc[ad] = deger;
  }
  return sonuc;
}

/** The JSON body of a POST ("{}" without one); none for other methods. */
function govdeMetni(method: string, govde: unknown): string | undefined {
  if (method.toUpperCase() !== 'POST') return undefined;
  return govde === undefined ? '{}' : JSON.stringify(govde);
}

export function istekAyari(
  method: string,
  govde: unknown,
  basliklar: Record<string, string> | undefined,
  signal: AbortSignal,
): RequestInit {
  return {
    method,
    headers: basliklariKur(basliklar),
    body: govdeMetni(method, govde),
    // Never from the HTTP cache: a proxy's error answer without cache headers would otherwise
    // answer every later try, across reloads, and keep the TV offline for good. React Native's
    // fetch turns this into a fresh query on GET, past OkHttp's cache.
    cache: 'no-store',
    signal,
  };
}

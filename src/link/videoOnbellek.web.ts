/// <reference lib="dom" />
// Video files fetched ahead of time in the browser: the body is read chunk by chunk and each
// chunk dropped, so the HTTP cache (and the service worker's media cache) fill as the bytes pass
// while the page holds one chunk at a time.

/** Reads `adres` to its end within `zamanAsimiMs`; true once all of it passed. */
export async function videoOnbellegeAl(adres: string, zamanAsimiMs: number): Promise<boolean> {
  const iptal = new AbortController();
  const t = setTimeout(() => iptal.abort(), zamanAsimiMs);
  try {
    const yanit = await fetch(adres, { signal: iptal.signal });
    if (!yanit.ok || yanit.body === null) return false;
    const okuyucu = yanit.body.getReader();
    for (;;) {
      const { done } = await okuyucu.read();
      if (done) return true;
    }
  } catch {
    return false;
  } finally {
    clearTimeout(t);
  }
}

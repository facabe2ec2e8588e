/// <reference lib="dom" />
import { govdeTamMi } from '../shared';

// Video files fetched ahead of time in the browser: the body is read chunk by chunk and each
// chunk dropped, so the HTTP cache (and the service worker's media cache) fill as the bytes pass
// while the page holds one chunk at a time.

/**
 * Reads `adres` to its end within `zamanAsimiMs`; true once all of it passed, as long as its
 * Content-Length says. The time limit or an abort of `sinyal` cancels the request itself.
 */
export async function videoOnbellegeAl(
  adres: string,
  zamanAsimiMs: number,
  sinyal?: AbortSignal,
): Promise<boolean> {
  const iptal = new AbortController();
  const t = setTimeout(() => iptal.abort(), zamanAsimiMs);
  const birak = () => iptal.abort();
  sinyal?.addEventListener('abort', birak);
  if (sinyal?.aborted) iptal.abort();
  try {
    const yanit = await fetch(adres, { signal: iptal.signal });
    if (!yanit.ok || yanit.body === null) return false;
    const okuyucu = yanit.body.getReader();
    let okunan = 0;
    for (;;) {
      const { done, value } = await okuyucu.read();
      if (done) return govdeTamMi(yanit, okunan);
      okunan += value.byteLength;
    }
  } catch {
    return false;
  } finally {
    clearTimeout(t);
    sinyal?.removeEventListener('abort', birak);
  }
}

/// <reference lib="dom" />
// A download is whole only when its body is as long as its Content-Length says: a connection
// cut midway can end a body without an error, and a picture cut short still decodes.

/** The picture's time limit, from the request to the last byte of its body. */
export const RESIM_ZAMAN_ASIMI_MS = 30_000;

/**
 * The body length the answer announces, or undefined where it announces none or the body is
 * re-encoded on the way (the length then counts the encoded bytes, not the ones read).
 */
export function beklenenBoyut(yanit: Response): number | undefined {
  const kodlama = yanit.headers.get('content-encoding');
  if (kodlama !== null && kodlama.trim().toLowerCase() !== 'identity') return undefined;
  const metin = yanit.headers.get('content-length');
  if (metin === null || !/^\s*\d+\s*$/.test(metin)) return undefined;
  return Number(metin);
}

/** True when `okunan` bytes are the whole body the answer announced (or it announced none). */
export function govdeTamMi(yanit: Response, okunan: number): boolean {
  const beklenen = beklenenBoyut(yanit);
  return beklenen === undefined || beklenen === okunan;
}

/**
 * The whole body of a successful answer, or undefined when it is not one or came short. A promise
 * chain rather than an async function, which Hermes builds from a generator (about 0.5 KB).
 */
export function tamGovde(yanit: Response): Promise<Blob | undefined> {
  if (!yanit.ok) return Promise.resolve(undefined);
  return yanit.blob().then((govde) => (govdeTamMi(yanit, govde.size) ? govde : undefined));
}

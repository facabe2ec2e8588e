/// <reference lib="dom" />
// The browser's SHA-256 runs off the page's thread: the same body is known by its digest without
// a long task, where parsing a large document again would cost one.

/** Gives the body's digest as hex text; undefined where the page has no digest (plain HTTP). */
export function ozetleyici(): ((bayt: ArrayBuffer) => Promise<string>) | undefined {
  const subtle = globalThis.crypto?.subtle as SubtleCrypto | undefined;
  if (subtle === undefined) return undefined;
  return async (bayt) =>
    Array.from(new Uint8Array(await subtle.digest('SHA-256', bayt)), (b) =>
      b.toString(16).padStart(2, '0'),
    ).join('');
}

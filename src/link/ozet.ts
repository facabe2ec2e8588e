// The digest of a response body, made off the UI thread, so that a body that has not changed is
// known without parsing it. The TV has no such digest: it parses every body as before.

/** Gives the body's digest as hex text; undefined where the platform makes none. */
export function ozetleyici(): ((bayt: ArrayBuffer) => Promise<string>) | undefined {
  return undefined;
}

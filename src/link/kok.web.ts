/// <reference lib="dom" />
/** In the browser an empty origin means the page's own, so the player works wherever it is served. */
export function kokCoz(kok: string): string {
  return kok === '' ? window.location.origin : kok;
}

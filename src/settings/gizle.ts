// The token's mask, shared by the information view and the error handler: a file of its own, so
// that the handler, which the page loads at start, does not bring the view's rules with it.

const GIZLI = '•••';

/** `metin` with every occurrence of `gizli` masked; unchanged when there is nothing to hide. */
export function gizle(metin: string, gizli: string): string {
  return gizli === '' ? metin : metin.split(gizli).join(GIZLI);
}

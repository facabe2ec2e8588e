/** On the TV an origin is always configured; an empty one stays empty. */
export function kokCoz(kok: string): string {
  return kok;
}

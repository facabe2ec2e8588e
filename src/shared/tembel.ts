// Values that are costly to build and not needed at start (Intl formatters and collators): built
// on the first call, then kept.

/** A getter that builds its value on the first call and gives the same value after that. */
export function tembel<T>(yap: () => T): () => T {
  let deger: { v: T } | undefined;
  return () => {
    deger ??= { v: yap() };
    return deger.v;
  };
}

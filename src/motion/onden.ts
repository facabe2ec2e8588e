import type { ReactNode } from 'react';

/** The content that comes next, under the key it will come with. */
export type Sonraki = { anahtar: string; icerik: ReactNode };

/**
 * The next content is mounted ahead only while one layer stands still, so that at most two
 * contents live. Its React key is the one the layer for its key will get (the next layer number
 * and the key), so when that key arrives the mounted layer becomes the entering one; content
 * that comes under another key mounts afresh.
 */
export function ondenMi<K>(
  sonraki: Sonraki | undefined,
  katmanlar: readonly K[],
  anahtar: string,
): Sonraki | undefined {
  return sonraki && katmanlar.length === 1 && sonraki.anahtar !== anahtar ? sonraki : undefined;
}

export const katmanAnahtari = (no: number, anahtar: string) => `${no}:${anahtar}`;

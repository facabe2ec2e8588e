/// <reference lib="dom" />
import type { DepoMotoru } from './depoMotoru';

export type { DepoMotoru };

/** The browser keeps the same keys in localStorage, named `<instance>\<key>` as MMKV's web store. */
export function motorAc(kimlik: string): DepoMotoru {
  const ad = (anahtar: string) => `${kimlik}\\${anahtar}`;
  return {
    oku: (anahtar) => window.localStorage.getItem(ad(anahtar)) ?? undefined,
    yaz: (anahtar, metin) => window.localStorage.setItem(ad(anahtar), metin),
    sil: (anahtar) => window.localStorage.removeItem(ad(anahtar)),
  };
}

// Rules of the gallery: which image comes next, which transition it uses, how long each image
// stays and where the slow zoom is anchored.

import { doluSayi } from '../shared';

/** Failed images are forgiven on this rhythm, counted from the gallery's first showing. */
export const HATA_SIFIRLAMA_MS = 300000;

/** Zoom anchors, horizontal and vertical percent of the image box from its left and top edges. */
export const ODAK_NOKTALARI = ['20% 30%', '80% 30%', '30% 75%', '75% 70%'] as const;

export const GALERI_GECISLERI = ['solma', 'kaydir', 'yakinlas', 'kenBurns', 'yok'] as const;
export type GaleriGecisAdi = (typeof GALERI_GECISLERI)[number];

/** One of the gallery's own transitions; anything else (the scenes' "yukari" too) fades. */
export function galeriGecis(v: unknown): GaleriGecisAdi {
  return (GALERI_GECISLERI as readonly unknown[]).includes(v) ? (v as GaleriGecisAdi) : 'solma';
}

/** Milliseconds each image stays: at least 2 s, 8 s when `sureSn` is 0 or not a number. */
export function galeriAralik(sureSn: unknown): number {
  return Math.max(2, doluSayi(sureSn, 8)) * 1000;
}

/**
 * The index of the next image that has not failed, walking on from `simdiki` and wrapping; the
 * current image itself comes last. −1 when there is none.
 */
export function galeriSonraki(
  simdiki: number,
  adet: number,
  hatali: ReadonlySet<number> = new Set(),
): number {
  if (!(adet >= 1)) return -1;
  const c = Number.isInteger(simdiki) ? simdiki : 0;
  for (let i = 1; i <= adet; i++) {
    const aday = (((c + i) % adet) + adet) % adet;
    if (!hatali.has(aday)) return aday;
  }
  return -1;
}

/** A focus point as fractions of the box: "20% 30%" gives 0.2 and 0.3. */
export function odakOranlari(odak: string): { x: number; y: number } {
  const [x, y] = odak.split(/\s+/).map((p) => parseFloat(p) / 100);
  return {
    x: x !== undefined && Number.isFinite(x) ? x : 0.5,
    y: y !== undefined && Number.isFinite(y) ? y : 0.5,
  };
}

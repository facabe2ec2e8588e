import { kayit, metinOku } from '../shared';
import { BEYAZ, metinYa, puntoOku } from './yazi';

// Rules of the ticker: its text, its speed, how long one loop takes and how many copies it lays out.

export type KayanHiz = 'yavas' | 'orta' | 'hizli';

/** Speeds in units of `olcek` per second (percent of the inner height per second). */
export const KAYAN_HIZLAR: Readonly<Record<KayanHiz, number>> = Object.freeze({
  yavas: 6,
  orta: 10,
  hizli: 16,
});

export const KAYAN_VARSAYILAN = 'Kayan yazı';
export const KAYAN_PUNTO = 4;
export const KAYAN_AYIRAC = '  •  ';
/** Width of the track that carries the copies. */
export const KAYAN_SERIT_PX = 40000;
export const KAYAN_EN_COK_KOPYA = 12;
/** No loop is shorter than this, so a short text moves more slowly than its speed. */
export const KAYAN_EN_AZ_SN = 4;

export function kayanHiz(v: unknown): KayanHiz {
  return v === 'yavas' || v === 'hizli' ? v : 'orta';
}

/** One line: each run of white space holding a line feed becomes one separator. */
export function kayanMetin(v: unknown): string {
  return metinYa(v, KAYAN_VARSAYILAN).replace(/\s*\n\s*/g, KAYAN_AYIRAC);
}

/** Seconds of one loop for a copy of `kopya` pixels. */
export function kayanSure(kopya: number, olcek: number, hiz: unknown): number {
  const piksel = KAYAN_HIZLAR[kayanHiz(hiz)] * olcek;
  if (!(piksel > 0) || !(kopya > 0) || !Number.isFinite(kopya / piksel)) return KAYAN_EN_AZ_SN;
  return Math.max(KAYAN_EN_AZ_SN, kopya / piksel);
}

/** Enough copies to cover the box with one to spare for the moving seam; two until measured. */
export function kopyaSayisi(kutu: number, kopya: number): number {
  if (!(kopya > 0)) return 2;
  const n = Math.ceil(Math.max(0, kutu) / kopya) + 1;
  return Number.isFinite(n) ? Math.min(KAYAN_EN_COK_KOPYA, n) : 2;
}

export type KayanAyar = {
  metin: string;
  boyut: number;
  satirYuksekligi: number;
  /** The empty space after each copy, the gap to the next one. */
  bosluk: number;
  renk: string;
  zemin: string;
  hiz: KayanHiz;
  saga: boolean;
};

export function kayanAyar(props: unknown, olcek: number): KayanAyar {
  const p = kayit(props);
  const boyut = puntoOku(p.punto, KAYAN_PUNTO) * olcek;
  return {
    metin: kayanMetin(p.metin),
    boyut,
    satirYuksekligi: 1.2 * boyut,
    bosluk: 2.5 * boyut,
    renk: metinYa(p.renk, BEYAZ),
    zemin: metinYa(p.zemin, 'transparent'),
    hiz: kayanHiz(metinOku(p.hiz)),
    saga: p.yon === 'saga',
  };
}

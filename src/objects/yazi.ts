import { doluMu, doluSayi, kayit, metinOku } from '../shared';

// Settings of the text object, read from loose design JSON; shared readers of the other text
// kinds (clock, ticker) live here too.

export type Hizalama = 'left' | 'center' | 'right';

export type GolgeStil = {
  textShadowColor: string;
  textShadowOffset: { width: number; height: number };
  textShadowRadius: number;
};

export type YaziAyar = {
  metin: string;
  /** Font size in layout pixels. */
  boyut: number;
  satirYuksekligi: number;
  renk: string;
  hizalama: Hizalama;
  golge: GolgeStil | null;
};

export const YAZI_VARSAYILAN = 'Yazı';
export const YAZI_PUNTO = 6;
export const BEYAZ = '#ffffff';

/** A font size in units of `olcek`; 0, negative or not a number give the default. */
export function puntoOku(v: unknown, varsayilan: number): number {
  const n = doluSayi(v, varsayilan);
  return n > 0 ? n : varsayilan;
}

/** A set text or number as text, else the default. */
export function metinYa(v: unknown, varsayilan: string): string {
  return doluMu(v) && (typeof v === 'string' || typeof v === 'number') ? metinOku(v) : varsayilan;
}

export function hizalamaOku(v: unknown): Hizalama {
  if (v === 'orta') return 'center';
  if (v === 'sag') return 'right';
  return 'left';
}

export function golgeStil(boyut: number): GolgeStil {
  return {
    textShadowColor: 'rgba(0, 0, 0, 0.55)',
    textShadowOffset: { width: 0, height: 0.06 * boyut },
    textShadowRadius: 0.25 * boyut,
  };
}

export function yaziAyar(props: unknown, olcek: number): YaziAyar {
  const p = kayit(props);
  const boyut = puntoOku(p.punto, YAZI_PUNTO) * olcek;
  return {
    metin: metinYa(p.metin, YAZI_VARSAYILAN),
    boyut,
    satirYuksekligi: 1.15 * boyut,
    renk: metinYa(p.renk, BEYAZ),
    hizalama: hizalamaOku(p.hizalama),
    golge: doluMu(p.golge) ? golgeStil(boyut) : null,
  };
}

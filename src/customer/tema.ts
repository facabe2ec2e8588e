import { kayit } from '../shared';

// Colours of the customer page: a dark and a light palette with the register's accent.

export type MusteriTema = {
  zemin: string;
  kart: string;
  cizgi: string;
  yazi: string;
  yazi2: string;
  vurgu: string;
  vurguZemin: string;
  ok: string;
  okZemin: string;
};

type Palet = Omit<MusteriTema, 'vurgu' | 'vurguZemin'>;

const KOYU: Palet = {
  zemin: 'rgb(18, 20, 24)',
  kart: 'rgba(255, 255, 255, 0.05)',
  cizgi: 'rgba(255, 255, 255, 0.11)',
  yazi: 'rgb(236, 233, 226)',
  yazi2: 'rgb(163, 158, 146)',
  ok: 'rgb(127, 209, 160)',
  okZemin: 'rgba(127, 209, 160, 0.15)',
};

const ACIK: Palet = {
  zemin: 'rgb(244, 241, 234)',
  kart: 'rgba(255, 255, 255, 0.7)',
  cizgi: 'rgba(0, 0, 0, 0.08)',
  yazi: 'rgb(32, 30, 26)',
  yazi2: 'rgb(102, 96, 84)',
  ok: 'rgb(46, 140, 88)',
  okZemin: 'rgba(46, 140, 88, 0.14)',
};

const VARSAYILAN_VURGU: readonly [number, number, number] = [201, 162, 75];

// Six digits exactly, no trimming and no three-digit form: the register sends what it stores.
const ALTI_HANE = /^#?([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/;

function vurguKanallari(renk: unknown): readonly [number, number, number] {
  const m = typeof renk === 'string' ? ALTI_HANE.exec(renk) : null;
  if (!m) return VARSAYILAN_VURGU;
  return [parseInt(m[1] ?? '', 16), parseInt(m[2] ?? '', 16), parseInt(m[3] ?? '', 16)];
}

/** The theme of the register's display settings; anything but `theme` "light" is dark. */
export function musteriTema(config: unknown): MusteriTema {
  const c = kayit(config);
  const kanallar = vurguKanallari(c.themeColor).join(', ');
  return {
    ...(c.theme === 'light' ? ACIK : KOYU),
    vurgu: `rgb(${kanallar})`,
    vurguZemin: `rgba(${kanallar}, 0.15)`,
  };
}

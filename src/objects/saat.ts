import { kayit } from '../shared';
import { BEYAZ, metinYa, puntoOku } from './yazi';

// Settings of the clock object.

export const SAAT_PUNTO = 8;
export const SAAT_ADIM_MS = 1000;

export type SaatAyar = {
  dilKodu: 'en-GB' | 'tr-TR';
  saniyeli: boolean;
  boyut: number;
  satirYuksekligi: number;
  renk: string;
};

export function saatAyar(props: unknown, olcek: number): SaatAyar {
  const p = kayit(props);
  const boyut = puntoOku(p.punto, SAAT_PUNTO) * olcek;
  return {
    // Exact words only: "EN" or "en-US" stay Turkish.
    dilKodu: p.dil === 'en' ? 'en-GB' : 'tr-TR',
    saniyeli: p.format === 'HH:mm:ss',
    boyut,
    satirYuksekligi: 1.05 * boyut,
    renk: metinYa(p.renk, BEYAZ),
  };
}

/** Two-digit fields on the 24-hour clock, whatever the locale's own habit. */
export function saatSecenekleri(saniyeli: boolean): Intl.DateTimeFormatOptions {
  return saniyeli
    ? { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' }
    : { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
}

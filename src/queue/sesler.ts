import zil01 from '../assets/ses/zil_01.mp3';
import zil02 from '../assets/ses/zil_02.mp3';
import zil03 from '../assets/ses/zil_03.mp3';
import zil04 from '../assets/ses/zil_04.mp3';
import zil05 from '../assets/ses/zil_05.mp3';
import zil06 from '../assets/ses/zil_06.mp3';
import zil07 from '../assets/ses/zil_07.mp3';
import zil08 from '../assets/ses/zil_08.mp3';
import zil09 from '../assets/ses/zil_09.mp3';
import zil10 from '../assets/ses/zil_10.mp3';
import zil11 from '../assets/ses/zil_11.mp3';
import zil12 from '../assets/ses/zil_12.mp3';
import zil13 from '../assets/ses/zil_13.mp3';
import zil14 from '../assets/ses/zil_14.mp3';
import zil15 from '../assets/ses/zil_15.mp3';
import zil16 from '../assets/ses/zil_16.mp3';
import zil17 from '../assets/ses/zil_17.mp3';
import zil18 from '../assets/ses/zil_18.mp3';

/** A sound asset: the bundler's asset id on the TV, an address in the browser. */
export type SesKaynagi = number | string;

// The chime ids and their sound files (made by scripts/zil-sesleri.ts). "yok" has none.
export const SES_DOSYALARI: Readonly<Partial<Record<string, SesKaynagi>>> = Object.freeze({
  zil_01: zil01,
  zil_02: zil02,
  zil_03: zil03,
  zil_04: zil04,
  zil_05: zil05,
  zil_06: zil06,
  zil_07: zil07,
  zil_08: zil08,
  zil_09: zil09,
  zil_10: zil10,
  zil_11: zil11,
  zil_12: zil12,
  zil_13: zil13,
  zil_14: zil14,
  zil_15: zil15,
  zil_16: zil16,
  zil_17: zil17,
  zil_18: zil18,
});

/** The sound of a chime id, or nothing ("yok", unknown ids, inherited names). */
export function sesDosyasi(ses: string): SesKaynagi | undefined {
  return Object.prototype.hasOwnProperty.call(SES_DOSYALARI, ses) ? SES_DOSYALARI[ses] : undefined;
}

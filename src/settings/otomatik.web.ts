/// <reference lib="dom" />
// A browser has no auto-start module: the operations answer as a TV without one.
import { MODUL_YOK_DURUMU, type OtomatikDurum } from './otomatikTipler';

export async function otomatikDurum(): Promise<OtomatikDurum> {
  return MODUL_YOK_DURUMU;
}

export async function otomatikAyarla(_etkin: boolean): Promise<boolean> {
  return false;
}

export async function izinEkraniAc(): Promise<boolean> {
  return false;
}

// One value shared by every panel: when a panel was last opened. A press on a panel's button that
// comes within the lock window is the same OK press that opened it, or its key repeat.
import { KILIT_MS } from './sabitler';

let sonAcilis = 0;

/** Records that a panel has just opened. */
export function panelAcildi(): void {
  sonAcilis = Date.now();
}

/**
 * True while less than 500 ms have passed since a panel was last opened. A clock set back in the
 * meantime (a TV takes its time from the network after power-on) unlocks rather than locking the
 * buttons until the clock catches up.
 */
export function kilitli(): boolean {
  const gecen = Date.now() - sonAcilis;
  return gecen >= 0 && gecen < KILIT_MS;
}

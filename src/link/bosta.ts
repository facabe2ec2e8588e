// Work that may wait: after the frame that is being drawn, when the thread has nothing else to do,
// and at the latest after a time-out. Not the interaction manager: an endless animation (a ticker)
// can hold that off for ever.

type Iptal = () => void;

const g = globalThis as {
  requestAnimationFrame?: (is: () => void) => number;
  cancelAnimationFrame?: (no: number) => void;
  requestIdleCallback?: (is: () => void, secenek?: { timeout: number }) => number;
  cancelIdleCallback?: (no: number) => void;
};

/** Runs `is` once the next frame is out and the thread is idle, within `enGec` ms; cancellable. */
export function bostaCalistir(is: () => void, enGec: number): Iptal {
  let iptal: Iptal = () => undefined;
  const bosBekle = () => {
    if (g.requestIdleCallback && g.cancelIdleCallback) {
      const no = g.requestIdleCallback(is, { timeout: enGec });
      iptal = () => g.cancelIdleCallback?.(no);
    } else {
      const no = setTimeout(is, 0);
      iptal = () => clearTimeout(no);
    }
  };
  if (g.requestAnimationFrame && g.cancelAnimationFrame) {
    const kare = g.requestAnimationFrame(bosBekle);
    iptal = () => g.cancelAnimationFrame?.(kare);
  } else {
    bosBekle();
  }
  return () => iptal();
}

import { performance } from 'node:perf_hooks';

// The median time of a job, after a few runs to warm it up, with the target it is held to.

export type Sonuc = { ad: string; medyanMs: number; hedefMs: number };

export function olc(ad: string, hedefMs: number, tekrar: number, is: () => unknown): Sonuc {
  for (let i = 0; i < 3; i++) is();
  const sureler: number[] = [];
  for (let i = 0; i < tekrar; i++) {
    const bas = performance.now();
    is();
    sureler.push(performance.now() - bas);
  }
  sureler.sort((a, b) => a - b);
  return { ad, medyanMs: sureler[Math.floor(sureler.length / 2)] ?? 0, hedefMs };
}

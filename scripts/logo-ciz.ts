// Draws the app's logo picture (src/assets/logo.png): a gold rounded tile with a dark screen
// and a play mark. Run once with `npx tsx scripts/logo-ciz.ts`; the PNG is committed.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const N = 256;
const png = new PNG({ width: N, height: N });
const ALTIN: [number, number, number] = [201, 162, 75];
const KOYU: [number, number, number] = [20, 22, 26];

function yuvarlakKare(
  x: number,
  y: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
) {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r && x >= x0 && x <= x1 && y >= y0 && y <= y1;
}

function ucgen(x: number, y: number): boolean {
  // Play mark pointing right, centred on the screen area.
  const [ax, ay, bx, by, cx, cy] = [108, 84, 108, 156, 166, 120];
  const d = (px: number, py: number, qx: number, qy: number) =>
    (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = d(ax, ay, bx, by);
  const d2 = d(bx, by, cx, cy);
  const d3 = d(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
}

for (let y = 0; y < N; y++) {
  for (let x = 0; x < N; x++) {
    const i = (y * N + x) * 4;
    let renk: [number, number, number] | undefined;
    if (yuvarlakKare(x, y, 8, 8, 248, 248, 56)) renk = ALTIN;
    if (yuvarlakKare(x, y, 52, 60, 204, 180, 18)) renk = KOYU;
    if (ucgen(x, y)) renk = ALTIN;
    if (yuvarlakKare(x, y, 96, 196, 160, 210, 7)) renk = KOYU;
    png.data[i] = renk?.[0] ?? 0;
    png.data[i + 1] = renk?.[1] ?? 0;
    png.data[i + 2] = renk?.[2] ?? 0;
    png.data[i + 3] = renk ? 255 : 0;
  }
}

writeFileSync(new URL('../src/assets/logo.png', import.meta.url), PNG.sync.write(png));

import type { QrCizim } from './qr';

/** Paths made, by drawing: a drawing that goes out of use takes its path with it. */
const yollar = new WeakMap<QrCizim, string>();

/**
 * The dark modules as one path in module units, each row's runs merged: one path leaves no
 * hairline seams between neighbours at fractional scale. For the browser's vector drawing.
 */
export function qrYolu(cizim: QrCizim): string {
  const kayitli = yollar.get(cizim);
  if (kayitli !== undefined) return kayitli;
  const { boyut: n, koyu } = cizim;
  const parcalar: string[] = [];
  for (let r = 0; r < n; r++) {
    const satir = r * n;
    let c = 0;
    while (c < n) {
      if (!koyu[satir + c]) {
        c++;
        continue;
      }
      const bas = c;
      while (c < n && koyu[satir + c]) c++;
      const uzun = c - bas;
      parcalar.push(`M${bas} ${r}h${uzun}v1h-${uzun}z`);
    }
  }
  const yol = parcalar.join('');
  yollar.set(cizim, yol);
  return yol;
}

import { create } from 'qrcode/lib/core/qrcode';

import { doluMu, metinOku } from '../shared';

// The QR object's rules: what it encodes, how large it is, and the code as one vector path.

/** The code takes 92 % of the shorter side; the rest of the white box is its quiet zone. */
export function qrBoyut(genislik: number, yukseklik: number): number {
  const n = Math.floor(Math.min(genislik, yukseklik) * 0.92);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** `url` as text when it is set (a number in its decimal form), else the default address. */
export function qrMetni(url: unknown, varsayilan: string): string {
  return doluMu(url) ? metinOku(url) : varsayilan;
}

export type QrCizim = { boyut: number; yol: string };

/**
 * The dark modules as one path in module units, each row's runs merged: one path leaves no
 * hairline seams between neighbours at fractional scale. Null when the text is too long for any
 * QR code.
 */
export function qrCizim(metin: string): QrCizim | null {
  let modul;
  try {
    modul = create(metin, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    return null;
  }
  const n = modul.size;
  const parcalar: string[] = [];
  for (let r = 0; r < n; r++) {
    let c = 0;
    while (c < n) {
      if (!modul.get(r, c)) {
        c++;
        continue;
      }
      const bas = c;
      while (c < n && modul.get(r, c)) c++;
      const uzun = c - bas;
      parcalar.push(`M${bas} ${r}h${uzun}v1h-${uzun}z`);
    }
  }
  return { boyut: n, yol: parcalar.join('') };
}

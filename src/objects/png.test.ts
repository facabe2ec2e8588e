import { inflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

import { base64, ikiRenkliPng } from './png';

/** A picture of stripes and a diagonal, so that rows and columns all differ. */
function cizgili(genislik: number, yukseklik: number) {
  const bit = (x: number, y: number) => (x % 3 === 0 || x === y ? 1 : 0);
  const png = ikiRenkliPng({
    genislik,
    yukseklik,
    renkler: [0x102030, 0xa0b0c0],
    opakliklar: [0, 200],
    satir: (y) => {
      const s = new Uint8Array(Math.ceil(genislik / 8));
      for (let x = 0; x < genislik; x++) if (bit(x, y)) s[x >>> 3]! |= 0x80 >>> (x & 7);
      return s;
    },
  });
  return { png, bit };
}

/** The zlib stream of the IDAT chunk: Node's inflate checks its Adler-32 sum. */
function idat(png: Uint8Array): Buffer {
  const b = Buffer.from(png);
  for (let i = 8; i < b.length;) {
    const n = b.readUInt32BE(i);
    if (b.toString('latin1', i + 4, i + 8) === 'IDAT') return b.subarray(i + 8, i + 8 + n);
    i += 12 + n;
  }
  throw new Error('IDAT yok');
}

describe('ikiRenkliPng', () => {
  // 700 rows of 101 bytes need two stored blocks; 9 × 1 leaves a part-filled byte.
  it.each([
    [13, 5],
    [9, 1],
    [800, 700],
  ])('%p × %p decodes to its pixels and palette', (w, h) => {
    const { png, bit } = cizgili(w, h);
    const cozulen = PNG.sync.read(Buffer.from(png));
    expect([cozulen.width, cozulen.height]).toEqual([w, h]);
    const beklenen = Buffer.alloc(w * h * 4);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        beklenen.set(bit(x, y) ? [0xa0, 0xb0, 0xc0, 200] : [0x10, 0x20, 0x30, 0], (y * w + x) * 4);
      }
    }
    expect(Buffer.from(cozulen.data).equals(beklenen)).toBe(true);
    expect(inflateSync(idat(png))).toHaveLength(h * (1 + Math.ceil(w / 8)));
  });
});

it('base64 matches Node for every length of padding', () => {
  const b = Uint8Array.from({ length: 20000 }, (_, i) => (i * 7919) & 255);
  for (const n of [0, 1, 2, 3, 4, 5, 8193, 20000]) {
    expect(base64(b.subarray(0, n))).toBe(Buffer.from(b.subarray(0, n)).toString('base64'));
  }
});

// A small PNG writer for two-colour pictures (the QR code): one bit per pixel against a palette,
// the image data in stored (uncompressed) deflate blocks, so it needs no compressor: a code of
// 600 × 600 pixels is 45 KB.

export type IkiRenkliResim = {
  genislik: number;
  yukseklik: number;
  /** Palette entries 0 and 1 as 0xRRGGBB. */
  renkler: readonly [number, number];
  /** Opacity of each palette entry, 0 to 255. */
  opakliklar: readonly [number, number];
  /** Row y as packed bits, the leftmost pixel in the highest bit: ceil(genislik / 8) bytes. */
  satir: (y: number) => Uint8Array;
};

const CRC_TABLOSU = (() => {
  const t = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  return t;
})();

function crc32(b: Uint8Array, bas: number, son: number): number {
  let c = -1;
  for (let i = bas; i < son; i++) c = CRC_TABLOSU[(c ^ b[i]!) & 255]! ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

function adler32(b: Uint8Array): number {
  let s1 = 1;
  let s2 = 0;
  // 5552 bytes are the most that can be summed before the sums must be reduced.
  for (let bas = 0; bas < b.length; bas += 5552) {
    const son = Math.min(b.length, bas + 5552);
    for (let i = bas; i < son; i++) {
      s1 += b[i]!;
      s2 += s1;
    }
    s1 %= 65521;
    s2 %= 65521;
  }
  return ((s2 << 16) | s1) >>> 0;
}

const EN_BUYUK_BLOK = 65535;

/** The PNG file of a two-colour picture. */
export function ikiRenkliPng(r: IkiRenkliResim): Uint8Array {
  const satirBayti = Math.ceil(r.genislik / 8);
  // Each row: its filter byte (0, none) and the packed pixels.
  const ham = new Uint8Array(r.yukseklik * (1 + satirBayti));
  for (let y = 0; y < r.yukseklik; y++) {
    ham.set(r.satir(y).subarray(0, satirBayti), y * (1 + satirBayti) + 1);
  }
  const bloklar = Math.max(1, Math.ceil(ham.length / EN_BUYUK_BLOK));
  const zlib = 2 + 5 * bloklar + ham.length + 4;
  const parcalar = [
    8, // signature
    12 + 13, // IHDR
    12 + 6, // PLTE
    12 + 2, // tRNS
    12 + zlib, // IDAT
    12, // IEND
  ];
  const b = new Uint8Array(parcalar.reduce((t, n) => t + n, 0));
  let yer = 0;
  const u32 = (n: number) => {
    b[yer++] = n >>> 24;
    b[yer++] = (n >>> 16) & 255;
    b[yer++] = (n >>> 8) & 255;
    b[yer++] = n & 255;
  };
  const bolum = (tur: string, uzunluk: number, yaz: () => void) => {
    u32(uzunluk);
    const bas = yer;
    for (let i = 0; i < 4; i++) b[yer++] = tur.charCodeAt(i);
    yaz();
    u32(crc32(b, bas, yer));
  };

  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], yer);
  yer += 8;
  bolum('IHDR', 13, () => {
    u32(r.genislik);
    u32(r.yukseklik);
    // Bit depth 1, colour type 3 (palette), deflate, adaptive filters, no interlace.
    b.set([1, 3, 0, 0, 0], yer);
    yer += 5;
  });
  bolum('PLTE', 6, () => {
    for (const renk of r.renkler) {
      b[yer++] = (renk >>> 16) & 255;
      b[yer++] = (renk >>> 8) & 255;
      b[yer++] = renk & 255;
    }
  });
  bolum('tRNS', 2, () => {
    b[yer++] = r.opakliklar[0];
    b[yer++] = r.opakliklar[1];
  });
  bolum('IDAT', zlib, () => {
    // zlib header: deflate with a 32 KB window, no preset dictionary, fastest level.
    b[yer++] = 0x78;
    b[yer++] = 0x01;
    for (let bas = 0; bas < ham.length || bas === 0; bas += EN_BUYUK_BLOK) {
      const n = Math.min(EN_BUYUK_BLOK, ham.length - bas);
      b[yer++] = bas + n >= ham.length ? 1 : 0;
      b.set([n & 255, n >>> 8, ~n & 255, (~n >>> 8) & 255], yer);
      b.set(ham.subarray(bas, bas + n), yer + 4);
      yer += 4 + n;
    }
    u32(adler32(ham));
  });
  bolum('IEND', 0, () => {});
  return b;
}

const ABC = Uint8Array.from(
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/',
  (h) => h.charCodeAt(0),
);
const ESIT = 61;

/** Base64 of the bytes, for a data: address. */
export function base64(b: Uint8Array): string {
  const c = new Uint8Array(4 * Math.ceil(b.length / 3));
  let j = 0;
  for (let i = 0; i < b.length; i += 3) {
    const n = (b[i]! << 16) | ((b[i + 1] ?? 0) << 8) | (b[i + 2] ?? 0);
    c[j++] = ABC[n >>> 18]!;
    c[j++] = ABC[(n >>> 12) & 63]!;
    c[j++] = i + 1 < b.length ? ABC[(n >>> 6) & 63]! : ESIT;
    c[j++] = i + 2 < b.length ? ABC[n & 63]! : ESIT;
  }
  // Text from the character codes a slice at a time: adding one character at a time copies.
  const parcalar: string[] = [];
  for (let i = 0; i < c.length; i += 8192) {
    parcalar.push(String.fromCharCode.apply(null, c.subarray(i, i + 8192) as unknown as number[]));
  }
  return parcalar.join('');
}

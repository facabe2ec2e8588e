// A QR code encoder of its own, small enough for the player's bundle: the text as UTF-8 bytes in
// byte mode, error correction level M, the smallest version that holds it and the mask with the
// lowest penalty. Web addresses and short texts are all the player encodes, so the denser numeric
// and alphanumeric modes would save little and are left out.

export type QrMatris = {
  /** Modules per side. */
  boyut: number;
  /** 1 to 40. */
  surum: number;
  /** 0 to 7. */
  maske: number;
  /** Row by row, 1 for a dark module. */
  koyu: Uint8Array;
};

// Level M of versions 1 to 40: error-correction codewords per block (28 from version 22 on) and
// the number of blocks.
const EC_BLOK = [
  10, 16, 26, 18, 24, 16, 18, 22, 22, 26, 30, 22, 22, 24, 24, 28, 28, 26, 26, 26, 26,
];
const BLOK_SAYISI = [
  1, 1, 1, 2, 2, 4, 4, 4, 5, 5, 5, 8, 9, 9, 10, 10, 11, 13, 14, 16, 17, 17, 18, 20, 21, 23, 25, 26,
  28, 29, 31, 33, 35, 37, 38, 40, 43, 45, 47, 49,
];

// Arithmetic in GF(256) with the polynomial x^8 + x^4 + x^3 + x^2 + 1; `US` is twice as long so a
// sum of two logarithms needs no reduction.
const US = new Uint8Array(512);
const LOG = new Uint8Array(256);
for (let i = 0, x = 1; i < 512; i++) {
  US[i] = x;
  if (i < 255) LOG[x] = i;
  x <<= 1;
  if (x & 0x100) x ^= 0x11d;
}
const carp = (a: number, b: number): number => (a && b ? US[LOG[a]! + LOG[b]!]! : 0);

/** Codewords of a version, data and error correction together. */
function kodSozcugu(v: number): number {
  let modul = (16 * v + 128) * v + 64;
  if (v >= 2) {
    const h = Math.floor(v / 7) + 2;
    modul -= (25 * h - 10) * h - 55;
    if (v >= 7) modul -= 36;
  }
  return modul >> 3;
}

const ecBlok = (v: number): number => EC_BLOK[v - 1] ?? 28;

function utf8(metin: string): number[] {
  const b: number[] = [];
  for (let i = 0; i < metin.length; i++) {
    let k = metin.charCodeAt(i);
    if (k >= 0xd800 && k < 0xe000) {
      const s = metin.charCodeAt(i + 1);
      if (k < 0xdc00 && s >= 0xdc00 && s < 0xe000) {
        k = 0x10000 + ((k - 0xd800) << 10) + (s - 0xdc00);
        i++;
      } else {
        // A lone half of a pair, as the platform's encoder writes it.
        k = 0xfffd;
      }
    }
    if (k < 0x80) b.push(k);
    else if (k < 0x800) b.push(0xc0 | (k >> 6), 0x80 | (k & 63));
    else if (k < 0x10000) b.push(0xe0 | (k >> 12), 0x80 | ((k >> 6) & 63), 0x80 | (k & 63));
    else b.push(0xf0 | (k >> 18), 0x80 | ((k >> 12) & 63), 0x80 | ((k >> 6) & 63), 0x80 | (k & 63));
  }
  return b;
}

/** The generator polynomial (x - 1)(x - α)…(x - α^(derece-1)), its leading 1 left out. */
function uretec(derece: number): Uint8Array {
  const g = new Uint8Array(derece);
  g[derece - 1] = 1;
  for (let i = 0, kok = 1; i < derece; i++) {
    for (let j = 0; j < derece; j++) g[j] = carp(g[j]!, kok) ^ (g[j + 1] ?? 0);
    kok = carp(kok, 2);
  }
  return g;
}

/** The remainder of `veri` divided by the generator `g`: the block's error correction. */
function rsKalan(veri: Uint8Array, g: Uint8Array): Uint8Array {
  const derece = g.length;
  const kalan = new Uint8Array(derece);
  for (const b of veri) {
    const f = b ^ kalan[0]!;
    kalan.copyWithin(0, 1);
    kalan[derece - 1] = 0;
    if (f) for (let j = 0; j < derece; j++) kalan[j]! ^= carp(g[j]!, f);
  }
  return kalan;
}

/** The data codewords and their error correction, blocks interleaved. */
function kodSozcukleri(bayt: number[], v: number, veriSozcugu: number): Uint8Array {
  const veri = new Uint8Array(veriSozcugu);
  let bit = 0;
  const yaz = (deger: number, uzunluk: number) => {
    for (let i = uzunluk - 1; i >= 0; i--, bit++) {
      if ((deger >>> i) & 1) veri[bit >> 3]! |= 0x80 >> (bit & 7);
    }
  };
  yaz(0b0100, 4);
  yaz(bayt.length, v < 10 ? 8 : 16);
  for (const b of bayt) yaz(b, 8);
  // The terminator (up to four zero bits) and the rest of the byte are zero already.
  for (let i = (bit + 4 + 7) >> 3, dolgu = 0xec; i < veriSozcugu; i++, dolgu ^= 0xec ^ 0x11) {
    veri[i] = dolgu;
  }

  const toplam = kodSozcugu(v);
  const bloklar = BLOK_SAYISI[v - 1]!;
  const ec = ecBlok(v);
  const kisa = bloklar - (toplam % bloklar);
  const kisaVeri = Math.floor(toplam / bloklar) - ec;
  const sonuc = new Uint8Array(toplam);
  const ecler: Uint8Array[] = [];
  const g = uretec(ec);
  for (let b = 0, bas = 0; b < bloklar; b++) {
    const uzun = kisaVeri + (b < kisa ? 0 : 1);
    const blok = veri.subarray(bas, bas + uzun);
    // Data codewords column by column: the i-th of each block, the short blocks lacking the last.
    for (let i = 0; i < uzun; i++) {
      sonuc[i < kisaVeri ? i * bloklar + b : kisaVeri * bloklar + b - kisa] = blok[i]!;
    }
    ecler.push(rsKalan(blok, g));
    bas += uzun;
  }
  for (let b = 0; b < bloklar; b++) {
    const e = ecler[b]!;
    for (let i = 0; i < ec; i++) sonuc[veriSozcugu + i * bloklar + b] = e[i]!;
  }
  return sonuc;
}

/** Centres of the alignment patterns along one axis. */
function hizalama(v: number, n: number): number[] {
  if (v === 1) return [];
  const h = Math.floor(v / 7) + 2;
  const adim = Math.floor((v * 8 + h * 3 + 5) / (h * 4 - 4)) * 2;
  const konum = [6];
  for (let p = n - 7; konum.length < h; p -= adim) konum.splice(1, 0, p);
  return konum;
}

/** Whether mask `k` inverts the module at row `r`, column `c`. */
function maskeli(k: number, r: number, c: number): boolean {
  switch (k) {
    case 0:
      return (r + c) % 2 === 0;
    case 1:
      return r % 2 === 0;
    case 2:
      return c % 3 === 0;
    case 3:
      return (r + c) % 3 === 0;
    case 4:
      return (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0;
    case 5:
      return ((r * c) % 2) + ((r * c) % 3) === 0;
    case 6:
      return (((r * c) % 2) + ((r * c) % 3)) % 2 === 0;
    default:
      return (((r + c) % 2) + ((r * c) % 3)) % 2 === 0;
  }
}

// Every mask repeats every 12 rows and 6 columns: one tile, bit k of a module for mask k.
const KARO = new Uint8Array(72);
for (let i = 0; i < 72; i++) {
  for (let k = 0; k < 8; k++) KARO[i]! |= (maskeli(k, Math.floor(i / 6), i % 6) ? 1 : 0) << k;
}

/** Error correction level M (bits 00) and the mask, with its BCH code and the fixed XOR. */
function bicimBitleri(maske: number): number {
  let kalan = maske;
  for (let i = 0; i < 10; i++) kalan = (kalan << 1) ^ ((kalan >> 9) * 0x537);
  return ((maske << 10) | kalan) ^ 0x5412;
}

/** Both copies of the format information. */
function bicimYaz(m: Uint8Array, n: number, maske: number): void {
  const b = bicimBitleri(maske);
  for (let i = 0; i < 15; i++) {
    const bit = (b >> i) & 1;
    // Beside the top-left finder: down column 8 (skipping the timing row), then left along row 8.
    const r = i < 6 ? i : i < 8 ? i + 1 : 8;
    const c = i < 8 ? 8 : i === 8 ? 7 : 14 - i;
    m[r * n + c] = bit;
    // The second copy: along row 8 under the top-right finder, then down column 8 at the bottom.
    if (i < 8) m[8 * n + n - 1 - i] = bit;
    else m[(n - 15 + i) * n + 8] = bit;
  }
}

// Rules 1 to 3 of the penalty as lookups, which keep the hot loop free of unpredictable branches:
// rule 1 by the length of the run so far (3 points at five modules, 1 for each one more, up to a
// whole side of version 40), rule 2 by the dark modules of a 2 × 2 block, rule 3 by the last
// eleven modules.
const N1 = new Uint8Array(178).fill(1, 5);
N1[5] = 3;
const N2 = [3, 0, 0, 0, 3];
const N3 = new Uint8Array(2048);
N3[0b10111010000] = N3[0b00001011101] = 40;

/**
 * Penalty of a masked symbol: runs of five or more modules of one colour in a row or column,
 * 2 × 2 blocks of one colour, finder-like 1011101 runs with four light modules on one side
 * (within the symbol: the quiet zone does not count), and 10 points for each whole 5 % step the
 * dark share lies away from 50 %.
 */
function ceza(m: Uint8Array, n: number): number {
  let puan = 0;
  let koyu = 0;
  for (let a = 0; a < n; a++) {
    // Row a and column a at once.
    let satirOnce = m[a * n]!;
    let sutunOnce = m[a]!;
    let satirUzun = 0;
    let sutunUzun = 0;
    let satirBit = 0;
    let sutunBit = 0;
    for (let b = 0; b < n; b++) {
      const s = m[a * n + b]!;
      const t = m[b * n + a]!;
      koyu += s;
      satirUzun = satirUzun * (1 - (s ^ satirOnce)) + 1;
      sutunUzun = sutunUzun * (1 - (t ^ sutunOnce)) + 1;
      puan += N1[satirUzun]! + N1[sutunUzun]!;
      satirOnce = s;
      sutunOnce = t;
      satirBit = ((satirBit << 1) & 0x7ff) | s;
      sutunBit = ((sutunBit << 1) & 0x7ff) | t;
      if (b >= 10) puan += N3[satirBit]! + N3[sutunBit]!;
      if (a > 0 && b > 0) {
        puan += N2[s + m[a * n + b - 1]! + m[(a - 1) * n + b]! + m[(a - 1) * n + b - 1]!]!;
      }
    }
  }
  const hepsi = n * n;
  return puan + 10 * Math.floor(Math.abs(koyu * 20 - hepsi * 10) / hepsi);
}

/** The QR code of `metin`, or null when it is too long for version 40 at level M. */
export function qrKodla(metin: string): QrMatris | null {
  const bayt = utf8(metin);
  let v = 1;
  let veriSozcugu = 0;
  for (; v <= 40; v++) {
    veriSozcugu = kodSozcugu(v) - ecBlok(v) * BLOK_SAYISI[v - 1]!;
    if (4 + (v < 10 ? 8 : 16) + 8 * bayt.length <= veriSozcugu * 8) break;
  }
  if (v > 40) return null;

  const n = 4 * v + 17;
  const m = new Uint8Array(n * n);
  // 1 for the modules of the fixed patterns and the format and version information.
  const sabit = new Uint8Array(n * n);
  const koy = (r: number, c: number, koyu: boolean) => {
    m[r * n + c] = koyu ? 1 : 0;
    sabit[r * n + c] = 1;
  };

  // Timing rows, then the finders with their light separators over them.
  for (let i = 0; i < n; i++) {
    koy(6, i, i % 2 === 0);
    koy(i, 6, i % 2 === 0);
  }
  for (const [fr, fc] of [
    [3, 3],
    [3, n - 4],
    [n - 4, 3],
  ] as const) {
    for (let dr = -4; dr <= 4; dr++) {
      for (let dc = -4; dc <= 4; dc++) {
        const r = fr + dr;
        const c = fc + dc;
        const d = Math.max(Math.abs(dr), Math.abs(dc));
        if (r >= 0 && r < n && c >= 0 && c < n) koy(r, c, d !== 2 && d !== 4);
      }
    }
  }
  const hiza = hizalama(v, n);
  const son = hiza.length - 1;
  hiza.forEach((hr, i) => {
    hiza.forEach((hc, j) => {
      // None where a finder is.
      if ((i === 0 && (j === 0 || j === son)) || (i === son && j === 0)) return;
      for (let dr = -2; dr <= 2; dr++) {
        for (let dc = -2; dc <= 2; dc++) {
          koy(hr + dr, hc + dc, Math.max(Math.abs(dr), Math.abs(dc)) !== 1);
        }
      }
    });
  });
  // Format information (written per mask below), the dark module, version information.
  for (let i = 0; i < 9; i++) {
    sabit[8 * n + i] = sabit[i * n + 8] = 1;
    if (i < 8) sabit[8 * n + n - 1 - i] = sabit[(n - 1 - i) * n + 8] = 1;
  }
  koy(n - 8, 8, true);
  if (v >= 7) {
    let kalan = v;
    for (let i = 0; i < 12; i++) kalan = (kalan << 1) ^ ((kalan >> 11) * 0x1f25);
    const bitler = (v << 12) | kalan;
    for (let i = 0; i < 18; i++) {
      const koyu = ((bitler >> i) & 1) === 1;
      const a = n - 11 + (i % 3);
      const b = Math.floor(i / 3);
      koy(b, a, koyu);
      koy(a, b, koyu);
    }
  }

  // Codewords in two-column strips from the right, up and down in turn, skipping the timing
  // column; the remainder bits after the last codeword are zeros, masked like the data.
  const sozcuk = kodSozcukleri(bayt, v, veriSozcugu);
  const bitSayisi = sozcuk.length * 8;
  let i = 0;
  for (let sag = n - 1; sag >= 1; sag -= 2) {
    if (sag === 6) sag = 5;
    const yukari = ((sag + 1) & 2) === 0;
    for (let dikey = 0; dikey < n; dikey++) {
      const r = yukari ? n - 1 - dikey : dikey;
      for (let j = 0; j < 2; j++) {
        const k = r * n + sag - j;
        if (sabit[k] || i >= bitSayisi) continue;
        m[k] = (sozcuk[i >> 3]! >> (7 - (i & 7))) & 1;
        i++;
      }
    }
  }

  // Per data module, which of the eight masks invert it.
  const ters = new Uint8Array(n * n);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const k = r * n + c;
      if (!sabit[k]) ters[k] = KARO[(r % 12) * 6 + (c % 6)]!;
    }
  }

  // Every mask with its format information; the first with the lowest penalty wins.
  const deneme = new Uint8Array(n * n);
  let enIyi = 0;
  let enAz = Infinity;
  for (let k = 0; k < 8; k++) {
    maskele(m, deneme, ters, n, k);
    const p = ceza(deneme, n);
    if (p < enAz) {
      enAz = p;
      enIyi = k;
    }
  }
  maskele(m, deneme, ters, n, enIyi);
  return { boyut: n, surum: v, maske: enIyi, koyu: deneme };
}

function maskele(m: Uint8Array, hedef: Uint8Array, ters: Uint8Array, n: number, k: number): void {
  for (let i = 0; i < m.length; i++) hedef[i] = m[i]! ^ ((ters[i]! >> k) & 1);
  bicimYaz(hedef, n, k);
}

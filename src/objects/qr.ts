import { doluMu, metinOku } from '../shared';
import { base64, ikiRenkliPng } from './png';
import { qrKodla } from './qrKodla';

// The QR object's rules: what it encodes, how large it is, and the code as a picture of whole
// pixels (the browser's vector path is in qrYolu.ts).

/** The code takes 92 % of the shorter side; the rest of the white box is its quiet zone. */
export function qrBoyut(genislik: number, yukseklik: number): number {
  const n = Math.floor(Math.min(genislik, yukseklik) * 0.92);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** `url` as text when it is set (a number in its decimal form), else the default address. */
export function qrMetni(url: unknown, varsayilan: string): string {
  return doluMu(url) ? metinOku(url) : varsayilan;
}

export type QrCizim = {
  /** Modules per side. */
  boyut: number;
  /** Row by row, 1 for a dark module. */
  koyu: Uint8Array;
};

/** Drawings kept, the most recent ones: more than the QR codes of any one design. */
export const QR_ONBELLEK_EN_COK = 16;
const onbellek = new Map<string, QrCizim | null>();

/**
 * The code of a text; null when it is too long for any QR code. Building a code takes a share of
 * a frame on a TV, a long text a frame or more, at the moment its scene comes in; the same text
 * gives the same drawing, so the recent ones are kept.
 */
export function qrCizim(metin: string): QrCizim | null {
  if (onbellek.has(metin)) {
    const kayitli = onbellek.get(metin) ?? null;
    // Most recent last, so the oldest is the first to go.
    onbellek.delete(metin);
    onbellek.set(metin, kayitli);
    return kayitli;
  }
  const cizim = qrKur(metin);
  onbellek.set(metin, cizim);
  if (onbellek.size > QR_ONBELLEK_EN_COK) {
    const eski = onbellek.keys().next();
    if (!eski.done) onbellek.delete(eski.value);
  }
  return cizim;
}

function qrKur(metin: string): QrCizim | null {
  const kod = qrKodla(metin);
  return kod === null ? null : Object.freeze({ boyut: kod.boyut, koyu: kod.koyu });
}

/** The last picture made of each drawing: a scene that comes again shows the same code. */
const resimler = new WeakMap<QrCizim, { anahtar: string; adres: string }>();

/**
 * The code as a PNG picture of `piksel` × `piksel` screen pixels in a data: address: each pixel
 * takes the module its centre falls in, so edges stay sharp at any size (modules a pixel wider
 * or narrower where the size is not a multiple), and a picture shown at its own size is not
 * resampled. Dark modules in `renk` (0xRRGGBB) at `opaklik` (0 to 255), light ones clear.
 */
export function qrResmiAdresi(cizim: QrCizim, piksel: number, renk: number, opaklik = 255): string {
  const anahtar = `${piksel} ${renk} ${opaklik}`;
  const kayitli = resimler.get(cizim);
  if (kayitli?.anahtar === anahtar) return kayitli.adres;
  const { boyut: n, koyu } = cizim;
  const P = Math.max(1, Math.floor(piksel));
  const modul = (p: number) => Math.floor(((p + 0.5) * n) / P);
  const sutunlar = Array.from({ length: P }, (_, x) => modul(x));
  // One row of pixels per row of modules; the pixel rows of a module share it.
  const satirlar = Array.from({ length: n }, (_, r) => {
    const satir = new Uint8Array(Math.ceil(P / 8));
    for (let x = 0; x < P; x++) {
      if (koyu[r * n + sutunlar[x]!]) satir[x >>> 3]! |= 0x80 >>> (x & 7);
    }
    return satir;
  });
  const png = ikiRenkliPng({
    genislik: P,
    yukseklik: P,
    renkler: [0xffffff, renk],
    opakliklar: [0, opaklik],
    satir: (y) => satirlar[modul(y)]!,
  });
  const adres = `data:image/png;base64,${base64(png)}`;
  resimler.set(cizim, { anahtar, adres });
  return adres;
}

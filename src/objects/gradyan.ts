import { sayiOku, sinirla, yokMu } from '../shared';

// Arithmetic of the linear gradient fill: the gradient line for an angle, the stops, and the split
// of a colour text into an opaque colour and an opacity for the vector stops.

export const GRADYAN_ACI_VARSAYILAN = 180;

/** Start and end of the gradient line, as fractions of the box's width (x) and height (y). */
export type GradyanNoktalari = { x1: number; y1: number; x2: number; y2: number };

export type GradyanDuragi = { konum: number; renk: string };

/** A stop as the vector drawing takes it: an opaque colour and its opacity apart. */
export type CizimDuragi = { konum: number; renk: string; opaklik: number };

// Six decimals are far below a pixel and keep sin(π) and the like from showing as 1e-17.
function temiz(n: number): number {
  return Math.round(n * 1e6) / 1e6 + 0;
}

/**
 * 0° runs from the middle of the bottom edge up to the middle of the top edge, 90° from left to
 * right, 180° from top to bottom. An angle that is not a finite number counts as not given.
 */
export function gradyanNoktalari(aci?: number): GradyanNoktalari {
  const a = typeof aci === 'number' && Number.isFinite(aci) ? aci : GRADYAN_ACI_VARSAYILAN;
  const r = (a * Math.PI) / 180;
  const dx = Math.sin(r) / 2;
  const dy = Math.cos(r) / 2;
  return { x1: temiz(0.5 - dx), y1: temiz(0.5 + dy), x2: temiz(0.5 + dx), y2: temiz(0.5 - dy) };
}

/** Stop i at `duraklar`[i] when that entry reads as a number, else spread evenly by index. */
export function gradyanDuraklari(
  renkler: readonly string[],
  duraklar?: readonly unknown[],
): GradyanDuragi[] {
  const n = renkler.length;
  return renkler.map((renk, i) => {
    const verilen = duraklar?.[i];
    const sayi = yokMu(verilen) ? NaN : sayiOku(verilen);
    const konum = Number.isFinite(sayi) ? sinirla(sayi, 0, 1) : n > 1 ? i / (n - 1) : 0;
    return { konum, renk };
  });
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(([^()]*)\)$/i;

function kanal(t: string): number {
  const yuzde = t.endsWith('%');
  const n = sayiOku(yuzde ? t.slice(0, -1) : t);
  return sinirla(yuzde ? n * 2.55 : n, 0, 255);
}

function alfa(t: string): number {
  const yuzde = t.endsWith('%');
  const n = sayiOku(yuzde ? t.slice(0, -1) : t);
  return sinirla(yuzde ? n / 100 : n, 0, 1);
}

/**
 * The vector stops take the colour's own alpha as fully opaque and use the stop opacity instead,
 * so "rgba(0, 0, 0, 0.55)" or "transparent" must be split. Forms it does not know pass through
 * unchanged at full opacity.
 */
export function renkAyir(metin: string): { renk: string; opaklik: number } {
  const t = metin.trim();
  if (t.toLowerCase() === 'transparent') return { renk: '#000000', opaklik: 0 };
  const hex = HEX.exec(t)?.[1];
  if (hex !== undefined) {
    const uzun = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    const opaklik = uzun.length === 8 ? parseInt(uzun.slice(6), 16) / 255 : 1;
    return { renk: '#' + uzun.slice(0, 6).toLowerCase(), opaklik };
  }
  const ic = RGB.exec(t)?.[1];
  if (ic !== undefined) {
    const parca = ic.split(/[\s,/]+/).filter((p) => p !== '');
    const [r, g, b, a] = parca;
    if (r !== undefined && g !== undefined && b !== undefined && parca.length <= 4) {
      const kanallar = [kanal(r), kanal(g), kanal(b)];
      const opaklik = a === undefined ? 1 : alfa(a);
      if (kanallar.every(Number.isFinite) && Number.isFinite(opaklik)) {
        return { renk: `rgb(${kanallar.join(', ')})`, opaklik };
      }
    }
  }
  return { renk: t, opaklik: 1 };
}

/**
 * The stops ready for drawing. A fully transparent stop takes its neighbour's colour: vector
 * gradients blend colour and opacity apart, so a fade into "transparent" would otherwise pass
 * through grey. Between two colours it becomes two stops at the same place, each in the colour
 * of its own side, so neither half is tinted with the other half's colour.
 */
export function cizimDuraklari(
  renkler: readonly string[],
  duraklar?: readonly unknown[],
): CizimDuragi[] {
  const ayrik = gradyanDuraklari(renkler, duraklar).map((d) => ({
    konum: d.konum,
    ...renkAyir(d.renk),
  }));
  const gorunur = (d: CizimDuragi | undefined) => (d && d.opaklik > 0 ? d : undefined);
  return ayrik.flatMap((d, i) => {
    if (d.opaklik > 0) return [d];
    const once = gorunur(ayrik[i - 1]);
    const sonra = gorunur(ayrik[i + 1]);
    if (once && sonra && once.renk !== sonra.renk) {
      return [
        { ...d, renk: once.renk },
        { ...d, renk: sonra.renk },
      ];
    }
    const komsu = sonra ?? once;
    return [komsu ? { ...d, renk: komsu.renk } : d];
  });
}

/** Gradient ids go into `url(#...)`: only ASCII letters and digits survive. */
export function gradyanKimligi(sira: number): string {
  return `gradyan${sira}`.replace(/[^A-Za-z0-9]/g, '');
}

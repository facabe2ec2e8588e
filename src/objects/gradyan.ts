import { sayiOku, sinirla, yokMu } from '../shared';

// Arithmetic of the linear gradient fill: the stops, the split of a colour text into an opaque
// colour and an opacity, and the TV's native background that draws them (the browser's vector
// line is in gradyanCizgisi.ts).

export const GRADYAN_ACI_VARSAYILAN = 180;

export type GradyanDuragi = { konum: number; renk: string };

/** A stop as the vector drawing takes it: an opaque colour and its opacity apart. */
export type CizimDuragi = { konum: number; renk: string; opaklik: number };

// Six decimals are far below a pixel and keep sin(π) and the like from showing as 1e-17.
export function temiz(n: number): number {
  return Math.round(n * 1e6) / 1e6 + 0;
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

/**
 * The native background style that draws the same gradient as the browser's vector one
 * (gradyanCizgisi.ts): a view's `linear-gradient` background, whose angle and line length follow
 * CSS rules, not the box fractions of the vector line.
 *
 * Along the vector line a point at (X, Y), in fractions of the box, lies at
 * t = 0.5 + s·(X − 0.5) − c·(Y − 0.5), with s = sin(r) and c = cos(r). A CSS gradient "to top
 * right" in a tile of W × H centred on the box lies at 0.5 + ((x − xc) / W − (y − yc) / H) / 2;
 * with W = w·m / |s|, H = h·m / |c| and m = max(|s|, |c|) that is 0.5 + (t − 0.5) / (2m), whatever
 * the box's proportions (the other corner keywords mirror the signs). So the stops move towards
 * the middle by that factor and the tile, never smaller than the box, is one picture. Along an
 * axis the CSS line spans the box exactly and the factor is m = |c| or |s|. An angle within a
 * thousandth of an axis counts as that axis: what it leaves out is below a 2000th of the colour
 * range, and it keeps the tile from growing without bound.
 */
export type GradyanArkaPlani = {
  experimental_backgroundImage: string;
  experimental_backgroundSize: string;
  experimental_backgroundPosition: 'center';
  experimental_backgroundRepeat: 'no-repeat';
};

const EKSEN_SINIRI = 1000;

/** A colour for the native gradient: the opacity back in, as rgba(). */
function cssRengi(d: CizimDuragi): string {
  const a = temiz(sinirla(d.opaklik, 0, 1));
  const hex = /^#([0-9a-f]{6})$/i.exec(d.renk)?.[1];
  if (hex !== undefined) {
    const k = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    return `rgba(${k.join(', ')}, ${a})`;
  }
  const rgb = /^rgb\(([^()]*)\)$/i.exec(d.renk)?.[1];
  if (rgb !== undefined) return `rgba(${rgb}, ${a})`;
  // A form renkAyir does not split keeps its own alpha; a stop made clear beside it stays clear.
  return a >= 1 ? d.renk : 'transparent';
}

export function gradyanArkaPlani(
  renkler: readonly string[],
  aci?: number,
  duraklar?: readonly unknown[],
): GradyanArkaPlani | null {
  const duraklari = cizimDuraklari(renkler, duraklar);
  if (duraklari.length === 0) return null;
  const a = typeof aci === 'number' && Number.isFinite(aci) ? aci : GRADYAN_ACI_VARSAYILAN;
  const r = (a * Math.PI) / 180;
  const s = Math.sin(r);
  const c = Math.cos(r);
  const m = Math.max(Math.abs(s), Math.abs(c));
  let yon: string;
  let boyut = '100% 100%';
  let carpan: number;
  if (Math.abs(s) * EKSEN_SINIRI < m) {
    yon = c > 0 ? '0deg' : '180deg';
    carpan = m;
  } else if (Math.abs(c) * EKSEN_SINIRI < m) {
    yon = s > 0 ? '90deg' : '270deg';
    carpan = m;
  } else {
    yon = `to ${c > 0 ? 'top' : 'bottom'} ${s > 0 ? 'right' : 'left'}`;
    boyut = `${temiz((100 * m) / Math.abs(s))}% ${temiz((100 * m) / Math.abs(c))}%`;
    carpan = 2 * m;
  }
  // One colour fills the box; the native gradient wants two stops.
  const yerler = duraklari.length === 1 ? [] : duraklari.map((d) => d.konum);
  const stoplar = (duraklari.length === 1 ? [duraklari[0]!, duraklari[0]!] : duraklari).map(
    (d, i) => `${cssRengi(d)} ${temiz(100 * (0.5 + ((yerler[i] ?? i) - 0.5) / carpan))}%`,
  );
  return {
    experimental_backgroundImage: `linear-gradient(${yon}, ${stoplar.join(', ')})`,
    experimental_backgroundSize: boyut,
    experimental_backgroundPosition: 'center',
    experimental_backgroundRepeat: 'no-repeat',
  };
}

/**
 * A colour as React Native reads it (0xAARRGGBB, signed on Android) back into an rgba() text, so
 * that named and other colour forms split into colour and opacity too; null when unreadable.
 */
export function argbMetni(n: unknown): string | null {
  if (typeof n !== 'number' || !Number.isInteger(n)) return null;
  const u = n >>> 0;
  const k = [(u >>> 16) & 255, (u >>> 8) & 255, u & 255];
  return `rgba(${k.join(', ')}, ${temiz((u >>> 24) / 255)})`;
}

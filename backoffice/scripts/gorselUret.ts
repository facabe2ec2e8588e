// Draws the demo restaurant's pictures into backoffice/medya/<db>/: one small flat picture per
// product (urun_gorsel) and a few promotional backgrounds (signage_gorsel). Every shape is a
// signed distance function, so edges come out smooth without supersampling. The output is
// deterministic; run once with `npx tsx backoffice/scripts/gorselUret.ts` and commit the PNGs.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { DEMO_DB, demoMenu } from '../src/demo';

type Rgb = [number, number, number];
/** Signed distance in pixels from a pixel centre to a shape's edge (negative inside). */
type Sdf = (x: number, y: number) => number;
type Boya = Rgb | ((x: number, y: number) => Rgb);

const KOK = path.join(__dirname, '..', 'medya', DEMO_DB);
/** 576 × 576 product pictures. */
const URUN_OLCEK = 4.5;

/**
 * A picture drawn in a coordinate space of `w` × `h` units and written at `olcek` pixels per unit,
 * so a drawing made for 128 units comes out sharp at any size.
 */
class Tuval {
  readonly veri: Float32Array;
  /** Pixels across and down. */
  readonly pw: number;
  readonly ph: number;
  constructor(
    readonly w: number,
    readonly h: number,
    readonly olcek = 1,
  ) {
    this.pw = Math.round(w * olcek);
    this.ph = Math.round(h * olcek);
    this.veri = new Float32Array(this.pw * this.ph * 3);
  }

  /** Paints a shape with a colour (or a colour field) at an opacity, over what is there. */
  ciz(sekil: Sdf, boya: Boya, opaklik = 1): void {
    for (let y = 0; y < this.ph; y++) {
      for (let x = 0; x < this.pw; x++) {
        const px = (x + 0.5) / this.olcek;
        const py = (y + 0.5) / this.olcek;
        // The distance is in units; the edge is smoothed over one pixel.
        const kapsama = Math.min(1, Math.max(0, 0.5 - sekil(px, py) * this.olcek)) * opaklik;
        if (kapsama <= 0) continue;
        const renk = typeof boya === 'function' ? boya(px, py) : boya;
        const i = (y * this.pw + x) * 3;
        for (let k = 0; k < 3; k++) {
          const eski = this.veri[i + k] ?? 0;
          this.veri[i + k] = eski + ((renk[k] ?? 0) - eski) * kapsama;
        }
      }
    }
  }

  yaz(dosya: string): void {
    const png = new PNG({ width: this.pw, height: this.ph });
    for (let i = 0; i < this.pw * this.ph; i++) {
      for (let k = 0; k < 3; k++) {
        png.data[i * 4 + k] = Math.round(Math.min(255, Math.max(0, this.veri[i * 3 + k] ?? 0)));
      }
      png.data[i * 4 + 3] = 255;
    }
    mkdirSync(path.dirname(dosya), { recursive: true });
    writeFileSync(dosya, PNG.sync.write(png, { colorType: 2, deflateLevel: 9 }));
  }
}

// Shapes

const her: Sdf = () => -1e9;
const daire =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
const elips =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const kutu =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Sdf =>
  (x, y) => {
    const hw = (x1 - x0) / 2;
    const hh = (y1 - y0) / 2;
    const qx = Math.abs(x - (x0 + x1) / 2) - (hw - r);
    const qy = Math.abs(y - (y0 + y1) / 2) - (hh - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
const cizgi =
  (ax: number, ay: number, bx: number, by: number, r: number): Sdf =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r;
  };
/** Any simple polygon, points in order. */
const cokgen =
  (noktalar: [number, number][]): Sdf =>
  (x, y) => {
    let d = Infinity;
    let isaret = 1;
    for (let i = 0, j = noktalar.length - 1; i < noktalar.length; j = i++) {
      const [xi, yi] = noktalar[i] ?? [0, 0];
      const [xj, yj] = noktalar[j] ?? [0, 0];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      const a = y >= yi;
      const b = y < yj;
      const c = ex * wy > ey * wx;
      if ((a && b && c) || (!a && !b && !c)) isaret = -isaret;
    }
    return isaret * d;
  };
const birlesim =
  (...s: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...s.map((f) => f(x, y)));
const kesisim =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));
const fark =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

// Colours

function hex(t: string): Rgb {
  const n = parseInt(t.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
function karis(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}
function acik(a: Rgb, t: number): Rgb {
  return karis(a, [255, 255, 255], t);
}
function koyu(a: Rgb, t: number): Rgb {
  return karis(a, [0, 0, 0], t);
}
/** HSL (0..360, 0..1, 0..1) to RGB. */
function hsl(h: number, s: number, l: number): Rgb {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}
/** Linear gradient across a w × h box at an angle (0° bottom to top, 90° left to right). */
function dogrusal(w: number, h: number, aci: number, a: Rgb, b: Rgb) {
  const r = (aci * Math.PI) / 180;
  const sx = Math.sin(r);
  const sy = -Math.cos(r);
  return (x: number, y: number): Rgb => {
    const t = ((x / w - 0.5) * sx + (y / h - 0.5) * sy) / (Math.abs(sx) / 2 + Math.abs(sy) / 2) / 2;
    return karis(a, b, t + 0.5);
  };
}

// Product pictures, drawn on 128 × 128 units and written at URUN_OLCEK pixels per unit: a menu
// card shows its picture up to about 580 px wide on a 1080p screen.

type Tur =
  | 'fincan'
  | 'kucukFincan'
  | 'cayBardagi'
  | 'kupa'
  | 'soguk'
  | 'dilim'
  | 'brownie'
  | 'kase'
  | 'baklava'
  | 'serpme'
  | 'tava'
  | 'simit'
  | 'pankek'
  | 'tost'
  | 'sandvic'
  | 'dondurma';

type Tarif = { tur: Tur; ana: string; vurgu?: string };

const TARIFLER: Record<string, Tarif> = {
  'turk-kahvesi.png': { tur: 'kucukFincan', ana: '#3b2314', vurgu: '#b5443a' },
  'espresso.png': { tur: 'kucukFincan', ana: '#2a170c', vurgu: '#f2f2f2' },
  'americano.png': { tur: 'fincan', ana: '#3d2314', vurgu: '#ffffff' },
  'latte.png': { tur: 'fincan', ana: '#c8a27a', vurgu: '#f7ecdf' },
  'cappuccino.png': { tur: 'fincan', ana: '#e9d8c2', vurgu: '#5b8a72' },
  'filtre-kahve.png': { tur: 'kupa', ana: '#4a2c1a', vurgu: '#3a6ea5' },
  'mocha.png': { tur: 'kupa', ana: '#5a3420', vurgu: '#f3e6d8' },
  'menengic.png': { tur: 'kucukFincan', ana: '#8a6a3c', vurgu: '#2f7d4f' },
  'affogato.png': { tur: 'dondurma', ana: '#f6ecd6', vurgu: '#3b2314' },
  'cay.png': { tur: 'cayBardagi', ana: '#b3361f', vurgu: '#e8e1d0' },
  'fincan-cay.png': { tur: 'fincan', ana: '#b8481c', vurgu: '#d63c6b' },
  'bitki-cayi.png': { tur: 'fincan', ana: '#c9b24a', vurgu: '#6aa84f' },
  'salep.png': { tur: 'kupa', ana: '#efe3cf', vurgu: '#9b6b43' },
  'sicak-cikolata.png': { tur: 'kupa', ana: '#4b2616', vurgu: '#c0392b' },
  'buzlu-latte.png': { tur: 'soguk', ana: '#c79a6b', vurgu: '#3b2314' },
  'cold-brew.png': { tur: 'soguk', ana: '#3a2012', vurgu: '#1f1f1f' },
  'frappe.png': { tur: 'soguk', ana: '#a4764e', vurgu: '#f6efe6' },
  'limonata.png': { tur: 'soguk', ana: '#f2d64b', vurgu: '#7cb342' },
  'ayran.png': { tur: 'soguk', ana: '#f4f4ee', vurgu: '#4a90c2' },
  'portakal-suyu.png': { tur: 'soguk', ana: '#f39a1e', vurgu: '#e5533d' },
  'soda.png': { tur: 'soguk', ana: '#cfe9f2', vurgu: '#2e7d9a' },
  'cheesecake.png': { tur: 'dilim', ana: '#f0d9a8', vurgu: '#6b3b1f' },
  'brownie.png': { tur: 'brownie', ana: '#4a2a18', vurgu: '#f2e6d6' },
  'tiramisu.png': { tur: 'dilim', ana: '#f3e6cf', vurgu: '#5a3a22' },
  'sutlac.png': { tur: 'kase', ana: '#f6ecd9', vurgu: '#b86b2c' },
  'trilece.png': { tur: 'dilim', ana: '#fbf1de', vurgu: '#c98a3c' },
  'baklava.png': { tur: 'baklava', ana: '#d99a3a', vurgu: '#6a9a3a' },
  'serpme-kahvalti.png': { tur: 'serpme', ana: '#e74c3c', vurgu: '#2e8b57' },
  'menemen.png': { tur: 'tava', ana: '#d9482b', vurgu: '#f4c542' },
  'sahanda-yumurta.png': { tur: 'tava', ana: '#ffffff', vurgu: '#f5b316' },
  'simit-tabagi.png': { tur: 'simit', ana: '#b8742d', vurgu: '#f0e0b8' },
  'pankek.png': { tur: 'pankek', ana: '#e0a55a', vurgu: '#8b3a1a' },
  'kasarli-tost.png': { tur: 'tost', ana: '#f4c542', vurgu: '#f4c542' },
  'karisik-tost.png': { tur: 'tost', ana: '#f4c542', vurgu: '#c0392b' },
  'sucuklu-tost.png': { tur: 'tost', ana: '#a93226', vurgu: '#f4c542' },
  'tavuklu-sandvic.png': { tur: 'sandvic', ana: '#e8c07a', vurgu: '#6aa84f' },
  'ton-balikli-sandvic.png': { tur: 'sandvic', ana: '#c9c0a8', vurgu: '#9bc53d' },
  'balkabakli-latte.png': { tur: 'kupa', ana: '#e08a2e', vurgu: '#f6efe6' },
};

const BEYAZ: Rgb = [250, 248, 244];
const GOLGE: Rgb = [0, 0, 0];

function tabak(t: Tuval, cx: number, cy: number, rx: number, ry: number): void {
  t.ciz(elips(cx, cy + 4, rx, ry), GOLGE, 0.15);
  t.ciz(elips(cx, cy, rx, ry), BEYAZ);
  t.ciz(elips(cx, cy, rx * 0.72, ry * 0.72), [236, 232, 226]);
}

function buhar(t: Tuval, x: number, y: number): void {
  for (let i = 0; i < 3; i++) {
    const bx = x - 10 + i * 10;
    t.ciz(
      birlesim(cizgi(bx, y, bx + 3, y - 8, 1.6), cizgi(bx + 3, y - 8, bx, y - 16, 1.6)),
      BEYAZ,
      0.7,
    );
  }
}

function urunCiz(tarif: Tarif, sira: number): Tuval {
  const t = new Tuval(128, 128, URUN_OLCEK);
  const ton = (sira * 137.508) % 360;
  const zemin1 = hsl(ton, 0.45, 0.82);
  const zemin2 = hsl((ton + 25) % 360, 0.5, 0.7);
  t.ciz(her, dogrusal(128, 128, 160, zemin1, zemin2));
  t.ciz(daire(64, 66, 54), acik(zemin1, 0.35), 0.6);
  const ana = hex(tarif.ana);
  const vurgu = hex(tarif.vurgu ?? '#ffffff');

  switch (tarif.tur) {
    case 'fincan': {
      tabak(t, 64, 96, 46, 12);
      const govde = kesisim(elips(60, 62, 32, 36), kutu(20, 62, 100, 100));
      t.ciz(birlesim(govde, kutu(28, 56, 92, 64)), BEYAZ);
      t.ciz(fark(daire(95, 72, 11), daire(95, 72, 6)), BEYAZ);
      t.ciz(elips(60, 60, 30, 7), ana);
      t.ciz(elips(60, 60, 10, 3), vurgu, 0.8);
      t.ciz(kutu(28, 78, 92, 81), vurgu, 0.7);
      buhar(t, 60, 44);
      break;
    }
    case 'kucukFincan': {
      tabak(t, 64, 94, 38, 10);
      const govde = kesisim(elips(62, 66, 22, 26), kutu(30, 66, 94, 100));
      t.ciz(birlesim(govde, kutu(40, 60, 84, 67)), BEYAZ);
      t.ciz(fark(daire(86, 74, 8), daire(86, 74, 4)), BEYAZ);
      t.ciz(elips(62, 63, 21, 5), ana);
      t.ciz(kutu(40, 76, 84, 79), vurgu, 0.9);
      t.ciz(kutu(40, 82, 84, 84), vurgu, 0.5);
      buhar(t, 62, 50);
      break;
    }
    case 'cayBardagi': {
      tabak(t, 64, 102, 34, 9);
      // Tulip-shaped tea glass
      const bardak = cokgen([
        [46, 34],
        [82, 34],
        [74, 62],
        [80, 96],
        [48, 96],
        [54, 62],
      ]);
      t.ciz(bardak, [240, 240, 240], 0.55);
      t.ciz(kesisim(bardak, kutu(0, 44, 128, 96)), ana);
      t.ciz(kutu(48, 44, 80, 48), acik(ana, 0.3), 0.6);
      t.ciz(cizgi(52, 38, 56, 58, 1.6), BEYAZ, 0.5);
      t.ciz(elips(64, 34, 18, 3), vurgu, 0.9);
      break;
    }
    case 'kupa': {
      t.ciz(elips(64, 104, 34, 6), GOLGE, 0.15);
      t.ciz(fark(daire(90, 72, 14), daire(90, 72, 8)), vurgu);
      t.ciz(kutu(34, 44, 88, 104, 8), vurgu);
      t.ciz(kutu(34, 44, 88, 52, 3), koyu(vurgu, 0.15));
      t.ciz(elips(61, 44, 27, 6), ana);
      t.ciz(birlesim(daire(52, 40, 9), daire(64, 36, 11), daire(75, 41, 9)), [252, 250, 246]);
      t.ciz(cizgi(40, 60, 40, 96, 2), BEYAZ, 0.25);
      break;
    }
    case 'soguk': {
      t.ciz(elips(64, 108, 26, 5), GOLGE, 0.15);
      const bardak = cokgen([
        [40, 26],
        [88, 26],
        [82, 108],
        [46, 108],
      ]);
      t.ciz(cizgi(72, 14, 62, 60, 2.6), vurgu);
      t.ciz(bardak, [240, 246, 250], 0.55);
      t.ciz(kesisim(bardak, kutu(0, 40, 128, 128)), ana, 0.92);
      t.ciz(kutu(50, 50, 62, 62, 2), BEYAZ, 0.55);
      t.ciz(kutu(64, 58, 76, 70, 2), BEYAZ, 0.5);
      t.ciz(kutu(54, 72, 66, 84, 2), BEYAZ, 0.45);
      t.ciz(cizgi(46, 30, 50, 102, 1.6), BEYAZ, 0.5);
      if (tarif.ana === '#f2d64b' || tarif.ana === '#f39a1e') {
        // A fruit slice on the rim
        t.ciz(daire(88, 30, 12), vurgu);
        t.ciz(daire(88, 30, 9), acik(vurgu, 0.45));
      }
      break;
    }
    case 'dilim': {
      tabak(t, 64, 94, 48, 14);
      const ust = cokgen([
        [28, 70],
        [96, 52],
        [104, 66],
        [36, 86],
      ]);
      const yan = cokgen([
        [36, 86],
        [104, 66],
        [104, 88],
        [36, 106],
      ]);
      t.ciz(yan, ana);
      t.ciz(
        kesisim(
          yan,
          cokgen([
            [36, 97],
            [104, 78],
            [104, 82],
            [36, 101],
          ]),
        ),
        vurgu,
      );
      t.ciz(ust, koyu(ana, 0.08));
      t.ciz(
        cokgen([
          [28, 70],
          [36, 86],
          [36, 106],
          [28, 90],
        ]),
        koyu(ana, 0.18),
      );
      t.ciz(kesisim(ust, kutu(0, 0, 128, 128)), vurgu, 0.35);
      break;
    }
    case 'brownie': {
      tabak(t, 64, 92, 50, 15);
      for (const [x, y] of [
        [30, 60],
        [62, 52],
        [48, 74],
      ] as const) {
        t.ciz(kutu(x, y + 18, x + 30, y + 26, 3), koyu(ana, 0.25));
        t.ciz(kutu(x, y, x + 30, y + 20, 3), ana);
        t.ciz(daire(x + 9, y + 8, 2.4), vurgu, 0.6);
        t.ciz(daire(x + 20, y + 12, 2), vurgu, 0.6);
      }
      break;
    }
    case 'kase': {
      t.ciz(elips(64, 106, 40, 6), GOLGE, 0.15);
      const kase = kesisim(elips(64, 62, 44, 42), kutu(0, 62, 128, 128));
      t.ciz(kase, [210, 120, 70]);
      t.ciz(elips(64, 62, 44, 11), koyu([210, 120, 70], 0.2));
      t.ciz(elips(64, 62, 39, 9), ana);
      t.ciz(elips(58, 61, 22, 5), vurgu, 0.8);
      t.ciz(elips(72, 63, 12, 3), koyu(vurgu, 0.2), 0.7);
      break;
    }
    case 'baklava': {
      tabak(t, 64, 84, 50, 18);
      for (const [x, y] of [
        [44, 74],
        [64, 68],
        [84, 74],
        [54, 88],
        [74, 88],
      ] as const) {
        const parca = cokgen([
          [x, y - 12],
          [x + 11, y],
          [x, y + 12],
          [x - 11, y],
        ]);
        t.ciz(parca, ana);
        t.ciz(kesisim(parca, kutu(0, y - 12, 128, y - 4)), vurgu);
      }
      break;
    }
    case 'serpme': {
      tabak(t, 64, 70, 56, 42);
      const kaplar: [number, number, number, Rgb][] = [
        [42, 52, 13, ana],
        [74, 44, 12, [245, 245, 238]],
        [92, 70, 11, hex('#3c2a1c')],
        [40, 84, 12, vurgu],
        [66, 92, 12, hex('#f4c542')],
        [64, 66, 9, hex('#e58e2d')],
      ];
      for (const [x, y, r, renk] of kaplar) {
        t.ciz(daire(x, y + 2, r + 2), GOLGE, 0.08);
        t.ciz(daire(x, y, r + 2), BEYAZ);
        t.ciz(daire(x, y, r), renk);
      }
      break;
    }
    case 'tava': {
      t.ciz(cizgi(88, 72, 120, 52, 5), hex('#3b3b3b'));
      t.ciz(daire(60, 76, 42), hex('#2f2f2f'));
      t.ciz(daire(60, 76, 36), hex('#444444'));
      if (tarif.ana === '#ffffff') {
        for (const [x, y] of [
          [46, 70],
          [72, 84],
        ] as const) {
          t.ciz(birlesim(daire(x, y, 15), daire(x + 7, y - 4, 10)), BEYAZ);
          t.ciz(daire(x + 2, y, 7), vurgu);
        }
      } else {
        t.ciz(daire(60, 76, 33), ana);
        for (const [x, y] of [
          [46, 64],
          [70, 70],
          [54, 88],
          [76, 90],
          [60, 56],
        ] as const) {
          t.ciz(elips(x, y, 7, 5), vurgu);
        }
        t.ciz(cizgi(40, 80, 48, 76, 2.4), hex('#4caf50'));
        t.ciz(cizgi(68, 98, 74, 100, 2.4), hex('#4caf50'));
      }
      break;
    }
    case 'simit': {
      tabak(t, 64, 80, 54, 24);
      t.ciz(fark(elips(54, 72, 30, 20), elips(54, 72, 12, 7)), ana);
      for (let i = 0; i < 14; i++) {
        const a = (i / 14) * Math.PI * 2;
        t.ciz(elips(54 + Math.cos(a) * 21, 72 + Math.sin(a) * 13.5, 1.8, 1.2), vurgu, 0.9);
      }
      t.ciz(daire(94, 86, 10), hex('#f4f0e6'));
      t.ciz(daire(98, 66, 8), hex('#c0392b'));
      break;
    }
    case 'pankek': {
      tabak(t, 64, 96, 50, 14);
      for (let i = 0; i < 4; i++) {
        const y = 88 - i * 11;
        t.ciz(elips(64, y + 3, 36, 9), koyu(ana, 0.25));
        t.ciz(elips(64, y, 36, 9), ana);
      }
      t.ciz(elips(64, 55, 30, 7), vurgu, 0.9);
      t.ciz(cizgi(40, 58, 38, 74, 3), vurgu, 0.85);
      t.ciz(cizgi(86, 58, 90, 80, 3), vurgu, 0.85);
      t.ciz(kutu(56, 44, 70, 52, 2), hex('#fff3c4'));
      break;
    }
    case 'tost':
    case 'sandvic': {
      tabak(t, 64, 92, 52, 16);
      const ekmek = tarif.tur === 'tost' ? hex('#d9a05b') : ana;
      const yarim = (dx: number, ters: boolean): void => {
        const ucgen: [number, number][] = ters
          ? [
              [dx + 4, 40],
              [dx + 44, 40],
              [dx + 44, 96],
            ]
          : [
              [dx, 40],
              [dx + 40, 96],
              [dx, 96],
            ];
        const sekil = cokgen(ucgen);
        t.ciz(sekil, ekmek);
        t.ciz(kesisim(sekil, kutu(0, 64, 128, 72)), vurgu);
        if (tarif.tur === 'tost') t.ciz(kesisim(sekil, kutu(0, 66, 128, 70)), ana);
        else t.ciz(kesisim(sekil, kutu(0, 60, 128, 64)), hex('#f4f0e6'));
        t.ciz(
          fark(sekil, (x, y) => sekil(x, y) + 4),
          koyu(ekmek, 0.3),
        );
      };
      yarim(18, false);
      yarim(62, true);
      break;
    }
    case 'dondurma': {
      t.ciz(elips(64, 106, 30, 5), GOLGE, 0.15);
      const kase = kesisim(elips(64, 66, 38, 36), kutu(0, 66, 128, 128));
      t.ciz(kase, [240, 246, 250], 0.8);
      t.ciz(daire(64, 60, 22), ana);
      t.ciz(birlesim(cizgi(48, 54, 80, 58, 4), cizgi(56, 64, 72, 72, 3)), vurgu, 0.9);
      t.ciz(cizgi(82, 36, 92, 24, 2.4), hex('#6b3b1f'));
      break;
    }
  }
  return t;
}

// Promotional backgrounds

function kampanyaKahve(): Tuval {
  const t = new Tuval(960, 540);
  t.ciz(her, dogrusal(960, 540, 110, hex('#2b160b'), hex('#a5642d')));
  for (const [x, y, r, o] of [
    [700, 120, 160, 0.12],
    [860, 420, 120, 0.1],
    [420, 480, 200, 0.08],
    [560, 60, 60, 0.15],
  ] as const) {
    t.ciz(daire(x, y, r), hex('#f5c27a'), o);
  }
  for (const [x, y, a] of [
    [480, 110, 0.5],
    [620, 300, -0.4],
    [400, 380, 1.1],
    [760, 230, 0.2],
    [880, 80, -0.9],
    [540, 470, 0.7],
  ] as const) {
    const c = Math.cos(a);
    const s = Math.sin(a);
    const don =
      (f: Sdf): Sdf =>
      (px, py) =>
        f(x + (px - x) * c + (py - y) * s, y - (px - x) * s + (py - y) * c);
    t.ciz(don(elips(x, y, 26, 18)), hex('#3b1f0e'));
    t.ciz(don(cizgi(x - 18, y, x + 18, y, 2)), hex('#1e0f06'));
  }
  return t;
}

function kampanyaTatli(): Tuval {
  const t = new Tuval(960, 540);
  t.ciz(her, dogrusal(960, 540, 135, hex('#f7c6d0'), hex('#7b3f61')));
  for (let i = 0; i < 18; i++) {
    const x = (i * 173) % 960;
    const y = (i * 97) % 540;
    t.ciz(daire(x, y, 10 + (i % 4) * 6), BEYAZ, 0.18);
  }
  t.ciz(elips(480, 400, 300, 70), BEYAZ, 0.9);
  const yan = cokgen([
    [300, 330],
    [660, 260],
    [660, 360],
    [300, 440],
  ]);
  t.ciz(yan, hex('#f3e0b5'));
  t.ciz(
    kesisim(
      yan,
      cokgen([
        [300, 390],
        [660, 310],
        [660, 326],
        [300, 406],
      ]),
    ),
    hex('#7a3b24'),
  );
  t.ciz(
    cokgen([
      [260, 270],
      [620, 200],
      [660, 260],
      [300, 330],
    ]),
    hex('#e8cf9a'),
  );
  t.ciz(
    cokgen([
      [260, 270],
      [300, 330],
      [300, 440],
      [260, 380],
    ]),
    hex('#d4b47c'),
  );
  for (const [x, y] of [
    [380, 262],
    [470, 246],
    [560, 228],
  ] as const) {
    t.ciz(daire(x, y, 16), hex('#c0392b'));
    t.ciz(daire(x - 5, y - 5, 4), BEYAZ, 0.5);
  }
  return t;
}

function kahvaltiZemin(): Tuval {
  const t = new Tuval(960, 540);
  t.ciz(her, dogrusal(960, 540, 160, hex('#fff1c1'), hex('#8bc34a')));
  t.ciz(daire(780, 110, 80), hex('#ffd54f'), 0.9);
  t.ciz(elips(440, 330, 330, 170), GOLGE, 0.1);
  t.ciz(elips(440, 310, 330, 170), BEYAZ);
  t.ciz(elips(440, 310, 260, 130), hex('#f1ece2'));
  for (const [x, y] of [
    [360, 290],
    [500, 330],
  ] as const) {
    t.ciz(birlesim(daire(x, y, 62), daire(x + 30, y - 20, 44)), BEYAZ);
    t.ciz(daire(x + 8, y, 26), hex('#f5b316'));
  }
  t.ciz(daire(250, 370, 34), hex('#e74c3c'));
  t.ciz(daire(630, 250, 30), hex('#2e7d32'));
  t.ciz(elips(600, 390, 40, 22), hex('#f4f0e6'));
  return t;
}

function dikeyZemin(): Tuval {
  const t = new Tuval(540, 960);
  t.ciz(her, dogrusal(540, 960, 170, hex('#0f3b46'), hex('#16202e')));
  for (let i = 0; i < 6; i++) {
    const x = -200 + i * 160;
    t.ciz(
      cokgen([
        [x, 0],
        [x + 60, 0],
        [x + 460, 960],
        [x + 400, 960],
      ]),
      BEYAZ,
      0.04,
    );
  }
  t.ciz(daire(440, 180, 140), hex('#c9a24b'), 0.15);
  t.ciz(daire(80, 800, 200), hex('#2f8f9d'), 0.15);
  return t;
}

function fincanKare(): Tuval {
  const t = new Tuval(400, 400);
  t.ciz(her, dogrusal(400, 400, 180, hex('#f3d9b8'), hex('#e0a877')));
  t.ciz(elips(200, 300, 150, 36), GOLGE, 0.12);
  t.ciz(elips(200, 292, 150, 36), BEYAZ);
  t.ciz(elips(200, 292, 104, 24), hex('#ece6dc'));
  const govde = kesisim(elips(190, 190, 100, 110), kutu(60, 190, 340, 320));
  t.ciz(birlesim(govde, kutu(90, 170, 290, 194)), BEYAZ);
  t.ciz(fark(daire(296, 222, 36), daire(296, 222, 20)), BEYAZ);
  t.ciz(elips(190, 184, 94, 22), hex('#c8a27a'));
  t.ciz(
    birlesim(
      daire(176, 180, 16),
      daire(204, 180, 16),
      cokgen([
        [162, 188],
        [218, 188],
        [190, 214],
      ]),
    ),
    hex('#f7ecdf'),
  );
  for (let i = 0; i < 3; i++) {
    const x = 150 + i * 40;
    t.ciz(birlesim(cizgi(x, 130, x + 10, 100, 5), cizgi(x + 10, 100, x, 70, 5)), BEYAZ, 0.7);
  }
  return t;
}

function calistir(): void {
  const { urunler } = demoMenu();
  let sira = 0;
  for (const urun of urunler) {
    if (!urun.urun_gorsel) continue;
    const tarif = TARIFLER[urun.urun_gorsel];
    if (!tarif) throw new Error(`tarif yok: ${urun.urun_gorsel}`);
    urunCiz(tarif, sira++).yaz(path.join(KOK, 'urun_gorsel', urun.urun_gorsel));
  }
  const signage: [string, () => Tuval][] = [
    ['kampanya-kahve.png', kampanyaKahve],
    ['kampanya-tatli.png', kampanyaTatli],
    ['kahvalti-zemin.png', kahvaltiZemin],
    ['dikey-zemin.png', dikeyZemin],
    ['fincan-kare.png', fincanKare],
  ];
  for (const [ad, ciz] of signage) ciz().yaz(path.join(KOK, 'signage_gorsel', ad));
  console.log(`${sira} ürün ve ${signage.length} tabela görseli yazıldı: ${KOK}`);
}

calistir();

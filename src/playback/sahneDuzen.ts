// Geometry of the stage and of a scene: the fitted stage box, the safe margin's inner area and
// the object boxes inside it.
import type { Oge } from '../objects';
import {
  doluMu,
  kararliSirala,
  kayit,
  kayitMi,
  metinOku,
  sayiYa,
  sinirla,
  yokMu,
  yuvarla,
} from '../shared';
import { guvenliPay } from './sahne';

export const YATAY_ORAN = 16 / 9;
export const DIKEY_ORAN = 9 / 16;

export type Boyut = { w: number; h: number };

/**
 * A measured size in whole pixels, so sub-pixel layout noise redraws nothing: the same record
 * while the whole pixels stay the same.
 */
export function tamBoyut(onceki: Boyut | undefined, w: number, h: number): Boyut {
  const tw = yuvarla(w);
  const th = yuvarla(h);
  return onceki !== undefined && onceki.w === tw && onceki.h === th ? onceki : { w: tw, h: th };
}

/** The design's `yon` when set, else the screen's, else "yatay". */
export function sahneYonu(tasarim: unknown, ekran: unknown): unknown {
  const t = kayit(tasarim).yon;
  if (doluMu(t)) return t;
  const e = kayit(ekran).yon;
  return doluMu(e) ? e : 'yatay';
}

/** Width / height of the stage: portrait only for exactly "dikey". */
export function sahneEnBoy(yon: unknown): number {
  return yon === 'dikey' ? DIKEY_ORAN : YATAY_ORAN;
}

/** The largest box of aspect `oran` that fits a window of W × H. */
export function sahneSigdir(W: number, H: number, oran: number): Boyut {
  if (!(W > 0) || !(H > 0) || !(oran > 0)) return { w: 0, h: 0 };
  return W / H > oran ? { w: H * oran, h: H } : { w: W, h: W / oran };
}

/** The register a customer display follows; "" for a signage screen. */
export function kasaAnahtari(ekran: unknown): string {
  const e = kayit(ekran);
  return e.tip === 'musteri' && doluMu(e.kasa_k_no) ? metinOku(e.kasa_k_no) : '';
}

/** The area inside the safe margin, in pixels of the scene box. */
export type IcAlan = {
  sol: number;
  ust: number;
  gen: number;
  yuk: number;
  /** Pixels per 1 % of the inner height. */
  olcek: number;
  /** Inner width / inner height. */
  sahneOran: number;
};

export function icAlan(W: number, H: number, pay: unknown): IcAlan {
  const m = guvenliPay(pay) / 100;
  const gen = W * (1 - 2 * m);
  const yuk = H * (1 - 2 * m);
  return { sol: W * m, ust: H * m, gen, yuk, olcek: yuk / 100, sahneOran: yuk > 0 ? gen / yuk : 0 };
}

/** One object's place inside the inner area, not rounded. */
export type OgeKutusu = {
  anahtar: string;
  oge: Oge;
  sol: number;
  ust: number;
  gen: number;
  yuk: number;
  z: number;
};

// Far beyond any stage but finite: a huge percentage must not turn into an infinite box.
const YUZDE_SINIRI = 1e6;

/** A percentage of the stage, finite however large. */
export function yuzde(v: unknown): number {
  return sinirla(sayiYa(v, 0), -YUZDE_SINIRI, YUZDE_SINIRI);
}

function zDegeri(oge: Oge): number {
  return sayiYa(oge.z, 0);
}

/**
 * The boxes of a scene's objects in drawing order (ascending `z`, equal `z` in list order).
 * Entries that are not records are passed over; `ogeler` itself is left as it is.
 */
export function ogeKutulari(ogeler: readonly unknown[], ic: IcAlan): OgeKutusu[] {
  const kayitlar = ogeler.filter(kayitMi) as Oge[];
  const anahtarlar = ogeAnahtarlari(kayitlar);
  const sirali = kararliSirala(
    kayitlar.map((oge, i) => ({ oge, anahtar: anahtarlar[i] ?? String(i), z: zDegeri(oge) })),
    (a, b) => a.z - b.z,
  );
  return sirali.map(({ oge, anahtar, z }) => ({
    anahtar,
    oge,
    sol: (yuzde(oge.x) / 100) * ic.gen,
    ust: (yuzde(oge.y) / 100) * ic.yuk,
    gen: (yuzde(oge.w) / 100) * ic.gen,
    yuk: (yuzde(oge.h) / 100) * ic.yuk,
    z,
  }));
}

/**
 * A stable key per object: its `id` (the number 5 and the text "5" stay apart), the list
 * position when it has none, and the position added when an `id` repeats, so no object is lost.
 */
function ogeAnahtarlari(ogeler: readonly Oge[]): string[] {
  const gorulen = new Set<string>();
  return ogeler.map((oge, i) => {
    const id = oge.id;
    let anahtar = yokMu(id)
      ? '#' + i
      : typeof id === 'string'
        ? 'k:' + id
        : 'j:' + (JSON.stringify(id) ?? String(id));
    if (gorulen.has(anahtar)) anahtar += '#' + i;
    gorulen.add(anahtar);
    return anahtar;
  });
}

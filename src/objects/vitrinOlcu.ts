import { sayfaGecis } from '../motion';
import { doluMu, doluSayi, kayit, metinOku, sayiOku, yokMu, type Kayit } from '../shared';
import {
  KART_ORANLARI,
  ORAN_16_9,
  kartStili,
  listePunto,
  listeSutun,
  vitrinDuzen,
  vitrinGorunum,
  vitrinPuntolar,
  type KartDuzeni,
  type KartStili,
  type VitrinGorunum,
  type VitrinPuntolari,
} from './vitrin';

// What the showcase object derives from its record: its settings and every size it draws with.
// Plain arithmetic, done at every drawing.

export const VITRIN_SAYFA_SN = 8;
export const VITRIN_KART_SAYISI = 6;

/** The showcase's settings, read from `oge.props`. */
export type VitrinAyar = {
  props: Kayit;
  gorunum: VitrinGorunum;
  stil: KartStili;
  elle: boolean;
  /** Whether a category was given (`kategoriId` present and not null). */
  kategoriVar: boolean;
  baslikVar: boolean;
  fiyatVar: boolean;
  /** Products per page, at least 1, not rounded. */
  P: number;
  kaydir: boolean;
  /** Milliseconds per page. */
  aralik: number;
  gecis: string;
  sigdir: boolean;
};

export function vitrinAyar(ham: unknown): VitrinAyar {
  const props = kayit(ham);
  const gorunum = vitrinGorunum(props.gorunum);
  return {
    props,
    gorunum,
    stil: kartStili(props.kartStili),
    elle: props.secim === 'elle',
    kategoriVar: !yokMu(props.kategoriId),
    baslikVar: props.baslikGoster !== false,
    fiyatVar: props.fiyatGoster !== false,
    P: Math.max(1, doluSayi(props.kartSayisi, VITRIN_KART_SAYISI)),
    kaydir: gorunum === 'liste' && props.listeAkis === 'kaydir',
    aralik: Math.max(3, doluSayi(props.sayfaSn, VITRIN_SAYFA_SN)) * 1000,
    gecis: sayfaGecis(props.sayfaGecis),
    sigdir: doluMu(props.gorselSigdir),
  };
}

/** The title: the set text, "Menü" without a category, the category's path, or "Menü vitrini". */
export function vitrinBaslik(a: VitrinAyar, yolAdi: (id: unknown) => string): string {
  if (doluMu(a.props.baslikMetin)) return metinOku(a.props.baslikMetin);
  if (a.elle || !a.kategoriVar) return 'Menü';
  const yol = yolAdi(a.props.kategoriId);
  return yol !== '' ? yol : 'Menü vitrini';
}

export type VitrinOlcu = {
  W: number;
  H: number;
  S: number;
  /** Layout count: min(P, selection size), 1 for an empty selection. */
  n: number;
  govde: number;
  alanOran: number;
  duzen: KartDuzeni;
  punto: VitrinPuntolari;
  kartPx: { w: number; h: number };
  listeSutun: number;
  listeSatir: number;
  /** Height of one list row in pixels. */
  satirYuk: number;
  /** Type size of a list line in pixels. */
  listePunto: number;
  /** Inset of the inner box in pixels, the same on all four sides. */
  ic: number;
};

/** An object size in percent: 0, missing or unreadable counts as 1. */
function yuzde(v: unknown): number {
  const n = sayiOku(v);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

export function vitrinOlcu(
  a: VitrinAyar,
  oge: { w?: unknown; h?: unknown },
  olcek: number,
  sahneOran: number,
  secilen: number,
): VitrinOlcu {
  const W = yuzde(oge.w);
  const H = yuzde(oge.h);
  const S = Number.isFinite(sahneOran) && sahneOran !== 0 ? sahneOran : ORAN_16_9;
  const n = Math.min(a.P, secilen) || 1;
  const govde = a.baslikVar ? 0.82 : 0.94;
  const alanOran = (W * S) / (H * govde);
  const duzen = vitrinDuzen(n, alanOran, KART_ORANLARI[a.stil]);
  const sutun = listeSutun(a.kaydir ? 10 : n, alanOran);
  const satir = a.kaydir ? a.P : Math.max(1, Math.ceil(n / sutun));
  return {
    W,
    H,
    S,
    n,
    govde,
    alanOran,
    duzen,
    punto: vitrinPuntolar({ w: W, h: H, sahneOran: S, sutun: duzen.sutun, satir: duzen.satir }),
    kartPx: {
      w: ((W * S * 0.93) / duzen.sutun) * olcek,
      h: ((H * govde * 0.93) / duzen.satir) * olcek,
    },
    listeSutun: sutun,
    listeSatir: satir,
    satirYuk: ((H * govde) / satir) * olcek,
    listePunto: listePunto({ w: W, h: H, sahneOran: S, sutun, satir }) * olcek,
    ic: W * S * olcek * 0.035,
  };
}

// The design's scene list and the small rules that read a scene's fields.
import { sayfaGecis, type GecisAdi } from '../motion';
import { bosMu, doluMu, kayit, metinOku, sayiOku, sinirla, yuvarla } from '../shared';

/** Seconds on screen of a scene without a usable `sureSn`, and of the one scene of a design without scenes. */
export const VARSAYILAN_SURE = 10;

const EN_KISA_SURE = 3;
const EN_UZUN_SURE = 3600;
const EN_BUYUK_PAY = 8;

/** A scene as the player uses it: every field present and normalised. */
export type SahneKaydi = {
  /** The stored `id` when set, unchanged in type (text or number); otherwise "s" + position from 1. */
  id: unknown;
  ad: string;
  sureSn: number;
  gecis: GecisAdi;
  /** The stored objects, neither copied nor checked. */
  ogeler: readonly unknown[];
};

/** The design's scenes in playing order; a design that exists always gives at least one. */
export function sahneleriKur(tasarim: unknown): SahneKaydi[] {
  if (bosMu(tasarim)) return [];
  const t = kayit(tasarim);
  const sahneler = t.sahneler;
  if (Array.isArray(sahneler) && sahneler.length > 0) {
    return sahneler.map((s: unknown, i) => sahneKur(s, i + 1));
  }
  return [
    {
      id: 's1',
      ad: 'Sahne 1',
      sureSn: VARSAYILAN_SURE,
      gecis: 'solma',
      ogeler: Array.isArray(t.ogeler) ? t.ogeler : [],
    },
  ];
}

function sahneKur(kayitli: unknown, sira: number): SahneKaydi {
  const s = kayit(kayitli);
  const ad = metinOku(s.ad).trim();
  return {
    id: doluMu(s.id) ? s.id : 's' + sira,
    ad: ad === '' ? 'Sahne ' + sira : ad,
    sureSn: sahneSure(s.sureSn),
    gecis: sayfaGecis(s.gecis),
    ogeler: Array.isArray(s.ogeler) ? s.ogeler : [],
  };
}

/** Whole seconds on screen, from 3 to 3600; anything unusable gives `VARSAYILAN_SURE`. */
export function sahneSure(v: unknown): number {
  const n = yuvarla(sayiOku(v));
  return Number.isFinite(n) && n > 0 ? sinirla(n, EN_KISA_SURE, EN_UZUN_SURE) : VARSAYILAN_SURE;
}

/** The next position, wrapping after the last scene; 0 when there is nothing to step through. */
export function sonrakiSahne(konum: number, adet: number): number {
  if (!(adet > 1)) return 0;
  const k = Number.isFinite(konum) && konum > 0 ? Math.floor(konum) : 0;
  return (k + 1) % adet;
}

/** The safe margin in percent of each side, from 0 to 8. */
export function guvenliPay(v: unknown): number {
  const n = sayiOku(v);
  return Number.isFinite(n) && n > 0 ? Math.min(n, EN_BUYUK_PAY) : 0;
}

import {
  doluMu,
  kararliSirala,
  kayit,
  kayitMi,
  metinOku,
  sayiOku,
  sayiYa,
  sinirla,
  yuvarla,
  type Kayit,
} from '../shared';

// The order-ready queue as plain values: what is on show, what waits, what was shown lately and
// which calls were seen. The store feeds events in and runs the clock; renderers only read.

/** One call of the point of sale: `id` keys repeats, `no` is shown as it is, `ts` orders a batch. */
export type SiraOlayi = Kayit & { id: unknown; no: unknown; ts?: unknown };

export type SiraDurumu = {
  aktif: SiraOlayi | null;
  /** Device clock (ms) at which the number on show ends; 0 when none is on show. */
  bitis: number;
  kuyruk: readonly SiraOlayi[];
  /** Newest first, one entry per `no`, at most `GECMIS_SINIRI`. */
  gecmis: readonly SiraOlayi[];
  /** Ids that entered the queue or the history, oldest first, at most `GORULEN_SINIRI`. */
  gorulen: readonly unknown[];
};

export const GECMIS_SINIRI = 12;
export const GORULEN_SINIRI = 200;

export const SES_KIMLIKLERI: readonly string[] = [
  'yok',
  ...Array.from({ length: 18 }, (_, i) => `zil_${String(i + 1).padStart(2, '0')}`),
];

export type SiraAyari = {
  sureSn: number;
  ses: string;
  baslik: string;
  boyut: number;
  renk: string;
  vurgu: string;
  zemin: string;
  zeminOpaklik: number;
  sonAdet: number;
  sonBaslik: string;
};

export const SIRA_VARSAYILAN: Readonly<SiraAyari> = Object.freeze({
  sureSn: 10,
  ses: 'zil_14',
  baslik: 'Siparişiniz hazır',
  boyut: 100,
  renk: '#ffffff',
  vurgu: '#c9a24b',
  zemin: '#14161a',
  zeminOpaklik: 0.92,
  sonAdet: 5,
  sonBaslik: 'Hazır siparişler',
});

const BOS: SiraDurumu = Object.freeze({
  aktif: null,
  bitis: 0,
  kuyruk: Object.freeze([]),
  gecmis: Object.freeze([]),
  gorulen: Object.freeze([]),
});

/** The empty queue. */
export function siraDurumu(): SiraDurumu {
  return BOS;
}

/** Whether an entry takes part: a record with `id` and `no` both set. */
export function olayMi(e: unknown): e is SiraOlayi {
  return kayitMi(e) && doluMu(e.id) && doluMu(e.no);
}

/** `ts` as a number; missing or unreadable counts as 0. */
export function tsOku(e: unknown): number {
  return kayitMi(e) ? sayiYa(e.ts, 0) : 0;
}

/** Ids compare as JSON values: 5 and "5" are different ids. */
function kimlikAnahtari(id: unknown): string {
  return typeof id === 'string' ? 's' + id : 'j' + JSON.stringify(id);
}

/** The taking-part entries of a batch, oldest `ts` first; equal `ts` keep their order. */
function tsSirali(olaylar: unknown): SiraOlayi[] {
  if (!Array.isArray(olaylar)) return [];
  return kararliSirala(olaylar.filter(olayMi), (a, b) => tsOku(a) - tsOku(b));
}

function gecmiseIt(gecmis: readonly SiraOlayi[], olay: SiraOlayi): SiraOlayi[] {
  const no = metinOku(olay.no);
  return [olay, ...gecmis.filter((g) => metinOku(g.no) !== no)].slice(0, GECMIS_SINIRI);
}

/** The seen ids as a set keyed by JSON identity, in insertion order. */
function gorulenKumesi(gorulen: readonly unknown[]): Map<string, unknown> {
  return new Map(gorulen.map((id) => [kimlikAnahtari(id), id]));
}

function gorulenListesi(kume: Map<string, unknown>): unknown[] {
  return [...kume.values()].slice(-GORULEN_SINIRI);
}

/** Queues the events of `olaylar` whose ids were not seen yet; the state itself when none is new. */
export function siraEkle(d: SiraDurumu, olaylar?: unknown): SiraDurumu {
  const kume = gorulenKumesi(d.gorulen);
  const yeni: SiraOlayi[] = [];
  for (const olay of tsSirali(olaylar)) {
    const anahtar = kimlikAnahtari(olay.id);
    if (kume.has(anahtar)) continue;
    kume.set(anahtar, olay.id);
    yeni.push(olay);
  }
  if (yeni.length === 0) return d;
  return { ...d, kuyruk: [...d.kuyruk, ...yeni], gorulen: gorulenListesi(kume) };
}

/** Loads the events into the history only: they are never shown and their ids count as seen. */
export function siraGecmiseEkle(d: SiraDurumu, olaylar?: unknown): SiraDurumu {
  const sirali = tsSirali(olaylar);
  if (sirali.length === 0) return d;
  const kume = gorulenKumesi(d.gorulen);
  let gecmis = d.gecmis;
  for (const olay of sirali) {
    const anahtar = kimlikAnahtari(olay.id);
    if (!kume.has(anahtar)) kume.set(anahtar, olay.id);
    gecmis = gecmiseIt(gecmis, olay);
  }
  return { ...d, gecmis, gorulen: gorulenListesi(kume) };
}

export type SiraAdimi = { d: SiraDurumu; basladi: SiraOlayi | null };

/** Ends the number on show at its time and starts the next waiting one. */
export function siraAdim(d: SiraDurumu, simdi: number, sureSn: number): SiraAdimi {
  let sonuc = d;
  if (sonuc.aktif && simdi >= sonuc.bitis) {
    sonuc = { ...sonuc, aktif: null, bitis: 0, gecmis: gecmiseIt(sonuc.gecmis, sonuc.aktif) };
  }
  const [ilk, ...kalan] = sonuc.kuyruk;
  if (sonuc.aktif || !ilk) return { d: sonuc, basladi: null };
  return {
    d: { ...sonuc, aktif: ilk, bitis: simdi + sureSn * 1000, kuyruk: kalan },
    basladi: ilk,
  };
}

/** Milliseconds until the next step is due, or null when none is. */
export function siraBekleme(d: SiraDurumu, simdi: number): number | null {
  if (d.aktif) return Math.max(0, d.bitis - simdi);
  return d.kuyruk.length > 0 ? 0 : null;
}

/** The newest `adet` entries of the history. */
export function siraSonlar(d: SiraDurumu, adet: number): readonly SiraOlayi[] {
  return adet > 0 ? d.gecmis.slice(0, adet) : [];
}

/** A design number clamped into the bounds; missing, null, "" or unreadable give the fallback. */
export function sayi(v: unknown, alt: number, ust: number, yedek: number): number {
  // Only numbers and decimal texts count: true, false, a blank text or "0x10" is no setting.
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && ONDALIK.test(v.trim()) ? Number(v) : NaN;
  return Number.isFinite(n) ? sinirla(n, alt, ust) : yedek;
}

const ONDALIK = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function metinYa(v: unknown, varsayilan: string): string {
  return typeof v === 'string' ? v : varsayilan;
}

function renkYa(v: unknown, varsayilan: string): string {
  return doluMu(v) ? metinOku(v) : varsayilan;
}

/** The settings of a queue-number object from its props, each clamped or defaulted. */
export function siraAyar(props?: unknown): SiraAyari {
  const p = kayit(props);
  const V = SIRA_VARSAYILAN;
  return {
    sureSn: yuvarla(sayi(p.sureSn, 3, 120, V.sureSn)),
    ses: typeof p.ses === 'string' && SES_KIMLIKLERI.includes(p.ses) ? p.ses : V.ses,
    baslik: metinYa(p.baslik, V.baslik),
    boyut: yuvarla(sayi(p.boyut, 10, 100, V.boyut)),
    renk: renkYa(p.renk, V.renk),
    vurgu: renkYa(p.vurgu, V.vurgu),
    zemin: renkYa(p.zemin, V.zemin),
    zeminOpaklik: sayi(p.zeminOpaklik, 0, 1, V.zeminOpaklik),
    sonAdet: p.bosta === 'gizli' ? 0 : yuvarla(sayi(p.sonAdet, 0, 10, V.sonAdet)),
    sonBaslik: metinYa(p.sonBaslik, V.sonBaslik),
  };
}

function siraNoMu(o: unknown): o is Kayit {
  return kayitMi(o) && o.tip === 'siraNo';
}

function ogeleri(sahne: unknown): readonly unknown[] {
  const ogeler = kayitMi(sahne) ? sahne.ogeler : undefined;
  return Array.isArray(ogeler) ? ogeler : [];
}

/** The first queue-number object of the scene list, in scene order, or null. */
export function siraOgesi(sahneler?: readonly unknown[]): Kayit | null {
  for (const sahne of sahneler ?? []) {
    const oge = ogeleri(sahne).find(siraNoMu);
    if (oge) return oge;
  }
  return null;
}

/** Whether the scene holds a queue-number object of its own. */
export function sahnedeSiraVar(sahne: unknown): boolean {
  return ogeleri(sahne).some(siraNoMu);
}

/**
 * The full-stage copy of the design's first queue-number object that lies over scenes without
 * one: no idle strip, and a background at least as opaque as 0.92.
 */
export function siraYedekOgesi(oge: Kayit): Kayit {
  const props = kayit(oge.props);
  const opaklik = sayiOku(props.zeminOpaklik);
  return {
    ...oge,
    id: 'sira-yedek',
    x: 0,
    y: 0,
    w: 100,
    h: 100,
    z: 999,
    props: {
      ...props,
      sonAdet: 0,
      zeminOpaklik: Math.max(Number.isNaN(opaklik) ? 0 : opaklik, 0.92),
    },
  };
}

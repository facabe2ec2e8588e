import { create } from 'zustand';

import { beslemeAc, jetonOku, log, siraOlaylari, type Besleme, type KanalDurumu } from '../link';
import { gecikme, jsonEsit, jsonMetni, kayitMi, metinOku, sayiOku, type Kayit } from '../shared';
import {
  GORULEN_SINIRI,
  siraAdim,
  siraBekleme,
  siraDurumu,
  siraEkle,
  siraGecmiseEkle,
  tsOku,
  type SiraAyari,
  type SiraDurumu,
} from './sira';

// Keeps the queue fed and moving: pushes and polls come from the feed (the channel and its poll),
// and the step timer ends each number. What is the queue's own: the cursor, which only a poll's
// answer moves, by its `son` and by the stamps of the events it brought (a push may have
// overtaken calls the TV never got), the first poll loaded as history, and the guard against a
// poll bringing back what a push already brought.

/** The chime to play now: the id of the number that went on show and its chime id. */
export type Calan = { id: unknown; ses: string };

type SiraState = {
  durum: SiraDurumu;
  ayar: SiraAyari | null;
  calan: Calan | null;
  /** How the realtime channel stands. */
  kanal: KanalDurumu;
  /** Configures the store and opens, keeps or closes the channel. */
  kur(ayar: SiraAyari | null): void;
  /** Closes the channel, stops the step timer and empties the queue. */
  kapat(): void;
};

export const SIRA_SORGU_MS = 3000;
export const SIRA_SORGU_BAGLI_MS = 20000;
/** Lands the step just after `bitis`. */
const ADIM_PAYI_MS = 20;
/** Pushed ids kept until a poll's cursor has passed them; past this the oldest go. */
const ITILEN_SINIRI = 1000;

// Private state of the one store.
let besleme: Besleme | null = null;
let aktifJeton = '';
/**
 * The poll cursor: the highest `son` and event stamp that successful poll answers of this
 * channel brought. A backend may leave `son` out; the stamps still move it past what it gave.
 */
let imlec = 0;
let ilkYuklendi = false;
/** The cursor the poll that is out was sent with. */
let sorulanImlec = 0;
/**
 * Pushed events taken in that no poll has passed yet, by id with their stamps. A later poll
 * brings them again; the seen ids alone forget them after 200 newer ones.
 */
const itilenler = new Map<string, number>();
let adimZamanlayici: ReturnType<typeof setTimeout> | undefined;

function adim(): void {
  clearTimeout(adimZamanlayici);
  adimZamanlayici = undefined;
  const { ayar, durum } = useSiraStore.getState();
  if (!ayar) return;
  const { d, basladi } = siraAdim(durum, Date.now(), ayar.sureSn);
  if (basladi) {
    log.bilgi(`sıra no gösteriliyor: ${metinOku(basladi.no)} (${ayar.sureSn} sn, ses ${ayar.ses})`);
    const calan = ayar.ses === 'yok' ? {} : { calan: { id: basladi.id, ses: ayar.ses } };
    useSiraStore.setState({ durum: d, ...calan });
  } else if (d !== durum) {
    useSiraStore.setState({ durum: d });
  }
  const bekleme = siraBekleme(d, Date.now());
  if (bekleme !== null) adimZamanlayici = setTimeout(adim, gecikme(bekleme + ADIM_PAYI_MS));
}

function isle(olaylar: unknown, gecmisOlarak: boolean): void {
  if (!Array.isArray(olaylar) || olaylar.length === 0) return;
  const { durum } = useSiraStore.getState();
  if (gecmisOlarak) {
    const d = siraGecmiseEkle(durum, olaylar);
    if (d !== durum) useSiraStore.setState({ durum: d });
    return;
  }
  const d = siraEkle(durum, olaylar);
  if (d === durum) return;
  useSiraStore.setState({ durum: d });
  adim();
}

const kimlik = (o: Kayit) => jsonMetni(o.id);

function itildi(olay: unknown): void {
  // Before the history is loaded a push can't be told from history: it is dropped, and a later
  // poll brings it if it is new.
  if (!ilkYuklendi) return;
  isle([olay], false);
  if (!kayitMi(olay)) return;
  itilenler.delete(kimlik(olay));
  itilenler.set(kimlik(olay), tsOku(olay));
  if (itilenler.size > ITILEN_SINIRI) itilenler.delete(itilenler.keys().next().value!);
}

/** A poll's answer; true when it was full and more is waiting past its cursor. */
function yanitAl(yanit: Kayit): boolean {
  // The cursor moved since this poll went out: its events are older news.
  if (sorulanImlec !== imlec) return false;
  const olaylar = Array.isArray(yanit.olaylar) ? yanit.olaylar : [];
  // Pushed events the poll brings again are taken in already.
  const yeni = olaylar.filter((o) => !kayitMi(o) || !itilenler.has(kimlik(o)));
  isle(yeni, !ilkYuklendi);
  ilkYuklendi = true;
  const son = sayiOku(yanit.son);
  const onceki = imlec;
  imlec = Math.max(imlec, Number.isFinite(son) ? son : 0);
  // A loop, not a spread: an answer has no cap on its length.
  for (const o of olaylar) imlec = Math.max(imlec, tsOku(o));
  for (const [id, ts] of itilenler) if (ts <= imlec) itilenler.delete(id);
  return olaylar.length >= GORULEN_SINIRI && imlec > onceki;
}

function kanalKapat(): void {
  besleme?.kapat();
  besleme = null;
  aktifJeton = '';
}

function kanalAc(jeton: string): void {
  kanalKapat();
  aktifJeton = jeton;
  ilkYuklendi = false;
  imlec = 0;
  itilenler.clear();
  besleme = beslemeAc({
    jeton,
    sorguMs: SIRA_SORGU_MS,
    bagliSorguMs: SIRA_SORGU_BAGLI_MS,
    durum: (kanal) => useSiraStore.setState({ kanal }),
    katilma(katildi) {
      log.bilgi(katildi ? 'sıra kanalı: socket bağlı' : 'sıra kanalı: socket reddedildi');
    },
    sor(j) {
      sorulanImlec = imlec;
      return siraOlaylari(j, imlec);
    },
    al: yanitAl,
    olaylar: { 'numaratik:hazir': itildi },
  });
}

function kapat(): void {
  kanalKapat();
  clearTimeout(adimZamanlayici);
  adimZamanlayici = undefined;
  useSiraStore.setState({ durum: siraDurumu(), calan: null });
}

export const useSiraStore = create<SiraState>()(() => ({
  durum: siraDurumu(),
  ayar: null,
  calan: null,
  kanal: 'kapali',
  kur(ayar) {
    const jeton = jetonOku();
    useSiraStore.setState({ ayar });
    if (!ayar || jeton === '') {
      kapat();
      return;
    }
    if (jeton !== aktifJeton) kanalAc(jeton);
  },
  kapat,
}));

/** Ends a chime request, unless a newer one has replaced it meanwhile. */
export function calanBitti(id: unknown): void {
  const { calan } = useSiraStore.getState();
  if (calan && jsonEsit(calan.id, id)) useSiraStore.setState({ calan: null });
}

/** For tests: closes everything and starts from the empty store. */
export function siraStoreSifirla(): void {
  kapat();
  imlec = 0;
  ilkYuklendi = false;
  itilenler.clear();
  useSiraStore.setState({ ayar: null });
}

import { create } from 'zustand';

import { gecikme, jsonEsit, kayitMi, metinOku, sayiOku } from '../shared';
import { kanalAc as kanaliAc, log, oku, siraOlaylari, type Kanal, type KanalDurumu } from '../link';
import {
  siraAdim,
  siraBekleme,
  siraDurumu,
  siraEkle,
  siraGecmiseEkle,
  tsOku,
  type SiraAyari,
  type SiraDurumu,
} from './sira';

// Keeps the queue fed and moving: pushes on the realtime channel, a poll that catches up and
// stands in while the channel is down, and the step timer that ends each number.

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
const KOPUNCA_SORGU_MS = 3000;
/** Lands the step just after `bitis`. */
const ADIM_PAYI_MS = 20;

// Private state of the one store.
let kanal: Kanal | null = null;
let katildi = false;
let aktifJeton = '';
let imlec = 0;
let ilkYuklendi = false;
let sorguZamanlayici: ReturnType<typeof setTimeout> | undefined;
let adimZamanlayici: ReturnType<typeof setTimeout> | undefined;
// Each opened channel gets a new value; a poll answer of an older one is dropped.
let kanalNesli = 0;

function sorguKur(ms: number): void {
  clearTimeout(sorguZamanlayici);
  sorguZamanlayici = setTimeout(() => void sorgula(), ms);
}

function sorguIptal(): void {
  clearTimeout(sorguZamanlayici);
  sorguZamanlayici = undefined;
}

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
  for (const o of olaylar) if (kayitMi(o)) imlec = Math.max(imlec, tsOku(o));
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

async function sorgula(): Promise<void> {
  sorguIptal();
  if (aktifJeton === '') return;
  const nesil = kanalNesli;
  let yanit: unknown;
  try {
    yanit = await siraOlaylari(aktifJeton, imlec);
  } catch {
    // A failed poll changes nothing; the next one follows at the current period.
  }
  // The channel closed or was opened anew meanwhile: its own polls take over.
  if (nesil !== kanalNesli) return;
  if (kayitMi(yanit) && yanit.success === true) {
    isle(yanit.olaylar, !ilkYuklendi);
    ilkYuklendi = true;
    const son = sayiOku(yanit.son);
    imlec = Math.max(imlec, Number.isFinite(son) ? son : 0);
  }
  if (aktifJeton !== '') sorguKur(katildi ? SIRA_SORGU_BAGLI_MS : SIRA_SORGU_MS);
}

function kanalKapat(): void {
  sorguIptal();
  kanal?.kapat();
  kanal = null;
  katildi = false;
  aktifJeton = '';
  kanalNesli++;
  useSiraStore.setState({ kanal: 'kapali' });
}

function kanalAc(jeton: string): void {
  kanalKapat();
  aktifJeton = jeton;
  ilkYuklendi = false;
  imlec = 0;
  useSiraStore.setState({ kanal: 'baglaniyor' });
  kanal = kanaliAc(jeton, {
    katilma(yanit) {
      katildi = yanit.ok;
      useSiraStore.setState({ kanal: katildi ? 'bagli' : 'reddedildi' });
      log.bilgi(katildi ? 'sıra kanalı: socket bağlı' : 'sıra kanalı: socket reddedildi');
      if (katildi) void sorgula();
    },
    kopma() {
      katildi = false;
      useSiraStore.setState({ kanal: 'baglaniyor' });
      sorguKur(KOPUNCA_SORGU_MS);
    },
    olaylar: {
      'numaratik:hazir'(olay) {
        // Before the history is loaded a push can't be told from history: it is dropped, and
        // a later poll brings it if it is new.
        if (ilkYuklendi) isle([olay], false);
      },
    },
  });
  void sorgula();
}

function jetonOku(): string {
  const jeton = oku<unknown>('jeton');
  return typeof jeton === 'string' ? jeton : '';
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
  useSiraStore.setState({ ayar: null });
}

import { kayitMi, type Kayit } from '../shared';
import { kanalAc, type KanalDurumu, type KatilmaYaniti } from './kanal';

// A store's feed from the backend, as the queue and the customer display both take theirs: the
// realtime channel joined with the token, and a poll that runs at once, again on every accepted
// join, and on a timer: the short period while not joined, the long one while joined, and
// KOPUNCA_SORGU_MS after a drop. One poll is out at a time: one asked for meanwhile runs as
// soon as the one out lands, so two never answer for the same starting point. Nothing of a
// closed feed reaches its store: no late answer, no event, no timer.

/** From a dropped connection to the next poll. */
export const KOPUNCA_SORGU_MS = 3000;

export type BeslemeAyari = {
  jeton: string;
  /** Poll period while not joined. */
  sorguMs: number;
  /** Poll period while joined. */
  bagliSorguMs: number;
  /** Whether a join's answer makes the feed joined; by default, when the token is accepted. */
  katildiMi?: (yanit: KatilmaYaniti) => boolean;
  /** Every join's outcome, as it comes. */
  katilma?: (katildi: boolean) => void;
  /** How the channel stands, at every change (for the device information view). */
  durum?: (durum: KanalDurumu) => void;
  /** The poll request. */
  sor: (jeton: string) => Promise<unknown>;
  /**
   * A successful answer (a record whose `success` is true) of this feed's poll. True asks for
   * the next poll at once (more is waiting) instead of after the period.
   */
  al: (yanit: Kayit) => boolean | void;
  /** Backend events by name. */
  olaylar?: Readonly<Record<string, (yuk: unknown) => void>>;
  /** The channel's address; the backend's by default. */
  adres?: string;
};

export type Besleme = {
  /** Polls now, or as soon as the poll that is out lands. */
  sorgula(): void;
  /** Closes the channel and cancels the timer; nothing is passed on afterwards. */
  kapat(): void;
};

export function beslemeAc(ayar: BeslemeAyari): Besleme {
  const katildiMi = ayar.katildiMi ?? ((y: KatilmaYaniti) => y.ok);
  let kapali = false;
  let katildi = false;
  let yolda = false;
  let birDaha = false;
  let zamanlayici: ReturnType<typeof setTimeout> | undefined;

  function zamanla(ms: number): void {
    clearTimeout(zamanlayici);
    zamanlayici = setTimeout(sorgula, ms);
  }

  function sorgula(): void {
    clearTimeout(zamanlayici);
    zamanlayici = undefined;
    if (kapali) return;
    if (yolda) {
      birDaha = true;
      return;
    }
    yolda = true;
    let istek: Promise<unknown>;
    try {
      istek = ayar.sor(ayar.jeton);
    } catch (e) {
      istek = Promise.reject(e);
    }
    istek.then(indi, () => indi(undefined));
  }

  function indi(yanit: unknown): void {
    yolda = false;
    if (kapali) return;
    let hemen = birDaha;
    birDaha = false;
    try {
      if (kayitMi(yanit) && yanit.success === true && ayar.al(yanit) === true) hemen = true;
    } finally {
      // A fault of the store while it takes an answer in must not end the polling.
      if (hemen) sorgula();
      else zamanla(katildi ? ayar.bagliSorguMs : ayar.sorguMs);
    }
  }

  // A closed channel calls none of these.
  const kanal = kanalAc(
    ayar.jeton,
    {
      katilma(yanit) {
        katildi = katildiMi(yanit);
        ayar.durum?.(katildi ? 'bagli' : 'reddedildi');
        ayar.katilma?.(katildi);
        if (katildi) sorgula();
      },
      kopma() {
        katildi = false;
        ayar.durum?.('baglaniyor');
        zamanla(KOPUNCA_SORGU_MS);
      },
      olaylar: ayar.olaylar,
    },
    ayar.adres,
  );
  ayar.durum?.('baglaniyor');
  sorgula();

  return {
    sorgula,
    kapat() {
      if (kapali) return;
      kapali = true;
      clearTimeout(zamanlayici);
      zamanlayici = undefined;
      kanal.kapat();
      ayar.durum?.('kapali');
    },
  };
}

// Which TVs are alive, as the back office sees them without asking anything of the TVs: each
// paired TV fetches its content every 30 s, polls for order numbers and (a customer display) for
// its register, and joins the realtime channel once per store that listens. Liveness, not data:
// it lives in memory and a restart starts it afresh.
//
// The queue store and the customer store open a channel each with the same join, so a socket does
// not say whose it is. Which stores run is told by their polls; whether each is joined by the
// screen's joined sockets and, when only some are, by the poll rhythm: a store that is not joined
// polls every 3 s, a joined one every 20 or 30 s.
import type { FiloEkrani, KanalHali } from './panelApi';

/** A TV whose last content poll is older than this is offline (two and a half polls missed). */
export const CEVRIMICI_SINIRI_MS = 75000;
/** Polls closer than this come from a store whose channel is not joined. */
const HIZLI_SORGU_MS = 10000;

type Sorgular = { son: number; onceki: number | null };

type Kayit = {
  sonSorgu: number | null;
  alinanSurum: number | null;
  sira: Sorgular | null;
  musteri: Sorgular | null;
  soketler: Set<string>;
};

export type Filo = {
  /** A content poll was answered with this version. */
  icerikVerildi(ekran: string, surum: number): void;
  /** An order-number poll, or a register poll of a customer display. */
  siraSorgusu(ekran: string): void;
  musteriSorgusu(ekran: string): void;
  /** A socket joined for this screen (undefined: the join was refused). */
  katildi(soket: string, ekran: string | undefined): void;
  /** A socket is gone. */
  ayrildi(soket: string): void;
  /** A screen's pairing ended or moved to another TV: what was seen of the old TV goes. */
  unut(ekran: string): void;
  /** The fleet view of these screens, in their order. */
  durum(ekranlar: readonly string[]): FiloEkrani[];
};

export function filoAc(simdi: () => number = Date.now): Filo {
  const kayitlar = new Map<string, Kayit>();
  const soketEkrani = new Map<string, string>();

  function kayit(ekran: string): Kayit {
    let k = kayitlar.get(ekran);
    if (!k) {
      k = { sonSorgu: null, alinanSurum: null, sira: null, musteri: null, soketler: new Set() };
      kayitlar.set(ekran, k);
    }
    return k;
  }

  const sorgu = (onceki: Sorgular | null): Sorgular => ({
    son: simdi(),
    onceki: onceki?.son ?? null,
  });

  function ayril(soket: string): void {
    const ekran = soketEkrani.get(soket);
    if (ekran === undefined) return;
    soketEkrani.delete(soket);
    kayitlar.get(ekran)?.soketler.delete(soket);
  }

  /** Whether a store runs (polled lately) and, if so, whether its polls are the fast ones. */
  function calisiyor(s: Sorgular | null, an: number): boolean {
    return s !== null && an - s.son <= CEVRIMICI_SINIRI_MS;
  }
  function hizli(s: Sorgular | null, an: number): boolean {
    return s?.onceki != null && s.son - s.onceki < HIZLI_SORGU_MS && an - s.son < HIZLI_SORGU_MS;
  }

  function kanallar(k: Kayit, an: number): { sira: KanalHali; musteri: KanalHali } {
    const siraVar = calisiyor(k.sira, an);
    const musteriVar = calisiyor(k.musteri, an);
    const gereken = Number(siraVar) + Number(musteriVar);
    const bagli = k.soketler.size;
    const hal = (var_: boolean, s: Sorgular | null): KanalHali => {
      if (!var_) return 'yok';
      if (bagli === 0) return 'bagliDegil';
      if (bagli >= gereken) return 'bagli';
      return hizli(s, an) ? 'bagliDegil' : 'bagli';
    };
    return { sira: hal(siraVar, k.sira), musteri: hal(musteriVar, k.musteri) };
  }

  return {
    icerikVerildi(ekran, surum) {
      const k = kayit(ekran);
      k.sonSorgu = simdi();
      k.alinanSurum = surum;
    },
    siraSorgusu(ekran) {
      const k = kayit(ekran);
      k.sira = sorgu(k.sira);
    },
    musteriSorgusu(ekran) {
      const k = kayit(ekran);
      k.musteri = sorgu(k.musteri);
    },
    katildi(soket, ekran) {
      ayril(soket);
      if (ekran === undefined) return;
      soketEkrani.set(soket, ekran);
      kayit(ekran).soketler.add(soket);
    },
    ayrildi: ayril,
    unut(ekran) {
      const k = kayitlar.get(ekran);
      if (!k) return;
      for (const soket of k.soketler) soketEkrani.delete(soket);
      kayitlar.delete(ekran);
    },
    durum(ekranlar) {
      const an = simdi();
      return ekranlar.map((ekran) => {
        const k = kayitlar.get(ekran);
        if (!k) {
          return {
            ekran,
            cevrimici: false,
            sonSorgu: null,
            alinanSurum: null,
            siraKanali: 'yok',
            musteriKanali: 'yok',
          };
        }
        const { sira, musteri } = kanallar(k, an);
        return {
          ekran,
          cevrimici: k.sonSorgu !== null && an - k.sonSorgu <= CEVRIMICI_SINIRI_MS,
          sonSorgu: k.sonSorgu,
          alinanSurum: k.alinanSurum,
          siraKanali: sira,
          musteriKanali: musteri,
        };
      });
    },
  };
}

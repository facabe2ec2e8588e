// Pairing: the short-lived codes a TV shows (in memory only), the operator pairing a code with a
// screen, the TV collecting its token, and a screen's pairing undone. Tokens are stored only as
// their SHA-256 digest; the plain token lives in memory until its TV has collected it.
import { createHash, randomBytes } from 'node:crypto';

import { adresPaylari } from './adresPaylari';
import { ret, tamam, type Depo, type Ekran, type Islem, type Sonuc } from './depo';
import type { BekleyenKod } from './panelApi';

/** A pairing code stays usable this long. */
export const KOD_OMRU_MS = 10 * 60 * 1000;
/**
 * A waiting code whose status nobody has asked for this long is dead: its TV went away or asked
 * for a new code (a TV asks every 3 s, every 9 s after a failure). It leaves the operator's list
 * and pairing it answers as an expired code does, rather than waiting for a TV that never comes.
 */
export const KOD_SORGUSUZ_MS = 30 * 1000;
/** Waiting codes the operator's list shows at most, the newest; beyond them it is a flood. */
export const BEKLEYEN_LISTE_AZAMI = 100;
/** An expired or cancelled code is still known (and answers 410) this long after it was made. */
export const KOD_IZ_MS = 30 * 60 * 1000;
/** Codes kept in memory at most (live ones, and as many traces of dead ones). */
export const KOD_TOPLAM_SINIRI = 20000;
/**
 * Waiting codes one client address may hold by default: every TV of a large restaurant behind one
 * router pairs at once, a page spraying requests does not fill the memory.
 */
export const ADRES_BASINA_KOD = 1000;

/** Letters and digits without the look-alikes 0/O and 1/I; 32 signs, so a byte maps evenly. */
const KOD_HARFLERI = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const KOD_UZUNLUK = 6;

/** A live pairing code. Never written to disk. */
type Kod = {
  kod: string;
  istek: string;
  olusma: number;
  /** The client address that asked for it. */
  adres: string;
  /** The screen it was paired with; null while waiting. */
  ekran: string | null;
  /** The plain token its TV is to collect; set by the pairing. */
  jeton: string | null;
  /** Set once the token's digest is on disk and the TV has been given it. */
  teslim: boolean;
  /** When its status was last asked for (or it was made). */
  sonSorgu: number;
};

export function jetonOzeti(jeton: string): string {
  return createHash('sha256').update(jeton, 'utf8').digest('hex');
}

function yeniKodMetni(): string {
  const bayt = randomBytes(KOD_UZUNLUK);
  let kod = '';
  for (const b of bayt) kod += KOD_HARFLERI[b & 31];
  return kod;
}

/** What an operator types: blanks and dashes dropped, letters in capitals. */
export function kodTemizle(v: string): string {
  return v.replace(/[\s-]+/g, '').toLocaleUpperCase('en-US');
}

export type Eslesme = ReturnType<typeof eslesmeAc>;

export function eslesmeAc(depo: Depo, ayar: { simdi: () => number; adresBasinaKod?: number }) {
  const { simdi } = ayar;
  const adresBasinaKod = ayar.adresBasinaKod ?? ADRES_BASINA_KOD;
  // Maps keep their insertion order, which is the order of creation.
  const canli = new Map<string, Kod>();
  const canliKod = new Map<string, Kod>();
  /** Waiting codes by request id, in the order their status was last asked for. */
  const sorgulanan = new Map<string, Kod>();
  /** The live code each screen was paired with, collected or not. */
  const ekranKodu = new Map<string, Kod>();
  /** Waiting codes per client address (adresPaylari.ts): the fullest gives way when codes are full. */
  const paylar = adresPaylari<Kod>();
  /** Dead codes still answered with 410, by request id and by code text: their creation time. */
  const izIstek = new Map<string, number>();
  const izKod = new Map<string, number>();

  const suresiDoldu = (k: Kod): boolean => simdi() - k.olusma >= KOD_OMRU_MS;
  const ekranBul = (id: string): Ekran | undefined => depo.durum.ekranlar.find((e) => e.id === id);

  /** Ends a live code: waiting, paired or collected. Its request then answers 410. */
  function kodBitir(k: Kod): void {
    canli.delete(k.istek);
    canliKod.delete(k.kod);
    sorgulanan.delete(k.istek);
    if (k.ekran === null) {
      paylar.cikar(k.adres, k);
      depo.kodlarDegisti();
    } else if (ekranKodu.get(k.ekran) === k) {
      ekranKodu.delete(k.ekran);
      depo.ekranDegisti(k.ekran);
    }
    k.jeton = null;
    izIstek.set(k.istek, k.olusma);
    izKod.set(k.kod, k.olusma);
    for (const iz of [izIstek, izKod]) {
      while (iz.size > KOD_TOPLAM_SINIRI) iz.delete(iz.keys().next().value as string);
    }
  }

  /**
   * Ends expired codes (a pairing never collected is undone with them), waiting codes nobody asks
   * about, and old traces.
   */
  function ayikla(): void {
    for (const k of canli.values()) {
      if (!suresiDoldu(k)) break;
      kodBitir(k);
    }
    for (const k of sorgulanan.values()) {
      if (simdi() - k.sonSorgu < KOD_SORGUSUZ_MS) break;
      kodBitir(k);
    }
    const sinir = simdi() - KOD_IZ_MS;
    for (const iz of [izIstek, izKod]) {
      for (const [anahtar, olusma] of iz) {
        if (olusma > sinir) break;
        iz.delete(anahtar);
      }
    }
  }

  function jetonlaEkran(jeton: string): Ekran | undefined {
    if (jeton === '') return undefined;
    const ozet = jetonOzeti(jeton);
    return depo.durum.ekranlar.find((e) => e.jetonOzet === ozet);
  }

  /** The screen's pairing waiting for its TV, if any. */
  function bekleyenEslesme(ekranId: string): Kod | undefined {
    const k = ekranKodu.get(ekranId);
    return k && !k.teslim && !suresiDoldu(k) ? k : undefined;
  }

  /** Drops the screen's stored token in this change. */
  function jetonuSil(t: Islem, ekran: Ekran): void {
    if (ekran.jetonOzet === null) return;
    ekran.jetonOzet = null;
    t.ekran(ekran.id);
  }

  return {
    jetonlaEkran,

    /** A fresh pairing code with its request id, for a TV at the given address. */
    kodVer(adres: string): Sonuc<{ kod: string; istek: string }> {
      ayikla();
      if (paylar.sayi(adres) >= adresBasinaKod) {
        return ret(
          429,
          `bu adresten çok fazla bekleyen kod var (en fazla ${adresBasinaKod}); ` +
            'eski kodların süresi dolunca yeniden deneyin',
        );
      }
      if (canli.size >= KOD_TOPLAM_SINIRI) {
        // Every place taken: the address holding most waiting codes gives its oldest up.
        const feda = paylar.enCokTutaninEskisi();
        if (!feda) return ret(429, 'şu an çok fazla eşleme kodu var; biraz sonra yeniden deneyin');
        kodBitir(feda);
      }
      let kod = yeniKodMetni();
      while (canliKod.has(kod) || izKod.has(kod)) kod = yeniKodMetni();
      const istek = randomBytes(16).toString('hex');
      const k: Kod = {
        kod,
        istek,
        olusma: simdi(),
        adres,
        ekran: null,
        jeton: null,
        teslim: false,
        sonSorgu: simdi(),
      };
      canli.set(istek, k);
      canliKod.set(kod, k);
      sorgulanan.set(istek, k);
      paylar.ekle(adres, k);
      depo.kodlarDegisti();
      return tamam({ kod, istek });
    },

    /** The pairing state of a request: waiting, or paired with the token to keep. */
    async kodDurumu(
      istek: string,
    ): Promise<Sonuc<{ durum: 'bekliyor' } | { durum: 'bagli'; jeton: string }>> {
      ayikla();
      const k = canli.get(istek);
      // A forgotten request (a restart, or long expired) answers like an expired code, so the TV
      // asks for a new one instead of polling a dead id.
      if (!k) {
        return izIstek.has(istek)
          ? ret(410, 'kodun süresi doldu ya da eşlemesi kaldırıldı')
          : ret(410, 'eşleme isteği artık geçerli değil');
      }
      if (k.ekran === null) {
        k.sonSorgu = simdi();
        sorgulanan.delete(istek);
        sorgulanan.set(istek, k);
        return tamam({ durum: 'bekliyor' });
      }
      const jeton = k.jeton;
      const ekranId = k.ekran;
      if (jeton === null || !ekranBul(ekranId)) return ret(410, 'kodun süresi doldu');
      if (!k.teslim) {
        // The digest goes to disk before the TV gets the token: a TV never holds a token that a
        // restart would not know. Many TVs collecting at once share one commit.
        const yazildi = await depo.degistir((t) => {
          const ekran = ekranBul(ekranId);
          // Re-paired or unpaired while it waited for the write.
          if (canli.get(istek) !== k || k.jeton !== jeton || !ekran) {
            return ret<undefined>(410, 'eşleme isteği artık geçerli değil');
          }
          ekran.jetonOzet = jetonOzeti(jeton);
          t.ekran(ekranId);
          return tamam(undefined);
        });
        if (!yazildi.ok) return yazildi;
        k.teslim = true;
        depo.ekranDegisti(ekranId);
      }
      return tamam({ durum: 'bagli', jeton });
    },

    /** Pairs a waiting code with a screen; the screen's earlier token stops working. */
    esle(kodMetni: string, ekranId: string): Promise<Sonuc<{ ekran: string }>> {
      const kod = kodTemizle(kodMetni);
      return depo.degistir((t) => {
        ayikla();
        const k = canliKod.get(kod);
        if (!k) {
          return izKod.has(kod) ? ret(410, 'kodun süresi doldu') : ret(404, 'kod bulunamadı');
        }
        if (k.ekran !== null) return ret(409, 'kod zaten eşlendi');
        const ekran = ekranBul(ekranId);
        if (!ekran) return ret(404, 'ekran bulunamadı');
        jetonuSil(t, ekran);
        const onceki = ekranKodu.get(ekranId);
        if (onceki) kodBitir(onceki);
        paylar.cikar(k.adres, k);
        sorgulanan.delete(k.istek);
        depo.kodlarDegisti();
        k.ekran = ekranId;
        k.jeton = randomBytes(32).toString('hex');
        ekranKodu.set(ekranId, k);
        depo.ekranDegisti(ekranId);
        // Not saved: the code waits again, the earlier pairing is gone (its token was cut off
        // in memory only, and comes back with the state read from disk).
        t.geriAlinca(() => {
          if (ekranKodu.get(ekranId) === k) ekranKodu.delete(ekranId);
          k.ekran = null;
          k.jeton = null;
          paylar.ekle(k.adres, k);
          depo.kodlarDegisti();
          // Out of order at the end, it goes at the latest with the codes asked about after it.
          if (canli.get(k.istek) === k) sorgulanan.set(k.istek, k);
        });
        return tamam({ ekran: ekranId });
      });
    },

    /** Ends a screen's pairing: its token, and a code paired but not collected, stop working. */
    eslemeKaldir(ekranId: string): Promise<Sonuc<{ ekran: string }>> {
      return depo
        .degistir<{ ekran: string; kod: Kod | undefined }>((t) => {
          const ekran = ekranBul(ekranId);
          if (!ekran) return ret(404, 'ekran bulunamadı');
          jetonuSil(t, ekran);
          // A code paired but not collected ends once the unpairing is saved; its token stops
          // at once, so that a TV collecting it in the same batch is refused.
          const k = ekranKodu.get(ekranId);
          if (k) {
            const jeton = k.jeton;
            k.jeton = null;
            t.geriAlinca(() => (k.jeton = jeton));
          }
          return tamam({ ekran: ekranId, kod: k });
        })
        .then((s) => {
          if (!s.ok) return s;
          const k = s.deger.kod;
          if (k && ekranKodu.get(ekranId) === k) kodBitir(k);
          depo.ekranDegisti(ekranId);
          return tamam({ ekran: s.deger.ekran });
        });
    },

    /** Waiting codes for the operator page: the newest `BEKLEYEN_LISTE_AZAMI`, newest first. */
    bekleyenKodlar(): BekleyenKod[] {
      ayikla();
      const an = simdi();
      const liste: BekleyenKod[] = [];
      const hepsi = [...canli.values()];
      for (let i = hepsi.length - 1; i >= 0 && liste.length < BEKLEYEN_LISTE_AZAMI; i--) {
        const k = hepsi[i] as Kod;
        if (k.ekran !== null) continue;
        const bitis = k.olusma + KOD_OMRU_MS;
        liste.push({ kod: k.kod, kalanSn: Math.ceil((bitis - an) / 1000), bitis });
      }
      return liste;
    },

    /** Whether a screen counts as paired, and whether its TV has yet to collect its token. */
    eslemeDurumu(e: Ekran): { esli: boolean; teslimBekliyor: boolean } {
      const teslimBekliyor = bekleyenEslesme(e.id) !== undefined;
      return { esli: e.jetonOzet !== null || teslimBekliyor, teslimBekliyor };
    },
  };
}

// Order-ready calls of the restaurant: each call gets an id and a time stamp that only ever grows,
// the last few hundred are kept in the store, and the TVs read them after their cursor. A call is
// answered (and pushed) only once it is committed. The café's stamp position (its newest stamp,
// or the moment it started while it has no calls) is what a poll hands back as the TV's next
// cursor, so that cursor is never 0 after a TV's first poll.
import { randomUUID } from 'node:crypto';

import { tamam, type Depo, type Sonuc } from './depo';
import type { SiraCagrisi } from './panelApi';

export { SIRA_TUTULAN } from './depo';
/**
 * Calls a TV's first poll (cursor 0) gets. Kept well below the 200 ids a TV remembers, so an old
 * call can never come back to it as new.
 */
export const SIRA_ILK_SORGU = 12;
/**
 * Calls a poll after a cursor gets at most: as many ids as a TV remembers, so that calls it was
 * pushed never come back to it as new; the rest come with its next poll.
 */
export const SIRA_EN_COK_YANIT = 200;
export const SIRA_NO_SINIRI = 12;

/** The order number an operator typed, trimmed; a refusal for anything else. */
export function siraNoOku(v: unknown): Sonuc<string> {
  const no = typeof v === 'string' ? v.trim() : '';
  if (no === '' || [...no].length > SIRA_NO_SINIRI) {
    return {
      ok: false,
      ret: { durum: 400, mesaj: `no 1 ile ${SIRA_NO_SINIRI} karakter arası bir metin olmalı` },
    };
  }
  return { ok: true, deger: no };
}

export type Sira = ReturnType<typeof siraAc>;

export function siraAc(depo: Depo, simdi: () => number) {
  // Without a call, the position is one below the clock at start (a call in this same
  // millisecond still gets the clock's stamp). It is stored the first time a poll hands it out,
  // so that a clock set back before the first call can't stamp a call below a cursor some TV
  // already holds.
  let sonKonum = Math.max(depo.siraKonumu ?? simdi() - 1, depo.cagrilar.at(-1)?.ts ?? 0);
  let kayitli = depo.siraKonumu !== undefined || depo.cagrilar.length > 0;

  /** The café's position, stored first if no TV was handed it yet. */
  async function konumVer(): Promise<number> {
    if (!kayitli) {
      const konum = sonKonum;
      const yazildi = await depo.degistir((t) => {
        t.siraKonumu(konum);
        return tamam(undefined);
      });
      // A failure is said by the store; the TV gets the position all the same, as before.
      if (yazildi.ok) kayitli = true;
    }
    return sonKonum;
  }

  return {
    /** Calls number `no`: committed first, then given back for the push. */
    async cagir(no: string): Promise<Sonuc<SiraCagrisi>> {
      const sonuc = await depo.degistir((t) => {
        // Strictly increasing, also for two calls in one millisecond or a clock set back.
        const cagri: SiraCagrisi = {
          id: randomUUID(),
          no,
          ts: Math.max(simdi(), Math.max(sonKonum, t.sonCagriDamgasi()) + 1),
        };
        t.cagri(cagri);
        return tamam(cagri);
      });
      if (sonuc.ok) {
        sonKonum = Math.max(sonKonum, sonuc.deger.ts);
        kayitli = true;
      }
      return sonuc;
    },

    /**
     * Calls after cursor `son` and the cursor that follows them: the café's position, or the
     * last call given when more wait than one answer holds. The first poll (0) gets only the
     * newest few; a cursor ahead of the café is kept.
     */
    async sonrakiler(son: number): Promise<{ olaylar: SiraCagrisi[]; son: number }> {
      const cagrilar = depo.cagrilar;
      if (son <= 0) return { olaylar: cagrilar.slice(-SIRA_ILK_SORGU), son: await konumVer() };
      const sonraki = cagrilar.filter((c) => c.ts > son);
      if (sonraki.length > SIRA_EN_COK_YANIT) {
        const olaylar = sonraki.slice(0, SIRA_EN_COK_YANIT);
        return { olaylar, son: (olaylar.at(-1) as SiraCagrisi).ts };
      }
      return { olaylar: sonraki, son: Math.max(son, await konumVer()) };
    },

    /** The newest calls first, for the operator page. */
    sonlar(adet: number): SiraCagrisi[] {
      return depo.cagrilar.slice(-adet).reverse();
    },
  };
}

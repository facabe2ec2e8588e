// Order-ready calls of the restaurant: each call gets an id and a time stamp that only ever grows,
// the last few hundred are kept in the store, and the TVs read them after their cursor. A call is
// answered (and pushed) only once it is committed.
import { randomUUID } from 'node:crypto';

import { tamam, type Depo, type Sonuc } from './depo';
import type { SiraCagrisi } from './panelApi';

export { SIRA_TUTULAN } from './depo';
/**
 * Calls a TV's first poll (cursor 0) gets. Kept well below the 200 ids a TV remembers, so an old
 * call can never come back to it as new.
 */
export const SIRA_ILK_SORGU = 12;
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
  return {
    /** Calls number `no`: committed first, then given back for the push. */
    cagir(no: string): Promise<Sonuc<SiraCagrisi>> {
      return depo.degistir((t) => {
        // Strictly increasing, also for two calls in one millisecond or a clock set back.
        const cagri: SiraCagrisi = {
          id: randomUUID(),
          no,
          ts: Math.max(simdi(), t.sonCagriDamgasi() + 1),
        };
        t.cagri(cagri);
        return tamam(cagri);
      });
    },

    /** Calls after cursor `son`; the first poll (0) gets only the newest few. */
    sonrakiler(son: number): { olaylar: SiraCagrisi[]; son: number } {
      const cagrilar = depo.cagrilar;
      const olaylar =
        son <= 0 ? cagrilar.slice(-SIRA_ILK_SORGU) : cagrilar.filter((c) => c.ts > son);
      return { olaylar, son: Math.max(son, cagrilar.at(-1)?.ts ?? 0) };
    },

    /** The newest calls first, for the operator page. */
    sonlar(adet: number): SiraCagrisi[] {
      return depo.cagrilar.slice(-adet).reverse();
    },
  };
}

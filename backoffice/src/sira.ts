// Order-ready calls of the restaurant: each call gets an id and a time stamp that only ever grows,
// the last few hundred are kept in a file of their own beside the state file, and the TVs read
// them after their cursor. A call is answered only once it is on disk. The café's stamp position
// (its newest stamp, or the moment its file was made while it has no calls) is what a poll hands
// back as the TV's next cursor, so that cursor is never 0 after a TV's first poll.
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import { VeriDosyasiHatasi, atomikYaz, jsonDosyasiOku, yedekle } from './dosya';
import { kayitMi } from './json';
import type { SiraCagrisi } from './panelApi';
import type { Ret, Sonuc } from './veri';

export const SIRA_DOSYASI = 'sira.json';
/** Calls kept; a TV that was away longer than that many calls misses the oldest ones. */
export const SIRA_TUTULAN = 300;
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

export type SiraAyar = {
  /** Folder of the file; none keeps the calls in memory only. */
  klasor?: string;
  /** Start with no calls; an existing file is first moved aside. */
  taze?: boolean;
  simdi: () => number;
  uyari: (mesaj: string) => void;
  dosyaYaz?: (dosya: string, metin: string) => void;
};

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

function cagrilariOku(ham: unknown, dosya: string): { cagrilar: SiraCagrisi[]; konum?: number } {
  const sorunlar: string[] = [];
  const liste = kayitMi(ham) ? ham.cagrilar : undefined;
  if (!Array.isArray(liste)) throw new VeriDosyasiHatasi(dosya, ['cagrilar bir liste değil']);
  // Files written before the position was kept have none.
  const konum = kayitMi(ham) ? ham.konum : undefined;
  if (konum !== undefined && !Number.isSafeInteger(konum)) {
    throw new VeriDosyasiHatasi(dosya, ['konum bir tam sayı değil']);
  }
  const cagrilar: SiraCagrisi[] = [];
  let onceki = -Infinity;
  liste.forEach((c: unknown, i) => {
    const gecerli =
      kayitMi(c) &&
      typeof c.id === 'string' &&
      typeof c.no === 'string' &&
      Number.isSafeInteger(c.ts) &&
      (c.ts as number) > onceki;
    if (!gecerli) {
      if (sorunlar.length < 20) sorunlar.push(`cagrilar[${i}] geçerli değil`);
      return;
    }
    onceki = c.ts as number;
    cagrilar.push({ id: c.id as string, no: c.no as string, ts: c.ts as number });
  });
  if (sorunlar.length > 0) throw new VeriDosyasiHatasi(dosya, sorunlar);
  return { cagrilar, konum: konum as number | undefined };
}

export type SiraDeposu = ReturnType<typeof siraDeposuAc>;

export function siraDeposuAc(ayar: SiraAyar) {
  const dosya = ayar.klasor ? path.join(ayar.klasor, SIRA_DOSYASI) : undefined;
  const dosyaYaz = ayar.dosyaYaz ?? atomikYaz;
  let cagrilar: SiraCagrisi[] = [];
  let konum: number | undefined;
  if (dosya && ayar.taze) {
    try {
      ayar.uyari(`eski sıra dosyası saklandı: ${yedekle(dosya, ayar.simdi())}`);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
  } else if (dosya) {
    const ham = jsonDosyasiOku(dosya);
    if (ham !== undefined) ({ cagrilar, konum } = cagrilariOku(ham, dosya));
  }

  const yaz = (liste: SiraCagrisi[], yeniKonum: number) => {
    if (dosya) {
      dosyaYaz(dosya, JSON.stringify({ bicim: 1, konum: yeniKonum, cagrilar: liste }, null, 1));
    }
  };
  // Without a call, the position is one below the clock at start (a call in this same
  // millisecond still gets the clock's stamp). It goes to disk the first time a poll hands it
  // out, so that a clock set back before the first call can't stamp a call below a cursor some
  // TV already holds.
  let sonKonum = Math.max(konum ?? ayar.simdi() - 1, cagrilar.at(-1)?.ts ?? 0);
  let diskte = !dosya || konum !== undefined || cagrilar.length > 0;
  const konumVer = (): number => {
    if (!diskte) {
      try {
        yaz(cagrilar, sonKonum);
        diskte = true;
      } catch (e) {
        ayar.uyari(`sıra dosyası yazılamadı: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return sonKonum;
  };

  return {
    /** Calls number `no`: kept on disk first, then given back for the push. */
    cagir(no: string): Sonuc<SiraCagrisi> {
      // Strictly increasing, also for two calls in one millisecond or a clock set back.
      const cagri: SiraCagrisi = { id: randomUUID(), no, ts: Math.max(ayar.simdi(), sonKonum + 1) };
      const yeni = [...cagrilar, cagri].slice(-SIRA_TUTULAN);
      try {
        yaz(yeni, cagri.ts);
      } catch (e) {
        const neden = e instanceof Error ? e.message : String(e);
        ayar.uyari(`sıra çağrısı kaydedilemedi: ${neden}`);
        const ret: Ret = { durum: 500, mesaj: `çağrı kaydedilemedi: ${neden}` };
        return { ok: false, ret };
      }
      cagrilar = yeni;
      sonKonum = cagri.ts;
      diskte = true;
      return { ok: true, deger: cagri };
    },

    /**
     * Calls after cursor `son` and the cursor that follows them: the café's position, or the
     * last call given when more wait than one answer holds. The first poll (0) gets only the
     * newest few; a cursor ahead of the café is kept.
     */
    sonrakiler(son: number): { olaylar: SiraCagrisi[]; son: number } {
      if (son <= 0) return { olaylar: cagrilar.slice(-SIRA_ILK_SORGU), son: konumVer() };
      const sonraki = cagrilar.filter((c) => c.ts > son);
      if (sonraki.length > SIRA_EN_COK_YANIT) {
        const olaylar = sonraki.slice(0, SIRA_EN_COK_YANIT);
        return { olaylar, son: olaylar.at(-1)!.ts };
      }
      return { olaylar: sonraki, son: Math.max(son, konumVer()) };
    },

    /** The newest calls first, for the operator page. */
    sonlar(adet: number): SiraCagrisi[] {
      return cagrilar.slice(-adet).reverse();
    },
  };
}

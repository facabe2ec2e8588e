// Order-ready calls of the restaurant: each call gets an id and a time stamp that only ever grows,
// the last few hundred are kept in a file of their own beside the state file, and the TVs read
// them after their cursor. A call is answered only once it is on disk.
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

function cagrilariOku(ham: unknown, dosya: string): SiraCagrisi[] {
  const sorunlar: string[] = [];
  const liste = kayitMi(ham) ? ham.cagrilar : undefined;
  if (!Array.isArray(liste)) throw new VeriDosyasiHatasi(dosya, ['cagrilar bir liste değil']);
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
  return cagrilar;
}

export type SiraDeposu = ReturnType<typeof siraDeposuAc>;

export function siraDeposuAc(ayar: SiraAyar) {
  const dosya = ayar.klasor ? path.join(ayar.klasor, SIRA_DOSYASI) : undefined;
  const dosyaYaz = ayar.dosyaYaz ?? atomikYaz;
  let cagrilar: SiraCagrisi[] = [];
  if (dosya && ayar.taze) {
    try {
      ayar.uyari(`eski sıra dosyası saklandı: ${yedekle(dosya, ayar.simdi())}`);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
  } else if (dosya) {
    const ham = jsonDosyasiOku(dosya);
    if (ham !== undefined) cagrilar = cagrilariOku(ham, dosya);
  }

  return {
    /** Calls number `no`: kept on disk first, then given back for the push. */
    cagir(no: string): Sonuc<SiraCagrisi> {
      const son = cagrilar.at(-1)?.ts ?? 0;
      // Strictly increasing, also for two calls in one millisecond or a clock set back.
      const cagri: SiraCagrisi = { id: randomUUID(), no, ts: Math.max(ayar.simdi(), son + 1) };
      const yeni = [...cagrilar, cagri].slice(-SIRA_TUTULAN);
      try {
        if (dosya) dosyaYaz(dosya, JSON.stringify({ bicim: 1, cagrilar: yeni }, null, 1));
      } catch (e) {
        const neden = e instanceof Error ? e.message : String(e);
        ayar.uyari(`sıra çağrısı kaydedilemedi: ${neden}`);
        const ret: Ret = { durum: 500, mesaj: `çağrı kaydedilemedi: ${neden}` };
        return { ok: false, ret };
      }
      cagrilar = yeni;
      return { ok: true, deger: cagri };
    },

    /** Calls after cursor `son`; the first poll (0) gets only the newest few. */
    sonrakiler(son: number): { olaylar: SiraCagrisi[]; son: number } {
      const olaylar =
        son <= 0 ? cagrilar.slice(-SIRA_ILK_SORGU) : cagrilar.filter((c) => c.ts > son);
      return { olaylar, son: Math.max(son, cagrilar.at(-1)?.ts ?? 0) };
    },

    /** The newest calls first, for the operator page. */
    sonlar(adet: number): SiraCagrisi[] {
      return cagrilar.slice(-adet).reverse();
    },
  };
}

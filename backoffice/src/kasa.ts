// The registers' customer-display state: per register its display settings (`config`) and its
// live state (`live`), under one time stamp that only ever grows, so a screen can always tell the
// newer of two updates apart. Plain rules over plain records; the server stores and pushes them.
import { derinlikAsar, kayitMi, type Kayit } from './json';

export type KasaDurumu = { config: Kayit | null; live: Kayit | null; ts: number };
/**
 * Registers by key. The keys come from outside, so the record has no prototype: "__proto__" or
 * "constructor" is a register like any other, never a property of every object.
 */
export type Kasalar = Record<string, KasaDurumu>;

/** An empty set of registers, without a prototype. */
export const bosKasalar = (): Kasalar => Object.create(null) as Kasalar;
export type KasaParcasi = 'config' | 'live';

/** What a screen is pushed as "musteri:durum" after an update. */
export type KasaOlayi = { parca: KasaParcasi; data: Kayit | null; ts: number };

export const KASA_SINIRLARI = {
  /** Registers the back office keeps. */
  kasa: 100,
  /** Length of a register's key. */
  anahtar: 80,
  /** Nesting of one record, the record itself being level 1. */
  derinlik: 16,
  /** JSON text of one record, in bytes. */
  bayt: 256 * 1024,
} as const;

const BOS: KasaDurumu = { config: null, live: null, ts: 0 };

/** Why a register key is refused, or undefined. */
export function kasaAnahtariHatasi(kasa: string): string | undefined {
  if (kasa.trim() === '' || kasa !== kasa.trim()) return 'kasa numarası boş ya da boşluklu olamaz';
  if (kasa.length > KASA_SINIRLARI.anahtar) {
    return `kasa numarası en fazla ${KASA_SINIRLARI.anahtar} karakter olabilir`;
  }
  return undefined;
}

/** Why a `config` or `live` value is refused, or undefined: a record within the limits, or null. */
export function kasaKaydiHatasi(parca: KasaParcasi, deger: unknown): string | undefined {
  if (deger === null) return undefined;
  if (!kayitMi(deger)) return `${parca} bir JSON nesnesi ya da null olmalı`;
  if (derinlikAsar(deger, KASA_SINIRLARI.derinlik)) {
    return `${parca} en fazla ${KASA_SINIRLARI.derinlik} düzey iç içe olabilir`;
  }
  if (Buffer.byteLength(JSON.stringify(deger)) > KASA_SINIRLARI.bayt) {
    return `${parca} en fazla ${KASA_SINIRLARI.bayt / 1024} KB olabilir`;
  }
  return undefined;
}

export function kasaDurumu(kasalar: Kasalar, kasa: string): KasaDurumu {
  return Object.hasOwn(kasalar, kasa) ? (kasalar[kasa] as KasaDurumu) : BOS;
}

/**
 * One update of a register: the named record replaced and a new stamp, above the register's last
 * one even when the clock stands still or goes back. Gives the new set of registers (the input is
 * left as it is) and the event to push, or a refusal when a new register would exceed the limit.
 */
export function kasaGuncelle(
  kasalar: Kasalar,
  kasa: string,
  parca: KasaParcasi,
  data: Kayit | null,
  simdi: number,
): { kasalar: Kasalar; olay: KasaOlayi } | { hata: string } {
  const yeniKasa = !Object.hasOwn(kasalar, kasa);
  if (yeniKasa && Object.keys(kasalar).length >= KASA_SINIRLARI.kasa) {
    return { hata: `en fazla ${KASA_SINIRLARI.kasa} kasa tutulur` };
  }
  const once = kasaDurumu(kasalar, kasa);
  const ts = Math.max(Math.floor(simdi), once.ts + 1);
  const yeni = Object.assign(bosKasalar(), kasalar);
  yeni[kasa] = { ...once, [parca]: data, ts };
  return {
    kasalar: yeni,
    olay: { parca, data, ts },
  };
}

/** The answer of "/ekran-tv/musteri-get" for a register. */
export function musteriYaniti(kasalar: Kasalar, kasa: string) {
  const d = kasaDurumu(kasalar, kasa);
  return { success: true, config: d.config, live: d.live, ts: d.ts };
}

/**
 * Reads the registers of a stored state. Entries that are not a register's state are reported,
 * not dropped in silence; a missing field (an older file) is no registers at all.
 */
export function kasalarOku(v: unknown): { kasalar: Kasalar; sorunlar: string[] } {
  const kasalar = bosKasalar();
  const sorunlar: string[] = [];
  if (v === undefined) return { kasalar, sorunlar };
  if (!kayitMi(v)) return { kasalar, sorunlar: ['kasalar bir nesne değil'] };
  for (const [kasa, d] of Object.entries(v)) {
    const anahtarHatasi = kasaAnahtariHatasi(kasa);
    if (anahtarHatasi) {
      sorunlar.push(`kasa ${JSON.stringify(kasa)}: ${anahtarHatasi}`);
      continue;
    }
    const ts = kayitMi(d) ? d.ts : undefined;
    if (
      !kayitMi(d) ||
      typeof ts !== 'number' ||
      !Number.isSafeInteger(ts) ||
      ts < 0 ||
      kasaKaydiHatasi('config', d.config ?? null) !== undefined ||
      kasaKaydiHatasi('live', d.live ?? null) !== undefined
    ) {
      sorunlar.push(`kasa ${JSON.stringify(kasa)}: geçersiz kayıt`);
      continue;
    }
    kasalar[kasa] = {
      config: (d.config ?? null) as Kayit | null,
      live: (d.live ?? null) as Kayit | null,
      ts,
    };
  }
  if (Object.keys(kasalar).length > KASA_SINIRLARI.kasa) {
    sorunlar.push(`en fazla ${KASA_SINIRLARI.kasa} kasa tutulur`);
  }
  return { kasalar, sorunlar };
}

// The operators' actions, kept with the data: one JSON line per action (time, address, what,
// answer) appended to a file of the data folder and flushed to disk before the next. The file is
// bounded: past its size it becomes the one older file (the one before that is dropped), so the
// log takes at most twice its bound.
import {
  closeSync,
  fstatSync,
  fsyncSync,
  mkdirSync,
  openSync,
  renameSync,
  writeSync,
} from 'node:fs';
import path from 'node:path';

export const GUNLUK_DOSYASI = 'islemler.jsonl';
export const ESKI_GUNLUK_DOSYASI = 'islemler.1.jsonl';
export const GUNLUK_AZAMI_BAYT = 1024 * 1024;

export type IslemKaydi = {
  /** ISO time. */
  an: string;
  adres: string;
  /** Method and path, e.g. "POST /panel-api/esle", or a sign-in event. */
  islem: string;
  /** The HTTP status answered. */
  durum: number;
  /** A summary line (refused sign-ins): how many since `an`. */
  sayi?: number;
  /** Of a summary's `sayi`, how many were answered 429. */
  bekletilen?: number;
};

export type IslemGunlugu = {
  /** Appends a line; `an` (ms) for a summary that began earlier, now by default. */
  yaz(kayit: Omit<IslemKaydi, 'an'>, an?: number): void;
  kapat(): void;
};

/** A log in `klasor`; without a folder nothing is kept. Failures go to `uyari`, never to the caller. */
export function islemGunluguAc(ayar: {
  klasor?: string;
  simdi: () => number;
  uyari: (mesaj: string) => void;
  azamiBayt?: number;
}): IslemGunlugu {
  const { klasor } = ayar;
  if (!klasor) return { yaz() {}, kapat() {} };
  const dosya = path.join(klasor, GUNLUK_DOSYASI);
  const eski = path.join(klasor, ESKI_GUNLUK_DOSYASI);
  const azami = ayar.azamiBayt ?? GUNLUK_AZAMI_BAYT;
  let fd: number | undefined;
  let boyut = 0;
  let uyarildi = false;

  const ac = () => {
    mkdirSync(klasor, { recursive: true });
    fd = openSync(dosya, 'a', 0o600);
    boyut = fstatSync(fd).size;
  };

  return {
    yaz(kayit, an = ayar.simdi()) {
      const satir = `${JSON.stringify({ an: new Date(an).toISOString(), ...kayit })}\n`;
      try {
        if (fd === undefined) ac();
        if (boyut > 0 && boyut + Buffer.byteLength(satir) > azami) {
          closeSync(fd as number);
          fd = undefined;
          renameSync(dosya, eski);
          ac();
        }
        boyut += writeSync(fd as number, satir);
        fsyncSync(fd as number);
        uyarildi = false;
      } catch (e) {
        // Said once per run of failures: a full disk must not flood the console.
        if (!uyarildi) ayar.uyari(`işlem günlüğü yazılamadı: ${(e as Error).message}`);
        uyarildi = true;
      }
    },
    kapat() {
      if (fd !== undefined) closeSync(fd);
      fd = undefined;
    },
  };
}

// Browsers that have signed in before. Each right sign-in by the form gives a long-lived cookie:
// a random id and its time, signed with a key kept in the data folder (so it outlives a restart)
// and bound to the password (so a new password, or a deleted operator.json, makes every one of
// them worthless). Such a browser is not held by the limit over all addresses, so that strangers
// guessing from many addresses cannot keep the operator out. Only the key is stored, never a
// cookie; the key is written beside itself and renamed, readable by the owner only.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { VeriDosyasiHatasi, atomikYaz } from './dosya';
import { kayitMi } from './json';

export const CIHAZ_COREGI = 'cihaz';
export const CIHAZ_OMRU_MS = 180 * 24 * 60 * 60 * 1000;
export const CIHAZ_ANAHTARI_DOSYASI = 'cihaz-anahtari.json';
const ANAHTAR_BAYT = 32;

const DEGER = /^([A-Za-z0-9_-]{22})\.(\d{1,12})\.([A-Za-z0-9_-]{43})$/;

export type BilinenCihazlar = {
  /** A new cookie's value; undefined when the key could not be kept on disk. */
  yeni(): Promise<string | undefined>;
  /** The id of a cookie this server signed, for this password, within its lifetime. */
  dogrula(deger: string): Promise<string | undefined>;
};

/** The stored key, or undefined when there is none. Says nothing of what a damaged file holds. */
function anahtarOku(dosya: string): Buffer | undefined {
  let metin: string;
  try {
    metin = readFileSync(dosya, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw new VeriDosyasiHatasi(dosya, [(e as NodeJS.ErrnoException).code ?? 'okunamadı']);
  }
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    // The parser's message would quote the text, the key with it.
    v = undefined;
  }
  const anahtar =
    kayitMi(v) && v.bicim === 1 && typeof v.anahtar === 'string'
      ? Buffer.from(v.anahtar, 'base64')
      : undefined;
  if (!anahtar || anahtar.length !== ANAHTAR_BAYT) {
    throw new VeriDosyasiHatasi(dosya, [
      'bilinen cihaz anahtarı değil',
      'silinirse bir sonraki başlangıçta yenisi yapılır; tarayıcılar bir kez daha giriş yapar',
    ]);
  }
  return anahtar;
}

export function bilinenCihazlarAc(ayar: {
  klasor?: string;
  /** What the password is known by, given the key: a new password gives another. */
  parolaKimligi: (anahtar: Buffer) => Promise<Buffer>;
  simdi: () => number;
  uyari: (mesaj: string) => void;
}): BilinenCihazlar {
  const dosya = ayar.klasor ? path.join(ayar.klasor, CIHAZ_ANAHTARI_DOSYASI) : undefined;
  const okunan = dosya ? anahtarOku(dosya) : undefined;
  const anahtar = okunan ?? randomBytes(ANAHTAR_BAYT);
  // Written at the first cookie given, so a folder no browser signed in from stays as it was.
  let diskte = okunan !== undefined || dosya === undefined;
  let uyarildi = false;
  let imzaAnahtari: Promise<Buffer> | undefined;
  const imza = async (metin: string) => {
    imzaAnahtari ??= ayar
      .parolaKimligi(anahtar)
      .then((kimlik) => createHmac('sha256', anahtar).update(kimlik).digest());
    return createHmac('sha256', await imzaAnahtari)
      .update(metin, 'utf8')
      .digest();
  };

  return {
    async yeni() {
      if (!diskte && dosya) {
        try {
          atomikYaz(
            dosya,
            `${JSON.stringify({ bicim: 1, anahtar: anahtar.toString('base64') })}\n`,
          );
          diskte = true;
        } catch (e) {
          if (!uyarildi) {
            ayar.uyari(
              `${CIHAZ_ANAHTARI_DOSYASI} yazılamadı (${(e as NodeJS.ErrnoException).code ?? 'hata'}); ` +
                'tarayıcılar bilinen cihaz olarak hatırlanmıyor',
            );
          }
          uyarildi = true;
          return undefined;
        }
      }
      const govde = `${randomBytes(16).toString('base64url')}.${Math.floor(ayar.simdi() / 1000)}`;
      return `${govde}.${(await imza(govde)).toString('base64url')}`;
    },

    async dogrula(deger) {
      const m = DEGER.exec(deger);
      if (!m) return undefined;
      const [, id = '', sn = '', imzasi = ''] = m;
      const beklenen = await imza(`${id}.${sn}`);
      const gelen = Buffer.from(imzasi, 'base64url');
      if (gelen.length !== beklenen.length || !timingSafeEqual(gelen, beklenen)) return undefined;
      const verilis = Number(sn) * 1000;
      if (verilis > ayar.simdi() + 60_000 || verilis + CIHAZ_OMRU_MS <= ayar.simdi()) {
        return undefined;
      }
      return id;
    },
  };
}

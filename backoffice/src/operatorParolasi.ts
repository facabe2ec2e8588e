// The operator's password. Either a setting (OPERATOR_PASSWORD), held only in this process, or
// one made at the first start, shown once and stored in the data folder as a slow scrypt digest,
// never in the clear. After the first right answer the check is a keyed digest in memory, so the
// scripts that send the password with every request do not pay for scrypt each time.
//
// scrypt runs on the thread pool that file reads share (the media, the operator page), so the
// checks wait in a queue of their own and take one thread at a time: however many guesses come
// in, a TV's picture never waits behind them.
import { createHmac, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import path from 'node:path';

import { VeriDosyasiHatasi, atomikYaz, jsonDosyasiOku } from './dosya';
import { kayitMi } from './json';

export const PAROLA_DOSYASI = 'operator.json';

/** scrypt's cost: 32 MB and some tens of milliseconds per guess. */
const SCRYPT = { N: 2 ** 15, r: 8, p: 1 } as const;
const OZET_BAYT = 32;
const BELLEK = 64 * 1024 * 1024;

/** The longest password looked at; a longer one is simply wrong. */
export const PAROLA_AZAMI = 256;

/** Letters and digits without the look-alikes, in four groups of four: 80 bits. */
const HARFLER = 'abcdefghjkmnpqrstuvwxyz23456789ABCDEFGHJKLMNPQRSTUVWXYZ';

export type ParolaKaydi = {
  bicim: 1;
  N: number;
  r: number;
  p: number;
  /** Base64. */
  tuz: string;
  /** Base64. */
  ozet: string;
};

export type Parola = {
  /** Whether the text is the operator's password. */
  dogrula(aday: string): Promise<boolean>;
  /** The password made at this start, to be shown once; undefined otherwise. */
  yeni?: string;
  /**
   * What this password is known by, under the given key: another password gives another. Slow
   * for a password of the setting, which is stored nowhere, so that the key and one value made
   * from it do not make guessing it fast.
   */
  kimlik(anahtar: Buffer): Promise<Buffer>;
};

/** The last check queued: the next one starts when it has ended. */
let sonScrypt: Promise<unknown> = Promise.resolve();

function scryptOzeti(parola: string, tuz: Buffer, k: Pick<ParolaKaydi, 'N' | 'r' | 'p'>) {
  const calis = () =>
    new Promise<Buffer>((coz, reddet) => {
      scrypt(parola, tuz, OZET_BAYT, { N: k.N, r: k.r, p: k.p, maxmem: BELLEK }, (hata, ozet) => {
        if (hata) reddet(hata);
        else coz(ozet);
      });
    });
  const bu = sonScrypt.then(calis, calis);
  sonScrypt = bu.catch(() => undefined);
  return bu;
}

export async function parolaKaydiYap(parola: string): Promise<ParolaKaydi> {
  const tuz = randomBytes(16);
  const ozet = await scryptOzeti(parola, tuz, SCRYPT);
  return { bicim: 1, ...SCRYPT, tuz: tuz.toString('base64'), ozet: ozet.toString('base64') };
}

export function parolaUret(): string {
  const gruplar: string[] = [];
  for (let g = 0; g < 4; g++) {
    let grup = '';
    for (let i = 0; i < 4; i++) grup += HARFLER[randomInt(HARFLER.length)];
    gruplar.push(grup);
  }
  return gruplar.join('-');
}

const TABAN64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** A stored record, or the reasons it is not one. */
function kayitOku(v: unknown): ParolaKaydi | string[] {
  if (!kayitMi(v)) return ['bir JSON nesnesi değil'];
  const sorunlar: string[] = [];
  if (v.bicim !== 1) sorunlar.push('bilinmeyen biçim');
  const { N, r, p, tuz, ozet } = v;
  const tamSayi = (x: unknown, enCok: number) =>
    typeof x === 'number' && Number.isInteger(x) && x >= 1 && x <= enCok;
  // Bounds keep a doctored file from making every check take the machine's memory.
  if (!tamSayi(N, 2 ** 20) || (N as number) < 2 || ((N as number) & ((N as number) - 1)) !== 0) {
    sorunlar.push('N geçersiz');
  }
  if (!tamSayi(r, 32) || !tamSayi(p, 16)) sorunlar.push('r ya da p geçersiz');
  if (typeof tuz !== 'string' || !TABAN64.test(tuz)) sorunlar.push('tuz geçersiz');
  if (typeof ozet !== 'string' || !TABAN64.test(ozet) || Buffer.from(ozet, 'base64').length < 16) {
    sorunlar.push('özet geçersiz');
  }
  if (sorunlar.length > 0) return sorunlar;
  return v as ParolaKaydi;
}

/** Whether a candidate matches a stored record. */
export async function kayitlaDogrula(kayit: ParolaKaydi, aday: string): Promise<boolean> {
  const beklenen = Buffer.from(kayit.ozet, 'base64');
  const ozet = await scryptOzeti(aday, Buffer.from(kayit.tuz, 'base64'), kayit);
  return ozet.length === beklenen.length && timingSafeEqual(ozet, beklenen);
}

/**
 * The password to check against: the given one, else the stored digest of the data folder, else
 * a new one (stored there when there is a folder). A stored file that cannot be read stops the
 * start, as any other damaged data file does.
 */
export async function parolaAc(ayar: { parola?: string; klasor?: string }): Promise<Parola> {
  const anahtar = randomBytes(32);
  const imza = (metin: string) => createHmac('sha256', anahtar).update(metin, 'utf8').digest();
  let bilinen: Buffer | undefined;
  const hizliMi = (aday: string) => {
    const a = imza(aday);
    return bilinen !== undefined && timingSafeEqual(a, bilinen);
  };

  if (ayar.parola !== undefined && ayar.parola !== '') {
    const verilen = ayar.parola;
    bilinen = imza(verilen);
    return {
      dogrula: async (aday) => aday.length <= PAROLA_AZAMI && hizliMi(aday),
      kimlik: (k) =>
        scryptOzeti(verilen, createHmac('sha256', k).update('parola-tuzu').digest(), SCRYPT),
    };
  }

  const dosya = ayar.klasor ? path.join(ayar.klasor, PAROLA_DOSYASI) : undefined;
  const ham = dosya ? jsonDosyasiOku(dosya) : undefined;
  let yeni: string | undefined;
  let kayit: ParolaKaydi;
  if (ham === undefined) {
    yeni = parolaUret();
    kayit = await parolaKaydiYap(yeni);
    if (dosya) atomikYaz(dosya, `${JSON.stringify(kayit, null, 2)}\n`);
  } else {
    const okunan = kayitOku(ham);
    if (Array.isArray(okunan)) {
      throw new VeriDosyasiHatasi(dosya ?? PAROLA_DOSYASI, [
        ...okunan,
        'silinirse bir sonraki başlangıçta yeni bir operatör parolası üretilir',
      ]);
    }
    kayit = okunan;
  }
  const kimlik = Buffer.from(`${kayit.tuz}:${kayit.ozet}`, 'utf8');
  return {
    yeni,
    kimlik: async () => kimlik,
    async dogrula(aday) {
      if (aday.length > PAROLA_AZAMI) return false;
      if (bilinen !== undefined) return hizliMi(aday);
      if (!(await kayitlaDogrula(kayit, aday))) return false;
      bilinen = imza(aday);
      return true;
    },
  };
}

/** The password made at the first start: shown this once, stored only as its digest. */
export function parolaDuyur(parola: string, panel: string): void {
  console.log('');
  console.log(`  Operatör parolası: ${parola}`);
  console.log(`  ${panel} adresinde bu parolayla giriş yapın. Yalnız bu kez gösterilir;`);
  console.log('  kaybolursa veri klasöründeki operator.json dosyasını silip yeniden başlatın');
  console.log('  ya da OPERATOR_PASSWORD ile bir parola verin.');
  console.log('');
}

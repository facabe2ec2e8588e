// Who may act as the operator: a sign-in with the operator's password gives a session cookie
// (HttpOnly, SameSite=Strict, Secure over TLS) with a fixed lifetime; scripts may instead send the
// password as HTTP Basic credentials (user "operator") with every request. Wrong passwords are
// bounded per client address (an IPv6 device by its /64, since it may take as many addresses as it
// likes) and over all addresses together, and every operator change is logged with its address
// and time; refused sign-ins only as one line per address and minute with their count, so that a
// flood of guesses can neither bury nor rotate away what operators did.
// A browser that signed in before carries a known-device cookie (bilinenCihaz.ts): its sign-ins
// are held by its address's limit and its own, never by the one over all addresses, so that
// strangers guessing from everywhere cannot keep the operator out.
// Sessions live in this process: a restart signs everyone out.
import { createHash, randomBytes } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { istemciAdresi } from './adres';
import { CIHAZ_COREGI, CIHAZ_OMRU_MS, bilinenCihazlarAc } from './bilinenCihaz';
import { islemGunluguAc, type IslemGunlugu } from './islemGunlugu';
import { kayitMi } from './json';
import { PAROLA_AZAMI, parolaAc } from './operatorParolasi';
import { OPERATOR_KULLANICI, PANEL_API } from './panelApi';

export const OTURUM_COREGI = 'oturum';
export const OTURUM_OMRU_MS = 12 * 60 * 60 * 1000;
/** Sessions kept at most; a new one beyond them ends the oldest. */
export const OTURUM_AZAMI = 100;
/** Wrong passwords one address may try in a window before it must wait for the window's end. */
export const DENEME_SINIRI = 10;
export const DENEME_PENCERESI_MS = 15 * 60 * 1000;
/**
 * Wrong passwords over all addresses together within a minute; beyond them every sign-in waits
 * for the minute's end, whatever its address. Far above what operators mistype, it holds a guesser
 * with many addresses to about 144,000 guesses a day.
 */
export const GENEL_DENEME_SINIRI = 100;
export const GENEL_PENCERE_MS = 60 * 1000;
/**
 * Addresses whose attempts are remembered at once. No one is forgotten before their window ends
 * (or a guesser could free a locked address by trying from others): when it is full, a new
 * address waits until the oldest entry's window ends. The limit over all addresses keeps it far
 * below this.
 */
export const DENEYEN_AZAMI = 10_000;
/**
 * Known devices whose wrong passwords are remembered; past it the oldest is forgotten. Only a
 * cookie the server signed gets a place, and each took a right sign-in.
 */
export const CIHAZ_DENEYEN_AZAMI = 1000;
/**
 * Refused sign-ins are summed per address (an IPv6 one by its /64, as they are counted) over this
 * long, one log line each.
 */
export const RED_OZETI_MS = 60 * 1000;
/**
 * Addresses with a line of their own in one summary; the others share one. At most 21 lines a
 * minute (about 2 KB) take some 16 hours of guessing without pause to fill the log's two files.
 */
export const RED_OZETI_ADRES_AZAMI = 20;
const GIRIS_GOVDE_SINIRI = 4096;

export const OTURUM_GEREKLI = 'oturum gerekli: operatör parolasıyla giriş yapın';
export const PAROLA_YANLIS = 'parola yanlış';

export type OperatorAyar = {
  /** The password; without it the data folder's, or a new one. */
  parola?: string;
  klasor?: string;
  /** Served over TLS: the cookie is then Secure. */
  tls: boolean;
  simdi: () => number;
  uyari: (mesaj: string) => void;
  /** The actions log's bound; tests make it small. */
  gunlukAzamiBayt?: number;
};

export type OperatorKapisi = {
  /** The password made at this start, to be shown once. */
  yeniParola?: string;
  /**
   * For a request under "/panel-api/": answers the sign-in routes, and any other request that is
   * not signed in (401) or whose address is waiting out its attempts (429). True when it answered;
   * false lets the request through, its outcome logged when it changes something.
   */
  panelIstegi(req: IncomingMessage, res: ServerResponse, yol: string): Promise<boolean>;
  /** For the operator page: whether the request is signed in. */
  oturumVar(req: IncomingMessage): Promise<boolean>;
  /** Answers the operator page's shell (`sayfa`, or a short text when it is not built) with 401. */
  girisSayfasi(res: ServerResponse, sayfa: string, bas: boolean): Promise<void>;
  kapat(): void;
};

type Deneme = { sayi: number; bitis: number };
/** Refused sign-ins of one address since `an`; `bekletilen` of them answered 429. */
type RedOzeti = { an: number; sayi: number; bekletilen: number };

/** The address whose wrong passwords count together: an IPv6 address by its first 64 bits. */
export function denemeAnahtari(adres: string): string {
  if (!adres.includes(':')) return adres;
  const [bas = '', son = ''] = adres.split('%')[0]?.split('::') ?? [];
  const basParca = bas === '' ? [] : bas.split(':');
  const sonParca = adres.includes('::') ? (son === '' ? [] : son.split(':')) : [];
  const parcalar = adres.includes('::')
    ? [
        ...basParca,
        ...Array<string>(Math.max(0, 8 - basParca.length - sonParca.length)).fill('0'),
        ...sonParca,
      ]
    : basParca;
  const onek = parcalar.slice(0, 4).map((p) => (p.replace(/^0+(?=.)/, '') || '0').toLowerCase());
  return `${onek.join(':')}::/64`;
}

function jsonYaz(
  res: ServerResponse,
  durum: number,
  govde: unknown,
  ek: Record<string, string | string[]> = {},
) {
  const metin = JSON.stringify(govde);
  res.writeHead(durum, {
    'X-Content-Type-Options': 'nosniff',
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(metin),
    'Cache-Control': 'no-store',
    ...ek,
  });
  res.end(metin);
}

/** The cookie's value of the request, or ''. */
function corekOku(req: IncomingMessage, ad: string): string {
  for (const parca of (req.headers.cookie ?? '').split(';')) {
    const esit = parca.indexOf('=');
    if (esit !== -1 && parca.slice(0, esit).trim() === ad) return parca.slice(esit + 1).trim();
  }
  return '';
}

/** The password of "Basic" credentials for the operator user; undefined for none or another user. */
export function basicParolasi(baslik: string | undefined): string | undefined {
  const m = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(baslik ?? '');
  if (!m) return undefined;
  const metin = Buffer.from(m[1] ?? '', 'base64').toString('utf8');
  const iki = metin.indexOf(':');
  if (iki === -1 || metin.slice(0, iki) !== OPERATOR_KULLANICI) return undefined;
  return metin.slice(iki + 1);
}

const ozet = (jeton: string) => createHash('sha256').update(jeton, 'utf8').digest('hex');

/**
 * A small body of a sign-in or sign-out: its text, or 'buyuk' as soon as it passes the bound (the
 * rest is never read), or 'hata' when it could not be read.
 */
function kucukGovde(req: IncomingMessage): Promise<string | 'buyuk' | 'hata'> {
  if (Number(req.headers['content-length'] ?? 0) > GIRIS_GOVDE_SINIRI) {
    return Promise.resolve('buyuk');
  }
  return new Promise((coz) => {
    const parcalar: Buffer[] = [];
    let boyut = 0;
    let bitti = false;
    const bitir = (v: string | 'buyuk' | 'hata') => {
      if (bitti) return;
      bitti = true;
      coz(v);
    };
    req.on('data', (p: Buffer) => {
      boyut += p.length;
      if (boyut > GIRIS_GOVDE_SINIRI) {
        req.pause();
        bitir('buyuk');
      } else parcalar.push(p);
    });
    req.on('end', () => bitir(Buffer.concat(parcalar).toString('utf8')));
    req.on('error', () => bitir('hata'));
  });
}

/** The `parola` of a sign-in's JSON text. */
function girisParolasi(metin: string): string | undefined {
  try {
    const v: unknown = JSON.parse(metin);
    return kayitMi(v) && typeof v.parola === 'string' ? v.parola : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A refusal answered before the body was read: the connection is then closed rather than kept
 * alive, so that the rest of a large body is never read.
 */
function govdesizBitir(req: IncomingMessage, res: ServerResponse): void {
  if (!req.complete) res.setHeader('Connection', 'close');
}

export async function operatorKapisiAc(ayar: OperatorAyar): Promise<OperatorKapisi> {
  const { simdi } = ayar;
  const parola = await parolaAc({ parola: ayar.parola, klasor: ayar.klasor });
  const cihazlar = bilinenCihazlarAc({
    klasor: ayar.klasor,
    parolaKimligi: (anahtar) => parola.kimlik(anahtar),
    simdi,
    uyari: ayar.uyari,
  });
  const gunluk: IslemGunlugu = islemGunluguAc({
    klasor: ayar.klasor,
    simdi,
    uyari: ayar.uyari,
    azamiBayt: ayar.gunlukAzamiBayt,
  });
  /** Session digests (never the cookie itself) and when they end; in order of creation. */
  const oturumlar = new Map<string, number>();
  /** By `denemeAnahtari`, in the order they were made, which is the order their windows end. */
  const denemeler = new Map<string, Deneme>();
  const genel: Deneme = { sayi: 0, bitis: 0 };
  /** Wrong passwords by known-device id, in the order they were made, as `denemeler`. */
  const cihazDenemeleri = new Map<string, Deneme>();
  /** Refused sign-ins since the last summary, by address; `diger` for addresses past the bound. */
  let redler = new Map<string, RedOzeti>();
  let digerRedler: RedOzeti | undefined;

  function reddedildi(istemci: string, durum: 401 | 429): void {
    const adres = denemeAnahtari(istemci);
    let o = redler.get(adres);
    if (!o && redler.size >= RED_OZETI_ADRES_AZAMI) {
      digerRedler ??= { an: simdi(), sayi: 0, bekletilen: 0 };
      o = digerRedler;
    } else if (!o) {
      o = { an: simdi(), sayi: 0, bekletilen: 0 };
      redler.set(adres, o);
    }
    o.sayi += 1;
    if (durum === 429) o.bekletilen += 1;
  }

  /** One line per address for the refused sign-ins since the last summary. */
  function redleriYaz(): void {
    const satirlar = [
      ...redler.entries(),
      ...(digerRedler ? [['diğer adresler', digerRedler] as const] : []),
    ];
    redler = new Map();
    digerRedler = undefined;
    for (const [adres, o] of satirlar) {
      gunluk.yaz(
        { adres, islem: 'giris', durum: 401, sayi: o.sayi, bekletilen: o.bekletilen },
        o.an,
      );
    }
  }
  const ozetZamani = setInterval(redleriYaz, RED_OZETI_MS);
  ozetZamani.unref();

  function oturumdan(req: IncomingMessage): boolean {
    const jeton = corekOku(req, OTURUM_COREGI);
    if (!/^[A-Za-z0-9_-]{43}$/.test(jeton)) return false;
    const anahtar = ozet(jeton);
    const bitis = oturumlar.get(anahtar);
    if (bitis === undefined) return false;
    if (bitis > simdi()) return true;
    oturumlar.delete(anahtar);
    return false;
  }

  /** The id of the request's known-device cookie when it is valid and not itself guessing. */
  async function bilinenCihaz(req: IncomingMessage): Promise<string | undefined> {
    const id = await cihazlar.dogrula(corekOku(req, CIHAZ_COREGI));
    if (id === undefined) return undefined;
    const d = cihazDenemeleri.get(id);
    return d && d.bitis > simdi() && d.sayi >= DENEME_SINIRI ? undefined : id;
  }

  /**
   * Seconds the address must still wait, or 0: its own window, the one over all (not for a known
   * device), a full table.
   */
  function beklemeSn(adres: string, cihaz?: string): number {
    const an = simdi();
    for (const tablo of [denemeler, cihazDenemeleri]) {
      for (const [anahtar, d] of tablo) {
        if (d.bitis > an) break;
        tablo.delete(anahtar);
      }
    }
    const kalan = (d: Deneme) => Math.ceil((d.bitis - an) / 1000);
    const d = denemeler.get(denemeAnahtari(adres));
    let sn = d && d.sayi >= DENEME_SINIRI ? kalan(d) : 0;
    if (cihaz === undefined && genel.bitis > an && genel.sayi >= GENEL_DENEME_SINIRI) {
      sn = Math.max(sn, kalan(genel));
    }
    const enEski = denemeler.values().next().value;
    if (!d && denemeler.size >= DENEYEN_AZAMI && enEski) sn = Math.max(sn, kalan(enEski));
    return sn;
  }

  /**
   * One checked attempt. It is counted before the check and given back when right, so that many
   * guesses sent at once cannot all slip through while the first is being checked.
   */
  async function dene(adres: string, aday: string, cihaz?: string): Promise<boolean> {
    const anahtar = denemeAnahtari(adres);
    let d = denemeler.get(anahtar);
    if (!d) {
      d = { sayi: 0, bitis: simdi() + DENEME_PENCERESI_MS };
      denemeler.set(anahtar, d);
    }
    let c: Deneme | undefined;
    if (cihaz !== undefined) {
      c = cihazDenemeleri.get(cihaz);
      if (!c) {
        c = { sayi: 0, bitis: simdi() + DENEME_PENCERESI_MS };
        cihazDenemeleri.set(cihaz, c);
        if (cihazDenemeleri.size > CIHAZ_DENEYEN_AZAMI) {
          cihazDenemeleri.delete(cihazDenemeleri.keys().next().value as string);
        }
      }
    }
    if (genel.bitis <= simdi())
      Object.assign(genel, { sayi: 0, bitis: simdi() + GENEL_PENCERE_MS });
    d.sayi += 1;
    genel.sayi += 1;
    if (c) c.sayi += 1;
    const dogru = await parola.dogrula(aday);
    if (dogru) {
      d.sayi = Math.max(0, d.sayi - 1);
      genel.sayi = Math.max(0, genel.sayi - 1);
      if (c) c.sayi = Math.max(0, c.sayi - 1);
    }
    return dogru;
  }

  function sinirla(res: ServerResponse, sn: number): void {
    jsonYaz(
      res,
      429,
      { message: `çok fazla yanlış parola; ${Math.ceil(sn / 60)} dakika sonra yeniden deneyin` },
      { 'Retry-After': String(sn) },
    );
  }

  function coregi(ad: string, deger: string, yol: string, omurSn: number): string {
    return [
      `${ad}=${deger}`,
      `Path=${yol}`,
      `Max-Age=${omurSn}`,
      'HttpOnly',
      'SameSite=Strict',
      ...(ayar.tls ? ['Secure'] : []),
    ].join('; ');
  }
  const oturumCoregi = (jeton: string, omurSn: number) => coregi(OTURUM_COREGI, jeton, '/', omurSn);

  /**
   * The rules every operator POST without a session is held to as well: the method, a JSON
   * content type (a page of another site cannot send one without the browser asking first) and a
   * small body. The body's text, or undefined once refused.
   */
  async function postGovdesi(
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<string | undefined> {
    if (req.method !== 'POST') {
      govdesizBitir(req, res);
      jsonYaz(res, 405, { message: 'yöntem desteklenmiyor (POST)' });
      return undefined;
    }
    if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
      govdesizBitir(req, res);
      jsonYaz(res, 415, { message: 'Content-Type application/json olmalı' });
      return undefined;
    }
    const metin = await kucukGovde(req);
    if (metin === 'buyuk') {
      govdesizBitir(req, res);
      jsonYaz(res, 413, { message: 'istek gövdesi çok büyük' });
      return undefined;
    }
    if (metin === 'hata') {
      jsonYaz(res, 400, { message: 'istek gövdesi okunamadı' });
      return undefined;
    }
    return metin;
  }

  async function giris(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const adres = istemciAdresi(req);
    const metin = await postGovdesi(req, res);
    if (metin === undefined) return;
    const aday = girisParolasi(metin);
    if (aday === undefined) return jsonYaz(res, 400, { message: 'parola alanı gerekli' });
    const cihaz = await bilinenCihaz(req);
    const bekle = beklemeSn(adres, cihaz);
    if (bekle > 0) {
      reddedildi(adres, 429);
      return sinirla(res, bekle);
    }
    if (!(await dene(adres, aday, cihaz))) {
      reddedildi(adres, 401);
      return jsonYaz(res, 401, { message: PAROLA_YANLIS });
    }
    const jeton = randomBytes(32).toString('base64url');
    oturumlar.set(ozet(jeton), simdi() + OTURUM_OMRU_MS);
    while (oturumlar.size > OTURUM_AZAMI) oturumlar.delete(oturumlar.keys().next().value as string);
    // Only the sign-in route is sent it: nothing else needs it.
    const cihazDegeri = await cihazlar.yeni();
    gunluk.yaz({ adres, islem: 'giris', durum: 200 });
    jsonYaz(
      res,
      200,
      { ok: true, kalanSn: OTURUM_OMRU_MS / 1000 },
      {
        'Set-Cookie': [
          oturumCoregi(jeton, OTURUM_OMRU_MS / 1000),
          ...(cihazDegeri === undefined
            ? []
            : [coregi(CIHAZ_COREGI, cihazDegeri, PANEL_API.giris, CIHAZ_OMRU_MS / 1000)]),
        ],
      },
    );
  }

  async function cikis(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if ((await postGovdesi(req, res)) === undefined) return;
    const jeton = corekOku(req, OTURUM_COREGI);
    if (jeton !== '') oturumlar.delete(ozet(jeton));
    gunluk.yaz({ adres: istemciAdresi(req), islem: 'cikis', durum: 200 });
    jsonYaz(res, 200, { ok: true }, { 'Set-Cookie': oturumCoregi('', 0) });
  }

  /** The session's verdict: 'evet', or the status to refuse with. */
  async function yetki(req: IncomingMessage): Promise<'evet' | 401 | 429> {
    if (oturumdan(req)) return 'evet';
    const aday = basicParolasi(req.headers.authorization);
    if (aday === undefined) return 401;
    const adres = istemciAdresi(req);
    if (beklemeSn(adres) > 0) {
      reddedildi(adres, 429);
      return 429;
    }
    if (await dene(adres, aday.slice(0, PAROLA_AZAMI + 1))) return 'evet';
    reddedildi(adres, 401);
    return 401;
  }

  return {
    yeniParola: parola.yeni,

    async panelIstegi(req, res, yol) {
      if (yol === PANEL_API.giris) {
        await giris(req, res);
        return true;
      }
      if (yol === PANEL_API.cikis) {
        await cikis(req, res);
        return true;
      }
      const karar = await yetki(req);
      if (karar !== 'evet') {
        govdesizBitir(req, res);
        if (karar === 429) sinirla(res, beklemeSn(istemciAdresi(req)));
        else jsonYaz(res, 401, { message: OTURUM_GEREKLI });
        return true;
      }
      if (yol === PANEL_API.oturum) {
        jsonYaz(res, 200, { ok: true });
        return true;
      }
      const yontem = req.method ?? 'GET';
      if (yontem !== 'GET' && yontem !== 'HEAD') {
        const adres = istemciAdresi(req);
        res.once('finish', () =>
          gunluk.yaz({ adres, islem: `${yontem} ${yol}`, durum: res.statusCode }),
        );
      }
      return false;
    },

    async oturumVar(req) {
      return (await yetki(req)) === 'evet';
    },

    async girisSayfasi(res, sayfa, bas) {
      let html: string;
      try {
        html = await fsp.readFile(sayfa, 'utf8');
      } catch {
        html =
          '<!doctype html><html lang="tr"><meta charset="utf-8"><title>Giriş gerekli</title>' +
          '<body><h1>Giriş gerekli</h1><p>Operatör paneli derlenmemiş: ' +
          '<code>npm run build:panel</code> çalıştırın.</p></body></html>';
      }
      res.writeHead(401, {
        'X-Content-Type-Options': 'nosniff',
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': Buffer.byteLength(html),
        'Cache-Control': 'no-store',
      });
      res.end(bas ? undefined : html);
    },

    kapat() {
      clearInterval(ozetZamani);
      redleriYaz();
      gunluk.kapat();
    },
  };
}

// Who may act as the operator: a sign-in with the operator's password gives a session cookie
// (HttpOnly, SameSite=Strict, Secure over TLS) with a fixed lifetime; scripts may instead send the
// password as HTTP Basic credentials (user "operator") with every request. Sign-in attempts are
// bounded per client address, and every operator change is logged with its address and time.
// Sessions live in this process: a restart signs everyone out.
import { createHash, randomBytes } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { istemciAdresi } from './adres';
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
/** Addresses whose attempts are remembered; the oldest is forgotten first. */
const DENEYEN_AZAMI = 10_000;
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

/** The body of a sign-in: small JSON with a `parola` text. */
function girisGovdesi(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((coz) => {
    const parcalar: Buffer[] = [];
    let boyut = 0;
    req.on('data', (p: Buffer) => {
      boyut += p.length;
      if (boyut <= GIRIS_GOVDE_SINIRI) parcalar.push(p);
    });
    req.on('end', () => {
      if (boyut > GIRIS_GOVDE_SINIRI) return coz(undefined);
      try {
        const v: unknown = JSON.parse(Buffer.concat(parcalar).toString('utf8'));
        coz(kayitMi(v) && typeof v.parola === 'string' ? v.parola : undefined);
      } catch {
        coz(undefined);
      }
    });
    req.on('error', () => coz(undefined));
  });
}

export async function operatorKapisiAc(ayar: OperatorAyar): Promise<OperatorKapisi> {
  const { simdi } = ayar;
  const parola = await parolaAc({ parola: ayar.parola, klasor: ayar.klasor });
  const gunluk: IslemGunlugu = islemGunluguAc({ klasor: ayar.klasor, simdi, uyari: ayar.uyari });
  /** Session digests (never the cookie itself) and when they end; in order of creation. */
  const oturumlar = new Map<string, number>();
  const denemeler = new Map<string, Deneme>();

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

  /** Seconds the address must still wait, or 0. */
  function beklemeSn(adres: string): number {
    const d = denemeler.get(adres);
    if (!d) return 0;
    if (d.bitis <= simdi()) {
      denemeler.delete(adres);
      return 0;
    }
    return d.sayi >= DENEME_SINIRI ? Math.ceil((d.bitis - simdi()) / 1000) : 0;
  }

  /**
   * One checked attempt. It is counted before the check and given back when right, so that many
   * guesses sent at once cannot all slip through while the first is being checked.
   */
  async function dene(adres: string, aday: string): Promise<boolean> {
    let d = denemeler.get(adres);
    if (!d) {
      d = { sayi: 0, bitis: simdi() + DENEME_PENCERESI_MS };
      denemeler.set(adres, d);
      if (denemeler.size > DENEYEN_AZAMI) denemeler.delete(denemeler.keys().next().value as string);
    }
    d.sayi += 1;
    const dogru = await parola.dogrula(aday);
    if (dogru) d.sayi = Math.max(0, d.sayi - 1);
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

  function oturumCoregi(jeton: string, omurSn: number): string {
    return [
      `${OTURUM_COREGI}=${jeton}`,
      'Path=/',
      `Max-Age=${omurSn}`,
      'HttpOnly',
      'SameSite=Strict',
      ...(ayar.tls ? ['Secure'] : []),
    ].join('; ');
  }

  async function giris(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const adres = istemciAdresi(req);
    if (req.method !== 'POST')
      return jsonYaz(res, 405, { message: 'yöntem desteklenmiyor (POST)' });
    if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
      return jsonYaz(res, 415, { message: 'Content-Type application/json olmalı' });
    }
    const aday = await girisGovdesi(req);
    if (aday === undefined) return jsonYaz(res, 400, { message: 'parola alanı gerekli' });
    const bekle = beklemeSn(adres);
    if (bekle > 0) {
      gunluk.yaz({ adres, islem: 'giris', durum: 429 });
      return sinirla(res, bekle);
    }
    if (!(await dene(adres, aday))) {
      gunluk.yaz({ adres, islem: 'giris', durum: 401 });
      return jsonYaz(res, 401, { message: PAROLA_YANLIS });
    }
    const jeton = randomBytes(32).toString('base64url');
    oturumlar.set(ozet(jeton), simdi() + OTURUM_OMRU_MS);
    while (oturumlar.size > OTURUM_AZAMI) oturumlar.delete(oturumlar.keys().next().value as string);
    gunluk.yaz({ adres, islem: 'giris', durum: 200 });
    jsonYaz(
      res,
      200,
      { ok: true, kalanSn: OTURUM_OMRU_MS / 1000 },
      { 'Set-Cookie': oturumCoregi(jeton, OTURUM_OMRU_MS / 1000) },
    );
  }

  function cikis(req: IncomingMessage, res: ServerResponse): void {
    if (req.method !== 'POST')
      return jsonYaz(res, 405, { message: 'yöntem desteklenmiyor (POST)' });
    const jeton = corekOku(req, OTURUM_COREGI);
    if (jeton !== '') oturumlar.delete(ozet(jeton));
    req.resume();
    gunluk.yaz({ adres: istemciAdresi(req), islem: 'cikis', durum: 200 });
    jsonYaz(res, 200, { ok: true }, { 'Set-Cookie': oturumCoregi('', 0) });
  }

  /** The session's verdict: 'evet', or the status to refuse with. */
  async function yetki(req: IncomingMessage): Promise<'evet' | 401 | 429> {
    if (oturumdan(req)) return 'evet';
    const aday = basicParolasi(req.headers.authorization);
    if (aday === undefined) return 401;
    const adres = istemciAdresi(req);
    if (beklemeSn(adres) > 0) return 429;
    return (await dene(adres, aday.slice(0, PAROLA_AZAMI + 1))) ? 'evet' : 401;
  }

  return {
    yeniParola: parola.yeni,

    async panelIstegi(req, res, yol) {
      if (yol === PANEL_API.giris) {
        await giris(req, res);
        return true;
      }
      if (yol === PANEL_API.cikis) {
        cikis(req, res);
        return true;
      }
      const karar = await yetki(req);
      if (karar !== 'evet') {
        req.resume();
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
      gunluk.kapat();
    },
  };
}

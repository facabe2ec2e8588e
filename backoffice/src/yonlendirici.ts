// Routing by a table: each route is a method, a path pattern whose ":name" segments are taken
// from the URL decoded, and its handler. A typed table of our own rather than a router package:
// the server has fifteen fixed paths with at most one parameter, its refusals (404, then 405
// naming the methods a path takes, a bad escape as 400) must stay exactly as the devices and
// the operator page know them, and a table this size is read at a glance.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { IstekHatasi } from './http';

export type Yontem = 'GET' | 'POST';

export type Istek<P extends string = string> = {
  req: IncomingMessage;
  res: ServerResponse;
  /** The path's parameters, decoded. */
  yer: Record<P, string>;
  /** The query of the URL. */
  sorgu: URLSearchParams;
};

export type Rota = {
  yontem: Yontem;
  /** "/panel-api/ekran/:ekran/tasarim" */
  yol: string;
  isle: (i: Istek) => Promise<void> | void;
};

type Derlenmis = Rota & { desen: RegExp; adlar: string[] };

/** A path segment taken from the URL, decoded. */
function parca(ham: string): string {
  try {
    return decodeURIComponent(ham);
  } catch {
    throw new IstekHatasi(400, 'geçersiz adres');
  }
}

export type Yonlendirici = {
  /** The route of a path, or a refusal: 404 for an unknown path, 405 for a method it lacks. */
  bul(yontem: string, yol: string): { rota: Rota; yer: Record<string, string> };
};

export function yonlendirici(rotalar: readonly Rota[]): Yonlendirici {
  const derlenmis: Derlenmis[] = rotalar.map((r) => {
    const adlar: string[] = [];
    const desen = r.yol
      .split('/')
      .map((s) => {
        if (!s.startsWith(':')) return s.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
        adlar.push(s.slice(1));
        return '([^/]+)';
      })
      .join('/');
    return { ...r, desen: new RegExp(`^${desen}$`), adlar };
  });
  return {
    bul(yontem, yol) {
      const uyan = derlenmis.flatMap((r) => {
        const m = r.desen.exec(yol);
        return m ? [{ r, m }] : [];
      });
      if (uyan.length === 0) throw new IstekHatasi(404, 'bulunamadı');
      const secilen = uyan.find(({ r }) => r.yontem === yontem);
      if (!secilen) {
        const izinli = [...new Set(uyan.map(({ r }) => r.yontem))].join(', ');
        throw new IstekHatasi(405, `yöntem desteklenmiyor (${izinli})`);
      }
      const yer: Record<string, string> = {};
      secilen.r.adlar.forEach((ad, i) => (yer[ad] = parca(secilen.m[i + 1] ?? '')));
      return { rota: secilen.r, yer };
    },
  };
}

// The small pieces every handler of the server uses: refusals as exceptions, JSON answers and
// request bodies read within a size limit.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Ret } from './depo';
import { kayitMi } from './json';

export const GOVDE_SINIRI = 1024 * 1024;
export const GUVENLIK_BASLIKLARI = { 'X-Content-Type-Options': 'nosniff' };

/** A request refused with an HTTP status and a short Turkish message. */
export class IstekHatasi extends Error {
  constructor(
    readonly durum: number,
    mesaj: string,
  ) {
    super(mesaj);
  }
}

export function reddet(ret: Ret): never {
  throw new IstekHatasi(ret.durum, ret.mesaj);
}

export function jsonGonder(res: ServerResponse, durum: number, govde: unknown): void {
  const metin = JSON.stringify(govde);
  res.writeHead(durum, {
    ...GUVENLIK_BASLIKLARI,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(metin),
    'Cache-Control': 'no-store',
  });
  res.end(metin);
}

export function hataGonder(res: ServerResponse, durum: number, mesaj: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (durum === 413) res.setHeader('Connection', 'close');
  jsonGonder(res, durum, { message: mesaj });
}

export function htmlGonder(res: ServerResponse, html: string): void {
  res.writeHead(200, {
    ...GUVENLIK_BASLIKLARI,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-cache',
  });
  res.end(html);
}

/** The request body read as JSON; undefined for an empty body. */
export function govdeOku(req: IncomingMessage): Promise<unknown> {
  return new Promise((coz, reddetSoz) => {
    const parcalar: Buffer[] = [];
    let boyut = 0;
    let bitti = false;
    const bitir = (hata?: IstekHatasi, deger?: unknown) => {
      if (bitti) return;
      bitti = true;
      if (hata) reddetSoz(hata);
      else coz(deger);
    };
    req.on('data', (parca: Buffer) => {
      if (bitti) return;
      boyut += parca.length;
      if (boyut > GOVDE_SINIRI) {
        parcalar.length = 0;
        bitir(new IstekHatasi(413, 'istek gövdesi çok büyük'));
        return;
      }
      parcalar.push(parca);
    });
    req.on('end', () => {
      const metin = Buffer.concat(parcalar).toString('utf8');
      if (metin.trim() === '') {
        bitir(undefined, undefined);
        return;
      }
      try {
        bitir(undefined, JSON.parse(metin));
      } catch {
        bitir(new IstekHatasi(400, 'gövde geçerli bir JSON değil'));
      }
    });
    req.on('error', () => bitir(new IstekHatasi(400, 'istek gövdesi okunamadı')));
  });
}

/** A body that must be a JSON object. */
export async function kayitGovde(req: IncomingMessage): Promise<Record<string, unknown>> {
  const govde = await govdeOku(req);
  if (!kayitMi(govde)) throw new IstekHatasi(400, 'gövde bir JSON nesnesi olmalı');
  return govde;
}

/** A body that may be empty or a JSON object, and is not used. */
export async function bosGovde(req: IncomingMessage): Promise<void> {
  const govde = await govdeOku(req);
  if (govde !== undefined && !kayitMi(govde)) {
    throw new IstekHatasi(400, 'gövde bir JSON nesnesi olmalı');
  }
}

export function jsonIcerikMi(req: IncomingMessage): boolean {
  const tur = req.headers['content-type'] ?? '';
  return /^application\/json\s*(;|$)/i.test(tur);
}

// Serving files from a folder without ever leaving it: the URL path is decoded once, any "..",
// "." or hidden segment, backslash or NUL is refused, and the resolved real path must still lie
// inside the folder's real path (so a link pointing outside does not help either). The sending
// itself (ranges, validators, 304) is the `send` package's.
import { promises as fsp } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import send from 'send';

const TURLER: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export function icerikTuru(dosya: string): string {
  return TURLER[path.extname(dosya).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The path inside the folder that a URL path (below the folder's prefix, still percent-encoded)
 * names, or undefined when it is malformed or tries to step outside.
 */
export function guvenliYol(kok: string, urlYolu: string): string | undefined {
  let cozulmus: string;
  try {
    cozulmus = decodeURIComponent(urlYolu);
  } catch {
    return undefined;
  }
  if (cozulmus.includes('\0') || cozulmus.includes('\\')) return undefined;
  const parcalar = cozulmus.split('/').filter((p) => p !== '');
  if (parcalar.length === 0) return undefined;
  if (parcalar.some((p) => p === '..' || p.startsWith('.'))) return undefined;
  const tam = path.resolve(kok, ...parcalar);
  const kokTam = path.resolve(kok);
  if (!tam.startsWith(kokTam + path.sep)) return undefined;
  return tam;
}

export type StatikSonuc = 'gonderildi' | 'yok' | 'gecersiz';

/** How long a browser may keep a file without asking again; the app's own files always ask. */
export const ONBELLEK_HEP_SOR = 'no-cache';
/**
 * Media files never change under the same name here, so players may keep them for a week: a
 * TV browser that loses the network still shows every picture it fetched ahead of time.
 */
export const ONBELLEK_MEDYA = 'public, max-age=604800';

/**
 * Sends the file named by `urlYolu` from `kok`, with ranges (206), validators (ETag,
 * Last-Modified) and their 304. Answers nothing itself when the file is missing or the path is
 * refused, so the caller picks the error (or a fallback).
 */
export async function dosyaGonder(
  kok: string,
  urlYolu: string,
  req: IncomingMessage,
  res: ServerResponse,
  onbellek: string = ONBELLEK_HEP_SOR,
): Promise<StatikSonuc> {
  const yol = guvenliYol(kok, urlYolu);
  if (!yol) return 'gecersiz';
  let gercek: string;
  let kokGercek: string;
  try {
    [gercek, kokGercek] = await Promise.all([fsp.realpath(yol), fsp.realpath(kok)]);
  } catch {
    return 'yok';
  }
  if (!gercek.startsWith(kokGercek + path.sep)) return 'gecersiz';
  try {
    if (!(await fsp.stat(gercek)).isFile()) return 'yok';
  } catch {
    return 'yok';
  }
  await new Promise<void>((bitti) => {
    // The path is checked above; the package is given it whole, hidden segments and all refused.
    const akis = send(req, gercek, {
      index: false,
      dotfiles: 'allow',
      cacheControl: false,
      etag: true,
      lastModified: true,
    });
    akis.on('headers', (cevap: ServerResponse) => {
      cevap.setHeader('Content-Type', icerikTuru(gercek));
      cevap.setHeader('Cache-Control', onbellek);
      cevap.setHeader('X-Content-Type-Options', 'nosniff');
    });
    akis.on('error', (e: { status?: number }) => {
      if (res.headersSent) res.destroy();
      else {
        res.statusCode = e.status ?? 500;
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(
          JSON.stringify({
            message: res.statusCode === 404 ? 'dosya bulunamadı' : 'dosya okunamadı',
          }),
        );
      }
      bitti();
    });
    res.once('close', () => bitti());
    res.once('finish', () => bitti());
    akis.pipe(res);
  });
  return 'gonderildi';
}

// Which names the server answers to. A page of another site can point its own name at this
// machine (DNS rebinding) and then talk to the server as if it were same-origin; it cannot change
// the Host its browser sends, nor the Origin. So every request must name one of the hosts the
// server is bound to or configured for, and operator requests and realtime connections that come
// from a page must come from a page of such a host.
import type { IncomingMessage } from 'node:http';
import os from 'node:os';

const YEREL = ['127.0.0.1', 'localhost', '::1'];
const HER_ADRES = new Set(['0.0.0.0', '::', '']);

/** "Example.com.", "[::1]" and "::1" compared alike. */
function hostAdi(ham: string): string {
  let ad = ham.trim().toLowerCase();
  if (ad.startsWith('[') && ad.endsWith(']')) ad = ad.slice(1, -1);
  return ad.endsWith('.') ? ad.slice(0, -1) : ad;
}

/** The host names accepted: loopback, the bound address (every local one for a wildcard), and the extra names. */
export function izinliHostlar(bagliHost: string, ekler: readonly string[] = []): Set<string> {
  const hostlar = new Set(YEREL);
  const bagli = hostAdi(bagliHost);
  if (HER_ADRES.has(bagli)) {
    for (const arayuz of Object.values(os.networkInterfaces())) {
      for (const a of arayuz ?? []) hostlar.add(hostAdi(a.address.split('%')[0] ?? ''));
    }
  } else {
    hostlar.add(bagli);
  }
  for (const e of ekler) if (hostAdi(e) !== '') hostlar.add(hostAdi(e));
  return hostlar;
}

/** The host name of a Host header ("name:port", "[v6]:port"); undefined when it is malformed. */
function hostBasligi(deger: string | undefined): string | undefined {
  if (deger === undefined || deger === '') return undefined;
  try {
    return hostAdi(new URL(`http://${deger}`).hostname);
  } catch {
    return undefined;
  }
}

export function hostIzinli(req: IncomingMessage, izinli: ReadonlySet<string>): boolean {
  const ad = hostBasligi(req.headers.host);
  return ad !== undefined && izinli.has(ad);
}

/**
 * A request without Origin (a TV, a script, a same-origin GET) passes; one from a page passes
 * only when that page is served under an accepted host. "null" (a sandboxed frame, a file) fails.
 */
export function kaynakIzinli(req: IncomingMessage, izinli: ReadonlySet<string>): boolean {
  const kaynak = req.headers.origin;
  if (kaynak === undefined) return true;
  try {
    const url = new URL(kaynak);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    return izinli.has(hostAdi(url.hostname));
  } catch {
    return false;
  }
}

/** ALLOWED_HOSTS: names separated by commas or blanks. */
export function hostListesiOku(v: string | undefined): string[] {
  return (v ?? '').split(/[\s,]+/).filter((x) => x !== '');
}

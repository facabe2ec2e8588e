// What the start tells about the network: the addresses a TV on the LAN would use (the loopback
// address the server prints for itself is one no TV can reach), and a warning when the server is
// open to the network without TLS, so that the password and the cookie cross the Wi-Fi in the
// clear.
import type { NetworkInterfaceInfo } from 'node:os';

const HER_ADRES = new Set(['0.0.0.0', '::', '']);

export const TLSSIZ_UYARISI =
  'Uyarı: sunucu ağa açık ama TLS yok: operatör parolası ve oturum çereği Wi-Fi üzerinden açık ' +
  'metin olarak gider. TLS_CERT ve TLS_KEY ile bir sertifika verin ya da HOST=127.0.0.1 ile ' +
  'yalnız bu makineye açın.';

export function geriDonusMu(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || h.startsWith('127.');
}

/**
 * The addresses of the server a TV on the LAN would use: every address of the machine but the
 * loopback and link-local ones for a wildcard host, else the host itself; none for a loopback host.
 */
export function agAdresleri(
  host: string,
  port: number,
  tls: boolean,
  arayuzler: NodeJS.Dict<NetworkInterfaceInfo[]>,
): string[] {
  const sema = tls ? 'https' : 'http';
  const adres = (a: string) => `${sema}://${a.includes(':') ? `[${a}]` : a}:${port}`;
  if (geriDonusMu(host)) return [];
  if (!HER_ADRES.has(host)) return [adres(host)];
  const v4: string[] = [];
  const v6: string[] = [];
  for (const liste of Object.values(arayuzler)) {
    for (const a of liste ?? []) {
      if (a.internal || geriDonusMu(a.address)) continue;
      if (a.family === 'IPv4') v4.push(adres(a.address));
      // A TV cannot reach a link-local address without naming its interface; "0.0.0.0" listens
      // on IPv4 only.
      else if (!/^fe80:/i.test(a.address) && host !== '0.0.0.0') v6.push(adres(a.address));
    }
  }
  // IPv4 first: that is what a TV's address field is most often given.
  return [...v4, ...v6];
}

/** The warning of a start open to the network without TLS; undefined otherwise. */
export function tlssizUyarisi(host: string, tls: boolean): string | undefined {
  return tls || geriDonusMu(host) ? undefined : TLSSIZ_UYARISI;
}

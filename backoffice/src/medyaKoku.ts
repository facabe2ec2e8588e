// Video objects of the demo designs name their file by its path in this server's media store,
// since the server's own address is known only once it runs. The player takes only absolute
// video addresses, so the content document is sent with those paths made absolute on the
// origin the device reached us at.
import type { IncomingMessage } from 'node:http';
import type { TLSSocket } from 'node:tls';

const MEDYA_YOLU = '/roduravuz-public/';

// A host name or an IPv4/IPv6 address, with an optional port: nothing that could smuggle a path,
// a user or a second host into the address.
const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the request came in on: its Host header when well formed, else our own socket. */
export function istekKokeni(req: IncomingMessage): string {
  const host = req.headers.host;
  const sema = (req.socket as Partial<TLSSocket>).encrypted === true ? 'https' : 'http';
  if (typeof host === 'string' && HOST.test(host)) return `${sema}://${host}`;
  const adres = req.socket.localAddress ?? '127.0.0.1';
  const ana = adres.includes(':') ? `[${adres}]` : adres;
  return `${sema}://${ana}:${req.socket.localPort ?? (sema === 'https' ? 443 : 80)}`;
}

type Kayit = Record<string, unknown>;
const kayitMi = (v: unknown): v is Kayit =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function ogeCoz(o: unknown, koken: string): unknown {
  if (!kayitMi(o) || o.tip !== 'video' || !kayitMi(o.props)) return o;
  const url = o.props.url;
  if (typeof url !== 'string' || !url.startsWith(MEDYA_YOLU)) return o;
  return { ...o, props: { ...o.props, url: koken + url } };
}

function listeCoz(l: unknown, koken: string): unknown {
  return Array.isArray(l) ? l.map((o) => ogeCoz(o, koken)) : l;
}

/** A copy of the document whose video paths in the media store are absolute on `koken`. */
export function videoYollariniCoz<T extends { tasarim?: unknown }>(belge: T, koken: string): T {
  const t = belge.tasarim;
  if (!kayitMi(t)) return belge;
  const sahneler = Array.isArray(t.sahneler)
    ? t.sahneler.map((s) => (kayitMi(s) ? { ...s, ogeler: listeCoz(s.ogeler, koken) } : s))
    : t.sahneler;
  return { ...belge, tasarim: { ...t, sahneler, ogeler: listeCoz(t.ogeler, koken) } };
}

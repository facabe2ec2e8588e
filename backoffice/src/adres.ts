// The address a request or connection comes from. The back office stands behind no proxy, so
// this is the socket's own peer address; a forwarded-for header is anyone's to write.
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

/** "::ffff:192.168.1.5" and "192.168.1.5" are the same client. */
export function adresOku(soket: Pick<Socket, 'remoteAddress'>): string {
  const ham = soket.remoteAddress ?? '';
  return ham.startsWith('::ffff:') && ham.includes('.') ? ham.slice('::ffff:'.length) : ham;
}

export const istemciAdresi = (req: IncomingMessage): string => adresOku(req.socket);

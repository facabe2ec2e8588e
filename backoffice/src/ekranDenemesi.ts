// Helpers of the server's tests: a screen paired through the device and operator APIs, and its
// joined realtime channel collecting one kind of push.
import { io as baglan, type Socket } from 'socket.io-client';

import { operatorBasligi } from './panelApi';

/** The operator's password the servers of the tests are started with. */
export const DENEME_PAROLASI = 'deneme-parolasi';
/** The credentials of an operator request in the tests. */
export const OPERATOR = operatorBasligi(DENEME_PAROLASI);

async function postJson(url: string, govde: unknown): Promise<Record<string, unknown>> {
  const yanit = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...OPERATOR },
    body: JSON.stringify(govde),
  });
  const veri = (await yanit.json()) as Record<string, unknown>;
  if (!yanit.ok) throw new Error(`${url}: HTTP ${yanit.status} ${JSON.stringify(veri)}`);
  return veri;
}

/** Pairs a new code with screen `ekran` and gives the token its TV collects. */
export async function ekranEsle(taban: string, ekran: string): Promise<string> {
  const kod = await postJson(`${taban}/api/ekran-tv/kod-post`, {});
  await postJson(`${taban}/panel-api/esle`, { kod: kod.kod, ekran });
  const durum = await postJson(`${taban}/api/ekran-tv/durum-post`, { istek: kod.istek });
  return String(durum.jeton);
}

/**
 * A screen's channel joined with `jeton`, collecting the payloads of event `olay`. The socket is
 * added to `soketler`, for the test to disconnect afterwards.
 */
export async function ekranKanali(
  taban: string,
  jeton: string,
  olay: string,
  soketler: Socket[],
): Promise<{ ack: unknown; gelen: unknown[] }> {
  const s = baglan(taban, {
    transports: ['websocket'],
    query: { room: 'ekran-tv', type: 'ekran-tv' },
    reconnection: false,
    forceNew: true,
  });
  soketler.push(s);
  const gelen: unknown[] = [];
  s.on(olay, (y: unknown) => gelen.push(y));
  const ack = (await s.timeout(3000).emitWithAck('ekranTvJoin', { jeton })) as unknown;
  return { ack, gelen };
}

/** Resolves once `kosul` holds, checking every 10 ms for up to 3 s. */
export async function bekle(kosul: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !kosul(); i++) await new Promise((coz) => setTimeout(coz, 10));
  expect(kosul()).toBe(true);
}

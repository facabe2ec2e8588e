import type { Socket } from 'socket.io-client';

import { DENEME_PAROLASI, ekranEsle, ekranKanali } from './ekranDenemesi';
import { backofisBaslat, ekranOdasi, firmaOdasi, kasaOdasi, type Backofis } from './sunucu';

const soketler: Socket[] = [];
let b: Backofis | undefined;

afterEach(async () => {
  for (const s of soketler.splice(0)) s.disconnect();
  await b?.kapat();
  b = undefined;
});

/** The rooms of the server's side of a client socket. */
async function odalari(sunucu: Backofis, id: string | undefined): Promise<string[]> {
  const odalar = [
    ekranOdasi('kasa-ekrani'),
    ekranOdasi('salon-tv'),
    firmaOdasi('f-demo-kafe'),
    kasaOdasi('1'),
  ];
  const icinde: string[] = [];
  for (const oda of odalar) {
    const odadakiler = await sunucu.io.in(oda).fetchSockets();
    if (odadakiler.some((s) => s.id === id)) icinde.push(oda);
  }
  return icinde;
}

describe('joining again on the same socket', () => {
  it.each([
    ['a token no longer valid', () => Promise.resolve('iptal-edilmis-jeton'), []],
    [
      "another screen's token",
      (s: Backofis) => ekranEsle(s.url, 'salon-tv'),
      [ekranOdasi('salon-tv'), firmaOdasi('f-demo-kafe')],
    ],
  ])('with %s leaves the old screen, café and register rooms', async (_ad, jetonAl, sonra) => {
    b = await backofisBaslat({ port: 0, sessiz: true, operatorParolasi: DENEME_PAROLASI });
    const sunucu = b;
    const jeton = await ekranEsle(sunucu.url, 'kasa-ekrani');
    const { ack } = await ekranKanali(sunucu.url, jeton, 'x', soketler);
    expect(ack).toEqual({ ok: true, musteri: true });
    const s = soketler[0] as Socket;
    expect(await odalari(sunucu, s.id)).toEqual([
      ekranOdasi('kasa-ekrani'),
      firmaOdasi('f-demo-kafe'),
      kasaOdasi('1'),
    ]);

    const ikinci = await jetonAl(sunucu);
    const yeniden = (await s.timeout(3000).emitWithAck('ekranTvJoin', { jeton: ikinci })) as {
      ok: boolean;
    };
    expect(yeniden.ok).toBe(sonra.length > 0);
    expect(await odalari(sunucu, s.id)).toEqual(sonra);
  });
});

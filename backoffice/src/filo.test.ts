import { io as baglan, type Socket } from 'socket.io-client';

import { DENEME_PAROLASI, OPERATOR } from './ekranDenemesi';
import { CEVRIMICI_SINIRI_MS, filoAc } from './filo';
import type { FiloEkrani, PanelDurumu } from './panelApi';
import { backofisBaslat, type Backofis } from './sunucu';

let saat = 1_700_000_000_000;
const simdi = () => saat;

beforeEach(() => {
  saat = 1_700_000_000_000;
});

describe('the fleet view', () => {
  it('is online within 75 s of the last content poll and keeps the version fetched', () => {
    const filo = filoAc(simdi);
    expect(filo.durum(['salon'])).toEqual([
      {
        ekran: 'salon',
        cevrimici: false,
        sonSorgu: null,
        alinanSurum: null,
        siraKanali: 'yok',
        musteriKanali: 'yok',
      },
    ]);
    filo.icerikVerildi('salon', 4);
    const ilk = saat;
    saat += CEVRIMICI_SINIRI_MS;
    expect(filo.durum(['salon'])[0]).toMatchObject({ cevrimici: true, alinanSurum: 4 });
    saat += 1;
    expect(filo.durum(['salon'])[0]).toMatchObject({ cevrimici: false, sonSorgu: ilk });
    filo.unut('salon');
    expect(filo.durum(['salon'])[0]?.sonSorgu).toBeNull();
  });

  /** Polls of one store: `n` of them `ara` ms apart, ending now. */
  function sorgula(kayit: () => void, n: number, ara: number): void {
    for (let i = 0; i < n; i++) {
      if (i > 0) saat += ara;
      kayit();
    }
  }

  const kanallar = (d: FiloEkrani | undefined) => [d?.siraKanali, d?.musteriKanali];

  it.each([
    // [case, queue polls (count, gap), customer polls, joined sockets, expected]
    ['no store runs', null, null, 0, ['yok', 'yok']],
    ['the queue store polls fast, not joined', [3, 3000], null, 0, ['bagliDegil', 'yok']],
    ['the queue store joined', [2, 20000], null, 1, ['bagli', 'yok']],
    ['both joined', [2, 20000], [2, 30000], 2, ['bagli', 'bagli']],
    [
      'one socket of two: the fast poller is the one out',
      [3, 3000],
      [2, 30000],
      1,
      ['bagliDegil', 'bagli'],
    ],
    ['a socket, neither store polled', null, null, 1, ['yok', 'yok']],
  ] as const)('channels: %s', (_ad, sira, musteri, soket, beklenen) => {
    const filo = filoAc(simdi);
    for (let i = 0; i < soket; i++) filo.katildi(`s${i}`, 'kasa');
    // Interleaved as the two stores would: the customer store's polls land first.
    if (musteri) sorgula(() => filo.musteriSorgusu('kasa'), musteri[0], musteri[1]);
    if (sira) sorgula(() => filo.siraSorgusu('kasa'), sira[0], sira[1]);
    expect(kanallar(filo.durum(['kasa'])[0])).toEqual(beklenen);
  });

  it('a store that stopped polling 75 s ago is no longer counted; a gone socket leaves', () => {
    const filo = filoAc(simdi);
    filo.katildi('s1', 'salon');
    filo.siraSorgusu('salon');
    expect(kanallar(filo.durum(['salon'])[0])).toEqual(['bagli', 'yok']);
    filo.ayrildi('s1');
    expect(kanallar(filo.durum(['salon'])[0])).toEqual(['bagliDegil', 'yok']);
    // A socket that joins another screen (or is refused) leaves the first.
    filo.katildi('s2', 'salon');
    filo.katildi('s2', undefined);
    expect(kanallar(filo.durum(['salon'])[0])).toEqual(['bagliDegil', 'yok']);
    saat += CEVRIMICI_SINIRI_MS + 1;
    expect(kanallar(filo.durum(['salon'])[0])).toEqual(['yok', 'yok']);
  });
});

describe('the fleet view on the operator state', () => {
  let b: Backofis;
  const soketler: Socket[] = [];

  beforeEach(async () => {
    b = await backofisBaslat({ port: 0, sessiz: true, simdi, operatorParolasi: DENEME_PAROLASI });
  });

  afterEach(async () => {
    for (const s of soketler.splice(0)) s.disconnect();
    await b.kapat();
  });

  async function iste(yol: string, govde?: unknown, jeton?: string) {
    const yanit = await fetch(b.url + yol, {
      method: govde === undefined ? 'GET' : 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...OPERATOR,
        ...(jeton === undefined ? {} : { 'X-Ekran-Jeton': jeton }),
      },
      body: govde === undefined ? undefined : JSON.stringify(govde),
    });
    return (await yanit.json()) as Record<string, unknown>;
  }

  async function esle(ekran: string): Promise<string> {
    const { kod, istek } = await iste('/api/ekran-tv/kod-post', {});
    await iste('/panel-api/esle', { kod, ekran });
    return String((await iste('/api/ekran-tv/durum-post', { istek })).jeton);
  }

  const filo = async (ekran: string) =>
    ((await iste('/panel-api/durum')) as unknown as PanelDurumu).filo.find(
      (f) => f.ekran === ekran,
    );

  it('shows the version fetched against the one assigned, the channel, and forgets on unpairing', async () => {
    const jeton = await esle('salon-tv');
    expect(await filo('salon-tv')).toMatchObject({ cevrimici: false, alinanSurum: null });
    await iste('/api/ekran-tv/icerik-get', undefined, jeton);
    await iste('/api/ekran-tv/sira-get?son=0', undefined, jeton);
    await iste('/panel-api/ekran/salon-tv/tasarim', { tasarim: 'dikey' });
    const durum = (await iste('/panel-api/durum')) as unknown as PanelDurumu;
    const surum = durum.ekranlar.find((e) => e.id === 'salon-tv')?.surum;
    // Assigned, not yet picked up.
    expect(await filo('salon-tv')).toMatchObject({
      cevrimici: true,
      alinanSurum: (surum ?? 0) - 1,
      siraKanali: 'bagliDegil',
    });

    const s = baglan(b.url, {
      transports: ['websocket'],
      query: { room: 'ekran-tv', type: 'ekran-tv' },
      reconnection: false,
      forceNew: true,
    });
    soketler.push(s);
    await s.timeout(3000).emitWithAck('ekranTvJoin', { jeton });
    await iste('/api/ekran-tv/icerik-get', undefined, jeton);
    expect(await filo('salon-tv')).toMatchObject({ alinanSurum: surum, siraKanali: 'bagli' });

    await iste('/panel-api/ekran/salon-tv/esleme-kaldir', {});
    expect(await filo('salon-tv')).toMatchObject({ sonSorgu: null, siraKanali: 'yok' });
  });
});

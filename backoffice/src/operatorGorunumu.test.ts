// The operator page's view: what changed since its last answer, laid over the page's copy, is the
// whole state; a page of an earlier run gets everything again.
import { durumBirlestir } from '../panel/api';
import { DENEME_PAROLASI, OPERATOR, ekranEsle } from './ekranDenemesi';
import { PANEL_API, type PanelYaniti } from './panelApi';
import { backofisBaslat, type Backofis } from './sunucu';

let b: Backofis;

beforeEach(async () => {
  b = await backofisBaslat({ sessiz: true, operatorParolasi: DENEME_PAROLASI });
});

afterEach(() => b.kapat());

async function al(yol: string): Promise<PanelYaniti> {
  return (await (await fetch(b.url + yol, { headers: OPERATOR })).json()) as PanelYaniti;
}

async function gonder(yol: string, govde: unknown): Promise<void> {
  const yanit = await fetch(b.url + yol, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...OPERATOR },
    body: JSON.stringify(govde),
  });
  expect(yanit.status).toBe(200);
}

/** The state without where it stands. */
const gorunum = (y: PanelYaniti) => {
  const {
    degisim: _d,
    oturum: _o,
    tam: _t,
    an: _a,
    ...kalan
  } = y as PanelYaniti & {
    kasaSirasi?: unknown;
  };
  delete (kalan as { kasaSirasi?: unknown }).kasaSirasi;
  return kalan;
};

it('sends only what changed, and the page puts the whole state back together', async () => {
  const ilk = await al(PANEL_API.durum);
  expect(ilk).toMatchObject({ tam: true, oturum: expect.any(String) });
  let sayfa = durumBirlestir(undefined, ilk);

  const bos = await al(PANEL_API.degisimler(ilk));
  expect(bos).toMatchObject({ tam: false, ekranlar: [], kasalar: [], degisim: ilk.degisim });
  expect(bos).not.toHaveProperty('urunler');

  await gonder(PANEL_API.kasaCanli('1'), { live: { mode: 'order', total: 12 } });
  await gonder(PANEL_API.tasarim('salon-tv'), { tasarim: null });
  await ekranEsle(b.url, 'teras-tv');
  // A new customer display's register shows up, the one it followed before is left.
  await gonder(PANEL_API.ekran('kasa-ekrani'), { kasa_k_no: '7' });

  const degisen = await al(PANEL_API.degisimler(ilk));
  expect(degisen.tam).toBe(false);
  expect(degisen.ekranlar.map((e) => e.id).sort()).toEqual(['kasa-ekrani', 'salon-tv', 'teras-tv']);
  expect(degisen.kasalar.map((k) => k.kasa)).toEqual(['1', '7']);
  expect(degisen).toMatchObject({ kasaSirasi: ['1', '7'] });
  expect(degisen).not.toHaveProperty('urunler');

  sayfa = durumBirlestir(sayfa, degisen);
  expect(gorunum(sayfa as PanelYaniti)).toEqual(gorunum(await al(PANEL_API.durum)));

  // A price change sends the products again.
  await gonder(PANEL_API.fiyat('101'), { fiyat: 33 });
  const fiyatli = await al(PANEL_API.degisimler(degisen));
  expect(fiyatli.urunler?.length).toBeGreaterThan(0);
  expect(gorunum(durumBirlestir(sayfa, fiyatli) as PanelYaniti)).toEqual(
    gorunum(await al(PANEL_API.durum)),
  );
});

it('sends the waiting codes only when they changed, their time left counted on the page', async () => {
  await b.kapat();
  let saat = 1_700_000_000_000;
  b = await backofisBaslat({ sessiz: true, operatorParolasi: DENEME_PAROLASI, simdi: () => saat });
  const kodAl = async () => {
    const y = await fetch(`${b.url}/api/ekran-tv/kod-post`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    return ((await y.json()) as { kod: string; istek: string }).kod;
  };
  for (let i = 0; i < 50; i++) await kodAl();
  const ilk = await al(PANEL_API.durum);
  let sayfa = durumBirlestir(undefined, ilk);
  expect(sayfa.bekleyenKodlar).toHaveLength(50);

  saat += 5000;
  const ayni = await al(PANEL_API.degisimler(ilk));
  expect(ayni).not.toHaveProperty('bekleyenKodlar');
  sayfa = durumBirlestir(sayfa, ayni);
  expect(sayfa.bekleyenKodlar.map((k) => k.kalanSn)).toEqual(Array(50).fill(595));

  const yeni = await kodAl();
  const degisen = await al(PANEL_API.degisimler(ayni));
  expect(degisen.bekleyenKodlar?.map((k) => k.kod)[0]).toBe(yeni);
  expect(gorunum(durumBirlestir(sayfa, degisen) as PanelYaniti)).toEqual(
    gorunum(await al(PANEL_API.durum)),
  );
});

it.each([
  ['another run', (n: PanelYaniti) => ({ degisim: n.degisim, oturum: 'baska' })],
  ['a point not reached yet', (n: PanelYaniti) => ({ degisim: n.degisim + 5, oturum: n.oturum })],
])('sends the whole state to a page of %s', async (_ad, nokta) => {
  const ilk = await al(PANEL_API.durum);
  const yanit = await al(PANEL_API.degisimler(nokta(ilk)));
  expect(yanit.tam).toBe(true);
  expect(gorunum(yanit)).toEqual(gorunum(ilk));
});

// A live price reaches every screen, so the server holds it to what a café's menu can be: up to
// the ceiling, in whole kuruş; anything beyond is refused with the reason and changes nothing.
import { DENEME_PAROLASI, OPERATOR } from './ekranDenemesi';
import { PANEL_API, type PanelYaniti } from './panelApi';
import { backofisBaslat, type Backofis } from './sunucu';

let b: Backofis;

beforeEach(async () => {
  b = await backofisBaslat({ sessiz: true, operatorParolasi: DENEME_PAROLASI });
});

afterEach(() => b.kapat());

async function fiyatGonder(ham: string): Promise<{ durum: number; veri: Record<string, unknown> }> {
  const yanit = await fetch(b.url + PANEL_API.fiyat('101'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...OPERATOR },
    body: `{"fiyat":${ham}}`,
  });
  return { durum: yanit.status, veri: (await yanit.json()) as Record<string, unknown> };
}

async function urunFiyati(): Promise<{ fiyat: number; surum: number[] }> {
  const yanit = await fetch(b.url + PANEL_API.durum, { headers: OPERATOR });
  const veri = (await yanit.json()) as PanelYaniti;
  return {
    fiyat: (veri.urunler ?? []).find((u) => u.id === '101')?.fiyat ?? NaN,
    surum: veri.ekranlar.map((e) => e.surum),
  };
}

it.each([
  ['99999999999', /en çok ₺ 100\.000,00/],
  ['1e300', /en çok ₺ 100\.000,00/],
  ['100000.01', /en çok ₺ 100\.000,00/],
  ['0.001', /kuruş/],
  ['12.345', /kuruş/],
  ['-1', /0 ya da daha büyük/],
  ['"12"', /0 ya da daha büyük/],
])('refuses %s with the reason and keeps the old price', async (ham, neden) => {
  const once = await urunFiyati();
  const { durum, veri } = await fiyatGonder(ham);
  expect(durum).toBe(400);
  expect(veri.message).toMatch(neden);
  expect(await urunFiyati()).toEqual(once);
});

it.each([
  ['100000', 100000],
  ['0', 0],
  ['0.29', 0.29],
  ['82.5', 82.5],
  // A sum a script made (0.1 + 0.2) is stored as the kuruş amount it stands for.
  ['0.30000000000000004', 0.3],
])('takes %s', async (ham, beklenen) => {
  const { durum, veri } = await fiyatGonder(ham);
  expect(durum).toBe(200);
  expect(veri.fiyat).toBe(beklenen);
  expect((await urunFiyati()).fiyat).toBe(beklenen);
});

// The registers' customer-display state over the operator API, the device API and the channel.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Socket } from 'socket.io-client';

import { DENEME_PAROLASI, OPERATOR, bekle, ekranEsle, ekranKanali } from './ekranDenemesi';
import { backofisBaslat, type Backofis, type BackofisAyar } from './sunucu';

let saat = 1_700_000_000_000;
const acik: Backofis[] = [];
const soketler: Socket[] = [];
const klasorler: string[] = [];

async function baslat(ayar: BackofisAyar = {}): Promise<Backofis> {
  const b = await backofisBaslat({
    sessiz: true,
    simdi: () => saat,
    operatorParolasi: DENEME_PAROLASI,
    ...ayar,
  });
  acik.push(b);
  return b;
}

afterEach(async () => {
  for (const s of soketler.splice(0)) s.disconnect();
  await Promise.all(acik.splice(0).map((b) => b.kapat()));
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
  saat = 1_700_000_000_000;
});

async function iste(b: Backofis, yol: string, govde?: unknown, jeton?: string) {
  const basliklar: Record<string, string> = { 'Content-Type': 'application/json', ...OPERATOR };
  if (jeton !== undefined) basliklar['X-Ekran-Jeton'] = jeton;
  const yanit = await fetch(b.url + yol, {
    method: govde === undefined ? 'GET' : 'POST',
    headers: basliklar,
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  return { durum: yanit.status, veri: (await yanit.json()) as Record<string, unknown> };
}

it('keeps the demo register for "Kasa Ekranı" and lists screens with their register', async () => {
  const b = await baslat();
  const { veri } = await iste(b, '/panel-api/durum');
  expect(veri.ekranlar).toContainEqual(
    expect.objectContaining({
      id: 'kasa-ekrani',
      ad: 'Kasa Ekranı',
      tip: 'musteri',
      kasa_k_no: '1',
    }),
  );
  expect(veri.ekranlar).toContainEqual(expect.objectContaining({ id: 'salon-tv', kasa_k_no: '' }));
  expect(veri.kasalar).toEqual([
    expect.objectContaining({ kasa: '1', live: { mode: 'idle' }, ts: 1 }),
  ]);
  expect(veri.urunler).toContainEqual({
    id: '121',
    ad: 'Çay',
    fiyat: 25,
    porsiyonlar: [
      { ad: 'Küçük', fiyat: 25 },
      { ad: 'Büyük', fiyat: 40 },
    ],
    gorsel: 'f-demo-kafe/urun_gorsel/cay.png',
    kategoriler: ['Sıcak İçecekler', 'Çaylar'],
  });
  // Products off sale are not rung up.
  expect((veri.urunler as { ad: string }[]).map((u) => u.ad)).not.toContain('Affogato');

  const jeton = await ekranEsle(b.url, 'kasa-ekrani');
  const { veri: durum } = await iste(b, '/api/ekran-tv/musteri-get', undefined, jeton);
  expect(durum).toMatchObject({ success: true, live: { mode: 'idle' }, ts: 1 });
  expect(durum.config).toMatchObject({ welcomeTitle: 'Hoş geldiniz', sliderView: 1 });
});

it('stamps, stores and pushes each update to the displays of that register only', async () => {
  const b = await baslat();
  const kasaJetonu = await ekranEsle(b.url, 'kasa-ekrani');
  const tabelaJetonu = await ekranEsle(b.url, 'salon-tv');
  const musteri = await ekranKanali(b.url, kasaJetonu, 'musteri:durum', soketler);
  const tabela = await ekranKanali(b.url, tabelaJetonu, 'musteri:durum', soketler);
  expect(musteri.ack).toEqual({ ok: true, musteri: true });
  expect(tabela.ack).toEqual({ ok: true, musteri: false });

  const siparis = { mode: 'order', lines: [{ ad: 'Çay', adet: 2 }], total: 50 };
  const bir = await iste(b, '/panel-api/kasa/1/live', { live: siparis });
  // Two updates in the same millisecond still get different stamps.
  const iki = await iste(b, '/panel-api/kasa/1/config', { config: { theme: 'light' } });
  expect(bir).toEqual({ durum: 200, veri: { ok: true, kasa: '1', ts: saat } });
  expect(iki.veri.ts).toBe(saat + 1);
  await bekle(() => musteri.gelen.length === 2);
  expect(musteri.gelen).toEqual([
    { parca: 'live', data: siparis, ts: saat },
    { parca: 'config', data: { theme: 'light' }, ts: saat + 1 },
  ]);

  // A register no display follows yet is kept too; null clears a record.
  expect((await iste(b, '/panel-api/kasa/2/live', { live: null })).durum).toBe(200);
  const { veri } = await iste(b, '/api/ekran-tv/musteri-get', undefined, kasaJetonu);
  expect(veri).toEqual({ success: true, config: { theme: 'light' }, live: siparis, ts: saat + 1 });
  // A signage screen has no register: nothing, and no pushes.
  const { veri: bos } = await iste(b, '/api/ekran-tv/musteri-get', undefined, tabelaJetonu);
  expect(bos).toEqual({ success: true, config: null, live: null, ts: 0 });
  expect(tabela.gelen).toEqual([]);
  expect((await iste(b, '/api/ekran-tv/musteri-get', undefined, 'yok')).durum).toBe(401);
});

it.each<[string, string, unknown, string]>([
  [
    'a live that is no record',
    '/panel-api/kasa/1/live',
    { live: 'idle' },
    'live bir JSON nesnesi ya da null olmalı',
  ],
  [
    'a live that is a list',
    '/panel-api/kasa/1/live',
    { live: [] },
    'live bir JSON nesnesi ya da null olmalı',
  ],
  ['no live field', '/panel-api/kasa/1/live', { config: {} }, 'live alanı gerekli'],
  [
    'a config that is a number',
    '/panel-api/kasa/1/config',
    { config: 5 },
    'config bir JSON nesnesi ya da null olmalı',
  ],
  [
    'a register key with blanks',
    '/panel-api/kasa/%201/live',
    { live: null },
    'kasa numarası boş ya da boşluklu olamaz',
  ],
])('refuses %s with 400', async (_ad, yol, govde, mesaj) => {
  const b = await baslat();
  expect(await iste(b, yol, govde)).toEqual({ durum: 400, veri: { message: mesaj } });
  expect((await iste(b, '/panel-api/durum')).veri.kasalar).toEqual([
    expect.objectContaining({ kasa: '1', ts: 1 }),
  ]);
});

it('keeps the registers and their stamps across a restart; a failed save is not acknowledged', async () => {
  const klasor = mkdtempSync(path.join(os.tmpdir(), 'kasa-'));
  klasorler.push(klasor);
  const b = await baslat({ veriKlasoru: klasor, taze: true });
  const { veri } = await iste(b, '/panel-api/kasa/1/live', { live: { mode: 'thanks', total: 5 } });
  await b.kapat();
  acik.splice(0);

  // The clock went back: the next stamp is still above the stored one.
  saat -= 60_000;
  let yazilamaz = false;
  const ikinci = await baslat({
    veriKlasoru: klasor,
    kayitOncesi: () => {
      if (yazilamaz) throw new Error('disk dolu');
    },
  });
  const jeton = await ekranEsle(ikinci.url, 'kasa-ekrani');
  const musteri = await ekranKanali(ikinci.url, jeton, 'musteri:durum', soketler);
  expect((await iste(ikinci, '/api/ekran-tv/musteri-get', undefined, jeton)).veri).toMatchObject({
    live: { mode: 'thanks', total: 5 },
    ts: veri.ts,
  });
  const sonraki = await iste(ikinci, '/panel-api/kasa/1/live', { live: { mode: 'idle' } });
  expect(sonraki.veri.ts).toBe(Number(veri.ts) + 1);

  yazilamaz = true;
  const red = await iste(ikinci, '/panel-api/kasa/1/live', { live: { mode: 'order' } });
  expect(red.durum).toBe(500);
  expect((await iste(ikinci, '/api/ekran-tv/musteri-get', undefined, jeton)).veri).toMatchObject({
    live: { mode: 'idle' },
  });
  await bekle(() => musteri.gelen.length === 1);
  await new Promise((coz) => setTimeout(coz, 50));
  // Only the saved update was pushed.
  expect(musteri.gelen).toEqual([
    { parca: 'live', data: { mode: 'idle' }, ts: Number(veri.ts) + 1 },
  ]);
});

it('moves a screen to its new register when the operator changes it, with a new version', async () => {
  const b = await baslat();
  const jeton = await ekranEsle(b.url, 'kasa-ekrani');
  const musteri = await ekranKanali(b.url, jeton, 'musteri:durum', soketler);
  const { veri } = await iste(b, '/panel-api/ekran/kasa-ekrani/ekran', { kasa_k_no: '2' });
  expect(veri).toMatchObject({ ok: true, surum: 2 });
  await iste(b, '/panel-api/kasa/1/live', { live: { mode: 'order' } });
  await iste(b, '/panel-api/kasa/2/live', { live: { mode: 'payment' } });
  await bekle(() => musteri.gelen.length === 1);
  await new Promise((coz) => setTimeout(coz, 50));
  expect(musteri.gelen).toEqual([expect.objectContaining({ data: { mode: 'payment' } })]);
});

it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
  'keeps a register keyed %p like any other, across a restart',
  async (kasa) => {
    const klasor = mkdtempSync(path.join(os.tmpdir(), 'kasa-anahtar-'));
    klasorler.push(klasor);
    const ilk = await baslat({ veriKlasoru: klasor, taze: true });
    const yol = `/panel-api/kasa/${encodeURIComponent(kasa)}/config`;
    expect((await iste(ilk, yol, { config: { theme: 'dark' } })).durum).toBe(200);
    await ilk.kapat();
    acik.splice(0);

    const ikinci = await baslat({ veriKlasoru: klasor });
    const { veri } = await iste(ikinci, '/panel-api/durum');
    const kasalar = veri.kasalar as { kasa: string; config: unknown }[];
    expect(kasalar.filter((k) => k.kasa === kasa)).toEqual([
      expect.objectContaining({ kasa, config: { theme: 'dark' } }),
    ]);
    // The other registers are not touched by it.
    expect(kasalar.map((k) => k.kasa).sort()).toEqual(['1', kasa].sort());
    const sonraki = await iste(ikinci, yol, { config: null });
    expect(sonraki.durum).toBe(200);
  },
);

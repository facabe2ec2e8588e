import {
  KASA_SINIRLARI,
  kasaAnahtariHatasi,
  kasaGuncelle,
  kasaKaydiHatasi,
  kasalarOku,
  musteriYaniti,
  type Kasalar,
} from './kasa';

function guncelle(
  kasalar: Kasalar,
  kasa: string,
  parca: 'config' | 'live',
  data: unknown,
  simdi: number,
) {
  const s = kasaGuncelle(kasalar, kasa, parca, data as Record<string, unknown> | null, simdi);
  if ('hata' in s) throw new Error(s.hata);
  return s;
}

it('stamps every update of a register above its last one, whatever the clock does', () => {
  let k: Kasalar = {};
  const damgalar: number[] = [];
  for (const simdi of [1000, 1000, 1000, 999, 5000, 10]) {
    const s = guncelle(k, '1', 'live', { mode: 'order' }, simdi);
    k = s.kasalar;
    damgalar.push(s.olay.ts);
  }
  expect(damgalar).toEqual([1000, 1001, 1002, 1003, 5000, 5001]);
  // Registers count apart; config and live share the register's stamp.
  const c = guncelle(k, '1', 'config', { theme: 'light' }, 10);
  expect(c.olay).toEqual({ parca: 'config', data: { theme: 'light' }, ts: 5002 });
  expect(guncelle(c.kasalar, '2', 'live', null, 10).olay.ts).toBe(10);
  expect(musteriYaniti(c.kasalar, '1')).toEqual({
    success: true,
    config: { theme: 'light' },
    live: { mode: 'order' },
    ts: 5002,
  });
  expect(musteriYaniti(c.kasalar, 'yok')).toEqual({
    success: true,
    config: null,
    live: null,
    ts: 0,
  });
  expect(musteriYaniti(c.kasalar, '__proto__')).toEqual({
    success: true,
    config: null,
    live: null,
    ts: 0,
  });
});

it('keeps at most the set number of registers', () => {
  const k: Kasalar = {};
  for (let i = 0; i < KASA_SINIRLARI.kasa; i++) k[String(i)] = { config: null, live: null, ts: 1 };
  expect(kasaGuncelle(k, 'yeni', 'live', null, 5)).toEqual({ hata: 'en fazla 100 kasa tutulur' });
  expect('kasalar' in kasaGuncelle(k, '7', 'live', null, 5)).toBe(true);
});

describe('what is refused', () => {
  let derin: unknown = { mode: 'order' };
  for (let i = 0; i < 40; i++) derin = { a: derin };
  it.each<[unknown, string | undefined]>([
    [{ mode: 'idle' }, undefined],
    [null, undefined],
    [undefined, 'live bir JSON nesnesi ya da null olmalı'],
    ['idle', 'live bir JSON nesnesi ya da null olmalı'],
    [[{ mode: 'idle' }], 'live bir JSON nesnesi ya da null olmalı'],
    [derin, 'live en fazla 16 düzey iç içe olabilir'],
    [{ lines: 'x'.repeat(300 * 1024) }, 'live en fazla 256 KB olabilir'],
  ])('live %#', (deger, hata) => expect(kasaKaydiHatasi('live', deger)).toBe(hata));

  it.each([
    ['1', undefined],
    ['Kasa 2', undefined],
    ['', 'kasa numarası boş ya da boşluklu olamaz'],
    [' 1', 'kasa numarası boş ya da boşluklu olamaz'],
    ['x'.repeat(81), 'kasa numarası en fazla 80 karakter olabilir'],
  ])('register key %p', (kasa, hata) => expect(kasaAnahtariHatasi(kasa)).toBe(hata));
});

it('reads stored registers and reports the entries it cannot take', () => {
  expect(kasalarOku(undefined)).toEqual({ kasalar: {}, sorunlar: [] });
  expect(
    kasalarOku({
      '1': { config: { theme: 'light' }, live: null, ts: 7 },
      '2': { config: null, live: 'idle', ts: 7 },
      '3': { ts: -1 },
    }),
  ).toEqual({
    kasalar: { '1': { config: { theme: 'light' }, live: null, ts: 7 } },
    sorunlar: ['kasa "2": geçersiz kayıt', 'kasa "3": geçersiz kayıt'],
  });
});

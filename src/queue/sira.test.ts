import {
  SIRA_VARSAYILAN,
  SES_KIMLIKLERI,
  sahnedeSiraVar,
  sayi,
  siraAdim,
  siraAyar,
  siraBekleme,
  siraDurumu,
  siraEkle,
  siraGecmiseEkle,
  siraOgesi,
  siraSonlar,
  siraYedekOgesi,
  type SiraDurumu,
  type SiraOlayi,
} from './sira';

const olay = (id: unknown, no: unknown, ts?: unknown): SiraOlayi => ({ id, no, ts });
const nolar = (l: readonly SiraOlayi[]) => l.map((o) => o.no);

/** Runs steps at `simdi` until nothing more changes. */
function adimla(d: SiraDurumu, simdi: number, sureSn = 10): SiraDurumu {
  return siraAdim(d, simdi, sureSn).d;
}

describe('siraEkle', () => {
  it('queues by ts, keeps the order of equal ts and skips entries that take no part', () => {
    const d = siraEkle(siraDurumu(), [
      olay('c', '3', 30),
      olay('a', '1', 10),
      'kayıt değil',
      null,
      olay('x', '', 1),
      olay('y', 0, 1),
      olay('', '9', 1),
      olay('b1', '2a', 20),
      olay('b2', '2b', 20),
      olay('z', '0'),
    ]);
    expect(nolar(d.kuyruk)).toEqual(['0', '1', '2a', '2b', '3']);
    expect(d.gorulen).toEqual(['z', 'a', 'b1', 'b2', 'c']);
  });

  it('ignores seen ids, tells 5 from "5", and returns the same record when nothing is new', () => {
    const d = siraEkle(siraDurumu(), [olay(5, '5')]);
    expect(siraEkle(d, [olay(5, 'tekrar')])).toBe(d);
    expect(siraEkle(d, undefined)).toBe(d);
    expect(siraEkle(d, 'liste değil')).toBe(d);
    expect(nolar(siraEkle(d, [olay('5', '5')]).kuyruk)).toEqual(['5', '5']);
  });

  it('keeps the last 200 ids: one that dropped out is queued again', () => {
    let d = siraEkle(siraDurumu(), [olay('ilk', '1')]);
    d = siraEkle(
      d,
      Array.from({ length: 200 }, (_, i) => olay(i + 1, `n${i}`)),
    );
    expect(d.gorulen).toHaveLength(200);
    expect(d.gorulen[0]).toBe(1);
    expect(siraEkle(d, [olay(200, 'x')])).toBe(d);
    expect(siraEkle(d, [olay('ilk', '1')]).kuyruk).toHaveLength(202);
  });
});

describe('siraGecmiseEkle', () => {
  it('loads the history newest first, never shows it and counts its ids as seen', () => {
    let d = siraGecmiseEkle(siraDurumu(), [olay('b', '2', 20), olay('a', '1', 10)]);
    expect(nolar(d.gecmis)).toEqual(['2', '1']);
    expect(d.aktif).toBeNull();
    expect(d.kuyruk).toEqual([]);
    d = siraEkle(d, [olay('a', '1', 10), olay('b', '2', 20)]);
    expect(siraAdim(d, 0, 10)).toEqual({ d, basladi: null });
  });

  it('keeps one entry per number and at most 12, dropping the oldest', () => {
    // Thirteen distinct numbers (an id or number of 0 would not take part).
    const on3 = Array.from({ length: 13 }, (_, i) => olay(`h${i}`, `${i + 1}`, i + 1));
    const d = siraGecmiseEkle(siraDurumu(), on3);
    expect(nolar(d.gecmis)).toEqual(Array.from({ length: 12 }, (_, i) => `${13 - i}`));
    const tekrar = siraGecmiseEkle(d, [olay('yeni', '5', 99)]);
    expect(nolar(tekrar.gecmis).slice(0, 3)).toEqual(['5', '13', '12']);
    expect(tekrar.gecmis).toHaveLength(12);
    // A number that ends its show pushes the thirteenth out the same way.
    let s = siraEkle(d, [olay('son', '14', 200)]);
    s = siraAdim(s, 0, 3).d;
    s = siraAdim(s, 3000, 3).d;
    expect(nolar(s.gecmis)).toEqual(Array.from({ length: 12 }, (_, i) => `${14 - i}`));
  });
});

describe('siraAdim and siraBekleme', () => {
  const bir = siraEkle(siraDurumu(), [olay('a', '1', 1), olay('b', '2', 2)]);

  it('starts the first waiting number at once and the next one when it ends', () => {
    const { d, basladi } = siraAdim(bir, 1000, 10);
    expect(basladi?.id).toBe('a');
    expect(d).toMatchObject({ aktif: { id: 'a' }, bitis: 11000 });
    expect(nolar(d.kuyruk)).toEqual(['2']);

    // 1 ms early the number stays; at `bitis` the next one starts from the time of the step.
    expect(siraAdim(d, 10999, 10)).toEqual({ d, basladi: null });
    expect(siraBekleme(d, 10999)).toBe(1);
    const sonra = siraAdim(d, 12000, 5);
    expect(sonra.basladi?.id).toBe('b');
    expect(sonra.d).toMatchObject({ aktif: { id: 'b' }, bitis: 17000 });
    expect(nolar(sonra.d.gecmis)).toEqual(['1']);

    const son = siraAdim(sonra.d, 17000, 5);
    expect(son.basladi).toBeNull();
    expect(son.d).toMatchObject({ aktif: null, bitis: 0 });
    expect(nolar(son.d.gecmis)).toEqual(['2', '1']);
    expect(siraBekleme(son.d, 17000)).toBeNull();
  });

  it('shows the same number twice under two ids and keeps it once in the history', () => {
    let d = siraEkle(siraDurumu(), [olay('a', '7', 1), olay('b', '7', 2)]);
    d = adimla(d, 0);
    d = adimla(d, 10000);
    expect(d.aktif?.id).toBe('b');
    d = adimla(d, 20000);
    expect(d.gecmis).toEqual([olay('b', '7', 2)]);
  });

  it.each<[string, SiraDurumu, number, number | null]>([
    ['empty', siraDurumu(), 0, null],
    ['waiting, nothing on show', bir, 0, 0],
    ['on show', adimla(bir, 0), 4000, 6000],
    ['on show, overdue', adimla(bir, 0), 15000, 0],
  ])('siraBekleme when %s', (_, d, simdi, beklenen) => {
    expect(siraBekleme(d, simdi)).toBe(beklenen);
  });

  it('leaves the empty state itself', () => {
    const bos = siraDurumu();
    expect(siraAdim(bos, 5, 10)).toEqual({ d: bos, basladi: null });
    expect(siraAdim(bos, 5, 10).d).toBe(bos);
  });
});

it.each<[number, number]>([
  [0, 0],
  [-1, 0],
  [2, 2],
  [5, 3],
])('siraSonlar with %p gives %p entries', (adet, uzunluk) => {
  const d = siraGecmiseEkle(siraDurumu(), [olay('a', '1'), olay('b', '2'), olay('c', '3')]);
  expect(siraSonlar(d, adet)).toHaveLength(uzunluk);
  if (uzunluk > 0) expect(siraSonlar(d, adet)[0]?.no).toBe('3');
});

describe('sayi', () => {
  it.each<[unknown, number]>([
    [undefined, 7],
    [null, 7],
    ['', 7],
    ['abc', 7],
    [{}, 7],
    [Infinity, 7],
    [' 12 ', 12],
    [0, 1],
    [50, 20],
    [true, 7],
    [false, 7],
    ['  ', 7],
    ['0x10', 7],
    ['0b1', 7],
    ['1e1', 10],
    ['-3', 1],
    ['.5e1', 5],
    [15.5, 15.5],
  ])('%p gives %p', (v, beklenen) => {
    expect(sayi(v, 1, 20, 7)).toBe(beklenen);
  });
});

describe('siraAyar', () => {
  it('gives the defaults for absent props', () => {
    expect(siraAyar()).toEqual(SIRA_VARSAYILAN);
    expect(siraAyar('kayıt değil')).toEqual(SIRA_VARSAYILAN);
  });

  it.each<[Record<string, unknown>, Partial<typeof SIRA_VARSAYILAN>]>([
    [{ sureSn: 2 }, { sureSn: 3 }],
    [{ sureSn: 500 }, { sureSn: 120 }],
    [{ sureSn: 7.5 }, { sureSn: 8 }],
    [{ sureSn: '12' }, { sureSn: 12 }],
    [{ sureSn: '' }, { sureSn: 10 }],
    [{ sureSn: 'on' }, { sureSn: 10 }],
    [{ bosta: 'gizli', sonAdet: 8 }, { sonAdet: 0 }],
    [{ bosta: 'acik', sonAdet: 10.4 }, { sonAdet: 10 }],
    [{ sonAdet: 0 }, { sonAdet: 0 }],
    [{ baslik: '' }, { baslik: '' }],
    [{ baslik: 5 }, { baslik: 'Siparişiniz hazır' }],
    [{ sonBaslik: '' }, { sonBaslik: '' }],
    [{ ses: 'zil_99' }, { ses: 'zil_14' }],
    [{ ses: 'yok' }, { ses: 'yok' }],
    [{ ses: 'zil_01' }, { ses: 'zil_01' }],
    [{ renk: '' }, { renk: '#ffffff' }],
    [
      { renk: 'red', vurgu: '#abc', zemin: 'transparent' },
      { renk: 'red', vurgu: '#abc', zemin: 'transparent' },
    ],
    [{ boyut: 5 }, { boyut: 10 }],
    [{ boyut: 55.5 }, { boyut: 56 }],
    [{ zeminOpaklik: 0 }, { zeminOpaklik: 0 }],
    [{ zeminOpaklik: 0.555 }, { zeminOpaklik: 0.555 }],
    [{ zeminOpaklik: 3 }, { zeminOpaklik: 1 }],
  ])('%p gives %p', (props, beklenen) => {
    expect(siraAyar(props)).toEqual({ ...SIRA_VARSAYILAN, ...beklenen });
  });

  it('knows the nineteen chime ids in order', () => {
    expect(SES_KIMLIKLERI).toHaveLength(19);
    expect(SES_KIMLIKLERI.slice(0, 3)).toEqual(['yok', 'zil_01', 'zil_02']);
    expect(SES_KIMLIKLERI[18]).toBe('zil_18');
  });
});

describe('finding the object', () => {
  const ilk = { id: 'a', tip: 'siraNo' };
  const ikinci = { id: 'b', tip: 'siraNo' };
  const sahneler = [
    { ogeler: [{ tip: 'yazi' }] },
    'bozuk',
    { ogeler: 'liste değil' },
    { ogeler: [null, { tip: 'saat' }, ilk, ikinci] },
  ];

  it('takes the first queue-number object in scene order', () => {
    expect(siraOgesi(sahneler)).toBe(ilk);
    expect(siraOgesi([])).toBeNull();
    expect(siraOgesi(undefined)).toBeNull();
  });

  it.each<[unknown, boolean]>([
    [sahneler[3], true],
    [sahneler[0], false],
    [{}, false],
    [{ ogeler: [{ tip: 'SiraNo' }] }, false],
  ])('%p holds one: %p', (sahne, beklenen) => {
    expect(sahnedeSiraVar(sahne)).toBe(beklenen);
  });
});

describe('siraYedekOgesi', () => {
  it.each<[unknown, number]>([
    [0.5, 0.92],
    [undefined, 0.92],
    ['yarım', 0.92],
    [0.97, 0.97],
    [4, 4],
  ])('a zeminOpaklik of %p becomes %p and the copy covers the stage', (zeminOpaklik, beklenen) => {
    const oge = {
      id: 'n',
      tip: 'siraNo',
      x: 10,
      y: 10,
      w: 30,
      h: 20,
      z: 2,
      ek: 1,
      props: { renk: 'red', sonAdet: 4, zeminOpaklik },
    };
    expect(siraYedekOgesi(oge)).toEqual({
      id: 'sira-yedek',
      tip: 'siraNo',
      ek: 1,
      x: 0,
      y: 0,
      w: 100,
      h: 100,
      z: 999,
      props: { renk: 'red', sonAdet: 0, zeminOpaklik: beklenen },
    });
    expect(siraAyar(siraYedekOgesi(oge).props).zeminOpaklik).toBe(Math.min(beklenen, 1));
  });
});

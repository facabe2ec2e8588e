import { BOS_KATALOG, katalogKur as katalogKurAsil, type Katalog } from './katalog';
import { firmaMediaUrl } from './medya';

type K = Record<string, unknown>;
const kat = (k_no: unknown, ek: K = {}): K => ({ k_no, baslik: `K${String(k_no)}`, ...ek });
const urun = (k_no: unknown, kategori_k_no: unknown, ek: K = {}): K => ({
  k_no,
  kategori_k_no,
  baslik: `U${String(k_no)}`,
  ...ek,
});
/** A catalog of well-formed lists. */
const katalogKur = (...a: Parameters<typeof katalogKurAsil>): Katalog => {
  const k = katalogKurAsil(...a);
  if (k === null) throw new Error('katalog kurulamadı');
  return k;
};
const idler = (kategoriler: unknown, urunler: unknown) =>
  katalogKur(kategoriler, urunler).satistaki.map((u) => u.id);

describe('which products are on sale', () => {
  const kategoriler = [
    kat(1),
    kat(2, { statu: false }),
    kat(3, { kat_k_no: 1 }),
    kat(4, { kat_k_no: 2 }),
    // open child of an open parent under a closed grandparent
    kat(5, { kat_k_no: 4, statu: false }),
    kat(6, { kat_k_no: 3 }),
    kat(7, { kat_k_no: 99 }),
    kat(8, { satis_ekran: false }),
    kat(9, { statu: null, satis_ekran: 0, kat_k_no: 0 }),
    kat(10, { kat_k_no: '' }),
    kat(11, { kat_k_no: false }),
    kat('12'),
  ];
  const cases: [string, unknown, boolean][] = [
    ['top-level open', 1, true],
    ['closed by statu false', 2, false],
    ['open parent', 3, true],
    ['closed parent', 4, false],
    ['own statu false', 5, false],
    ['closed grandparent, open parent', 6, true],
    ['parent id naming no category', 7, false],
    ['satis_ekran false', 8, false],
    ['null and 0 do not close', 9, true],
    ['empty parent text is top-level', 10, true],
    ['parent false is top-level', 11, true],
    ['number id against a text category', 12, false],
    ['text id against a text category', '12', true],
    ['text id against a number category', '1', false],
  ];
  it.each(cases)('%s', (_ad, katId, satista) => {
    expect(idler(kategoriler, [urun('u', katId)])).toEqual(satista ? ['u'] : []);
  });

  it.each<[string, K]>([
    ['statu null', { statu: null }],
    ['statu 0', { statu: 0 }],
    ['statu text', { statu: 'false' }],
    ['satis_ekran 0', { satis_ekran: 0 }],
  ])('a product with %s stays on sale', (_ad, ek) => {
    expect(idler([kat(1)], [urun('u', 1, ek)])).toEqual(['u']);
  });

  it.each<[string, K]>([
    ['statu false', { statu: false }],
    ['satis_ekran false', { satis_ekran: false }],
    ['no category', { kategori_k_no: undefined }],
    ['category 0', { kategori_k_no: 0 }],
  ])('a product with %s is left out', (_ad, ek) => {
    expect(idler([kat(1)], [urun('u', 1, ek)])).toEqual([]);
  });

  it('the later category with the same id wins', () => {
    const kategoriler = [kat(1), kat(1, { statu: false }), kat(2), kat(2, { baslik: 'Son' })];
    expect(idler(kategoriler, [urun('a', 1), urun('b', 2)])).toEqual(['b']);
    const k = katalogKur([kat(1, { statu: false }), kat(1)], [urun('a', 1)]);
    expect(k.satistaki.map((u) => u.id)).toEqual(['a']);
  });
});

describe('fiyat', () => {
  const cases: [string, K, number][] = [
    ['number price', { satis_fiyat: 45 }, 45],
    ['text price, trimmed', { satis_fiyat: ' 12.5 ' }, 12.5],
    ['text 0 falls to the portion', { satis_fiyat: '0', porsiyonlar: [{ fiyat: '12.5' }] }, 12.5],
    ['decimal comma does not convert', { satis_fiyat: '12,5', porsiyonlar: [{ fiyat: '7' }] }, 7],
    [
      'then the portion satis_fiyat',
      { porsiyonlar: [{ fiyat: 0, satis_fiyat: 9.9 }, { fiyat: 100 }] },
      9.9,
    ],
    ['only the first portion counts', { porsiyonlar: [{}, { fiyat: 100 }] }, 0],
    ['hex is not a price', { satis_fiyat: '0x10', porsiyonlar: [{ fiyat: 3 }] }, 3],
    ['true is not a price', { satis_fiyat: true, porsiyonlar: [{ fiyat: 3 }] }, 3],
    ['empty text', { satis_fiyat: '', porsiyonlar: [] }, 0],
    ['portions not a list', { porsiyonlar: { fiyat: 5 } }, 0],
    ['null portion', { porsiyonlar: [null] }, 0],
    ['negative is kept', { satis_fiyat: '-2.5' }, -2.5],
    ['exponent', { satis_fiyat: '1.5e1' }, 15],
    ['all missing', {}, 0],
  ];
  it.each(cases)('%s', (_ad, ek, beklenen) => {
    const [u] = katalogKur([kat(1)], [urun('u', 1, ek)]).satistaki;
    expect(u?.fiyat).toBe(beklenen);
  });
});

describe('catalog product fields', () => {
  it('copies id and category, fills ad, sira and gorsel', () => {
    const k = katalogKur(
      [kat('a')],
      [
        urun(7, 'a', { baslik: 'Ayran', sira: '3', urun_gorsel: 'ayran.jpg' }),
        urun('8', 'a', { baslik: null, sira: null }),
      ],
      'f123',
    );
    expect(k.satistaki).toEqual([
      { id: '8', ad: '', fiyat: 0, gorsel: '', kat: 'a', sira: 0 },
      {
        id: 7,
        ad: 'Ayran',
        fiyat: 0,
        gorsel: firmaMediaUrl('f123', 'urun_gorsel', 'ayran.jpg'),
        kat: 'a',
        sira: '3',
      },
    ]);
    expect(k.satistaki[1]?.gorsel).toMatch(/\/f123\/urun_gorsel\/ayran\.jpg$/);
  });
});

describe('sorting', () => {
  const sirala = (urunler: K[]) =>
    katalogKur(
      [kat(1)],
      urunler.map((u, i) => urun(i, 1, u)),
    ).satistaki.map((u) => u.ad);

  it('orders by sira, then by Turkish collation', () => {
    expect(
      sirala([
        { baslik: 'Dürüm', sira: 1 },
        { baslik: 'Çorba', sira: 1 },
        { baslik: 'Ayran', sira: 2 },
        { baslik: 'Cacık', sira: 1 },
        { baslik: 'Zeytin', sira: -1 },
      ]),
    ).toEqual(['Zeytin', 'Cacık', 'Çorba', 'Dürüm', 'Ayran']);
  });

  it('reads a text sira as a number', () => {
    expect(
      sirala([
        { baslik: 'A', sira: '10' },
        { baslik: 'B', sira: '9' },
        { baslik: 'C', sira: ' 0x2 ' },
      ]),
    ).toEqual(['C', 'B', 'A']);
  });

  it('falls to the names when a sira is not a number', () => {
    expect(
      sirala([
        { baslik: 'Dürüm', sira: 1 },
        { baslik: 'Çorba', sira: 'önce' },
      ]),
    ).toEqual(['Çorba', 'Dürüm']);
  });

  it('keeps equal products in their order', () => {
    const k = katalogKur(
      [kat(1)],
      [urun('x', 1, { baslik: 'Aynı' }), urun('y', 1, { baslik: 'Aynı' })],
    );
    expect(k.satistaki.map((u) => u.id)).toEqual(['x', 'y']);
  });
});

describe('kapsam and yolAdi', () => {
  const k = katalogKur(
    [
      kat(1, { baslik: 'Yiyecek' }),
      kat(2, { baslik: 'Çorbalar', kat_k_no: 1 }),
      kat(3, { baslik: 'Tatlılar', kat_k_no: 1, statu: false }),
      kat(4, { baslik: 'Mercimek', kat_k_no: 2 }),
      kat('1', { baslik: 'Metin' }),
      kat(5, { kat_k_no: 77, baslik: 'Yetim' }),
      kat(6, { kat_k_no: 1, baslik: undefined }),
    ],
    [],
  );

  it('kapsam holds the id and its direct children, closed ones too', () => {
    expect([...k.kapsam(1)]).toEqual([1, 2, 3, 6]);
    expect([...k.kapsam(2)]).toEqual([2, 4]);
    expect([...k.kapsam('1')]).toEqual(['1']);
    expect([...k.kapsam(404)]).toEqual([404]);
  });

  it.each<[unknown, unknown[]]>([
    ['', ['', 10]],
    [0, [0, 11]],
    [false, [false, 12]],
    ['0', ['0']],
  ])('kapsam(%p) holds the categories whose parent id is that very value', (id, beklenen) => {
    const c = katalogKur(
      [kat(10, { kat_k_no: '' }), kat(11, { kat_k_no: 0 }), kat(12, { kat_k_no: false })],
      [],
    );
    expect([...c.kapsam(id)]).toEqual(beklenen);
  });

  it.each<[unknown, string]>([
    [1, 'Yiyecek'],
    [2, 'Yiyecek › Çorbalar'],
    [4, 'Çorbalar › Mercimek'],
    ['1', 'Metin'],
    [5, 'Yetim'],
    [6, 'Yiyecek › '],
    [404, ''],
    [undefined, ''],
  ])('yolAdi(%p) is %p', (id, beklenen) => {
    expect(k.yolAdi(id)).toBe(beklenen);
  });
});

describe('malformed lists', () => {
  it.each<[string, unknown, unknown]>([
    ['categories not a list', { 0: kat(1) }, []],
    ['products not a list', [], 'urunler'],
    ['a null category', [kat(1), null], []],
    ['a null product', [kat(1)], [urun('u', 1), null]],
    ['a hole in the products', [kat(1)], [, urun('u', 1)]],
  ])('%s gives no catalog', (_ad, kategoriler, urunler) => {
    expect(katalogKurAsil(kategoriler, urunler)).toBeNull();
  });

  it('an id nested too deep to write out matches nothing, and the rest still builds', () => {
    let derin: unknown = 1;
    for (let i = 0; i < 20000; i++) derin = [derin];
    const k = katalogKur(
      [{ k_no: derin, baslik: 'D' }, kat(1)],
      [{ k_no: 'u', kategori_k_no: derin, baslik: 'U' }, urun('v', 1)],
    );
    expect(k.satistaki.map((u) => u.id)).toEqual(['v']);
    expect([...k.kapsam(derin)]).toEqual([derin]);
  });

  it('absent lists count as empty; odd elements are records without fields', () => {
    expect(katalogKur(null, undefined).satistaki).toEqual([]);
    expect(idler([5, kat(1)], ['x', urun('u', 1)])).toEqual(['u']);
  });
});

it('BOS_KATALOG has no products, kapsam {id}, yolAdi ""', () => {
  expect(BOS_KATALOG.satistaki).toEqual([]);
  expect([...BOS_KATALOG.kapsam(3)]).toEqual([3]);
  expect(BOS_KATALOG.yolAdi(3)).toBe('');
});

describe('start cost', () => {
  afterEach(() => jest.restoreAllMocks());

  // The first Turkish collator takes longer than a frame to make; the empty catalog is built
  // when the app starts, before the pairing screen, which sorts nothing.
  it('loading the module and building an empty catalog make no collator', () => {
    const yapici = jest.spyOn(Intl, 'Collator');
    jest.isolateModules(() => {
      const taze = jest.requireActual<typeof import('./katalog')>('./katalog');
      expect(taze.BOS_KATALOG.satistaki).toEqual([]);
      taze.katalogKur([], []);
    });
    expect(yapici).not.toHaveBeenCalled();
  });
});

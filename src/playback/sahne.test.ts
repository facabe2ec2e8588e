import {
  VARSAYILAN_SURE,
  guvenliPay,
  sahneSure,
  sahneleriKur,
  sonrakiSahne,
  type SahneKaydi,
} from './sahne';

const tek = (ogeler: unknown[] = []): SahneKaydi[] => [
  { id: 's1', ad: 'Sahne 1', sureSn: VARSAYILAN_SURE, gecis: 'solma', ogeler },
];

describe('sahneleriKur', () => {
  const nesne = { id: 'o1', tip: 'yazi' };
  const cases: [unknown, SahneKaydi[]][] = [
    [null, []],
    [undefined, []],
    ['', []],
    [{}, tek()],
    [{ sahneler: [], ogeler: [nesne] }, tek([nesne])],
    [{ sahneler: 'x', ogeler: [nesne] }, tek([nesne])],
    [{ sahneler: [], ogeler: 'x' }, tek()],
    [
      { sahneler: [{ id: 7, ad: '  Kahvaltı ', sureSn: '12', gecis: 'yok' }], ogeler: [nesne] },
      [{ id: 7, ad: 'Kahvaltı', sureSn: 12, gecis: 'yok', ogeler: [] }],
    ],
  ];
  it.each(cases)('%p gives %p', (tasarim, beklenen) => {
    expect(sahneleriKur(tasarim)).toEqual(beklenen);
  });

  it('names unnamed scenes by their position, whatever lies between', () => {
    const ogeler = [nesne];
    const sahneler = sahneleriKur({
      sahneler: [{ ad: '   ' }, null, { id: '', ogeler }, { id: 0, ad: 5 }],
    });
    expect(sahneler.map((s) => [s.id, s.ad])).toEqual([
      ['s1', 'Sahne 1'],
      ['s2', 'Sahne 2'],
      ['s3', 'Sahne 3'],
      ['s4', '5'],
    ]);
    expect(sahneler[1]).toEqual({
      id: 's2',
      ad: 'Sahne 2',
      sureSn: 10,
      gecis: 'solma',
      ogeler: [],
    });
    expect(sahneler[2]?.ogeler).toBe(ogeler);
  });
});

describe('sahneSure', () => {
  const cases: [unknown, number][] = [
    [undefined, 10],
    [null, 10],
    ['', 10],
    ['on', 10],
    [0, 10],
    [-5, 10],
    [0.4, 10],
    [NaN, 10],
    [Infinity, 10],
    [0.5, 3],
    [1, 3],
    [2, 3],
    [2.5, 3],
    [7.6, 8],
    ['12', 12],
    [3600, 3600],
    [99999, 3600],
  ];
  it.each(cases)('%p gives %p', (v, beklenen) => expect(sahneSure(v)).toBe(beklenen));
});

describe('guvenliPay', () => {
  const cases: [unknown, number][] = [
    ['3', 3],
    [2.5, 2.5],
    [8, 8],
    [12, 8],
    [-1, 0],
    [0, 0],
    ['', 0],
    ['geniş', 0],
    [undefined, 0],
    [Infinity, 0],
  ];
  it.each(cases)('%p gives %p', (v, beklenen) => expect(guvenliPay(v)).toBe(beklenen));
});

describe('sonrakiSahne', () => {
  const cases: [number, number, number][] = [
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [4, 2, 1],
    [0, 1, 0],
    [5, 1, 0],
    [0, 0, 0],
  ];
  it.each(cases)('position %p of %p scenes gives %p', (konum, adet, beklenen) =>
    expect(sonrakiSahne(konum, adet)).toBe(beklenen),
  );
});

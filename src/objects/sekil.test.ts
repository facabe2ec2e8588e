import { opaklikOku, sekilAyar } from './sekil';

describe('opaklikOku', () => {
  const cases: [unknown, number][] = [
    [1.5, 1],
    [-0.2, 0],
    ['0.3', 0.3],
    ['', 1],
    [null, 1],
    [undefined, 1],
    ['yarım', 1],
    [Infinity, 1],
    [0, 0],
  ];
  it.each(cases)('%p gives %p', (v, beklenen) => {
    expect(opaklikOku(v)).toBe(beklenen);
  });
});

describe('sekilAyar', () => {
  it('defaults: a plain dark fill with square corners', () => {
    expect(sekilAyar({}, 5)).toEqual({
      renk: '#202020',
      renk2: null,
      aci: 0,
      opaklik: 1,
      kose: 0,
    });
  });

  it('kose 2 at olcek 5 gives 10; a negative one square corners', () => {
    expect(sekilAyar({ kose: 2 }, 5).kose).toBe(10);
    expect(sekilAyar({ kose: -2 }, 5).kose).toBe(0);
  });

  it('renk2 makes a gradient; aci that is no number is 0', () => {
    const a = sekilAyar({ renk: '#111', renk2: '#eee', aci: 'yukarı' }, 1);
    expect([a.renk, a.renk2, a.aci]).toEqual(['#111', '#eee', 0]);
  });
});

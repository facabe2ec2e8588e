import { sahneOrtulu } from './sahneZemin';

describe('sahneOrtulu: a full opaque shape hides the scene black', () => {
  const tam = { tip: 'sekil', x: 0, y: 0, w: 100, h: 100 };
  const cases: [string, unknown[], unknown, boolean][] = [
    ['a full shape of the default colour', [tam], 0, true],
    [
      'a full gradient of two hex colours',
      [{ ...tam, props: { renk: '#123', renk2: '#a0b0c0' } }],
      0,
      true,
    ],
    [
      'rgb() and a shape past the edges',
      [{ ...tam, x: -5, w: 110, props: { renk: 'rgb(1, 2, 3)' } }],
      0,
      true,
    ],
    ['with a safe margin', [tam], 5, false],
    ['a shape one percent short', [{ ...tam, w: 99 }], 0, false],
    ['a shape moved down', [{ ...tam, y: 1 }], 0, false],
    ['a translucent shape', [{ ...tam, props: { opaklik: 0.9 } }], 0, false],
    ['an rgba fill', [{ ...tam, props: { renk: 'rgba(0,0,0,0.5)' } }], 0, false],
    [
      'a translucent gradient end',
      [{ ...tam, props: { renk: '#000', renk2: '#00000080' } }],
      0,
      false,
    ],
    ['a named colour', [{ ...tam, props: { renk: 'transparent' } }], 0, false],
    ['rounded corners', [{ ...tam, props: { kose: 2 } }], 0, false],
    ['a full picture, not a shape', [{ ...tam, tip: 'gorsel' }], 0, false],
    ['no objects', [], 0, false],
  ];
  it.each(cases)('%s', (_ad, ogeler, pay, beklenen) => {
    expect(sahneOrtulu(ogeler, pay)).toBe(beklenen);
  });
});

import { saatAyar, saatSecenekleri } from './saat';
import { yaziAyar } from './yazi';

describe('yaziAyar', () => {
  it('an empty record: "Yazı", white, left, 6 × olcek, no shadow', () => {
    expect(yaziAyar(undefined, 5)).toEqual({
      metin: 'Yazı',
      boyut: 30,
      satirYuksekligi: 34.5,
      renk: '#ffffff',
      hizalama: 'left',
      golge: null,
    });
  });

  const punto: [unknown, number][] = [
    ['10', 10],
    [0, 6],
    ['abc', 6],
    [-3, 6],
    [2.5, 2.5],
  ];
  it.each(punto)('punto %p gives %p × olcek', (v, beklenen) => {
    expect(yaziAyar({ punto: v }, 2).boyut).toBe(beklenen * 2);
  });

  const hiza: [unknown, string][] = [
    ['orta', 'center'],
    ['sag', 'right'],
    ['sol', 'left'],
    ['center', 'left'],
    ['ORTA', 'left'],
  ];
  it.each(hiza)('hizalama %p gives %p', (v, beklenen) => {
    expect(yaziAyar({ hizalama: v }, 1).hizalama).toBe(beklenen);
  });

  it('golge at F = 20: 1.2 down, radius 5', () => {
    expect(yaziAyar({ golge: true, punto: 4 }, 5).golge).toEqual({
      textShadowColor: 'rgba(0, 0, 0, 0.55)',
      textShadowOffset: { width: 0, height: 1.2 },
      textShadowRadius: 5,
    });
    expect(yaziAyar({ golge: 0 }, 5).golge).toBeNull();
  });

  it('a number text is drawn as digits; an empty one falls back', () => {
    expect(yaziAyar({ metin: 125 }, 1).metin).toBe('125');
    expect(yaziAyar({ metin: '' }, 1).metin).toBe('Yazı');
  });
});

describe('saatAyar', () => {
  const cases: [Record<string, unknown>, string, boolean][] = [
    [{}, 'tr-TR', false],
    [{ dil: 'en', format: 'HH:mm:ss' }, 'en-GB', true],
    [{ dil: 'EN' }, 'tr-TR', false],
    [{ format: 'HH:mm' }, 'tr-TR', false],
  ];
  it.each(cases)('%p: %p, seconds %p', (props, dil, saniyeli) => {
    const a = saatAyar(props, 10);
    expect(a.dilKodu).toBe(dil);
    expect(a.saniyeli).toBe(saniyeli);
    expect(a.boyut).toBe(80);
    expect(a.satirYuksekligi).toBeCloseTo(84, 9);
  });

  it('formats on the 24-hour clock with two-digit fields', () => {
    const t = new Date(2024, 0, 1, 21, 5, 7);
    expect(new Intl.DateTimeFormat('en-GB', saatSecenekleri(true)).format(t)).toBe('21:05:07');
    expect(new Intl.DateTimeFormat('tr-TR', saatSecenekleri(false)).format(t)).toBe('21:05');
    const gece = new Date(2024, 0, 1, 0, 3, 0);
    expect(new Intl.DateTimeFormat('en-GB', saatSecenekleri(false)).format(gece)).toBe('00:03');
  });
});

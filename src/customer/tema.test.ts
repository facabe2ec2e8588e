import { musteriTema } from './tema';

describe('musteriTema', () => {
  const vurgular: [unknown, string][] = [
    ['#1a2B3c', 'rgb(26, 43, 60)'],
    ['ff0000', 'rgb(255, 0, 0)'],
    // Only six digits, untrimmed: anything else keeps the gold.
    ['#abc', 'rgb(201, 162, 75)'],
    [' #ff0000', 'rgb(201, 162, 75)'],
    ['#ff0000 ', 'rgb(201, 162, 75)'],
    ['##ff0000', 'rgb(201, 162, 75)'],
    ['gg0000', 'rgb(201, 162, 75)'],
    [0xff0000, 'rgb(201, 162, 75)'],
    [undefined, 'rgb(201, 162, 75)'],
  ];
  it.each(vurgular)('themeColor %p gives the accent %p', (themeColor, vurgu) => {
    const t = musteriTema({ themeColor });
    expect(t.vurgu).toBe(vurgu);
    expect(t.vurguZemin).toBe(vurgu.replace('rgb(', 'rgba(').replace(')', ', 0.15)'));
  });

  it.each([[null], [{}], [{ theme: 'dark' }], [{ theme: 'Light' }], [{ theme: 'açık' }]])(
    '%p gives the dark palette',
    (config) => {
      expect(musteriTema(config)).toMatchObject({
        zemin: 'rgb(18, 20, 24)',
        yazi: 'rgb(236, 233, 226)',
      });
    },
  );

  it('gives the light palette for "light", with its own tint behind the paid marks', () => {
    expect(musteriTema({ theme: 'light', themeColor: '336699' })).toEqual({
      zemin: 'rgb(244, 241, 234)',
      kart: 'rgba(255, 255, 255, 0.7)',
      cizgi: 'rgba(0, 0, 0, 0.08)',
      yazi: 'rgb(32, 30, 26)',
      yazi2: 'rgb(102, 96, 84)',
      vurgu: 'rgb(51, 102, 153)',
      vurguZemin: 'rgba(51, 102, 153, 0.15)',
      ok: 'rgb(46, 140, 88)',
      okZemin: 'rgba(46, 140, 88, 0.14)',
    });
  });
});

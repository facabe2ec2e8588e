import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { Kayit } from '../shared';
import { musteriAkisi } from './akis';
import { MusteriEkrani } from './MusteriEkrani';
import { useMusteriStore } from './useMusteriStore';

// The customer display sizes by u(a, b), the smaller of a vw and b vh, so that it keeps its
// proportions on any window. At 16:9 the two sides nearly agree; these windows tell them apart.
const PENCERELER: [string, number, number][] = [
  ['a square', 1000, 1000],
  ['a wide 32:10', 2560, 800],
  ['an upright', 1080, 1920],
];
const u = (w: number, h: number, a: number, b: number) => Math.min((a * w) / 100, (b * h) / 100);

const config: Kayit = {
  welcomeText: 'Afiyet olsun',
  logo: 'https://medya.example/logo.png',
};
const boy = (metin: string) =>
  (StyleSheet.flatten(screen.getByText(metin).props.style) as { fontSize: number }).fontSize;

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 4, 9, 5) }));
afterEach(() => jest.useRealTimers());

describe.each(PENCERELER)('%s window (%p × %p)', (_ad, w, h) => {
  beforeEach(async () => {
    await act(() =>
      Dimensions.set({
        window: { width: w, height: h, scale: 1, fontScale: 1 },
        screen: { width: w, height: h, scale: 1, fontScale: 1 },
      }),
    );
  });

  it('the idle page: clock, date, title, welcome text and logo in u; margins in vw and vh', async () => {
    await act(() => useMusteriStore.setState({ akis: { ...musteriAkisi(), config, ts: 1 } }));
    await render(<MusteriEkrani />);
    expect(boy('09:05')).toBeCloseTo(u(w, h, 2.4, 4.4), 3);
    expect(boy('4 Mart Çarşamba')).toBeCloseTo(u(w, h, 1.2, 2.2), 3);
    expect(boy('Hoş geldiniz')).toBeCloseTo(u(w, h, 6.5, 12), 3);
    expect(boy('Afiyet olsun')).toBeCloseTo(u(w, h, 2, 3.6), 3);
    const logo = StyleSheet.flatten(screen.getByTestId('bostaLogo').props.style);
    expect(logo).toMatchObject({ width: 0.4 * w, height: expect.closeTo(u(w, h, 11, 15), 3) });
    expect(StyleSheet.flatten(screen.getByTestId('musteriEkrani').props.style)).toMatchObject({
      paddingHorizontal: 0.04 * w,
      paddingVertical: expect.closeTo(0.035 * h, 3),
    });
  });

  it('view 2 draws its title at u(4.4, 8)', async () => {
    await act(() =>
      useMusteriStore.setState({ akis: { config: { sliderView: 2 }, live: null, ts: 1 } }),
    );
    await render(<MusteriEkrani />);
    expect(boy('Hoş geldiniz')).toBeCloseTo(u(w, h, 4.4, 8), 3);
  });
});

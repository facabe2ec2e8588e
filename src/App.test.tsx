import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Dimensions, StyleSheet } from 'react-native';

import { App } from './App';
import { bellekDeposuKur } from './link';
import { odakIste } from './shared';
import { log } from './link';
import { sahteFetchKur, tvStoreSifirla, useTvStore, type SahteYanit } from './link';

jest.mock('./shared', () => {
  const gercek = jest.requireActual<typeof import('./shared')>('./shared');
  return { ...gercek, odakIste: jest.fn(gercek.odakIste) };
});

type Yanit = SahteYanit;
let kodYaniti: () => Yanit | Promise<Yanit>;

beforeEach(() => {
  jest.useFakeTimers();
  bellekDeposuKur();
  tvStoreSifirla();
  kodYaniti = () => ({ status: 200, body: { kod: 'K7M2QX', istek: 'i-1' } });
  const sahte = sahteFetchKur();
  sahte.yollar['/ekran-tv/kod-post'] = () => kodYaniti();
  sahte.yollar['/ekran-tv/durum-post'] = () => ({ status: 200, body: { durum: 'bekliyor' } });
});

afterEach(() => {
  useTvStore.getState().durdur();
  jest.useRealTimers();
});

const ilerle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('App', () => {
  it('starts on the code screen with the placeholder, then shows the code in two groups', async () => {
    let ver: (y: Yanit) => void = () => undefined;
    kodYaniti = () => new Promise((coz) => (ver = coz));
    await render(<App />);
    expect(log.tumu()[0]?.mesaj).toBe('uygulama açıldı');
    expect(screen.getByText('••• •••')).toBeTruthy();
    expect(screen.getByText('Kod 10 dakika geçerlidir; süresi dolunca yenilenir.')).toBeTruthy();
    await act(async () => ver({ status: 200, body: { kod: 'K7M2QX', istek: 'i-1' } }));
    expect(screen.getByText('K7M 2QX')).toBeTruthy();
  });

  it.each([
    [429, 'Çok fazla deneme; biraz sonra yeni kod alınacak.'],
    [503, 'Sunucuya ulaşılamadı; yeniden deneniyor…'],
  ])('a code request failing with %p shows its hint', async (status, ipucu) => {
    kodYaniti = () => ({ status });
    await render(<App />);
    await ilerle(0);
    expect(screen.getByText('••• •••')).toBeTruthy();
    expect(screen.getByText(ipucu)).toBeTruthy();
  });

  it('shows the loading screen for a mode it does not know', async () => {
    await render(<App />);
    await act(() => useTvStore.setState({ mod: 'baska' as never }));
    expect(screen.getByText('ZURI')).toBeTruthy();
    expect(screen.queryByText('Eşleme gerekli')).toBeNull();
    expect(screen.queryByText('••• •••')).toBeNull();
  });

  it('stops with the background and starts again only after it', async () => {
    const dinleyiciler: ((d: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
      dinleyiciler.push(fn);
      return { remove: jest.fn() };
    });
    const { baslat: asil, durdur: asilDurdur } = useTvStore.getState();
    const cagri: string[] = [];
    useTvStore.setState({
      baslat: () => (cagri.push('baslat'), asil()),
      durdur: () => (cagri.push('durdur'), asilDurdur()),
    });
    const { unmount } = await render(<App />);
    const bildir = (d: AppStateStatus) => act(() => dinleyiciler.forEach((f) => f(d)));
    await bildir('active');
    await bildir('background');
    await bildir('active');
    await bildir('active');
    await unmount();
    expect(cagri).toEqual(['baslat', 'durdur', 'baslat', 'durdur']);
  });

  it('sizes the pairing screens by the window height', async () => {
    await render(<App />);
    const boyut = () =>
      StyleSheet.flatten(screen.getByText('Ayarlar için kumandada OK tuşuna basın').props.style)
        .fontSize;
    expect(boyut()).toBeCloseTo((Dimensions.get('window').height / 100) * 2);
    await act(() =>
      Dimensions.set({ window: { width: 1920, height: 1080, scale: 1, fontScale: 1 } }),
    );
    expect(boyut()).toBeCloseTo(21.6);
  });
});

describe('EslemeGerekliEkrani', () => {
  it('takes the focus after 100 ms and OK asks for a new code', async () => {
    await render(<App />);
    await ilerle(0);
    const iste = jest.mocked(odakIste);
    iste.mockClear();
    await act(() => useTvStore.setState({ mod: 'eslesme' }));
    const dugme = screen.getByRole('button');
    await ilerle(99);
    expect(iste).not.toHaveBeenCalled();
    await ilerle(1);
    expect(iste).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Eşleme gerekli')).toBeTruthy();
    expect(dugme.props.hasTVPreferredFocus).toBe(true);

    await fireEvent(dugme, 'focus');
    expect(StyleSheet.flatten(screen.getByText('Yeniden eşle').props.style).color).toBe('#000');
    await fireEvent(dugme, 'blur');
    expect(StyleSheet.flatten(screen.getByText('Yeniden eşle').props.style).color).toBe(
      'rgb(201, 162, 75)',
    );

    await fireEvent.press(dugme);
    expect(useTvStore.getState().mod).toBe('kod');
    await ilerle(0);
    expect(screen.getByText('K7M 2QX')).toBeTruthy();
  });
});

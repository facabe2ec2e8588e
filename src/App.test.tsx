import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Dimensions, StyleSheet } from 'react-native';

import { App } from './App';
import { bilesenYolu } from './EkranSiniri';
import { log, tvStoreSifirla, useTvStore } from './link';
import { bellekDeposuKur, sahteFetchKur, type SahteYanit } from './link/sinama';
import { odakIste } from './shared';

// The playback screen as a stand-in that throws while `mockBozuk` is set.
let mockBozuk = false;
jest.mock('./playback', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    OynatmaEkrani: () => {
      if (mockBozuk) throw new Error('oynatma bozuk');
      return <Text>oynatma</Text>;
    },
  };
});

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
    const birak = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
      dinleyiciler.push(fn);
      return { remove: birak };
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
    expect(birak).not.toHaveBeenCalled();
    await unmount();
    expect(cagri).toEqual(['baslat', 'durdur', 'baslat', 'durdur']);
    expect(birak).toHaveBeenCalledTimes(1);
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

describe('a screen that throws', () => {
  beforeEach(() => {
    mockBozuk = true;
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    mockBozuk = false;
    jest.restoreAllMocks();
  });

  const hatalar = () => log.tumu().filter((k) => k.seviye === 'hata');
  const gosterilen = () => screen.queryByText('oynatma') !== null;
  /** Leaves the playback screen and comes back to it, which mounts it again. */
  const yenidenAc = async () => {
    await act(() => useTvStore.setState({ mod: 'kod' }));
    await act(() => useTvStore.setState({ mod: 'oynat' }));
  };

  it('draws black, logs once, and is back after 5 s, then 30 s', async () => {
    await render(<App />);
    await act(() => useTvStore.setState({ mod: 'oynat' }));
    expect(gosterilen()).toBe(false);
    // The component stack comes along, as the names on the way from the fault to the root.
    expect(hatalar().map((k) => k.mesaj)).toEqual([
      expect.stringMatching(
        /^ekran çizilemedi \(OynatmaEkrani < .+ < EkranSiniri < .+ < App\): oynatma bozuk$/,
      ),
    ]);

    // The second mount fails too: black again, no second line for the same fault.
    await ilerle(4999);
    expect(gosterilen()).toBe(false);
    await ilerle(1);
    expect(gosterilen()).toBe(false);
    expect(hatalar()).toHaveLength(1);

    mockBozuk = false;
    await ilerle(29999);
    expect(gosterilen()).toBe(false);
    await ilerle(1);
    expect(gosterilen()).toBe(true);
  });

  it('waits a minute from the third failure on, and 5 s again after five good minutes', async () => {
    await render(<App />);
    await act(() => useTvStore.setState({ mod: 'oynat' }));
    // React applies each remount when an act ends: one wait per call.
    await ilerle(5000);
    await ilerle(30000);
    expect(hatalar()).toHaveLength(1);
    mockBozuk = false;
    await ilerle(60000 - 1);
    expect(gosterilen()).toBe(false);
    await ilerle(1);
    expect(gosterilen()).toBe(true);

    // Up for under five minutes: the next failure still waits a minute.
    await ilerle(4 * 60000);
    mockBozuk = true;
    await yenidenAc();
    mockBozuk = false;
    await ilerle(59999);
    expect(gosterilen()).toBe(false);
    await ilerle(1);
    expect(gosterilen()).toBe(true);

    // Up for five minutes: the count starts again at 5 s.
    await ilerle(5 * 60000);
    mockBozuk = true;
    await yenidenAc();
    mockBozuk = false;
    await ilerle(5000);
    expect(gosterilen()).toBe(true);
  });

  const yollar: [string | null | undefined, string][] = [
    ['\n    at A (a.tsx:1:2)\n    at B (<anonymous>)\n    at C', ' (A < B < C)'],
    // React Native's own format, and a release build's without file names.
    ['\n    in A (at a.tsx:3)\n    in B', ' (A < B)'],
    ['A@1:2\nB@3:4', ' (A < B)'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ];
  it.each(yollar)('the stack %p is logged as %p', (yigin, yol) => {
    expect(bilesenYolu(yigin)).toEqual(yol);
  });
  it('a deep stack keeps its first 12 names', () => {
    const yigin = Array.from({ length: 20 }, (_, i) => `    at K${i} (k.tsx)`).join('\n');
    expect(bilesenYolu(yigin)).toBe(
      ` (${Array.from({ length: 12 }, (_, i) => `K${i}`).join(' < ')} < …)`,
    );
  });

  it('leaves no timer behind when the root goes away while black', async () => {
    await render(<App />);
    await act(() => useTvStore.setState({ mod: 'oynat' }));
    await screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(jest.getTimerCount()).toBe(0);
  });
});

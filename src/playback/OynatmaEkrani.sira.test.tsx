// The queue on the playback screen: which settings reach the queue store, and where the
// full-stage overlay lies.
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { tvStoreSifirla, useTvStore, type Icerik } from '../link';
import { siraAyar, siraStoreSifirla, useSiraStore, type SiraOlayi } from '../queue';
import { OynatmaEkrani } from './OynatmaEkrani';

// Each layout shows its objects as id/tip; the overlay says so, and whether it is hidden.
const mockKatmanlar: string[] = [];
jest.mock('./Sahne', () => ({
  Sahne: ({ ogeler, seffaf }: { ogeler: { id: string; tip: string }[]; seffaf?: boolean }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    const { useGizli } = jest.requireActual<typeof import('../motion')>('../motion');
    const gizli = useGizli();
    const adlar = ogeler.map((o) => `${o.id}/${o.tip}`).join(',');
    useEffect(() => {
      if (seffaf) mockKatmanlar.push(adlar);
    }, [seffaf, adlar]);
    return <Text>{seffaf ? `${gizli ? 'gizli ' : ''}katman ${adlar}` : adlar}</Text>;
  },
}));

const kur = jest.fn();
const kapat = jest.fn();

beforeEach(async () => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
  tvStoreSifirla();
  siraStoreSifirla();
  kur.mockClear();
  kapat.mockClear();
  await act(() =>
    Dimensions.set({
      window: { width: 960, height: 540, scale: 1, fontScale: 1 },
      screen: { width: 960, height: 540, scale: 1, fontScale: 1 },
    }),
  );
});
afterEach(() => jest.useRealTimers());

const ilerle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const icerikKoy = (icerik: Icerik | null) => act(() => useTvStore.setState({ icerik }));
const aktifKoy = (aktif: SiraOlayi | null) =>
  act(() =>
    useSiraStore.setState((s) => ({
      durum: { ...s.durum, aktif, bitis: aktif ? Date.now() + 10000 : 0 },
    })),
  );

/** Scene "a" with a text, scene "b" with the number object; both 3 s, cut without transition. */
const tasarim = (surum: unknown, siraProps?: unknown, ikinciSahne = true): Icerik => ({
  surum,
  tasarim: {
    sahneler: [
      { sureSn: 3, gecis: 'yok', ogeler: [{ id: 'a', tip: 'yazi' }] },
      {
        sureSn: 3,
        gecis: 'yok',
        ogeler: ikinciSahne ? [{ id: 'n', tip: 'siraNo', x: 5, w: 40, props: siraProps }] : [],
      },
    ],
  },
});

describe('configuring the queue store', () => {
  beforeEach(() => useSiraStore.setState({ kur, kapat }));

  it('calls kur only when the props of the first number object change, and kapat at the end', async () => {
    await icerikKoy(tasarim(1, { sureSn: 5 }));
    await render(<OynatmaEkrani />);
    expect(kur.mock.calls).toEqual([[siraAyar({ sureSn: 5 })]]);

    await icerikKoy(tasarim(2, { sureSn: 5 }));
    expect(kur).toHaveBeenCalledTimes(1);
    await icerikKoy(tasarim(3, { sureSn: 7, ses: 'yok' }));
    expect(kur.mock.calls[1]).toEqual([siraAyar({ sureSn: 7, ses: 'yok' })]);
    // An object without props still counts: its settings are the defaults.
    await icerikKoy(tasarim(4, undefined));
    expect(kur.mock.calls[2]).toEqual([siraAyar({})]);
    await icerikKoy(tasarim(5, undefined, false));
    expect(kur.mock.calls[3]).toEqual([null]);

    expect(kapat).not.toHaveBeenCalled();
    await screen.unmount();
    expect(kapat).toHaveBeenCalledTimes(1);
  });

  it('runs the queue in the customer-display mode too', async () => {
    await icerikKoy({
      ...tasarim(1, { sureSn: 9 }),
      ekran: { tip: 'musteri', kasa_k_no: 'K1' },
    });
    await render(<OynatmaEkrani />);
    expect(kur.mock.calls).toEqual([[siraAyar({ sureSn: 9 })]]);
  });
});

describe('the full-stage overlay', () => {
  it('lies over scenes without a number object for as long as a number is on show', async () => {
    mockKatmanlar.length = 0;
    await icerikKoy(tasarim(1, { zeminOpaklik: 0.5, renk: 'red' }));
    await render(<OynatmaEkrani />);
    // Mounted from the start, hidden, so a call only shows it.
    expect(screen.getByText('gizli katman sira-yedek/siraNo')).toBeTruthy();

    await aktifKoy({ id: 1, no: '42' });
    expect(screen.getByText('katman sira-yedek/siraNo')).toBeTruthy();
    // The scene with its own object shows the number there, never under the overlay too.
    await ilerle(3000);
    expect(screen.getByText('n/siraNo')).toBeTruthy();
    expect(screen.getByText('gizli katman sira-yedek/siraNo')).toBeTruthy();
    await ilerle(3000);
    expect(screen.getByText('katman sira-yedek/siraNo')).toBeTruthy();

    await aktifKoy(null);
    expect(screen.getByText('gizli katman sira-yedek/siraNo')).toBeTruthy();
    // One overlay all along: never mounted at a call or a change.
    expect(mockKatmanlar).toEqual(['sira-yedek/siraNo']);
  });

  it('never shows without a number object in the design', async () => {
    await icerikKoy(tasarim(1, undefined, false));
    await render(<OynatmaEkrani />);
    await aktifKoy({ id: 1, no: '42' });
    expect(screen.queryByText(/katman/)).toBeNull();
  });
});

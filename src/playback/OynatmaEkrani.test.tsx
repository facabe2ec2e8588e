import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { tvStoreSifirla, useTvStore } from '../link';
import type { Icerik } from '../link';
import { OynatmaEkrani } from './OynatmaEkrani';

// Each scene shows its name, so the test reads which scene the player is on.
jest.mock('./Sahne', () => ({
  Sahne: ({ ogeler }: { ogeler: { ad: string }[] }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{ogeler[0]?.ad ?? 'boş sahne'}</Text>;
  },
}));

const pencere = (width: number, height: number) =>
  act(() =>
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    }),
  );

beforeEach(async () => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
  tvStoreSifirla();
  await pencere(960, 540);
});
afterEach(() => jest.useRealTimers());

const ilerle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const icerikKoy = (icerik: Icerik | null, cevrimdisi = false) =>
  act(() => useTvStore.setState({ icerik, cevrimdisi }));

/** Two scenes of 3 s, named "bir" and "iki". */
const ikiSahne = (surum: unknown): Icerik => ({
  surum,
  tasarim: {
    sahneler: [
      { sureSn: 3, gecis: 'yok', ogeler: [{ ad: 'bir' }] },
      { sureSn: 3, gecis: 'yok', ogeler: [{ ad: 'iki' }] },
    ],
  },
});

describe('the waiting screen while there is no design', () => {
  const cases: [string, Icerik | null, string | null][] = [
    ['no document', null, null],
    [
      'a named screen',
      { tasarim: null, ekran: { ad: 'Salon' } },
      'Salon · bu ekrana henüz tasarım atanmadı',
    ],
    ['an unnamed screen', { ekran: {} }, null],
    ['a name that is an empty value', { ekran: { ad: false } }, null],
  ];
  it.each(cases)('%p', async (_ad, icerik, satir) => {
    await icerikKoy(icerik);
    await render(<OynatmaEkrani />);
    expect(screen.getByText(/^\d\d:\d\d$/)).toBeOnTheScreen();
    if (satir) expect(screen.getByText(satir)).toBeOnTheScreen();
    else expect(screen.queryByText(/atanmadı/)).toBeNull();
  });
});

it('a design without scenes or objects plays one empty scene', async () => {
  await icerikKoy({ tasarim: {}, ekran: { ad: 'Salon' } });
  await render(<OynatmaEkrani />);
  expect(screen.getByText('boş sahne')).toBeOnTheScreen();
  expect(screen.queryByText(/atanmadı/)).toBeNull();
});

it('fits the stage to the window and the orientation', async () => {
  await icerikKoy({ tasarim: {}, ekran: { yon: 'dikey' } });
  await render(<OynatmaEkrani />);
  expect(screen.getByTestId('sahneKutusu')).toHaveStyle({ width: 303.75, height: 540 });
  await pencere(600, 600);
  await icerikKoy({ tasarim: { yon: 'yatay' }, ekran: { yon: 'dikey' } });
  expect(screen.getByTestId('sahneKutusu')).toHaveStyle({ width: 600, height: 337.5 });
});

it('shows the offline marker while offline', async () => {
  await icerikKoy(ikiSahne(1), true);
  await render(<OynatmaEkrani />);
  expect(screen.getByTestId('isaret')).toHaveStyle({
    width: 10,
    right: 12,
    bottom: 12,
    opacity: 0.7,
  });
  await act(() => useTvStore.setState({ cevrimdisi: false }));
  expect(screen.queryByTestId('isaret')).toBeNull();
});

it('redraws for the offline flag do not restart the scene on screen', async () => {
  await icerikKoy(ikiSahne(1));
  await render(<OynatmaEkrani />);
  await ilerle(2000);
  await act(() => useTvStore.setState({ cevrimdisi: true }));
  await ilerle(1000);
  expect(screen.getByText('iki')).toBeOnTheScreen();
});

it('keeps the player for the same version and starts afresh on a new one', async () => {
  await icerikKoy(ikiSahne(1));
  await render(<OynatmaEkrani />);
  await ilerle(3000);
  expect(screen.getByText('iki')).toBeOnTheScreen();
  await icerikKoy(ikiSahne(1));
  expect(screen.getByText('iki')).toBeOnTheScreen();
  await icerikKoy(ikiSahne('1'));
  expect(screen.getByText('bir')).toBeOnTheScreen();
  expect(screen.queryByText('iki')).toBeNull();
});

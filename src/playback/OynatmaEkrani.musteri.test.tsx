import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useMusteriStore } from '../customer';
import { tvStoreSifirla, useTvStore } from '../link';
import type { Icerik } from '../link';
import { OynatmaEkrani } from './OynatmaEkrani';

const kur = jest.fn();
const kapat = jest.fn();

beforeEach(async () => {
  jest.useFakeTimers();
  tvStoreSifirla();
  kur.mockClear();
  kapat.mockClear();
  useMusteriStore.setState({ kur, kapat });
  await act(() =>
    Dimensions.set({
      window: { width: 1280, height: 720, scale: 1, fontScale: 1 },
      screen: { width: 1280, height: 720, scale: 1, fontScale: 1 },
    }),
  );
});
afterEach(() => jest.useRealTimers());

const icerikKoy = (ekran: unknown, cevrimdisi = false) =>
  act(() =>
    useTvStore.setState({
      icerik: { surum: 1, tasarim: { sahneler: [] }, ekran } as Icerik,
      cevrimdisi,
    }),
  );

it('gives a register customer display the whole window, with the offline marker over it', async () => {
  await icerikKoy({ tip: 'musteri', kasa_k_no: 1 }, true);
  const { unmount } = await render(<OynatmaEkrani />);
  expect(screen.getByTestId('musteriEkrani')).toBeOnTheScreen();
  expect(screen.getByTestId('isaret')).toBeOnTheScreen();
  expect(screen.queryByTestId('sahneKutusu')).toBeNull();
  expect(kur).toHaveBeenLastCalledWith('1');

  // Another register: the store follows it; a content update with the same key calls nothing.
  await icerikKoy({ tip: 'musteri', kasa_k_no: '2', ad: 'Kasa' });
  await icerikKoy({ tip: 'musteri', kasa_k_no: '2', ad: 'Kasa ekranı' });
  expect(kur.mock.calls).toEqual([['1'], ['2']]);
  expect(screen.queryByTestId('isaret')).toBeNull();

  await unmount();
  expect(kapat).toHaveBeenCalledTimes(1);
});

it.each([
  ['a customer display without a register', { tip: 'musteri', kasa_k_no: '' }],
  ['a register key on a signage screen', { tip: 'signage', kasa_k_no: '1' }],
  ['no screen record', undefined],
])('%s plays the design on the stage and closes the store', async (_ad, ekran) => {
  await icerikKoy(ekran);
  await render(<OynatmaEkrani />);
  expect(screen.getByTestId('sahneKutusu')).toBeOnTheScreen();
  expect(screen.queryByTestId('musteriEkrani')).toBeNull();
  expect(kur).toHaveBeenLastCalledWith(undefined);
});

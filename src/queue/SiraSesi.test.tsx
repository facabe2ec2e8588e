import { act, render, screen } from '@testing-library/react-native';

import { log } from '../link';
import { bellekDeposuKur } from '../link/sinama';
import { SiraSesi } from './SiraSesi';
import { siraStoreSifirla, useSiraStore, type Calan } from './useSiraStore';

// A host element that keeps its props: the test plays the player's events by hand.
jest.mock('react-native-video/src/Video', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { __esModule: true, default: (p: object) => createElement('Oynatici', p) };
});

beforeEach(() => {
  bellekDeposuKur();
  siraStoreSifirla();
});

const calanKoy = (calan: Calan | null) => act(() => useSiraStore.setState({ calan }));
const oynatici = () => screen.getByTestId('siraSesi');
const mesajlar = () => log.tumu().map((k) => `${k.seviye} ${k.mesaj}`);

it('draws nothing without a request', async () => {
  await render(<SiraSesi />);
  expect(screen.queryByTestId('siraSesi')).toBeNull();
});

it('plays the chosen sound once, hidden and without the audio focus, and clears when done', async () => {
  await render(<SiraSesi />);
  await calanKoy({ id: 7, ses: 'zil_03' });
  const p = oynatici().props;
  expect(p.source.uri).toMatchObject({ testUri: expect.stringMatching(/zil_03\.mp3$/) });
  expect(p).toMatchObject({
    paused: false,
    repeat: false,
    playInBackground: false,
    disableFocus: true,
    style: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  });
  await act(() => p.onLoad({}));
  await act(() => p.onEnd());
  expect(mesajlar()).toEqual(['bilgi sıra sesi çalıyor: zil_03', 'bilgi sıra sesi bitti: zil_03']);
  expect(useSiraStore.getState().calan).toBeNull();
  expect(screen.queryByTestId('siraSesi')).toBeNull();
});

it('a newer request replaces the player, and the old one ending leaves it alone', async () => {
  await render(<SiraSesi />);
  await calanKoy({ id: 1, ses: 'zil_01' });
  const eski = oynatici();
  await calanKoy({ id: 2, ses: 'zil_02' });
  expect(oynatici()).not.toBe(eski);
  await act(() => eski.props.onEnd());
  expect(useSiraStore.getState().calan).toEqual({ id: 2, ses: 'zil_02' });
});

it.each<[string, unknown, string]>([
  ['its error member', { error: { code: 'x', what: 'y' } }, '{"code":"x","what":"y"}'],
  ['the whole event', { kod: 3 }, '{"kod":3}'],
  ['a long error cut at 120', { error: 'a'.repeat(300) }, `"${'a'.repeat(119)}`],
])('logs a failed chime with %s and clears it', async (_, hata, ayrinti) => {
  await render(<SiraSesi />);
  await calanKoy({ id: 'x', ses: 'zil_18' });
  await act(() => oynatici().props.onError(hata));
  expect(mesajlar()).toEqual([`uyari sıra sesi çalınamadı: zil_18 ${ayrinti}`]);
  expect(useSiraStore.getState().calan).toBeNull();
});

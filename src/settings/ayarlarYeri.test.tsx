// The settings in the root's overlay place: the trigger by mode, and the panel it opens, on a TV
// whose app has no auto-start module (as under Jest).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { App } from '../App';
import { tvStoreSifirla, useTvStore, type TvMod } from '../link';
import { bellekDeposuKur, sahteFetchKur } from '../link/sinama';
import { odakIste } from '../shared';

jest.mock('../playback', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OynatmaEkrani: () => <Text>oynatma</Text> };
});

jest.mock('../shared', () => {
  const gercek = jest.requireActual<typeof import('../shared')>('../shared');
  return { ...gercek, odakIste: jest.fn() };
});

beforeEach(() => {
  jest.useFakeTimers();
  bellekDeposuKur();
  tvStoreSifirla();
  const sahte = sahteFetchKur();
  sahte.yollar['/ekran-tv/kod-post'] = () => ({
    status: 200,
    body: { kod: 'K7M2QX', istek: 'i-1' },
  });
  sahte.yollar['/ekran-tv/durum-post'] = () => ({ status: 200, body: { durum: 'bekliyor' } });
});

afterEach(() => {
  useTvStore.getState().durdur();
  jest.useRealTimers();
});

const ilerle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const tetik = () => screen.queryByLabelText('Ayarlar');

async function moddaAc(mod: TvMod): Promise<void> {
  await render(<App />);
  await ilerle(0);
  await act(() => useTvStore.setState({ mod }));
}

describe('settings trigger', () => {
  it.each<[TvMod, boolean]>([
    ['kod', true],
    ['oynat', true],
    ['yukleniyor', false],
    ['eslesme', false],
  ])('in mode %s is there: %p', async (mod, var_) => {
    await moddaAc(mod);
    expect(tetik() !== null).toBe(var_);
    if (var_) expect(tetik()?.props.hasTVPreferredFocus).toBe(true);
  });

  it('opens the panel in its place, and comes back with the preferred focus when it closes', async () => {
    await moddaAc('oynat');
    await fireEvent.press(tetik() as never);
    await ilerle(0);
    expect(tetik()).toBeNull();
    const secenek = screen.getByRole('button', { name: /TV açılınca otomatik başlat/ });
    expect(secenek.props.hasTVPreferredFocus).toBe(true);
    expect(screen.getByText('oynatma')).toBeTruthy();

    // Without the module a press changes nothing: the check box stays empty.
    await ilerle(500);
    await fireEvent.press(secenek);
    await ilerle(0);
    expect(screen.queryByText('✓')).toBeNull();

    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByText('Ayarlar')).toBeNull();
    expect(tetik()?.props.hasTVPreferredFocus).toBe(true);
  });

  it('asks for the focus again 100 ms after the trigger and the option appear', async () => {
    const iste = jest.mocked(odakIste);
    await moddaAc('kod');
    iste.mockClear();
    await ilerle(100);
    expect(iste).toHaveBeenCalledTimes(1);
    await fireEvent.press(tetik() as never);
    await ilerle(99);
    expect(iste).toHaveBeenCalledTimes(1);
    await ilerle(1);
    expect(iste).toHaveBeenCalledTimes(2);
    // Asked with the element itself, never with nothing.
    expect(iste.mock.calls.every(([hedef]) => hedef !== null)).toBe(true);
  });

  it('leaves the focus where the remote moved it once the preferred focus was honoured', async () => {
    const iste = jest.mocked(odakIste);
    await moddaAc('kod');
    await ilerle(100);
    await fireEvent.press(tetik() as never);
    await ilerle(0);
    iste.mockClear();
    // The option took the focus, and the remote moved on to "Kapat" within the 100 ms.
    await fireEvent(screen.getByRole('button', { name: /TV açılınca otomatik başlat/ }), 'focus');
    await fireEvent(screen.getByRole('button', { name: 'Kapat' }), 'focus');
    await ilerle(100);
    expect(iste).not.toHaveBeenCalled();
  });

  it('closes by itself after 30 s and opens afresh', async () => {
    await moddaAc('kod');
    await fireEvent.press(tetik() as never);
    await ilerle(29999);
    expect(tetik()).toBeNull();
    await ilerle(1);
    expect(tetik()).not.toBeNull();
    await fireEvent.press(tetik() as never);
    await ilerle(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    // Pressed within 500 ms of this opening: ignored.
    expect(tetik()).toBeNull();
    await ilerle(500);
    await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(tetik()).not.toBeNull();
  });
});

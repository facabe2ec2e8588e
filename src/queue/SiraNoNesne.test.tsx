import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { GizliBaglami } from '../motion';
import { siraDurumu, siraGecmiseEkle, type SiraOlayi } from './sira';
import { SiraNoNesne } from './SiraNoNesne';
import { siraStoreSifirla, useSiraStore } from './useSiraStore';

beforeEach(() => {
  jest.useFakeTimers();
  // Animated runs in JavaScript here, so its values can be read as time goes.
  jest.replaceProperty(Platform, 'OS', 'web');
  siraStoreSifirla();
});
afterEach(() => jest.useRealTimers());

const olay = (id: unknown, no: string): SiraOlayi => ({ id, no });
const gecmisKoy = (...nolar: string[]) =>
  act(() =>
    useSiraStore.setState({
      durum: siraGecmiseEkle(
        siraDurumu(),
        nolar.map((no, i) => ({ id: `g${no}`, no, ts: i })),
      ),
    }),
  );
const aktifKoy = (aktif: SiraOlayi | null) =>
  act(() => useSiraStore.setState((s) => ({ durum: { ...s.durum, aktif, bitis: aktif ? 1 : 0 } })));
const nesne = (props: Record<string, unknown> = {}, w = 50, h = 50) => (
  <SiraNoNesne oge={{ id: 'n', tip: 'siraNo', w, h, props }} olcek={4} sahneOran={16 / 9} />
);
const ciz = (props: Record<string, unknown> = {}, w = 50, h = 50) => render(nesne(props, w, h));
const opaklik = () =>
  (StyleSheet.flatten(screen.root!.props.style) as { opacity?: number }).opacity ?? 1;
const stil = (yazi: string) => StyleSheet.flatten(screen.getByText(yazi).props.style);
/** Opacity and scale of the active view's block. */
function hareket() {
  const s = StyleSheet.flatten(screen.getByTestId('siraNo').parent?.props.style) as {
    opacity: number;
    transform: { scale: number }[];
  };
  return [s.opacity, s.transform[0]?.scale];
}

describe('idle', () => {
  it.each([[{ sonAdet: 0 }], [{ bosta: 'gizli', sonAdet: 5 }]])(
    'shows nothing at all with %p',
    async (props) => {
      await gecmisKoy('1', '2');
      await ciz({ ...props, zemin: '#102030' });
      // Mounted for the next call, but wholly transparent, background included; no strip.
      expect(opaklik()).toBe(0);
      expect(screen.queryByText('1')).toBeNull();
      expect(screen.getByTestId('siraNo', { includeHiddenElements: true }).children).toEqual([]);
    },
  );

  it('shows a dash under the title while no number was called', async () => {
    await ciz({ renk: '#eeeeee' });
    expect(screen.getByText('Hazır siparişler')).toBeTruthy();
    expect(stil('—')).toMatchObject({ color: '#eeeeee', opacity: 0.4 });
  });

  it('lists the newest numbers, the newest in the accent colour', async () => {
    await gecmisKoy('11', '12', '13', '14');
    await ciz({ sonAdet: 3, sonBaslik: '', renk: '#ffffff', vurgu: '#ff0000' });
    expect(screen.queryByText('Hazır siparişler')).toBeNull();
    expect(screen.queryByText('11')).toBeNull();
    expect(stil('14')).toMatchObject({ color: '#ff0000', opacity: 1, fontWeight: '600' });
    expect(stil('13')).toMatchObject({ color: '#ffffff', opacity: 0.75 });
    expect(stil('12')).toMatchObject({ color: '#ffffff', opacity: 0.75 });
  });

  it.each<[Record<string, unknown>, string]>([
    [{}, 'rgba(20, 22, 26, 0.92)'],
    [{ zemin: '#abc' }, 'transparent'],
    [{ zemin: 'navy' }, 'transparent'],
    [{ zeminOpaklik: 0 }, 'transparent'],
    [{ zeminOpaklik: 0.5 }, 'rgba(20, 22, 26, 0.5)'],
  ])('a box with %p has the background %p', async (props, renk) => {
    await ciz(props);
    expect(StyleSheet.flatten(screen.root!.props.style)).toMatchObject({
      backgroundColor: renk,
      borderRadius: 4.8,
      overflow: 'hidden',
    });
  });
});

describe('a number on show', () => {
  it('comes in over 420 ms, from 0.9 scale and no opacity', async () => {
    await ciz({ sonAdet: 0, baslik: 'Hazır' });
    await aktifKoy(olay(1, '42'));
    expect(screen.getByText('Hazır')).toBeTruthy();
    expect(stil('42')).toMatchObject({ color: '#c9a24b', fontWeight: '700' });
    expect(hareket()).toEqual([0, 0.9]);
    await act(() => jest.advanceTimersByTimeAsync(210));
    const [yari] = hareket();
    // The curve front-loads the motion: well past half way at half time.
    expect(yari).toBeGreaterThan(0.8);
    expect(yari).toBeLessThan(1);
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(hareket()).toEqual([1, 1]);

    // The next number plays the entrance again.
    await aktifKoy(olay(2, '43'));
    expect(hareket()).toEqual([0, 0.9]);
  });

  it('was mounted before the call: the call changes the number in the same views', async () => {
    await ciz({ sonAdet: 0, baslik: 'Hazır' });
    const kutu = screen.root;
    const rakam = screen.getByTestId('siraNo', { includeHiddenElements: true });
    await aktifKoy(olay(1, '42'));
    expect(screen.root).toBe(kutu);
    expect(screen.getByText('42')).toBe(rakam);
    expect(screen.getByText('Hazır')).toBeTruthy();
    expect(opaklik()).toBe(1);
    expect(hareket()).toEqual([0, 0.9]);
    // Gone at once, and mounted still for the next one.
    await aktifKoy(null);
    expect(screen.root).toBe(kutu);
    expect(opaklik()).toBe(0);
  });

  it('plays its entrance when a hidden layer holding it comes into view', async () => {
    const katman = (gizli: boolean) => (
      <GizliBaglami.Provider value={gizli}>{nesne({ sonAdet: 0 })}</GizliBaglami.Provider>
    );
    await render(katman(true));
    await aktifKoy(olay(1, '42'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(opaklik()).toBe(0);
    await screen.rerender(katman(false));
    expect(opaklik()).toBe(1);
    expect(hareket()).toEqual([0, 0.9]);
    await act(() => jest.advanceTimersByTimeAsync(420));
    expect(hareket()).toEqual([1, 1]);
  });

  it('has no title when the title is empty, and a long number keeps at least 2 × olcek', async () => {
    await ciz({ baslik: '' }, 5, 50);
    await aktifKoy(olay(1, 'A-1234567890'));
    expect(screen.queryByText('Siparişiniz hazır')).toBeNull();
    expect(stil('A-1234567890')).toMatchObject({ fontSize: 8, lineHeight: 8 * 1.02 });
  });
});

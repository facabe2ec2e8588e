import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

import { KayanYaziNesne } from './KayanYaziNesne';

const oge = (props?: unknown) => ({ id: 1, tip: 'kayanYazi', props });
const duzen = (width: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } },
});

async function olc(kutu: number, kopya: number, metin: string) {
  const kok = screen.container.queryAll((i) => i.type === 'View' && !!i.props.onLayout)[0]!;
  await fireEvent(kok, 'layout', duzen(kutu));
  await fireEvent(screen.getAllByText(metin)[0]!, 'layout', duzen(kopya));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('KayanYaziNesne', () => {
  it('lays out two copies until measured, then enough for the box, at most 12', async () => {
    const dongu = jest.spyOn(Animated, 'loop');
    await render(
      <KayanYaziNesne oge={oge({ metin: 'Hoş geldiniz' })} olcek={10.8} sahneOran={1} />,
    );
    expect(screen.getAllByText('Hoş geldiniz')).toHaveLength(2);
    expect(dongu).not.toHaveBeenCalled();

    await olc(1920, 1499.6, 'Hoş geldiniz');
    expect(screen.getAllByText('Hoş geldiniz')).toHaveLength(3);
    expect(dongu).toHaveBeenCalledTimes(1);

    await olc(1920, 100, 'Hoş geldiniz');
    expect(screen.getAllByText('Hoş geldiniz')).toHaveLength(12);
  });

  it('runs one loop of kayanSure seconds; a new yon reverses it without a restart', async () => {
    const dongu = jest.spyOn(Animated, 'loop');
    const zaman = jest.spyOn(Animated, 'timing');
    const ciz = (props: Record<string, unknown>) => (
      <KayanYaziNesne oge={oge({ metin: 'a\n\nb', ...props })} olcek={10.8} sahneOran={1} />
    );
    const { rerender } = await render(ciz({}));
    await olc(1920, 1500, 'a  •  b');
    expect(zaman).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1 }),
    );
    expect(zaman.mock.calls[0]![1].duration).toBeCloseTo(13888.9, 0);
    const durdur = jest.spyOn(dongu.mock.results[0]!.value as Animated.CompositeAnimation, 'stop');

    await rerender(ciz({ yon: 'saga' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(dongu).toHaveBeenCalledTimes(1);
    expect(durdur).not.toHaveBeenCalled();

    await rerender(ciz({ yon: 'saga', hiz: 'hizli' }));
    expect(durdur).toHaveBeenCalledTimes(1);
    expect(dongu).toHaveBeenCalledTimes(2);
    expect(zaman.mock.calls[1]![1].duration).toBeCloseTo(8680.6, 0);
  });

  it('moves left by default and right with "saga", over one copy width', async () => {
    const ara = jest.spyOn(Animated.Value.prototype, 'interpolate');
    const { rerender } = await render(
      <KayanYaziNesne oge={oge({ metin: 'x' })} olcek={10} sahneOran={1} />,
    );
    await olc(1000, 400, 'x');
    expect(ara).toHaveBeenLastCalledWith({ inputRange: [0, 1], outputRange: [0, -400] });
    await rerender(
      <KayanYaziNesne oge={oge({ metin: 'x', yon: 'saga' })} olcek={10} sahneOran={1} />,
    );
    expect(ara).toHaveBeenLastCalledWith({ inputRange: [0, 1], outputRange: [-400, 0] });
  });

  it.each([
    ['web', 'pre'],
    ['android', undefined],
  ])('on %p keeps the blanks of the separator: white-space %p', async (os, beklenen) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await render(<KayanYaziNesne oge={oge({ metin: 'a\nb' })} olcek={10} sahneOran={1} />);
    const stil = StyleSheet.flatten(screen.getAllByText('a  •  b')[0]!.props.style) as {
      whiteSpace?: string;
    };
    expect(stil.whiteSpace).toBe(beklenen);
  });

  it('stops its loop when it goes away', async () => {
    const dongu = jest.spyOn(Animated, 'loop');
    const { unmount } = await render(<KayanYaziNesne oge={oge()} olcek={10} sahneOran={1} />);
    await olc(1000, 400, 'Kayan yazı');
    const durdur = jest.spyOn(dongu.mock.results[0]!.value as Animated.CompositeAnimation, 'stop');
    await unmount();
    expect(durdur).toHaveBeenCalledTimes(1);
  });
});

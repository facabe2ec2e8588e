import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ONDEN_MS, Oynatici } from './Oynatici';
import { sahneleriKur } from './sahne';

// Each scene shows its name, so the test reads which scenes are on screen.
// Each scene also notes the size it was drawn with, and when it mounts and goes.
const mockBoyutlar: [string | undefined, unknown][] = [];
const mockOmur: string[] = [];
jest.mock('./Sahne', () => ({
  Sahne: ({ ogeler, boyut }: { ogeler: { ad: string }[]; boyut?: unknown }) => {
    const { Text: Yazi } = jest.requireActual<typeof import('react-native')>('react-native');
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    const ad = ogeler[0]?.ad;
    mockBoyutlar.push([ad, boyut]);
    useEffect(() => {
      mockOmur.push(`+${ad}`);
      return () => void mockOmur.push(`-${ad}`);
    }, [ad]);
    return <Yazi>{ad}</Yazi>;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => jest.useRealTimers());

// React applies updates when an act ends: step one scene change per call.
const ilerle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Scenes named by their first object, as [name, seconds, transition]. */
const sahneler = (...liste: [string, number, string][]) =>
  sahneleriKur({
    sahneler: liste.map(([ad, sureSn, gecis]) => ({ sureSn, gecis, ogeler: [{ ad }] })),
  });

/** The names on screen with each layer's opacity (1 when it has none). */
function gorunen() {
  return screen.queryAllByText(/.+/, { includeHiddenElements: true }).map((t) => {
    const stil = StyleSheet.flatten(t.parent?.props.style) as { opacity?: number } | undefined;
    return [t.children[0], stil?.opacity ?? 1];
  });
}

/** The names shown, leaving out a scene mounted ahead and still hidden. */
const gosterilen = () => gorunen().filter(([, opaklik]) => opaklik !== 0);

it('steps through two scenes with their own times and transitions', async () => {
  await render(<Oynatici sahneler={sahneler(['bir', 3, 'kaydir'], ['iki', 10, 'yok'])} pay={0} />);
  expect(gosterilen()).toEqual([['bir', 1]]);
  await ilerle(2999);
  expect(gosterilen()).toEqual([['bir', 1]]);
  await ilerle(1);
  expect(gosterilen()).toEqual([['iki', 1]]);
  await ilerle(9999);
  expect(gosterilen()).toEqual([['iki', 1]]);
  await ilerle(1);
  expect(gosterilen().map(([ad]) => ad)).toEqual(['iki', 'bir']);
  await ilerle(900);
  expect(gosterilen()).toEqual([['bir', 1]]);
});

it('mounts the next scene ahead, hidden, and the change only shows it', async () => {
  mockOmur.length = 0;
  const liste = sahneler(['bir', 5, 'solma'], ['iki', 5, 'kaydir'], ['uc', 5, 'yok']);
  await render(<Oynatici sahneler={liste} pay={0} />);
  await ilerle(5000 - ONDEN_MS - 1);
  expect(gorunen()).toEqual([['bir', 1]]);
  await ilerle(1);
  expect(gorunen()).toEqual([
    ['bir', 1],
    ['iki', 0],
  ]);
  expect(mockOmur).toEqual(['+bir', '+iki']);

  // The change mounts nothing: the hidden scene comes in, and none is mounted ahead meanwhile.
  await ilerle(ONDEN_MS);
  expect(gorunen().map(([ad]) => ad)).toEqual(['bir', 'iki']);
  expect(mockOmur).toEqual(['+bir', '+iki']);
  await ilerle(900);
  expect(gorunen()).toEqual([['iki', 1]]);
  expect(mockOmur).toEqual(['+bir', '+iki', '-bir']);

  // Round the list; never more than two scenes alive.
  await ilerle(5000 - 900 - ONDEN_MS);
  expect(mockOmur.slice(3)).toEqual(['+uc']);
  await ilerle(ONDEN_MS);
  expect(gorunen()).toEqual([['uc', 1]]);
  await ilerle(5000);
  let canli = 0;
  for (const o of mockOmur) {
    canli += o.startsWith('+') ? 1 : -1;
    expect(canli).toBeLessThanOrEqual(2);
  }
  expect(mockOmur.filter((o) => o.startsWith('+'))).toEqual(['+bir', '+iki', '+uc', '+bir']);
});

it('runs no timer for a single scene', async () => {
  await render(<Oynatici sahneler={sahneler(['bir', 3, 'solma'])} pay={0} />);
  await ilerle(60000);
  expect(jest.getTimerCount()).toBe(0);
  expect(gosterilen()).toEqual([['bir', 1]]);
});

it('new records for the scene on screen start its time again', async () => {
  const liste = () => sahneler(['bir', 5, 'yok'], ['iki', 5, 'yok']);
  await render(<Oynatici sahneler={liste()} pay={0} />);
  await ilerle(4000);
  await screen.rerender(<Oynatici sahneler={liste()} pay={0} />);
  await ilerle(4000);
  expect(gosterilen()).toEqual([['bir', 1]]);
  await ilerle(1000);
  expect(gosterilen()).toEqual([['iki', 1]]);
});

it('a shorter list shows its first scene and steps on from the old position', async () => {
  const uc = sahneler(['bir', 3, 'yok'], ['iki', 3, 'yok'], ['uc', 3, 'yok']);
  await render(<Oynatici sahneler={uc} pay={0} />);
  await ilerle(3000);
  await ilerle(3000);
  expect(gosterilen()).toEqual([['uc', 1]]);
  await screen.rerender(<Oynatici sahneler={uc.slice(0, 2)} pay={0} />);
  expect(gosterilen()).toEqual([['bir', 1]]);
  await ilerle(3000);
  expect(gosterilen()).toEqual([['iki', 1]]);
});

it('measures its box once and hands the size to each new scene from its first render', async () => {
  mockBoyutlar.length = 0;
  await render(<Oynatici sahneler={sahneler(['bir', 3, 'yok'], ['iki', 3, 'yok'])} pay={0} />);
  await fireEvent(screen.root!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 1280.4, height: 719.6 } },
  });
  await ilerle(3000);
  expect(mockBoyutlar.find(([ad]) => ad === 'iki')).toEqual(['iki', { w: 1280, h: 720 }]);
});

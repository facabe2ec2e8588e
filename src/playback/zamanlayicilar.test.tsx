// Everything on screen that runs a timer or an animation leaves none behind when it goes away.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, Text } from 'react-native';

import { EslemeGerekliEkrani } from '../link';
import { GecisKutusu } from '../motion';
import { SaatNesne } from '../objects';
import { Bekleme } from './Bekleme';
import { Oynatici } from './Oynatici';
import { sahneleriKur } from './sahne';

beforeEach(() => {
  jest.useFakeTimers();
  // The browser's animations run on timers here, so a running transition counts too.
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => jest.useRealTimers());

const ikiSahne = sahneleriKur({
  sahneler: [
    { sureSn: 5, ogeler: [] },
    { sureSn: 5, ogeler: [] },
  ],
});
const kutu = (anahtar: string) => (
  <GecisKutusu anahtar={anahtar} gecis="solma">
    <Text>{anahtar}</Text>
  </GecisKutusu>
);

const cases: [string, () => ReactElement, ReactElement | undefined][] = [
  ['Bekleme', () => <Bekleme ekranAdi="Salon" />, undefined],
  ['EslemeGerekliEkrani', () => <EslemeGerekliEkrani />, undefined],
  [
    'SaatNesne',
    () => <SaatNesne oge={{ id: 1, tip: 'saat' }} olcek={5} sahneOran={1} />,
    undefined,
  ],
  ['Oynatici', () => <Oynatici sahneler={ikiSahne} pay={0} />, undefined],
  ['GecisKutusu in a transition', () => kutu('A'), kutu('B')],
];

it.each(cases)('%s leaves no timer behind', async (_ad, ilk, sonraki) => {
  await render(ilk());
  if (sonraki) await screen.rerender(sonraki);
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  await screen.unmount();
  // React's own scheduling after the unmount runs at once; a component's timer would stay.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(jest.getTimerCount()).toBe(0);
});

import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { log, tvStoreSifirla, useTvStore } from '../link';
import type { NesneProps } from '../objects';
import { NesneIcerik, TURLER, TurTablosuBaglami, turBul } from './NesneIcerik';

function Yanki(p: NesneProps) {
  return <Text>{`${String(p.oge.tip)} ${p.olcek} ${p.sahneOran}`}</Text>;
}
function Bozuk(): never {
  throw new Error('bozuk');
}

const TABLO = { ...TURLER, yanki: Yanki, bozuk: Bozuk };
function DenemeTablosu({ children }: { children: ReactNode }) {
  return <TurTablosuBaglami.Provider value={TABLO}>{children}</TurTablosuBaglami.Provider>;
}
const denemeTablosuyla = { wrapper: DenemeTablosu };

afterEach(() => tvStoreSifirla());

it('the kind table cannot be changed', () => {
  expect(Object.isFrozen(TURLER)).toBe(true);
  expect(turBul('yazi')).toBe(TURLER.yazi);
  expect(turBul('yanki')).toBeUndefined();
});

it('hands the three inputs to the renderer of the kind', async () => {
  await render(<NesneIcerik oge={{ tip: 'yanki' }} olcek={4.5} sahneOran={2} />, denemeTablosuyla);
  expect(screen.getByText('yanki 4.5 2')).toBeOnTheScreen();
});

describe('kinds without a renderer', () => {
  const cases: unknown[] = ['Yanki', 'constructor', 'toString', '__proto__', undefined, 5];
  it.each(cases)('%p draws an empty box', async (tip) => {
    expect(turBul(tip, TABLO)).toBeUndefined();
    await render(<NesneIcerik oge={{ tip }} olcek={1} sahneOran={1} />, denemeTablosuyla);
    expect(screen.root!.children).toHaveLength(0);
  });
});

it('a renderer that throws draws an empty box, logs once, and spares its neighbours', async () => {
  const uyari = jest.spyOn(log, 'uyari').mockImplementation(() => {});
  const hata = jest.spyOn(console, 'error').mockImplementation(() => {});
  const sahne = (olcek: number) => (
    <>
      <NesneIcerik oge={{ tip: 'bozuk' }} olcek={olcek} sahneOran={1} />
      <NesneIcerik oge={{ tip: 'yanki' }} olcek={olcek} sahneOran={1} />
    </>
  );
  useTvStore.setState({ icerik: { surum: 1 } });
  await render(sahne(1), denemeTablosuyla);
  await screen.rerender(sahne(2));
  expect(screen.getByText('yanki 2 1')).toBeOnTheScreen();
  // The scene coming round again remounts the broken object: still one warning.
  await screen.unmount();
  await render(sahne(1), denemeTablosuyla);
  expect(uyari.mock.calls).toEqual([['nesne çizilemedi: bozuk']]);
  // A new content version that breaks the same kind is worth a new line.
  await screen.unmount();
  useTvStore.setState({ icerik: { surum: 2 } });
  await render(sahne(1), denemeTablosuyla);
  expect(uyari).toHaveBeenCalledTimes(2);
  uyari.mockRestore();
  hata.mockRestore();
});

import { fireEvent, render as cizdir, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { NesneProps } from '../objects';
import { TURLER, TurTablosuBaglami } from './NesneIcerik';
import { Sahne } from './Sahne';

const cizimler: NesneProps[] = [];
let eklenen = 0;
function Prob(p: NesneProps) {
  cizimler.push(p);
  useEffect(() => {
    eklenen += 1;
  }, []);
  return <Text>{String(p.oge.id)}</Text>;
}

const TABLO = { ...TURLER, prob: Prob };
function DenemeTablosu({ children }: { children: ReactNode }) {
  return <TurTablosuBaglami.Provider value={TABLO}>{children}</TurTablosuBaglami.Provider>;
}
const render = (ui: ReactElement) => cizdir(ui, { wrapper: DenemeTablosu });
beforeEach(() => {
  cizimler.length = 0;
  eklenen = 0;
});

const olc = (width: number, height: number) =>
  fireEvent(screen.root!, 'layout', { nativeEvent: { layout: { width, height } } });
const kutuStili = (id: string) => screen.getByText(id).parent?.props.style;
const icStili = () => screen.getByText('a').parent?.parent?.props.style;

it.each([
  ['a full opaque shape', [{ id: 's', tip: 'sekil', x: 0, y: 0, w: 100, h: 100 }], 0, undefined],
  ['the same shape inside a safe margin', [{ id: 's', tip: 'sekil', w: 100, h: 100 }], 4, '#000'],
  ['a shape that leaves a strip bare', [{ id: 's', tip: 'sekil', w: 100, h: 90 }], 0, '#000'],
])(
  'draws its black only where its objects can leave it bare: %s',
  async (_ad, ogeler, pay, renk) => {
    await render(<Sahne ogeler={ogeler} pay={pay} boyut={{ w: 1920, h: 1080 }} />);
    expect(StyleSheet.flatten(screen.root!.props.style).backgroundColor).toBe(renk);
  },
);

it('draws nothing but its background before the first measurement', async () => {
  await render(<Sahne ogeler={[{ id: 'a', tip: 'prob', w: 10, h: 10 }]} />);
  expect(screen.root!).toHaveStyle({ backgroundColor: '#000', overflow: 'hidden' });
  expect(screen.root!.children).toHaveLength(0);
  expect(cizimler).toHaveLength(0);
});

it('with its size given, draws its objects in its first render and never measures itself', async () => {
  await render(
    <Sahne ogeler={[{ id: 'a', tip: 'prob', w: 50, h: 50 }]} boyut={{ w: 1280, h: 720 }} />,
  );
  expect(cizimler).toHaveLength(1);
  expect(screen.root!.props.onLayout).toBeUndefined();
  expect(kutuStili('a')).toContainEqual(expect.objectContaining({ width: 640, height: 360 }));
});

it('holds its size in whole pixels and redraws only when that changes', async () => {
  await render(<Sahne ogeler={[{ id: 'a', tip: 'prob' }]} />);
  await olc(99.6, 50.4);
  await olc(99.8, 49.7);
  expect(cizimler).toHaveLength(1);
  expect(cizimler[0]).toMatchObject({ olcek: 0.5, sahneOran: 2 });
  await olc(120, 50);
  expect(cizimler).toHaveLength(2);
});

it('places boxes inside the margin, clipped, stacked by z', async () => {
  const oge = { id: 'a', tip: 'prob', x: 10, y: 20, w: 50, h: 10, z: 3 };
  await render(<Sahne ogeler={[oge]} pay={5} />);
  await olc(1000, 500);
  expect(icStili()).toEqual([
    { position: 'absolute' },
    { left: 50, top: 25, width: 900, height: 450 },
  ]);
  expect(kutuStili('a')).toEqual([
    { position: 'absolute' },
    { overflow: 'hidden' },
    { left: 90, top: 90, width: 450, height: 45, zIndex: 0 },
  ]);
  expect(cizimler[0]).toEqual({ oge, olcek: 4.5, sahneOran: 2 });
});

it('stacks by the sorted order in whole numbers, so a fractional z keeps its place', async () => {
  const ogeler = [
    { id: 'a', tip: 'prob', z: 1.5 },
    { id: 'b', tip: 'prob', z: 1 },
    { id: 'c', tip: 'prob', z: -0.5 },
  ];
  await render(<Sahne ogeler={ogeler} />);
  await olc(100, 100);
  const z = (id: string) => (kutuStili(id) as { zIndex?: number }[])[2]?.zIndex;
  expect(['c', 'b', 'a'].map(z)).toEqual([0, 1, 2]);
});

it('keeps each object’s renderer across new records and a new order, by id', async () => {
  const liste = (z: number) => [
    { id: 'a', tip: 'prob', z },
    { id: 'b', tip: 'prob' },
    { tip: 'prob' },
  ];
  await render(<Sahne ogeler={liste(0)} />);
  await olc(100, 100);
  expect(eklenen).toBe(3);
  await screen.rerender(<Sahne ogeler={liste(5)} />);
  expect(screen.getAllByText(/^(a|b|undefined)$/).map((t) => t.children[0])).toEqual([
    'b',
    'undefined',
    'a',
  ]);
  expect(eklenen).toBe(3);
  await screen.rerender(<Sahne ogeler={[...liste(5), { id: 'c', tip: 'prob' }]} />);
  expect(eklenen).toBe(4);
});

it('lets touches through when transparent', async () => {
  await render(<Sahne ogeler={[]} seffaf />);
  expect(screen.root!).toHaveStyle({ backgroundColor: 'transparent', pointerEvents: 'none' });
});

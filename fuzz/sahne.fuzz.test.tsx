// Random designs drawn through the scene layout with every object kind: nothing thrown may
// escape, no real renderer may break on odd props, a broken object is left as an empty box,
// and a scene that goes leaves no timer behind.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { log, tvStoreSifirla, useTvStore } from '../src/link';
import { katalogKur } from '../src/link/katalog';
import { TURLER, TurTablosuBaglami } from '../src/playback/NesneIcerik';
import { Sahne } from '../src/playback/Sahne';
import { calistir } from './ayar';
import { herDeger, jsonDeger, kayitDeger } from './json';

function Bozuk(): never {
  throw new Error('bozuk nesne');
}
const TABLO = Object.freeze({ ...TURLER, bozuk: Bozuk });
const TURLER_ADLARI = [...Object.keys(TURLER), 'bozuk', 'yok', '', 'constructor'];

const oge = fc.record(
  {
    id: fc.oneof(fc.integer({ min: 0, max: 8 }), fc.string({ maxLength: 3 }), jsonDeger),
    tip: fc.constantFrom(...TURLER_ADLARI),
    x: fc.oneof(fc.double({ min: -50, max: 150, noNaN: true }), jsonDeger),
    y: fc.oneof(fc.double({ min: -50, max: 150, noNaN: true }), jsonDeger),
    w: fc.oneof(fc.double({ min: 0, max: 120, noNaN: true }), jsonDeger),
    h: fc.oneof(fc.double({ min: 0, max: 120, noNaN: true }), jsonDeger),
    z: fc.oneof(fc.integer({ min: -3, max: 3 }), jsonDeger),
    props: fc.oneof({ weight: 4, arbitrary: kayitDeger }, { weight: 1, arbitrary: herDeger }),
  },
  { requiredKeys: ['tip'] },
);
const sahne = fc.record({
  ogeler: fc.array(fc.oneof({ weight: 8, arbitrary: oge }, { weight: 1, arbitrary: herDeger }), {
    maxLength: 8,
  }),
  pay: jsonDeger,
  W: fc.integer({ min: 0, max: 3840 }),
  H: fc.integer({ min: 0, max: 2160 }),
});

const MENU = {
  kategoriler: [
    { k_no: 1, baslik: 'Sıcak İçecekler' },
    { k_no: 2, baslik: 'Tatlılar', kat_k_no: 1 },
  ],
  urunler: Array.from({ length: 14 }, (_, i) => ({
    k_no: i,
    kategori_k_no: 1 + (i % 2),
    baslik: `Ürün ${i}`,
    satis_fiyat: i * 12.5,
    urun_gorsel: i % 3 ? `u${i}.jpg` : '',
  })),
};

const hataYaz = console.error;
beforeAll(() => {
  // React reports every error a boundary catches; the planted one is expected.
  jest.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    if (!a.some((x) => String(x).includes('bozuk nesne'))) hataYaz(...a);
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  tvStoreSifirla();
  useTvStore.setState({
    katalog: katalogKur(MENU.kategoriler, MENU.urunler, 'f-demo') ?? undefined,
    icerik: { surum: 1 },
  });
});
afterEach(() => {
  jest.useRealTimers();
});

const bozulanlar = () =>
  log
    .tumu()
    .map((k) => k.mesaj)
    .filter((m) => m.startsWith('nesne çizilemedi: ') && m !== 'nesne çizilemedi: bozuk');

it('draws random designs with every kind without a fault escaping', async () => {
  await calistir(
    fc.asyncProperty(sahne, async ({ ogeler, pay, W, H }) => {
      const { unmount } = await render(
        <TurTablosuBaglami.Provider value={TABLO}>
          <Sahne ogeler={ogeler} pay={pay} />
        </TurTablosuBaglami.Provider>,
      );
      await fireEvent(screen.root!, 'layout', { nativeEvent: { layout: { width: W, height: H } } });
      await act(() => jest.advanceTimersByTimeAsync(1500));
      expect(bozulanlar()).toEqual([]);
      // A broken object leaves its box empty and the rest of the scene drawn.
      expect(screen.queryByText('bozuk nesne')).toBeNull();
      await unmount();
      // React's own scheduling after the unmount runs at once; a renderer's timer would stay.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(jest.getTimerCount()).toBe(0);
    }),
    150,
    // A design of up to eight objects with their props counts as 20 values: the full pass
    // draws about 2,000 designs.
    20,
  );
});

it('keeps a broken object to its own empty box', async () => {
  await render(
    <TurTablosuBaglami.Provider value={TABLO}>
      <Sahne
        ogeler={[
          { id: 'b', tip: 'bozuk', w: 50, h: 50 },
          { id: 'y', tip: 'yazi', x: 50, w: 50, h: 50, props: { metin: 'Merhaba' } },
        ]}
      />
    </TurTablosuBaglami.Provider>,
  );
  await fireEvent(screen.root!, 'layout', {
    nativeEvent: { layout: { width: 1920, height: 1080 } },
  });
  expect(screen.getByText('Merhaba')).toBeTruthy();
  expect(screen.queryAllByText(/./)).toHaveLength(1);
  expect(log.tumu().map((k) => k.mesaj)).toContain('nesne çizilemedi: bozuk');
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

import { tvStoreSifirla, useTvStore, type Katalog, type KatalogUrun } from '../link';
import { MenuVitrinNesne } from './MenuVitrinNesne';

const ilerle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function urunler(adet: number, fiyat = 10, bas = 1): KatalogUrun[] {
  return Array.from({ length: adet }, (_, i) => ({
    id: bas + i,
    ad: `Ürün ${bas + i}`,
    fiyat,
    gorsel: '',
    kat: 1,
    sira: i,
  }));
}

function katalog(satistaki: KatalogUrun[]): Katalog {
  return {
    satistaki,
    kapsam: (id) => new Set([id]),
    yolAdi: (id) => (id === 1 ? 'İçecekler › Kahveler' : ''),
  };
}
const katalogKoy = (liste: KatalogUrun[]) =>
  act(() => useTvStore.setState({ katalog: katalog(liste) }));

const ciz = (props: Record<string, unknown>) => (
  <MenuVitrinNesne
    oge={{ id: 'v', tip: 'menuVitrin', w: 100, h: 100, props: { sayfaGecis: 'yok', ...props } }}
    olcek={10.8}
    sahneOran={16 / 9}
  />
);

/** Numbers of the products on screen, in drawing order. */
const gorunen = () =>
  screen.queryAllByText(/^Ürün \d+$/).map((t) => Number(String(t.props.children).slice(5)));

beforeEach(() => {
  jest.useFakeTimers();
  tvStoreSifirla();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Timers left once React's own pending work has run. */
async function zamanlayicilar() {
  await ilerle(0);
  return jest.getTimerCount();
}

describe('pages and the page timer', () => {
  it('8 products at 6 a page: pages of 6 and 2 turning every sayfaSn, the first after the last', async () => {
    await katalogKoy(urunler(8));
    await render(ciz({ kartSayisi: 6 }));
    expect(gorunen()).toEqual([1, 2, 3, 4, 5, 6]);
    await ilerle(7990);
    expect(gorunen()).toEqual([1, 2, 3, 4, 5, 6]);
    await ilerle(20);
    expect(gorunen()).toEqual([7, 8]);
    await ilerle(8000);
    expect(gorunen()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // A delay past 2^31 - 1 ms would wrap to about 0 and turn the page every few milliseconds.
  it.each([3_000_000, '3000000', 1e300])('sayfaSn %p keeps the first page', async (sayfaSn) => {
    await katalogKoy(urunler(8));
    await render(ciz({ kartSayisi: 6, sayfaSn }));
    // Odd counts of milliseconds: a page turning every one would show the second page.
    for (const ms of [1, 9000, 50000]) {
      await ilerle(ms);
      expect(gorunen()).toEqual([1, 2, 3, 4, 5, 6]);
    }
  });

  it('a new catalog with the same page count keeps the page and the timer; a new price shows in place', async () => {
    await katalogKoy(urunler(8));
    await render(ciz({ kartSayisi: 6, sayfaSn: 10 }));
    await ilerle(10000);
    expect(gorunen()).toEqual([7, 8]);
    await ilerle(4000);
    await katalogKoy(urunler(9, 12.5));
    expect(gorunen()).toEqual([7, 8, 9]);
    expect(screen.getAllByText('₺ 12,50')).toHaveLength(3);
    // Still the old rhythm: the turn comes 10 s after the last one, not after the update.
    await ilerle(6000);
    expect(gorunen()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a selection that shrinks past the shown page goes to the first page and restarts the timer', async () => {
    await katalogKoy(urunler(14));
    await render(ciz({ kartSayisi: 6 }));
    await ilerle(16000);
    expect(gorunen()).toEqual([13, 14]);
    await ilerle(3000);
    await katalogKoy(urunler(8));
    expect(gorunen()).toEqual([1, 2, 3, 4, 5, 6]);
    // The index itself went back: a third page coming back does not bring the old page back.
    await katalogKoy(urunler(14));
    expect(gorunen()).toEqual([1, 2, 3, 4, 5, 6]);
    await katalogKoy(urunler(8));
    await ilerle(7990);
    expect(gorunen()).toEqual([1, 2, 3, 4, 5, 6]);
    await ilerle(20);
    expect(gorunen()).toEqual([7, 8]);
  });

  it('a selection that grows keeps the shown page after many turns', async () => {
    await katalogKoy(urunler(8));
    await render(ciz({ kartSayisi: 6 }));
    await ilerle(3 * 8000);
    expect(gorunen()).toEqual([7, 8]);
    await katalogKoy(urunler(13));
    expect(gorunen()).toEqual([7, 8, 9, 10, 11, 12]);
    await ilerle(8000);
    expect(gorunen()).toEqual([13]);
  });

  it('a new sayfaSn restarts the timer and keeps the page', async () => {
    await katalogKoy(urunler(8));
    await render(ciz({ kartSayisi: 6 }));
    await ilerle(8000);
    await ilerle(5000);
    await screen.rerender(ciz({ kartSayisi: 6, sayfaSn: 4 }));
    expect(gorunen()).toEqual([7, 8]);
    await ilerle(3990);
    expect(gorunen()).toEqual([7, 8]);
    await ilerle(20);
    expect(gorunen()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('one page runs no timer, and going away leaves none', async () => {
    await katalogKoy(urunler(8));
    await render(ciz({ kartSayisi: 8 }));
    expect(await zamanlayicilar()).toBe(0);
    await screen.rerender(ciz({ kartSayisi: 4 }));
    expect(await zamanlayicilar()).toBe(1);
    await screen.unmount();
    expect(await zamanlayicilar()).toBe(0);
  });

  it('11 pages show a counter instead of dots', async () => {
    await katalogKoy(urunler(11));
    await render(ciz({ kartSayisi: 1, sayfaSn: 3 }));
    expect(screen.getByText('1 / 11')).toBeOnTheScreen();
    await ilerle(3000);
    expect(screen.getByText('2 / 11')).toBeOnTheScreen();
  });

  it('a highlight with kartSayisi 1 gives each product a page of its own', async () => {
    await katalogKoy(urunler(3));
    await render(ciz({ gorunum: 'vurgu', kartSayisi: 1, sayfaSn: 5 }));
    expect(gorunen()).toEqual([1]);
    await ilerle(5000);
    expect(gorunen()).toEqual([2]);
  });
});

describe('views', () => {
  it('a price list fills column by column', async () => {
    await katalogKoy(urunler(14));
    await render(ciz({ gorunum: 'liste', kartSayisi: 12 }));
    // 2 columns × 6 rows: the first column holds 1 to 6.
    expect(gorunen()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(screen.getAllByText(/^[ ·]+$/)).toHaveLength(12);
  });

  it('without prices: no badges, no dot leaders, no price texts', async () => {
    await katalogKoy(urunler(3));
    await render(ciz({ gorunum: 'liste', fiyatGoster: false }));
    expect(screen.queryByText(/₺/)).toBeNull();
    expect(screen.queryByText(/·/)).toBeNull();
    await screen.rerender(ciz({ fiyatGoster: false }));
    expect(screen.queryByText(/₺/)).toBeNull();
    await screen.rerender(ciz({ fiyatGoster: 'false' }));
    expect(screen.getAllByText('₺ 10,00')).toHaveLength(3);
  });

  it('a card without a picture shows its Turkish initial; "minimal" cards have no frame', async () => {
    await katalogKoy([{ ...urunler(1)[0]!, ad: 'ıhlamur' }]);
    await render(ciz({}));
    expect(screen.getByText('I')).toBeOnTheScreen();
    await screen.rerender(ciz({ kartStili: 'minimal' }));
    expect(screen.queryByText('I')).toBeNull();
  });
});

describe('title and empty states', () => {
  const cases: [Record<string, unknown>, string, string][] = [
    [{ secim: 'elle', urunIdler: [99] }, 'Menü', 'Ürün seçilmedi'],
    [{ kategoriId: 1 }, 'İçecekler › Kahveler', 'Kategoride satıştaki ürün yok'],
    [{ kategoriId: 7 }, 'Menü vitrini', 'Kategoride satıştaki ürün yok'],
    [{}, 'Menü', 'Kategoride satıştaki ürün yok'],
  ];
  it.each(cases)('%p: title %p, text %p, no timer', async (props, baslik, bos) => {
    await katalogKoy([]);
    await render(ciz(props));
    expect(screen.getByText(baslik)).toBeOnTheScreen();
    expect(screen.getByText(bos)).toBeOnTheScreen();
    expect(await zamanlayicilar()).toBe(0);
  });

  it('hand-picked products keep their listed order', async () => {
    await katalogKoy(urunler(5));
    await render(ciz({ secim: 'elle', urunIdler: ['4', 2, 9, 4], baslikMetin: 'Öneriler' }));
    expect(gorunen()).toEqual([4, 2, 4]);
    expect(screen.getByText('Öneriler')).toBeOnTheScreen();
  });
});

describe('the scrolling list', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  const akis = (props: Record<string, unknown> = {}) =>
    ciz({ gorunum: 'liste', listeAkis: 'kaydir', kartSayisi: 8, ...props });
  /** The track's upward shift, as the animation engine has set it. */
  function kayma() {
    const iz = screen.container.queryAll((i) => {
      const st = StyleSheet.flatten(i.props.style) as { transform?: { translateY?: number }[] };
      return i.type === 'View' && !!st?.transform?.some((t) => t.translateY !== undefined);
    })[0];
    const st = StyleSheet.flatten(iz?.props.style) as { transform: { translateY?: number }[] };
    return st.transform.find((t) => t.translateY !== undefined)?.translateY;
  }

  async function pencere(height: number) {
    const p = screen.container.queryAll(
      (i) => i.type === 'View' && typeof i.props.onLayout === 'function',
    );
    await fireEvent(p[p.length - 1]!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 1785.6, height } },
    });
  }

  it('scrolls two copies over one copy height in dikeyAkisSure, and only then', async () => {
    const dongu = jest.spyOn(Animated, 'loop');
    const zaman = jest.spyOn(Animated, 'timing');
    await katalogKoy(urunler(25));
    await render(akis());
    expect(gorunen()).toHaveLength(25);
    await pencere(867.3);
    expect(gorunen()).toHaveLength(50);
    expect(dongu).toHaveBeenCalledTimes(1);
    const [, ayar] = zaman.mock.calls[zaman.mock.calls.length - 1]!;
    expect(ayar.duration).toBeCloseTo(44416.7, 0);
    // Half a loop: half a copy's height up; a whole loop later, the same place again.
    await ilerle(22208);
    expect(kayma()).toBeCloseTo(-719.55, 0);
    await ilerle(44417);
    expect(kayma()).toBeCloseTo(-719.55, 0);
  });

  it('a copy that fits stands still; growing past the viewport starts it from the top', async () => {
    const dongu = jest.spyOn(Animated, 'loop');
    // 16 products: 8 rows of 110.7 px = 885.6 px, within 1 px of a viewport of 885.
    await katalogKoy(urunler(16));
    await render(akis());
    await pencere(885);
    expect(gorunen()).toHaveLength(16);
    expect(dongu).not.toHaveBeenCalled();
    await katalogKoy(urunler(17));
    expect(gorunen()).toHaveLength(34);
    expect(dongu).toHaveBeenCalledTimes(1);
  });

  it('an equal catalog built again, or a new price, moves nothing; a new height restarts', async () => {
    const dongu = jest.spyOn(Animated, 'loop');
    await katalogKoy(urunler(25));
    await render(akis());
    await pencere(867.3);
    const calisan = dongu.mock.results[0]!.value as Animated.CompositeAnimation;
    const dur = jest.spyOn(calisan, 'stop');
    await katalogKoy(urunler(25));
    await katalogKoy(urunler(26, 15));
    expect(dongu).toHaveBeenCalledTimes(1);
    expect(dur).not.toHaveBeenCalled();
    expect(screen.getAllByText('₺ 15,00')).toHaveLength(52);
    await katalogKoy(urunler(27));
    expect(dur).toHaveBeenCalled();
    expect(dongu).toHaveBeenCalledTimes(2);
  });
});

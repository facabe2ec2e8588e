import { act, renderHook } from '@testing-library/react-native';

// The browser's window size and foreground state, on a stand-in page: what react-native-web gave
// the app for them, read straight from the page.

type Dinleyici = () => void;
const olayHedefi = (liste: Dinleyici[]) => ({
  addEventListener: (_olay: string, d: Dinleyici) => liste.push(d),
  removeEventListener: (_olay: string, d: Dinleyici) => liste.splice(liste.indexOf(d), 1),
});
const boyutDinleyicileri: Dinleyici[] = [];
const gorunurlukDinleyicileri: Dinleyici[] = [];
let gorunurluk = 'visible';
let gorunenVar = true;
const gorunen = { width: 640, height: 360, scale: 2, ...olayHedefi(boyutDinleyicileri) };

// In place before the module loads: it listens for resizes as it does.
Object.assign(globalThis, {
  window: {
    devicePixelRatio: 1.5,
    get visualViewport() {
      return gorunenVar ? gorunen : null;
    },
    ...olayHedefi([]),
  },
  document: {
    documentElement: { clientWidth: 1920, clientHeight: 1080 },
    get visibilityState() {
      return gorunurluk;
    },
    ...olayHedefi(gorunurlukDinleyicileri),
  },
});
const { AppState, useWindowDimensions } =
  jest.requireActual<typeof import('./pencere')>('./pencere');
const { PixelRatio } = jest.requireActual<typeof import('./pikselOrani')>('./pikselOrani');

async function boyutla(boyut: { width: number; height: number; scale: number } | null) {
  gorunenVar = boyut !== null;
  if (boyut !== null) Object.assign(gorunen, boyut);
  await act(async () => boyutDinleyicileri.forEach((d) => d()));
}

describe('useWindowDimensions', () => {
  it.each([
    ['the visual viewport, scaled', { width: 640, height: 360, scale: 2 }, 1280, 720],
    ["the page's box without one", null, 1920, 1080],
  ])('reads %s', async (_ad, boyut, width, height) => {
    await boyutla(boyut);
    const { result } = await renderHook(() => useWindowDimensions());
    expect(result.current).toEqual({ width, height, scale: 1.5, fontScale: 1 });
  });

  it('keeps one object until a resize, then draws the new size', async () => {
    await boyutla({ width: 640, height: 360, scale: 2 });
    const { result, rerender } = await renderHook(() => useWindowDimensions());
    const ilk = result.current;
    await rerender({});
    expect(result.current).toBe(ilk);
    await boyutla({ width: 960, height: 540, scale: 1 });
    expect(result.current).toMatchObject({ width: 960, height: 540 });
  });
});

describe('AppState', () => {
  it('sends the page going hidden and back as background and active, until removed', () => {
    const gelen: string[] = [];
    const abonelik = AppState.addEventListener('change', (d) => gelen.push(d));
    expect(AppState.currentState).toBe('active');
    for (const g of ['hidden', 'visible']) {
      gorunurluk = g;
      gorunurlukDinleyicileri.forEach((d) => d());
    }
    abonelik.remove();
    expect(gorunurlukDinleyicileri).toHaveLength(0);
    expect(gelen).toEqual(['background', 'active']);
  });

  it('sends nothing for other events', () => {
    AppState.addEventListener('memoryWarning', () => undefined).remove();
    expect(gorunurlukDinleyicileri).toHaveLength(0);
  });
});

it('PixelRatio follows the page', () => {
  expect(PixelRatio.get()).toBe(1.5);
  expect(PixelRatio.getPixelSizeForLayoutSize(3)).toBe(5);
  expect(PixelRatio.roundToNearestPixel(1)).toBeCloseTo(4 / 3);
});

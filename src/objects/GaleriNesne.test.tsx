import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { signageGorselUrl, tvStoreSifirla, useTvStore } from '../link';
import { GaleriNesne } from './GaleriNesne';

/**
 * Uses the same address builder as the component, so the expected text equals the uri handed to
 * the image.
 */
const adres = (ad: string) => signageGorselUrl('firma7', ad);
const oge = (props: Record<string, unknown>) => ({ id: 'g', tip: 'galeri', props });
/**
 * The async form also lets promises settle between timers, which the advance step needs because it
 * awaits each download. A call with 0 just drains that pending work.
 */
const ilerle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const resimler = () => screen.container.queryAll((i) => i.type === 'Image');
/** The image on top, the one the gallery shows now; null for a black box. */
const gosterilen = () => {
  // During a transition the old and the new image are both mounted; the later one in the tree is
  // drawn on top.
  const r = resimler().at(-1);
  return r ? (r.props.source as { uri: string }).uri : null;
};
const bozul = () => fireEvent(resimler().at(-1)!, 'error', { nativeEvent: { error: 'x' } });

// The stubbed image cache: unreachable addresses fail, the rest succeed at once, and addresses
// put on hold wait until the test lets them go.
let ulasilmaz: Set<string>;
/**
 * Resolvers of held downloads by file name. Calling one with false reports a failed download
 * without a rejection.
 */
let bekleyen: Map<string, (tamam: boolean) => void>;
let beklet: Set<string>;
/**
 * File names in the order they were requested, failed requests included.
 */
let indirilen: string[];

beforeEach(() => {
  jest.useFakeTimers();
  // The zoom and the fades run on the JavaScript driver here; the native one is a stub.
  jest.replaceProperty(Platform, 'OS', 'web');
  tvStoreSifirla();
  // The gallery builds its addresses from this db, so it has to be set before the first render.
  useTvStore.setState({ icerik: { surum: 1, db: 'firma7' } });
  ulasilmaz = new Set();
  bekleyen = new Map();
  beklet = new Set();
  indirilen = [];
  jest.spyOn(Image, 'prefetch').mockImplementation((uri: string) => {
    const ad = uri.split('/').at(-1)!;
    indirilen.push(ad);
    // The hold is checked first, so a name in both sets waits instead of failing.
    if (beklet.has(ad)) return new Promise((bitti) => bekleyen.set(ad, bitti));
    return ulasilmaz.has(ad) ? Promise.reject(new Error('404')) : Promise.resolve(true);
  });
});
afterEach(() => {
  jest.useRealTimers();
  // This also puts back the replaced Platform.OS, not just the spies.
  jest.restoreAllMocks();
});

const dort = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'];

describe('GaleriNesne', () => {
  it('4 images of 8 s: a download failure is passed over in the same step until the reset', async () => {
    ulasilmaz.add('c.jpg');
    await render(<GaleriNesne oge={oge({ medyalar: dort })} olcek={5} sahneOran={1} />);
    // The first image is drawn without a download.
    expect(gosterilen()).toBe(adres('a.jpg'));
    expect(indirilen).toEqual([]);
    const sira: (string | null)[] = [];
    for (let t = 8; t <= 40; t += 8) {
      await ilerle(8000);
      sira.push(gosterilen());
    }
    // With the default 8 s step, c.jpg fails at 16 s and d.jpg takes its place at once. At 40 s
    // index 2 is already in the failed set, so d.jpg follows b.jpg without a request for c.jpg.
    expect(sira).toEqual(['b.jpg', 'd.jpg', 'a.jpg', 'b.jpg', 'd.jpg'].map(adres));
    expect(indirilen).toEqual(['b.jpg', 'c.jpg', 'd.jpg', 'a.jpg', 'b.jpg', 'd.jpg']);

    // On to 296 s: c.jpg is never asked for again. The reset at 300 s forgives it.
    await ilerle(256000);
    expect(indirilen.filter((a) => a === 'c.jpg')).toHaveLength(1);
    // 296 s is 37 ticks over the three working images b, d, a; 37 = 12 × 3 + 1, which lands on
    // b.jpg.
    expect(gosterilen()).toBe(adres('b.jpg'));
    ulasilmaz.clear();
    // Covers the reset at 300 s and then the tick at 304 s, in that order.
    await ilerle(8000);
    expect(gosterilen()).toBe(adres('c.jpg'));
  });

  it('a gallery that goes away cancels the download of its next image', async () => {
    const birak = jest.fn();
    const eski = Image.abortPrefetch;
    Image.abortPrefetch = birak;
    try {
      // Android's prefetch hands its request id to a callback.
      const onYukle = (uri: string, no?: (istek: number) => void) => {
        indirilen.push(uri.split('/').at(-1)!);
        no?.(7);
        return new Promise<boolean>(() => undefined);
      };
      jest.mocked(Image.prefetch).mockImplementation(onYukle as typeof Image.prefetch);
      await render(<GaleriNesne oge={oge({ medyalar: dort })} olcek={5} sahneOran={1} />);
      await ilerle(8000);
      expect(indirilen).toEqual(['b.jpg']);
      expect(birak).not.toHaveBeenCalled();
      await act(async () => screen.unmount());
      expect(birak).toHaveBeenCalledWith(7);
    } finally {
      Image.abortPrefetch = eski;
    }
  });

  // A delay past 2^31 - 1 ms would wrap to about 0 and change the picture every few milliseconds.
  it.each([3_000_000, '3000000', 1e300])('sureSn %p keeps the first image', async (sureSn) => {
    await render(<GaleriNesne oge={oge({ medyalar: dort, sureSn })} olcek={5} sahneOran={1} />);
    // A minute would hold seven ticks of the 8 s default, so the empty download log also rules out
    // a fallback to that default.
    await ilerle(60000);
    expect(gosterilen()).toBe(adres('a.jpg'));
    expect(indirilen).toEqual([]);
  });

  it('the image on show failing skips on at once; the timer keeps its rhythm', async () => {
    await render(<GaleriNesne oge={oge({ medyalar: dort })} olcek={5} sahneOran={1} />);
    await ilerle(3000);
    await bozul();
    await ilerle(0);
    expect(gosterilen()).toBe(adres('b.jpg'));
    // The tick still comes at 8 s, not 8 s after the skip.
    await ilerle(5000);
    expect(gosterilen()).toBe(adres('c.jpg'));
    // The failed image stays out of the round until the reset.
    await ilerle(16000);
    // The tick at 16 s shows d.jpg; the one at 24 s passes over index 0, still in the failed set,
    // and lands on b.jpg.
    expect(gosterilen()).toBe(adres('b.jpg'));
  });

  it('all unreachable: black box, ticks do nothing, drawn again at each reset', async () => {
    ulasilmaz = new Set(['a.jpg', 'b.jpg', 'c.jpg']);
    await render(
      <GaleriNesne oge={oge({ medyalar: ['a.jpg', 'b.jpg', 'c.jpg'] })} olcek={5} sahneOran={1} />,
    );
    // The first image is drawn without a download, so its failure has to come from the image
    // itself. That error starts the step which then tries b.jpg and c.jpg.
    await bozul();
    await ilerle(0);
    expect(indirilen).toEqual(['b.jpg', 'c.jpg']);
    expect(gosterilen()).toBeNull();
    await ilerle(299000);
    expect(indirilen).toEqual(['b.jpg', 'c.jpg']);
    expect(gosterilen()).toBeNull();
    await ilerle(1000);
    // The index never left 0 while the box was black, so clearing the failed set brings a.jpg
    // straight back, again without a download.
    expect(gosterilen()).toBe(adres('a.jpg'));
    await bozul();
    await ilerle(0);
    expect(gosterilen()).toBeNull();
    expect(indirilen).toEqual(['b.jpg', 'c.jpg', 'b.jpg', 'c.jpg']);
  });

  it('one image: no advance timer; a failure turns it black until the reset', async () => {
    await render(<GaleriNesne oge={oge({ medyalar: ['a.jpg'] })} olcek={5} sahneOran={1} />);
    await ilerle(60000);
    expect(indirilen).toEqual([]);
    await bozul();
    await ilerle(0);
    expect(gosterilen()).toBeNull();
    // 60 s + 240 s reaches the reset at 300 s, which is counted from mounting and not from the
    // failure.
    await ilerle(240000);
    expect(gosterilen()).toBe(adres('a.jpg'));
  });

  it('ticks while a download waits are dropped; an image failing meanwhile is not picked', async () => {
    beklet.add('b.jpg');
    ulasilmaz.add('c.jpg');
    await render(
      <GaleriNesne oge={oge({ medyalar: ['a.jpg', 'b.jpg', 'c.jpg'] })} olcek={5} sahneOran={1} />,
    );
    await ilerle(8000);
    expect(indirilen).toEqual(['b.jpg']);
    // The ticks at 16 s and 24 s find the step still busy and return. They are not queued for
    // later.
    await ilerle(16000);
    // The shown image fails while b.jpg is still downloading: no second step starts.
    await bozul();
    expect(indirilen).toEqual(['b.jpg']);
    expect(gosterilen()).toBe(adres('a.jpg'));
    // b.jpg fails too; the step tries c.jpg, which fails, and does not fall back to a.jpg.
    await act(async () => bekleyen.get('b.jpg')!(false));
    await ilerle(0);
    expect(indirilen).toEqual(['b.jpg', 'c.jpg']);
    expect(gosterilen()).toBeNull();
  });

  it('a download that never settles is given up at its time limit; the gallery goes on', async () => {
    beklet.add('b.jpg');
    await render(
      <GaleriNesne oge={oge({ medyalar: ['a.jpg', 'b.jpg', 'c.jpg'] })} olcek={5} sahneOran={1} />,
    );
    await ilerle(8000);
    expect(indirilen).toEqual(['b.jpg']);
    // The request made at 8 s is given up at 38 s. The next tick is due at 40 s, so c.jpg comes
    // from the same step carrying on.
    await ilerle(30000);
    expect(indirilen).toEqual(['b.jpg', 'c.jpg']);
    expect(gosterilen()).toBe(adres('c.jpg'));
  });

  it.each([
    ['missing', undefined],
    ['empty', []],
    ['without addresses', ['', null, 0]],
    ['not a list', 'a.jpg'],
  ])('medyalar %s: a black box that never downloads', async (_ad, medyalar) => {
    await render(<GaleriNesne oge={oge({ medyalar })} olcek={5} sahneOran={1} />);
    expect(resimler()).toHaveLength(0);
    expect(
      StyleSheet.flatten((screen.toJSON() as unknown as { props: { style: object } }).props.style),
    ).toMatchObject({
      backgroundColor: '#000',
      overflow: 'hidden',
    });
    // Ten minutes spans two resets, so neither ticks nor resets may start a download for an empty
    // list.
    await ilerle(600000);
    expect(resimler()).toHaveLength(0);
    expect(indirilen).toEqual([]);
  });

  it('a new list starts again at its first image with the failed set emptied', async () => {
    ulasilmaz.add('b.jpg');
    const { rerender } = await render(
      <GaleriNesne oge={oge({ medyalar: ['a.jpg', 'b.jpg', 'c.jpg'] })} olcek={5} sahneOran={1} />,
    );
    await ilerle(8000);
    expect(gosterilen()).toBe(adres('c.jpg'));
    // b.jpg can be reached again, but it shows at the next tick only if index 1 has also left the
    // failed set.
    ulasilmaz.clear();
    await rerender(
      <GaleriNesne oge={oge({ medyalar: ['a.jpg', 'b.jpg', 'x.jpg'] })} olcek={5} sahneOran={1} />,
    );
    expect(gosterilen()).toBe(adres('a.jpg'));
    await ilerle(8000);
    expect(gosterilen()).toBe(adres('b.jpg'));
  });

  it('images cross-fade through the transition box; "yok" cuts', async () => {
    const { rerender } = await render(
      <GaleriNesne oge={oge({ medyalar: dort, gecis: 'yukari' })} olcek={5} sahneOran={1} />,
    );
    await ilerle(8000);
    expect(resimler()).toHaveLength(2);
    await ilerle(900);
    expect(resimler()).toHaveLength(1);
    await rerender(
      <GaleriNesne oge={oge({ medyalar: dort, gecis: 'yok' })} olcek={5} sahneOran={1} />,
    );
    // 8 s + 0.9 s + 7.1 s = 16 s, the second tick: changing the transition does not restart the
    // timer. Without a fade the old image is gone in the same moment.
    await ilerle(7100);
    expect(resimler()).toHaveLength(1);
    expect(gosterilen()).toBe(adres('c.jpg'));
  });

  it('kenBurns: each image zooms from 1 to 1.12 over interval + 1.5 s about its own focus point', async () => {
    await render(
      <GaleriNesne
        oge={oge({ medyalar: dort, gecis: 'kenBurns', sureSn: 5, doldur: true })}
        olcek={5}
        sahneOran={1}
      />,
    );
    const zum = () =>
      resimler().map((r) => {
        // The zoom sits on the box around the image, so the style is read from the parent.
        const stil = StyleSheet.flatten(r.parent!.props.style) as {
          transformOrigin?: string;
          transform?: { scale: number }[];
        };
        return [stil.transformOrigin, stil.transform?.[0]?.scale];
      });
    expect(resimler()[0]!.props.resizeMode).toBe('cover');
    expect(zum()).toEqual([['20% 30%', 1]]);
    await ilerle(3250);
    // 3250 ms is half of the 5000 + 1500 ms run, so at constant speed half of the 0.12 growth is
    // done.
    expect(zum()[0]![1]).toBeCloseTo(1.06, 2);
    await ilerle(1750);
    // At 5 s the next image fades in over the first, which is still growing.
    const [eski, yeni] = zum();
    expect(eski![1]).toBeCloseTo(1 + (0.12 * 5000) / 6500, 2);
    expect(yeni).toEqual(['80% 30%', 1]);
  });
});

describe('GaleriNesne drawing', () => {
  // The box is black and clips; every image fills it, fitted by doldur whatever the transition.
  const cases: [Record<string, unknown>, string][] = [
    [{}, 'contain'],
    [{ doldur: false }, 'contain'],
    [{ gecis: 'kenBurns' }, 'contain'],
    [{ doldur: true }, 'cover'],
    [{ doldur: true, gecis: 'kaydir' }, 'cover'],
  ];
  it.each(cases)('%p: %s', async (props, fit) => {
    await render(<GaleriNesne oge={oge({ medyalar: dort, ...props })} olcek={5} sahneOran={1} />);
    const [resim] = resimler();
    expect(resim!.props).toMatchObject({ resizeMode: fit, fadeDuration: 0 });
    expect(StyleSheet.flatten(resim!.props.style)).toMatchObject(StyleSheet.absoluteFill);
    const kutu = screen.container.queryAll((d) => d.type === 'View')[0];
    expect(StyleSheet.flatten(kutu!.props.style)).toMatchObject({ overflow: 'hidden' });
    expect(siyah(kutu!)).toBe(true);
  });

  // In the browser a zooming gallery's black is a layer of its own under the images, so the
  // page's own background stays one flat colour the compositor fills instead of a texture.
  it.each([
    ['web', 'kenBurns', 'katman'],
    ['web', 'solma', 'kutu'],
    ['android', 'kenBurns', 'kutu'],
  ])('on %p with %p the black is the %s', async (os, gecis, beklenen) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await render(<GaleriNesne oge={oge({ medyalar: dort, gecis })} olcek={5} sahneOran={1} />);
    const kutu = screen.container.queryAll((d) => d.type === 'View')[0]!;
    const kutuStili = StyleSheet.flatten(kutu.props.style) as ViewStyle;
    const [ilk] = kutu.children as { props: { style?: unknown } }[];
    const ilkStil = StyleSheet.flatten(ilk?.props.style) as ViewStyle & { willChange?: string };
    const katmanli = ilkStil.backgroundColor === '#000' && ilkStil.willChange === 'transform';
    expect(katmanli ? 'katman' : kutuStili.backgroundColor === '#000' ? 'kutu' : 'yok').toBe(
      beklenen,
    );
    // Whichever paints it, the black lies under the images and the box clips them.
    expect(kutuStili.overflow).toBe('hidden');
    expect(resimler()).toHaveLength(1);
  });
});

/** The box is black under its images: its own background, or a black layer as its first child. */
function siyah(kutu: { props: { style?: unknown }; children: unknown[] }): boolean {
  const ilk = kutu.children[0] as { props?: { style?: unknown } } | undefined;
  return [kutu.props.style, ilk?.props?.style].some(
    (s) => (StyleSheet.flatten(s) as ViewStyle | undefined)?.backgroundColor === '#000',
  );
}

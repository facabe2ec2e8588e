/*
 * Checks how GorselNesne loads one image and retries it after errors, with fake timers standing in
 * for the waits. Each test renders the object, breaks the image with bozul, moves the clock and
 * reads the requested address back through adresi. The warning log is replaced by a spy, so the
 * tests can count the messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { log, signageGorselUrl, tvStoreSifirla, useTvStore } from '../link';
import { GorselNesne } from './GorselNesne';

const oge = (props?: unknown) => ({ id: 1, tip: 'gorsel', props });
const resimler = () => screen.container.queryAll((i) => i.type === 'Image');
/**
 * Null means no image is mounted, which is the state while a retry waits.
 */
const adresi = () => {
  const [r] = resimler();
  return r === undefined ? null : (r.props.source as { uri: string }).uri;
};
const ilerle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Needs a mounted image, so it cannot be called during a retry wait.
 */
const bozul = async () => fireEvent(resimler()[0]!, 'error', { nativeEvent: { error: 'x' } });

let uyari: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  tvStoreSifirla();
  useTvStore.setState({ icerik: { surum: 1, db: 'firma7' } });
  uyari = jest.spyOn(log, 'uyari').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GorselNesne', () => {
  const A = signageGorselUrl('firma7', 'a.jpg');

  it('loads the firm image: contain by default, cover with doldur, no fade', async () => {
    const { rerender } = await render(
      <GorselNesne oge={oge({ medya: 'a.jpg' })} olcek={5} sahneOran={1} />,
    );
    // A comes from the same builder the component uses, so the address shape is checked here on
    // its own.
    expect(A).toMatch(/\/firma7\/signage_gorsel\/a\.jpg$/);
    expect(adresi()).toBe(A);
    expect(resimler()[0]!.props).toMatchObject({ resizeMode: 'contain', fadeDuration: 0 });
    await rerender(
      <GorselNesne oge={oge({ medya: 'a.jpg', doldur: true })} olcek={5} sahneOran={1} />,
    );
    expect(resimler()[0]!.props.resizeMode).toBe('cover');
  });

  it('an empty medya draws a transparent box and starts nothing', async () => {
    await render(<GorselNesne oge={oge({})} olcek={5} sahneOran={1} />);
    expect(resimler()).toHaveLength(0);
    // Ten minutes is far beyond the longest tested wait of 60 s, so a retry started for an empty
    // address would show up.
    await ilerle(600000);
    expect(resimler()).toHaveLength(0);
    expect(uyari).not.toHaveBeenCalled();
  });

  it('four failures: one warning; retries with r=1, r=2, r=3 after 15 s, 30 s, 60 s', async () => {
    await render(<GorselNesne oge={oge({ medya: 'a.jpg' })} olcek={5} sahneOran={1} />);
    const istenen: (string | null)[] = [adresi()];
    for (const bekle of [15000, 30000, 60000]) {
      await bozul();
      expect(resimler()).toHaveLength(0);
      // Stopping 1 ms short and then adding that millisecond pins each wait exactly.
      await ilerle(bekle - 1);
      expect(resimler()).toHaveLength(0);
      await ilerle(1);
      istenen.push(adresi());
    }
    await bozul();
    expect(istenen).toEqual([A, `${A}?r=1`, `${A}?r=2`, `${A}?r=3`]);
    // The three later failures belong to the same address and add no further warning.
    expect(uyari).toHaveBeenCalledTimes(1);
    expect(uyari).toHaveBeenCalledWith('medya yüklenemedi: ' + A);
  });

  it('a new medya cancels the waiting retry, loads at once and logs its own first failure', async () => {
    const { rerender } = await render(
      <GorselNesne oge={oge({ medya: 'a.jpg' })} olcek={5} sahneOran={1} />,
    );
    await bozul();
    await rerender(<GorselNesne oge={oge({ medya: 'b.jpg' })} olcek={5} sahneOran={1} />);
    const B = signageGorselUrl('firma7', 'b.jpg');
    expect(adresi()).toBe(B);

    // The old address's timer would have fired here and asked for b.jpg?r=1.
    await ilerle(15000);
    expect(adresi()).toBe(B);

    await bozul();
    expect(uyari).toHaveBeenNthCalledWith(2, 'medya yüklenemedi: ' + B);
    // b.jpg waits 15 s again and restarts at r=1, so the retry count belongs to the address and is
    // not carried over.
    await ilerle(15000);
    expect(adresi()).toBe(`${B}?r=1`);
  });

  it('a retry armed for an address does not outlive a change away and back', async () => {
    const ciz = (medya: string) => <GorselNesne oge={oge({ medya })} olcek={5} sahneOran={1} />;
    const { rerender } = await render(ciz('a.jpg'));
    await bozul();
    await ilerle(5000);
    await rerender(ciz('b.jpg'));
    await rerender(ciz('a.jpg'));
    // The first retry was due at 15 s and the clock now stands at 25 s. Had it survived the change
    // to b.jpg and back, the address would end in r=1.
    await ilerle(20000);
    expect(adresi()).toBe(A);
  });

  it('follows the document`s db', async () => {
    await render(<GorselNesne oge={oge({ medya: 'a.jpg' })} olcek={5} sahneOran={1} />);
    // No rerender here: the new address has to come through the store subscription alone.
    await act(() => useTvStore.setState({ icerik: { surum: 2, db: 'firma8' } }));
    expect(adresi()).toBe(signageGorselUrl('firma8', 'a.jpg'));
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { API_BASE_URL, log } from '../link';
import { GizliBaglami } from '../motion';
import { VideoNesne } from './VideoNesne';

const oge = (url: unknown) => ({ id: 'v', tip: 'video', props: { url } });
const ilerle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const DOSYA = 'https://cdn.example.com/tanitim.mp4';
const YT = 'https://youtu.be/dQw4w9WgXcQ';

const oynatici = () => screen.container.queryAll((i) => i.type === 'RCTVideo')[0] ?? null;
const kaynak = () => (oynatici()?.props.src as { uri?: string } | undefined)?.uri;
const sayfa = () => screen.container.queryAll((i) => i.type === 'RNCWebView')[0];
type Sayfa = NonNullable<ReturnType<typeof sayfa>>;

let uyari: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  uyari = jest.spyOn(log, 'uyari').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VideoNesne', () => {
  it('plays a file muted, looping, contained, paused in the background, without focus', async () => {
    await render(<VideoNesne oge={oge(DOSYA)} olcek={5} sahneOran={1} />);
    expect(oynatici()?.props).toMatchObject({
      muted: true,
      repeat: true,
      resizeMode: 'contain',
      playInBackground: false,
      disableFocus: true,
      focusable: false,
    });
    expect(kaynak()).toBe(DOSYA);
    expect(sayfa()).toBeUndefined();
    // The web view has no focus setting of its own; the guide around each player blocks it.
    expect(oynatici()!.parent!.parent!.props.tvFocusable).toBe(false);
  });

  it('a failing file gives way to black and comes back with r=1 after 15 s, r=2 after 30 s more', async () => {
    await render(<VideoNesne oge={oge(DOSYA)} olcek={5} sahneOran={1} />);
    await fireEvent(oynatici()!, 'videoError', { error: {} });
    expect(oynatici()).toBeNull();
    await ilerle(14999);
    expect(oynatici()).toBeNull();
    await ilerle(1);
    expect(kaynak()).toBe(`${DOSYA}?r=1`);
    await fireEvent(oynatici()!, 'videoError', { error: {} });
    await ilerle(30000);
    expect(kaynak()).toBe(`${DOSYA}?r=2`);
    expect(uyari).toHaveBeenCalledTimes(1);
    expect(uyari).toHaveBeenCalledWith('medya yüklenemedi: ' + DOSYA);
  });

  it('an embed loads its page with the backend origin as base, unfocusable and fixed', async () => {
    await render(<VideoNesne oge={oge(YT)} olcek={5} sahneOran={1} />);
    const p = sayfa()!.props;
    const taban = API_BASE_URL.replace(/\/api$/, '');
    expect(taban).toMatch(/^https:\/\//);
    expect(p.source.baseUrl).toBe(taban);
    expect(p.source.html).toContain('<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ?');
    expect(p).toMatchObject({
      focusable: false,
      scrollEnabled: false,
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      setSupportMultipleWindows: false,
    });
    // A link inside the frame never takes over the view.
    expect(p.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    expect(p.onShouldStartLoadWithRequest({ url: 'https://www.youtube.com/watch?v=x' })).toBe(true);
    expect(oynatici()).toBeNull();
    expect(sayfa()!.parent!.parent!.props.tvFocusable).toBe(false);
  });

  it('an embed stays invisible until its page reports the player loaded', async () => {
    await render(<VideoNesne oge={oge(YT)} olcek={5} sahneOran={1} />);
    const gorunur = () => StyleSheet.flatten(sayfa()!.parent!.props.style).opacity !== 0;
    expect(gorunur()).toBe(false);
    // The frame's load alone is not enough: the page also asks the host.
    expect(sayfa()!.props.source.html).toContain('fetch("https://www.youtube.com/embed/');
    await fireEvent(sayfa()!, 'message', { nativeEvent: { data: 'gomme:hazir' } });
    expect(gorunur()).toBe(true);
    await ilerle(60000);
    expect(gorunur()).toBe(true);
    expect(uyari).not.toHaveBeenCalled();
  });

  it.each([
    ['the web view fails to load', (s: Sayfa) => fireEvent(s, 'error', { nativeEvent: {} })],
    [
      'an HTTP error',
      (s: Sayfa) => fireEvent(s, 'httpError', { nativeEvent: { statusCode: 503 } }),
    ],
    [
      'the page finds the host unreachable',
      (s: Sayfa) => fireEvent(s, 'message', { nativeEvent: { data: 'gomme:hata' } }),
    ],
    ['no report within 30 s', () => ilerle(30000)],
  ])('%s: an empty box, tried again on the media retry schedule', async (_ad, bozul) => {
    await render(<VideoNesne oge={oge(YT)} olcek={5} sahneOran={1} />);
    await bozul(sayfa()!);
    expect(sayfa()).toBeUndefined();
    await ilerle(14999);
    expect(sayfa()).toBeUndefined();
    await ilerle(1);
    expect(sayfa()).toBeDefined();
    expect(uyari).toHaveBeenCalledTimes(1);
  });

  it('changing from a file to YouTube and back starts the retry afresh', async () => {
    const { rerender } = await render(<VideoNesne oge={oge(DOSYA)} olcek={5} sahneOran={1} />);
    await fireEvent(oynatici()!, 'videoError', { error: {} });
    await rerender(<VideoNesne oge={oge(YT)} olcek={5} sahneOran={1} />);
    expect(sayfa()).toBeDefined();
    await rerender(<VideoNesne oge={oge(DOSYA)} olcek={5} sahneOran={1} />);
    expect(kaynak()).toBe(DOSYA);
    await ilerle(60000);
    expect(kaynak()).toBe(DOSYA);
  });

  it('mounted ahead, a file waits paused and an embed has no page until the scene is shown', async () => {
    const sahne = (gizli: boolean) => (
      <GizliBaglami.Provider value={gizli}>
        <VideoNesne oge={oge(DOSYA)} olcek={5} sahneOran={1} />
        <VideoNesne oge={oge(YT)} olcek={5} sahneOran={1} />
      </GizliBaglami.Provider>
    );
    const { rerender } = await render(sahne(true));
    const ilk = oynatici();
    expect(ilk?.props.paused).toBe(true);
    expect(sayfa()).toBeUndefined();
    // Not even the embed's time limit runs for a page that does not exist yet.
    await ilerle(60000);
    expect(uyari).not.toHaveBeenCalled();
    await rerender(sahne(false));
    // The same player, never started, plays from its first frame.
    expect(oynatici()).toBe(ilk);
    expect(oynatici()?.props.paused).toBe(false);
    expect(sayfa()).toBeDefined();
  });

  it.each([[''], ['https://x.example/a.mov'], [undefined]])(
    'url %p draws a black box and nothing else',
    async (url) => {
      await render(<VideoNesne oge={oge(url)} olcek={5} sahneOran={1} />);
      expect(oynatici()).toBeNull();
      expect(sayfa()).toBeUndefined();
      expect(uyari).not.toHaveBeenCalled();
    },
  );
});

import { Image } from 'react-native';

import { bellekDeposuKur } from './bellekDepo';
import { bekleyenleriYaz } from './depo';
import VideoOnbellek from './NativeVideoOnbellek';
import {
  GORSEL_ZAMAN_ASIMI_MS,
  KAYIT_GECERLILIK_MS,
  medyaOnYukle,
  medyaYenidenYukle,
  onYuklemeSifirla,
  VIDEO_ZAMAN_ASIMI_MS,
} from './onYukleme';

// The native video prefetch, as the TV app registers it: a call that answers with a boolean.
jest.mock('./NativeVideoOnbellek', () => ({
  __esModule: true,
  default: { onbellegeAl: jest.fn() },
}));

const bekle = () => new Promise((r) => setImmediate(r));

let bitir: Map<string, (tamam: boolean) => void>;
let istenen: string[];
let getir: jest.SpyInstance;
let depo: Map<string, string>;
const videoAl = jest.mocked(VideoOnbellek!.onbellegeAl);

beforeEach(() => {
  depo = bellekDeposuKur();
  onYuklemeSifirla();
  bitir = new Map();
  istenen = [];
  jest.spyOn(Image, 'prefetch').mockImplementation((uri: string) => {
    istenen.push(uri);
    return new Promise((tamam) => bitir.set(uri, tamam));
  });
  getir = jest.spyOn(globalThis, 'fetch');
  videoAl.mockReset().mockImplementation(async (uri: string) => {
    istenen.push(uri);
    return !uri.includes('yok');
  });
});
afterEach(async () => {
  jest.useRealTimers();
  // Downloads still in flight are settled as a newer round's, so neither their time-limit timers
  // nor the record's write outlive the file's environment.
  onYuklemeSifirla();
  for (const tamam of bitir.values()) tamam(false);
  await bekle();
  bekleyenleriYaz();
  jest.restoreAllMocks();
});

describe('medyaOnYukle', () => {
  it('downloads three at a time, each address once, and tries failed ones again next time', async () => {
    medyaOnYukle(['a', 'b', 'c', 'd', 'a', '', 'e']);
    expect(istenen).toEqual(['a', 'b', 'c']);
    bitir.get('b')!(true);
    await bekle();
    expect(istenen).toEqual(['a', 'b', 'c', 'd']);
    // Already waiting or running: not queued twice.
    medyaOnYukle(['a', 'd', 'e']);
    bitir.get('a')!(false);
    bitir.get('c')!(true);
    await bekle();
    expect(istenen).toEqual(['a', 'b', 'c', 'd', 'e']);
    bitir.get('d')!(true);
    bitir.get('e')!(true);
    await bekle();
    // b, c, d and e are in the cache; a failed, so the next version asks for it again.
    medyaOnYukle(['a', 'b', 'c', 'd', 'e']);
    expect(istenen).toEqual(['a', 'b', 'c', 'd', 'e', 'a']);
  });

  it('downloads that never settle give their slots back at the time limit; the pool carries on', async () => {
    jest.useFakeTimers();
    medyaOnYukle(['a', 'b', 'c', 'd', 'e']);
    expect(istenen).toEqual(['a', 'b', 'c']);
    await jest.advanceTimersByTimeAsync(GORSEL_ZAMAN_ASIMI_MS);
    expect(istenen).toEqual(['a', 'b', 'c', 'd', 'e']);
    // A late answer of a timed-out download changes nothing: no slot is given back twice.
    bitir.get('a')!(true);
    await jest.advanceTimersByTimeAsync(0);
    medyaOnYukle(['f', 'g', 'h', 'i']);
    expect(istenen).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // The timed-out ones count as not fetched: the next version asks for them again.
    await jest.advanceTimersByTimeAsync(GORSEL_ZAMAN_ASIMI_MS);
    expect(istenen).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']);
    // Nothing left running: no timer once the idle write of the record is out.
    await jest.advanceTimersByTimeAsync(GORSEL_ZAMAN_ASIMI_MS + 2000);
    expect(jest.getTimerCount()).toBe(0);
    medyaOnYukle(['a']);
    expect(istenen.at(-1)).toBe('a');
  });

  it('a video that hangs in the native call frees its slot after the video time limit', async () => {
    jest.useFakeTimers();
    videoAl.mockImplementation((uri: string) => {
      istenen.push(uri);
      return new Promise(() => undefined);
    });
    const v = (ad: string) => ({ adres: `https://v.example/${ad}.mp4`, tur: 'video' as const });
    medyaOnYukle([v('1'), v('2'), v('3'), v('4')]);
    expect(istenen).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(GORSEL_ZAMAN_ASIMI_MS);
    expect(istenen).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(VIDEO_ZAMAN_ASIMI_MS);
    expect(istenen).toHaveLength(4);
  });

  it('video files go to the native cache call with their time limit; no body reaches JavaScript', async () => {
    medyaOnYukle([
      { adres: 'https://v.example/a.mp4', tur: 'video' },
      { adres: 'https://v.example/yok.mp4', tur: 'video' },
    ]);
    await bekle();
    expect(videoAl).toHaveBeenCalledWith('https://v.example/a.mp4', VIDEO_ZAMAN_ASIMI_MS);
    expect(getir).not.toHaveBeenCalled();
    medyaOnYukle([
      { adres: 'https://v.example/a.mp4', tur: 'video' },
      { adres: 'https://v.example/yok.mp4', tur: 'video' },
    ]);
    await bekle();
    // The failed one is tried again, the cached one is not.
    expect(istenen).toEqual([
      'https://v.example/a.mp4',
      'https://v.example/yok.mp4',
      'https://v.example/yok.mp4',
    ]);
  });

  it('a native call that throws counts as a failure', async () => {
    videoAl.mockRejectedValue(new Error('x'));
    medyaOnYukle([{ adres: 'https://v.example/a.mp4', tur: 'video' }]);
    await bekle();
    medyaOnYukle([{ adres: 'https://v.example/a.mp4', tur: 'video' }]);
    await bekle();
    expect(videoAl).toHaveBeenCalledTimes(2);
  });

  it('takes at most 200 addresses from one call', async () => {
    jest.mocked(Image.prefetch).mockImplementation((uri: string) => {
      istenen.push(uri);
      return Promise.resolve(true);
    });
    medyaOnYukle(Array.from({ length: 250 }, (_, i) => `g${i}`));
    for (let i = 0; i < 100; i++) await bekle();
    expect(istenen).toHaveLength(200);
    expect(istenen.at(-1)).toBe('g199');
  });
});

describe('the record of what is cached', () => {
  it('survives a restart, and is asked for again after a day', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    medyaOnYukle(['a', 'b', { adres: 'https://v.example/a.mp4', tur: 'video' }]);
    bitir.get('a')!(true);
    bitir.get('b')!(false);
    // Written once the pool is idle, when the thread is.
    await jest.advanceTimersByTimeAsync(2000);
    expect(depo.get('signage.onbellekKaydi')).toContain('https://v.example/a.mp4');
    onYuklemeSifirla();
    istenen = [];
    medyaOnYukle(['a', 'b', { adres: 'https://v.example/a.mp4', tur: 'video' }]);
    expect(istenen).toEqual(['b']);
    bitir.get('b')!(false);
    await jest.advanceTimersByTimeAsync(KAYIT_GECERLILIK_MS);
    onYuklemeSifirla();
    medyaOnYukle(['a', { adres: 'https://v.example/a.mp4', tur: 'video' }]);
    await jest.advanceTimersByTimeAsync(0);
    expect(istenen).toEqual(['b', 'a', 'https://v.example/a.mp4']);
  });

  it('medyaYenidenYukle fetches everything recorded once more, each as its kind', async () => {
    const video = { adres: 'https://v.example/a.mp4', tur: 'video' as const };
    medyaOnYukle(['a', video]);
    bitir.get('a')!(true);
    await bekle();
    medyaYenidenYukle();
    await bekle();
    // In the order they were fetched: the video finished first.
    expect(istenen).toEqual(['a', video.adres, video.adres, 'a']);
    expect(videoAl).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no record', undefined],
    ['not JSON', '{'],
    ['a list', '[1,2]'],
    ['bad entries', '{"ogeler":[["a"],[5,1],"b",null,["",1]]}'],
  ])('%s reads as nothing cached', (_ad, metin) => {
    if (metin !== undefined) depo.set('signage.onbellekKaydi', metin);
    onYuklemeSifirla();
    medyaOnYukle(['a', 'b']);
    expect(istenen).toEqual(['a', 'b']);
  });
});

import { Image } from 'react-native';

import { medyaOnYukle, onYuklemeSifirla } from './onYukleme';

const bekle = () => new Promise((r) => setImmediate(r));

let bitir: Map<string, (tamam: boolean) => void>;
let istenen: string[];
let getir: jest.SpyInstance;

beforeEach(() => {
  onYuklemeSifirla();
  bitir = new Map();
  istenen = [];
  jest.spyOn(Image, 'prefetch').mockImplementation((uri: string) => {
    istenen.push(uri);
    return new Promise((tamam) => bitir.set(uri, tamam));
  });
  getir = jest.spyOn(globalThis, 'fetch').mockImplementation(async (uri) => {
    istenen.push(String(uri));
    return new Response('video', { status: String(uri).includes('yok') ? 404 : 200 });
  });
});
afterEach(() => jest.restoreAllMocks());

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

  it('video files are read to the end through fetch; a 404 is tried again later', async () => {
    medyaOnYukle([
      { adres: 'https://v.example/a.mp4', tur: 'video' },
      { adres: 'https://v.example/yok.mp4', tur: 'video' },
    ]);
    await bekle();
    expect(getir).toHaveBeenCalledTimes(2);
    medyaOnYukle([
      { adres: 'https://v.example/a.mp4', tur: 'video' },
      { adres: 'https://v.example/yok.mp4', tur: 'video' },
    ]);
    await bekle();
    expect(istenen).toEqual([
      'https://v.example/a.mp4',
      'https://v.example/yok.mp4',
      'https://v.example/yok.mp4',
    ]);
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

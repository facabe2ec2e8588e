import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { DEMO_DB, DEMO_EKRANLAR, demoTasarim } from './demo';
import { DEMO_VIDEO_YOLU } from './demoMedya';
import { istekKokeni, videoYollariniCoz } from './medyaKoku';
import { MEDYA_KLASORU } from './sunucu';

const tasarim = demoTasarim('galeri-video')!;
const ogeler = tasarim.sahneler.flatMap((s) => s.ogeler);

describe('gallery and video demo', () => {
  it('is on a screen of its own and holds both galleries, the file video and both embeds', () => {
    expect(DEMO_EKRANLAR.find((e) => e.tasarim === 'galeri-video')).toBeDefined();
    const galeriler = ogeler.filter((o) => o.tip === 'galeri');
    expect(galeriler.map((g) => g.props.gecis)).toEqual(['kaydir', 'kenBurns']);
    const videolar = ogeler.filter((o) => o.tip === 'video').map((o) => String(o.props.url));
    expect(videolar[0]).toBe(DEMO_VIDEO_YOLU);
    expect(videolar.slice(1).map((u) => new URL(u).hostname)).toEqual([
      'www.youtube.com',
      'vimeo.com',
    ]);
  });

  it('gallery pictures all exist', () => {
    const adlar = ogeler
      .filter((o) => o.tip === 'galeri')
      .flatMap((o) => o.props.medyalar as string[]);
    const eksik = adlar.filter(
      (a) => !existsSync(path.join(MEDYA_KLASORU, DEMO_DB, 'signage_gorsel', a)),
    );
    expect(eksik).toEqual([]);
  });

  it('the demo video is a small H.264 MP4 with its index first', () => {
    const dosya = path.join(MEDYA_KLASORU, DEMO_VIDEO_YOLU.replace('/roduravuz-public/', ''));
    expect(statSync(dosya).size).toBeLessThan(400 * 1024);
    const bayt = readFileSync(dosya);
    const kutu = (ad: string) => bayt.indexOf(Buffer.from(ad, 'latin1'));
    expect(kutu('ftyp')).toBe(4);
    // "moov" ahead of "mdat": playback starts before the whole file has arrived.
    expect(kutu('moov')).toBeLessThan(kutu('mdat'));
    expect(kutu('avc1')).toBeGreaterThan(0);
  });
});

describe('videoYollariniCoz', () => {
  it('makes media store paths of video objects absolute and leaves the rest and the original alone', () => {
    const belge = {
      surum: 1,
      tasarim: {
        sahneler: [
          {
            ogeler: [
              { tip: 'video', props: { url: DEMO_VIDEO_YOLU } },
              { tip: 'video', props: { url: 'https://youtu.be/abcdef' } },
              { tip: 'gorsel', props: { medya: '/roduravuz-public/x.png' } },
              null,
            ],
          },
        ],
      },
    };
    const kopya = JSON.stringify(belge);
    const sonuc = videoYollariniCoz(belge, 'http://tv.local:8080');
    expect(sonuc.tasarim.sahneler[0]!.ogeler.map((o) => o?.props)).toEqual([
      { url: 'http://tv.local:8080' + DEMO_VIDEO_YOLU },
      { url: 'https://youtu.be/abcdef' },
      { medya: '/roduravuz-public/x.png' },
      undefined,
    ]);
    expect(JSON.stringify(belge)).toBe(kopya);
    expect(videoYollariniCoz({ tasarim: null }, 'http://x')).toEqual({ tasarim: null });
  });

  it.each([
    ['127.0.0.1:4000', 'http://127.0.0.1:4000'],
    ['[::1]:4000', 'http://[::1]:4000'],
    ['kafe.local', 'http://kafe.local'],
    ['evil.example/yol', 'http://10.0.0.2:4000'],
    ['a@b.example', 'http://10.0.0.2:4000'],
    [undefined, 'http://10.0.0.2:4000'],
  ])('Host %p gives %p', (host, beklenen) => {
    const req = { headers: { host }, socket: { localAddress: '10.0.0.2', localPort: 4000 } };
    expect(istekKokeni(req as never)).toBe(beklenen);
  });
});

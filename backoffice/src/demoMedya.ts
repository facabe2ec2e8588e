// Demo designs of galleries and videos: the café's pictures as a slide show, the same pictures
// with the slow zoom, the café's own short video, and one YouTube and one Vimeo player. Apart from
// them, "Hata gösterimi" shows what the player does when media is missing.

import type { Nesne, SahneKaydi, TasarimKaydi } from './demoKayitlari';

const MEDYA = '/roduravuz-public/f-demo-kafe';

/** The demo video; its address is made absolute on the back office's own origin when sent. */
export const DEMO_VIDEO_YOLU = `${MEDYA}/video/tanitim.mp4`;
/** Pictures the media store does not have, named by "Hata gösterimi" on purpose. */
export const EKSIK_GORSEL = 'yeni-kampanya.png';
export const EKSIK_GALERI_GORSELI = 'galeri-yeni-tatli.png';
/** Blender's open film, CC BY, as both services host it. */
export const DEMO_YOUTUBE = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';
export const DEMO_VIMEO = 'https://vimeo.com/1084537';

function nesne(
  id: string,
  tip: string,
  [x, y, w, h]: [number, number, number, number],
  props: Record<string, unknown>,
  z = 1,
): Nesne {
  return { id, tip, x, y, w, h, z, props };
}

const arka = nesne(
  'zemin',
  'sekil',
  [0, 0, 100, 100],
  { renk: '#14110f', renk2: '#3a2418', aci: 160 },
  0,
);

function yazi(id: string, kutu: [number, number, number, number], metin: string, punto: number) {
  return nesne(id, 'yazi', kutu, { metin, punto, renk: '#f3e3c3', hizalama: 'sol' }, 2);
}

const GALERI: SahneKaydi = {
  id: 'galeri',
  ad: 'Kafeden kareler',
  sureSn: 24,
  gecis: 'solma',
  ogeler: [
    arka,
    nesne('galeri', 'galeri', [4, 8, 60, 84], {
      medyalar: [
        'kampanya-kahve.png',
        'kampanya-tatli.png',
        'kahvalti-zemin.png',
        'fincan-kare.png',
      ],
      sureSn: 4,
      gecis: 'kaydir',
    }),
    yazi('baslik', [68, 20, 30, 16], 'Kafeden kareler', 6),
    yazi('alt', [68, 40, 30, 30], 'Her sabah taze kavrulmuş\nkahve ve ev yapımı tatlılar', 3.5),
  ],
};

const KEN_BURNS: SahneKaydi = {
  id: 'ken-burns',
  ad: 'Yavaş yakınlaşma',
  sureSn: 18,
  gecis: 'yakinlas',
  ogeler: [
    nesne('galeri', 'galeri', [0, 0, 100, 100], {
      medyalar: ['kahvalti-zemin.png', 'kampanya-kahve.png', 'kampanya-tatli.png'],
      sureSn: 6,
      gecis: 'kenBurns',
      doldur: true,
    }),
    nesne(
      'baslik',
      'yazi',
      [4, 80, 60, 14],
      { metin: 'Güne güzel başlayın', punto: 7, renk: '#ffffff', golge: true },
      2,
    ),
  ],
};

const VIDEO: SahneKaydi = {
  id: 'video',
  ad: 'Tanıtım videosu',
  sureSn: 16,
  gecis: 'kaydir',
  ogeler: [
    arka,
    nesne('video', 'video', [4, 8, 64, 84], { url: DEMO_VIDEO_YOLU }),
    yazi('baslik', [71, 20, 27, 16], 'Demo Kafe', 6),
    yazi('alt', [71, 40, 27, 30], 'Kendi tanıtım\nvideomuz', 3.5),
  ],
};

const GOMULU: SahneKaydi = {
  id: 'youtube-vimeo',
  ad: 'YouTube ve Vimeo',
  sureSn: 30,
  gecis: 'solma',
  ogeler: [
    arka,
    nesne('youtube', 'video', [3, 20, 46, 60], { url: DEMO_YOUTUBE }),
    nesne('vimeo', 'video', [51, 20, 46, 60], { url: DEMO_VIMEO }),
    yazi('baslik', [3, 4, 94, 12], 'YouTube ve Vimeo', 5),
  ],
};

export const GALERI_VIDEO: TasarimKaydi = {
  id: 'galeri-video',
  ad: 'Galeri ve Video',
  yon: 'yatay',
  sahneler: [GALERI, KEN_BURNS, VIDEO, GOMULU],
};

/**
 * Missing media and what the viewer sees of it: an empty box whose picture is asked for again
 * (15 s, doubling to 5 minutes), and a gallery that passes over its missing picture.
 */
export const HATA_GOSTERIMI: TasarimKaydi = {
  id: 'hata-gosterimi',
  ad: 'Hata gösterimi',
  yon: 'yatay',
  sahneler: [
    {
      id: 'eksik-gorsel',
      ad: 'Eksik görsel',
      sureSn: 10,
      gecis: 'solma',
      ogeler: [
        arka,
        nesne('cerceve', 'sekil', [8, 14, 40, 72], { renk: 'rgba(255, 255, 255, 0.08)', kose: 2 }),
        nesne('eksik', 'gorsel', [8, 14, 40, 72], { medya: EKSIK_GORSEL, doldur: true }, 2),
        yazi('baslik', [54, 16, 42, 14], 'Eksik görsel', 6),
        yazi(
          'alt',
          [54, 34, 42, 44],
          'Medya deposunda olmayan bir görselin kutusu boş kalır; oynatıcı onu 15 sn sonra, ' +
            'sonra giderek seyrekleşerek yeniden ister.',
          3.2,
        ),
      ],
    },
    {
      id: 'eksik-galeri',
      ad: 'Galeride eksik görsel',
      sureSn: 16,
      gecis: 'kaydir',
      ogeler: [
        arka,
        nesne('galeri', 'galeri', [4, 8, 60, 84], {
          medyalar: ['kampanya-kahve.png', EKSIK_GALERI_GORSELI, 'kampanya-tatli.png'],
          sureSn: 4,
          gecis: 'kaydir',
        }),
        yazi('baslik', [68, 16, 30, 14], 'Galeride eksik görsel', 5),
        yazi('alt', [68, 36, 30, 40], 'Galeri bulamadığı görseli atlar, sıradakini gösterir.', 3.2),
      ],
    },
  ],
};

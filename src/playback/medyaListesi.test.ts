import { signageGorselUrl, type Katalog, type KatalogUrun } from '../link';
import { medyaListesi } from './medyaListesi';

const g = (ad: string) => signageGorselUrl('f1', ad);
const urun = (id: number, kat: number, gorsel: string): KatalogUrun => ({
  id,
  ad: `Ürün ${id}`,
  fiyat: 10,
  gorsel,
  kat,
  sira: id,
});
const katalog: Katalog = {
  satistaki: [
    urun(1, 11, 'https://m.example/u1.png'),
    urun(2, 12, 'https://m.example/u2.png'),
    urun(3, 20, 'https://m.example/u3.png'),
    urun(4, 11, ''),
  ],
  // Category 10 covers its children 11 and 12.
  kapsam: (id) => new Set(id === 10 ? [10, 11, 12] : [id]),
  yolAdi: () => '',
};
const oge = (tip: string, props: Record<string, unknown>) => ({ tip, props });
const belge = (ogeler: unknown[][], ekran: Record<string, unknown> = {}) => ({
  surum: 1,
  db: 'f1',
  ekran,
  tasarim: { sahneler: ogeler.map((o) => ({ ogeler: o })) },
});

describe('medyaListesi', () => {
  it('gathers images, gallery entries, video files and the selected products in scene order, once each', () => {
    const icerik = belge([
      [
        oge('gorsel', { medya: 'a.jpg' }),
        oge('galeri', { medyalar: ['b.jpg', '', 'a.jpg', 'https://x.example/c.png'] }),
        oge('yazi', { metin: 'merhaba', medya: 'yok.jpg' }),
      ],
      [
        oge('video', { url: 'https://v.example/tanitim.mp4' }),
        oge('video', { url: 'https://youtu.be/dQw4w9WgXcQ' }),
        oge('menuVitrin', { kategoriId: 10 }),
        oge('menuVitrin', { secim: 'elle', urunIdler: ['3', 1] }),
      ],
    ]);
    expect(medyaListesi(icerik, katalog)).toEqual([
      g('a.jpg'),
      g('b.jpg'),
      'https://x.example/c.png',
      { adres: 'https://v.example/tanitim.mp4', tur: 'video' },
      'https://m.example/u1.png',
      'https://m.example/u2.png',
      'https://m.example/u3.png',
    ]);
  });

  it('a showcase without a category selects every product on sale, not just some', () => {
    const icerik = belge([[oge('menuVitrin', { kategoriId: null })]]);
    expect(medyaListesi(icerik, katalog)).toHaveLength(3);
  });

  it('stops at 200 addresses', () => {
    const medyalar = Array.from({ length: 150 }, (_, i) => `r${i}.jpg`);
    const icerik = belge([
      [oge('galeri', { medyalar }), oge('galeri', { medyalar: medyalar.map((m) => `x${m}`) })],
    ]);
    const liste = medyaListesi(icerik, katalog);
    expect(liste).toHaveLength(200);
    expect(liste[199]).toBe(g('xr49.jpg'));
  });

  it.each([
    ['no document', null],
    ['no design', { db: 'f1', tasarim: null }],
    [
      'a customer display',
      belge([[oge('gorsel', { medya: 'a.jpg' })]], { tip: 'musteri', kasa_k_no: 'K1' }),
    ],
    [
      'malformed objects',
      {
        db: 'f1',
        tasarim: { sahneler: [{ ogeler: [null, 5, oge('galeri', { medyalar: 'a.jpg' })] }] },
      },
    ],
  ])('%s gives nothing', (_ad, icerik) => {
    expect(medyaListesi(icerik, katalog)).toEqual([]);
  });
});

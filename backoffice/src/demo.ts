// The demo restaurant the stand-in back office starts with: a café's menu, its screens and
// designs, each complete; what the player does with a missing picture is shown in one design of
// its own, "Hata gösterimi". Product and signage pictures live in backoffice/medya/<db>/ (drawn by
// backoffice/scripts/gorselUret.ts).

import type {
  DemoEkran,
  KategoriKaydi,
  Nesne,
  Porsiyon,
  TasarimKaydi,
  UrunKaydi,
} from './demoKayitlari';
import { GALERI_VIDEO, HATA_GOSTERIMI } from './demoMedya';
import { siraEkli } from './siraDemo';
import { VITRIN_TASARIMLARI } from './vitrinDemo';

export const DEMO_DB = 'f-demo-kafe';

/** Address the menu QR codes of the demo designs point at. */
export const DEMO_MENU_URL = 'https://menu.roduravuz.com/f-demo-kafe';

export type {
  DemoEkran,
  KategoriKaydi,
  Nesne,
  Porsiyon,
  SahneKaydi,
  TasarimKaydi,
  UrunKaydi,
} from './demoKayitlari';

const ALTIN = 'rgb(201, 162, 75)';

/** A placed object; the box is [x, y, w, h] in percent of the inner area. */
function n(
  id: string,
  tip: string,
  [x, y, w, h]: [number, number, number, number],
  props: Record<string, unknown>,
  z = 1,
): Nesne {
  return { id, tip, x, y, w, h, z, props };
}

function zemin(renk: string, renk2?: string, aci?: number): Nesne {
  return n('zemin', 'sekil', [0, 0, 100, 100], renk2 ? { renk, renk2, aci } : { renk }, 0);
}

const KARSILAMA: TasarimKaydi = {
  id: 'karsilama',
  ad: 'Karşılama',
  yon: 'yatay',
  sahneler: [
    {
      id: 'hosgeldin',
      ad: 'Hoş geldiniz',
      sureSn: 8,
      gecis: 'solma',
      ogeler: [
        zemin('#1d2b3a', '#4a2a1f', 135),
        n('isik', 'sekil', [58, -12, 56, 72], {
          renk: ALTIN,
          renk2: 'rgba(201, 162, 75, 0)',
          aci: 200,
          opaklik: 0.35,
          kose: 36,
        }),
        n('serit', 'sekil', [0, 84, 100, 16], {
          renk: ALTIN,
          renk2: '#8a5a2b',
          aci: 90,
          opaklik: 0.8,
        }),
        n('panel', 'sekil', [5, 14, 54, 62], { renk: 'rgba(0, 0, 0, 0.35)', kose: 3 }, 2),
        n(
          'baslik',
          'yazi',
          [7, 18, 50, 20],
          { metin: 'Hoş geldiniz', punto: 12, renk: '#ffffff', hizalama: 'orta', golge: true },
          3,
        ),
        n(
          'adres',
          'yazi',
          [8, 40, 48, 10],
          { metin: 'Demo Kafe · Moda', punto: 5, renk: '#f3e3c3', hizalama: 'sol' },
          3,
        ),
        n(
          'slogan',
          'yazi',
          [8, 52, 48, 20],
          {
            metin: 'Taze kavrulmuş kahve,\nev yapımı tatlılar',
            punto: 4.5,
            renk: 'rgba(255, 255, 255, 0.85)',
            hizalama: 'sag',
          },
          3,
        ),
        n('saat', 'saat', [63, 16, 32, 18], { format: 'HH:mm:ss', punto: 11, renk: '#ffffff' }, 3),
        n('menuQr', 'qr', [72, 40, 14, 25], { url: DEMO_MENU_URL }, 3),
        n(
          'qrYazi',
          'yazi',
          [65, 66, 28, 8],
          { metin: 'Menü için okutun', punto: 3.2, renk: '#f3e3c3', hizalama: 'orta' },
          3,
        ),
        n(
          'saatler',
          'yazi',
          [4, 86, 92, 12],
          { metin: 'Her gün 08:00 – 23:00 açığız', punto: 4.5, renk: '#1d1408', hizalama: 'orta' },
          3,
        ),
      ],
    },
    {
      id: 'kampanya',
      ad: 'Günün kahvesi',
      sureSn: 7,
      gecis: 'kaydir',
      ogeler: [
        n('arka', 'gorsel', [0, 0, 100, 100], { medya: 'kampanya-kahve.png', doldur: true }, 0),
        n('karart', 'sekil', [0, 0, 50, 100], {
          renk: 'rgba(0, 0, 0, 0.6)',
          renk2: 'rgba(0, 0, 0, 0)',
          aci: 90,
        }),
        n(
          'baslik',
          'yazi',
          [5, 14, 42, 18],
          { metin: 'Günün Kahvesi', punto: 9, hizalama: 'sol', golge: true },
          2,
        ),
        n(
          'teklif',
          'yazi',
          [5, 36, 42, 24],
          {
            metin: 'Latte + Brownie\n195 ₺ yerine 170 ₺',
            punto: 5,
            renk: '#f3e3c3',
            hizalama: 'sol',
          },
          2,
        ),
        n('kart', 'sekil', [56, 10, 38, 80], { renk: '#f7efe2', kose: 4 }, 2),
        n('fincan', 'gorsel', [58, 14, 34, 58], { medya: 'fincan-kare.png', doldur: false }, 3),
        n(
          'kartYazi',
          'yazi',
          [58, 74, 34, 12],
          { metin: 'Latte', punto: 5, renk: '#3b2614', hizalama: 'orta' },
          3,
        ),
      ],
    },
    {
      id: 'kayan',
      ad: 'Vitrindekiler',
      sureSn: 7,
      gecis: 'yukari',
      ogeler: [
        zemin('#13261f', '#1f4d3a', 180),
        n(
          'baslik',
          'yazi',
          [5, 8, 90, 16],
          { metin: 'Bugün vitrinde', punto: 8, hizalama: 'orta', golge: true },
          2,
        ),
        n('tatli', 'gorsel', [25, 28, 50, 36], { medya: 'kampanya-tatli.png', doldur: true }, 2),
        n(
          'sola',
          'kayanYazi',
          [0, 70, 100, 11],
          {
            metin: 'San Sebastian Cheesecake\nFırın Sütlaç\nTrileçe\nBrownie',
            punto: 4,
            renk: '#ffffff',
            zemin: 'rgba(0, 0, 0, 0.35)',
            hiz: 'orta',
          },
          2,
        ),
        n(
          'saga',
          'kayanYazi',
          [0, 85, 100, 10],
          {
            metin: 'Öğrenci menüsü hafta içi %15 indirimli',
            punto: 3.5,
            renk: '#1d1408',
            zemin: ALTIN,
            hiz: 'yavas',
            yon: 'saga',
          },
          2,
        ),
      ],
    },
    {
      id: 'kahvalti',
      ad: 'Kahvaltı',
      sureSn: 6,
      gecis: 'yakinlas',
      ogeler: [
        zemin('#2a1d33', '#54304d', 45),
        n('kahvalti', 'gorsel', [5, 10, 50, 80], { medya: 'kahvalti-zemin.png', doldur: true }),
        n('cerceve', 'sekil', [60, 10, 35, 50], { renk: '#f7efe2', kose: 2 }),
        n('fincan', 'gorsel', [61, 12, 33, 46], { medya: 'fincan-kare.png', doldur: false }, 2),
        n(
          'metin',
          'yazi',
          [60, 64, 35, 26],
          { metin: 'Serpme kahvaltı\nhafta sonu 09:00 – 13:00', punto: 4, hizalama: 'sol' },
          2,
        ),
      ],
    },
    {
      id: 'saat',
      ad: 'Saat',
      sureSn: 6,
      gecis: 'yok',
      ogeler: [
        zemin('#101418'),
        n('saat', 'saat', [10, 18, 80, 40], { punto: 24, renk: ALTIN }),
        n('saatEn', 'saat', [30, 60, 40, 12], {
          dil: 'en',
          format: 'HH:mm:ss',
          punto: 6,
          renk: 'rgba(255, 255, 255, 0.7)',
        }),
        n('not', 'yazi', [10, 78, 80, 8], {
          metin: 'İstanbul saati',
          punto: 3.5,
          renk: '#9aa4ad',
          hizalama: 'orta',
        }),
      ],
    },
  ],
};

const DIKEY: TasarimKaydi = {
  id: 'dikey',
  ad: 'Dikey vitrin',
  yon: 'dikey',
  sahneler: [
    {
      id: 'oneri',
      ad: 'Bugünün önerisi',
      sureSn: 8,
      gecis: 'solma',
      ogeler: [
        n('arka', 'gorsel', [0, 0, 100, 100], { medya: 'dikey-zemin.png', doldur: true }, 0),
        n('baslik', 'yazi', [6, 5, 88, 10], {
          metin: 'Bugünün önerisi',
          punto: 5.5,
          hizalama: 'orta',
          golge: true,
        }),
        // The product from the menu: its picture, name and live price, written as everywhere.
        n('urun', 'menuVitrin', [6, 16, 88, 70], {
          gorunum: 'vurgu',
          secim: 'elle',
          urunIdler: [202],
          kartSayisi: 1,
          baslikGoster: false,
          zeminOpaklik: 0,
        }),
        n('kayan', 'kayanYazi', [0, 90, 100, 6], {
          metin: 'Soğuk kahvelerde ikinci bardak yarı fiyatına',
          punto: 2.6,
          renk: '#ffffff',
          zemin: 'rgba(0, 0, 0, 0.4)',
          hiz: 'hizli',
        }),
      ],
    },
    {
      id: 'menuQr',
      ad: 'Menü QR',
      sureSn: 7,
      gecis: 'kaydir',
      ogeler: [
        zemin('#0f1c2b', '#25466b', 0),
        n('baslik', 'yazi', [6, 8, 88, 16], {
          metin: 'Menümüzü telefonunuzdan inceleyin',
          punto: 4.5,
          hizalama: 'orta',
        }),
        n('qr', 'qr', [20, 30, 60, 34], { url: DEMO_MENU_URL }),
        n('saat', 'saat', [20, 72, 60, 10], { punto: 7, renk: '#ffffff' }),
      ],
    },
    {
      id: 'tatli',
      ad: 'Tatlı saati',
      sureSn: 6,
      gecis: 'yukari',
      ogeler: [
        n('gorsel', 'gorsel', [0, 0, 100, 55], { medya: 'kampanya-tatli.png', doldur: true }, 0),
        n('panel', 'sekil', [0, 55, 100, 45], { renk: '#2b1a24', renk2: '#4b2a3c', aci: 180 }, 0),
        n('baslik', 'yazi', [6, 60, 88, 10], { metin: 'Tatlı saati', punto: 6, hizalama: 'orta' }),
        n('metin', 'yazi', [6, 72, 88, 14], {
          metin: '15:00 – 17:00 arası\ntatlının yanında çay bizden',
          punto: 3.2,
          renk: '#f3e3c3',
          hizalama: 'orta',
        }),
      ],
    },
  ],
};

export const DEMO_TASARIMLAR: readonly TasarimKaydi[] = [
  KARSILAMA,
  DIKEY,
  GALERI_VIDEO,
  ...VITRIN_TASARIMLARI,
  HATA_GOSTERIMI,
].map(siraEkli);

export function demoTasarim(id: string): TasarimKaydi | undefined {
  return DEMO_TASARIMLAR.find((t) => t.id === id);
}

/** Top-level categories have `kat_k_no` 0, as the point of sale sends them. */
const KATEGORILER: readonly KategoriKaydi[] = [
  { k_no: 1, kat_k_no: 0, baslik: 'Sıcak İçecekler', sira: 1 },
  { k_no: 11, kat_k_no: 1, baslik: 'Kahveler', sira: 1 },
  { k_no: 12, kat_k_no: 1, baslik: 'Çaylar', sira: 2 },
  { k_no: 2, kat_k_no: 0, baslik: 'Soğuk İçecekler', sira: 2 },
  { k_no: 21, kat_k_no: 2, baslik: 'Soğuk Kahveler', sira: 1 },
  { k_no: 22, kat_k_no: 2, baslik: 'Serinletici İçecekler', sira: 2 },
  { k_no: 3, kat_k_no: 0, baslik: 'Tatlılar', sira: 3 },
  { k_no: 4, kat_k_no: 0, baslik: 'Kahvaltı', sira: 4 },
  { k_no: 5, kat_k_no: 0, baslik: 'Tostlar ve Sandviçler', sira: 5 },
  { k_no: 6, kat_k_no: 0, baslik: 'Mevsimlik Menü', sira: 6, statu: false },
  { k_no: 7, kat_k_no: 0, baslik: 'Personel Menüsü', sira: 7, satis_ekran: false },
];

function u(
  k_no: number,
  baslik: string,
  kategori_k_no: number,
  sira: number,
  fiyat: number | string | Porsiyon[],
  urun_gorsel?: string,
): UrunKaydi {
  const urun: UrunKaydi = { k_no, baslik, kategori_k_no, sira };
  if (Array.isArray(fiyat)) urun.porsiyonlar = fiyat;
  else urun.satis_fiyat = fiyat;
  if (urun_gorsel) urun.urun_gorsel = urun_gorsel;
  return urun;
}

const URUNLER: readonly UrunKaydi[] = [
  // Kahveler
  u(101, 'Türk Kahvesi', 11, 1, 75, 'turk-kahvesi.png'),
  u(102, 'Espresso', 11, 2, 70, 'espresso.png'),
  u(103, 'Americano', 11, 3, '85.50', 'americano.png'),
  u(104, 'Latte', 11, 4, '95.00', 'latte.png'),
  u(105, 'Cappuccino', 11, 5, 95, 'cappuccino.png'),
  u(106, 'Filtre Kahve', 11, 6, 80, 'filtre-kahve.png'),
  u(107, 'Mocha', 11, 7, 105, 'mocha.png'),
  u(108, 'Menengiç Kahvesi', 11, 8, [{ ad: 'Fincan', fiyat: 90 }], 'menengic.png'),
  { ...u(109, 'Affogato', 11, 9, 120, 'affogato.png'), statu: false },
  // Çaylar and the rest of the hot drinks
  u(
    121,
    'Çay',
    12,
    1,
    [
      { ad: 'Küçük', fiyat: '25' },
      { ad: 'Büyük', fiyat: '40' },
    ],
    'cay.png',
  ),
  u(122, 'Fincan Çay', 12, 2, 35, 'fincan-cay.png'),
  u(123, 'Bitki Çayı', 12, 3, 60, 'bitki-cayi.png'),
  u(124, 'Salep', 12, 4, 85, 'salep.png'),
  u(131, 'Sıcak Çikolata', 1, 1, 90, 'sicak-cikolata.png'),
  // Soğuk içecekler
  u(201, 'Buzlu Latte', 21, 1, 110, 'buzlu-latte.png'),
  u(202, 'Cold Brew', 21, 2, '115.00', 'cold-brew.png'),
  u(203, 'Frappe', 21, 3, 120, 'frappe.png'),
  u(221, 'Ev Yapımı Limonata', 22, 1, 80, 'limonata.png'),
  u(222, 'Ayran', 22, 2, 35, 'ayran.png'),
  u(223, 'Taze Portakal Suyu', 22, 3, 90, 'portakal-suyu.png'),
  u(224, 'Soda', 22, 4, 30, 'soda.png'),
  u(225, 'Churchill', 22, 5, 45),
  // Tatlılar
  u(301, 'San Sebastian Cheesecake', 3, 1, 160, 'cheesecake.png'),
  u(302, 'Brownie', 3, 2, 120, 'brownie.png'),
  u(303, 'Tiramisu', 3, 3, '145.50', 'tiramisu.png'),
  u(304, 'Fırın Sütlaç', 3, 4, 110, 'sutlac.png'),
  u(305, 'Trileçe', 3, 5, 115, 'trilece.png'),
  // "0" as the sale price: the portion's price is the one that counts.
  {
    ...u(306, 'Fıstıklı Baklava', 3, 6, [{ ad: 'Porsiyon', fiyat: '180' }], 'baklava.png'),
    satis_fiyat: '0',
  },
  // Kahvaltı
  u(401, 'Serpme Kahvaltı (2 kişilik)', 4, 1, 650, 'serpme-kahvalti.png'),
  u(402, 'Menemen', 4, 2, 160, 'menemen.png'),
  u(403, 'Sahanda Yumurta', 4, 3, 120, 'sahanda-yumurta.png'),
  u(404, 'Simit Tabağı', 4, 4, 140, 'simit-tabagi.png'),
  u(405, 'Pankek', 4, 5, '150', 'pankek.png'),
  // Tostlar ve sandviçler
  u(501, 'Kaşarlı Tost', 5, 1, 110, 'kasarli-tost.png'),
  u(502, 'Karışık Tost', 5, 2, 130, 'karisik-tost.png'),
  u(503, 'Sucuklu Tost', 5, 3, 135, 'sucuklu-tost.png'),
  u(504, 'Tavuklu Sandviç', 5, 4, 165, 'tavuklu-sandvic.png'),
  u(505, 'Ton Balıklı Sandviç', 5, 5, 170, 'ton-balikli-sandvic.png'),
  u(506, 'Avokadolu Sandviç', 5, 6, '175.00'),
  // A closed category and one hidden from sale screens
  u(601, 'Balkabaklı Latte', 6, 1, 125, 'balkabakli-latte.png'),
  u(701, 'Personel Çayı', 7, 1, 10),
];

/** A fresh, independent copy of the demo menu (price changes edit it). */
export function demoMenu(): { kategoriler: KategoriKaydi[]; urunler: UrunKaydi[] } {
  return {
    kategoriler: KATEGORILER.map((k) => ({ ...k })),
    urunler: URUNLER.map((x) => ({
      ...x,
      ...(x.porsiyonlar ? { porsiyonlar: x.porsiyonlar.map((p) => ({ ...p })) } : {}),
    })),
  };
}

export const DEMO_EKRANLAR: readonly DemoEkran[] = [
  { id: 'salon-tv', ad: 'Salon TV', yon: 'yatay', tasarim: 'karsilama' },
  { id: 'kasa-ustu', ad: 'Kasa Üstü', yon: 'dikey', tasarim: 'dikey' },
  { id: 'teras-tv', ad: 'Teras TV', yon: 'yatay', tasarim: null },
  { id: 'bahce-tv', ad: 'Bahçe TV', yon: 'yatay', tasarim: 'galeri-video' },
];

// The demo café's register "1" and its customer display: the welcome page with product slides,
// which the register simulator of the operator page then drives.

export const DEMO_KASA = '1';

/** The screen that mirrors register "1". */
export const DEMO_KASA_EKRANI = {
  id: 'kasa-ekrani',
  ad: 'Kasa Ekranı',
  yon: 'yatay',
  tasarim: null,
  tip: 'musteri',
  kasa_k_no: DEMO_KASA,
} as const;

const urunGorseli = (dosya: string) => `f-demo-kafe/urun_gorsel/${dosya}`;

/** The welcome configuration of the demo register; a fresh copy each time. */
export function demoKasaAyari(): Record<string, unknown> {
  return {
    theme: 'dark',
    themeColor: 'c9a24b',
    logo: 'f-demo-kafe/signage_gorsel/fincan-kare.png',
    welcomeTitle: 'Hoş geldiniz',
    welcomeText: 'Siparişiniz hazırlanırken menümüzden birkaç öneri',
    thanksText: 'Teşekkür ederiz, yine bekleriz',
    sliderView: 1,
    interval: 6,
    slides: [
      {
        tip: 'urun',
        gorsel: urunGorseli('latte.png'),
        ust: 'Günün kahvesi',
        baslik: 'Latte',
        aciklama: 'Çift shot espresso ve ipeksi süt köpüğü',
        fiyat: 95,
      },
      {
        tip: 'kampanya',
        ust: 'Kampanya',
        baslik: 'İkinci kahve yarı fiyatına',
        aciklama: 'Hafta içi 14.00 ile 17.00 arası bütün kahvelerde',
        vurgu: '%50 indirim',
      },
      {
        tip: 'urun',
        gorsel: urunGorseli('cheesecake.png'),
        ust: 'Tatlı',
        baslik: 'San Sebastian Cheesecake',
        aciklama: 'Her sabah fırınımızdan',
        fiyat: 160,
      },
      {
        tip: 'urun',
        gorsel: urunGorseli('limonata.png'),
        ust: 'Serinleten',
        baslik: 'Ev Yapımı Limonata',
        aciklama: 'Taze sıkılmış limon ve nane',
        fiyat: 80,
      },
      {
        tip: 'duyuru',
        ust: 'Bilgi',
        baslik: 'Misafir Wi-Fi: Kafe-Misafir',
        aciklama: 'Şifreyi kasadan isteyebilirsiniz',
      },
      {
        tip: 'urun',
        gorsel: urunGorseli('tiramisu.png'),
        ust: 'Tatlı',
        baslik: 'Tiramisu',
        aciklama: 'Mascarpone ve espresso',
        fiyat: 145.5,
      },
    ],
  };
}

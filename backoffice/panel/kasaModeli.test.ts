import {
  bosKasa,
  canliKayit,
  indirimUygula,
  kuverAyarla,
  odemeAl,
  odemeBaslat,
  satirSil,
  sec,
  siparisDon,
  urunEkle,
  urunEkstralari,
  type Kasa,
  type Sonuc,
} from './kasaModeli';

/** The register after a chain of steps that must all succeed. */
function adimlar(k: Kasa, ...islemler: ((k: Kasa) => Sonuc)[]): Kasa {
  return islemler.reduce((kasa, islem) => {
    const s = islem(kasa);
    if (!s.ok) throw new Error(s.mesaj);
    return s.kasa;
  }, k);
}

const cay =
  (adet = 2) =>
  (k: Kasa) =>
    urunEkle(k, { ad: 'Çay', birimFiyat: 25, adet, secenekler: ['Küçük'] });
const latte = (k: Kasa) =>
  urunEkle(k, { ad: 'Latte', birimFiyat: 115, adet: 1, secenekler: ['Yulaf sütü'] });
const tost = (k: Kasa) => urunEkle(k, { ad: 'Tost', birimFiyat: 110, adet: 3, secenekler: [] });

it('rings up an order line by line, the same product again raising its quantity', () => {
  const k = adimlar(bosKasa(), cay(), latte, cay(1));
  expect(canliKayit(k)).toEqual({
    mode: 'order',
    title: 'Sipariş #1',
    total: 190,
    lines: [
      expect.objectContaining({ ad: 'Çay', adet: 3, toplam: 75, fiyat: 25, secenekler: ['Küçük'] }),
      expect.objectContaining({ ad: 'Latte', adet: 1, adetKalan: 1, adetOdenen: 0, odendi: false }),
    ],
  });
  // Taking the last line off an unpaid order leaves the register idle.
  const bos = adimlar(
    k,
    (x) => satirSil(x, 1),
    (x) => satirSil(x, 2),
  );
  expect(canliKayit(bos)).toEqual({ mode: 'idle' });
});

it('pays a selection with a discount on it, then the rest in cash with change', () => {
  let k = adimlar(bosKasa(), cay(), tost, odemeBaslat, (x) => kuverAyarla(x, 30));
  k = adimlar(
    k,
    (x) => sec(x, 2, 1),
    (x) => indirimUygula(x, { tur: 'yuzde', deger: 10, etiket: 'Öğrenci', kapsamli: true }),
  );
  expect(canliKayit(k)).toMatchObject({
    mode: 'payment',
    subtotal: 380,
    kuver: 30,
    discount: 11,
    discountLabel: 'Öğrenci',
    discountScoped: true,
    seciliAdet: 1,
    seciliTutar: 110,
    remaining: 399,
    paid: false,
    lines: [
      expect.objectContaining({ secili: 0 }),
      expect.objectContaining({ secili: 1, seciliTutar: 110, kalanTutar: 330 }),
    ],
  });

  k = adimlar(k, (x) => odemeAl(x, 'Kredi Kartı'));
  const canli = canliKayit(k);
  expect(canli).toMatchObject({
    paid: true,
    remaining: 300,
    seciliAdet: 0,
    payments: [{ ad: 'Kredi Kartı', tutar: 99, indirim: 11, etiket: 'Öğrenci' }],
    lines: [
      expect.objectContaining({ adetOdenen: 0 }),
      expect.objectContaining({
        adet: 3,
        adetKalan: 2,
        adetOdenen: 1,
        odendi: false,
        kalanTutar: 220,
      }),
    ],
  });
  expect(canli).not.toHaveProperty('discount');

  // Part of the rest by meal card, then cash above it: change, and the thank-you.
  k = adimlar(
    k,
    (x) => odemeAl(x, 'Yemek Kartı', 100),
    (x) => odemeAl(x, 'Nakit', 250),
  );
  expect(canliKayit(k)).toMatchObject({ mode: 'thanks', total: 399, change: 50 });
  // The next product starts a new order.
  expect(canliKayit(adimlar(k, latte))).toMatchObject({
    mode: 'order',
    title: 'Sipariş #2',
    total: 115,
  });
});

it('a discount on the whole bill lowers the total and stays after payments', () => {
  const k = adimlar(
    bosKasa(),
    tost,
    odemeBaslat,
    (x) => indirimUygula(x, { tur: 'tutar', deger: 30, etiket: '', kapsamli: false }),
    (x) => odemeAl(x, 'Nakit', 100),
  );
  expect(canliKayit(k)).toMatchObject({
    total: 300,
    subtotal: 330,
    discount: 30,
    discountScoped: false,
    remaining: 200,
  });
});

describe('refusals', () => {
  const odemede = adimlar(bosKasa(), cay(), tost, odemeBaslat, (x) => sec(x, 1, 2));
  const cases: [string, Sonuc, string][] = [
    ['part of a selection', odemeAl(odemede, 'Nakit', 10), 'seçilen ürünlerin tamamı ödenmeli'],
    [
      'more than due by card',
      odemeAl(odemede, 'Kredi Kartı', 60),
      'kartla ödenecek tutardan fazla alınamaz',
    ],
    [
      'a payment before the payment starts',
      odemeAl(adimlar(bosKasa(), cay()), 'Nakit'),
      'ödeme başlatılmadı',
    ],
    [
      'a quantity of 0',
      urunEkle(bosKasa(), { ad: 'Çay', birimFiyat: 25, adet: 0, secenekler: [] }),
      'adet 1 ile 99 arası olmalı',
    ],
    [
      'a paid line taken off',
      satirSil(
        adimlar(odemede, (x) => odemeAl(x, 'Nakit')),
        1,
      ),
      'ödenmiş bir satır silinemez',
    ],
    [
      'back to the order after a payment',
      siparisDon(adimlar(odemede, (x) => odemeAl(x, 'Nakit'))),
      'ödeme alınmış bir hesap geri alınamaz',
    ],
    [
      'a discount over 100 %',
      indirimUygula(odemede, { tur: 'yuzde', deger: 120, etiket: '', kapsamli: false }),
      'yüzde 100’ü geçemez',
    ],
  ];
  it.each(cases)('%s', (_ad, sonuc, mesaj) => expect(sonuc).toEqual({ ok: false, mesaj }));

  it('selects no more than is unpaid', () => {
    const k = adimlar(odemede, (x) => sec(x, 2, 9));
    expect(canliKayit(k)).toMatchObject({ seciliAdet: 5, seciliTutar: 380 });
  });
});

it.each([
  [
    ['Sıcak İçecekler', 'Kahveler'],
    ['Ekstra shot', 'Yulaf sütü', 'Şekersiz', 'Paket'],
  ],
  [
    ['Soğuk İçecekler', 'Soğuk Kahveler'],
    ['Ekstra shot', 'Yulaf sütü', 'Şekersiz', 'Buzlu', 'Paket'],
  ],
  [
    ['Sıcak İçecekler', 'Çaylar'],
    ['Şekersiz', 'Paket'],
  ],
  [['Tatlılar'], ['Paket']],
  // "Kahvaltı" is no coffee.
  [['Kahvaltı'], ['Paket']],
  [[], ['Paket']],
])('offers a product of %j the options %j', (kategoriler, beklenen) => {
  expect(urunEkstralari(kategoriler).map((e) => e.ad)).toEqual(beklenen);
});

// A large point-of-sale menu as the back office sends it, shared by the Node and the browser
// benchmarks: categories two levels deep and products with portions, pictures and descriptions,
// about 240 bytes of JSON per product.

const ADLAR = ['Çay', 'Cacık', 'Dürüm', 'İçli köfte', 'Sütlaç', 'Şalgam', 'Ayran', 'Ihlamur'];
const EKLER = ['sade', 'acılı', 'kaşarlı', 'büyük', 'ev usulü', 'özel', 'günün', 'çıtır'];

export type BuyukMenu = { kategoriler: unknown[]; urunler: unknown[] };

export function buyukMenu(urunSayisi: number, kategoriSayisi = 60): BuyukMenu {
  const kategoriler = Array.from({ length: kategoriSayisi }, (_, i) => ({
    k_no: i + 1,
    kat_k_no: i < 10 ? 0 : (i % 10) + 1,
    baslik: `Kategori ${i + 1}`,
    sira: i,
    statu: i % 17 !== 0,
    satis_ekran: true,
  }));
  const urunler = Array.from({ length: urunSayisi }, (_, i) => ({
    k_no: 10000 + i,
    baslik: `${ADLAR[i % ADLAR.length]} ${EKLER[(i >> 3) % EKLER.length]} ${i}`,
    kategori_k_no: (i % kategoriSayisi) + 1,
    satis_fiyat: i % 3 === 0 ? '0' : String(20 + (i % 90)) + '.50',
    porsiyonlar: [{ ad: 'Porsiyon', fiyat: '12.5', satis_fiyat: 14 }],
    sira: i % 40,
    urun_gorsel: `urun-${i}.jpg`,
    statu: true,
    satis_ekran: i % 50 !== 0,
    aciklama: 'Günlük hazırlanır.',
  }));
  return { kategoriler, urunler };
}

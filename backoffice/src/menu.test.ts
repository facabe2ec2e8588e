import { satistakiUrunler } from './menu';

describe("a product's category titles for the register", () => {
  const kategoriler = [
    { k_no: 1, kat_k_no: 0, baslik: 'Sıcak İçecekler' },
    { k_no: 11, kat_k_no: 1, baslik: 'Kahveler' },
    // A chain that comes back on itself, as a hand-edited menu may hold.
    { k_no: 8, kat_k_no: 9, baslik: 'A' },
    { k_no: 9, kat_k_no: 8, baslik: 'B' },
  ];
  it.each([
    [11, ['Sıcak İçecekler', 'Kahveler']],
    ['11', ['Sıcak İçecekler', 'Kahveler']],
    [1, ['Sıcak İçecekler']],
    [77, []],
    [undefined, []],
    [8, ['B', 'A']],
  ])('category %p gives %j', (kategori_k_no, beklenen) => {
    const [urun] = satistakiUrunler(
      [{ k_no: 5, baslik: 'Latte', satis_fiyat: 95, kategori_k_no }],
      kategoriler,
    );
    expect(urun?.kategoriler).toEqual(beklenen);
  });
});

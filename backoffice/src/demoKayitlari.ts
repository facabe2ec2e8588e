// The record shapes of the demo data: designs, their scenes and objects, the menu and the
// screens. Kept apart so the demo files can share them without importing each other.

export type Nesne = {
  id: string;
  tip: string;
  x: number;
  y: number;
  w: number;
  h: number;
  z: number;
  props: Record<string, unknown>;
};

export type SahneKaydi = {
  id: string;
  ad: string;
  sureSn: number;
  gecis: string;
  ogeler: Nesne[];
};

export type TasarimKaydi = {
  id: string;
  ad: string;
  yon: 'yatay' | 'dikey';
  guvenliPay?: number;
  sahneler: SahneKaydi[];
};

export type KategoriKaydi = {
  k_no: number;
  kat_k_no: number;
  baslik: string;
  sira: number;
  statu?: boolean;
  satis_ekran?: boolean;
};

export type Porsiyon = { ad: string; fiyat?: number | string; satis_fiyat?: number | string };

export type UrunKaydi = {
  k_no: number;
  baslik: string;
  kategori_k_no: number;
  satis_fiyat?: number | string;
  porsiyonlar?: Porsiyon[];
  sira: number;
  urun_gorsel?: string;
  statu?: boolean;
  satis_ekran?: boolean;
};

export type DemoEkran = { id: string; ad: string; yon: 'yatay' | 'dikey'; tasarim: string | null };

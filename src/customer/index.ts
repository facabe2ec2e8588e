// Customer display: the register's stream and the pages that mirror it for the guest.

export { MusteriEkrani } from './MusteriEkrani';
export { MUSTERI_SORGU_BAGLI_MS, MUSTERI_SORGU_MS, useMusteriStore } from './useMusteriStore';
export { musteriAkisi, type MusteriAkis } from './akis';
export { kasaAnahtari } from './kasa';
export { useMusteriKasasi } from './useMusteriKasasi';

// Customer display: the register's stream and the pages that mirror it for the guest.

export { MusteriEkrani } from './MusteriEkrani';
export { useMusteriStore } from './useMusteriStore';
export { musteriAkisi } from './akis';
export { kasaAnahtari } from './kasa';
export { useMusteriKasasi } from './useMusteriKasasi';

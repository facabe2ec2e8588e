export {
  GECISLER,
  VARSAYILAN_SURE,
  guvenliPay,
  sahneSure,
  sahneleriKur,
  sayfaGecis,
  sonrakiSahne,
} from './sahne';
export type { GecisAdi, SahneKaydi } from './sahne';
export {
  kasaAnahtari,
  icAlan,
  ogeKutulari,
  sahneEnBoy,
  sahneSigdir,
  sahneYonu,
} from './sahneDuzen';
export type { Boyut, IcAlan, OgeKutusu } from './sahneDuzen';
export { GECIS_SURE, gecisPlani } from './gecisSure';
export type { Oge, NesneProps } from './nesne';
export { OynatmaEkrani } from './OynatmaEkrani';
export { Bekleme } from './Bekleme';
export { Oynatici } from './Oynatici';
export { GecisKutusu } from './GecisKutusu';
export { Sahne } from './Sahne';
export { NesneIcerik, TURLER } from './NesneIcerik';

// Device link: pairing, the TV store, the backend client, device store and log, and the pairing
// screens. Only what other folders use is listed here.

export { musteriDurumu, siraOlaylari } from './api';
export { API_BASE_URL, MEDIA_PUBLIC_URL, QR_VARSAYILAN_URL } from './config';
export { bostaCalistir } from './bosta';
export {
  icerikSaklamaDinle,
  icerikSaklanamadi,
  jetonOku,
  jetonYaz,
  sonMusteriAyariHamOku,
  sonMusteriAyariHamYaz,
  sonMusteriAyariSil,
  yenidenBaslatmaHamOku,
  yenidenBaslatmaHamYaz,
} from './saklanan';
export { bekleyenleriYaz } from './depo';
export { EslemeGerekliEkrani } from './EslemeGerekliEkrani';
export type { Katalog, KatalogUrun } from './katalog';
export { KodEkrani } from './KodEkrani';
export { beslemeAc, type Besleme } from './besleme';
export { kanalAdresi, type KanalDurumu } from './kanal';
export { log, type LogKaydi } from './log';
export { Logo } from './Logo';
export { gorselIndir, medyaOnYukle, ONYUKLEME_EN_COK, type OnYukleme } from './onYukleme';
export { medyaYenidenYukle } from './yenidenYukle';
export { mediaUrl, signageGorselUrl } from './medya';
export type { Icerik } from './tipler';
export { erkenBaslat, erkenBaslatildi, useTvStore } from './useTvStore';
export type { TvMod } from './useTvStore';
export { YukleniyorEkrani } from './YukleniyorEkrani';

// For tests: a fresh TV store. The other test seams come through './sinama', which the app never
// imports, so they stay out of its bundles.
export { tvStoreSifirla } from './useTvStore';

export { App } from './App';
export {
  ApiHatasi,
  durumSor,
  hataDurumu,
  icerikGetir,
  istek,
  kodAl,
  musteriDurumu,
  siraOlaylari,
} from './api';
export type { HataDurumu, IstekSecenekleri } from './api';
export {
  API_BASE_URL,
  DURUM_SORMA_MS,
  ICERIK_YENILEME_MS,
  KOD_YENIDEN_MS,
  MEDIA_PUBLIC_URL,
  QR_VARSAYILAN_URL,
} from './config';
export { kaydet, oku, sil } from './depo';
export { EslemeGerekliEkrani } from './EslemeGerekliEkrani';
export { money, tl } from './fiyat';
export { BOS_KATALOG, katalogKur } from './katalog';
export type { Katalog, KatalogUrun } from './katalog';
export { KodEkrani } from './KodEkrani';
export { kodBicim } from './kodBicim';
export { log } from './log';
export type { LogKaydi, LogSeviye } from './log';
export { Logo } from './Logo';
export { firmaMediaUrl, mediaUrl, signageGorselUrl } from './medya';
export { ALTIN } from './renk';
export type { Icerik } from './tipler';
export { useTvStore } from './useTvStore';
export type { TvMod, TvState } from './useTvStore';
export { YukleniyorEkrani } from './YukleniyorEkrani';

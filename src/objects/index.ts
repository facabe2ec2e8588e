// Scene objects: the renderers of the object kinds and their rules.

export type { NesneProps, Oge } from './nesne';

export { YaziNesne } from './YaziNesne';
export { SaatNesne } from './SaatNesne';
export { SekilNesne } from './SekilNesne';
export { Gradyan, type GradyanProps } from './Gradyan';
export { GorselNesne } from './GorselNesne';
export { QrNesne } from './QrNesne';
export { qrCizim, qrMetni } from './qr';
export { KayanYaziNesne } from './KayanYaziNesne';
export { GaleriNesne } from './GaleriNesne';
export { GaleriGorsel, type KenBurns } from './GaleriGorsel';
export { VideoNesne } from './VideoNesne';
export { useMedyaYeniden, type MedyaYeniden } from './useMedyaYeniden';
export { yenidenDenemeMs, yenidenAdres } from './medyaYeniden';
export { KAYAN_HIZLAR, kayanSure } from './kayanYazi';
export { gradyanNoktalari, gradyanDuraklari } from './gradyan';
export { MenuVitrinNesne } from './MenuVitrinNesne';
export {
  KART_ORANLARI,
  basHarf,
  dikeyAkisSure,
  hexRgb,
  kartStili,
  listePunto,
  listeSutun,
  sayfaGostergesi,
  sayfala,
  vitrinDuzen,
  vitrinGorunum,
  vitrinPuntolar,
  vitrinSecim,
  vitrinZemin,
} from './vitrin';
export {
  HATA_SIFIRLAMA_MS,
  ODAK_NOKTALARI,
  galeriAralik,
  galeriGecis,
  galeriSonraki,
} from './galeri';
export { videoCoz, type VideoKaynak } from './video';

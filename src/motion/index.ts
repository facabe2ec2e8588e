// Motion shared by the scene player and the objects that turn pages: transition names, their
// timing and the transition box.

export {
  GECISLER,
  GECIS_SURE,
  gecisPlani,
  planSuresi,
  sayfaGecis,
  type GecisAdi,
  type GecisPlani,
} from './gecisSure';
export { GecisKutusu } from './GecisKutusu';

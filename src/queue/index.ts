// Order-ready queue: the queue model and store, the number object, the overlay copy and the chime.

export {
  SES_KIMLIKLERI,
  SIRA_VARSAYILAN,
  sahnedeSiraVar,
  siraAyar,
  siraOgesi,
  siraYedekOgesi,
  type SiraAyari,
  type SiraDurumu,
  type SiraOlayi,
} from './sira';
export { SIRA_SORGU_BAGLI_MS, SIRA_SORGU_MS, useSiraStore } from './useSiraStore';
export { useSiraKurulumu } from './useSiraKurulumu';
export { SiraNoNesne } from './SiraNoNesne';
export { SiraSesi } from './SiraSesi';
export { SES_DOSYALARI } from './sesler';

// Test seam: a closed, empty queue store.
export { siraStoreSifirla } from './useSiraStore';

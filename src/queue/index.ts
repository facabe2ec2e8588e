// Order-ready queue: the queue model and store, the number object, the overlay copy and the chime.

export {
  sahnedeSiraVar,
  siraAyar,
  siraOgesi,
  siraYedekOgesi,
  type SiraDurumu,
  type SiraOlayi,
} from './sira';
export { useSiraStore } from './useSiraStore';
export { useSiraKurulumu } from './useSiraKurulumu';
export { SiraNoNesne } from './SiraNoNesne';
export { SiraSesi } from './SiraSesi';

// Test seam: a closed, empty queue store.
export { siraStoreSifirla } from './useSiraStore';

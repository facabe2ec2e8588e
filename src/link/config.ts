import { kokCoz } from './kok';

// Build-time settings. The bundlers replace `process.env.RODURAVUZ_*` with the value given when
// the app is built (babel.config.js for the TV, web/vite.config.ts for the browser); an unset
// variable keeps the default below. See docs/architecture.md.

/** Backend origin. The browser build defaults to "" (the page's own origin). */
const API_KOKU = process.env.RODURAVUZ_API_ORIGIN ?? 'https://panel.roduravuz.com';
/** Media store origin; "" in the browser build means the page's own origin too. */
const MEDYA_KOKU = process.env.RODURAVUZ_MEDIA_ORIGIN ?? 'https://medya.roduravuz.com';

export const API_BASE_URL = `${kokCoz(API_KOKU).replace(/\/+$/, '')}/api`;
export const MEDIA_PUBLIC_URL = `${kokCoz(MEDYA_KOKU).replace(/\/+$/, '')}/roduravuz-public`;

/** Address a QR object encodes when its design gives none. */
export const QR_VARSAYILAN_URL =
  process.env.RODURAVUZ_QR_DEFAULT_URL ?? 'https://www.roduravuz.com';

export const ICERIK_YENILEME_MS = 30000;
export const DURUM_SORMA_MS = 3000;
export const KOD_YENIDEN_MS = 30000;

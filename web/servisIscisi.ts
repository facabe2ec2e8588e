import { VitePWA } from 'vite-plugin-pwa';

// The browser build's service worker (Workbox, generated at build time). It keeps the app shell
// (every file of the build) and the media the player loads, so a kiosk that restarts while the
// back office is down starts from it and plays its stored content. Backend calls never go
// through a cache: a stored answer must never pass for a live one.
//
// A new build: the next start with the back office up fetches the new worker, which takes over
// at once, drops the old build's files and reloads the page once onto the new build.

/** Media kept at most: the oldest used give way first, and all of them when storage runs out. */
const GORSEL_EN_COK = 1000;
const VIDEO_EN_COK = 40;

export function servisIscisi() {
  return VitePWA({
    registerType: 'autoUpdate',
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,svg,woff2,mp3}'],
      // The pairing screen's chime sounds and the bundle stay within this.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
      // Only the player's page is this build's; the operator page and the backend are not.
      navigateFallback: null,
      runtimeCaching: [
        {
          // Video files: read whole once (ahead of time) and served in ranges from the cache.
          urlPattern: ({ url, request }) =>
            request.method === 'GET' && /\.(mp4|webm)$/i.test(url.pathname),
          handler: 'CacheFirst',
          options: {
            cacheName: 'medya-video',
            rangeRequests: true,
            cacheableResponse: { statuses: [200] },
            expiration: { maxEntries: VIDEO_EN_COK, purgeOnQuotaError: true },
          },
        },
        {
          // Pictures of every kind: served from the cache, refreshed behind it when online.
          urlPattern: ({ url, request }) =>
            request.method === 'GET' &&
            (request.destination === 'image' || url.pathname.startsWith('/roduravuz-public/')),
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'medya-gorsel',
            cacheableResponse: { statuses: [0, 200] },
            expiration: { maxEntries: GORSEL_EN_COK, purgeOnQuotaError: true },
          },
        },
      ],
    },
  });
}

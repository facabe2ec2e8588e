import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { minify, transformWithOxc, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import type { medyaYaniti, MedyaTuru } from './medyaYaniti';

// The browser build's service worker (Workbox, generated at build time). It keeps the app shell
// (every file of the build) and the media the player loads, so a kiosk that restarts while the
// back office is down starts from it and plays its stored content. Backend calls never go
// through a cache: a stored answer must never pass for a live one.
//
// A new build: the next start with the back office up fetches the new worker, which takes over
// at once, drops the old build's files and reloads the page once onto the new build.

// Media go through answers of our own (web/medyaYaniti.ts, built beside the worker into
// `medya-isci.js`): cancellable upstream requests, whole bodies only, caches bounded by count and
// bytes (150 MB of pictures, 600 MB of videos: under a third of what Chromium grants an origin on a
// TV with 4 GB of free storage) and a full quota that purges instead of failing.

const MEDYA_ISCISI = 'medya-isci.js';
const burasi = path.dirname(fileURLToPath(import.meta.url));

/** The worker's global where medya-isci.js puts its answer. */
type Isci = { medyaYaniti: typeof medyaYaniti };
type Secenek = { request: Request; event: { waitUntil(is: Promise<unknown>): void } };

/**
 * Builds web/medyaYaniti.ts into a classic script of its own: types and exports stripped, then
 * minified like the page's code, so the worker's files stay within their size budget.
 */
function medyaIscisi(): Plugin {
  return {
    name: 'medya-iscisi',
    apply: 'build',
    async generateBundle() {
      const kaynak = path.join(burasi, 'medyaYaniti.ts');
      const { code } = await transformWithOxc(fs.readFileSync(kaynak, 'utf8'), kaynak, {
        lang: 'ts',
      });
      const govde = code.replace(/^export\s+(?=(async\s+)?function|const|type)/gm, '');
      if (/^\s*(export|import)\s/m.test(govde)) {
        throw new Error(`${MEDYA_ISCISI}: medyaYaniti.ts içe ya da dışa aktaramaz`);
      }
      const kucuk = await minify(
        MEDYA_ISCISI,
        `(() => {\n${govde}\nself.medyaYaniti = medyaYaniti;\n})();\n`,
        { compress: true, mangle: true },
      );
      if (kucuk.errors.length > 0) {
        throw new Error(`${MEDYA_ISCISI}: ${kucuk.errors.map((h) => h.message).join('; ')}`);
      }
      this.emitFile({ type: 'asset', fileName: MEDYA_ISCISI, source: kucuk.code });
    },
  };
}

/** A route's answer: written out as text into the generated worker, so it names only globals. */
const yanitla = (tur: MedyaTuru) =>
  tur === 'video'
    ? (s: Secenek) => (self as unknown as Isci).medyaYaniti(s.request, s.event, 'video')
    : (s: Secenek) => (self as unknown as Isci).medyaYaniti(s.request, s.event, 'gorsel');

export function servisIscisi() {
  return [
    medyaIscisi(),
    VitePWA({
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
        importScripts: [MEDYA_ISCISI],
        runtimeCaching: [
          {
            // Video files: read whole once, whoever asks first, and served in ranges as they come.
            urlPattern: ({ url, request }) =>
              request.method === 'GET' && /\.(mp4|webm)$/i.test(url.pathname),
            handler: yanitla('video'),
          },
          {
            // Pictures of every kind (the page fetches them, so by their place or their name too):
            // served from the cache, refreshed behind it when online.
            urlPattern: ({ url, request }) =>
              request.method === 'GET' &&
              (request.destination === 'image' ||
                url.pathname.startsWith('/roduravuz-public/') ||
                /\.(png|jpe?g|webp|gif|svg|avif)$/i.test(url.pathname)),
            handler: yanitla('gorsel'),
          },
        ],
      },
    }),
  ];
}

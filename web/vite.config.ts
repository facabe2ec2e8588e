import react from '@vitejs/plugin-react';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

import { servisIscisi } from './servisIscisi.ts';

const burasi = path.dirname(fileURLToPath(import.meta.url));

// Platform files first, as Metro picks them on the TV.
const UZANTILAR = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/**
 * The `process.env` the app sees: only the RODURAVUZ_* settings of the build environment. The two
 * origins default to "" so that the page talks to the server it was loaded from. NODE_ENV follows
 * Vite's own choice (it has set it by now: "production" for a build unless the shell says
 * otherwise), so React's runtime matches the JSX transform of the React plugin.
 */
function ortamDegiskenleri(): Record<string, string> {
  const env: Record<string, string> = {
    RODURAVUZ_API_ORIGIN: '',
    RODURAVUZ_MEDIA_ORIGIN: '',
  };
  for (const [ad, deger] of Object.entries(process.env)) {
    if (ad.startsWith('RODURAVUZ_') && deger !== undefined) env[ad] = deger;
  }
  env.NODE_ENV = process.env.NODE_ENV === 'production' ? 'production' : 'development';
  return env;
}

/** Animated's list and scroll components, resolved from inside react-native-web's Animated. */
const ANIMATED_KLASORU =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]/;
const ANIMATED_LISTESI = /[\\/]components[\\/]Animated(FlatList|SectionList|ScrollView)\.js$/;

/** Keeps the list code that react-native-web's Animated pulls in out of the bundle. */
function animatedListesiz(): Plugin {
  return {
    name: 'animated-listesiz',
    enforce: 'pre',
    resolveId(kaynak, aktaran) {
      if (aktaran === undefined || !ANIMATED_KLASORU.test(aktaran)) return null;
      return ANIMATED_LISTESI.test(kaynak) ? path.join(burasi, 'listesiz.ts') : null;
    },
  };
}

/** Many React Native packages ship JSX in plain .js files. */
const JSX_JS = { '.js': 'jsx' } as const;

export default defineConfig(() => {
  const env = ortamDegiskenleri();
  const tekTek = Object.fromEntries(
    Object.entries(env).map(([ad, deger]) => [`process.env.${ad}`, JSON.stringify(deger)]),
  );
  return {
    root: burasi,
    base: '/',
    // web/package.json only marks this folder's files as ES modules; the cache stays at the root.
    cacheDir: path.join(burasi, '..', 'node_modules', '.vite'),
    plugins: [react(), animatedListesiz(), servisIscisi()],
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: path.join(burasi, 'react-native-shim.ts') },
        {
          find: /^react-native\/Libraries\/.*/,
          replacement: path.join(burasi, 'react-native-stub.ts'),
        },
      ],
      extensions: UZANTILAR,
    },
    define: {
      __DEV__: 'false',
      global: 'globalThis',
      ...tekTek,
      'process.env': JSON.stringify(env),
    },
    build: {
      outDir: path.join(burasi, 'dist'),
      emptyOutDir: true,
      // Pictures stay files: as text in the script they would be parsed with the code, and the
      // picture library loads even an inline one only after the first frame.
      assetsInlineLimit: 0,
      rolldownOptions: {
        moduleTypes: JSX_JS,
        // Two files: what the page runs at start, and one for all that it loads later (the playback
        // screen, and the settings' info view, which reads the same stores). Left to itself the
        // bundler splits the later part in three, which compress worse apart.
        output: {
          codeSplitting: {
            groups: [
              { name: 'giris', tags: ['$initial' as const], priority: 2 },
              { name: 'sonra', priority: 1 },
            ],
          },
        },
      },
    },
    optimizeDeps: {
      rolldownOptions: {
        moduleTypes: JSX_JS,
        resolve: { extensions: UZANTILAR },
      },
    },
  };
});

// The operator page: React DOM, built into backoffice/panel/dist, which the back office serves
// under "/panel/". Nothing of the player's build (no React Native aliases) applies here.
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const burasi = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: burasi,
  base: '/panel/',
  cacheDir: path.join(burasi, '..', '..', 'node_modules', '.vite-panel'),
  plugins: [react()],
  build: {
    outDir: path.join(burasi, 'dist'),
    emptyOutDir: true,
    // The page's policy allows no inline script or style.
    assetsInlineLimit: 0,
  },
});

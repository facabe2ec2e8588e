// `npm run dev`: the stand-in back office on its own port and a Vite dev server for the browser
// player that forwards the back office's paths to it, so the player runs with hot reload against
// a real API and channel. Ctrl-C stops both.
//   PORT (8080) for the back office, as with `npm start`; DEV_PORT (5173) for the dev server;
//   HOST (127.0.0.1), DATA_DIR (backoffice/data), OPERATOR_PASSWORD, --fresh to start from the
//   demo data.
import path from 'node:path';
import { createServer } from 'vite';

import { parolaDuyur } from '../backoffice/src/operatorParolasi';
import { backofisBaslat } from '../backoffice/src/sunucu';

const KOK = path.resolve(__dirname, '..');
const HOST = process.env.HOST || '127.0.0.1';

/** A port setting; a bad value stops the start with a message. */
function portOku(ad: string, varsayilan: number): number {
  const v = process.env[ad];
  if (v === undefined || v.trim() === '') return varsayilan;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${ad} geçersiz: ${v} (0 ile 65535 arası bir tam sayı olmalı)`);
    process.exit(1);
  }
  return n;
}

// The old name of the back office's port here: said once, so a script that still sets it learns
// why its port is not taken.
if (process.env.BACKOFIS_PORT !== undefined) {
  console.error(
    'BACKOFIS_PORT artık kullanılmıyor: arka ofisin portu PORT, geliştirme sunucusunun DEV_PORT.',
  );
  process.exit(1);
}
const BACKOFIS_PORTU = portOku('PORT', 8080);
const VITE_PORTU = portOku('DEV_PORT', 5173);

/** Everything the back office answers; the rest is the player's own source. */
const BACKOFIS_YOLLARI = ['/api', '/roduravuz-public', '/panel-api', '/panel'];

async function main(): Promise<void> {
  const backofis = await backofisBaslat({
    port: BACKOFIS_PORTU,
    host: HOST,
    veriKlasoru: path.resolve(process.env.DATA_DIR || path.join(KOK, 'backoffice', 'data')),
    taze: process.argv.slice(2).includes('--fresh'),
    operatorParolasi: process.env.OPERATOR_PASSWORD || undefined,
  });
  const hedef = backofis.url;
  const vekil = Object.fromEntries(
    BACKOFIS_YOLLARI.map((yol) => [yol, { target: hedef, changeOrigin: true }]),
  );
  const vite = await createServer({
    configFile: path.join(KOK, 'web', 'vite.config.ts'),
    server: {
      host: HOST,
      port: VITE_PORTU,
      strictPort: true,
      proxy: { ...vekil, '/socket.io': { target: hedef, ws: true, changeOrigin: true } },
    },
  });
  await vite.listen();
  const adres = vite.resolvedUrls?.local[0] ?? `http://${HOST}:${VITE_PORTU}/`;
  console.log(`Oynatıcı (geliştirme): ${adres}`);
  console.log(`Panel:                 ${adres.replace(/\/$/, '')}/panel`);
  console.log(`Arka ofis:             ${hedef}`);
  if (backofis.yeniParola) parolaDuyur(backofis.yeniParola, `${adres.replace(/\/$/, '')}/panel`);

  let kapaniyor = false;
  const kapat = async (): Promise<void> => {
    if (kapaniyor) return;
    kapaniyor = true;
    await vite.close();
    await backofis.kapat();
    process.exit(0);
  };
  process.on('SIGINT', () => void kapat());
  process.on('SIGTERM', () => void kapat());
}

main().catch((hata: unknown) => {
  console.error(hata);
  process.exit(1);
});

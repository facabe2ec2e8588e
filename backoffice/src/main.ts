// `npm run backoffice`: starts the stand-in back office.
//   PORT (8080), HOST (127.0.0.1), DATA_DIR (backoffice/data), --fresh to start from the demo data.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { backofisBaslat } from './sunucu';

const KOK = path.join(__dirname, '..', '..');

function portOku(v: string | undefined): number {
  if (v === undefined || v.trim() === '') return 8080;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`PORT geçersiz: ${v}`);
    process.exit(1);
  }
  return n;
}

async function main(): Promise<void> {
  const webKlasoru = path.join(KOK, 'web', 'dist');
  const veriKlasoru = path.resolve(process.env.DATA_DIR || path.join(KOK, 'backoffice', 'data'));
  const taze = process.argv.slice(2).includes('--fresh');
  const sunucu = await backofisBaslat({
    port: portOku(process.env.PORT),
    host: process.env.HOST || '127.0.0.1',
    veriKlasoru,
    taze,
    webKlasoru,
  });

  console.log(`Oynatıcı:        ${sunucu.url}/`);
  console.log(`Operatör paneli: ${sunucu.url}/panel`);
  console.log(
    `Veri klasörü:    ${veriKlasoru}${taze ? ' (demo verisiyle yeniden başlatıldı)' : ''}`,
  );
  if (!existsSync(path.join(webKlasoru, 'index.html'))) {
    console.log('Tarayıcı sürümü derlenmemiş: önce `npm run build:web` çalıştırın.');
  }

  const dur = () => {
    void sunucu.kapat().then(() => process.exit(0));
  };
  process.once('SIGINT', dur);
  process.once('SIGTERM', dur);
}

main().catch((e: unknown) => {
  console.error(`Sunucu başlatılamadı: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});

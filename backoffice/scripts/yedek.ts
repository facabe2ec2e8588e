// `npm run backoffice:backup -- <file>`: a consistent copy of the back office's database, taken
// while the server runs (SQLite's online backup: the copy is one committed state, never half of
// a write). DATA_DIR as for the server (backoffice/data).
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { VERITABANI } from '../src/depo';

const KOK = path.join(__dirname, '..', '..');

async function main(): Promise<void> {
  const hedef = process.argv[2];
  if (!hedef) {
    console.error('Kullanım: npm run backoffice:backup -- <yedek dosyası>');
    process.exit(2);
  }
  const klasor = path.resolve(process.env.DATA_DIR || path.join(KOK, 'backoffice', 'data'));
  const kaynak = path.join(klasor, VERITABANI);
  if (!existsSync(kaynak)) {
    console.error(`Veritabanı yok: ${kaynak}`);
    process.exit(1);
  }
  if (existsSync(hedef)) {
    console.error(`Yedek dosyası zaten var, üstüne yazılmaz: ${hedef}`);
    process.exit(1);
  }
  const db = new Database(kaynak, { fileMustExist: true });
  try {
    await db.backup(hedef);
  } finally {
    db.close();
  }
  console.log(`Yedek alındı: ${path.resolve(hedef)}`);
}

main().catch((e: unknown) => {
  console.error(`Yedek alınamadı: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});

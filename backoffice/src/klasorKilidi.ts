// One server per data folder. Each server keeps its state in memory and writes only the rows it
// changed, so two over one folder would overwrite each other's changes. The lock is an exclusive
// SQLite lock on a small file of the folder: the system lets it go when the process ends, however
// it ends, so a server killed outright never leaves a stale lock behind, and a second server in
// the same process is refused as one in another process is.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

export const KILIT_DOSYASI = 'sunucu.kilit';

export type KlasorKilidi = { birak(): void };

/** The folder is held by another server. */
export class KlasorKilitliHatasi extends Error {
  constructor(readonly klasor: string) {
    super(
      `Veri klasörü başka bir sunucu tarafından kullanılıyor: ${klasor}\n` +
        '  Aynı klasörde iki sunucu çalışamaz; hiçbir dosyaya dokunulmadı. Öbür sunucuyu durdurun ' +
        'ya da DATA_DIR ile başka bir klasör verin.',
    );
    this.name = 'KlasorKilitliHatasi';
  }
}

/** Takes the folder (made when absent) before anything in it is read or written. */
export function klasorKilitle(klasor: string): KlasorKilidi {
  mkdirSync(klasor, { recursive: true });
  const dosya = path.join(klasor, KILIT_DOSYASI);
  // No waiting: a held lock is refused at once.
  const db = new Database(dosya, { timeout: 0 });
  try {
    // No journal file beside it: the lock is all this file is for.
    db.pragma('journal_mode = MEMORY');
    db.pragma('locking_mode = EXCLUSIVE');
    db.exec('BEGIN EXCLUSIVE');
  } catch (e) {
    db.close();
    if ((e as { code?: string }).code === 'SQLITE_BUSY') throw new KlasorKilitliHatasi(klasor);
    throw e;
  }
  return {
    birak() {
      if (!db.open) return;
      // Removed while still held, so that no other server takes a file that is then removed.
      rmSync(dosya, { force: true });
      db.close();
    },
  };
}

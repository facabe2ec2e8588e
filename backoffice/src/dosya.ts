// The data folder's files: reading a state file of the earlier JSON format, a small JSON file
// written whole beside itself and renamed over the old one (after a crash it is either the old
// or the new), clearing what an interrupted save left behind, moving files aside for a fresh
// start, and telling a first start from a lost state. A file that cannot be read is never
// replaced: the server refuses to start and says why.
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  lstatSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import path from 'node:path';

import { KILIT_DOSYASI } from './klasorKilidi';

export const DOSYA_ADI = 'durum.json';

/** The data file is there but cannot be taken as the state. */
export class VeriDosyasiHatasi extends Error {
  constructor(
    readonly dosya: string,
    readonly sorunlar: readonly string[],
  ) {
    super(
      [
        `Veri dosyası okunamadı: ${dosya}`,
        ...sorunlar.map((s) => `  - ${s}`),
        'Dosyaya dokunulmadı. Bir yedekten geri yükleyin ya da demo verisiyle baştan başlayın:',
        '  npm run backoffice -- --fresh   (eski dosya yanına yedeklenir)',
      ].join('\n'),
    );
    this.name = 'VeriDosyasiHatasi';
  }
}

/**
 * What an interrupted save leaves behind: a JSON file of the earlier format written beside
 * itself, or a new database being made beside its place (with its journal).
 */
const GECICI =
  /^(?:[\w-]+\.json\.\d+\.[0-9a-f]{8}\.tmp|[\w-]+\.sqlite\.\d+\.[0-9a-f]{8}\.yeni(?:-journal)?)$/;

/** Removes what an interrupted save left behind; gives the names removed. */
export function geciciDosyalariSil(klasor: string): string[] {
  let adlar: string[];
  try {
    adlar = readdirSync(klasor);
  } catch {
    return [];
  }
  const silinen = adlar.filter((ad) => GECICI.test(ad));
  for (const ad of silinen) rmSync(path.join(klasor, ad), { force: true });
  return silinen;
}

const geciciAdi = (dosya: string) =>
  `${dosya}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;

function klasoruEsitle(klasor: string): void {
  let fd: number | undefined;
  try {
    fd = openSync(klasor, 'r');
    fsyncSync(fd);
  } catch {
    // Some file systems cannot flush a folder; the rename is still atomic there.
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

/** Writes the file whole beside itself and renames it over the old one; throws on failure. */
export function atomikYaz(dosya: string, metin: string): void {
  const klasor = path.dirname(dosya);
  mkdirSync(klasor, { recursive: true });
  const gecici = geciciAdi(dosya);
  try {
    const fd = openSync(gecici, 'w', 0o600);
    try {
      writeSync(fd, metin);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(gecici, dosya);
  } catch (e) {
    rmSync(gecici, { force: true });
    throw e;
  }
  klasoruEsitle(klasor);
}

/** The file's JSON; undefined when there is no file. Throws `VeriDosyasiHatasi` otherwise. */
export function jsonDosyasiOku(dosya: string): unknown {
  let metin: string;
  try {
    metin = readFileSync(dosya, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw new VeriDosyasiHatasi(dosya, [e instanceof Error ? e.message : String(e)]);
  }
  // A byte order mark is how some editors save; it is not part of the text.
  if (metin.charCodeAt(0) === 0xfeff) metin = metin.slice(1);
  if (metin.trim() === '') throw new VeriDosyasiHatasi(dosya, ['dosya boş']);
  try {
    return JSON.parse(metin);
  } catch (e) {
    throw new VeriDosyasiHatasi(dosya, [
      `geçerli bir JSON değil (${e instanceof Error ? e.message : String(e)})`,
    ]);
  }
}

/** Moves a file aside under a dated name before it is started afresh; gives the new path. */
export function yedekle(dosya: string, an: number): string {
  const yedek = `${dosya}.yedek-${new Date(an).toISOString().replace(/[:.]/g, '-')}`;
  renameSync(dosya, yedek);
  return yedek;
}

/**
 * Why a data folder without its state file cannot be started from the demo, or undefined when
 * it may: only an absent or empty folder is a first start. Anything else (other data files left,
 * the state file a link to nothing) means the state was lost or moved, and starting afresh over
 * it would unpair every TV without a word. `oncekiler`: the names the state had before, whose
 * links to nothing count too.
 */
export function eksikDosyaSorunu(dosya: string, ...oncekiler: string[]): string | undefined {
  for (const ad of [dosya, ...oncekiler]) {
    try {
      if (lstatSync(ad).isSymbolicLink()) {
        return `${path.basename(ad)} bir bağlantı ama gösterdiği dosya yok`;
      }
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') {
        return e instanceof Error ? e.message : String(e);
      }
    }
  }
  let adlar: string[];
  try {
    adlar = readdirSync(path.dirname(dosya));
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    return e instanceof Error ? e.message : String(e);
  }
  // The lock of a server starting here is no data.
  adlar = adlar.filter((ad) => ad !== KILIT_DOSYASI);
  if (adlar.length === 0) return undefined;
  const gosterilen = adlar.sort().slice(0, 5).join(', ');
  return (
    `${path.basename(dosya)} yok ama klasörde başka dosyalar var (${gosterilen}` +
    `${adlar.length > 5 ? ', …' : ''}); yalnız boş ya da hiç olmayan bir klasör demo verisiyle başlar`
  );
}

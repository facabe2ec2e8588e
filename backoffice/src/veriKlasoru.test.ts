// The data folder under a running server: one server per folder, a database deleted or replaced
// while it runs, and what is checked when the database is opened.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import {
  copyFileSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { VERITABANI } from './depo';
import { DENEME_PAROLASI, OPERATOR } from './ekranDenemesi';
import { PANEL_API, type PanelYaniti } from './panelApi';
import { backofisBaslat, type Backofis, type BackofisAyar } from './sunucu';
import { veritabaniAc } from './veritabani';

const KOK = path.join(__dirname, '..', '..');
const acik: Backofis[] = [];
const klasorler: string[] = [];
let cocuk: ChildProcess | undefined;

function geciciKlasor(): string {
  const k = mkdtempSync(path.join(os.tmpdir(), 'veri-klasoru-'));
  klasorler.push(k);
  return k;
}

async function baslat(ayar: BackofisAyar = {}): Promise<Backofis> {
  const b = await backofisBaslat({ sessiz: true, operatorParolasi: DENEME_PAROLASI, ...ayar });
  acik.push(b);
  return b;
}

const baslamaHatasi = (ayar: BackofisAyar) =>
  baslat(ayar).then(
    () => undefined,
    (e: unknown) => e as Error,
  );

afterEach(async () => {
  cocuk?.kill('SIGKILL');
  cocuk = undefined;
  jest.restoreAllMocks();
  await Promise.all(acik.splice(0).map((b) => b.kapat()));
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});

/** Every file of the folder with its bytes. */
function klasorResmi(klasor: string): Record<string, string> {
  const resim: Record<string, string> = {};
  for (const ad of readdirSync(klasor).sort()) {
    resim[ad] = readFileSync(path.join(klasor, ad)).toString('base64');
  }
  return resim;
}

const fiyatDegistir = (b: Backofis, fiyat: number) =>
  fetch(b.url + PANEL_API.fiyat('101'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...OPERATOR },
    body: JSON.stringify({ fiyat }),
  });

const panelDurumu = async (b: Backofis) =>
  (await (await fetch(b.url + PANEL_API.durum, { headers: OPERATOR })).json()) as PanelYaniti;

const fiyati = (d: PanelYaniti) => d.urunler?.find((u) => u.id === '101')?.fiyat;

describe('one server per data folder', () => {
  it('refuses a second server on the folder, touching nothing, and the first carries on', async () => {
    const veriKlasoru = geciciKlasor();
    const ilk = await baslat({ veriKlasoru });
    expect((await fiyatDegistir(ilk, 41)).status).toBe(200);
    const once = klasorResmi(veriKlasoru);

    for (const ayar of [{}, { taze: true }, { operatorParolasi: undefined }]) {
      const hata = await baslamaHatasi({ veriKlasoru, ...ayar });
      expect(hata?.message).toMatch(/başka bir sunucu tarafından kullanılıyor/);
      expect(hata?.message).toContain(veriKlasoru);
      expect(klasorResmi(veriKlasoru)).toEqual(once);
    }
    expect((await fiyatDegistir(ilk, 42)).status).toBe(200);
    expect(fiyati(await panelDurumu(ilk))).toBe(42);
  });

  it('refuses a server beside one of another process, and starts once that one is killed', async () => {
    const veriKlasoru = geciciKlasor();
    const c = spawn(process.execPath, ['--import', 'tsx', 'backoffice/src/main.ts'], {
      cwd: KOK,
      env: { ...process.env, PORT: '0', DATA_DIR: veriKlasoru, OPERATOR_PASSWORD: 'x' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    cocuk = c;
    await new Promise<void>((coz, reddet) => {
      let cikti = '';
      c.stdout?.on('data', (p: Buffer) => {
        cikti += p.toString('utf8');
        if (cikti.includes('Veri klasörü:')) coz();
      });
      c.once('exit', (kod) => reddet(new Error(`sunucu başlamadı (${kod}): ${cikti}`)));
    });
    const once = klasorResmi(veriKlasoru);
    expect((await baslamaHatasi({ veriKlasoru }))?.message).toMatch(/başka bir sunucu/);
    expect(klasorResmi(veriKlasoru)).toEqual(once);

    // Killed outright, it leaves no lock that holds the next start back.
    const bitti = new Promise((coz) => c.once('exit', coz));
    c.kill('SIGKILL');
    await bitti;
    expect((await fiyatDegistir(await baslat({ veriKlasoru }), 43)).status).toBe(200);
  }, 30_000);
});

describe('a database deleted or replaced under the running server', () => {
  it.each<[string, (klasor: string) => void]>([
    ['its file deleted', (k) => rmSync(path.join(k, VERITABANI))],
    ['the whole folder deleted', (k) => rmSync(k, { recursive: true })],
    [
      'its file replaced by a copy',
      (k) => {
        const dosya = path.join(k, VERITABANI);
        copyFileSync(dosya, `${dosya}.kopya`);
        renameSync(`${dosya}.kopya`, dosya);
      },
    ],
  ])(
    'is noticed at the next write with %s: 503, logged, on the page, nothing written',
    async (_ad, boz) => {
      const uyarilar = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const veriKlasoru = geciciKlasor();
      const b = await baslat({ veriKlasoru, sessiz: false });
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      expect((await fiyatDegistir(b, 41)).status).toBe(200);
      boz(veriKlasoru);
      const sonra = (() => {
        try {
          return klasorResmi(veriKlasoru);
        } catch {
          return undefined;
        }
      })();

      for (const fiyat of [55, 56]) {
        const yanit = await fiyatDegistir(b, fiyat);
        expect(yanit.status).toBe(503);
        expect(((await yanit.json()) as { message: string }).message).toMatch(
          /veritabanı dosyası .*(silinmiş|değiştirilmiş).*hiçbir değişiklik yazmıyor/,
        );
      }
      const durum = await panelDurumu(b);
      expect(durum.kayitSorunu).toMatch(/veritabanı dosyası/);
      expect(fiyati(durum)).toBe(41);
      // Said once, however many writes follow.
      expect(uyarilar.mock.calls.filter(([m]) => String(m).includes('veritabanı'))).toHaveLength(1);
      const islemSatirlari = (r: Record<string, string> | undefined) =>
        Object.fromEntries(Object.entries(r ?? {}).filter(([ad]) => !ad.startsWith('islemler')));
      const simdi = (() => {
        try {
          return klasorResmi(veriKlasoru);
        } catch {
          return undefined;
        }
      })();
      expect(islemSatirlari(simdi)).toEqual(islemSatirlari(sonra));
    },
  );

  it('reports nothing while the database stays in place', async () => {
    const b = await baslat({ veriKlasoru: geciciKlasor() });
    expect((await fiyatDegistir(b, 41)).status).toBe(200);
    expect((await panelDurumu(b)).kayitSorunu).toBeUndefined();
  });
});

describe('opening the database', () => {
  /** A closed server's database, and the root page of one of its tables. */
  async function kapaliVeritabani(tablo: string): Promise<{ dosya: string; kok: number }> {
    const veriKlasoru = geciciKlasor();
    const b = await baslat({ veriKlasoru });
    acik.splice(acik.indexOf(b), 1);
    await b.kapat();
    const dosya = path.join(veriKlasoru, VERITABANI);
    const db = new Database(dosya, { readonly: true });
    const { rootpage } = db
      .prepare('SELECT rootpage FROM sqlite_schema WHERE name = ?')
      .get(tablo) as { rootpage: number };
    db.close();
    return { dosya, kok: rootpage };
  }

  it('keeps the store in WAL mode with full syncs', async () => {
    const { dosya } = await kapaliVeritabani('menu');
    const { db } = veritabaniAc(dosya);
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 is FULL: a commit is on disk before it is answered, a power cut included.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      db.close();
    }
  });

  it('refuses a database damaged inside a table page that SQLite still reads', async () => {
    const { dosya, kok } = await kapaliVeritabani('menu');
    const bayt = readFileSync(dosya);
    const sayfa = bayt.readUInt16BE(16);
    // The page's count of fragmented free bytes: every row still reads, its free space is wrong.
    bayt[(kok - 1) * sayfa + 7] = 0x3f;
    writeFileSync(dosya, bayt);
    const okunur = new Database(dosya, { readonly: true });
    expect(okunur.prepare('SELECT count(*) AS n FROM menu').get()).toEqual({ n: 52 });
    okunur.close();

    const hata = await baslamaHatasi({ veriKlasoru: path.dirname(dosya) });
    expect(hata?.message).toMatch(/bütünlük denetimi/);
    expect(readFileSync(dosya)).toEqual(bayt);
  });
});

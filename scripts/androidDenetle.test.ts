// The Android project check finds what it is there to find: each row breaks one thing in a copy
// of the project, and the check must fail naming it. The untouched copy passes.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const KOK = path.resolve(__dirname, '..');
const KOTLIN = 'android/app/src/main/java/ro/duvireziv/orizeze/otomatik';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

let kopya: string;

beforeAll(() => {
  kopya = fs.mkdtempSync(path.join(os.tmpdir(), 'android-denetim-'));
});

afterAll(() => {
  fs.rmSync(kopya, { recursive: true, force: true });
});

/** A fresh copy of the project's Android parts in a folder of its own, with one file changed. */
function kopyala(ad: string, dosya?: string, degistir?: (metin: string) => string): string {
  const kok = path.join(kopya, ad);
  for (const parca of ['android', 'src/settings', 'package.json', 'app.json']) {
    fs.cpSync(path.join(KOK, parca), path.join(kok, parca), { recursive: true });
  }
  fs.symlinkSync(path.join(KOK, 'node_modules'), path.join(kok, 'node_modules'));
  if (dosya !== undefined && degistir !== undefined) {
    const yol = path.join(kok, dosya);
    const eski = fs.readFileSync(yol, 'utf8');
    const yeni = degistir(eski);
    if (yeni === eski) throw new Error(`${dosya}: değişiklik tutmadı`);
    fs.writeFileSync(yol, yeni);
  }
  return kok;
}

function denetle(kok: string): { kod: number | null; cikti: string } {
  const sonuc = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(KOK, 'scripts', 'androidDenetle.ts')],
    { env: { ...process.env, ANDROID_DENETIM_KOKU: kok }, encoding: 'utf8' },
  );
  return { kod: sonuc.status, cikti: `${sonuc.stdout}${sonuc.stderr}` };
}

describe('Android project check', () => {
  it('passes the project as it is', () => {
    const { kod, cikti } = denetle(kopyala('saglam'));
    expect(cikti).toContain('tutarlı');
    expect(kod).toBe(0);
  });

  const bozuklar: [string, string, (m: string) => string, string][] = [
    [
      'a receiver the sources lack',
      MANIFEST,
      (m) => m.replace('.otomatik.AcilisAlici', '.otomatik.YokAlici'),
      'YokAlici kaynaklarda yok',
    ],
    [
      'the boot permission left out',
      MANIFEST,
      (m) =>
        m.replace(
          /<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" \/>/,
          '',
        ),
      'android.permission.RECEIVE_BOOT_COMPLETED gerekli',
    ],
    [
      'a filter action the receiver ignores',
      MANIFEST,
      (m) => m.replace('com.htc.intent.action.QUICKBOOT_POWERON', 'com.ornek.UYAN'),
      'com.ornek.UYAN kodda karşılanmıyor',
    ],
    [
      'a banner that does not exist',
      MANIFEST,
      (m) => m.replace('@drawable/banner', '@drawable/afis'),
      '@drawable/afis kaynağı yok',
    ],
    [
      'a generated interface method the Kotlin module does not implement',
      `${KOTLIN}/OtomatikBaslatModule.kt`,
      (m) =>
        m.replace(
          'override fun ayarla(etkin: Boolean, promise: Promise)',
          'fun ayarla2(promise: Promise)',
        ),
      'ayarla (2 parametre) uygulanmamış',
    ],
    [
      'a module registered under another name',
      'src/settings/NativeOtomatikBaslat.ts',
      (m) => m.replace("'OtomatikBaslat'", "'OtoBaslat'"),
      'modül adı OtoBaslat',
    ],
  ];
  it.each(bozuklar)('fails on %s', (ad, dosya, degistir, beklenen) => {
    const { kod, cikti } = denetle(kopyala(ad.replace(/\W+/g, '-'), dosya, degistir));
    expect(cikti).toContain(beklenen);
    expect(kod).toBe(1);
  });
});

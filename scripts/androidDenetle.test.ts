// The Android project check finds what it is there to find: each row breaks one thing in a copy
// of the project, and the check must fail naming it. The untouched copy passes.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const KOK = path.resolve(__dirname, '..');
const KOTLIN = 'android/app/src/main/java/ro/duvireziv/orizeze/otomatik';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const UYGULAMA_KT = 'android/app/src/main/java/ro/duvireziv/orizeze/MainApplication.kt';
const KURTARMA = 'android/app/src/main/java/ro/duvireziv/orizeze/kurtarma';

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

/** Which slow parts a row needs: the aapt2 link, the Kotlin compiler, both, or neither. */
type Parca = 'aapt2' | 'kotlin' | 'hepsi' | 'yalin';
const ATLA: Record<Parca, string[]> = {
  hepsi: [],
  aapt2: ['--atla=kotlin'],
  kotlin: ['--atla=aapt2'],
  yalin: ['--atla=kotlin,aapt2'],
};

function denetle(kok: string, parca: Parca): { kod: number | null; cikti: string } {
  const sonuc = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(KOK, 'scripts', 'androidDenetle.ts'), ...ATLA[parca]],
    { env: { ...process.env, ANDROID_DENETIM_KOKU: kok }, encoding: 'utf8' },
  );
  return { kod: sonuc.status, cikti: `${sonuc.stdout}${sonuc.stderr}` };
}

describe('Android project check', () => {
  // The Kotlin compiler takes about 20 s over the project and React Native's sources.
  const UZUN = 180_000;

  it(
    'passes the project as it is, Kotlin and the aapt2 link included',
    () => {
      const { kod, cikti } = denetle(kopyala('saglam'), 'hepsi');
      expect(cikti).toContain('0 hata');
      expect(cikti).toContain('bağlandı');
      expect(cikti).toContain('tutarlı');
      expect(kod).toBe(0);
    },
    UZUN,
  );

  const bozuklar: [string, string, (m: string) => string, string, Parca][] = [
    // Auto-start at boot dies without a sign.
    [
      'the boot receiver left out of the manifest',
      MANIFEST,
      (m) =>
        m.replace(/<receiver\s+android:name="\.otomatik\.AcilisAlici"[\s\S]*?<\/receiver>/, ''),
      'AcilisAlici alıcısı ne manifestte bildirilmiş ne kodda kaydedilmiş',
      'yalin',
    ],
    [
      'a module method parameter of the wrong type',
      `${KOTLIN}/OtomatikBaslatModule.kt`,
      (m) => m.replace('override fun ayarla(etkin: Boolean,', 'override fun ayarla(etkin: String,'),
      "'ayarla' overrides nothing",
      'kotlin',
    ],
    [
      'a misspelt platform method',
      `${KOTLIN}/UyanmaHizmeti.kt`,
      (m) => m.replace('registerReceiver(alici,', 'registerReciever(alici,'),
      "unresolved reference 'registerReciever'",
      'kotlin',
    ],
    [
      'the quick-boot receiver made non-exported',
      MANIFEST,
      (m) =>
        m.replace(
          /(android:name="\.otomatik\.HizliAcilisAlici"[\s\S]*?android:exported=)"true"/,
          '$1"false"',
        ),
      'HizliAcilisAlici dışa açık değil',
      'yalin',
    ],
    [
      'a misspelt manifest attribute',
      MANIFEST,
      (m) => m.replace('android:directBootAware=', 'android:directBootAwre='),
      'attribute android:directBootAwre not found',
      'aapt2',
    ],
    [
      'an action the receiver looks for but its filter lacks',
      MANIFEST,
      (m) =>
        m.replace(/\s*<action android:name="android.intent.action.MY_PACKAGE_REPLACED" \/>/, ''),
      'kodun beklediği android.intent.action.MY_PACKAGE_REPLACED süzgeçte yok',
      'yalin',
    ],
    [
      'a service the manifest does not declare',
      MANIFEST,
      (m) => m.replace(/<service[\s\S]*?<\/service>/, ''),
      'UyanmaHizmeti hizmeti hiçbir manifestte bildirilmemiş',
      'yalin',
    ],
    [
      'a reference to a missing string in a resource-linked attribute',
      MANIFEST,
      (m) => m.replace('android:label="@string/app_name"', 'android:label="@string/ad"'),
      'string/ad',
      'aapt2',
    ],
    [
      'a receiver the sources lack',
      MANIFEST,
      (m) => m.replace('.otomatik.AcilisAlici', '.otomatik.YokAlici'),
      'YokAlici kaynaklarda yok',
      'yalin',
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
      'yalin',
    ],
    [
      'a filter action the receiver ignores',
      MANIFEST,
      (m) => m.replace('com.htc.intent.action.QUICKBOOT_POWERON', 'com.ornek.UYAN'),
      'com.ornek.UYAN kodda karşılanmıyor',
      'yalin',
    ],
    [
      'a banner that does not exist',
      MANIFEST,
      (m) => m.replace('@drawable/banner', '@drawable/afis'),
      '@drawable/afis kaynağı yok',
      'yalin',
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
      'yalin',
    ],
    [
      "a module package left out of the app's package list",
      'android/app/src/main/java/ro/duvireziv/orizeze/MainApplication.kt',
      (m) => m.replace('add(OtomatikBaslatPackage())', ''),
      'OtomatikBaslatPackage: MainApplication paket listesine eklenmemiş',
      'yalin',
    ],
    [
      'a module registered under another name',
      'src/settings/NativeOtomatikBaslat.ts',
      (m) => m.replace("'OtomatikBaslat'", "'OtoBaslat'"),
      'modül adı OtoBaslat',
      'yalin',
    ],
    // A crash while React Native starts would leave the TV on its launcher.
    [
      'the crash handler installed after React Native loads',
      UYGULAMA_KT,
      (m) =>
        m
          .replace(/^\s*CokmeYakalayici\.kur\(this\)\n/m, '')
          .replace(/(isUserUnlocked\) hazirla\(\)\n)/, '$1    CokmeYakalayici.kur(this)\n'),
      'çökme yakalayıcısı React Native başlamadan önce kurulmalı',
      'yalin',
    ],
    [
      'no crash handler',
      UYGULAMA_KT,
      (m) => m.replace(/^\s*CokmeYakalayici\.kur\(this\)\n/m, ''),
      'onCreate çökme yakalayıcısını (CokmeYakalayici.kur) kurmuyor',
      'yalin',
    ],
    [
      'a crash handler that swallows the crash',
      `${KURTARMA}/CokmeYakalayici.kt`,
      (m) => m.replace('onceki.uncaughtException(parcacik, hata)', 'Log.e(ETIKET, "yutuldu")'),
      'önceki yakalanmamış istisna işleyicisine zincirlenmiyor',
      'yalin',
    ],
    [
      'a native back-off that differs from the rules',
      `${KURTARMA}/KurtarmaKaydi.kt`,
      (m) => m.replace('120_000, 600_000', '120_000, 300_000'),
      'KurtarmaKaydi: geri çekilme (5000, 30000, 120000, 300000',
      'yalin',
    ],
    [
      'the exact-alarm permission left out',
      MANIFEST,
      (m) =>
        m.replace(
          /<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" \/>/,
          '',
        ),
      'android.permission.SCHEDULE_EXACT_ALARM gerekli',
      'yalin',
    ],
  ];
  it.each(bozuklar)(
    'fails on %s',
    (ad, dosya, degistir, beklenen, parca) => {
      const { kod, cikti } = denetle(kopyala(ad.replace(/\W+/g, '-'), dosya, degistir), parca);
      expect(cikti).toContain(beklenen);
      expect(kod).toBe(1);
    },
    UZUN,
  );
});

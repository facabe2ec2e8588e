// The Android project check finds what it is there to find: each row breaks one thing in a copy
// of the project, and the check must fail naming it. The untouched copy passes.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const KOK = path.resolve(__dirname, '..');
const KOTLIN = 'android/app/src/main/java/ro/duvireziv/orizeze/otomatik';
const ONYUKLEME = 'android/app/src/main/java/ro/duvireziv/orizeze/onyukleme';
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
  // All of src: codegen reads every module interface (Native*.ts) under it.
  for (const parca of ['android', 'src', 'package.json', 'app.json', 'babel.config.js']) {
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
    // A foreground service the system refuses (Android 14+: MissingForegroundServiceTypeException).
    [
      'a foreground service type the manifest does not declare',
      MANIFEST,
      (m) => m.replace(/\s*android:foregroundServiceType="specialUse"/, ''),
      'UyanmaHizmeti startForeground çağırıyor, manifestte foregroundServiceType yok',
      'yalin',
    ],
    [
      'an API 29 call without a version check',
      `${KOTLIN}/UyanmaHizmeti.kt`,
      (m) =>
        m.replace(
          /if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.UPSIDE_DOWN_CAKE\) \{\s*(startForeground\([^\n]*\))\s*\} else \{[^}]*\}/,
          '$1',
        ),
      'startForeground (API 29) sürüm denetimi olmadan çağrılıyor',
      'yalin',
    ],
    [
      'an API 26 call under a check for an older version',
      `${KOTLIN}/EkranAcilisIzleyici.kt`,
      (m) => m.replace('SDK_INT >= Build.VERSION_CODES.O)', 'SDK_INT >= Build.VERSION_CODES.N)'),
      'startForegroundService (API 26) sürüm denetimi olmadan çağrılıyor',
      'yalin',
    ],
    [
      'a when branch guarded by an older version than its call needs',
      `${KURTARMA}/CokmeYakalayici.kt`,
      (m) =>
        m.replace(
          'SDK_INT >= Build.VERSION_CODES.BAKLAVA ->',
          'SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE ->',
        ),
      'MODE_BACKGROUND_ACTIVITY_START_ALLOW_ALWAYS (API 36) sürüm denetimi olmadan kullanılıyor',
      'yalin',
    ],
    [
      'a call after `SDK_INT < X ||` for a lower X than it needs',
      `${KURTARMA}/CokmeYakalayici.kt`,
      (m) => m.replace('SDK_INT < Build.VERSION_CODES.S ||', 'SDK_INT < Build.VERSION_CODES.N ||'),
      'canScheduleExactAlarms (API 31) sürüm denetimi olmadan çağrılıyor',
      'yalin',
    ],
    // The video cache's module against its interface: the name and the methods on both sides.
    [
      "the video cache module's name changed in Kotlin only",
      `${ONYUKLEME}/VideoOnbellekModule.kt`,
      (m) => m.replace('const val NAME = NativeVideoOnbellekSpec.NAME', 'const val NAME = "Video"'),
      'VideoOnbellekModule: modül adı NativeVideoOnbellekSpec.NAME değil',
      'yalin',
    ],
    [
      'a video cache method renamed in its TypeScript interface only',
      'src/link/NativeVideoOnbellek.ts',
      (m) => m.replace('onbellegeAl(adres', 'onbellegeIndir(adres'),
      'onbellegeIndir (3 parametre) uygulanmamış',
      'yalin',
    ],
    [
      'a native module outside codegen',
      `${ONYUKLEME}/VideoOnbellekModule.kt`,
      (m) =>
        m.replace(
          'NativeVideoOnbellekSpec(reactContext)',
          'ReactContextBaseJavaModule(reactContext)',
        ),
      'VideoOnbellekModule codegen dışında',
      'yalin',
    ],
    // Receivers that a TV refuses or that any app can trigger.
    [
      'a runtime receiver for an app action without a RECEIVER_ flag',
      `${KOTLIN}/UyanmaHizmeti.kt`,
      (m) =>
        m.replace(
          'IntentFilter(Intent.ACTION_SCREEN_ON))',
          'IntentFilter(Intent.ACTION_SCREEN_ON).apply { addAction("ro.duvireziv.orizeze.action.UYAN") })',
        ),
      'alici: ro.duvireziv.orizeze.action.UYAN sistemden gelmez, RECEIVER_EXPORTED ya da RECEIVER_NOT_EXPORTED gerekli',
      'yalin',
    ],
    [
      'the quick-boot receiver without its permission guard',
      MANIFEST,
      (m) => m.replace(/\s*android:permission="android.permission.DEVICE_POWER"/, ''),
      'HizliAcilisAlici dışa açık, sistem dışı eylemler alıyor ve android:permission yok',
      'yalin',
    ],
    // Promises JavaScript would wait on for good.
    [
      'a promise left unsettled in one branch',
      `${KOTLIN}/OtomatikBaslatModule.kt`,
      (m) => m.replace(/promise\.reject\("yazilamadi", [^)]*\)/, ''),
      'OtomatikBaslatModule.kt: ayarla: promise bir yolda çözülmüyor',
      'yalin',
    ],
    [
      'a return before the promise is settled',
      `${ONYUKLEME}/VideoOnbellekModule.kt`,
      (m) => m.replace(/promise\.resolve\(false\)\s*return/, 'return'),
      'VideoOnbellekModule.kt: onbellegeAl: promise bir yolda çözülmüyor',
      'yalin',
    ],
    [
      'an OkHttp onResponse that lets a non-I/O exception out',
      `${ONYUKLEME}/VideoOnbellekModule.kt`,
      (m) => m.replace(/\} catch \(hata: RuntimeException\) \{[^}]*\}/, '}'),
      'onResponse IOException dışındaki hataları yakalamıyor',
      'yalin',
    ],
    [
      'a non-null Intent in onStartCommand (null after a sticky restart)',
      `${KOTLIN}/UyanmaHizmeti.kt`,
      (m) => m.replace('onStartCommand(intent: Intent?,', 'onStartCommand(intent: Intent,'),
      "'onStartCommand' overrides nothing",
      'kotlin',
    ],
    [
      'a notification id of 0',
      `${KOTLIN}/UyanmaHizmeti.kt`,
      (m) => m.replace('const val BILDIRIM = 1', 'const val BILDIRIM = 0'),
      'startForeground bildirim kimliği 0',
      'yalin',
    ],
    [
      "the bundle's build-time settings left out of its task's inputs",
      'android/app/build.gradle',
      (m) => m.replace(/\n\s*inputs\.property\("roduravuzPaketAyarlari", paketAyarlari\)/, ''),
      'RODURAVUZ_* ayarları paket görevinin (createBundle…JsAndAssets) girdisi değil',
      'yalin',
    ],
    // Attributes newer than the framework resources here: checked by the script instead.
    [
      'a newer attribute with a value of the wrong kind',
      MANIFEST,
      (m) =>
        m.replace(
          'android:supportsRtl="true"',
          'android:supportsRtl="true"\n        android:enableOnBackInvokedCallback="evet"',
        ),
      'android:enableOnBackInvokedCallback değeri "evet" true ya da false değil',
      'aapt2',
    ],
    [
      'a misspelt newer attribute',
      MANIFEST,
      (m) =>
        m.replace(
          'android:supportsRtl="true"',
          'android:supportsRtl="true"\n        android:enableOnBackInvokedCalback="true"',
        ),
      'attribute android:enableOnBackInvokedCalback not found',
      'aapt2',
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

  it(
    'passes an attribute newer than the framework resources here (Android 13)',
    () => {
      const kok = kopyala('yeni-nitelik', MANIFEST, (m) =>
        m.replace(
          'android:supportsRtl="true"',
          'android:supportsRtl="true"\n        android:enableOnBackInvokedCallback="true"',
        ),
      );
      const { kod, cikti } = denetle(kok, 'aapt2');
      expect(cikti).toContain('bağlandı');
      expect(kod).toBe(0);
    },
    UZUN,
  );
});

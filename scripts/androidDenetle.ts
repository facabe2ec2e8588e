// `npm run check:android`: a static check of the Android project, for machines without the
// Android SDK. It checks what a Gradle build would only find late, or a TV only at run time:
//   - every class the manifests name (application, activities, receivers, services) is declared
//     in the sources, with the base class its kind needs; every receiver and service of the
//     sources is declared in a manifest or (receivers) registered at run time; a receiver's
//     filter and its code name the same actions; a receiver that hears broadcasts the system
//     does not send itself is exported, and one that hears only the system's is not;
//   - every resource the manifests and resource files refer to exists;
//   - the permissions the code needs are declared, and every declared one is a real one;
//   - the native module's TurboModule interface (src/settings) goes through React Native's
//     codegen, and the Kotlin module implements every method of the generated Java class;
//   - the crash handler is installed in MainApplication.onCreate before React Native loads, and
//     chains to the handler before it; the native back-off has the JavaScript rules' figures;
//   - the application id, the root component name and the Gradle wrapper;
//   - the manifest and resources link with aapt2 against the platform's framework resources
//     (Debian's aapt and android-framework-res);
//   - every Kotlin file under android/ type-checks with the Kotlin compiler against React
//     Native's Android sources and the platform stubs in android/denetim (see its README). The
//     compiler comes from the npm registry (the kotlin-compiler package, about 90 MB) into
//     build/kotlinc unless KOTLINC names one; it needs a Java runtime.
// --atla=kotlin,aapt2 leaves out the two slow parts.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { GERI_CEKILME_MS, SAKIN_MS } from '../src/settings/kurtarmaKurali';
import { UYGULAMA_KIMLIGI } from '../src/settings/sabitler';

// The repository, or a copy of its Android parts (the check's own tests use one).
const KOK = process.env.ANDROID_DENETIM_KOKU || path.resolve(__dirname, '..');
const ANDROID = path.join(KOK, 'android');
const UYGULAMA = path.join(ANDROID, 'app');
const KAYNAK_KOKLERI = ['main', 'debug', 'release'].map((s) => path.join(UYGULAMA, 'src', s));
const KOTLIN_SURUMU = '2.4.20';
// Tools fetched once (the Kotlin compiler) live in this repository's build folder.
const ARAC_KOKU = path.resolve(__dirname, '..', 'build');
const MODUL_ADI = 'OtomatikBaslat';

const hatalar: string[] = [];
const hata = (metin: string): void => {
  hatalar.push(metin);
};
const goreli = (yol: string): string => path.relative(KOK, yol);

function dosyalar(klasor: string, uzanti: RegExp): string[] {
  if (!fs.existsSync(klasor)) return [];
  return fs.readdirSync(klasor, { withFileTypes: true, recursive: true }).flatMap((g) => {
    const yol = path.join(g.parentPath, g.name);
    return g.isFile() && uzanti.test(g.name) ? [yol] : [];
  });
}

// A small XML reader: enough for manifests and resource files (no DTDs, no CDATA).

type Dugum = { ad: string; nit: Record<string, string>; cocuklar: Dugum[] };

function xmlOku(metin: string): Dugum {
  const kok: Dugum = { ad: '#belge', nit: {}, cocuklar: [] };
  const yigin = [kok];
  const temiz = metin.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>/g, '');
  const etiket = /<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>/g;
  for (let m = etiket.exec(temiz); m !== null; m = etiket.exec(temiz)) {
    const [, kapanis, ad = '', nitMetni = '', kendiKapanir] = m;
    if (kapanis === '/') {
      const ust = yigin.pop();
      if (ust?.ad !== ad) throw new Error(`XML: </${ad}> beklenmedik yerde`);
      continue;
    }
    const nit: Record<string, string> = {};
    for (const n of nitMetni.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) nit[n[1] ?? ''] = n[2] ?? '';
    const dugum: Dugum = { ad, nit, cocuklar: [] };
    yigin[yigin.length - 1]?.cocuklar.push(dugum);
    if (kendiKapanir !== '/') yigin.push(dugum);
  }
  if (yigin.length !== 1) throw new Error(`XML: <${yigin[yigin.length - 1]?.ad}> kapanmamış`);
  return kok;
}

function hepsi(dugum: Dugum, ad: string): Dugum[] {
  return dugum.cocuklar.flatMap((c) => [...(c.ad === ad ? [c] : []), ...hepsi(c, ad)]);
}

// Sources: which classes exist, and what they extend.

type Sinif = { tamAd: string; dosya: string; taban: string; govde: string };

function siniflar(): Map<string, Sinif> {
  const sonuc = new Map<string, Sinif>();
  for (const kok of KAYNAK_KOKLERI) {
    for (const dosya of dosyalar(path.join(kok, 'java'), /\.(kt|java)$/)) {
      const metin = fs.readFileSync(dosya, 'utf8');
      const paket = /^\s*package\s+([\w.]+)/m.exec(metin)?.[1] ?? '';
      // A class or object, its primary constructor, and the first supertype (Kotlin or Java).
      const bildirim =
        /^[ \t]*(?:(?:public|internal|open|abstract|final)\s+)*(?:class|object)\s+(\w+)\s*(?:\([^)]*\))?\s*(?::\s*([\w.]+)|extends\s+([\w.]+))?/gm;
      for (const m of metin.matchAll(bildirim)) {
        const ad = m[1] ?? '';
        sonuc.set(`${paket}.${ad}`, {
          tamAd: `${paket}.${ad}`,
          dosya,
          taban: m[2] ?? m[3] ?? '',
          govde: metin,
        });
      }
    }
  }
  return sonuc;
}

/** Base classes each kind of manifest component may extend (directly, in this project). */
const TABANLAR: Record<string, readonly string[]> = {
  application: ['Application'],
  activity: ['ReactActivity', 'Activity', 'AppCompatActivity', 'ComponentActivity'],
  receiver: ['BroadcastReceiver'],
  service: ['Service', 'JobService'],
};

/** The constants of `Intent` that the code uses for broadcast actions. */
const INTENT_EYLEMLERI: Record<string, string> = {
  ACTION_BOOT_COMPLETED: 'android.intent.action.BOOT_COMPLETED',
  ACTION_LOCKED_BOOT_COMPLETED: 'android.intent.action.LOCKED_BOOT_COMPLETED',
  ACTION_MY_PACKAGE_REPLACED: 'android.intent.action.MY_PACKAGE_REPLACED',
  ACTION_USER_UNLOCKED: 'android.intent.action.USER_UNLOCKED',
  ACTION_SCREEN_ON: 'android.intent.action.SCREEN_ON',
  ACTION_SCREEN_OFF: 'android.intent.action.SCREEN_OFF',
};

/**
 * Broadcasts that only the system may send ("a protected intent that can only be sent by the
 * system", in Intent's reference). The system's broadcasts reach receivers that are not
 * exported; anything else needs an exported receiver.
 */
const SISTEM_YAYINLARI = new Set(Object.values(INTENT_EYLEMLERI));

/** The broadcast actions a piece of code names: Intent's constants and action strings. */
function koddakiEylemler(metin: string): Set<string> {
  const sonuc = new Set<string>();
  for (const m of metin.matchAll(/\bIntent\.(ACTION_\w+)/g)) {
    const e = INTENT_EYLEMLERI[m[1] ?? ''];
    if (e !== undefined) sonuc.add(e);
  }
  for (const m of metin.matchAll(/"([\w.]+\.action\.[A-Z_]+)"/g)) sonuc.add(m[1] ?? '');
  return sonuc;
}

/** Permissions of the platform that this app may declare. */
const BILINEN_IZINLER = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WAKE_LOCK',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_SPECIAL_USE',
  'android.permission.SCHEDULE_EXACT_ALARM',
]);

/** What in the code or the manifest needs which permission. */
const GEREKEN_IZINLER: [RegExp, string, string][] = [
  [
    /android\.intent\.action\.(LOCKED_)?BOOT_COMPLETED/,
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'açılış yayını',
  ],
  [/startForeground(Service)?\(/, 'android.permission.FOREGROUND_SERVICE', 'ön plan hizmeti'],
  [
    /foregroundServiceType="[^"]*specialUse/,
    'android.permission.FOREGROUND_SERVICE_SPECIAL_USE',
    'specialUse türündeki ön plan hizmeti',
  ],
  [/setExact\w*\(/, 'android.permission.SCHEDULE_EXACT_ALARM', 'tam zamanlı alarm'],
  [
    /canDrawOverlays|ACTION_MANAGE_OVERLAY_PERMISSION/,
    'android.permission.SYSTEM_ALERT_WINDOW',
    'diğer uygulamaların üzerinde gösterme izni',
  ],
];

/** The app's namespace (its R class and the package of names that start with a dot). */
function alanAdi(): string {
  const gradle = fs.readFileSync(path.join(UYGULAMA, 'build.gradle'), 'utf8');
  return /^\s*namespace\s+"([\w.]+)"/m.exec(gradle)?.[1] ?? '';
}

function manifestDenetle(siniflarHaritasi: Map<string, Sinif>, ad: string): void {
  const gradle = fs.readFileSync(path.join(UYGULAMA, 'build.gradle'), 'utf8');
  const alan = alanAdi() || undefined;
  const kimlik = /^\s*applicationId\s+"([\w.]+)"/m.exec(gradle)?.[1];
  if (kimlik !== UYGULAMA_KIMLIGI) {
    hata(
      `app/build.gradle: applicationId ${kimlik} ≠ ${UYGULAMA_KIMLIGI} (izin komutundaki kimlik)`,
    );
  }
  if (alan === undefined) hata('app/build.gradle: namespace yok');

  const manifestler = KAYNAK_KOKLERI.map((k) => path.join(k, 'AndroidManifest.xml')).filter((d) =>
    fs.existsSync(d),
  );
  const butunKod = [...siniflarHaritasi.values()].map((s) => s.govde).join('\n');
  const bildirilenler = new Set<string>();
  for (const dosya of manifestler) {
    const belge = xmlOku(fs.readFileSync(dosya, 'utf8'));
    const yer = goreli(dosya);
    const tamAd = (isim: string) => (isim.startsWith('.') ? `${alan}${isim}` : isim);

    for (const tur of Object.keys(TABANLAR)) {
      for (const bilesen of hepsi(belge, tur)) {
        const isim = bilesen.nit['android:name'];
        if (isim === undefined) {
          if (tur !== 'application') hata(`${yer}: adı olmayan <${tur}>`);
          continue;
        }
        const sinif = siniflarHaritasi.get(tamAd(isim));
        if (sinif === undefined) {
          hata(`${yer}: <${tur}> ${tamAd(isim)} kaynaklarda yok`);
          continue;
        }
        if (!(TABANLAR[tur] ?? []).includes(sinif.taban)) {
          hata(`${goreli(sinif.dosya)}: ${isim} bir ${TABANLAR[tur]?.join(' / ')} değil`);
        }
        if (tur !== 'application' && bilesen.nit['android:exported'] === undefined) {
          // Required from Android 12 on for anything with an intent filter; say it always.
          hata(`${yer}: <${tur}> ${isim} android:exported belirtmiyor`);
        }
        if (tur === 'receiver') {
          const suzgec = hepsi(bilesen, 'action').map((d) => d.nit['android:name'] ?? '');
          eylemleriDenetle(sinif, suzgec, `${yer}: ${isim}`);
          bildirilenler.add(sinif.tamAd);
          const disaAcik = bilesen.nit['android:exported'] === 'true';
          const yabanci = suzgec.filter((e) => !SISTEM_YAYINLARI.has(e));
          if (yabanci.length > 0 && !disaAcik) {
            hata(
              `${yer}: ${isim} dışa açık değil: ${yabanci.join(', ')} sistemden gelmez, hiç ulaşmaz`,
            );
          }
          if (suzgec.length > 0 && yabanci.length === 0 && disaAcik) {
            hata(`${yer}: ${isim} yalnız sistem yayınları alır; dışa açık olmamalı`);
          }
          // Any app may send an action that is not the system's: only a permission keeps them out.
          if (yabanci.length > 0 && disaAcik && bilesen.nit['android:permission'] === undefined) {
            hata(
              `${yer}: ${isim} dışa açık, sistem dışı eylemler alıyor ve android:permission yok ` +
                `(${yabanci.join(', ')} her uygulamadan gelebilir)`,
            );
          }
        }
        if (tur === 'service') {
          bildirilenler.add(sinif.tamAd);
          const turler = bilesen.nit['android:foregroundServiceType'] ?? '';
          const altTur = hepsi(bilesen, 'property').some(
            (d) => d.nit['android:name'] === 'android.app.PROPERTY_SPECIAL_USE_FGS_SUBTYPE',
          );
          if (turler.split('|').includes('specialUse') && !altTur) {
            hata(`${yer}: ${isim} specialUse türünde, PROPERTY_SPECIAL_USE_FGS_SUBTYPE yok`);
          }
          onPlanDenetle(sinif, turler, `${yer}: ${isim}`);
        }
      }
    }

    // Permissions: real ones, and the ones the code needs.
    const izinler = hepsi(belge, 'uses-permission').map((d) => d.nit['android:name'] ?? '');
    for (const izin of izinler) {
      if (!BILINEN_IZINLER.has(izin)) hata(`${yer}: bilinmeyen izin ${izin}`);
    }
    if (dosya.includes(`${path.sep}main${path.sep}`)) {
      const manifestMetni = fs.readFileSync(dosya, 'utf8');
      if (!izinler.includes('android.permission.INTERNET')) hata(`${yer}: INTERNET izni yok`);
      for (const [desen, izin, neden] of GEREKEN_IZINLER) {
        if ((desen.test(butunKod) || desen.test(manifestMetni)) && !izinler.includes(izin)) {
          hata(`${yer}: ${neden} için ${izin} gerekli`);
        }
      }
      tvDenetle(belge, yer);
    }
    kaynakBaglariniDenetle(fs.readFileSync(dosya, 'utf8'), yer);
  }

  kayitlariDenetle(siniflarHaritasi, bildirilenler);

  const etkinlik = siniflarHaritasi.get(`${alan}.MainActivity`);
  const kokAdi = /getMainComponentName\(\)[^=]*=\s*"([^"]+)"/.exec(etkinlik?.govde ?? '')?.[1];
  if (kokAdi !== ad) hata(`MainActivity kök bileşen adı ${kokAdi} ≠ app.json ${ad}`);
}

/**
 * A service that calls startForeground: from Android 14 on its manifest entry must name a
 * foregroundServiceType (else MissingForegroundServiceTypeException), and every type its code
 * passes must be among those named; and the notification id must not be 0, which
 * startForeground refuses.
 */
function onPlanDenetle(sinif: Sinif, turler: string, yer: string): void {
  const kod = kodMetni(sinif.govde);
  if (!/\bstartForeground\(/.test(kod)) return;
  const bildirilen = turler === '' ? [] : turler.split('|');
  if (bildirilen.length === 0) {
    hata(`${yer} startForeground çağırıyor, manifestte foregroundServiceType yok`);
  }
  for (const m of kod.matchAll(/\bFOREGROUND_SERVICE_TYPE_([A-Z_]+)/g)) {
    const tur = (m[1] ?? '').toLowerCase().replace(/_([a-z])/g, (_, h: string) => h.toUpperCase());
    if (bildirilen.length > 0 && !bildirilen.includes(tur)) {
      hata(`${yer}: kodun verdiği ${tur} türü manifestin foregroundServiceType değerinde yok`);
    }
  }
  for (const m of kod.matchAll(/\bstartForeground\(\s*([\w.]+)\s*,/g)) {
    const ad = m[1] ?? '';
    const deger = /^\d+$/.test(ad)
      ? ad
      : new RegExp(
          `\\bconst\\s+val\\s+${ad.split('.').pop()}\\s*(?::\\s*Int\\s*)?=\\s*(\\d+)\\b`,
        ).exec(kod)?.[1];
    if (deger !== undefined && Number(deger) === 0) {
      hata(`${goreli(sinif.dosya)}: startForeground bildirim kimliği 0 (${ad}); 0 kabul edilmez`);
    }
  }
}

/** Kotlin or Java with its comments blanked, line numbers and offsets kept. */
function kodMetni(metin: string): string {
  return metin
    .replace(/\/\*[\s\S]*?\*\//g, (p) => p.replace(/[^\n]/g, ' '))
    .replace(/\/\/[^\n]*/g, (p) => ' '.repeat(p.length));
}

/**
 * A receiver's filter and its code agree: every action of the filter is handled in the code, and
 * every action the code looks for is in the filter (else it never arrives).
 */
function eylemleriDenetle(sinif: Sinif, suzgec: string[], yer: string): void {
  const kodda = koddakiEylemler(sinif.govde);
  for (const e of suzgec) if (!kodda.has(e)) hata(`${yer} süzgecindeki ${e} kodda karşılanmıyor`);
  for (const e of kodda) if (!suzgec.includes(e)) hata(`${yer}: kodun beklediği ${e} süzgeçte yok`);
}

/**
 * Every receiver and service of the sources is declared in a manifest, or (receivers only)
 * registered at run time with a filter whose actions its code handles: a component nobody
 * declares never runs.
 */
function kayitlariDenetle(siniflarHaritasi: Map<string, Sinif>, bildirilenler: Set<string>): void {
  for (const sinif of siniflarHaritasi.values()) {
    const ad = sinif.tamAd.split('.').pop() ?? '';
    if (sinif.taban === 'Service' || sinif.taban === 'JobService') {
      if (!bildirilenler.has(sinif.tamAd)) {
        hata(`${goreli(sinif.dosya)}: ${ad} hizmeti hiçbir manifestte bildirilmemiş`);
      }
    }
    if (sinif.taban !== 'BroadcastReceiver' || bildirilenler.has(sinif.tamAd)) continue;
    const kayit = new RegExp(`registerReceiver\\(\\s*${ad}\\(\\)\\s*,`).test(sinif.govde);
    if (!kayit) {
      hata(`${goreli(sinif.dosya)}: ${ad} alıcısı ne manifestte bildirilmiş ne kodda kaydedilmiş`);
    }
  }
  // Receivers made in place (object : BroadcastReceiver()) are registered in the same file.
  const dosyalar_ = new Map([...siniflarHaritasi.values()].map((s) => [s.dosya, s.govde]));
  for (const [dosya, metin] of dosyalar_) {
    for (const m of metin.matchAll(
      /\b(?:val|var)\s+(\w+)\s*=\s*object\s*:\s*BroadcastReceiver\(\)/g,
    )) {
      const ad = m[1] ?? '';
      const yer = `${goreli(dosya)}: ${ad}`;
      const kayit = new RegExp(`registerReceiver\\(\\s*${ad}\\s*,\\s*([^\\n]*)`).exec(metin);
      if (kayit === null) {
        hata(`${yer} alıcısı hiç kaydedilmiyor`);
        continue;
      }
      // The filter: IntentFilter(action) and addAction(action) in this file.
      const suzgec = [...metin.matchAll(/\b(?:IntentFilter|addAction)\(([^)]*)\)/g)].flatMap(
        (s) => [...koddakiEylemler(s[1] ?? '')],
      );
      if (suzgec.length === 0) hata(`${yer}: kaydedildiği süzgeçte eylem yok`);
      // Android 14+ throws a SecurityException for a receiver of other apps' broadcasts
      // registered without saying whether they may reach it.
      const yabanci = suzgec.filter((e) => !SISTEM_YAYINLARI.has(e));
      if (yabanci.length > 0 && !/\bRECEIVER_(NOT_)?EXPORTED\b/.test(kayit[1] ?? '')) {
        hata(
          `${yer}: ${yabanci.join(', ')} sistemden gelmez, RECEIVER_EXPORTED ya da ` +
            'RECEIVER_NOT_EXPORTED gerekli',
        );
      }
      // The receiver's own body: from its declaration to the end of the object.
      const govde = metin.slice(m.index ?? 0, kayit.index);
      const kodda = koddakiEylemler(govde.replace(/\b(?:IntentFilter|addAction)\(([^)]*)\)/g, ''));
      for (const e of suzgec)
        if (!kodda.has(e)) hata(`${yer}: süzgeçteki ${e} kodda karşılanmıyor`);
    }
  }
}

/** What a TV launcher needs: the leanback entry, a banner, no required touch screen. */
function tvDenetle(belge: Dugum, yer: string): void {
  const uygulama = hepsi(belge, 'application')[0];
  const ozellikler = new Map(
    hepsi(belge, 'uses-feature').map((d) => [d.nit['android:name'], d.nit['android:required']]),
  );
  if (ozellikler.get('android.hardware.touchscreen') !== 'false') {
    hata(`${yer}: dokunmatik ekran gereksiz işaretlenmeli (required="false")`);
  }
  if (!ozellikler.has('android.software.leanback')) hata(`${yer}: leanback özelliği bildirilmemiş`);
  const leanback = hepsi(belge, 'activity').find((a) =>
    hepsi(a, 'category').some(
      (k) => k.nit['android:name'] === 'android.intent.category.LEANBACK_LAUNCHER',
    ),
  );
  if (leanback === undefined) hata(`${yer}: LEANBACK_LAUNCHER girişi yok`);
  if (
    uygulama?.nit['android:banner'] === undefined &&
    leanback?.nit['android:banner'] === undefined
  ) {
    hata(`${yer}: leanback girişinin afişi (android:banner) yok`);
  }
  const acik = uygulama?.nit['android:usesCleartextTraffic'];
  if (acik !== '${usesCleartextTraffic}' && acik !== 'false') {
    hata(`${yer}: şifresiz trafik yayın sürümünde açık kalabilir (${acik})`);
  }
}

/** Where the block opened by the `{` at `ac` closes (its `}`), or the text's end. */
function kapanis(kod: string, ac: number): number {
  let derinlik = 0;
  for (let i = ac; i < kod.length; i++) {
    if (kod[i] === '{') derinlik++;
    else if (kod[i] === '}' && --derinlik === 0) return i;
  }
  return kod.length;
}

/** Where the innermost block holding `konum` opens (its `{`), or -1 at the top level. */
function icindekiBlok(kod: string, konum: number): number {
  let derinlik = 0;
  for (let i = konum - 1; i >= 0; i--) {
    if (kod[i] === '}') derinlik++;
    else if (kod[i] === '{' && derinlik-- === 0) return i;
  }
  return -1;
}

/** The arguments of the call whose `(` is at `ac`: how many, at the top level. */
function argumanSayisi(kod: string, ac: number): number {
  let derinlik = 0;
  let sayi = 0;
  let bos = true;
  for (let i = ac; i < kod.length; i++) {
    const c = kod[i] ?? '';
    if ('([{'.includes(c)) derinlik++;
    else if (')]}'.includes(c) && --derinlik === 0) return bos ? 0 : sayi + 1;
    else if (derinlik === 1 && c === ',') sayi++;
    else if (derinlik === 1 && !/\s/.test(c)) bos = false;
  }
  return sayi;
}

const satirNo = (kod: string, konum: number): number => kod.slice(0, konum).split('\n').length;

// API levels: what the stubs mark as added after the app's minSdkVersion ("// API n" after a
// member, "(API n)" after a class's page) may be used only under a version check.

type YeniUye = { ad: string; api: number; tur: 'yontem' | 'sabit' | 'sinif'; parametre: number };

function yeniUyeler(): { uyeler: YeniUye[]; surumler: Map<string, number> } {
  const uyeler: YeniUye[] = [];
  const surumler = new Map<string, number>();
  for (const dosya of dosyalar(TASLAKLAR, /\.java$/)) {
    const metin = fs.readFileSync(dosya, 'utf8');
    const sinifAdi = path.basename(dosya, '.java');
    const sinifApi = new RegExp(`^// https://\\S+/${sinifAdi} \\(API (\\d+)\\)`, 'm').exec(metin);
    if (sinifApi !== null) {
      uyeler.push({ ad: sinifAdi, api: Number(sinifApi[1]), tur: 'sinif', parametre: 0 });
    }
    for (const satir of metin.split('\n')) {
      const api = /\/\/ API (\d+)\s*$/.exec(satir)?.[1];
      const kod = satir.replace(/\/\/.*$/, '');
      const kodu =
        /\bVERSION_CODES\b/.test(metin) && /public static final int (\w+) = (\d+);/.exec(kod);
      if (kodu && sinifAdi === 'Build') surumler.set(kodu[1] ?? '', Number(kodu[2]));
      if (api === undefined) continue;
      const yontem = /(\w+)\s*\(([^)]*)\)\s*(?:throws [\w., ]+)?\{/.exec(kod);
      const sabit = /\b(\w+)\s*=[^;]*;/.exec(kod);
      if (yontem !== null) {
        const p = (yontem[2] ?? '').trim();
        uyeler.push({
          ad: yontem[1] ?? '',
          api: Number(api),
          tur: 'yontem',
          parametre: p === '' ? 0 : p.split(',').length,
        });
      } else if (sabit !== null) {
        uyeler.push({ ad: sabit[1] ?? '', api: Number(api), tur: 'sabit', parametre: 0 });
      }
    }
  }
  return { uyeler, surumler };
}

/** The stretches of `kod` that run only from a given API level on, by the checks in it. */
function korunanAraliklar(kod: string, surumler: Map<string, number>): [number, number, number][] {
  const araliklar: [number, number, number][] = [];
  const seviye = (ad: string) => (/^\d+$/.test(ad) ? Number(ad) : (surumler.get(ad) ?? 0));
  const kosul = /\bif\s*\(/g;
  for (let m = kosul.exec(kod); m !== null; m = kosul.exec(kod)) {
    const ac = m.index + m[0].length - 1;
    let derinlik = 0;
    let kapa = ac;
    for (; kapa < kod.length; kapa++) {
      if (kod[kapa] === '(') derinlik++;
      else if (kod[kapa] === ')' && --derinlik === 0) break;
    }
    const metin = kod.slice(ac, kapa);
    // `if (SDK_INT < X || a())`: what follows the `||` runs only from X on.
    const yoksa =
      /^\(\s*Build\.VERSION\.SDK_INT\s*<\s*(?:Build\.VERSION_CODES\.)?(\w+)\s*\|\|/.exec(metin);
    if (yoksa !== null) {
      araliklar.push([ac + yoksa[0].length, kapa, seviye(yoksa[1] ?? '')]);
      continue;
    }
    if (metin.includes('||')) continue;
    const enAz = /Build\.VERSION\.SDK_INT\s*>=\s*(?:Build\.VERSION_CODES\.)?(\w+)/.exec(metin);
    const enCok = /Build\.VERSION\.SDK_INT\s*<\s*(?:Build\.VERSION_CODES\.)?(\w+)/.exec(metin);
    if (enAz !== null) {
      const api = seviye(enAz[1] ?? '');
      // The rest of the condition (`SDK_INT >= S && e is …`), and the branch it leads to.
      araliklar.push([ac + enAz.index, kapa, api]);
      const sonra = /^\s*\{/.exec(kod.slice(kapa + 1));
      if (sonra !== null) {
        const blok = kapa + 1 + sonra[0].length - 1;
        araliklar.push([blok, kapanis(kod, blok), api]);
      } else {
        const satirSonu = kod.indexOf('\n', kapa);
        araliklar.push([kapa, satirSonu < 0 ? kod.length : satirSonu, api]);
      }
    } else if (enCok !== null && /^\s*return\b/.test(kod.slice(kapa + 1))) {
      // `if (SDK_INT < X) return …`: the rest of the block runs from X on.
      const blok = icindekiBlok(kod, m.index);
      araliklar.push([kapa, blok < 0 ? kod.length : kapanis(kod, blok), seviye(enCok[1] ?? '')]);
    }
  }
  // A `when` branch `SDK_INT >= X -> …` holds up to the next branch or the end of its `when`.
  const dal = /\bBuild\.VERSION\.SDK_INT\s*>=\s*(?:Build\.VERSION_CODES\.)?(\w+)\s*->/g;
  for (const m of kod.matchAll(dal)) {
    const bas = (m.index ?? 0) + m[0].length;
    const blok = icindekiBlok(kod, bas);
    const son = blok < 0 ? kod.length : kapanis(kod, blok);
    const sonraki = /\n\s*(?:Build\.VERSION\.SDK_INT\b[^\n]*|else\s*)->/.exec(kod.slice(bas, son));
    araliklar.push([bas, sonraki === null ? son : bas + sonraki.index, seviye(m[1] ?? '')]);
  }
  return araliklar;
}

function surumDenetle(siniflarHaritasi: Map<string, Sinif>): void {
  const enAz = Number(
    /minSdkVersion\s*=\s*(\d+)/.exec(
      fs.readFileSync(path.join(ANDROID, 'build.gradle'), 'utf8'),
    )?.[1] ?? 0,
  );
  const { uyeler, surumler } = yeniUyeler();
  const yeniler = uyeler.filter((u) => u.api > enAz);
  const dosyalar_ = new Map([...siniflarHaritasi.values()].map((s) => [s.dosya, s.govde]));
  for (const [dosya, metin] of dosyalar_) {
    const kod = kodMetni(metin).replace(/^(import|package)\s[^\n]*/gm, (p) => ' '.repeat(p.length));
    const araliklar = korunanAraliklar(kod, surumler);
    for (const uye of yeniler) {
      const desenler =
        uye.tur === 'yontem'
          ? [new RegExp(`(?<!fun\\s+)\\b${uye.ad}\\s*\\(`, 'g')]
          : [new RegExp(`\\b${uye.ad}\\b`, 'g')];
      // A Java getter read as a Kotlin property: getFoo() as foo, isFoo() as isFoo.
      const ozellik = /^get([A-Z]\w*)$/.exec(uye.ad)?.[1];
      if (uye.tur === 'yontem' && uye.parametre === 0 && ozellik !== undefined) {
        const ad = ozellik.charAt(0).toLowerCase() + ozellik.slice(1);
        desenler.push(new RegExp(`\\.${ad}\\b(?!\\s*\\()`, 'g'));
      }
      for (const desen of desenler) {
        for (const m of kod.matchAll(desen)) {
          const konum = m.index ?? 0;
          if (uye.tur === 'yontem' && m[0].endsWith('(')) {
            if (argumanSayisi(kod, konum + m[0].length - 1) !== uye.parametre) continue;
          }
          const korunur = araliklar.some(
            ([bas, son, api]) => konum > bas && konum < son && api >= uye.api,
          );
          if (korunur) continue;
          hata(
            `${goreli(dosya)}:${satirNo(kod, konum)}: ${uye.ad} (API ${uye.api}) sürüm denetimi ` +
              `olmadan ${uye.tur === 'yontem' ? 'çağrılıyor' : 'kullanılıyor'} (minSdk ${enAz})`,
          );
        }
      }
    }
  }
}

/**
 * OkHttp runs a callback's onResponse on its own thread and rethrows whatever is not an
 * IOException there, which ends the app: each onResponse catches the rest too.
 */
function cevapDenetle(siniflarHaritasi: Map<string, Sinif>): void {
  const dosyalar_ = new Map([...siniflarHaritasi.values()].map((s) => [s.dosya, s.govde]));
  for (const [dosya, metin] of dosyalar_) {
    const kod = kodMetni(metin);
    for (const m of kod.matchAll(/\boverride\s+fun\s+onResponse\s*\([^)]*\)[^{]*\{/g)) {
      const bas = (m.index ?? 0) + m[0].length - 1;
      const govde = kod.slice(bas, kapanis(kod, bas));
      if (!/\bcatch\s*\(\s*\w+\s*:\s*(RuntimeException|Exception|Throwable)\s*\)/.test(govde)) {
        hata(
          `${goreli(dosya)}:${satirNo(kod, bas)}: onResponse IOException dışındaki hataları ` +
            'yakalamıyor; OkHttp onları yeniden fırlatır ve uygulama kapanır',
        );
      }
    }
  }
}

// Promises: a module method that takes one settles it on every path, or JavaScript waits for good.

function sozDenetle(siniflarHaritasi: Map<string, Sinif>): void {
  const cozer = /\bpromise\.(resolve|reject)\(|\bthrow\b/;
  const dosyalar_ = new Map([...siniflarHaritasi.values()].map((s) => [s.dosya, s.govde]));
  for (const [dosya, metin] of dosyalar_) {
    const kod = kodMetni(metin);
    for (const m of kod.matchAll(/\bfun\s+(\w+)\s*\(([^)]*)\)[^{=]*\{/g)) {
      if (!/\bpromise\s*:\s*Promise\b/.test(m[2] ?? '')) continue;
      const ad = m[1] ?? '';
      const bas = (m.index ?? 0) + m[0].length - 1;
      const son = kapanis(kod, bas);
      const govde = kod.slice(bas, son + 1);
      const sorun = (konum: number) =>
        hata(
          `${goreli(dosya)}: ${ad}: promise bir yolda çözülmüyor (satır ${satirNo(kod, bas + konum)})`,
        );
      if (!cozer.test(govde)) {
        sorun(0);
        continue;
      }
      // A return with nothing settled before it in its block.
      for (const r of govde.matchAll(/\breturn\b/g)) {
        const blok = icindekiBlok(govde, r.index ?? 0);
        if (!cozer.test(govde.slice(Math.max(blok, 0), r.index))) sorun(r.index ?? 0);
      }
      // A branch (if/else, catch) that settles nothing, with nothing after it that does.
      const dallar = /\}\s*else\s*\{|\bcatch\s*\([^)]*\)\s*\{/g;
      for (const d of govde.matchAll(dallar)) {
        const parcalar: [number, number][] = [];
        const ac = (d.index ?? 0) + d[0].length - 1;
        parcalar.push([ac, kapanis(govde, ac)]);
        // For `} else {`, the branch before it too: the block that `}` closes.
        if (d[0].startsWith('}')) parcalar.push([icindekiBlok(govde, d.index ?? 0), d.index ?? 0]);
        for (const [pb, ps] of parcalar) {
          if (cozer.test(govde.slice(pb, ps + 1))) continue;
          const dis = icindekiBlok(govde, pb);
          const disSon = dis < 0 ? govde.length : kapanis(govde, dis);
          const ardindan = govde.slice(kapanis(govde, ac) + 1, disSon);
          if (!cozer.test(ardindan)) sorun(pb);
        }
      }
    }
  }
}

// Resources: every @type/name that a manifest or resource file names exists.

function kaynaklar(): Set<string> {
  const var_ = new Set<string>();
  for (const kok of KAYNAK_KOKLERI) {
    const res = path.join(kok, 'res');
    if (!fs.existsSync(res)) continue;
    for (const klasor of fs.readdirSync(res)) {
      const tur = klasor.split('-')[0] ?? '';
      for (const dosya of fs.readdirSync(path.join(res, klasor))) {
        const yol = path.join(res, klasor, dosya);
        if (tur !== 'values') {
          var_.add(`${tur}/${dosya.replace(/\..*$/, '')}`);
          continue;
        }
        for (const d of xmlOku(fs.readFileSync(yol, 'utf8')).cocuklar.flatMap((c) => c.cocuklar)) {
          const isim = d.nit.name;
          if (isim !== undefined) var_.add(`${d.ad === 'item' ? d.nit.type : d.ad}/${isim}`);
        }
      }
    }
  }
  return var_;
}

let kaynakKumesi: Set<string> | undefined;

function kaynakBaglariniDenetle(metin: string, yer: string): void {
  kaynakKumesi ??= kaynaklar();
  const temiz = metin.replace(/<!--[\s\S]*?-->/g, '');
  for (const m of temiz.matchAll(/"@(drawable|mipmap|string|style|color|xml|dimen)\/([\w.]+)"/g)) {
    if (!kaynakKumesi.has(`${m[1]}/${m[2]}`)) hata(`${yer}: @${m[1]}/${m[2]} kaynağı yok`);
  }
}

// The native module against the code React Native generates from its TypeScript interface.

function modulDenetle(siniflarHaritasi: Map<string, Sinif>, paketJson: PaketJson): void {
  const ayar = paketJson.codegenConfig;
  if (ayar?.jsSrcsDir === undefined || ayar.android?.javaPackageName === undefined) {
    hata('package.json: codegenConfig (jsSrcsDir, android.javaPackageName) yok');
    return;
  }
  const gecici = fs.mkdtempSync(path.join(os.tmpdir(), 'codegen-'));
  try {
    const sema = path.join(gecici, 'sema.json');
    execFileSync(
      process.execPath,
      [
        require.resolve('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'),
        '--platform',
        'android',
        sema,
        path.join(KOK, ayar.jsSrcsDir),
      ],
      { stdio: 'pipe' },
    );
    execFileSync(
      process.execPath,
      [
        path.join(KOK, 'node_modules/react-native/scripts/generate-specs-cli.js'),
        '--platform',
        'android',
        '--schemaPath',
        sema,
        '--outputDir',
        gecici,
        '--libraryName',
        ayar.name ?? '',
        '--javaPackageName',
        ayar.android.javaPackageName,
      ],
      { stdio: 'pipe' },
    );
    const uretilenler = dosyalar(path.join(gecici, 'java'), /\.java$/);
    if (uretilenler.length === 0) hata(`${ayar.jsSrcsDir}: codegen bir modül belirtimi üretmedi`);
    const modulAdlari = new Map<string, string>();
    for (const uretilen of uretilenler) {
      const java = fs.readFileSync(uretilen, 'utf8');
      const uretilenAdi = path.basename(uretilen, '.java');
      const uygulayan = [...siniflarHaritasi.values()].find((s) => s.taban === uretilenAdi);
      if (uygulayan === undefined) {
        hata(`${uretilenAdi}: bunu uygulayan Kotlin modülü yok`);
        continue;
      }
      // The generated class lives in codegen's package: the module is in it, or imports it.
      const paket = uygulayan.tamAd.slice(0, uygulayan.tamAd.lastIndexOf('.'));
      const aktarir = uygulayan.govde.includes(
        `import ${ayar.android.javaPackageName}.${uretilenAdi}\n`,
      );
      if (paket !== ayar.android.javaPackageName && !aktarir) {
        hata(
          `${goreli(uygulayan.dosya)}: paket ${paket} ≠ codegen paketi ${ayar.android.javaPackageName}`,
        );
      }
      for (const m of java.matchAll(/public abstract \w+ (\w+)\(([^)]*)\)/g)) {
        const [, yontem, parametreler = ''] = m;
        const sayi = parametreler.trim() === '' ? 0 : parametreler.split(',').length;
        const kt = new RegExp(`override fun ${yontem}\\(([^)]*)\\)`).exec(uygulayan.govde);
        const ktSayi =
          kt === null ? -1 : (kt[1] ?? '').trim() === '' ? 0 : (kt[1] ?? '').split(',').length;
        if (ktSayi !== sayi) {
          hata(
            `${goreli(uygulayan.dosya)}: ${yontem} (${sayi} parametre) uygulanmamış ya da uymuyor`,
          );
        }
      }
      // The name comes from the interface alone: one written in Kotlin can drift from it.
      const kisaAd = uygulayan.tamAd.split('.').pop() ?? '';
      const ktKod = kodMetni(uygulayan.govde);
      const ktAdi = /\bconst\s+val\s+NAME\s*=\s*([^\n]+)/.exec(ktKod)?.[1]?.trim();
      if (
        /\boverride\s+fun\s+getName\s*\(/.test(ktKod) ||
        (ktAdi !== undefined && ktAdi !== `${uretilenAdi}.NAME`)
      ) {
        hata(`${goreli(uygulayan.dosya)}: ${kisaAd}: modül adı ${uretilenAdi}.NAME değil`);
      }
      modulAdlari.set(uretilenAdi, /NAME = "(\w+)"/.exec(java)?.[1] ?? '');
    }
    // The name is part of the app's interface: the panel and the docs call it OtomatikBaslat.
    if (uretilenler.length > 0 && ![...modulAdlari.values()].includes(MODUL_ADI)) {
      for (const [uretilenAdi, modulAdi] of modulAdlari) {
        hata(`${uretilenAdi}: modül adı ${modulAdi} ≠ ${MODUL_ADI}`);
      }
    }
    // Every module goes through codegen, so that its Kotlin is compared with its interface.
    for (const sinif of siniflarHaritasi.values()) {
      if (sinif.taban === 'ReactContextBaseJavaModule' || sinif.taban === 'BaseJavaModule') {
        hata(
          `${goreli(sinif.dosya)}: ${sinif.tamAd.split('.').pop()} codegen dışında ` +
            `(${sinif.taban}); arayüzü ${ayar.jsSrcsDir} altında bir Native*.ts olmalı`,
        );
      }
    }
    // Every package of the app's own modules is in MainApplication's list.
    const paketler = [...siniflarHaritasi.values()].filter((s) => s.taban === 'BaseReactPackage');
    if (paketler.length === 0) hata('BaseReactPackage uygulayan paket yok');
    for (const paket of paketler) {
      const kayitli = [...siniflarHaritasi.values()].some((s) =>
        s.govde.includes(`add(${paket.tamAd.split('.').pop()}())`),
      );
      if (!kayitli) hata(`${paket.tamAd}: MainApplication paket listesine eklenmemiş`);
    }
    // Handed to the Kotlin check, so that the module's base class is a known source.
    const uretilen = path.join(KOK, 'build', 'android-codegen');
    fs.rmSync(uretilen, { recursive: true, force: true });
    fs.cpSync(path.join(gecici, 'java'), uretilen, { recursive: true });
  } finally {
    fs.rmSync(gecici, { recursive: true, force: true });
  }
}

/**
 * The settings Babel inlines into the bundle are inputs of the Gradle bundle task; else a build
 * with other values reuses the bundle of the one before, and ships its origin.
 */
function paketGirdileriDenetle(): void {
  const babel = path.join(KOK, 'babel.config.js');
  if (!fs.existsSync(babel) || !fs.readFileSync(babel, 'utf8').includes("'RODURAVUZ_'")) return;
  const gradle = fs.readFileSync(path.join(UYGULAMA, 'build.gradle'), 'utf8');
  const blok = /tasks\.matching\s*\{[^}]*createBundle[^}]*\}\s*\.configureEach\s*\{([^}]*)\}/.exec(
    gradle,
  );
  const ayarlar = /def\s+(\w+)\s*=\s*System\.getenv\(\)[^\n]*"RODURAVUZ_"/.exec(gradle)?.[1];
  if (
    blok === null ||
    ayarlar === undefined ||
    !new RegExp(`inputs\\.property\\([^)]*\\b${ayarlar}\\)`).test(blok[1] ?? '')
  ) {
    hata(
      'android/app/build.gradle: RODURAVUZ_* ayarları paket görevinin (createBundle…JsAndAssets) girdisi değil',
    );
  }
}

// Recovery: a crash while React Native starts (or before) must find the handler already there,
// or the TV shows its launcher until someone switches it off and on; and the native side waits
// the same back-off as the JavaScript rules that the tests hold.

/** The body of `fun ad(...)` in a Kotlin text, up to its closing brace; null when absent. */
function fonksiyonGovdesi(metin: string, ad: string): string | null {
  const bas = new RegExp(`fun ${ad}\\([^)]*\\)[^{]*\\{`).exec(metin);
  if (bas === null) return null;
  let derinlik = 1;
  for (let i = bas.index + bas[0].length; i < metin.length; i++) {
    if (metin[i] === '{') derinlik++;
    else if (metin[i] === '}' && --derinlik === 0) return metin.slice(bas.index + bas[0].length, i);
  }
  return null;
}

/** A Kotlin number literal or product of them: "20 * 60_000L" gives 1200000. */
function kotlinSayisi(ifade: string): number {
  return ifade
    .split('*')
    .map((p) => Number(p.trim().replace(/_/g, '').replace(/[lL]$/, '')))
    .reduce((a, b) => a * b, 1);
}

function kurtarmaDenetle(siniflarHaritasi: Map<string, Sinif>): void {
  const uygulama = [...siniflarHaritasi.values()].find((s) => s.taban === 'Application');
  const yakalayici = [...siniflarHaritasi.values()].find((s) =>
    s.tamAd.endsWith('.CokmeYakalayici'),
  );
  if (uygulama === undefined || yakalayici === undefined) {
    hata('çökme yakalayıcısı (CokmeYakalayici) ya da Application sınıfı yok');
    return;
  }
  const yer = goreli(uygulama.dosya);
  const govde = fonksiyonGovdesi(uygulama.govde, 'onCreate') ?? '';
  const kurulum = govde.search(/\bCokmeYakalayici\.kur\(/);
  // Everything that starts React Native, or reaches it, comes after the handler.
  const reactOnce = [/\bhazirla\(\)/, /\bloadReactNative\(/, /\breactHost\b/, /\bsuper\.onCreate\(/]
    .map((d) => govde.search(d))
    .filter((i) => i >= 0);
  if (kurulum < 0) {
    hata(`${yer}: onCreate çökme yakalayıcısını (CokmeYakalayici.kur) kurmuyor`);
  } else if (reactOnce.some((i) => i < kurulum)) {
    hata(`${yer}: çökme yakalayıcısı React Native başlamadan önce kurulmalı (onCreate'in ilk işi)`);
  }
  if (
    !/getDefaultUncaughtExceptionHandler\(\)/.test(yakalayici.govde) ||
    !/\.uncaughtException\(/.test(yakalayici.govde)
  ) {
    hata(`${goreli(yakalayici.dosya)}: önceki yakalanmamış istisna işleyicisine zincirlenmiyor`);
  }
  const kayit = [...siniflarHaritasi.values()].find((s) => s.tamAd.endsWith('.KurtarmaKaydi'));
  const adimlar = /GERI_CEKILME_MS\s*=\s*longArrayOf\(([^)]*)\)/.exec(kayit?.govde ?? '')?.[1];
  const sakin = /SAKIN_MS\s*=\s*([\d_ *Ll]+)/.exec(kayit?.govde ?? '')?.[1];
  const ktAdimlar = (adimlar ?? '').split(',').map(kotlinSayisi);
  if (
    adimlar === undefined ||
    ktAdimlar.join() !== GERI_CEKILME_MS.join() ||
    sakin === undefined ||
    kotlinSayisi(sakin) !== SAKIN_MS
  ) {
    hata(
      `KurtarmaKaydi: geri çekilme (${ktAdimlar.join(', ')}; ${sakin ?? '?'}) ≠ ` +
        `kurtarmaKurali.ts (${GERI_CEKILME_MS.join(', ')}; ${SAKIN_MS})`,
    );
  }
}

function sarmalayiciDenetle(): void {
  const ozellik = path.join(ANDROID, 'gradle', 'wrapper', 'gradle-wrapper.properties');
  const metin = fs.existsSync(ozellik) ? fs.readFileSync(ozellik, 'utf8') : '';
  if (!/^distributionUrl=.+gradle-\d[\w.-]*-(bin|all)\.zip$/m.test(metin)) {
    hata('android/gradle/wrapper/gradle-wrapper.properties: distributionUrl yok');
  }
  if (!fs.existsSync(path.join(ANDROID, 'gradle', 'wrapper', 'gradle-wrapper.jar'))) {
    hata('android/gradle/wrapper/gradle-wrapper.jar yok');
  }
  const gradlew = path.join(ANDROID, 'gradlew');
  if (!fs.existsSync(gradlew) || (fs.statSync(gradlew).mode & 0o111) === 0) {
    hata('android/gradlew yok ya da çalıştırılabilir değil');
  }
}

// The manifest and the resources, linked by aapt2 against the platform's framework resources
// (Debian's aapt and android-framework-res packages). That catches what only the build's own
// link would: an attribute the platform does not have, a value of the wrong kind, a reference to
// a resource that is missing. Those framework resources are Android 10's (API 29); what the
// manifest uses from later versions is listed here, checked here, and left out of the link.

/** Elements newer than the framework resources here: their attributes, checked by this script. */
const YENI_OGELER: Record<string, { api: number; nitelikler: readonly string[] }> = {
  queries: { api: 30, nitelikler: [] },
  property: { api: 31, nitelikler: ['android:name', 'android:value', 'android:resource'] },
};

/**
 * Attributes newer than the framework resources here (each with the API level its reference page
 * gives, and the values it takes): left out of the link, their values checked here. An attribute
 * that is in neither still fails the link, misspelt or not.
 */
const YENI_NITELIKLER: Record<string, { api: number; degerler: readonly string[] | 'kaynak' }> = {
  'android:allowNativeHeapPointerTagging': { api: 30, degerler: ['true', 'false'] },
  'android:gwpAsanMode': { api: 30, degerler: ['default', 'always', 'never'] },
  'android:preserveLegacyExternalStorage': { api: 30, degerler: ['true', 'false'] },
  'android:dataExtractionRules': { api: 31, degerler: 'kaynak' },
  'android:memtagMode': { api: 31, degerler: ['default', 'off', 'async', 'sync'] },
  'android:requestRawExternalStorageAccess': { api: 31, degerler: ['true', 'false'] },
  'android:enableOnBackInvokedCallback': { api: 33, degerler: ['true', 'false'] },
  'android:localeConfig': { api: 33, degerler: 'kaynak' },
};

/** Values of foregroundServiceType (ServiceInfo); the API 29 framework knows the first six. */
const ON_PLAN_TURLERI = {
  eski: [
    'dataSync',
    'mediaPlayback',
    'phoneCall',
    'location',
    'connectedDevice',
    'mediaProjection',
  ],
  yeni: [
    'camera',
    'microphone',
    'health',
    'remoteMessaging',
    'systemExempted',
    'shortService',
    'specialUse',
    'mediaProcessing',
  ],
};

/** The placeholders the Gradle build fills in the manifest, with a value of the right kind. */
const YER_TUTUCULAR: Record<string, string> = { usesCleartextTraffic: 'false' };

function frameworkRes(): string | null {
  if (process.env.ANDROID_FRAMEWORK_RES) return process.env.ANDROID_FRAMEWORK_RES;
  const liste = spawnSync('dpkg', ['-L', 'android-framework-res'], { encoding: 'utf8' });
  const bulunan = (liste.stdout ?? '').split('\n').find((s) => s.endsWith('/framework-res.apk'));
  return bulunan !== undefined && fs.existsSync(bulunan) ? bulunan : null;
}

/** The manifest as the link here can read it; line numbers stay those of the original. */
function baglanacakManifest(metin: string, yer: string, alan: string): string {
  let sonuc = metin.replace(/\$\{(\w+)\}/g, (butun, ad: string) => {
    const deger = YER_TUTUCULAR[ad];
    if (deger === undefined) hata(`${yer}: bilinmeyen yer tutucu ${butun}`);
    return deger ?? butun;
  });
  const bosalt = (parca: string) => parca.replace(/[^\n]/g, '');
  for (const [oge, { nitelikler }] of Object.entries(YENI_OGELER)) {
    const desen = new RegExp(`<${oge}\\b[^>]*?/>|<${oge}\\b[^>]*>[\\s\\S]*?</${oge}>`, 'g');
    sonuc = sonuc.replace(desen, (parca) => {
      const bas = /^<[\w-]+([^>]*)>/.exec(parca)?.[1] ?? '';
      for (const n of bas.matchAll(/([\w:.-]+)\s*=/g)) {
        if (!nitelikler.includes(n[1] ?? '')) hata(`${yer}: <${oge}> öğesinde bilinmeyen ${n[1]}`);
      }
      return bosalt(parca);
    });
  }
  sonuc = sonuc.replace(/\s(android:\w+)="([^"]*)"/g, (butun, ad: string, deger: string) => {
    const yeni = YENI_NITELIKLER[ad];
    if (yeni === undefined) return butun;
    if (yeni.degerler === 'kaynak') {
      if (!/^@xml\/\w+$/.test(deger))
        hata(`${yer}: ${ad} değeri "${deger}" bir @xml kaynağı değil`);
    } else if (!yeni.degerler.includes(deger)) {
      const beklenen =
        yeni.degerler.length === 2 && yeni.degerler.includes('true')
          ? 'true ya da false'
          : yeni.degerler.join(', ');
      hata(`${yer}: ${ad} değeri "${deger}" ${beklenen} değil`);
    }
    return bosalt(butun);
  });
  sonuc = sonuc.replace(/\s(android:foregroundServiceType)="([^"]*)"/g, (butun, ad, deger) => {
    const turler = String(deger).split('|');
    for (const tur of turler) {
      if (![...ON_PLAN_TURLERI.eski, ...ON_PLAN_TURLERI.yeni].includes(tur)) {
        hata(`${yer}: bilinmeyen ön plan hizmeti türü ${tur}`);
      }
    }
    const eski = turler.filter((tur) => ON_PLAN_TURLERI.eski.includes(tur));
    return eski.length > 0 ? ` ${ad}="${eski.join('|')}"` : bosalt(butun);
  });
  // The Android Gradle plugin writes the package from the namespace.
  return sonuc.replace(/<manifest\b/, `<manifest package="${alan}"`);
}

function aapt2Denetle(alan: string): void {
  const framework = frameworkRes();
  if (spawnSync('aapt2', ['version']).status !== 0 || framework === null) {
    hata(
      'aapt2: aapt2 ya da framework-res.apk yok (Debian: apt-get install aapt android-framework-res)',
    );
    return;
  }
  const gecici = fs.mkdtempSync(path.join(os.tmpdir(), 'aapt2-'));
  try {
    const derlenen: string[] = [];
    // The app's resources, and stand-ins for the library resources they name (AppCompat's theme).
    const klasorler = [
      ...KAYNAK_KOKLERI.slice(0, 1).map((k) => path.join(k, 'res')),
      path.join(ANDROID, 'denetim', 'res'),
    ];
    for (const [i, res] of klasorler.entries()) {
      if (!fs.existsSync(res)) continue;
      const zip = path.join(gecici, `res${i}.zip`);
      const sonuc = spawnSync('aapt2', ['compile', '--dir', res, '-o', zip], { encoding: 'utf8' });
      if (sonuc.status !== 0) {
        for (const s of `${sonuc.stdout}${sonuc.stderr}`.trim().split('\n')) {
          hata(`aapt2: ${s.replace(KOK + path.sep, '')}`);
        }
        return;
      }
      derlenen.push(zip);
    }
    const asil = path.join(KAYNAK_KOKLERI[0] ?? '', 'AndroidManifest.xml');
    const yer = goreli(asil);
    const manifest = path.join(gecici, 'AndroidManifest.xml');
    fs.writeFileSync(manifest, baglanacakManifest(fs.readFileSync(asil, 'utf8'), yer, alan));
    const enAz = /minSdkVersion\s*=\s*(\d+)/.exec(
      fs.readFileSync(path.join(ANDROID, 'build.gradle'), 'utf8'),
    )?.[1];
    const sonuc = spawnSync(
      'aapt2',
      [
        'link',
        '-I',
        framework,
        '--manifest',
        manifest,
        ...(enAz !== undefined ? ['--min-sdk-version', enAz] : []),
        '-o',
        path.join(gecici, 'uygulama.apk'),
        ...derlenen,
      ],
      { encoding: 'utf8' },
    );
    if (sonuc.status !== 0) {
      const satirlar = `${sonuc.stdout}${sonuc.stderr}`.trim().split('\n');
      for (const s of satirlar) hata(`aapt2: ${s.split(manifest).join(yer)}`);
    } else {
      console.log(`aapt2: manifest ve kaynaklar ${path.basename(framework)} ile bağlandı`);
    }
  } finally {
    fs.rmSync(gecici, { recursive: true, force: true });
  }
}

// Kotlin, type-checked with the compiler from the npm registry.
//
// The compiler sees: every Kotlin file under android/ (except the stubs below); React Native's
// own Android sources from node_modules (its Java sources as a source root the compiler reads
// on demand, and the Kotlin files that the app's sources reach through imports, compiled along);
// the Java that codegen and the React Native Gradle plugin would generate; and, for the
// platform and the libraries that come from Maven (the Android SDK, AndroidX, OkHttp), the
// stubs in android/denetim/platform, each class copied by name and signature from its
// reference page. Errors in React Native's files are theirs (their own dependencies are absent
// here) and are not counted; an error in the app's files or in a stub is.

const REACT_ANDROID = () =>
  path.join(KOK, 'node_modules', 'react-native', 'ReactAndroid', 'src', 'main', 'java');
const GRADLE_EKLENTISI = () =>
  path.join(
    KOK,
    'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks',
  );
const TASLAKLAR = path.join(ANDROID, 'denetim', 'platform');

function kotlincBul(): string | null {
  if (process.env.KOTLINC) return process.env.KOTLINC;
  // Cached next to this script (not in the checked copy), so the check's tests share it.
  const yerel = path.join(ARAC_KOKU, 'kotlinc', 'package', 'bin', 'kotlinc');
  if (fs.existsSync(yerel)) return yerel;
  const hedef = path.join(ARAC_KOKU, 'kotlinc');
  fs.mkdirSync(hedef, { recursive: true });
  console.log(`kotlin-compiler@${KOTLIN_SURUMU} npm'den alınıyor…`);
  const paket = execFileSync(
    'npm',
    ['pack', `kotlin-compiler@${KOTLIN_SURUMU}`, '--pack-destination', hedef, '--silent'],
    { encoding: 'utf8' },
  ).trim();
  execFileSync('tar', ['xzf', path.join(hedef, paket), '-C', hedef]);
  fs.rmSync(path.join(hedef, paket));
  return fs.existsSync(yerel) ? yerel : null;
}

/**
 * The two Java files the React Native Gradle plugin writes into every app at build time
 * (the autolinked package list and the entry point), from the plugin's own templates.
 */
function eklentiUretimleri(hedef: string, alan: string): void {
  const sablonlar: [string, string, Record<string, string>][] = [
    ['GeneratePackageListTask.kt', 'PackageList.java', { '{{ packageClassInstances }}': '' }],
    [
      'GenerateEntryPointTask.kt',
      'ReactNativeApplicationEntryPoint.java',
      { '{{packageName}}': alan },
    ],
  ];
  for (const [kaynak, cikti, yerine] of sablonlar) {
    const yol = path.join(GRADLE_EKLENTISI(), kaynak);
    const metin = fs.existsSync(yol) ? fs.readFileSync(yol, 'utf8') : '';
    const sablon = /val generatedFileContentsTemplate =\s*"""\n([\s\S]*?)"""/.exec(metin)?.[1];
    if (sablon === undefined) {
      hata(`Kotlin: ${goreli(yol)} içinde ${cikti} şablonu bulunamadı`);
      continue;
    }
    let java = sablon.replace(/^ {8}/gm, '');
    for (const [a, b] of Object.entries(yerine)) java = java.split(a).join(b);
    const klasor = path.join(hedef, 'com', 'facebook', 'react');
    fs.mkdirSync(klasor, { recursive: true });
    fs.writeFileSync(path.join(klasor, cikti), java);
  }
}

/** The app's R class, as the build generates it from the resources (the ids' values aside). */
function rSinifi(hedef: string, alan: string): void {
  kaynakKumesi ??= kaynaklar();
  const turler = new Map<string, string[]>();
  for (const k of kaynakKumesi) {
    const [tur = '', ad = ''] = k.split('/');
    turler.set(tur, [...(turler.get(tur) ?? []), ad.replace(/\./g, '_')]);
  }
  const govde = [...turler]
    .map(
      ([tur, adlar]) =>
        `  public static final class ${tur} {\n` +
        adlar.map((a) => `    public static final int ${a} = 0;\n`).join('') +
        '  }\n',
    )
    .join('');
  const klasor = path.join(hedef, ...alan.split('.'));
  fs.mkdirSync(klasor, { recursive: true });
  fs.writeFileSync(
    path.join(klasor, 'R.java'),
    `package ${alan};\n\npublic final class R {\n${govde}}\n`,
  );
}

/**
 * React Native's Kotlin files that the given sources reach through imports (and through names of
 * their own package), up to KAPANIS_DERINLIGI steps: the files the app names, and the files that
 * name the types in those files' signatures. Farther files only matter to React Native's own
 * bodies, which are not checked here; leaving them out halves the compiler's time.
 */
const KAPANIS_DERINLIGI = 2;

function reactKotlinKapanisi(baslangic: string[]): string[] {
  const kok = REACT_ANDROID();
  const gorulen = new Set<string>(baslangic);
  let sinir = [...baslangic];
  for (let derinlik = 0; derinlik < KAPANIS_DERINLIGI && sinir.length > 0; derinlik++) {
    const sonraki: string[] = [];
    const ekle = (dosya: string) => {
      if (gorulen.has(dosya)) return;
      gorulen.add(dosya);
      sonraki.push(dosya);
    };
    for (const dosya of sinir) {
      const metin = fs.readFileSync(dosya, 'utf8');
      for (const m of metin.matchAll(/^import\s+([\w.]+)/gm)) {
        const parcalar = (m[1] ?? '').split('.');
        if (parcalar[0] !== 'com' || parcalar[1] !== 'facebook') continue;
        // The longest prefix that names a file: a class, or a member of one.
        for (let n = parcalar.length; n > 2; n--) {
          const aday = path.join(kok, ...parcalar.slice(0, n));
          const var_ = ['.kt', '.java'].filter((u) => fs.existsSync(aday + u));
          for (const u of var_) ekle(aday + u);
          if (var_.length > 0) break;
        }
      }
      // Classes of the same package need no import.
      const paket = /^\s*package\s+([\w.]+)/m.exec(metin)?.[1] ?? '';
      const klasor = path.join(kok, ...paket.split('.'));
      if (!klasor.startsWith(kok + path.sep) || !fs.existsSync(klasor)) continue;
      for (const ad of new Set(metin.match(/\b[A-Z]\w*/g) ?? [])) {
        for (const u of ['.kt', '.java']) {
          if (fs.existsSync(path.join(klasor, ad + u))) ekle(path.join(klasor, ad + u));
        }
      }
    }
    sinir = sonraki;
  }
  return [...gorulen].filter((d) => d.endsWith('.kt') && d.startsWith(kok + path.sep));
}

function kotlinDenetle(alan: string): void {
  if (spawnSync('java', ['-version']).status !== 0) {
    hata('Kotlin: Java çalışma ortamı yok (Debian: apt-get install openjdk-17-jre-headless)');
    return;
  }
  const kotlinc = kotlincBul();
  if (kotlinc === null) {
    hata('Kotlin: Kotlin derleyicisi bulunamadı');
    return;
  }
  if (!fs.existsSync(REACT_ANDROID())) {
    hata(`Kotlin: ${goreli(REACT_ANDROID())} yok (npm ci)`);
    return;
  }
  const bizim = dosyalar(ANDROID, /\.(kt|java)$/).filter(
    (d) => !d.startsWith(TASLAKLAR + path.sep) && !d.split(path.sep).includes('build'),
  );
  const taslakKotlin = dosyalar(TASLAKLAR, /\.kt$/);
  const uretilen = path.join(KOK, 'build', 'android-eklenti');
  fs.rmSync(uretilen, { recursive: true, force: true });
  eklentiUretimleri(uretilen, alan);
  rSinifi(uretilen, alan);
  const codegen = path.join(KOK, 'build', 'android-codegen');
  const javaKokleri = [TASLAKLAR, uretilen, codegen, REACT_ANDROID()].filter((k) =>
    fs.existsSync(k),
  );
  const react = reactKotlinKapanisi([
    ...bizim,
    ...dosyalar(codegen, /\.java$/),
    ...dosyalar(uretilen, /\.java$/),
  ]);
  const dil = /kotlinVersion\s*=\s*"(\d+\.\d+)/.exec(
    fs.readFileSync(path.join(ANDROID, 'build.gradle'), 'utf8'),
  )?.[1];
  const cikti = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlinc-'));
  try {
    const sonuc = spawnSync(
      kotlinc,
      [
        ...bizim,
        ...taslakKotlin,
        ...react,
        `-Xjava-source-roots=${javaKokleri.join(',')}`,
        '-d',
        cikti,
        '-nowarn',
        '-jvm-target',
        '17',
        // The language of the Kotlin version the Gradle build uses, not of this newer compiler.
        ...(dil !== undefined ? ['-language-version', dil, '-api-version', dil] : []),
      ],
      { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
    );
    const satirlar = `${sonuc.stdout}\n${sonuc.stderr}`.split('\n');
    const hatali = satirlar.filter((s) => /^\S.*: error: /.test(s));
    const bizimHatalar = hatali.filter((s) => {
      const yol = path.resolve(KOK, s.slice(0, s.indexOf(':')));
      return yol.startsWith(ANDROID + path.sep);
    });
    for (const s of bizimHatalar) hata(`Kotlin: ${s.replace(KOK + path.sep, '')}`);
    // An error of no file is the compiler's own (a bad option, no memory): nothing was checked.
    for (const s of satirlar.filter((s) => /^(error|exception):/.test(s))) {
      hata(`Kotlin derleyicisi: ${s}`);
    }
    if (hatali.length === 0 && sonuc.status !== 0) {
      hata(`Kotlin derleyicisi çalışmadı: ${sonuc.stderr || sonuc.error?.message}`);
    }
    console.log(
      `Kotlin: ${bizim.length} dosya ${taslakKotlin.length + dosyalar(TASLAKLAR, /\.java$/).length} ` +
        `platform taslağı ve React Native'in ${react.length} Kotlin dosyasıyla denetlendi, ` +
        `${bizimHatalar.length} hata`,
    );
  } finally {
    fs.rmSync(cikti, { recursive: true, force: true });
  }
}

type PaketJson = {
  codegenConfig?: { name?: string; jsSrcsDir?: string; android?: { javaPackageName?: string } };
};

function main(): void {
  const paketJson = JSON.parse(
    fs.readFileSync(path.join(KOK, 'package.json'), 'utf8'),
  ) as PaketJson;
  const uygulamaAdi = (
    JSON.parse(fs.readFileSync(path.join(KOK, 'app.json'), 'utf8')) as { name: string }
  ).name;
  const harita = siniflar();
  manifestDenetle(harita, uygulamaAdi);
  for (const dosya of KAYNAK_KOKLERI.flatMap((k) => dosyalar(path.join(k, 'res'), /\.xml$/))) {
    kaynakBaglariniDenetle(fs.readFileSync(dosya, 'utf8'), goreli(dosya));
  }
  modulDenetle(harita, paketJson);
  surumDenetle(harita);
  sozDenetle(harita);
  cevapDenetle(harita);
  kurtarmaDenetle(harita);
  sarmalayiciDenetle();
  paketGirdileriDenetle();
  // --atla=kotlin,aapt2 leaves out the slower parts (the check's own tests use it).
  const atla = (process.argv.find((a) => a.startsWith('--atla=')) ?? '').slice(7).split(',');
  if (!atla.includes('aapt2')) aapt2Denetle(alanAdi());
  if (!atla.includes('kotlin')) kotlinDenetle(alanAdi());

  if (hatalar.length > 0) {
    console.error(`Android projesi: ${hatalar.length} sorun\n  ${hatalar.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`Android projesi: ${harita.size} sınıf, manifestler ve modül belirtimi tutarlı`);
}

main();

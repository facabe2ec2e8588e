// The TV build against a bare one-View app (bench/tv/yalin.js) bundled by the same command:
// Metro's release bundle for Android, compiled to Hermes bytecode by the compiler in the npm
// package, as `npm run bundle:android` builds the app. Figures: bytecode, minified JavaScript,
// assets; the target is the bytecode at most 1.3× the bare app's.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const KOK = path.join(__dirname, '..');
const HERMESC = path.join(KOK, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
export const TV_HEDEF = 1.3;

export type Derleme = { bytecode: number; js: number; varlik: number };

function klasorBoyu(yol: string): number {
  if (!existsSync(yol)) return 0;
  return readdirSync(yol, { withFileTypes: true }).reduce((t, g) => {
    const y = path.join(yol, g.name);
    return t + (g.isDirectory() ? klasorBoyu(y) : statSync(y).size);
  }, 0);
}

function derle(giris: string, klasor: string): Derleme {
  const js = path.join(klasor, 'index.android.bundle');
  const hbc = path.join(klasor, 'index.android.hbc');
  const res = path.join(klasor, 'res');
  mkdirSync(res, { recursive: true });
  execFileSync(
    process.execPath,
    [
      path.join(KOK, 'node_modules/@react-native-community/cli/build/bin.js'),
      'bundle',
      ...['--platform', 'android', '--dev', 'false', '--entry-file', giris],
      ...['--bundle-output', js, '--assets-dest', res],
    ],
    { cwd: KOK, stdio: 'pipe' },
  );
  execFileSync(HERMESC, ['-O', '-w', '-emit-binary', '-out', hbc, js], { stdio: 'pipe' });
  return { bytecode: statSync(hbc).size, js: statSync(js).size, varlik: klasorBoyu(res) };
}

/** The app's and the bare app's builds, each in a folder of its own that is removed after. */
export function tvOlcumu(): { uygulama: Derleme; yalin: Derleme } {
  const klasor = mkdtempSync(path.join(tmpdir(), 'tv-derleme-'));
  try {
    const uygulama = derle('index.js', path.join(klasor, 'uygulama'));
    const yalin = derle('bench/tv/yalin.js', path.join(klasor, 'yalin'));
    return { uygulama, yalin };
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}

/**
 * A runner for the bytecode (`hermes`, not the compiler) where one could ship: beside the
 * compiler in its npm package, or among React Native's own SDK files. The compiler package here
 * holds only `hermesc`, which refuses -exec; the Hermes engine itself comes with the Android
 * build's Maven packages, which do not run on this machine.
 */
export function hermesCalistirici(): string | null {
  const yerler = [
    path.join(path.dirname(HERMESC), 'hermes'),
    path.join(KOK, 'node_modules/react-native/sdks/hermes/build/bin/hermes'),
    path.join(KOK, 'node_modules/react-native/sdks/hermesc/linux64-bin/hermes'),
  ];
  return yerler.find((y) => existsSync(y)) ?? null;
}

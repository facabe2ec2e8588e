import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const calistir = promisify(execFile);
const KOK = path.resolve(__dirname, '..');

/** Set by e2e/hazirlik.ts when the whole run shares one build. */
export const DERLEME_DEGISKENI = 'RODURAVUZ_E2E_WEB';
/** The same for the operator page's build. */
export const PANEL_DERLEME_DEGISKENI = 'RODURAVUZ_E2E_PANEL';

/**
 * Builds the browser player into a new temporary folder and gives its path. The origins are
 * left empty so the page talks to whatever server it was loaded from. Vite is an ES module and
 * Jest loads CommonJS, so the build runs in a Node process of its own.
 */
export async function oynaticiDerle(): Promise<string> {
  const hedef = fs.mkdtempSync(path.join(os.tmpdir(), 'roduravuz-web-'));
  const vite = path.join(KOK, 'node_modules', 'vite', 'bin', 'vite.js');
  const argumanlar = ['build', '--config', 'web/vite.config.ts', '--outDir', hedef];
  try {
    await calistir(
      process.execPath,
      [vite, ...argumanlar, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'],
      {
        cwd: KOK,
        // Jest sets NODE_ENV to "test"; the player is tested as it ships.
        env: {
          ...process.env,
          NODE_ENV: 'production',
          RODURAVUZ_API_ORIGIN: '',
          RODURAVUZ_MEDIA_ORIGIN: '',
        },
        maxBuffer: 16 * 1024 * 1024,
      },
    );
  } catch (hata) {
    fs.rmSync(hedef, { recursive: true, force: true });
    throw hata;
  }
  return hedef;
}

/** Builds the operator page into a new temporary folder and gives its path. */
export async function panelDerle(): Promise<string> {
  const hedef = fs.mkdtempSync(path.join(os.tmpdir(), 'roduravuz-panel-'));
  const vite = path.join(KOK, 'node_modules', 'vite', 'bin', 'vite.js');
  const argumanlar = ['build', '--config', 'backoffice/panel/vite.config.ts', '--outDir', hedef];
  try {
    await calistir(
      process.execPath,
      [vite, ...argumanlar, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'],
      { cwd: KOK, env: { ...process.env, NODE_ENV: 'production' }, maxBuffer: 16 * 1024 * 1024 },
    );
  } catch (hata) {
    fs.rmSync(hedef, { recursive: true, force: true });
    throw hata;
  }
  return hedef;
}

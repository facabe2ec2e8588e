// Acknowledged writes survive the server being killed outright (kill -9) at any moment: the
// server runs as its own process over a data folder, a register's `live` and order-ready calls
// are written one after another, the process is killed mid-stream and started again.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PANEL_API, operatorBasligi, type PanelDurumu, type SiraCagrisi } from './panelApi';

const PAROLA = 'kalicilik-parolasi';
const OPERATOR = operatorBasligi(PAROLA);

const KOK = path.join(__dirname, '..', '..');
const TUR = 3;

let klasor = '';
let cocuk: ChildProcess | undefined;

beforeEach(() => {
  klasor = mkdtempSync(path.join(os.tmpdir(), 'kalicilik-'));
});

afterEach(() => {
  cocuk?.kill('SIGKILL');
  rmSync(klasor, { recursive: true, force: true });
});

function sunucuBaslat(): Promise<string> {
  const c = spawn(process.execPath, ['--import', 'tsx', 'backoffice/src/main.ts'], {
    cwd: KOK,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: klasor,
      OPERATOR_PASSWORD: PAROLA,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  cocuk = c;
  return new Promise((coz, reddet) => {
    let cikti = '';
    const oku = (p: Buffer) => {
      cikti += p.toString('utf8');
      const bulunan = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(cikti);
      if (bulunan?.[1]) coz(bulunan[1]);
    };
    c.stdout?.on('data', oku);
    c.stderr?.on('data', oku);
    c.once('exit', (kod) => reddet(new Error(`sunucu başlamadı (çıkış ${kod}): ${cikti}`)));
  });
}

const gonder = (url: string, yol: string, govde: unknown) =>
  fetch(url + yol, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...OPERATOR },
    body: JSON.stringify(govde),
  });

it('keeps every acknowledged write across kill -9', async () => {
  let sayac = 0;
  const onaylananCagrilar: string[] = [];
  for (let tur = 0; tur < TUR; tur++) {
    const url = await sunucuBaslat();
    const yanit = await fetch(url + PANEL_API.durum, { headers: OPERATOR });
    const panel = (await yanit.json()) as PanelDurumu;
    // Everything acknowledged before the last kill is there.
    const canli = panel.kasalar.find((k) => k.kasa === '1')?.live;
    expect(Number(canli?.total ?? 0)).toBeGreaterThanOrEqual(sayac);
    sayac = Math.max(sayac, Number(canli?.total ?? 0));
    // The page lists the last 10 calls; one more may have been committed but never answered.
    const kayitli = new Set(panel.siraCagrilari.map((c) => c.id));
    for (const id of onaylananCagrilar.slice(-9)) expect(kayitli).toContain(id);

    // Writers that keep going until the process dies under them.
    let durdu = false;
    const kasaYazari = (async () => {
      while (!durdu) {
        const sonraki = sayac + 1;
        const y = await gonder(url, PANEL_API.kasaCanli('1'), {
          live: { mode: 'order', total: sonraki },
        }).catch(() => undefined);
        if (y?.status !== 200) break;
        sayac = sonraki;
      }
    })();
    const siraYazari = (async () => {
      for (let i = 0; !durdu; i++) {
        const y = await gonder(url, PANEL_API.sira, { no: `${tur}-${i}` }).catch(() => undefined);
        if (y?.status !== 200) break;
        onaylananCagrilar.push(((await y.json()) as SiraCagrisi).id);
      }
    })();
    await new Promise((coz) => setTimeout(coz, 300 + tur * 150));
    const bitti = new Promise((coz) => cocuk?.once('exit', coz));
    cocuk?.kill('SIGKILL');
    await bitti;
    durdu = true;
    await Promise.all([kasaYazari, siraYazari]);
    expect(sayac).toBeGreaterThan(0);
  }
}, 60_000);

// The world of the channel fuzz: a real back office in this process with a data folder of its
// own, the fault proxy in front of it, one paired screen that is also a register's customer
// display, and the schedule's clock. The stores' timers, the back office's and the proxy's all
// run on Jest's fake clock; the network between them is real and is let run to rest after every
// move of the clock.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DENEME_PAROLASI, OPERATOR } from '../backoffice/src/ekranDenemesi';
import { PANEL_API, type PanelDurumu } from '../backoffice/src/panelApi';
import { backofisBaslat, type Backofis } from '../backoffice/src/sunucu';
import { kanalVekiliAc, type KanalVekili } from './kanalVekili';

const gercek = jest.requireActual<typeof globalThis>('timers');
export const gercekBekle = (ms: number) => new Promise((coz) => gercek.setTimeout(coz, ms));

/** The register the screen shows as its customer display. */
export const KASA = '1';

/**
 * Every operator call of the fuzz goes through here: the back office's operator API, with the
 * operator's credentials.
 */
export async function operatorIstegi(
  taban: string,
  yol: string,
  govde?: unknown,
): Promise<unknown> {
  const basliklar: Record<string, string> = { ...OPERATOR };
  if (govde !== undefined) basliklar['content-type'] = 'application/json';
  const yanit = await fetch(`${taban}${yol}`, {
    method: govde === undefined ? 'GET' : 'POST',
    headers: basliklar,
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  const metin = await yanit.text();
  if (!yanit.ok) throw new Error(`${yol}: HTTP ${yanit.status} ${metin}`);
  return metin === '' ? null : JSON.parse(metin);
}

async function apiIstegi(taban: string, yol: string, govde: unknown): Promise<unknown> {
  const yanit = await fetch(`${taban}/api${yol}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(govde),
  });
  if (!yanit.ok) throw new Error(`${yol}: HTTP ${yanit.status}`);
  return yanit.json();
}

export type KanalOrtami = {
  vekil: KanalVekili;
  jeton: string;
  /** The back office now, or null while it is down. */
  backofis(): Backofis | null;
  /** Stops the back office: gently (its sockets hear a disconnect) or as a killed process. */
  durdur(nasil: 'SIGTERM' | 'SIGKILL'): Promise<void>;
  /** Starts it again on the same data folder. */
  baslat(): Promise<void>;
  kapat(): Promise<void>;
};

/** A back office with fresh demo data and one screen paired; real timers while it is set up. */
export async function kanalOrtamiAc(): Promise<KanalOrtami> {
  const veriKlasoru = fs.mkdtempSync(path.join(os.tmpdir(), 'roduravuz-kanal-'));
  const vekil = await kanalVekiliAc();
  let backofis: Backofis | null = await backofisBaslat({
    port: 0,
    taze: true,
    veriKlasoru,
    sessiz: true,
    operatorParolasi: DENEME_PAROLASI,
  });
  vekil.hedef(backofis.port);

  const taban = backofis.url;
  const durum = (await operatorIstegi(taban, PANEL_API.durum)) as PanelDurumu;
  const ekran = durum.ekranlar[0]!.id;
  await operatorIstegi(taban, PANEL_API.ekran(ekran), { tip: 'musteri', kasa_k_no: KASA });
  const kod = (await apiIstegi(taban, '/ekran-tv/kod-post', {})) as { kod: string; istek: string };
  await operatorIstegi(taban, PANEL_API.esle, { kod: kod.kod, ekran });
  const bag = (await apiIstegi(taban, '/ekran-tv/durum-post', { istek: kod.istek })) as {
    jeton: string;
  };

  return {
    vekil,
    jeton: bag.jeton,
    backofis: () => backofis,
    async durdur(nasil) {
      const eski = backofis;
      if (!eski) return;
      backofis = null;
      vekil.hedef(null);
      // A killed process says nothing: its connections just end.
      if (nasil === 'SIGKILL') vekil.hepsiniKes();
      await eski.kapat();
    },
    async baslat() {
      if (backofis) return;
      backofis = await backofisBaslat({
        port: 0,
        veriKlasoru,
        sessiz: true,
        operatorParolasi: DENEME_PAROLASI,
      });
      vekil.hedef(backofis.port);
    },
    async kapat() {
      await vekil.kapat();
      await backofis?.kapat();
      backofis = null;
      fs.rmSync(veriKlasoru, { recursive: true, force: true });
    },
  };
}

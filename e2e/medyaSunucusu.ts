// A media server of our own on a port of its own, driven by the test: it serves the demo's media
// files, or per path answers with a fault (never a byte, a body cut short, a video that stops
// midway), and counts the connections the browser holds open to it, the figure that a browser
// caps at six per server, and the requests and body bytes it sent for each path. A healthy path
// honours a single range, as a media server does.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type net from 'node:net';
import path from 'node:path';

const KLASOR = path.resolve(__dirname, '..', 'backoffice', 'medya', 'f-demo-kafe');

/** What the server does with a request for one path. */
export type MedyaAriza =
  /** Takes the request and never answers. */
  | 'asili'
  /** Announces the whole length, sends 40 % of the bytes and closes the connection. */
  | 'kesik'
  /** Announces the whole length, sends 30 % of the bytes and then nothing more. */
  | 'durak'
  /** Announces the whole length, sends 90 % of the bytes and then nothing more. */
  | 'agir';

export type MedyaSunucusu = {
  /** The address of a demo file: `adres('signage_gorsel/kampanya-kahve.png', 'a')`. */
  adres(dosya: string, ek?: string): string;
  ariza(yol: string, ariza: MedyaAriza | null): void;
  /** Every fault off; requests held open are closed. */
  temizle(): void;
  /** Connections open right now. */
  acik(): number;
  /** Requests taken and not yet answered to their end (or given up by the browser). */
  suren(): number;
  /** Requests seen for a path (query not included). */
  istekSayisi(yol: string): number;
  /** Body bytes sent for a path (query not included). */
  baytSayisi(yol: string): number;
  kapat(): Promise<void>;
};

const TURLER: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
};

/** The demo file a path names: its last two segments. */
function dosyaYolu(yol: string): string | undefined {
  // "/<any names>/<folder>/<file>": the names keep addresses apart, the rest names the file.
  const parcalar = yol.split('/').filter((p) => p !== '');
  if (parcalar.length < 3) return undefined;
  const dosya = path.join(KLASOR, ...parcalar.slice(-2).map(decodeURIComponent));
  return dosya.startsWith(KLASOR + path.sep) && fs.existsSync(dosya) ? dosya : undefined;
}

export async function medyaSunucusuAc(): Promise<MedyaSunucusu> {
  const arizalar = new Map<string, MedyaAriza>();
  const sayac = new Map<string, number>();
  const baytlar = new Map<string, number>();
  const gonderildi = (yol: string, n: number) => baytlar.set(yol, (baytlar.get(yol) ?? 0) + n);
  const acik = new Set<net.Socket>();
  const tutulan = new Set<http.ServerResponse>();

  let suren = 0;
  const sunucu = http.createServer((istek, yanit) => {
    suren++;
    yanit.on('close', () => suren--);
    const yol = (istek.url ?? '').split('?')[0] ?? '';
    sayac.set(yol, (sayac.get(yol) ?? 0) + 1);
    const dosya = dosyaYolu(yol);
    if (dosya === undefined) {
      yanit.writeHead(404, { 'Access-Control-Allow-Origin': '*' }).end();
      return;
    }
    const govde = fs.readFileSync(dosya);
    const ariza = arizalar.get(yol);
    if (ariza === 'asili') {
      tutulan.add(yanit);
      yanit.on('close', () => tutulan.delete(yanit));
      return;
    }
    const basliklar = {
      'Content-Type': TURLER[path.extname(dosya)] ?? 'application/octet-stream',
      'Content-Length': String(govde.length),
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-cache',
      'Accept-Ranges': 'bytes',
    };
    const aralik = /^bytes=(\d+)-(\d*)$/.exec(istek.headers.range ?? '');
    if (ariza === undefined && aralik !== null) {
      const bas = Number(aralik[1]);
      const son = Math.min(
        aralik[2] === '' ? govde.length - 1 : Number(aralik[2]),
        govde.length - 1,
      );
      const parca = govde.subarray(bas, son + 1);
      yanit.writeHead(206, {
        ...basliklar,
        'Content-Length': String(parca.length),
        'Content-Range': `bytes ${bas}-${son}/${govde.length}`,
      });
      gonderildi(yol, parca.length);
      yanit.end(parca);
      return;
    }
    yanit.writeHead(200, basliklar);
    if (ariza === 'kesik') {
      gonderildi(yol, Math.floor(govde.length * 0.4));
      yanit.write(govde.subarray(0, Math.floor(govde.length * 0.4)), () => istek.socket.destroy());
      return;
    }
    if (ariza === 'durak' || ariza === 'agir') {
      const kadar = Math.floor(govde.length * (ariza === 'durak' ? 0.3 : 0.9));
      gonderildi(yol, kadar);
      yanit.write(govde.subarray(0, kadar));
      tutulan.add(yanit);
      yanit.on('close', () => tutulan.delete(yanit));
      return;
    }
    gonderildi(yol, govde.length);
    yanit.end(govde);
  });
  sunucu.on('connection', (s) => {
    acik.add(s);
    s.on('close', () => acik.delete(s));
  });
  await new Promise<void>((coz) => sunucu.listen(0, '127.0.0.1', coz));
  const port = (sunucu.address() as AddressInfo).port;

  return {
    adres: (dosya, ek = 'm') => `http://127.0.0.1:${port}/${ek}/${dosya}`,
    ariza(yol, ariza) {
      if (ariza === null) arizalar.delete(yol);
      else arizalar.set(yol, ariza);
    },
    temizle() {
      arizalar.clear();
      for (const y of [...tutulan]) y.destroy();
    },
    acik: () => acik.size,
    suren: () => suren,
    istekSayisi: (yol) => sayac.get(yol) ?? 0,
    baytSayisi: (yol) => baytlar.get(yol) ?? 0,
    kapat: () =>
      new Promise<void>((coz) => {
        for (const s of acik) s.destroy();
        sunucu.close(() => coz());
      }),
  };
}

// `npm run load`: many TVs pair at once with a back office of their own on the loopback address,
// the way a large restaurant's TVs do after a power cut: each asks for a code and polls for its
// pairing every 3 s while an operator pairs every waiting code with a screen; each TV then fetches
// its content and joins the realtime channel. Prints how long each step took for all of them.
// Then a burst: 100 order-ready calls sent at once reach every one of SOCKETS joined channels
// (the TVs' own and more with the same tokens); prints when the calls were answered and when
// each socket got each call, counted from the start of the burst.
//   TVS (500, at most 2000), TIME_LIMIT_S (120, at most 600), SOCKETS (3000, at most 10000),
//   CALLS (100, at most 1000)
// The server is started here, on 127.0.0.1 with a temporary data folder, and stopped at the end.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { io, type Socket } from 'socket.io-client';

import { VERITABANI, demoDurum } from '../src/depo';
import { operatorBasligi } from '../src/panelApi';

const KOK = path.join(__dirname, '..', '..');
/** The TV's pairing poll. */
const DURUM_SORMA_MS = 3000;
/** The operator's page refreshes this often. */
const OPERATOR_MS = 500;

function sinirliSayi(ad: string, varsayilan: number, enCok: number): number {
  const v = process.env[ad];
  const n = v === undefined || v === '' ? varsayilan : Number(v);
  if (!Number.isInteger(n) || n < 1 || n > enCok) {
    console.error(`${ad} 1 ile ${enCok} arası bir tam sayı olmalı (${v})`);
    process.exit(1);
  }
  return n;
}

const TV_SAYISI = sinirliSayi('TVS', 500, 2000);
const SURE_SINIRI_MS = sinirliSayi('TIME_LIMIT_S', 120, 600) * 1000;
const SOKET_SAYISI = sinirliSayi('SOCKETS', 3000, 10_000);
const CAGRI_SAYISI = sinirliSayi('CALLS', 100, 1000);

const bekle = (ms: number) => new Promise((coz) => setTimeout(coz, ms));

/** Durations of one kind of request, and the statuses that were not 2xx. */
class Olcum {
  readonly sureler: number[] = [];
  readonly hatalar = new Map<string, number>();
  ekle(ms: number, durum: number | string): void {
    this.sureler.push(ms);
    if (typeof durum === 'string' || durum < 200 || durum > 299) {
      this.hatalar.set(String(durum), (this.hatalar.get(String(durum)) ?? 0) + 1);
    }
  }
  ozet(): string {
    const s = [...this.sureler].sort((a, b) => a - b);
    const yuzde = (p: number) =>
      (s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))] ?? 0).toFixed(1);
    const hatalar = [...this.hatalar].map(([d, n]) => `${d}×${n}`).join(' ');
    return `${String(s.length).padStart(6)} istek  p50 ${yuzde(50)} ms  p95 ${yuzde(95)} ms  en çok ${yuzde(100)} ms${hatalar ? `  hata: ${hatalar}` : ''}`;
  }
}

const olcumler = {
  kod: new Olcum(),
  durum: new Olcum(),
  esle: new Olcum(),
  panel: new Olcum(),
  icerik: new Olcum(),
  kanal: new Olcum(),
};

/** The operator's password of the server under load, sent as Basic credentials. */
const PAROLA = randomBytes(12).toString('base64url');
const OPERATOR = operatorBasligi(PAROLA);

async function iste(
  olcum: Olcum,
  url: string,
  secenek: { govde?: unknown; jeton?: string } = {},
): Promise<{ durum: number; veri: Record<string, unknown> }> {
  const basla = performance.now();
  try {
    const yanit = await fetch(url, {
      method: secenek.govde === undefined ? 'GET' : 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(secenek.jeton ? { 'X-Ekran-Jeton': secenek.jeton } : {}),
        ...(url.includes('/panel-api/') ? OPERATOR : {}),
      },
      body: secenek.govde === undefined ? undefined : JSON.stringify(secenek.govde),
      signal: AbortSignal.timeout(20_000),
    });
    const metin = await yanit.text();
    olcum.ekle(performance.now() - basla, yanit.status);
    let veri: Record<string, unknown> = {};
    try {
      veri = JSON.parse(metin) as Record<string, unknown>;
    } catch {
      // Counted by its status.
    }
    return { durum: yanit.status, veri };
  } catch (e) {
    olcum.ekle(performance.now() - basla, e instanceof Error ? e.name : 'hata');
    return { durum: 0, veri: {} };
  }
}

/** Seeds a data folder with the demo café and one screen per TV, as a file the server moves in. */
function veriHazirla(klasor: string): void {
  const durum = demoDurum();
  const ornek = durum.ekranlar[0];
  if (!ornek) throw new Error('demo verisinde ekran yok');
  for (let i = 0; i < TV_SAYISI; i++) {
    durum.ekranlar.push({ ...ornek, id: `yuk-${i}`, ad: `Yük TV ${i}`, jetonOzet: null });
  }
  writeFileSync(path.join(klasor, 'durum.json'), JSON.stringify(durum, null, 2));
}

/** The database with its log, in bytes. */
function veriBoyutu(klasor: string): number {
  let toplam = 0;
  for (const ek of ['', '-wal']) {
    try {
      toplam += statSync(path.join(klasor, VERITABANI + ek)).size;
    } catch {
      // no log at the moment
    }
  }
  return toplam;
}

function sunucuBaslat(klasor: string): Promise<{ cocuk: ChildProcess; url: string }> {
  const cocuk = spawn(process.execPath, ['--import', 'tsx', 'backoffice/src/main.ts'], {
    cwd: KOK,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: klasor,
      OPERATOR_PASSWORD: PAROLA,
      // Every TV of the load comes from this one loopback address.
      MAX_CONNECTIONS_PER_ADDRESS: '100000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((coz, reddet) => {
    let cikti = '';
    cocuk.stdout?.setEncoding('utf8');
    cocuk.stdout?.on('data', (p: string) => {
      cikti += p;
      const bulunan = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(cikti);
      if (bulunan?.[1]) coz({ cocuk, url: bulunan[1] });
    });
    cocuk.once('exit', (kod) => reddet(new Error(`sunucu başlamadı (çıkış ${kod}): ${cikti}`)));
  });
}

function bellekMb(pid: number | undefined): string {
  try {
    const satir = /^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return satir?.[1] ? `${Math.round(Number(satir[1]) / 1024)} MB` : '?';
  } catch {
    return '?';
  }
}

type Tv = { kod?: string; jeton?: string; soket?: Socket };

async function main(): Promise<void> {
  const klasor = mkdtempSync(path.join(os.tmpdir(), 'roduravuz-yuk-'));
  veriHazirla(klasor);
  const { cocuk, url } = await sunucuBaslat(klasor);
  const tvler: Tv[] = Array.from({ length: TV_SAYISI }, () => ({}));
  const anlar: Record<string, number[]> = { kod: [], esle: [], jeton: [], icerik: [], kanal: [] };
  const basla = performance.now();
  const gecen = () => performance.now() - basla;
  const bitis = basla + SURE_SINIRI_MS;
  let operatorDursun = false;

  /** One TV: a code, polls until paired, its content, its channel. */
  async function tv(i: number): Promise<void> {
    const t = tvler[i] as Tv;
    while (performance.now() < bitis && t.jeton === undefined) {
      const kod = await iste(olcumler.kod, `${url}/api/ekran-tv/kod-post`, { govde: {} });
      if (kod.durum !== 200) {
        await bekle(DURUM_SORMA_MS);
        continue;
      }
      t.kod = String(kod.veri.kod);
      anlar.kod?.push(gecen());
      const istek = String(kod.veri.istek);
      while (performance.now() < bitis) {
        await bekle(DURUM_SORMA_MS);
        const d = await iste(olcumler.durum, `${url}/api/ekran-tv/durum-post`, {
          govde: { istek },
        });
        if (d.durum === 410) break;
        if (d.durum === 200 && d.veri.durum === 'bagli') {
          t.jeton = String(d.veri.jeton);
          anlar.jeton?.push(gecen());
          break;
        }
      }
    }
    if (t.jeton === undefined) return;
    const icerik = await iste(olcumler.icerik, `${url}/api/ekran-tv/icerik-get`, {
      jeton: t.jeton,
    });
    const ekran = icerik.veri.ekran as { ad?: unknown } | undefined;
    if (icerik.durum !== 200 || ekran?.ad !== `Yük TV ${i}`) return;
    anlar.icerik?.push(gecen());

    const kanalBasla = performance.now();
    const soket = io(url, {
      transports: ['websocket'],
      query: { room: 'ekran-tv', type: 'ekran-tv' },
      reconnection: false,
      forceNew: true,
    });
    t.soket = soket;
    const ack = await new Promise<{ ok?: boolean } | string>((coz) => {
      soket.once('connect_error', (e) => coz(e.message));
      soket.once('connect', () => {
        soket
          .timeout(20_000)
          .emitWithAck('ekranTvJoin', { jeton: t.jeton })
          .then(
            (a: { ok?: boolean }) => coz(a),
            () => coz('zaman aşımı'),
          );
      });
    });
    const katildi = typeof ack !== 'string' && ack.ok === true;
    olcumler.kanal.ekle(performance.now() - kanalBasla, katildi ? 200 : String(ack));
    if (katildi) anlar.kanal?.push(gecen());
  }

  /** The operator: pairs every waiting code of these TVs with the TV's own screen. */
  async function operator(): Promise<void> {
    const ekranOf = new Map<string, string>();
    const eslenen = new Set<string>();
    while (!operatorDursun && performance.now() < bitis) {
      ekranOf.clear();
      tvler.forEach((t, i) => {
        if (t.kod) ekranOf.set(t.kod, `yuk-${i}`);
      });
      const p = await iste(olcumler.panel, `${url}/panel-api/durum`);
      const bekleyen = (p.veri.bekleyenKodlar as { kod: string }[] | undefined) ?? [];
      await Promise.all(
        bekleyen
          .filter((k) => ekranOf.has(k.kod) && !eslenen.has(k.kod))
          .map(async ({ kod }) => {
            const y = await iste(olcumler.esle, `${url}/panel-api/esle`, {
              govde: { kod, ekran: ekranOf.get(kod) },
            });
            if (y.durum === 200) {
              eslenen.add(kod);
              anlar.esle?.push(gecen());
            }
          }),
      );
      await bekle(OPERATOR_MS);
    }
  }

  console.log(
    `${TV_SAYISI} TV aynı anda eşleniyor (sunucu ${url}, süre sınırı ${SURE_SINIRI_MS / 1000} s)…`,
  );
  const operatorBitti = operator();
  await Promise.all(tvler.map((_, i) => tv(i)));
  operatorDursun = true;
  await operatorBitti;
  const toplam = gecen();
  const bellek = bellekMb(cocuk.pid);
  const dosyaBoyutu = veriBoyutu(klasor);

  const son = (ad: string) => {
    const liste = anlar[ad] ?? [];
    const hepsi = liste.length === TV_SAYISI;
    const an = liste.length ? Math.max(...liste) : 0;
    return `${String(liste.length).padStart(5)}/${TV_SAYISI}${hepsi ? '' : ' (eksik)'}  son: ${(an / 1000).toFixed(2)} s`;
  };
  console.log('');
  console.log(`Kod aldı:          ${son('kod')}`);
  console.log(`Operatör eşledi:   ${son('esle')}`);
  console.log(`Jetonu aldı:       ${son('jeton')}`);
  console.log(`İçeriği aldı:      ${son('icerik')}`);
  console.log(`Kanala katıldı:    ${son('kanal')}`);
  console.log(
    `Toplam:            ${(toplam / 1000).toFixed(2)} s (TV eşleme sorusu her ${DURUM_SORMA_MS / 1000} s)`,
  );
  console.log('');
  for (const [ad, o] of Object.entries(olcumler)) console.log(`${ad.padEnd(8)} ${o.ozet()}`);
  console.log('');
  console.log(`Sunucu belleği: ${bellek}; veritabanı: ${Math.round(dosyaBoyutu / 1024)} KB`);

  const patlama = await cagriPatlamasi(url, tvler);

  for (const t of tvler) t.soket?.disconnect();
  cocuk.kill('SIGTERM');
  await new Promise((coz) => cocuk.once('exit', coz));
  rmSync(klasor, { recursive: true, force: true });
  const tamam = (anlar.kanal?.length ?? 0) === TV_SAYISI && patlama;
  if (!tamam) console.log('Bütün TV’ler eşlenmedi.');
  process.exit(tamam ? 0 : 1);
}

/** A joined channel of one of the TVs' tokens, or undefined when it could not join. */
async function kanalAc(url: string, jeton: string): Promise<Socket | undefined> {
  const soket = io(url, {
    transports: ['websocket'],
    query: { room: 'ekran-tv', type: 'ekran-tv' },
    reconnection: false,
    forceNew: true,
  });
  const ok = await new Promise<boolean>((coz) => {
    soket.once('connect_error', () => coz(false));
    soket.once('connect', () => {
      soket
        .timeout(20_000)
        .emitWithAck('ekranTvJoin', { jeton })
        .then(
          (a: { ok?: boolean }) => coz(a.ok === true),
          () => coz(false),
        );
    });
  });
  if (ok) return soket;
  soket.disconnect();
  return undefined;
}

/** The burst of order-ready calls to every joined socket; true when every call reached all. */
async function cagriPatlamasi(url: string, tvler: Tv[]): Promise<boolean> {
  const jetonlar = tvler.flatMap((t) => (t.jeton ? [t.jeton] : []));
  if (jetonlar.length === 0) return false;
  const soketler = tvler.flatMap((t) => (t.soket ? [t.soket] : []));
  const ekler: Socket[] = [];
  for (let i = soketler.length; i < SOKET_SAYISI; i += 200) {
    const grup = await Promise.all(
      Array.from({ length: Math.min(200, SOKET_SAYISI - i) }, (_, j) =>
        kanalAc(url, jetonlar[(i + j) % jetonlar.length] as string),
      ),
    );
    for (const s of grup) if (s) ekler.push(s);
  }
  const hepsi = [...soketler, ...ekler];
  const gelis: number[] = [];
  let basla = 0;
  let kalan = hepsi.length * CAGRI_SAYISI;
  let bitti: () => void = () => undefined;
  const hepsiGeldi = new Promise<void>((coz) => (bitti = coz));
  for (const s of hepsi) {
    s.on('numaratik:hazir', (c: { no?: unknown }) => {
      if (typeof c.no !== 'string' || !c.no.startsWith('Y')) return;
      gelis.push(performance.now() - basla);
      if (--kalan === 0) bitti();
    });
  }
  console.log('');
  console.log(`${CAGRI_SAYISI} sıra çağrısı aynı anda, ${hepsi.length} kanala…`);
  const yanitlar = new Olcum();
  basla = performance.now();
  await Promise.all(
    Array.from({ length: CAGRI_SAYISI }, (_, i) =>
      iste(yanitlar, `${url}/panel-api/sira`, { govde: { no: `Y${i}` } }),
    ),
  );
  await Promise.race([hepsiGeldi, bekle(60_000)]);
  for (const s of ekler) s.disconnect();
  const s = [...gelis].sort((a, b) => a - b);
  const yuzde = (p: number) =>
    ((s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))] ?? 0) / 1000).toFixed(2);
  console.log(`Yanıtlar:          ${yanitlar.ozet()}`);
  console.log(
    `Ulaşan:            ${gelis.length}/${hepsi.length * CAGRI_SAYISI}  p50 ${yuzde(50)} s  p95 ${yuzde(95)} s  son ${yuzde(100)} s`,
  );
  return kalan === 0 && hepsi.length === SOKET_SAYISI;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

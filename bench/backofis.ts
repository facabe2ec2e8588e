// The back office with a large state and small changes: 99 registers whose `config` and `live`
// are each near the per-record limit (about 50 MB in all), then a run of small `live` updates,
// a TV's content fetch, and the operator page's refresh after one small update. Prints p50/p95
// of each and the bytes the operator page fetched.
//   BENCH_BACKOFIS_ADET (small updates, default 100)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { demoMenu } from '../backoffice/src/demo';
import { KASA_SINIRLARI } from '../backoffice/src/kasa';
import { PANEL_API, operatorBasligi } from '../backoffice/src/panelApi';
import { backofisBaslat } from '../backoffice/src/sunucu';

const ADET = Math.max(1, Number(process.env.BENCH_BACKOFIS_ADET ?? 100) || 100);
const KASA_SAYISI = 99;
/** The hundredth register, whose small updates leave the large ones as they are. */
const KUCUK_KASA = 'tezgah';

/** A record of many small fields just under the per-record size limit. */
function buyukKayit(tohum: number): Record<string, unknown> {
  const satirlar: Record<string, unknown>[] = [];
  const hedef = KASA_SINIRLARI.bayt - 2048;
  let boyut = 20;
  for (let i = 0; boyut < hedef; i++) {
    const satir = {
      ad: `Ürün ${tohum}-${i}`,
      adet: (i % 7) + 1,
      fiyat: 10 + (i % 90),
      not: 'x'.repeat(40),
    };
    boyut += Buffer.byteLength(JSON.stringify(satir)) + 1;
    satirlar.push(satir);
  }
  satirlar.pop();
  return { mode: 'order', lines: satirlar };
}

/** A state file of the earlier format: the server takes it as it is or moves it over. */
function veriYaz(klasor: string): void {
  const kasalar: Record<string, unknown> = {};
  for (let i = 1; i <= KASA_SAYISI; i++) {
    kasalar[String(i)] = { config: buyukKayit(i), live: buyukKayit(-i), ts: 1 };
  }
  const ekran = (id: string, tip: string, kasa: string) => ({
    id,
    ad: id,
    yon: 'yatay',
    tip,
    kasa_k_no: kasa,
    tasarim: null,
    surum: 1,
    jetonOzet: null,
  });
  const durum = {
    bicim: 2,
    ekranlar: [ekran('salon-tv', 'tabela', ''), ekran('kasa-ekrani', 'musteri', '1')],
    menu: demoMenu(),
    kasalar,
  };
  const metin = JSON.stringify(durum, null, 2);
  writeFileSync(path.join(klasor, 'durum.json'), metin);
  console.log(`durum: ${(Buffer.byteLength(metin) / 1e6).toFixed(1)} MB`);
}

const yuzdelik = (s: number[], p: number) => {
  const d = [...s].sort((a, b) => a - b);
  return d[Math.min(d.length - 1, Math.floor((d.length * p) / 100))] ?? 0;
};
const ozet = (ad: string, s: number[]) =>
  console.log(
    `${ad.padEnd(28)} p50 ${yuzdelik(s, 50).toFixed(1).padStart(7)} ms  p95 ${yuzdelik(s, 95).toFixed(1).padStart(7)} ms`,
  );

async function main(): Promise<void> {
  const klasor = mkdtempSync(path.join(os.tmpdir(), 'bench-backofis-'));
  veriYaz(klasor);
  const acilis = performance.now();
  const parola = 'bench-parolasi';
  const sunucu = await backofisBaslat({
    port: 0,
    veriKlasoru: klasor,
    sessiz: true,
    operatorParolasi: parola,
  });
  console.log(`açılış: ${(performance.now() - acilis).toFixed(0)} ms`);
  const istek = async (yol: string, govde?: unknown, jeton?: string) => {
    const yanit = await fetch(sunucu.url + yol, {
      method: govde === undefined ? 'GET' : 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(jeton ? { 'X-Ekran-Jeton': jeton } : operatorBasligi(parola)),
      },
      body: govde === undefined ? undefined : JSON.stringify(govde),
    });
    const metin = await yanit.text();
    if (!yanit.ok) throw new Error(`${yol}: HTTP ${yanit.status} ${metin.slice(0, 200)}`);
    return metin;
  };
  try {
    const { kod, istek: no } = JSON.parse(await istek('/api/ekran-tv/kod-post', {})) as {
      kod: string;
      istek: string;
    };
    await istek(PANEL_API.esle, { kod, ekran: 'salon-tv' });
    const { jeton } = JSON.parse(await istek('/api/ekran-tv/durum-post', { istek: no })) as {
      jeton: string;
    };

    const guncelleme: number[] = [];
    for (let i = 0; i < ADET; i++) {
      const basla = performance.now();
      await istek(PANEL_API.kasaCanli(KUCUK_KASA), {
        live: { mode: 'order', total: i },
      });
      guncelleme.push(performance.now() - basla);
    }
    ozet('küçük live güncellemesi', guncelleme);

    const icerik: number[] = [];
    for (let i = 0; i < 20; i++) {
      const basla = performance.now();
      await istek('/api/ekran-tv/icerik-get', undefined, jeton);
      icerik.push(performance.now() - basla);
    }
    ozet('TV içerik isteği', icerik);

    // The operator page: its first load, then its refresh after one small update.
    const ilk = await istek(PANEL_API.durum);
    // Where the whole view stood; a server that sends no such point is asked for it all again.
    const nokta = JSON.parse(ilk) as { degisim?: unknown; oturum?: unknown };
    const yol =
      typeof nokta.degisim === 'number' && typeof nokta.oturum === 'string'
        ? PANEL_API.degisimler({ degisim: nokta.degisim, oturum: nokta.oturum })
        : PANEL_API.durum;
    const yenileme: number[] = [];
    let bayt = 0;
    for (let i = 0; i < 20; i++) {
      await istek(PANEL_API.kasaCanli(KUCUK_KASA), { live: { mode: 'payment', total: i } });
      const basla = performance.now();
      bayt = Buffer.byteLength(await istek(yol));
      yenileme.push(performance.now() - basla);
    }
    console.log(`panel ilk yükleme: ${(Buffer.byteLength(ilk) / 1e6).toFixed(1)} MB`);
    ozet('panel yenilemesi', yenileme);
    console.log(`panel yenilemesi: ${bayt} bayt`);
  } finally {
    await sunucu.kapat();
    rmSync(klasor, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

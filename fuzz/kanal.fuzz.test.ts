// The protocol fuzz: the real queue and customer stores against a real back office through the
// fault proxy, schedule after schedule, twice: as the back office answers the queue's polls, and
// with each answer made again as the protocol allows it at its loosest (every call after the
// cursor, no cap, and `son` left out, the newest stamp, the cursor sent back or a text). `npm
// test` runs the sequences found by hand and a few seeds; `npm run fuzz:kanal` runs FUZZ_KANAL
// seeds (from FUZZ_TOHUM) and says how many held.
import { PANEL_API, type KasaYaniti } from '../backoffice/src/panelApi';
import { useMusteriStore } from '../src/customer';
import { jetonYaz, log } from '../src/link';
import { bellekDeposuKur } from '../src/link/sinama';
import { siraAyar, siraStoreSifirla, useSiraStore } from '../src/queue';
import { KASA, gercekBekle, kanalOrtamiAc, operatorIstegi, type KanalOrtami } from './kanalOrtami';
import {
  ELLE_BULUNANLAR,
  planUret,
  siraIhlalleri,
  type Cagri,
  type Eylem,
  rastgele,
  type Plan,
} from './kanalPlani';

let mockApiTabani = '';
jest.mock('../src/link/config', () => ({
  ...jest.requireActual('../src/link/config'),
  get API_BASE_URL() {
    return mockApiTabani;
  },
}));

const UZUN = Number(process.env.FUZZ_KANAL ?? '') || 0;
const TOHUM = Number(process.env.FUZZ_TOHUM ?? '') || 19;
/** Seeds of the short run. */
const KISA = 4;
/** Clock steps: the network is let run to rest after each. */
const ADIM_MS = 200;
/**
 * From the end of the last fault to the check: a poll sent just before it may run into its 8 s
 * time-out, and the customer store polls every 30 s while joined.
 */
const SON_BEKLEME_MS = 8000 + 30000 + 2000;
const SIRA_YOLU = { sira: '/api/ekran-tv/sira-get', musteri: '/api/ekran-tv/musteri-get' };

/** Lets the real network run until nothing is on its way through the proxy. */
async function sakin(o: KanalOrtami): Promise<void> {
  await gercekBekle(2);
  for (let i = 0; i < 200 && o.vekil.yoldakiler() > 0; i++) await gercekBekle(1);
  await gercekBekle(1);
}

async function ilerle(o: KanalOrtami, ms: number): Promise<void> {
  for (let kalan = ms; kalan > 0; kalan -= ADIM_MS) {
    await jest.advanceTimersByTimeAsync(Math.min(ADIM_MS, kalan));
    await sakin(o);
  }
}

/** Who answers the queue's polls: the back office itself, or the loosest protocol-true backend. */
type Arka = 'backofis' | 'kuralli';

/**
 * The loosest answer the protocol allows for cursor `son`: every call after it, no cap, and a
 * `son` drawn by `r` among left out, the newest stamp, the cursor sent back and a text. Built
 * from the calls the operator has been answered for: the one call in flight, if any, is newer
 * than all of them, so a cursor taken from this answer never passes it.
 */
function kuralliYanit(cagrilar: readonly Cagri[], son: number, r: () => number): unknown {
  const olaylar = cagrilar.filter((c) => c.ts > son);
  const enYeni = cagrilar.at(-1)?.ts ?? son;
  const bicim = Math.floor(r() * 4);
  const ek = bicim === 0 ? {} : { son: bicim === 1 ? enYeni : bicim === 2 ? son : 'sonra' };
  return { success: true, olaylar, ...ek };
}

/** Runs one schedule and gives what did not hold. */
async function kos(plan: Plan, arka: Arka): Promise<string[]> {
  const o = await kanalOrtamiAc();
  mockApiTabani = `${o.vekil.url}/api`;
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const gosterilen: string[] = [];
  const cik = useSiraStore.subscribe((s, once) => {
    if (s.durum.aktif && s.durum.aktif !== once.durum.aktif) {
      gosterilen.push(String(s.durum.aktif.id));
    }
  });
  // The ids every queue poll answer brought, noted before the store reads the body.
  const sorgulanan = new Set<string>();
  const cagrilar: Cagri[] = [];
  // The same schedule draws the same `son` forms.
  const sonBicimi = rastgele([...plan.ad].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 0));
  const asilFetch = globalThis.fetch;
  globalThis.fetch = async (adres, secenek) => {
    const yanit = await asilFetch(adres, secenek);
    if (!String(adres).includes(SIRA_YOLU.sira)) return yanit;
    let metin = await yanit.text();
    try {
      let govde = JSON.parse(metin) as { success?: unknown; olaylar?: { id?: unknown }[] };
      // The back office's answer says only that the poll got through (and was not a fault).
      if (arka === 'kuralli' && yanit.status === 200 && govde.success === true) {
        const son = Number(new URL(String(adres)).searchParams.get('son') ?? '0');
        govde = kuralliYanit(cagrilar, son, sonBicimi) as typeof govde;
        metin = JSON.stringify(govde);
      }
      for (const o of govde.olaylar ?? []) sorgulanan.add(String(o.id));
    } catch {
      // a fault's body: no events
    }
    return new Response(metin, { status: yanit.status, headers: yanit.headers });
  };
  let sonKasa: { live: Record<string, unknown>; ts: number } | undefined;
  let no = 0;
  try {
    bellekDeposuKur();
    jetonYaz(o.jeton);
    useSiraStore.getState().kur(siraAyar({ sureSn: 3 }));
    useMusteriStore.getState().kur(KASA);
    await ilerle(o, 2000);
    const mesajlar = log.tumu().map((k) => k.mesaj);
    if (!mesajlar.includes('sıra kanalı: socket bağlı')) return ['sıra kanalı hiç katılmadı'];

    const eylem = async (e: Eylem) => {
      const bo = o.backofis();
      switch (e.tur) {
        case 'cagri':
          for (let i = 0; i < e.adet && bo; i++) {
            const c = (await operatorIstegi(bo.url, PANEL_API.sira, { no: String(++no) })) as Cagri;
            cagrilar.push(c);
          }
          return;
        case 'kasa': {
          if (!bo) return;
          const live = { mode: 'order', title: `sipariş ${++no}`, total: no };
          const y = (await operatorIstegi(bo.url, PANEL_API.kasaCanli(KASA), {
            live,
          })) as KasaYaniti;
          sonKasa = { live, ts: y.ts };
          return;
        }
        case 'ag':
          o.vekil.ag(e.durum);
          return;
        case 'sorgu':
          o.vekil.sorgu(SIRA_YOLU[e.yol], e.ariza, e.adet);
          return;
        case 'itme':
          o.vekil.itmeleriDusur(e.dusur);
          return;
        case 'katilma':
          o.vekil.katilmayiReddet(e.reddet);
          return;
        case 'dur':
          await o.durdur(e.nasil);
          return;
        case 'basla':
          await o.baslat();
      }
    };

    let simdi = 0;
    for (const e of plan.eylemler) {
      await ilerle(o, e.t - simdi);
      simdi = Math.max(simdi, e.t);
      await eylem(e);
      await sakin(o);
    }
    // Every fault ends, and the back office is up.
    o.vekil.ag('acik');
    for (const yol of Object.values(SIRA_YOLU)) o.vekil.sorgu(yol, null);
    o.vekil.itmeleriDusur(false);
    o.vekil.katilmayiReddet(false);
    await o.baslat();
    await ilerle(o, SON_BEKLEME_MS);

    const { durum } = useSiraStore.getState();
    const sira = [...gosterilen, ...durum.kuyruk.map((c) => String(c.id))];
    const ihlaller = siraIhlalleri(cagrilar, sira, sorgulanan);
    const { akis } = useMusteriStore.getState();
    if (
      sonKasa &&
      (akis.ts !== sonKasa.ts || JSON.stringify(akis.live) !== JSON.stringify(sonKasa.live))
    ) {
      ihlaller.push(`müşteri ekranı ts ${akis.ts}, kasanın son durumu ts ${sonKasa.ts}`);
    }
    return ihlaller;
  } finally {
    globalThis.fetch = asilFetch;
    cik();
    siraStoreSifirla();
    useMusteriStore.getState().kapat();
    jest.useRealTimers();
    await o.kapat();
  }
}

describe.each<Arka>(['backofis', 'kuralli'])('the channel under faults, answered by %s', (arka) => {
  it.each(ELLE_BULUNANLAR.map((p) => [p.ad, p] as const))('%s', async (_, plan) => {
    expect(await kos(plan, arka)).toEqual([]);
  });

  const adet = UZUN > 0 ? UZUN : KISA;
  it(`holds for ${adet} random schedules from seed ${TOHUM}`, async () => {
    const dusenler: string[] = [];
    for (let i = 0; i < adet; i++) {
      const plan = planUret(TOHUM + i);
      const ihlaller = await kos(plan, arka);
      if (ihlaller.length > 0) dusenler.push(`${plan.ad}: ${ihlaller.join('; ')}`);
    }
    // The long run reports its count; the short one stays quiet unless it fails.
    if (UZUN > 0) console.log(`kanal fuzz: ${adet - dusenler.length} / ${adet} plan tuttu`);
    expect(dusenler).toEqual([]);
  });
});

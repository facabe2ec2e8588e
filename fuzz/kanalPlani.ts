// Schedules of the channel fuzz and what must hold after each: calls and register updates at
// random times, among network cuts, dead lines, back-office restarts, failing, slow and hanging
// polls, dropped pushes and refused joins. Pure: no clock, no network.
import type { Ag, SorguArizasi } from './kanalVekili';

/** Which poll a fault hits. */
export type SorguYolu = 'sira' | 'musteri';

export type Eylem =
  | { t: number; tur: 'cagri'; adet: number }
  | { t: number; tur: 'kasa' }
  | { t: number; tur: 'ag'; durum: Ag }
  | { t: number; tur: 'sorgu'; yol: SorguYolu; ariza: SorguArizasi | null; adet?: number }
  | { t: number; tur: 'itme'; dusur: boolean }
  | { t: number; tur: 'katilma'; reddet: boolean }
  | { t: number; tur: 'dur'; nasil: 'SIGTERM' | 'SIGKILL' }
  | { t: number; tur: 'basla' };

export type Plan = { ad: string; eylemler: Eylem[] };

/** A small seeded generator (mulberry32): the same seed gives the same schedule. */
export function rastgele(tohum: number): () => number {
  let a = tohum >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SURE_MS = 60000;

/** A random schedule of about a minute. */
export function planUret(tohum: number): Plan {
  const r = rastgele(tohum);
  const tam = (a: number, b: number) => a + Math.floor(r() * (b - a + 1));
  const eylemler: Eylem[] = [];

  const cagriSayisi = tam(0, 25);
  for (let i = 0; i < cagriSayisi; i++)
    eylemler.push({ t: tam(0, SURE_MS), tur: 'cagri', adet: 1 });
  // Now and then a burst, some larger than a TV's memory of seen ids.
  if (r() < 0.3) eylemler.push({ t: tam(0, SURE_MS), tur: 'cagri', adet: tam(2, 250) });
  const kasaSayisi = tam(0, 8);
  for (let i = 0; i < kasaSayisi; i++) eylemler.push({ t: tam(0, SURE_MS), tur: 'kasa' });

  // Faults of one kind follow each other; faults of different kinds overlap freely.
  const pencereler = (adet: number, enUzun: number, ekle: (bas: number, bit: number) => void) => {
    let t = tam(0, SURE_MS / 2);
    for (let i = 0; i < adet && t < SURE_MS; i++) {
      const bit = t + tam(200, enUzun);
      ekle(t, bit);
      t = bit + tam(0, 15000);
    }
  };
  pencereler(tam(0, 2), 60000, (bas, bit) => {
    const durum: Ag = r() < 0.6 ? 'kesik' : 'olu';
    eylemler.push({ t: bas, tur: 'ag', durum }, { t: bit, tur: 'ag', durum: 'acik' });
  });
  pencereler(tam(0, 2), 10000, (bas, bit) => {
    const nasil = r() < 0.5 ? 'SIGTERM' : 'SIGKILL';
    eylemler.push({ t: bas, tur: 'dur', nasil }, { t: bit, tur: 'basla' });
  });
  for (const yol of ['sira', 'musteri'] as const) {
    pencereler(tam(0, 2), 30000, (bas, bit) => {
      const tur = tam(0, 3);
      const ariza: SorguArizasi =
        tur === 0
          ? { tur: 'yanit', durum: r() < 0.5 ? 503 : 500 }
          : tur === 1
            ? { tur: 'gecikme', ms: tam(100, 12000) }
            : tur === 2
              ? { tur: 'asili' }
              : { tur: 'kes' };
      const adet = r() < 0.3 ? tam(1, 3) : undefined;
      eylemler.push(
        { t: bas, tur: 'sorgu', yol, ariza, adet },
        { t: bit, tur: 'sorgu', yol, ariza: null },
      );
    });
  }
  pencereler(tam(0, 2), 30000, (bas, bit) => {
    eylemler.push({ t: bas, tur: 'itme', dusur: true }, { t: bit, tur: 'itme', dusur: false });
  });
  pencereler(tam(0, 1), 20000, (bas, bit) => {
    eylemler.push(
      { t: bas, tur: 'katilma', reddet: true },
      { t: bit, tur: 'katilma', reddet: false },
    );
  });
  return { ad: `tohum ${tohum}`, eylemler: siralar(eylemler) };
}

function siralar(eylemler: Eylem[]): Eylem[] {
  return eylemler
    .map((e, i) => ({ e, i }))
    .sort((a, b) => a.e.t - b.e.t || a.i - b.i)
    .map((x) => x.e);
}

/** The three sequences that lost or repeated numbers, as found by hand. */
export const ELLE_BULUNANLAR: readonly Plan[] = [
  {
    ad: 'kesinti, üç çağrı, katılma sorgusu bir kez 503, dördüncü çağrı',
    eylemler: [
      { t: 0, tur: 'ag', durum: 'kesik' },
      { t: 500, tur: 'cagri', adet: 1 },
      { t: 1000, tur: 'cagri', adet: 1 },
      { t: 1500, tur: 'cagri', adet: 1 },
      { t: 2900, tur: 'sorgu', yol: 'sira', ariza: { tur: 'yanit', durum: 503 } },
      { t: 3000, tur: 'ag', durum: 'acik' },
      { t: 9000, tur: 'sorgu', yol: 'sira', ariza: null },
      { t: 9500, tur: 'cagri', adet: 1 },
    ],
  },
  {
    ad: 'bir çağrı, 10 sn kesintide 250 çağrı, ağ dönünce yavaş sorgular',
    eylemler: [
      { t: 0, tur: 'cagri', adet: 1 },
      { t: 1000, tur: 'ag', durum: 'kesik' },
      { t: 2000, tur: 'cagri', adet: 250 },
      { t: 10900, tur: 'sorgu', yol: 'sira', ariza: { tur: 'gecikme', ms: 4000 } },
      { t: 11000, tur: 'ag', durum: 'acik' },
      { t: 40000, tur: 'sorgu', yol: 'sira', ariza: null },
    ],
  },
  {
    ad: 'çağrısız kafe, kesintide 250 çağrı',
    eylemler: [
      { t: 1000, tur: 'ag', durum: 'kesik' },
      { t: 2000, tur: 'cagri', adet: 250 },
      { t: 12000, tur: 'ag', durum: 'acik' },
    ],
  },
];

export type Cagri = { id: string; no: string; ts: number };

/**
 * What the queue must show: every call once, none lost, in stamp order, except that a call
 * whose push never reached the TV shows when the poll that brings it lands (`sorgulanan`: the
 * ids poll answers brought).
 */
export function siraIhlalleri(
  cagrilar: readonly Cagri[],
  gosterilen: readonly string[],
  sorgulanan: ReadonlySet<string>,
): string[] {
  const ihlaller: string[] = [];
  const tsler = new Map(cagrilar.map((c) => [c.id, c.ts]));
  const kez = new Map<string, number>();
  for (const id of gosterilen) kez.set(id, (kez.get(id) ?? 0) + 1);
  const iki = [...kez].filter(([, k]) => k > 1);
  if (iki.length > 0) ihlaller.push(`${iki.length} numara birden çok kez sıraya girdi`);
  const yabanci = gosterilen.filter((id) => !tsler.has(id));
  if (yabanci.length > 0) ihlaller.push(`${yabanci.length} çağrılmamış numara gösterildi`);
  const kayip = cagrilar.filter((c) => !kez.has(c.id));
  if (kayip.length > 0) ihlaller.push(`${kayip.length} / ${cagrilar.length} çağrı kayboldu`);
  let enYuksek = -Infinity;
  let oncekiId = '';
  const ters: string[] = [];
  for (const id of gosterilen) {
    const ts = tsler.get(id);
    if (ts === undefined) continue;
    if (ts < enYuksek && !sorgulanan.has(id))
      ters.push(`${id} (${ts}) ${oncekiId} (${enYuksek}) ardından`);
    if (ts > enYuksek) [enYuksek, oncekiId] = [ts, id];
  }
  if (ters.length > 0) {
    ihlaller.push(`${ters.length} numara sırası dışında gösterildi: ${ters[0]!}`);
  }
  return ihlaller;
}

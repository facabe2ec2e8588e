import { jsonEsit, kayitMi, sayiOku } from '../shared';
import type { Kayit } from '../shared';

// The register's stream: its display settings and its live state, with the register's time
// stamp of the newest update taken in. Older updates are dropped by that stamp.

export type MusteriAkis = {
  readonly config: Kayit | null;
  readonly live: Kayit | null;
  readonly ts: number;
};

const BOS: MusteriAkis = Object.freeze({ config: null, live: null, ts: 0 });

/** The empty stream: nothing from the register yet. Always the same record. */
export function musteriAkisi(): MusteriAkis {
  return BOS;
}

/** A time stamp as a number; absent, not a number or infinite counts as 0. */
function damga(v: unknown): number {
  const n = sayiOku(v);
  return Number.isFinite(n) ? n : 0;
}

/** Anything but a record counts as none. */
function kayitYa(v: unknown): Kayit | null {
  return kayitMi(v) ? v : null;
}

/** Keeps the held record when the new one has the same content, so readers are not redrawn. */
function ayniysaEski(eski: Kayit | null, yeni: Kayit | null): Kayit | null {
  return eski === yeni || jsonEsit(eski, yeni) ? eski : yeni;
}

/** One pushed "musteri:durum" update. An old or repeated stamp leaves the stream as it is. */
export function musteriOlayEkle(akis: MusteriAkis, olay: unknown): MusteriAkis {
  if (!kayitMi(olay)) return akis;
  const parca = olay.parca;
  if (parca !== 'config' && parca !== 'live') return akis;
  const ts = damga(olay.ts);
  if (ts !== 0 && ts <= akis.ts) return akis;

  const kayitYeni = ayniysaEski(akis[parca], kayitYa(olay.data));
  const tsYeni = Math.max(akis.ts, ts);
  if (kayitYeni === akis[parca] && tsYeni === akis.ts) return akis;
  return { ...akis, [parca]: kayitYeni, ts: tsYeni };
}

/**
 * One poll response. A response as new as the stream is taken (unlike a push); a record that is
 * absent or null keeps the one held.
 */
export function musteriTamDurum(akis: MusteriAkis, yanit: unknown): MusteriAkis {
  if (!kayitMi(yanit)) return akis;
  const ts = damga(yanit.ts);
  if (ts < akis.ts) return akis;

  const config = kayitMi(yanit.config) ? ayniysaEski(akis.config, yanit.config) : akis.config;
  const live = kayitMi(yanit.live) ? ayniysaEski(akis.live, yanit.live) : akis.live;
  if (config === akis.config && live === akis.live && ts === akis.ts) return akis;
  return { config, live, ts };
}

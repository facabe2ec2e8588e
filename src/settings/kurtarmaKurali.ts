// What happens after an error outside drawing, and how a restart waits: plain rules, so that the
// TV and the browser decide alike and the platform code only carries the decision out. The
// native side of the TV (KurtarmaKaydi.kt) keeps the same figures for the crashes it sees; the
// Android check holds them equal to these.

// It imports nothing, so that the Android check can read the figures from it as well.

/** Errors that leave the app working restart it when this many come within `TEKRAR_PENCERE_MS`. */
export const TEKRAR_SINIRI = 5;
export const TEKRAR_PENCERE_MS = 2 * 60_000;

/**
 * The waits before restarts that follow each other, the last one repeated for as long as the
 * restarts go on: a fault at start never turns the TV over hot.
 */
export const GERI_CEKILME_MS: readonly number[] = [5_000, 30_000, 120_000, 600_000];

/** A run this long after the last restart counts as healthy: the next restart waits the least. */
export const SAKIN_MS = 20 * 60_000;

/** The longest first line a restart's cause keeps. */
export const AYRINTI_EN_UZUN = 160;

// ---------------------------------------------------------------------------------------------
// Errors of one run

/** The errors of this run: the times of the latest (at most `TEKRAR_SINIRI`) and their count. */
export type HataSayaci = {
  readonly zamanlar: readonly number[];
  readonly toplam: number;
  /** A restart is decided: later errors are counted, not logged, until it happens. */
  readonly yenidenBaslatiliyor: boolean;
};

export const BOS_SAYAC: HataSayaci = { zamanlar: [], toplam: 0, yenidenBaslatiliyor: false };

export type HataKarari = {
  sayac: HataSayaci;
  /** The error goes to the device log. */
  logla: boolean;
  /** This error decides a restart of the JavaScript side. */
  yenidenBaslat: boolean;
};

/**
 * One more error. A fatal one restarts; so does the `TEKRAR_SINIRI`-th within the window. Once a
 * restart is decided, the errors that still come (a timer failing every frame while the restart
 * waits) are only counted, so they cannot push the earlier entries out of the 200-entry log.
 */
export function hataKarari(sayac: HataSayaci, olumcul: boolean, simdi: number): HataKarari {
  const toplam = sayac.toplam + 1;
  if (sayac.yenidenBaslatiliyor) {
    return { sayac: { ...sayac, toplam }, logla: false, yenidenBaslat: false };
  }
  // Entries from the future (the clock was set back) fall out, as old ones do.
  const zamanlar = [
    ...sayac.zamanlar.filter((t) => t <= simdi && simdi - t < TEKRAR_PENCERE_MS),
    simdi,
  ].slice(-TEKRAR_SINIRI);
  const yenidenBaslat = olumcul || zamanlar.length >= TEKRAR_SINIRI;
  return {
    sayac: { zamanlar, toplam, yenidenBaslatiliyor: yenidenBaslat },
    logla: true,
    yenidenBaslat,
  };
}

/**
 * Chromium's notice that resize observers' callbacks went to the next frame reaches the window's
 * `error` like an error, but nothing failed: it is logged once as a warning and never counts.
 */
export function zararsizMi(metin: string): boolean {
  return /^(Error: )?ResizeObserver loop /.test(metin);
}

// ---------------------------------------------------------------------------------------------
// The error's text

/** The first line of what was thrown, with the error's class: "TypeError: x is undefined". */
export function hataMetni(hata: unknown): string {
  let metin: string;
  if (hata instanceof Error) {
    const ad = hata.name || 'Error';
    metin = hata.message.startsWith(`${ad}:`) ? hata.message : `${ad}: ${hata.message}`;
  } else if (typeof hata === 'string') {
    metin = hata;
  } else {
    try {
      metin = JSON.stringify(hata) ?? String(hata);
    } catch {
      metin = String(hata);
    }
  }
  return ilkSatir(metin);
}

export function ilkSatir(metin: string): string {
  const satir = (metin.split(/\r?\n/).find((s) => s.trim() !== '') ?? '').trim();
  return satir.length > AYRINTI_EN_UZUN ? `${satir.slice(0, AYRINTI_EN_UZUN - 1)}…` : satir;
}

// ---------------------------------------------------------------------------------------------
// Restarts across processes

/** Why the app started again: a JavaScript error, a native crash, a frozen JavaScript thread. */
export type YenidenNeden = 'js' | 'yerel' | 'donma';

export type YenidenBaslatmaKaydi = {
  /** Restarts since the app was installed. */
  toplam: number;
  /** Which start of the TV (or of the browser) `acilistanBeri` counts for. */
  acilis: string;
  acilistanBeri: number;
  /** Restarts in a row without a healthy run between them: the step of the back-off. */
  ardArda: number;
  son: { zaman: number; neden: YenidenNeden; ayrinti: string } | null;
};

const NEDENLER: ReadonlySet<string> = new Set<YenidenNeden>(['js', 'yerel', 'donma']);

// The record is the app's own, written by this rule or the TV's module: plain types only.
const kayit = (d: unknown): Record<string, unknown> =>
  typeof d === 'object' && d !== null && !Array.isArray(d) ? (d as Record<string, unknown>) : {};
const metinOku = (d: unknown): string => (typeof d === 'string' ? d : '');
const sayiOku = (d: unknown): number => (typeof d === 'number' ? d : NaN);
const sayac = (d: unknown) => {
  const n = sayiOku(d);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/** A stored record read loosely: anything malformed counts as no restarts yet. */
export function kayitOku(ham: unknown, acilis: string): YenidenBaslatmaKaydi {
  const k = kayit(ham);
  const s = kayit(k.son);
  const zaman = sayiOku(s.zaman);
  const neden = metinOku(s.neden);
  const son =
    Number.isFinite(zaman) && NEDENLER.has(neden)
      ? { zaman, neden: neden as YenidenNeden, ayrinti: ilkSatir(metinOku(s.ayrinti)) }
      : null;
  const ayniAcilis = metinOku(k.acilis) === acilis;
  return {
    toplam: sayac(k.toplam),
    acilis,
    acilistanBeri: ayniAcilis ? sayac(k.acilistanBeri) : 0,
    ardArda: son === null ? 0 : sayac(k.ardArda),
    son,
  };
}

/** How long the next restart waits, from the record of the ones before it. */
export function geriCekilmeAdimi(k: YenidenBaslatmaKaydi, simdi: number): number {
  // Healthy only when the clock says so plainly; a clock set back keeps the step.
  const sakin = k.son === null || simdi - k.son.zaman >= SAKIN_MS;
  return sakin ? 0 : k.ardArda;
}

export function geriCekilmeMs(adim: number): number {
  const son = GERI_CEKILME_MS.length - 1;
  return GERI_CEKILME_MS[Math.min(Math.max(0, adim), son)] ?? GERI_CEKILME_MS[son] ?? 0;
}

/** One more restart: the record to store before it, and how long it waits. */
export function yenidenBaslatmaKaydet(
  k: YenidenBaslatmaKaydi,
  neden: YenidenNeden,
  ayrinti: string,
  simdi: number,
): { kayit: YenidenBaslatmaKaydi; beklemeMs: number } {
  const adim = geriCekilmeAdimi(k, simdi);
  return {
    kayit: {
      toplam: k.toplam + 1,
      acilis: k.acilis,
      acilistanBeri: k.acilistanBeri + 1,
      ardArda: adim + 1,
      son: { zaman: simdi, neden, ayrinti: ilkSatir(ayrinti) },
    },
    beklemeMs: geriCekilmeMs(adim),
  };
}

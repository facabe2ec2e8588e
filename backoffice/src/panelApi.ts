// The operator API as both sides see it: the server answers with these records and the operator
// page (backoffice/panel) and the end-to-end helpers read them. Types, paths and the scripts'
// credentials only, no Node imports, so the page's bundle can take it as it is.

export type Yon = 'yatay' | 'dikey';

export type BekleyenKod = {
  kod: string;
  /** Seconds left as of the answer that carried it. */
  kalanSn: number;
  /** When it expires, on the server's clock (ms), to count `kalanSn` down against a later `an`. */
  bitis?: number;
};

export type PanelEkrani = {
  id: string;
  ad: string;
  yon: Yon;
  tip: string;
  /** The register a customer display (`tip` "musteri") follows; "" for none. */
  kasa_k_no: string;
  /** Paired: the TV holds a token, or a code was paired and its TV has not collected it yet. */
  esli: boolean;
  /** Paired with a code whose TV has not collected its token yet. */
  teslimBekliyor: boolean;
  /** A demo design id, "ozel" for a design record of its own, or null. */
  tasarim: string | null;
  surum: number;
};

export type PanelDurumu = {
  /** Newest first, the newest 100 at most. */
  bekleyenKodlar: BekleyenKod[];
  /** The server's clock at the answer (ms). */
  an?: number;
  ekranlar: PanelEkrani[];
  tasarimlar: { id: string; ad: string }[];
  /** Registers with a state, and those a customer display follows. */
  kasalar: PanelKasasi[];
  /** Products on sale, for the register simulator. */
  urunler: PanelUrunu[];
  /** The latest order-ready calls, newest first. */
  siraCagrilari: SiraCagrisi[];
  /** Which TVs are alive, one entry per screen in the order of `ekranlar`. */
  filo: FiloEkrani[];
  /**
   * Set once the server found its database deleted or replaced while it ran: why it writes
   * nothing any more. Every answer carries it.
   */
  kayitSorunu?: string;
};

/**
 * A channel of a TV as the back office sees it: the TV does not use it (no polls of that kind
 * lately), it is joined, or the TV polls without being joined.
 */
export type KanalHali = 'yok' | 'bagli' | 'bagliDegil';

/** A screen's TV as seen from its polls and sockets since the back office started. */
export type FiloEkrani = {
  ekran: string;
  /** A content poll within the last 75 s. */
  cevrimici: boolean;
  /** The last content poll (ms since the epoch); null when none was seen. */
  sonSorgu: number | null;
  /** The content version the TV last fetched; compare with the screen's `surum`. */
  alinanSurum: number | null;
  siraKanali: KanalHali;
  musteriKanali: KanalHali;
};

/** Where an answer of "/panel-api/durum" stands; sent back to ask only for what changed since. */
export type PanelDegisimNoktasi = { degisim: number; oturum: string };

/**
 * An answer of "/panel-api/durum". Asked with `?sonra=<degisim>&oturum=<oturum>` of an earlier
 * answer, the screens and registers are only those changed since (the registers' order is
 * always whole in `kasaSirasi`), the products only when the menu changed and the waiting codes
 * only when they changed (their `kalanSn` then counts down from `bitis` and the answer's `an`);
 * the rest is always whole. A page of another run of the server (another `oturum`) gets the
 * whole state.
 */
export type PanelYaniti =
  | (PanelDurumu & PanelDegisimNoktasi & { tam: true })
  | (Omit<PanelDurumu, 'urunler' | 'bekleyenKodlar'> &
      PanelDegisimNoktasi & {
        tam: false;
        kasaSirasi: string[];
        urunler?: PanelUrunu[];
        bekleyenKodlar?: BekleyenKod[];
      });

/** One order-ready call: what the TVs get pushed and what the caller is answered. */
export type SiraCagrisi = { id: string; no: string; ts: number };

/** A register's customer-display state: its settings and live state under its last stamp. */
export type PanelKasasi = {
  kasa: string;
  config: Record<string, unknown> | null;
  live: Record<string, unknown> | null;
  ts: number;
};

export type PanelUrunu = {
  id: string;
  ad: string;
  /** Unit price; with portions, the first portion's. */
  fiyat: number;
  /** The portions to choose from; empty for a product of one price. */
  porsiyonlar: { ad: string; fiyat: number }[];
  /** Its picture: a path in the media store or an address; "" for none. */
  gorsel: string;
  /** Its category titles, the top one first ("Sıcak İçecekler", "Kahveler"); [] for none. */
  kategoriler: string[];
};

/** Bodies of the operator's POSTs. */
export type EsleGovdesi = { kod: string; ekran: string };
export type TasarimGovdesi = { tasarim: string | Record<string, unknown> | null };
export type EkranGovdesi = { ad?: string; yon?: Yon; tip?: string; kasa_k_no?: string };
export type FiyatGovdesi = { fiyat: number };

/**
 * The dearest price a product may have, in lira: far above anything a café sells (its dearest
 * demo item is 650), yet short enough that every board still fits it ("₺ 100.000,00").
 */
export const FIYAT_TAVANI = 100_000;

/**
 * A price as the server takes it: a number from 0 to `FIYAT_TAVANI` in whole kuruş (given back
 * rounded to them), or why it is refused. The server answers 400 with the reason; the page says
 * it before sending.
 */
export function fiyatDogrula(
  v: unknown,
): { ok: true; fiyat: number } | { ok: false; mesaj: string } {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
    return { ok: false, mesaj: 'fiyat 0 ya da daha büyük bir sayı olmalı' };
  }
  if (v > FIYAT_TAVANI) return { ok: false, mesaj: 'fiyat en çok ₺ 100.000,00 olabilir' };
  // Up to the ceiling, an amount in kuruş lies within a millionth of a whole number of kuruş;
  // rounding makes 0.29 the same number however it was reached.
  const kurus = Math.round(v * 100);
  if (Math.abs(v * 100 - kurus) > 1e-6) {
    return { ok: false, mesaj: 'fiyat en çok iki ondalık basamak (kuruş) taşıyabilir' };
  }
  return { ok: true, fiyat: kurus / 100 };
}
export type KasaAyarGovdesi = { config: Record<string, unknown> | null };
export type KasaCanliGovdesi = { live: Record<string, unknown> | null };
/** An order number: 1 to 12 characters. */
export type SiraGovdesi = { no: string };

/** Answers of the operator's POSTs. */
export type EsleYaniti = { ok: true; ekran: string };
export type SurumYaniti = { ok: true; ekran: string; surum: number };
export type FiyatYaniti = { ok: true; urun: string; fiyat: number };
export type KasaYaniti = { ok: true; kasa: string; ts: number };

/** Every refusal and failure: 4xx/5xx with this body. */
export type HataYaniti = { message: string };

const parca = encodeURIComponent;

export const PANEL_API = {
  durum: '/panel-api/durum',
  degisimler: (nokta: PanelDegisimNoktasi) =>
    `/panel-api/durum?sonra=${nokta.degisim}&oturum=${parca(nokta.oturum)}`,
  esle: '/panel-api/esle',
  tasarim: (ekran: string) => `/panel-api/ekran/${parca(ekran)}/tasarim`,
  eslemeKaldir: (ekran: string) => `/panel-api/ekran/${parca(ekran)}/esleme-kaldir`,
  ekran: (ekran: string) => `/panel-api/ekran/${parca(ekran)}/ekran`,
  fiyat: (urun: string) => `/panel-api/urun/${parca(urun)}/fiyat`,
  kasaAyari: (kasa: string) => `/panel-api/kasa/${parca(kasa)}/config`,
  kasaCanli: (kasa: string) => `/panel-api/kasa/${parca(kasa)}/live`,
  sira: '/panel-api/sira',
  /** POST `{ parola }`: a session cookie; 401 wrong password, 429 too many tries. */
  giris: '/panel-api/giris',
  /** POST: ends the session. */
  cikis: '/panel-api/cikis',
  /** GET: 200 while signed in, else 401. */
  oturum: '/panel-api/oturum',
} as const;

/** The user name of HTTP Basic credentials, which scripts send in place of a session. */
export const OPERATOR_KULLANICI = 'operator';

/** The header a script sends with each operator request, carrying the operator's password. */
export function operatorBasligi(parola: string): { Authorization: string } {
  const bayt = new TextEncoder().encode(`${OPERATOR_KULLANICI}:${parola}`);
  let ikili = '';
  for (const b of bayt) ikili += String.fromCharCode(b);
  return { Authorization: `Basic ${btoa(ikili)}` };
}

// The operator API as both sides see it: the server answers with these records and the operator
// page (backoffice/panel) and the end-to-end helpers read them. Types and paths only, no Node
// imports, so the page's bundle can take it as it is.

export type Yon = 'yatay' | 'dikey';

export type BekleyenKod = { kod: string; kalanSn: number };

export type PanelEkrani = {
  id: string;
  ad: string;
  yon: Yon;
  tip: string;
  /** Paired: the TV holds a token, or a code was paired and its TV has not collected it yet. */
  esli: boolean;
  /** Paired with a code whose TV has not collected its token yet. */
  teslimBekliyor: boolean;
  /** A demo design id, "ozel" for a design record of its own, or null. */
  tasarim: string | null;
  surum: number;
};

export type PanelDurumu = {
  /** Newest first. */
  bekleyenKodlar: BekleyenKod[];
  ekranlar: PanelEkrani[];
  tasarimlar: { id: string; ad: string }[];
};

/** Bodies of the operator's POSTs. */
export type EsleGovdesi = { kod: string; ekran: string };
export type TasarimGovdesi = { tasarim: string | Record<string, unknown> | null };
export type EkranGovdesi = { ad?: string; yon?: Yon; tip?: string; kasa_k_no?: string };
export type FiyatGovdesi = { fiyat: number };

/** Answers of the operator's POSTs. */
export type EsleYaniti = { ok: true; ekran: string };
export type SurumYaniti = { ok: true; ekran: string; surum: number };
export type FiyatYaniti = { ok: true; urun: string; fiyat: number };

/** Every refusal and failure: 4xx/5xx with this body. */
export type HataYaniti = { message: string };

const parca = encodeURIComponent;

export const PANEL_API = {
  durum: '/panel-api/durum',
  esle: '/panel-api/esle',
  tasarim: (ekran: string) => `/panel-api/ekran/${parca(ekran)}/tasarim`,
  eslemeKaldir: (ekran: string) => `/panel-api/ekran/${parca(ekran)}/esleme-kaldir`,
  ekran: (ekran: string) => `/panel-api/ekran/${parca(ekran)}/ekran`,
  fiyat: (urun: string) => `/panel-api/urun/${parca(urun)}/fiyat`,
} as const;

import { doluMu, kayitMi, metinOku, sayiYaz, yokMu } from '../shared';
import { API_BASE_URL } from './config';
import { erkenKodAl, KOD_YOLU, type Onceden } from './erkenKod';
import { istekAyari } from './istekAyari';
import { ozetleyici } from './ozet';

// The one way to the backend. Failures become `ApiHatasi`; callers act on `durum` alone. Nothing
// here logs: requests carry the device token, which must never reach a log or a message.

/** A failed backend request. `durum` is the HTTP status, 0 when no response arrived. */
export class ApiHatasi extends Error {
  readonly durum: number;
  /** The `code` field of the error body, when there is one. */
  readonly kod: unknown;

  constructor(mesaj: string, durum: number, kod?: unknown) {
    super(mesaj);
    // Keeps `instanceof` working where classes are compiled down.
    Object.setPrototypeOf(this, ApiHatasi.prototype);
    this.name = 'ApiHatasi';
    this.durum = durum;
    this.kod = kod;
  }
}

export type IstekSecenekleri = {
  method?: string;
  /** Sent as the JSON body of a POST ("{}" when missing). */
  govde?: unknown;
  /** Added to the default headers; a header of the same name replaces the default. */
  basliklar?: Record<string, string>;
  /** Seconds, for the whole exchange: sending until the body is read. */
  zamanAsimi?: number;
  /**
   * The digest (`govdeOzeti`) of a body read before: a success whose body is byte for byte that
   * one is not decoded or parsed again, and the call gives `AYNI_GOVDE`. Where the platform has
   * no digest off the UI thread (the TV), the body is parsed as always.
   */
  oncekiOzet?: string;
  /** The same request sent already (the pairing code, as the script started): read its answer. */
  onceden?: Onceden;
};

/** What `istek` gives for a success whose body is the one `oncekiOzet` names. */
export const AYNI_GOVDE = Object.freeze({ ayniGovde: true });

// The digest of the body each record was parsed from, where one was made.
const ozetler = new WeakMap<object, string>();

/** The digest of the body a response record was read from; undefined where none was made. */
export function govdeOzeti(deger: unknown): string | undefined {
  return typeof deger === 'object' && deger !== null ? ozetler.get(deger) : undefined;
}

/**
 * The body, and its digest when one is asked for and can be made off the UI thread. Promise
 * chains here rather than async functions, which Hermes builds from generators (about 0.5 KB of
 * the TV build's bytecode apiece).
 */
function govdeOku(
  yanit: Response,
  ozetIste: boolean,
): Promise<{ metin: string } | { bayt: ArrayBuffer; ozet: string }> {
  const ozetle = ozetIste ? ozetleyici() : undefined;
  if (ozetle === undefined || typeof TextDecoder !== 'function') {
    return yanit.text().then((metin) => ({ metin }));
  }
  return yanit.arrayBuffer().then((bayt) => ozetle(bayt).then((ozet) => ({ bayt, ozet })));
}

// The text each record body was parsed from, so that storing it again is a plain write and not
// the same JSON made twice.
const hamMetinler = new WeakMap<object, string>();

/** The JSON text a response body record was read from; undefined for any other value. */
export function hamMetin(deger: unknown): string | undefined {
  return typeof deger === 'object' && deger !== null ? hamMetinler.get(deger) : undefined;
}

/**
 * The same, and forgets it: the text is as large as the document, and kept beside it for as long
 * as the document plays it would double what a large content version costs in memory.
 */
export function hamMetinAl(deger: unknown): string | undefined {
  const metin = hamMetin(deger);
  if (metin !== undefined) hamMetinler.delete(deger as object);
  return metin;
}

/** Parsed JSON, or undefined for an empty or non-JSON body. */
function cozumle(metin: string): unknown {
  if (metin === '') return undefined;
  try {
    const deger = JSON.parse(metin) as unknown;
    if (typeof deger === 'object' && deger !== null) hamMetinler.set(deger, metin);
    return deger;
  } catch {
    return undefined;
  }
}

function aktarimMesaji(e: unknown): string {
  const m = kayitMi(e) ? e.message : e;
  return typeof m === 'string' && m !== '' ? m : 'Ağ hatası';
}

/**
 * Sends one request to `API_BASE_URL` + `yol` and completes with the parsed body of a 2xx
 * response (undefined when it has none), or rejects with `ApiHatasi`.
 */
export async function istek(yol: string, secenekler: IstekSecenekleri = {}): Promise<unknown> {
  const { method = 'GET', govde, basliklar, zamanAsimi = 20, oncekiOzet, onceden } = secenekler;
  const denetci = new AbortController();
  let zamanlayici: ReturnType<typeof setTimeout> | undefined;
  // The race ends the call even where the client does not abort a body read in progress.
  const sureDoldu = new Promise<never>((_, reddet) => {
    zamanlayici = setTimeout(() => {
      denetci.abort();
      onceden?.iptal();
      reddet(new Error('Zaman aşımı'));
    }, zamanAsimi * 1000);
  });

  try {
    let durum: number;
    let okunan: Awaited<ReturnType<typeof govdeOku>>;
    try {
      // A throw before the request is under way is caught below, as a rejection would be.
      const gonder = () =>
        fetch(API_BASE_URL + yol, istekAyari(method, govde, basliklar, denetci.signal)).then(
          (yanit) =>
            govdeOku(yanit, oncekiOzet !== undefined).then((okunan) => ({
              durum: yanit.status,
              okunan,
            })),
        );
      // A request sent ahead was read whole as text; it is the pairing code's, never compared.
      const erken = onceden?.cevap.then(({ durum: d, metin: m }) => ({
        durum: d,
        okunan: { metin: m },
      }));
      ({ durum, okunan } = await Promise.race([erken ?? gonder(), sureDoldu]));
    } catch (e) {
      throw new ApiHatasi(aktarimMesaji(e), 0);
    }

    const basarili = durum >= 200 && durum <= 299;
    if ('ozet' in okunan && basarili && okunan.ozet === oncekiOzet) return AYNI_GOVDE;
    const deger = cozumle('metin' in okunan ? okunan.metin : new TextDecoder().decode(okunan.bayt));
    if ('ozet' in okunan && typeof deger === 'object' && deger !== null) {
      ozetler.set(deger, okunan.ozet);
    }
    if (basarili) return deger;
    const hata = kayitMi(deger) ? deger : {};
    throw new ApiHatasi(
      doluMu(hata.message) ? metinOku(hata.message) : `HTTP ${sayiYaz(durum)}`,
      durum,
      yokMu(hata.code) ? undefined : hata.code,
    );
  } finally {
    clearTimeout(zamanlayici);
  }
}

/** Asks for a new pairing code: `kod`, and `istek`, the id to poll with. */
export function kodAl(): Promise<unknown> {
  return istek(KOD_YOLU, { method: 'POST', onceden: erkenKodAl() });
}

/** Pairing status of request `istekId`: `durum` ("bagli" once paired) and `jeton`. */
export function durumSor(istekId: unknown): Promise<unknown> {
  return istek('/ekran-tv/durum-post', { method: 'POST', govde: { istek: istekId } });
}

/**
 * The whole content document of this screen; `AYNI_GOVDE` when its body is byte for byte the one
 * whose digest is `oncekiOzet` (see `istek`).
 */
export function icerikGetir(jeton: string, oncekiOzet?: string): Promise<unknown> {
  return istek('/ekran-tv/icerik-get', {
    basliklar: { 'X-Ekran-Jeton': jeton },
    oncekiOzet: oncekiOzet ?? '',
  });
}

/** Order-ready events after time stamp `son`: `success`, `olaylar`, `son`. */
export function siraOlaylari(jeton: string, son: number = 0): Promise<unknown> {
  return istek(`/ekran-tv/sira-get?son=${encodeURIComponent(sayiYaz(son))}`, {
    basliklar: { 'X-Ekran-Jeton': jeton },
    zamanAsimi: 8,
  });
}

/** The register's state for a customer display: `success`, `config`, `live`, `ts`. */
export function musteriDurumu(jeton: string): Promise<unknown> {
  return istek('/ekran-tv/musteri-get', {
    basliklar: { 'X-Ekran-Jeton': jeton },
    zamanAsimi: 8,
  });
}

export type HataDurumu = 'eslesme' | 'kodYenile' | 'bekle' | 'cevrimdisi';

/** What a failed request means for its caller; anything that is not `ApiHatasi` is offline. */
export function hataDurumu(e: unknown): HataDurumu {
  const durum = e instanceof ApiHatasi ? e.durum : 0;
  switch (durum) {
    case 401:
      return 'eslesme';
    case 410:
      return 'kodYenile';
    case 429:
      return 'bekle';
    default:
      return 'cevrimdisi';
  }
}

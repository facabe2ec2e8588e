/// <reference lib="dom" />
// The page's calls of the operator API. A refusal or failure comes back as an Error carrying the
// server's message. The state is fetched whole once, then only what changed since the last answer
// is asked for and laid over the copy kept here.
import {
  PANEL_API,
  type HataYaniti,
  type PanelDegisimNoktasi,
  type PanelDurumu,
  type PanelYaniti,
} from '../src/panelApi';

const liste = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** The whole state of an answer (its other fields as they came); missing lists are empty. */
function tamDurum(veri: Partial<PanelDurumu> | null): PanelDurumu {
  const {
    degisim: _d,
    oturum: _o,
    tam: _t,
    kasaSirasi: _k,
    ...diger
  } = (veri ?? {}) as Partial<PanelYaniti & { kasaSirasi: unknown }>;
  return {
    ...diger,
    bekleyenKodlar: liste(veri?.bekleyenKodlar),
    ekranlar: liste(veri?.ekranlar),
    tasarimlar: liste(veri?.tasarimlar),
    kasalar: liste(veri?.kasalar),
    urunler: liste(veri?.urunler),
    siraCagrilari: liste(veri?.siraCagrilari),
  };
}

/**
 * The state after an answer: a whole one as it is, one of changes laid over `onceki` (screens
 * by id, registers in the answer's order, products only when sent). Lists that did not change
 * keep their identity, so the page redraws only what changed.
 */
export function durumBirlestir(onceki: PanelDurumu | undefined, yanit: unknown): PanelDurumu {
  const veri = (typeof yanit === 'object' && yanit !== null ? yanit : null) as Partial<
    PanelYaniti & { kasaSirasi: unknown }
  > | null;
  if (!onceki || veri?.tam !== false) return tamDurum(veri as Partial<PanelDurumu> | null);
  const yeni = tamDurum(veri as Partial<PanelDurumu>);

  const degisenEkranlar = new Map(yeni.ekranlar.map((e) => [e.id, e]));
  const ekranlar =
    degisenEkranlar.size === 0
      ? onceki.ekranlar
      : [
          ...onceki.ekranlar.map((e) => degisenEkranlar.get(e.id) ?? e),
          ...yeni.ekranlar.filter((e) => !onceki.ekranlar.some((o) => o.id === e.id)),
        ];

  const eskiKasalar = new Map(onceki.kasalar.map((k) => [k.kasa, k]));
  const degisenKasalar = new Map(yeni.kasalar.map((k) => [k.kasa, k]));
  const sira = liste<string>(veri.kasaSirasi);
  const kasalar = sira.flatMap((kasa) => {
    const k = degisenKasalar.get(kasa) ?? eskiKasalar.get(kasa);
    return k ? [k] : [];
  });
  const ayniKasalar =
    kasalar.length === onceki.kasalar.length && kasalar.every((k, i) => k === onceki.kasalar[i]);

  return {
    ...yeni,
    ekranlar,
    kasalar: ayniKasalar ? onceki.kasalar : kasalar,
    urunler: Array.isArray(veri.urunler) ? yeni.urunler : onceki.urunler,
  };
}

let son: { nokta: PanelDegisimNoktasi; durum: PanelDurumu } | undefined;

/** The operator page's state; after the first call, only its changes travel. */
export async function durumAl(): Promise<PanelDurumu> {
  const yol = son ? PANEL_API.degisimler(son.nokta) : PANEL_API.durum;
  const yanit = await fetch(yol, { headers: { Accept: 'application/json' } });
  if (!yanit.ok) throw new Error(`HTTP ${yanit.status}`);
  const veri = (await yanit.json()) as Partial<PanelYaniti> | null;
  const durum = durumBirlestir(son?.durum, veri);
  son =
    typeof veri?.degisim === 'number' && typeof veri.oturum === 'string'
      ? { nokta: { degisim: veri.degisim, oturum: veri.oturum }, durum }
      : undefined;
  return durum;
}

export async function gonder(yol: string, govde: unknown): Promise<unknown> {
  const yanit = await fetch(yol, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(govde ?? {}),
  });
  const veri = (await yanit.json().catch(() => null)) as Partial<HataYaniti> | null;
  if (!yanit.ok) {
    throw new Error(typeof veri?.message === 'string' ? veri.message : `HTTP ${yanit.status}`);
  }
  return veri;
}

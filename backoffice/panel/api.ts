/// <reference lib="dom" />
// The page's calls of the operator API. A refusal or failure comes back as an Error carrying the
// server's message; a 401 (no session, or it ran out) also tells the sign-in gate. The state is
// fetched whole once, then only what changed since the last answer is asked for and laid over the
// copy kept here.
import {
  PANEL_API,
  type BekleyenKod,
  type HataYaniti,
  type PanelDegisimNoktasi,
  type PanelDurumu,
  type PanelYaniti,
} from '../src/panelApi';

/** The server answered, with a refusal or a failure: its message. */
export class SunucuReddi extends Error {}

/** The server asked for a sign-in. */
export class OturumYok extends Error {
  constructor() {
    super('oturum gerekli');
  }
}

/** The last state and where it stood: the next call asks for what changed since. */
let son: { nokta: PanelDegisimNoktasi; durum: PanelDurumu } | undefined;

const oturumDinleyicileri = new Set<() => void>();

/** Calls `f` whenever a call is refused for want of a session; gives the unsubscribe. */
export function oturumDustugunde(f: () => void): () => void {
  oturumDinleyicileri.add(f);
  return () => oturumDinleyicileri.delete(f);
}

function oturumDenetle(yanit: Response): void {
  if (yanit.status !== 401) return;
  // Signed in again, the page starts from the whole state.
  son = undefined;
  for (const f of oturumDinleyicileri) f();
  throw new OturumYok();
}

/** Whether the page holds a session. */
export async function oturumSor(): Promise<boolean> {
  const yanit = await fetch(PANEL_API.oturum, { headers: { Accept: 'application/json' } });
  if (yanit.status === 401) return false;
  if (!yanit.ok) throw new Error(`HTTP ${yanit.status}`);
  return true;
}

/** Signs in; gives the refusal's text, or null once the session cookie is set. */
export async function girisYap(parola: string): Promise<string | null> {
  const yanit = await fetch(PANEL_API.giris, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ parola }),
  });
  if (yanit.ok) return null;
  const veri = (await yanit.json().catch(() => null)) as Partial<HataYaniti> | null;
  return typeof veri?.message === 'string' ? veri.message : `HTTP ${yanit.status}`;
}

export async function cikisYap(): Promise<void> {
  await fetch(PANEL_API.cikis, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: '{}',
  });
}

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
    filo: liste(veri?.filo),
  };
}

/** Waiting codes kept from an earlier answer, their time left counted to the server's `an`. */
function kalanlariSay(kodlar: BekleyenKod[], an: number | undefined): BekleyenKod[] {
  if (an === undefined || kodlar.every((k) => k.bitis === undefined)) return kodlar;
  return kodlar.map((k) =>
    k.bitis === undefined ? k : { ...k, kalanSn: Math.max(0, Math.ceil((k.bitis - an) / 1000)) },
  );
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
    bekleyenKodlar: Array.isArray(veri.bekleyenKodlar)
      ? yeni.bekleyenKodlar
      : kalanlariSay(onceki.bekleyenKodlar, yeni.an),
  };
}

/** The operator page's state; after the first call, only its changes travel. */
export async function durumAl(): Promise<PanelDurumu> {
  const yol = son ? PANEL_API.degisimler(son.nokta) : PANEL_API.durum;
  const yanit = await fetch(yol, { headers: { Accept: 'application/json' } });
  oturumDenetle(yanit);
  if (!yanit.ok) {
    const hata = (await yanit.json().catch(() => null)) as Partial<HataYaniti> | null;
    throw new SunucuReddi(
      typeof hata?.message === 'string' ? hata.message : `HTTP ${yanit.status}`,
    );
  }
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
  oturumDenetle(yanit);
  const veri = (await yanit.json().catch(() => null)) as Partial<HataYaniti> | null;
  if (!yanit.ok) {
    throw new Error(typeof veri?.message === 'string' ? veri.message : `HTTP ${yanit.status}`);
  }
  return veri;
}

/// <reference lib="dom" />
// The page's calls of the operator API. A refusal or failure comes back as an Error carrying the
// server's message; a 401 (no session, or it ran out) also tells the sign-in gate.
import { PANEL_API, type HataYaniti, type PanelDurumu } from '../src/panelApi';

/** The server asked for a sign-in. */
export class OturumYok extends Error {
  constructor() {
    super('oturum gerekli');
  }
}

const oturumDinleyicileri = new Set<() => void>();

/** Calls `f` whenever a call is refused for want of a session; gives the unsubscribe. */
export function oturumDustugunde(f: () => void): () => void {
  oturumDinleyicileri.add(f);
  return () => oturumDinleyicileri.delete(f);
}

function oturumDenetle(yanit: Response): void {
  if (yanit.status !== 401) return;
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
  await fetch(PANEL_API.cikis, { method: 'POST', headers: { Accept: 'application/json' } });
}

const liste = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export async function durumAl(): Promise<PanelDurumu> {
  const yanit = await fetch(PANEL_API.durum, { headers: { Accept: 'application/json' } });
  oturumDenetle(yanit);
  if (!yanit.ok) throw new Error(`HTTP ${yanit.status}`);
  const veri = (await yanit.json()) as Partial<PanelDurumu> | null;
  return {
    bekleyenKodlar: liste(veri?.bekleyenKodlar),
    ekranlar: liste(veri?.ekranlar),
    tasarimlar: liste(veri?.tasarimlar),
    kasalar: liste(veri?.kasalar),
    urunler: liste(veri?.urunler),
    siraCagrilari: liste(veri?.siraCagrilari),
    filo: liste(veri?.filo),
  };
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

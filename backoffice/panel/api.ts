/// <reference lib="dom" />
// The page's calls of the operator API. A refusal or failure comes back as an Error carrying the
// server's message.
import { PANEL_API, type HataYaniti, type PanelDurumu } from '../src/panelApi';

const liste = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export async function durumAl(): Promise<PanelDurumu> {
  const yanit = await fetch(PANEL_API.durum, { headers: { Accept: 'application/json' } });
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
  const veri = (await yanit.json().catch(() => null)) as Partial<HataYaniti> | null;
  if (!yanit.ok) {
    throw new Error(typeof veri?.message === 'string' ? veri.message : `HTTP ${yanit.status}`);
  }
  return veri;
}

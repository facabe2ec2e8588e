// How the page writes codes, times and names.
import type { PanelDurumu } from '../src/panelApi';

/** "ABC DEF", as the TV shows it. */
export function kodBicim(kod: string): string {
  return kod.length > 3 ? `${kod.slice(0, 3)} ${kod.slice(3)}` : kod;
}

/** Seconds left as "m:ss". */
export function sureYaz(sn: number): string {
  const s = Math.max(0, sn);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export function tasarimAdi(durum: PanelDurumu, id: string | null): string {
  if (id === null) return 'Tasarım yok';
  if (id === 'ozel') return 'Özel tasarım';
  return durum.tasarimlar.find((t) => t.id === id)?.ad ?? id;
}

export function ekranAdi(durum: PanelDurumu, id: string): string {
  return durum.ekranlar.find((e) => e.id === id)?.ad ?? id;
}

const TL = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "₺ 1.234,50", as the screens write prices. */
export function paraYaz(x: number): string {
  return `₺ ${TL.format(x)}`;
}

// What every section of the page gets. A new section (a number caller, a register simulator) is
// one file beside the others that takes these props and is placed in Panel.tsx.
import type { PanelDurumu } from '../src/panelApi';

/**
 * Sends an operator POST; on success shows `basari` and refreshes the page's state, on failure
 * shows the server's message. Resolves to whether it succeeded.
 */
export type Islem = (yol: string, govde: unknown, basari: string) => Promise<boolean>;

export type BolumProps = {
  durum: PanelDurumu;
  islem: Islem;
  /** Shows a line in the page's status area (an error in red). */
  bildir: (metin: string, hata?: boolean) => void;
  /** The last refresh was answered; until one is again, what the TVs are doing is unknown. */
  sunucuYanitliyor: boolean;
};

/** The status line after a question was declined, so an earlier line does not read as its answer. */
export const VAZGECILDI = 'Vazgeçildi: hiçbir şey değiştirilmedi.';

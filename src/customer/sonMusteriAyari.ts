import { sonMusteriAyariHamOku, sonMusteriAyariHamYaz } from '../link';
import { kayitMi, type Kayit } from '../shared';

// The register's last display settings (welcome texts, logo, slides, theme), kept across
// restarts so a customer display that starts without the network still shows its idle page as
// it was. Only the settings: an order from before the restart is never shown again.

/** The settings stored for register `kasa`, or null. */
export function sonMusteriAyariOku(kasa: string): Kayit | null {
  const deger = sonMusteriAyariHamOku();
  if (!kayitMi(deger) || deger.kasa !== kasa || !kayitMi(deger.config)) return null;
  return deger.config;
}

// The text written last: polls bring the same settings again and again.
let sonYazilan = '';

/** Stores the settings of register `kasa`, unless they are the ones stored already. */
export function sonMusteriAyariYaz(kasa: string, config: Kayit): void {
  const deger = { kasa, config };
  const metin = JSON.stringify(deger);
  if (metin === sonYazilan) return;
  sonYazilan = metin;
  sonMusteriAyariHamYaz(deger);
}

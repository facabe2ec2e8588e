import { sonMusteriAyariHamOku, sonMusteriAyariHamYaz, sonMusteriAyariSil } from '../link';
import { kayitMi, type Kayit } from '../shared';

// The register's last display settings (welcome texts, logo, slides, theme), kept across
// restarts so a customer display that starts without the network still shows its idle page as
// it was. Only the settings: an order from before the restart is never shown again. They belong
// to one screen's pairing and one register, and mirror what that register said last: settings
// it withdrew are not kept.

/**
 * A fingerprint of the token (53 bits, cyrb53): the record tells screens apart without holding
 * the token a second time.
 */
function jetonIzi(jeton: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < jeton.length; i++) {
    const c = jeton.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** The settings stored for register `kasa` of the screen paired with `jeton`, or null. */
export function sonMusteriAyariOku(jeton: string, kasa: string): Kayit | null {
  if (jeton === '') return null;
  const deger = sonMusteriAyariHamOku();
  if (!kayitMi(deger) || deger.ekran !== jetonIzi(jeton) || deger.kasa !== kasa) return null;
  return kayitMi(deger.config) ? deger.config : null;
}

/**
 * Keeps what register `kasa` said last about its settings; none removes the stored ones. Polls
 * bring the same settings again and again: an unchanged record is not written again.
 */
export function sonMusteriAyariYaz(jeton: string, kasa: string, config: Kayit | null): void {
  const kayitli = sonMusteriAyariHamOku();
  if (config === null) {
    if (kayitli !== undefined) sonMusteriAyariSil();
    return;
  }
  const deger = { ekran: jetonIzi(jeton), kasa, config };
  if (JSON.stringify(kayitli) !== JSON.stringify(deger)) sonMusteriAyariHamYaz(deger);
}

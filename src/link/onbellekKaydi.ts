import { kayitMi } from '../shared';
import { onbellekKaydiHamOku, onbellekKaydiHamYaz } from './saklanan';

// What media fetched ahead is known to be in the platform's cache, kept across restarts, so a
// start does not download the same files again. Its key lives with the others in saklanan.ts.

export type OnbellekOgesi = { zaman: number; tur: 'gorsel' | 'video' };
/** Address → when it was fetched (ms since the epoch) and what it is, oldest first. */
export type OnbellekKaydi = Map<string, OnbellekOgesi>;

/** The stored record; anything unreadable counts as nothing cached. */
export function onbellekKaydiOku(): OnbellekKaydi {
  const kayit: OnbellekKaydi = new Map();
  const deger = onbellekKaydiHamOku();
  if (!kayitMi(deger) || !Array.isArray(deger.ogeler)) return kayit;
  for (const oge of deger.ogeler) {
    if (!Array.isArray(oge)) continue;
    const [adres, zaman, tur] = oge as unknown[];
    if (typeof adres === 'string' && adres !== '' && typeof zaman === 'number') {
      kayit.set(adres, { zaman, tur: tur === 'video' ? 'video' : 'gorsel' });
    }
  }
  return kayit;
}

/** Stores the record when the thread is idle; the newest call wins. */
export function onbellekKaydiYaz(kayit: OnbellekKaydi): void {
  const ogeler = [...kayit].map(([adres, { zaman, tur }]) => [adres, zaman, tur]);
  onbellekKaydiHamYaz(() => JSON.stringify({ ogeler }));
}

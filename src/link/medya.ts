import { bosMu, metinOku } from '../shared';
import { MEDIA_PUBLIC_URL } from './config';

// Turns the file references found in backend records (bare names, old "uploads/" paths, quoted
// texts, full addresses) into addresses the image views can load. "" means nothing to show.

const MUTLAK = /^(https?:)?\/\//i;

/** Text form, trimmed, with one quote character taken off each end. */
function temizle(ref: unknown): string {
  let t = metinOku(ref).trim();
  if (t.startsWith("'") || t.startsWith('"')) t = t.slice(1);
  if (t.endsWith("'") || t.endsWith('"')) t = t.slice(0, -1);
  return t;
}

function mutlakMi(t: string): boolean {
  return MUTLAK.test(t) || t.startsWith('data:');
}

/** An absolute reference as it is; a protocol-relative one gets HTTPS. */
function mutlakAdres(t: string): string {
  return t.startsWith('//') ? `https:${t}` : t;
}

/** Address of one file reference in the public media store. */
export function mediaUrl(ref: unknown, taban: string = MEDIA_PUBLIC_URL): string {
  // A missing reference cleans to "".
  const t = temizle(ref);
  if (t === '') return '';
  if (mutlakMi(t)) return mutlakAdres(t);
  const yol = t
    .replace(/\\/g, '/')
    .replace(/^\/+/, '')
    .replace(/^uploads\//i, '')
    .replace(/^public\/uploads\//i, '');
  const kok = temizle(taban).replace(/\/$/, '');
  return kok === '' ? '' : `${kok}/${yol}`;
}

function kenarsiz(v: unknown): string {
  return metinOku(v).replace(/^\/+|\/+$/g, '');
}

/** Address of a file in one folder of the firm's media folder (`db` of the content document). */
export function firmaMediaUrl(
  db: unknown,
  klasor: unknown,
  ref: unknown,
  taban: string = MEDIA_PUBLIC_URL,
): string {
  if (bosMu(ref)) return '';
  const t = temizle(ref);
  if (t === '') return '';
  if (mutlakMi(t)) return mutlakAdres(t);
  const firma = kenarsiz(db);
  const alt = kenarsiz(klasor);
  // Without both folder names the reference is taken as a path of its own.
  return firma !== '' && alt !== '' ? mediaUrl(`${firma}/${alt}/${t}`, taban) : mediaUrl(t, taban);
}

/** Scene and gallery images live in the firm's "signage_gorsel" folder. */
export function signageGorselUrl(
  db: unknown,
  ref: unknown,
  taban: string = MEDIA_PUBLIC_URL,
): string {
  return firmaMediaUrl(db, 'signage_gorsel', ref, taban);
}

/**
 * `firmaMediaUrl` for many references in one folder (every product image of a menu): the folder
 * part of the address is worked out once. A plain file name (no slash or backslash, not an
 * address, no quote or blank left at an end) is joined to it as it is, which is what `firmaMediaUrl` would give; any other
 * reference goes through `firmaMediaUrl` itself.
 */
export function firmaMedyaAdresci(
  db: unknown,
  klasor: unknown,
  taban: string = MEDIA_PUBLIC_URL,
): (ref: unknown) => string {
  const firma = kenarsiz(db);
  const alt = kenarsiz(klasor);
  const onek = firma !== '' && alt !== '' ? `${firma}/${alt}/` : '';
  // The folder part must come through the clean-up unchanged for the join to be exact.
  const ornek = onek === '' ? '' : mediaUrl(`${onek}x`, taban);
  const kok = ornek.endsWith(`/${onek}x`) ? ornek.slice(0, -1) : '';
  if (kok === '') return (ref) => firmaMediaUrl(db, klasor, ref, taban);
  return (ref) => {
    if (typeof ref !== 'string') return firmaMediaUrl(db, klasor, ref, taban);
    const t = temizle(ref);
    // Slashes, a colon or a quote left at an end are for the full rules to read.
    if (t === '' || /[\\/:]|^['"]|['"]$/.test(t) || t !== t.trim()) {
      return firmaMediaUrl(db, klasor, ref, taban);
    }
    return kok + t;
  };
}

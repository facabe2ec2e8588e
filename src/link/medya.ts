import { MEDIA_PUBLIC_URL } from './config';
import { bosMu, metinOku } from '../shared';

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

import { tembel } from '../shared';

// Turkish collation through sort keys. Comparing two names through the collator costs about a
// tenth of a microsecond; a menu of thousands of products sorts with tens of thousands of
// comparisons. A key made once per name and compared as plain text orders names by their letters
// as the collator does, for names written with the characters below; only names with the same
// letters (differing in accents or case) still go to the collator. The weights come from the
// platform's own collator: its order of these characters, grouped where it sees the same letter.
// A name with any other character has no key, and such a list is sorted by the collator itself.

const KARAKTERLER =
  ' _-,;:!?.\'"()[]{}@*/\\&#%`^+<=>|~$0123456789' +
  'abcçdefgğhıijklmnoöpqrsştuüvwxyz' +
  'ABCÇDEFGĞHIİJKLMNOÖPQRSŞTUÜVWXYZ' +
  'âêîôûÂÊÎÔÛéÉ';

export const SIRALAYICI = tembel(() => new Intl.Collator('tr'));

/** For each character code below 0x180: its letter weight as one character; "" for none. */
const HARFLER = tembel((): readonly string[] => {
  const tam = SIRALAYICI();
  const harf = new Intl.Collator('tr', { sensitivity: 'base' });
  // A character the collator skips has no weight of its own to give.
  const sirali = [...KARAKTERLER].filter((k) => harf.compare(k, '') !== 0).sort(tam.compare);
  const tablo = new Array<string>(0x180).fill('');
  let p = 0x21;
  sirali.forEach((k, i) => {
    const onceki = sirali[i - 1];
    if (onceki !== undefined && harf.compare(onceki, k) !== 0) p += 1;
    tablo[k.charCodeAt(0)] = String.fromCharCode(p);
  });
  return tablo;
});

/**
 * The letter-level key of a name: one code per character, so two names with different keys
 * compare as the collator compares them. Names with equal keys differ (if at all) only in accents
 * or case, and go to the collator. Null when the name holds a character without weights here.
 */
export function siraAnahtari(ad: string): string | null {
  const harfler = HARFLER();
  let anahtar = '';
  for (let i = 0; i < ad.length; i++) {
    const h = harfler[ad.charCodeAt(i)];
    if (h === undefined || h === '') return null;
    anahtar += h;
  }
  return anahtar;
}

/** Turkish order of two names, through their keys where they differ. */
export function anahtarlaKiyasla(a: string, anahtarA: string, b: string, anahtarB: string): number {
  if (anahtarA !== anahtarB) return anahtarA < anahtarB ? -1 : 1;
  return a === b ? 0 : SIRALAYICI().compare(a, b);
}

import fc from 'fast-check';

import { anahtarlaKiyasla, SIRALAYICI, siraAnahtari } from './turkceSira';

const isaret = (n: number) => Math.sign(n);
const kiyas = (a: string, b: string) =>
  isaret(anahtarlaKiyasla(a, siraAnahtari(a) as string, b, siraAnahtari(b) as string));

describe('sort keys', () => {
  // Names built from the characters that have keys, Turkish letters, case, accents, digits and
  // punctuation mixed, so that every level of the comparison is reached.
  const harfler = fc.constantFrom(
    ..."aAbcçÇdeEfgğĞhıIiİjklmnoöÖpqrsşŞtuüÜvwxyz Zâîûé0129-.,()/&'".split(''),
  );
  const ad = fc.string({ unit: harfler, maxLength: 10 });

  it('orders any two names as the Turkish collator does', () => {
    fc.assert(
      fc.property(ad, ad, (a, b) => kiyas(a, b) === isaret(SIRALAYICI().compare(a, b))),
      { numRuns: 5000 },
    );
  });

  const cases: [string, string][] = [
    ['Cacık', 'Çorba'],
    ['Çorba', 'Dürüm'],
    ['Ihlamur', 'İçli köfte'],
    ['Çay', 'Çay 10'],
    ['çay', 'Çay'],
    ['Kagit', 'Kâğıt'],
    ['Su 10', 'Su 9'],
  ];
  it.each(cases)('%p before %p', (a, b) => expect(kiyas(a, b)).toBe(-1));

  it('has no key for a name with a character outside its table', () => {
    expect(siraAnahtari('Crème brûlée ☕')).toBeNull();
    expect(siraAnahtari('')).toBe('');
  });
});

import { type BitMatrix, create, type QRCodeMaskPattern } from 'qrcode';
import {
  getPenaltyN1,
  getPenaltyN2,
  getPenaltyN3,
  getPenaltyN4,
} from 'qrcode/lib/core/mask-pattern';

import { type QrMatris, qrKodla } from './qrKodla';

// The `qrcode` package is the oracle: given the text's UTF-8 bytes as one byte segment it encodes
// the same bits.
const kutuphane = (metin: string, maskPattern?: QRCodeMaskPattern) =>
  create([{ data: new TextEncoder().encode(metin), mode: 'byte' }], {
    errorCorrectionLevel: 'M',
    maskPattern,
  });

/** Up to ten modules where the two symbols differ, as "row,column". */
function farklar(bizim: QrMatris, onun: BitMatrix): string[] {
  const f: string[] = [];
  for (let i = 0; i < bizim.koyu.length && f.length < 10; i++) {
    if (bizim.koyu[i] !== onun.data[i]) f.push(`${Math.floor(i / bizim.boyut)},${i % bizim.boyut}`);
  }
  return f;
}

/** Rule 4 as the standard scores it: each whole 5 % step of the dark share away from 50 %. */
function kural4(m: BitMatrix): number {
  const koyu = m.data.reduce((a, b) => a + b, 0);
  return 10 * Math.floor(Math.abs(koyu * 20 - m.data.length * 10) / m.data.length);
}

const ilkEnAz = (dizi: number[]) => dizi.indexOf(Math.min(...dizi));

/** Same version and modules as the library; with `maskeDe`, the mask choice checked as well. */
function karsilastir(metin: string, surum: number, maskeDe = true) {
  const bizim = qrKodla(metin);
  expect(bizim).not.toBeNull();
  const { maske, boyut } = bizim!;
  expect(bizim!.surum).toBe(surum);
  expect(boyut).toBe(4 * surum + 17);
  const kendi = kutuphane(metin);
  expect(kendi.version).toBe(surum);
  if (!maskeDe) {
    expect(farklar(bizim!, kutuphane(metin, maske as QRCodeMaskPattern).modules)).toEqual([]);
    return;
  }

  const maskeli = ([0, 1, 2, 3, 4, 5, 6, 7] as const).map((k) => kutuphane(metin, k).modules);
  expect(farklar(bizim!, maskeli[maske]!)).toEqual([]);

  // The mask: the first with the lowest penalty, rules 1 to 3 counted by the library.
  const cezalar = maskeli.map((m) => ({
    ilkUc: getPenaltyN1(m) + getPenaltyN2(m) + getPenaltyN3(m),
    dort: kural4(m),
    onunDort: getPenaltyN4(m),
  }));
  expect(maske).toBe(ilkEnAz(cezalar.map((c) => c.ilkUc + c.dort)));
  // The library's own choice differs only where its rule 4 charges a step the standard does not
  // (a dark share between 50 and 55 % costs it 10 points).
  if (kendi.maskPattern !== maske) {
    expect(cezalar.some((c) => c.dort !== c.onunDort)).toBe(true);
  }
}

/** A web-address-like text of `uzunluk` characters, the same for the same length. */
function metin(uzunluk: number): string {
  const harf = 'abcdefghijklmnopqrstuvwxyz0123456789-./?=&';
  let s = 'https://';
  for (let x = uzunluk * 7919 + 1; s.length < uzunluk;) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    s += harf[x % harf.length];
  }
  return s.slice(0, uzunluk);
}

describe('qrKodla', () => {
  const cases: [string, string, number][] = [
    ['one letter', 'a', 1],
    ['a web address', 'https://www.roduravuz.com/menu?masa=4', 3],
    ['digits, as bytes', '125', 1],
    ['Turkish letters', 'çğıöşü İ Çay ₺ 12,50', 3],
    ['emoji', '🍕☕ Afiyet olsun 😀', 2],
    ['a lone surrogate, as U+FFFD', 'a\ud83d b', 1],
    ['version information from version 7', metin(120), 7],
    ['16-bit count from version 10', metin(200), 10],
    ['a long text near version 40', metin(2300), 40],
  ];
  it.each(cases)('%s matches the library module by module', (_, m, surum) => {
    karsilastir(m, surum);
  });

  it('chooses the mask by the standard rule 4 where the library rounds it up', () => {
    // 51.25 % dark under mask 0: 0 points for the standard, 10 for the library, which picks 3.
    expect(qrKodla('aa')?.maske).toBe(0);
    expect(kutuphane('aa').maskPattern).toBe(3);
  });

  it.each(Array.from({ length: 40 }, (_, i) => i + 1))(
    'version %p: the longest text it holds and one byte more match the library',
    (v) => {
      // The longest text our encoder puts in version v, found by halving.
      let alt = 1;
      let ust = 3000;
      while (alt < ust) {
        const orta = Math.ceil((alt + ust) / 2);
        if ((qrKodla(metin(orta))?.surum ?? 41) <= v) alt = orta;
        else ust = orta - 1;
      }
      karsilastir(metin(alt), v);
      if (v < 40) karsilastir(metin(alt + 1), v + 1, false);
      else {
        expect(qrKodla(metin(alt + 1))).toBeNull();
        expect(() => kutuphane(metin(alt + 1))).toThrow();
      }
    },
  );

  it('a text too long for version 40 gives null; multi-byte letters count as their bytes', () => {
    expect(qrKodla('x'.repeat(2331))?.surum).toBe(40);
    expect(qrKodla('x'.repeat(2332))).toBeNull();
    expect(qrKodla('ç'.repeat(1165))?.surum).toBe(40);
    expect(qrKodla('ç'.repeat(1166))).toBeNull();
  });
});

import { Easing } from 'react-native';

import { KAYMA_EGRI, SOLMA_EGRI, YAKINLAS_EGRI, simetrik, type Bezier } from './gecisSure';
import { bezierFonksiyonu, egriFonksiyonu } from './hareket';

// Both sides of the motion seam run our own curve solver; React Native's, which the TV had
// before, is the oracle it must match along the whole run.
const EGRILER: [string, Bezier][] = [
  ['solma', SOLMA_EGRI],
  ['kayma', KAYMA_EGRI],
  ['yakinlas', YAKINLAS_EGRI],
  ['the number pop', [0.2, 0.8, 0.2, 1]],
  ['CSS ease', [0.25, 0.1, 0.25, 1]],
  ['overshooting', [0.34, 1.56, 0.64, 1]],
  ['flat at both ends', [1, 0, 0, 1]],
  ['a straight line', [0.3, 0.3, 0.7, 0.7]],
];

const ADIMLAR = Array.from({ length: 201 }, (_, i) => i / 200);

describe('the curve solver against React Native’s', () => {
  it.each(EGRILER)('%s', (_ad, bezier) => {
    const bizim = bezierFonksiyonu(bezier);
    const onun = Easing.bezier(...bezier);
    for (const t of ADIMLAR) expect(bizim(t)).toBeCloseTo(onun(t), 4);
  });

  it('the symmetric ease-in-out built on either is the same', () => {
    const bizim = egriFonksiyonu({ bezier: SOLMA_EGRI, simetrik: true });
    const onun = simetrik(Easing.bezier(...SOLMA_EGRI));
    for (const t of ADIMLAR) expect(bizim(t)).toBeCloseTo(onun(t), 4);
  });
});

// The penalty rules of the `qrcode` package, which the encoder's tests take as their oracle.
declare module 'qrcode/lib/core/mask-pattern' {
  import type { BitMatrix } from 'qrcode';
  export function getPenaltyN1(m: BitMatrix): number;
  export function getPenaltyN2(m: BitMatrix): number;
  export function getPenaltyN3(m: BitMatrix): number;
  export function getPenaltyN4(m: BitMatrix): number;
}

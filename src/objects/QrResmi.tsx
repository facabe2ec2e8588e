import Svg, { Path } from 'react-native-svg';

import type { QrCizim } from './qr';

export type QrResmiProps = {
  /** Side of the drawn code in layout pixels. */
  boyut: number;
  cizim: QrCizim;
  renk: string;
};

/** The dark modules of a QR code as one vector path, scaled to `boyut`. */
export function QrResmi({ boyut, cizim, renk }: QrResmiProps) {
  return (
    <Svg width={boyut} height={boyut} viewBox={`0 0 ${cizim.boyut} ${cizim.boyut}`}>
      <Path d={cizim.yol} fill={renk} />
    </Svg>
  );
}

import { useMemo } from 'react';
import { PixelRatio, processColor } from 'react-native';

import { Resim } from '../shared';
import type { QrCizim } from './qr';
import { qrResmiAdresi } from './qr';

export type QrResmiProps = {
  /** Side of the drawn code in layout pixels. */
  boyut: number;
  cizim: QrCizim;
  renk: string;
};

/**
 * The code as one picture made for the screen's own pixels, shown at exactly that many: one
 * native view, and no resampling to blur the module edges.
 */
export function QrResmi({ boyut, cizim, renk }: QrResmiProps) {
  const oran = PixelRatio.get();
  const piksel = Math.max(1, Math.round(boyut * oran));
  const adres = useMemo(() => {
    const n = processColor(renk);
    const argb = typeof n === 'number' ? n >>> 0 : 0xff000000;
    return qrResmiAdresi(cizim, piksel, argb & 0xffffff, argb >>> 24);
  }, [cizim, piksel, renk]);
  const kenar = piksel / oran;
  // At its own size "contain" leaves the picture as it is.
  return (
    <Resim
      kaynak={{ uri: adres, width: piksel, height: piksel }}
      kapla={false}
      boyut={{ width: kenar, height: kenar }}
    />
  );
}

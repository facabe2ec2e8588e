import { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { QR_VARSAYILAN_URL } from '../link';
import { kayit } from '../shared';
import type { NesneProps } from './nesne';
import { qrBoyut, qrCizim, qrMetni } from './qr';
import { QrResmi } from './QrResmi';

const KOYU = '#14161a';

/** A QR code centred in a white box; the box's own margin is the code's quiet zone. */
export function QrNesne({ oge }: NesneProps) {
  const [boyut, setBoyut] = useState(0);
  const metin = qrMetni(kayit(oge.props).url, QR_VARSAYILAN_URL);
  const cizim = useMemo(() => qrCizim(metin), [metin]);

  const yerlesim = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBoyut(qrBoyut(width, height));
  }, []);

  return (
    <View style={stiller.kutu} onLayout={yerlesim}>
      {/* A text too long for any QR code leaves the white box empty. */}
      {boyut > 0 && cizim !== null && <QrResmi boyut={boyut} cizim={cizim} renk={KOYU} />}
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

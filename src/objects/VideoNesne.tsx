import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { API_BASE_URL } from '../link';
import { kayit, SIYAH } from '../shared';
import type { NesneProps } from './nesne';
import { useMedyaYeniden } from './useMedyaYeniden';
import { videoCoz } from './video';
import { DosyaOynatici, GommeOynatici } from './VideoGorunum';

/** The embed page's base address: the backend origin. */
const TABAN = API_BASE_URL.replace(/\/api$/, '');

/** A video file or a YouTube/Vimeo embed, muted and looping on black; anything else is black. */
export function VideoNesne({ oge }: NesneProps) {
  const url = kayit(oge.props).url;
  const kaynak = useMemo(() => videoCoz(url), [url]);
  const { src, hata, hataOldu } = useMedyaYeniden(kaynak.tip === 'video' ? kaynak.src : '');

  let icerik = null;
  if (kaynak.tip === 'iframe') icerik = <GommeOynatici src={kaynak.src} taban={TABAN} />;
  // Keyed by the address: each new try gets a new player.
  else if (kaynak.tip === 'video' && !hata)
    icerik = <DosyaOynatici key={src} src={src} onHata={hataOldu} />;
  return (
    <View style={stiller.kutu} focusable={false}>
      {icerik}
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: { ...StyleSheet.absoluteFill, backgroundColor: SIYAH, overflow: 'hidden' },
});

import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { API_BASE_URL } from '../link';
import { useGizli } from '../motion';
import { kayit, SIYAH } from '../shared';
import type { NesneProps } from './nesne';
import { useMedyaYeniden } from './useMedyaYeniden';
import { videoCoz } from './video';
import { DosyaOynatici, GommeOynatici } from './VideoGorunum';

/** The embed page's base address: the backend origin. */
const TABAN = API_BASE_URL.replace(/\/api$/, '');

/**
 * A video file or a YouTube/Vimeo embed, muted and looping on black; anything else is black. In
 * a scene mounted ahead of its turn a file waits paused at its first frame and plays from the
 * beginning when the scene is shown; an embed's page is made only then (it plays as it loads).
 */
export function VideoNesne({ oge }: NesneProps) {
  const url = kayit(oge.props).url;
  const kaynak = useMemo(() => videoCoz(url), [url]);
  const { src, hata, hataOldu } = useMedyaYeniden(kaynak.tip === 'bos' ? '' : kaynak.src);
  const gizli = useGizli();

  // Keyed by the address of the try: each new try gets a new player. A failed embed is an empty
  // box until its next try, as a failed file is.
  let icerik = null;
  if (!hata && !gizli && kaynak.tip === 'iframe')
    icerik = <GommeOynatici key={src} src={kaynak.src} taban={TABAN} onHata={hataOldu} />;
  else if (!hata && kaynak.tip === 'video')
    icerik = <DosyaOynatici key={src} src={src} oynat={!gizli} onHata={hataOldu} />;
  return (
    <View style={stiller.kutu} focusable={false}>
      {icerik}
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: { ...StyleSheet.absoluteFill, backgroundColor: SIYAH, overflow: 'hidden' },
});

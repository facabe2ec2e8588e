import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { API_BASE_URL, useTvStore } from '../link';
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
  const { src, hata, hataOldu } = useMedyaYeniden(kaynak.tip === 'bos' ? '' : kaynak.src);
  const cevrimdisi = useTvStore((s) => s.cevrimdisi);

  // Keyed by the address of the try: each new try gets a new player. A failed embed is an empty
  // box until its next try, as a failed file is.
  let icerik = null;
  if (!hata && kaynak.tip === 'iframe')
    icerik = (
      <GommeOynatici
        key={src}
        src={kaynak.src}
        taban={TABAN}
        cevrimdisi={cevrimdisi}
        onHata={hataOldu}
      />
    );
  else if (!hata && kaynak.tip === 'video')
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

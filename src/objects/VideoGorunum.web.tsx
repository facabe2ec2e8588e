/// <reference lib="dom" />
import { useEffect, useRef } from 'react';
import { SIYAH } from '../shared';

// The browser side of the video seam: a <video> element for files and an <iframe> for embeds.
// Neither takes focus or clicks, so the arrow keys and Enter always reach the app.

export type DosyaOynaticiProps = { src: string; onHata: () => void };
export type GommeOynaticiProps = { src: string; taban: string };

const DOLU = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
  background: SIYAH,
  pointerEvents: 'none',
} as const;

/** A video file: muted, looping, contained on black, paused while the page is hidden. */
export function DosyaOynatici({ src, onHata }: DosyaOynaticiProps) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = ref.current;
    if (!v) return undefined;
    // Muted as a property before playing, or the browser refuses to start without a gesture.
    v.muted = true;
    v.defaultMuted = true;
    const oynat = () => void v.play().catch(() => {});
    const gorunurluk = () => (document.hidden ? v.pause() : oynat());
    oynat();
    document.addEventListener('visibilitychange', gorunurluk);
    return () => {
      document.removeEventListener('visibilitychange', gorunurluk);
      v.pause();
      // Drops the download at once instead of when the element is collected.
      v.removeAttribute('src');
      v.load();
    };
  }, []);
  return (
    <video
      ref={ref}
      src={src}
      muted
      loop
      autoPlay
      playsInline
      disablePictureInPicture
      tabIndex={-1}
      style={{ ...DOLU, objectFit: 'contain' }}
      onError={onHata}
    />
  );
}

/** An embedded player in a frame of its own; the page around it is the app's. */
export function GommeOynatici({ src }: GommeOynaticiProps) {
  return (
    <iframe
      src={src}
      title="video"
      allow="autoplay; encrypted-media"
      allowFullScreen
      tabIndex={-1}
      style={DOLU}
    />
  );
}

/// <reference lib="dom" />
import { useEffect, useRef, useState } from 'react';

import { SIYAH } from '../shared';
import { GOMME_SURE_MS } from './video';

// The browser side of the video seam: a <video> element for files and an <iframe> for embeds.
// Neither takes focus or clicks, so the arrow keys and Enter always reach the app.

/**
 * A file plays while `oynat` holds; until then it waits paused at its first frame, and it plays
 * from the beginning once it turns true.
 */
export type DosyaOynaticiProps = { src: string; oynat: boolean; onHata: () => void };
/**
 * An embed is shown only once it is known to load; `onHata` when it can't (the caller shows an
 * empty box and tries again later). Whether the back office answers says nothing about the embed
 * host, so the player's offline state plays no part.
 */
export type GommeOynaticiProps = {
  src: string;
  taban: string;
  onHata: () => void;
};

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

/**
 * A video file: muted, looping, contained on black, paused while the page is hidden. Without
 * `oynat` it loads and waits paused at its first frame (no autoplay attribute: that would start
 * it); with it, it plays from the beginning.
 */
export function DosyaOynatici({ src, oynat, onHata }: DosyaOynaticiProps) {
  const ref = useRef<HTMLVideoElement>(null);
  const oynasin = useRef(oynat);
  useEffect(() => {
    const v = ref.current;
    if (!v) return undefined;
    // Muted as a property before playing, or the browser refuses to start without a gesture.
    v.muted = true;
    v.defaultMuted = true;
    const gorunurluk = () => {
      if (document.hidden) v.pause();
      else if (oynasin.current) void v.play().catch(() => {});
    };
    document.addEventListener('visibilitychange', gorunurluk);
    return () => {
      document.removeEventListener('visibilitychange', gorunurluk);
      v.pause();
      // Drops the download at once instead of when the element is collected.
      v.removeAttribute('src');
      v.load();
    };
  }, []);
  useEffect(() => {
    oynasin.current = oynat;
    const v = ref.current;
    if (!v) return;
    if (!oynat) {
      v.pause();
      return;
    }
    v.currentTime = 0;
    if (!document.hidden) void v.play().catch(() => {});
  }, [oynat]);
  return (
    <video
      ref={ref}
      src={src}
      muted
      loop
      preload="auto"
      playsInline
      disablePictureInPicture
      tabIndex={-1}
      style={{ ...DOLU, objectFit: 'contain' }}
      onError={onHata}
    />
  );
}

/** Whether the page has a network at all, kept up to date. */
function useAgVar(): boolean {
  const [var_, setVar] = useState(() => navigator.onLine);
  useEffect(() => {
    const guncelle = () => setVar(navigator.onLine);
    window.addEventListener('online', guncelle);
    window.addEventListener('offline', guncelle);
    return () => {
      window.removeEventListener('online', guncelle);
      window.removeEventListener('offline', guncelle);
    };
  }, []);
  return var_;
}

/**
 * An embedded player in a frame of its own; the page around it is the app's. A frame that can't
 * load shows the browser's error page, and nothing tells the page so: the embed host is asked
 * first (an opaque request, which fails only when the host can't be reached) and the frame is
 * drawn only after it answered. While the page has no network there is no frame at all; coming
 * back asks again. An unreachable host is `onHata`. The back office's state plays no part: the
 * embed host may be reachable while it is not, and a playing frame is never loaded again for it.
 */
export function GommeOynatici({ src, onHata }: GommeOynaticiProps) {
  const cevrimici = useAgVar();
  const [ulasilir, setUlasilir] = useState(false);
  const hataRef = useRef(onHata);
  useEffect(() => {
    hataRef.current = onHata;
  }, [onHata]);

  useEffect(() => {
    setUlasilir(false);
    if (!cevrimici) return undefined;
    const iptal = new AbortController();
    // Set by the cleanup: a probe dropped because the frame went away is no failure.
    let birakildi = false;
    const t = setTimeout(() => iptal.abort(), GOMME_SURE_MS);
    fetch(src, { mode: 'no-cors', cache: 'no-store', signal: iptal.signal }).then(
      () => {
        if (!birakildi) setUlasilir(true);
      },
      () => {
        if (!birakildi) hataRef.current();
      },
    );
    return () => {
      birakildi = true;
      clearTimeout(t);
      iptal.abort();
    };
  }, [src, cevrimici]);

  if (!cevrimici || !ulasilir) return null;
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

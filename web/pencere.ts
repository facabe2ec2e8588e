// The window size and foreground state as the app reads them in the browser, with the shapes and
// values of react-native-web's `useWindowDimensions` and `AppState`.
// The library's versions go through its general `Dimensions` and event emitter, which the page
// needs for nothing else; these read the same browser values directly.
import { useSyncExternalStore } from 'react';

type PencereOlcusu = { width: number; height: number; scale: number; fontScale: number };

/** The visual viewport in device-independent pixels where there is one, else the page's box. */
function olc(): PencereOlcusu {
  const gorunen = window.visualViewport;
  const kutu = document.documentElement;
  return {
    fontScale: 1,
    height: gorunen ? Math.round(gorunen.height * gorunen.scale) : kutu.clientHeight,
    scale: window.devicePixelRatio || 1,
    width: gorunen ? Math.round(gorunen.width * gorunen.scale) : kutu.clientWidth,
  };
}

// One object until the next resize: React compares the snapshot by identity.
let olcu: PencereOlcusu | undefined;
const dinleyiciler = new Set<() => void>();

(window.visualViewport ?? window).addEventListener('resize', () => {
  olcu = olc();
  for (const dinleyici of [...dinleyiciler]) dinleyici();
});

function abone(dinleyici: () => void): () => void {
  dinleyiciler.add(dinleyici);
  return () => dinleyiciler.delete(dinleyici);
}

const anlik = (): PencereOlcusu => (olcu ??= olc());

export function useWindowDimensions(): PencereOlcusu {
  return useSyncExternalStore(abone, anlik, anlik);
}

type UygulamaDurumu = 'active' | 'background';

const durum = (): UygulamaDurumu =>
  document.visibilityState === 'visible' ? 'active' : 'background';

/** A hidden page is in the background, a visible one active; only `change` is ever sent. */
export const AppState = {
  get currentState(): UygulamaDurumu {
    return durum();
  },
  addEventListener(olay: string, dinleyici: (durum: UygulamaDurumu) => void): { remove(): void } {
    if (olay !== 'change') return { remove() {} };
    const degisti = () => dinleyici(durum());
    document.addEventListener('visibilitychange', degisti);
    return { remove: () => document.removeEventListener('visibilitychange', degisti) };
  },
};

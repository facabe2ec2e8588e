// react-native-web reports a view's layout with a getter over the resize observer's entry, and the
// engine may keep such a getter alive in the shape it gives those event objects, past the view's
// removal. The entry holds its node and the node the whole scene it was removed with, so a scene
// gone from the screen would stay in memory until some later layout. The page's observers get
// entries that hold their node weakly: while the node lives they give it as before.

/** Wraps the page's `ResizeObserver` once, before the first view is drawn. */
export function yerlesimGozcusuKur(pencere: Window & typeof globalThis = window): void {
  const Gercek = pencere.ResizeObserver;
  if (typeof Gercek !== 'function' || typeof WeakRef !== 'function') return;
  pencere.ResizeObserver = class extends Gercek {
    constructor(geriCagri: ResizeObserverCallback) {
      super((girisler, gozcu) => geriCagri(girisler.map(zayifGiris), gozcu));
    }
  };
}

/** The entry's figures, and its node through a weak reference only. */
export function zayifGiris(giris: ResizeObserverEntry): ResizeObserverEntry {
  const { borderBoxSize, contentBoxSize, contentRect, devicePixelContentBoxSize } = giris;
  const dugum = new WeakRef(giris.target);
  return {
    borderBoxSize,
    contentBoxSize,
    contentRect,
    devicePixelContentBoxSize,
    // Read in the same task as the entry arrives, when the node is certainly alive; only a getter
    // kept past the node's collection would find nothing.
    get target() {
      return dugum.deref() as Element;
    },
  };
}

import { lazy, Suspense, useState } from 'react';

import type { AyarlarPaneliProps } from './AyarlarPaneli';

// The panel opens only when asked for, so the browser keeps it out of the pairing screen's first
// part of the bundle: it comes with the later part, which the trigger loads ahead once the
// screen is idle. A panel opened after that is drawn at once, as before.
type Panel = (props: AyarlarPaneliProps) => React.ReactNode;

let yuklu: Panel | undefined;
let yukleniyor: Promise<{ default: Panel }> | undefined;

function yukle(): Promise<{ default: Panel }> {
  yukleniyor ??= import('./AyarlarPaneli').then((m) => {
    yuklu = m.AyarlarPaneli;
    return { default: m.AyarlarPaneli };
  });
  return yukleniyor;
}

const Gec = lazy(yukle);

/** Loads the panel's code ahead, so that opening it waits for nothing. */
export function ayarlarPaneliHazirla(): void {
  void yukle().catch(() => {
    // Offline without the service worker's copy: the panel loads when it is opened.
    yukleniyor = undefined;
  });
}

export function AyarlarPaneli(props: AyarlarPaneliProps) {
  // Chosen once for the panel's life: a switch between the two would mount it anew.
  const [Hazir] = useState(() => yuklu);
  if (Hazir) return <Hazir {...props} />;
  return (
    <Suspense fallback={null}>
      <Gec {...props} />
    </Suspense>
  );
}

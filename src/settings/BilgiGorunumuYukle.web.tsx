import { lazy, Suspense } from 'react';

import type { BilgiGorunumuProps } from './BilgiGorunumu';

// The view reads the queue and customer stores, which the browser loads with the playback
// screen, not on the pairing screen's smaller first part of the bundle; the view brings them
// along when it is first opened.
const Gec = lazy(() => import('./BilgiGorunumu').then((m) => ({ default: m.BilgiGorunumu })));

export function BilgiGorunumu(props: BilgiGorunumuProps) {
  return (
    <Suspense fallback={null}>
      <Gec {...props} />
    </Suspense>
  );
}

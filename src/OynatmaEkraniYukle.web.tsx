/// <reference lib="dom" />
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { SIYAH } from './shared';

// The browser loads the playback screen, with every object, the queue and the customer display,
// only when there is something to play: the pairing screen comes up on the smaller first part of
// the bundle. Black while the part loads, as the player's own box is.
const Gec = lazy(() => import('./playback').then((m) => ({ default: m.OynatmaEkrani })));

export function OynatmaEkrani() {
  return (
    <Suspense fallback={<View style={stiller.siyah} />}>
      <Gec />
    </Suspense>
  );
}

const stiller = StyleSheet.create({ siyah: { flex: 1, backgroundColor: SIYAH } });

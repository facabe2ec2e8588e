import { useEffect, useMemo } from 'react';

import { siraAyar, siraOgesi } from './sira';
import { useSiraStore } from './useSiraStore';

/**
 * Configures the queue store from the first queue-number object of the scenes, again only when
 * its props change (as JSON text; "" when there is no such object), and closes the store when
 * the screen goes away.
 */
export function useSiraKurulumu(sahneler: readonly unknown[]): void {
  const oge = useMemo(() => siraOgesi(sahneler), [sahneler]);
  const metin = oge ? (JSON.stringify(oge.props ?? {}) ?? '{}') : '';
  useEffect(() => {
    useSiraStore.getState().kur(metin === '' ? null : siraAyar(JSON.parse(metin)));
  }, [metin]);
  useEffect(() => () => useSiraStore.getState().kapat(), []);
}

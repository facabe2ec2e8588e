import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { odakIste } from '../shared';

/** Asking again after a short wait covers TVs that ignore the preferred focus. */
const ODAK_GECIKMESI_MS = 100;

/**
 * Asks the TV for the focus on this element shortly after it appears, when `iste` is set and the
 * focus has not come to it by then. The returned function is to be called when it gains the
 * focus: once it had the focus, a quick move of the remote away from it is never undone.
 */
export function useGecikmeliOdak(hedef: RefObject<View | null>, iste: boolean): () => void {
  const geldi = useRef(false);
  useEffect(() => {
    if (!iste) return undefined;
    const zamanlayici = setTimeout(() => {
      if (!geldi.current) odakIste(hedef.current);
    }, ODAK_GECIKMESI_MS);
    return () => clearTimeout(zamanlayici);
  }, [hedef, iste]);
  return useCallback(() => {
    geldi.current = true;
  }, []);
}

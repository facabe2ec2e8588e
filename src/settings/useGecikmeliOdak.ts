import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { odakIste } from '../shared';

/** Asking again after a short wait covers TVs that ignore the preferred focus. */
const ODAK_GECIKMESI_MS = 100;

/** Asks the TV for the focus on this element shortly after it appears, when `iste` is set. */
export function useGecikmeliOdak(hedef: RefObject<View | null>, iste: boolean): void {
  useEffect(() => {
    if (!iste) return undefined;
    const zamanlayici = setTimeout(() => odakIste(hedef.current), ODAK_GECIKMESI_MS);
    return () => clearTimeout(zamanlayici);
  }, [hedef, iste]);
}

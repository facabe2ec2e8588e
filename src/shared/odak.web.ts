/// <reference lib="dom" />
import type { View } from 'react-native';

/** In the browser the element is a DOM node that takes the keyboard focus. */
export function odakIste(hedef: View | null): void {
  (hedef as unknown as HTMLElement | null)?.focus?.();
}

/**
 * react-native-web drops `hasTVPreferredFocus`; the page's remote glue (web/uzaktanKumanda.ts)
 * focuses the element carrying this mark instead.
 */
export const tercihliOdak: { hasTVPreferredFocus?: boolean } = {
  dataSet: { tercihli: 'evet' },
} as { hasTVPreferredFocus?: boolean };

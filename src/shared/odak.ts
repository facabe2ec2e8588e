import type { View } from 'react-native';

type TvOdakli = View & { requestTVFocus?: () => void };

/** Asks the TV to move its focus to this element. */
export function odakIste(hedef: View | null): void {
  (hedef as TvOdakli | null)?.requestTVFocus?.();
}

/** Props that mark an element as the screen's preferred focus. */
export const tercihliOdak: { hasTVPreferredFocus?: boolean } = { hasTVPreferredFocus: true };

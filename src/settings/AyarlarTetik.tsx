import { useRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { Basilir } from '../shared';
import { useGecikmeliOdak } from './useGecikmeliOdak';

/**
 * The settings trigger: a transparent focusable layer over the whole window, so that the remote's
 * OK opens the panel from screens that have nothing else to focus.
 */
export function AyarlarTetik({ ac }: { ac: () => void }) {
  const oge = useRef<View>(null);
  const odakGeldi = useGecikmeliOdak(oge, true);
  return (
    <Basilir
      ref={oge}
      tercihli
      accessibilityLabel="Ayarlar"
      onFocus={odakGeldi}
      onPress={ac}
      style={StyleSheet.absoluteFill}
    />
  );
}

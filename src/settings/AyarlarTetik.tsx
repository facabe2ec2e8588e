import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, type View, type ViewStyle } from 'react-native';

import { bostaCalistir } from '../link';
import { Basilir } from '../shared';
import { ayarlarPaneliHazirla } from './AyarlarPaneliYukle';
import { useGecikmeliOdak } from './useGecikmeliOdak';

/** The latest the panel's code is loaded ahead after the trigger first shows. */
const HAZIRLIK_EN_GEC_MS = 3000;

/**
 * The settings trigger: a transparent focusable layer over the whole window, so that the remote's
 * OK opens the panel from screens that have nothing else to focus.
 */
export function AyarlarTetik({ ac }: { ac: () => void }) {
  const oge = useRef<View>(null);
  const odakGeldi = useGecikmeliOdak(oge, true);
  useEffect(() => bostaCalistir(ayarlarPaneliHazirla, HAZIRLIK_EN_GEC_MS), []);
  return (
    <Basilir
      ref={oge}
      tercihli
      accessibilityLabel="Ayarlar"
      onFocus={odakGeldi}
      onPress={ac}
      style={[StyleSheet.absoluteFill, Platform.OS === 'web' && KENDI_KATMANI]}
    />
  );
}

// In the browser a layer of its own, which draws nothing. Laid over moving layers it is one
// itself, and a text above them would share its layer: a texture as wide as the screen drawn on
// every frame for one line.
const KENDI_KATMANI = { willChange: 'transform' } as ViewStyle;

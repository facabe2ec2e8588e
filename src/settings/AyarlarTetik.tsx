import { useEffect, useRef } from 'react';
import { StyleSheet, type View } from 'react-native';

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
      style={StyleSheet.absoluteFill}
    />
  );
}

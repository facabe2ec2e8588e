import { Pressable, StyleSheet } from 'react-native';

import { tercihliOdak } from '../shared';

/**
 * The settings trigger: a transparent focusable layer over the whole window, so that the remote's
 * OK opens the panel from screens that have nothing else to focus.
 */
export function AyarlarTetik({ ac }: { ac: () => void }) {
  return (
    <Pressable
      focusable
      {...tercihliOdak}
      accessibilityLabel="Ayarlar"
      accessibilityRole="button"
      onPress={ac}
      style={StyleSheet.absoluteFill}
    />
  );
}

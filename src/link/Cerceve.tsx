import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SIYAH } from '../shared';

/** The frame the pairing screens share: black, items in a column centred both ways. */
export function Cerceve({ children, stil }: { children: ReactNode; stil?: ViewStyle }) {
  return <View style={[styles.cerceve, stil]}>{children}</View>;
}

const styles = StyleSheet.create({
  cerceve: {
    flex: 1,
    backgroundColor: SIYAH,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

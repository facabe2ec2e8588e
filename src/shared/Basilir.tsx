import type { ReactNode, Ref } from 'react';
import { Pressable, type StyleProp, type View, type ViewStyle } from 'react-native';

import { tercihliOdak } from './odak';

export type BasilirProps = {
  ref?: Ref<View>;
  /** The screen's preferred focus. */
  tercihli?: boolean;
  accessibilityLabel?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  /** OK on the remote (a click in the browser). */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A focusable button of the remote. */
export function Basilir({ ref, tercihli = false, children, ...digerleri }: BasilirProps) {
  return (
    <Pressable
      ref={ref}
      focusable
      {...(tercihli ? tercihliOdak : {})}
      accessibilityRole="button"
      {...digerleri}
    >
      {children}
    </Pressable>
  );
}

/// <reference lib="dom" />
import type { ComponentType, Ref } from 'react';
import { View, type ViewProps } from 'react-native';

import type { BasilirProps } from './Basilir';
import { tercihliOdak } from './odak';

// In the browser a focusable element with a click is the whole button: the page's remote glue
// clicks the focused element on Enter. The library's press handling (responder, hover, press
// timing) is for touch and pointers, which a TV does not have.
const TiklananView = View as unknown as ComponentType<
  ViewProps & { ref?: Ref<View>; onClick?: () => void }
>;

export function Basilir({ ref, tercihli = false, onPress, children, ...digerleri }: BasilirProps) {
  return (
    <TiklananView
      ref={ref}
      focusable
      // The remote's arrows move between elements with a tab index.
      tabIndex={0}
      {...(tercihli ? tercihliOdak : {})}
      accessibilityRole="button"
      onClick={onPress}
      {...digerleri}
    >
      {children}
    </TiklananView>
  );
}

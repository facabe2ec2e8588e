import { useRef, type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export type SonaKayanListeProps = {
  testID?: string;
  /** The style of the content inside the list. */
  icStil?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A list that brings its newest (last) line into view whenever it grows or shrinks. */
export function SonaKayanListe({ testID, icStil, children }: SonaKayanListeProps) {
  const liste = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={liste}
      testID={testID}
      contentContainerStyle={icStil}
      onContentSizeChange={() => liste.current?.scrollToEnd({ animated: true })}
    >
      {children}
    </ScrollView>
  );
}

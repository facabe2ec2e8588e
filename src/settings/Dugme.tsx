import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, type View } from 'react-native';

import { ALTIN, Basilir } from '../shared';
import { kilitli } from './kilit';
import { useGecikmeliOdak } from './useGecikmeliOdak';

export type DugmeProps = {
  /** The size unit: 1 vh in layout pixels. */
  v: number;
  /** Asks to be the preferred focus. */
  ilk?: boolean;
  /** Runs on a press, unless the panel has only just opened. */
  basinca: () => void;
  /** Runs each time the button gains the focus. */
  odaklaninca: () => void;
  children: ReactNode;
};

/** A button of the settings panel: gold frame while focused, presses ignored while locked. */
export function Dugme({ v, ilk = false, basinca, odaklaninca, children }: DugmeProps) {
  const [odakli, setOdakli] = useState(false);
  const oge = useRef<View>(null);
  const odakGeldi = useGecikmeliOdak(oge, ilk);
  return (
    <Basilir
      ref={oge}
      tercihli={ilk}
      onFocus={() => {
        odakGeldi();
        setOdakli(true);
        odaklaninca();
      }}
      onBlur={() => setOdakli(false)}
      onPress={() => {
        if (!kilitli()) basinca();
      }}
      style={[
        styles.dugme,
        {
          paddingVertical: 1.6 * v,
          paddingHorizontal: 2.4 * v,
          borderRadius: 1.4 * v,
          gap: 1.6 * v,
        },
        odakli && styles.odakli,
      ]}
    >
      {children}
    </Basilir>
  );
}

const styles = StyleSheet.create({
  dugme: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  odakli: { borderColor: ALTIN, backgroundColor: 'rgba(201,162,75,0.12)' },
});

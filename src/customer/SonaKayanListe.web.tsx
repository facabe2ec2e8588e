/// <reference lib="dom" />
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SonaKayanListeProps } from './SonaKayanListe';

// In the browser the list is a clipped box scrolled by the page: nobody scrolls it by hand, and
// the library's scroll view brings its touch and scroll-event handling for that.

export function SonaKayanListe({ testID, icStil, children }: SonaKayanListeProps) {
  const kutu = useRef<View>(null);
  const ic = useRef<View>(null);

  useEffect(() => {
    const dis = kutu.current as unknown as HTMLElement | null;
    const icerik = ic.current as unknown as HTMLElement | null;
    if (dis === null || icerik === null || typeof ResizeObserver === 'undefined') return undefined;
    // Told after layout whenever the content changes size, as the TV's content-size event.
    const gozcu = new ResizeObserver(() => {
      dis.scrollTo({ top: dis.scrollHeight, behavior: 'smooth' });
    });
    gozcu.observe(icerik);
    return () => gozcu.disconnect();
  }, []);

  return (
    <View ref={kutu} testID={testID} style={stiller.kutu}>
      <View ref={ic} style={icStil}>
        {children}
      </View>
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
});

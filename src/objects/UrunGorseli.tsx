import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

type Props = { adres: string; sigdir: boolean };

/**
 * A product picture filling its frame, shown at once. One that fails to load leaves the frame
 * empty: menu pictures are many and optional, so they are neither tried again nor logged.
 */
export function UrunGorseli({ adres, sigdir }: Props) {
  const [bozuk, setBozuk] = useState<string | null>(null);
  if (bozuk === adres) return null;
  return (
    <Image
      source={{ uri: adres }}
      style={StyleSheet.absoluteFill}
      resizeMode={sigdir ? 'contain' : 'cover'}
      fadeDuration={0}
      onError={() => setBozuk(adres)}
    />
  );
}

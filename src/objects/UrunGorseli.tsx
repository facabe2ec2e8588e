import { useState } from 'react';

import { Resim } from '../shared';

type Props = { adres: string; sigdir: boolean };

/**
 * A product picture filling its frame, shown at once. One that fails to load leaves the frame
 * empty: menu pictures are many and optional, so they are neither tried again nor logged.
 */
export function UrunGorseli({ adres, sigdir }: Props) {
  const [bozuk, setBozuk] = useState<string | null>(null);
  if (bozuk === adres) return null;
  return <Resim kaynak={adres} kapla={!sigdir} onError={() => setBozuk(adres)} />;
}

import { useEffect } from 'react';

import { medyaOnYukle, useTvStore } from '../link';
import { medyaListesi } from './medyaListesi';
import { qrlariHazirla, qrMetinleri } from './qrHazirlik';

/**
 * Fetches the media of each content version the TV store applies, once, ahead of time, and
 * builds its QR codes in idle time.
 */
export function useMedyaOnYukleme(): void {
  const icerik = useTvStore((s) => s.icerik);
  const katalog = useTvStore((s) => s.katalog);
  useEffect(() => {
    if (icerik) medyaOnYukle(medyaListesi(icerik, katalog));
  }, [icerik, katalog]);
  useEffect(() => (icerik ? qrlariHazirla(qrMetinleri(icerik)) : undefined), [icerik]);
}

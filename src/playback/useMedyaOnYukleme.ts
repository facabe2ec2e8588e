import { useEffect } from 'react';

import { medyaOnYukle, useTvStore } from '../link';
import { medyaListesi } from './medyaListesi';

/** Fetches the media of each content version the TV store applies, once, ahead of time. */
export function useMedyaOnYukleme(): void {
  const icerik = useTvStore((s) => s.icerik);
  const katalog = useTvStore((s) => s.katalog);
  useEffect(() => {
    if (icerik) medyaOnYukle(medyaListesi(icerik, katalog));
  }, [icerik, katalog]);
}

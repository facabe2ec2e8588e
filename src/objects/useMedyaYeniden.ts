import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../link';
import { gecikme } from '../shared';
import { yenidenAdres, yenidenDenemeMs } from './medyaYeniden';

export type MedyaYeniden = {
  /** What the media element requests now. */
  src: string;
  /** While true the caller draws its placeholder instead of the media element. */
  hata: boolean;
  /** The caller's media element failed to load. */
  hataOldu: () => void;
};

type Durum = { adres: string; deneme: number; hata: boolean };

/** Retry state of one media element; a different `adres` starts it afresh. */
export function useMedyaYeniden(adres: string): MedyaYeniden {
  const [durum, setDurum] = useState<Durum>(() => ({ adres, deneme: 0, hata: false }));
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loglandi = useRef(false);

  // The new address is taken in this very drawing, so it is never requested with the old
  // address's retry count.
  let simdiki = durum;
  if (durum.adres !== adres) {
    simdiki = { adres, deneme: 0, hata: false };
    setDurum(simdiki);
  }

  useEffect(() => {
    loglandi.current = false;
    return () => {
      if (zamanlayici.current !== null) clearTimeout(zamanlayici.current);
      zamanlayici.current = null;
    };
  }, [adres]);

  const { deneme } = simdiki;
  const hataOldu = useCallback(() => {
    if (adres === '') return;
    if (deneme === 0 && !loglandi.current) {
      loglandi.current = true;
      log.uyari('medya yüklenemedi: ' + adres);
    }
    setDurum((d) => (d.adres === adres ? { ...d, hata: true } : d));
    if (zamanlayici.current !== null) clearTimeout(zamanlayici.current);
    zamanlayici.current = setTimeout(
      () => {
        zamanlayici.current = null;
        // A timer that outlived its address changes nothing.
        setDurum((d) => (d.adres === adres ? { adres, deneme: d.deneme + 1, hata: false } : d));
      },
      gecikme(yenidenDenemeMs(deneme)),
    );
  }, [adres, deneme]);

  return { src: yenidenAdres(adres, deneme), hata: simdiki.hata, hataOldu };
}

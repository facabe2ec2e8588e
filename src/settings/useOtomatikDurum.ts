import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { log } from '../link';
import { otomatikDurum } from './otomatik';
import type { OtomatikDurum } from './otomatikTipler';

/**
 * The native module's status, read once when the view opens; null off Android (the browser has
 * no such module) and until the answer is in.
 */
export function useOtomatikDurum(): OtomatikDurum | null {
  const [durum, setDurum] = useState<OtomatikDurum | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    let acik = true;
    otomatikDurum().then(
      (yeni) => {
        if (acik) setDurum(yeni);
      },
      (hata: unknown) => log.uyari(`otomatik başlatma durumu okunamadı: ${String(hata)}`),
    );
    return () => {
      acik = false;
    };
  }, []);
  return durum;
}

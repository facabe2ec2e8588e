import { useEffect } from 'react';

import { useMusteriStore } from './useMusteriStore';

/** Points the customer store at register `kasa` ("" for none) and closes it when the screen goes. */
export function useMusteriKasasi(kasa: string): void {
  useEffect(() => {
    useMusteriStore.getState().kur(kasa === '' ? undefined : kasa);
  }, [kasa]);
  useEffect(() => () => useMusteriStore.getState().kapat(), []);
}

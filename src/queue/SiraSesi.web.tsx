/// <reference lib="dom" />
import { useEffect } from 'react';

import { sesDosyasi } from './sesler';
import { sesBitti, sesCalinamadi, sesCaliyor } from './sesMetni';
import { calanBitti, useSiraStore, type Calan } from './useSiraStore';

/**
 * Plays the queue store's chime request once through an audio element that is never attached
 * to the page. A new request stops the previous sound. A browser that blocks sound without a
 * click refuses the play; that is logged as a failed chime (see README for a kiosk browser).
 */
export function SiraSesi() {
  const calan = useSiraStore((s) => s.calan);
  useEffect(() => (calan ? cal(calan) : undefined), [calan]);
  return null;
}

function cal({ id, ses }: Calan): (() => void) | undefined {
  const kaynak = sesDosyasi(ses);
  if (kaynak === undefined) return undefined;
  const oynatici = new Audio(String(kaynak));
  let bitti = false;
  const bitir = () => {
    if (bitti) return;
    bitti = true;
    calanBitti(id);
  };
  oynatici.onended = () => {
    if (bitti) return;
    sesBitti(ses);
    bitir();
  };
  oynatici.onerror = () => {
    if (bitti) return;
    const e = oynatici.error;
    sesCalinamadi(ses, { error: { code: e?.code, message: e?.message } });
    bitir();
  };
  oynatici.play().then(
    () => {
      if (!bitti) sesCaliyor(ses);
    },
    (e: unknown) => {
      if (bitti) return;
      const { name, message } = e instanceof Error ? e : { name: 'Error', message: String(e) };
      sesCalinamadi(ses, { error: { name, message } });
      bitir();
    },
  );
  return () => {
    bitti = true;
    oynatici.onended = null;
    oynatici.onerror = null;
    oynatici.pause();
    oynatici.removeAttribute('src');
    oynatici.load();
  };
}

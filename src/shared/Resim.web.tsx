/// <reference lib="dom" />
import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { RESIM_ZAMAN_ASIMI_MS, tamGovde } from './govde';
import type { ResimProps } from './Resim';

// In the browser a picture is the page's own image element: the library's picture is a box
// with a background, a hidden image and a loader of its own in front of it.
//
// Its bytes come through fetch() with an abort signal, not through the element: an element's
// request cannot be cancelled, and a server that never answers would hold one of the six
// connections a server gets for good. The request is cancelled at the time limit (which counts
// as a failure, so the media retry runs) and when the picture goes away.

const DOLDUR: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};

export function Resim({ kaynak, kapla, boyut, onError, testID }: ResimProps) {
  const adres = kaynakAdresi(kaynak);
  const src = useResimGovdesi(adres, onError);
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      data-testid={testID}
      data-adres={adres === '' ? undefined : adres}
      onError={onError}
      style={{ ...(boyut ?? DOLDUR), display: 'block', objectFit: kapla ? 'cover' : 'contain' }}
    />
  );
}

/** What the element shows for `adres`: the fetched body's object address once it is whole. */
function useResimGovdesi(adres: string, onError: (() => void) | undefined): string | undefined {
  const [yerel, setYerel] = useState<{ adres: string; src: string } | undefined>(undefined);
  const hata = useRef(onError);
  hata.current = onError;

  useEffect(() => {
    if (adres === '' || dogrudanMi(adres)) return undefined;
    const iptal = new AbortController();
    let nesneAdresi: string | undefined;
    let bitti = false;
    const t = setTimeout(() => iptal.abort(), RESIM_ZAMAN_ASIMI_MS);
    govdeAl(adres, iptal.signal).then(
      (govde) => {
        if (bitti) return;
        if (govde === 'dogrudan') {
          setYerel({ adres, src: adres });
        } else if (govde === undefined) {
          hata.current?.();
        } else {
          nesneAdresi = URL.createObjectURL(govde);
          setYerel({ adres, src: nesneAdresi });
        }
      },
      () => {
        // A failure, or the time limit: the media retry takes over. After the cleanup the
        // picture is gone and there is nobody to tell.
        if (!bitti) hata.current?.();
      },
    );
    return () => {
      bitti = true;
      clearTimeout(t);
      iptal.abort();
      if (nesneAdresi !== undefined) URL.revokeObjectURL(nesneAdresi);
    };
  }, [adres]);

  if (adres === '') return undefined;
  if (dogrudanMi(adres)) return adres;
  return yerel?.adres === adres ? yerel.src : undefined;
}

/** Addresses that hold their bytes already: nothing to fetch. */
function dogrudanMi(adres: string): boolean {
  return /^(data|blob):/i.test(adres);
}

/**
 * The picture's whole body; undefined when it failed or came short. A picture of another server
 * that refuses to be read by the page (no CORS headers) is left to the element ('dogrudan').
 */
async function govdeAl(adres: string, sinyal: AbortSignal): Promise<Blob | undefined | 'dogrudan'> {
  let yanit: Response;
  try {
    yanit = await fetch(adres, { signal: sinyal });
  } catch (hata) {
    if (!sinyal.aborted && baskaKaynakMi(adres)) return 'dogrudan';
    throw hata;
  }
  return tamGovde(yanit);
}

function baskaKaynakMi(adres: string): boolean {
  try {
    return new URL(adres, window.location.href).origin !== window.location.origin;
  } catch {
    return false;
  }
}

/** The bundler gives a bundled picture as its address; a source record carries it as `uri`. */
function kaynakAdresi(kaynak: unknown): string {
  if (typeof kaynak === 'string') return kaynak;
  if (typeof kaynak === 'object' && kaynak !== null && 'uri' in kaynak) {
    const { uri } = kaynak as { uri?: unknown };
    if (typeof uri === 'string') return uri;
  }
  return '';
}

/**
 * Downloads a picture whole into the HTTP cache (and the service worker's), so that showing it
 * takes no wait; false when it failed, came short, or `sinyal` cancelled it.
 */
export async function resimIndir(uri: string, sinyal?: AbortSignal): Promise<boolean> {
  let yanit: Response;
  try {
    yanit = await fetch(uri, { signal: sinyal });
  } catch {
    // Refused before any answer: another server's picture the page may not read (no CORS
    // headers) is cached unread, as the element would. A body cut short never comes here.
    if (sinyal?.aborted === true || !baskaKaynakMi(uri)) return false;
    try {
      const opak = await fetch(uri, { signal: sinyal, mode: 'no-cors' });
      return opak.type === 'opaque';
    } catch {
      return false;
    }
  }
  try {
    return (await tamGovde(yanit)) !== undefined;
  } catch {
    return false;
  }
}

// A page that goes into the background and comes back: the TV stops asking while hidden and
// starts its pairing afresh on its return, as the app does when the TV's app leaves the screen.
import type { Page } from 'playwright-core';

import { DURUM_SORMA_MS } from '../src/link/config';
import { ileriSar, kodOku, ortamKur, saatiDurdur } from './ortam';

const ortam = ortamKur();

/** The page as the browser reports it when its tab is hidden or shown again. */
async function gorunurluk(sayfa: Page, durum: 'hidden' | 'visible'): Promise<void> {
  await sayfa.evaluate((d) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => d });
    document.dispatchEvent(new Event('visibilitychange'));
  }, durum);
}

it(
  'gizlenen sayfa eşleme sormayı bırakır, geri gelince yeni kod ister',
  ortam.sayfada(async (sayfa) => {
    await kodOku(sayfa);
    // Time moves only as the test says: no poll falls due while the listener is put in place.
    await saatiDurdur(sayfa);
    const istekler: string[] = [];
    sayfa.on('request', (i) => {
      const yol = new URL(i.url()).pathname;
      if (yol.startsWith('/api/ekran-tv/')) istekler.push(yol);
    });

    await gorunurluk(sayfa, 'hidden');
    await ileriSar(sayfa, DURUM_SORMA_MS * 4);
    expect(istekler).toEqual([]);

    const kodIstegi = sayfa.waitForRequest((i) => i.url().endsWith('/api/ekran-tv/kod-post'));
    await gorunurluk(sayfa, 'visible');
    await kodIstegi;
    await kodOku(sayfa);
  }),
);

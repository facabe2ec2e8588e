import './erkenKod';
import { AppRegistry } from 'react-native';

import { name as uygulamaAdi } from '../app.json';
import App from '../src/App';
import { erkenBaslat, log, medyaYenidenYukle } from '../src/link';
import { kurtarmaKur } from '../src/settings';
import { uzaktanKumandaKur } from './uzaktanKumanda';
import { yerlesimGozcusuKur } from './yerlesimGozcusu';

// Before the root registers: an error in the first timers already finds the handler.
kurtarmaKur();
// Before the first view asks for its layout observer.
yerlesimGozcusuKur();
// The store starts before the first render: the code request sent by './erkenKod' is read, and
// its answer is drawn in the first commit rather than after the root's effect.
erkenBaslat();
AppRegistry.registerComponent(uygulamaAdi, () => App);
AppRegistry.runApplication(uygulamaAdi, { rootTag: document.getElementById('kok') });
uzaktanKumandaKur(document);
// The service worker keeps the app and its media for a start without the back office. It takes
// charge of the page as soon as it is active: the first one finds media that was fetched ahead
// past it and fetches that once more; a new build's worker reloads the page onto the new build.
if ('serviceWorker' in navigator) {
  let denetimde = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (denetimde) {
      window.location.reload();
      return;
    }
    denetimde = true;
    medyaYenidenYukle();
  });
  // A failed registration (a private window, storage turned off) leaves a page that plays online.
  navigator.serviceWorker
    .register('/sw.js', { scope: '/' })
    .catch((hata: unknown) => log.hata('servis çalışanı kaydedilemedi', hata));
}

/// <reference types="vite-plugin-pwa/vanillajs" />
import { AppRegistry } from 'react-native';
import { registerSW } from 'virtual:pwa-register';

import { name as uygulamaAdi } from '../app.json';
import App from '../src/App';
import { medyaYenidenYukle } from '../src/link';
import { uzaktanKumandaKur } from './uzaktanKumanda';

AppRegistry.registerComponent(uygulamaAdi, () => App);
AppRegistry.runApplication(uygulamaAdi, { rootTag: document.getElementById('kok') });
uzaktanKumandaKur(document);
// The service worker keeps the app and its media for a start without the back office. What was
// fetched ahead before it first took charge of the page went past it: fetched once more.
if ('serviceWorker' in navigator) {
  if (navigator.serviceWorker.controller === null) {
    navigator.serviceWorker.addEventListener('controllerchange', () => medyaYenidenYukle(), {
      once: true,
    });
  }
  registerSW({ immediate: true });
}

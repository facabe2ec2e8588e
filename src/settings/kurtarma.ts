import { AppRegistry } from 'react-native';

import { bekleyenleriYaz } from '../link';
import { hataIsle } from './hataIsleyici';
import { kayitOku, type YenidenBaslatmaKaydi } from './kurtarmaKurali';
import Kurtarma, { type YenidenBaslatmaKaydiYerel } from './NativeKurtarma';

// The TV's side of recovery. Every error outside drawing reaches React Native's global handler:
// a thrown timer, an event handler, a native callback. Its default in a release build ends the
// app on a fatal one; this one logs it and, when the rules say so, has the native module reload
// the React Native host, which starts the JavaScript again from the device store (token and last
// content). Promise rejections that nobody handles are tracked only in development by React
// Native itself, so the handler asks Hermes for them in every build.
//
// React Native marks as fatal every error that reaches native code, a throw in a timer included,
// although the app goes on working after it once the default handler is gone. So its flag counts
// only until the root starts running (an error there means the app never came up); after that a
// fatal error counts like any other towards the limit of errors in a row.

/** How often the JavaScript side tells native it still runs; native waits 30 s before a reload. */
export const NABIZ_MS = 5000;

type Isleyici = (hata: unknown, olumcul?: boolean) => void;
type HataAraclari = { getGlobalHandler(): Isleyici; setGlobalHandler(isleyici: Isleyici): void };
type RetIzleyici = {
  allRejections: boolean;
  onUnhandled: (kimlik: number, ret: unknown) => void;
  onHandled: (kimlik: number) => void;
};
type Ortam = {
  ErrorUtils?: HataAraclari;
  HermesInternal?: { enablePromiseRejectionTracker?: (secenekler: RetIzleyici) => void };
};

function yenidenBaslat(ayrinti: string): void {
  // The content that waits for an idle moment is written first: the reload starts from storage.
  bekleyenleriYaz();
  // An older build without the module carries on as it is.
  Kurtarma?.yenidenBaslat('js', ayrinti);
}

let kokCalisiyor = false;

/** Installs the handler and the heartbeat; gives what undoes both (for tests). */
export function kurtarmaKur(): () => void {
  const ortam = globalThis as Ortam;
  kokCalisiyor = false;
  // Called when React Native runs the registered root, before its first render.
  AppRegistry.setComponentProviderInstrumentationHook((saglayici) => {
    kokCalisiyor = true;
    return saglayici();
  });
  const araclar = ortam.ErrorUtils;
  const onceki = araclar?.getGlobalHandler();
  araclar?.setGlobalHandler((hata, olumcul) => {
    hataIsle(hata, olumcul === true && !kokCalisiyor, 'hata', yenidenBaslat);
    // In development the red box still shows it, never as fatal: that would end the app.
    if (__DEV__) onceki?.(hata, false);
  });
  ortam.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_kimlik, ret) => hataIsle(ret, false, 'ret', yenidenBaslat),
    onHandled: () => {},
  });
  Kurtarma?.nabiz();
  const nabiz = setInterval(() => Kurtarma?.nabiz(), NABIZ_MS);
  return () => {
    clearInterval(nabiz);
    AppRegistry.setComponentProviderInstrumentationHook((saglayici) => saglayici());
    if (onceki !== undefined) araclar?.setGlobalHandler(onceki);
  };
}

/**
 * The restarts as the native module keeps them; null without the module. A promise chain rather
 * than an async function, which Hermes builds from a generator (about 0.5 KB of bytecode).
 */
export function yenidenBaslatmaKaydiOku(): Promise<YenidenBaslatmaKaydi | null> {
  if (Kurtarma === null) return Promise.resolve(null);
  let yanit: Promise<YenidenBaslatmaKaydiYerel>;
  try {
    yanit = Kurtarma.kayit();
  } catch (e) {
    return Promise.reject(e);
  }
  return yanit.then((y) =>
    kayitOku(
      { ...y, son: { zaman: y.sonZaman, neden: y.sonNeden, ayrinti: y.sonAyrinti } },
      String(y.acilis),
    ),
  );
}

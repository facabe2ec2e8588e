// The browser build maps `react-native` here: everything comes from react-native-web, plus the
// names that React Native libraries reach for while their modules load (react-native-svg's native
// component declarations and module lookups). None of them does anything in the browser; they only keep
// those imports from failing.
export * from 'react-native-web';
/** react-native-web's BackHandler does nothing; the remote glue gives Escape and Backspace. */
export { geriTusu as BackHandler } from './uzaktanKumanda';

/** Native modules are never present in the browser. */
export const TurboModuleRegistry = {
  get: (_ad: string): null => null,
  getEnforcing: (_ad: string): null => null,
};

/** Native components are declared at import time; the web code paths never render them. */
export function codegenNativeComponent(ad: string): string {
  return ad;
}

// The browser build maps `react-native` here: everything comes from react-native-web, plus the
// native module lookup that React Native libraries reach for while their modules load. It does
// nothing in the browser; it only keeps those imports from failing.
export * from 'react-native-web';
/** react-native-web's BackHandler does nothing; the remote glue gives Escape and Backspace. */
export { geriTusu as BackHandler } from './uzaktanKumanda';

/** Native modules are never present in the browser. */
export const TurboModuleRegistry = {
  get: (_ad: string): null => null,
  getEnforcing: (_ad: string): null => null,
};
/** The window size, pixel ratio and foreground state, read from the browser directly. */
export { AppState, useWindowDimensions } from './pencere';
export { PixelRatio } from './pikselOrani';

// react-native-web's `PixelRatio` without its general `Dimensions`: the same values, read from
// the page. A file of its own, since only views loaded later ask for it.

const oran = (): number => window.devicePixelRatio || 1;

export const PixelRatio = {
  get: oran,
  getFontScale: (): number => 1,
  getPixelSizeForLayoutSize: (boy: number): number => Math.round(boy * oran()),
  roundToNearestPixel: (boy: number): number => Math.round(boy * oran()) / oran(),
};

declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const kaynak: ImageSourcePropType;
  export default kaynak;
}

// A sound: the bundler's asset id on the TV, an address in the browser.
declare module '*.mp3' {
  const kaynak: number | string;
  export default kaynak;
}

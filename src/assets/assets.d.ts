declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const kaynak: ImageSourcePropType;
  export default kaynak;
}

import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export type ResimProps = {
  /** A bundled picture or an address. */
  kaynak: ImageSourcePropType | string;
  /** Fills its box and crops (true), or fits inside it whole (false). */
  kapla: boolean;
  /** The picture's own size; without it the picture fills its parent. */
  boyut?: { width: number; height: number; marginBottom?: number };
  onError?: () => void;
  testID?: string;
};

/** A picture, drawn at once when it has loaded (no fade). */
export function Resim({ kaynak, kapla, boyut, onError, testID }: ResimProps) {
  return (
    <Image
      testID={testID}
      source={typeof kaynak === 'string' ? { uri: kaynak } : kaynak}
      style={boyut ?? StyleSheet.absoluteFill}
      resizeMode={kapla ? 'cover' : 'contain'}
      fadeDuration={0}
      onError={onError}
    />
  );
}

/** Downloads a picture into the image cache; true once it is there, false when it failed. */
export function resimIndir(uri: string): Promise<boolean> {
  let is: Promise<boolean>;
  try {
    is = Image.prefetch(uri);
  } catch {
    return Promise.resolve(false);
  }
  return Promise.resolve(is).then(
    (tamam) => tamam !== false,
    () => false,
  );
}

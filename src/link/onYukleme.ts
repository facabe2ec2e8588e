import { Image } from 'react-native';

/** Downloads an image into the image cache; true once it is there, false when it failed. */
export function gorselIndir(uri: string): Promise<boolean> {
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

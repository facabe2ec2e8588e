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

/**
 * Downloads a picture into the image cache; true once it is there, false when it failed. An abort
 * of `sinyal` cancels the native request where the platform can (Android), and gives false.
 */
export function resimIndir(uri: string, sinyal?: AbortSignal): Promise<boolean> {
  if (sinyal?.aborted) return Promise.resolve(false);
  let is: Promise<boolean>;
  let istekNo: number | undefined;
  const birak = () => {
    if (istekNo !== undefined) Image.abortPrefetch?.(istekNo);
  };
  try {
    // The typings leave out the request-id callback that Android's prefetch takes.
    const onYukle = Image.prefetch as (
      adres: string,
      no?: (istek: number) => void,
    ) => Promise<boolean>;
    is = onYukle(uri, (no) => (istekNo = no));
  } catch {
    return Promise.resolve(false);
  }
  sinyal?.addEventListener('abort', birak);
  return Promise.resolve(is)
    .then(
      (tamam) => tamam !== false && sinyal?.aborted !== true,
      () => false,
    )
    .finally(() => sinyal?.removeEventListener('abort', birak));
}

/// <reference lib="dom" />
import type { CSSProperties } from 'react';

import type { ResimProps } from './Resim';

// In the browser a picture is the page's own image element: the library's picture is a box
// with a background, a hidden image and a loader of its own in front of it.

const DOLDUR: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};

export function Resim({ kaynak, kapla, boyut, onError, testID }: ResimProps) {
  const src = kaynakAdresi(kaynak);
  return (
    <img
      src={src === '' ? undefined : src}
      alt=""
      draggable={false}
      decoding="async"
      data-testid={testID}
      onError={onError}
      style={{ ...(boyut ?? DOLDUR), display: 'block', objectFit: kapla ? 'cover' : 'contain' }}
    />
  );
}

/** The bundler gives a bundled picture as its address; a source record carries it as `uri`. */
function kaynakAdresi(kaynak: unknown): string {
  if (typeof kaynak === 'string') return kaynak;
  if (typeof kaynak === 'object' && kaynak !== null && 'uri' in kaynak) {
    const { uri } = kaynak as { uri?: unknown };
    if (typeof uri === 'string') return uri;
  }
  return '';
}

/** Downloads and decodes a picture, so that showing it takes no wait; false when it failed. */
export function resimIndir(uri: string): Promise<boolean> {
  const resim = new Image();
  resim.src = uri;
  return resim.decode().then(
    () => true,
    () => false,
  );
}

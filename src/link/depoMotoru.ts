// The library's entry also brings its React hooks, which the player never uses.
import { createMMKV } from 'react-native-mmkv/src/createMMKV/createMMKV';

/** The raw text store under the device store: one key-value instance kept across restarts. */
export type DepoMotoru = {
  oku(anahtar: string): string | undefined;
  yaz(anahtar: string, metin: string): void;
  sil(anahtar: string): void;
};

export function motorAc(kimlik: string): DepoMotoru {
  const mmkv = createMMKV({ id: kimlik });
  return {
    oku: (anahtar) => mmkv.getString(anahtar),
    yaz: (anahtar, metin) => mmkv.set(anahtar, metin),
    sil: (anahtar) => {
      mmkv.remove(anahtar);
    },
  };
}

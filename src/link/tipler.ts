import type { Kayit } from '../shared';

/**
 * The content document as the backend sends it. Loose JSON: every field may be missing or of
 * another type, so readers go through the helpers in `deger.ts`.
 */
export type Icerik = Kayit & {
  surum?: unknown;
  db?: unknown;
  tasarim?: unknown;
  ekran?: unknown;
  menu?: unknown;
};

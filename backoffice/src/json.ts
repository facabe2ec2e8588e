// Small readers for the loose JSON that reaches the server.

export type Kayit = Record<string, unknown>;

/** A plain record (not null, not a list). */
export function kayitMi(v: unknown): v is Kayit {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A value as the text an id is compared by: '' for missing or null, the number written plainly. */
export function metinOku(v: unknown): string {
  if (v === undefined || v === null) return '';
  return String(v);
}

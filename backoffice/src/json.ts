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

/** Whether lists and records nest deeper than `sinir` levels, the value itself being level 1. */
export function derinlikAsar(deger: unknown, sinir: number): boolean {
  // Walked with a stack of its own: a hostile depth must not exhaust the call stack.
  const yigin: [unknown, number][] = [[deger, 1]];
  while (yigin.length > 0) {
    const [d, derinlik] = yigin.pop() as [unknown, number];
    if (typeof d !== 'object' || d === null) continue;
    if (derinlik > sinir) return true;
    for (const alt of Object.values(d)) {
      if (typeof alt === 'object' && alt !== null) yigin.push([alt, derinlik + 1]);
    }
  }
  return false;
}

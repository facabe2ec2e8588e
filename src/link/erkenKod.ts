// The pairing code request sent ahead, where the browser's entry sends one (erkenKodIstegi.ts)
// before the app's modules are evaluated. The store's next code request reads its answer instead
// of sending its own, so the backend still sees one request per pairing run. The TV sends none.

export const KOD_YOLU = '/ekran-tv/kod-post';

/** The answer of a request sent ahead, read whole: its status and its body's text. */
export type Onceden = { cevap: Promise<{ durum: number; metin: string }>; iptal: () => void };

let bekleyen: Onceden | undefined;

/** Keeps a request sent ahead; one already kept stays (a code request is sent once). */
export function erkenKodKoy(o: Onceden): void {
  bekleyen ??= o;
}

/** The request sent ahead, once: the next code request sends its own. */
export function erkenKodAl(): Onceden | undefined {
  const o = bekleyen;
  bekleyen = undefined;
  return o;
}

// Waiting pairing codes by the address that asked for them, so that when every place is taken the
// address holding most gives one up: a flood from a few addresses then only recycles its own
// codes, and a TV from any other address still gets one. Each step costs the same however many
// addresses there are (they are kept in buckets by how many codes they hold).

export type AdresPaylari<T> = {
  /** How many the address holds. */
  sayi(adres: string): number;
  ekle(adres: string, oge: T): void;
  /** Forgets the item; nothing when it is not held. */
  cikar(adres: string, oge: T): void;
  /** The oldest item of the address holding most (of the first such address), if any. */
  enCokTutaninEskisi(): T | undefined;
};

export function adresPaylari<T>(): AdresPaylari<T> {
  /** Each address's items in the order they came. */
  const tutulan = new Map<string, Set<T>>();
  /** Addresses by how many they hold. */
  const kovalar = new Map<number, Set<string>>();
  let enCok = 0;

  function tasi(adres: string, once: number, sonra: number): void {
    const eski = kovalar.get(once);
    eski?.delete(adres);
    if (eski && eski.size === 0) kovalar.delete(once);
    if (sonra > 0) {
      let yeni = kovalar.get(sonra);
      if (!yeni) {
        yeni = new Set();
        kovalar.set(sonra, yeni);
      }
      yeni.add(adres);
    }
    if (sonra > enCok) enCok = sonra;
    // Counts move by one, so the next fullest bucket is one below.
    while (enCok > 0 && !kovalar.has(enCok)) enCok -= 1;
  }

  return {
    sayi: (adres) => tutulan.get(adres)?.size ?? 0,

    ekle(adres, oge) {
      let s = tutulan.get(adres);
      if (!s) {
        s = new Set();
        tutulan.set(adres, s);
      }
      if (s.has(oge)) return;
      s.add(oge);
      tasi(adres, s.size - 1, s.size);
    },

    cikar(adres, oge) {
      const s = tutulan.get(adres);
      if (!s?.delete(oge)) return;
      if (s.size === 0) tutulan.delete(adres);
      tasi(adres, s.size + 1, s.size);
    },

    enCokTutaninEskisi() {
      const adres = kovalar.get(enCok)?.values().next().value;
      if (adres === undefined) return undefined;
      return tutulan.get(adres)?.values().next().value;
    },
  };
}

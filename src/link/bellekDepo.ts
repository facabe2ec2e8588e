import { depoMotoruDegistir } from './depo';
import { loguYenidenYukle } from './log';
import { saklananSifirla } from './saklanan';

/**
 * For tests: puts a fresh in-memory engine under the device store and reloads the log from it,
 * as a first start on a new TV. Gives the raw map of stored texts.
 */
export function bellekDeposuKur(): Map<string, string> {
  const bellek = new Map<string, string>();
  depoMotoruDegistir({
    oku: (a) => bellek.get(a),
    yaz: (a, m) => void bellek.set(a, m),
    sil: (a) => void bellek.delete(a),
  });
  saklananSifirla();
  loguYenidenYukle();
  return bellek;
}

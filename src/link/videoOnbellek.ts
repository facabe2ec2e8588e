// Video files fetched ahead of time on the TV: the native module streams each one into the HTTP
// disk cache that fetch() and the video player share. JavaScript holds no byte of the body, only
// the answer. A build without the module fetches no video ahead (never the whole file into the
// JavaScript heap, as a fetch().blob() would).
import VideoOnbellek from './NativeVideoOnbellek';

/**
 * Reads `adres` into the HTTP cache within `zamanAsimiMs`; true once all of it is there. The
 * native call keeps its own time limit and cannot be cancelled from here: an abort of `sinyal`
 * only stops waiting for it.
 */
// A promise chain rather than an async function: Hermes builds each async function from a
// generator, about 0.5 KB of the TV build's bytecode apiece.
export function videoOnbellegeAl(
  adres: string,
  zamanAsimiMs: number,
  _sinyal?: AbortSignal,
): Promise<boolean> {
  if (VideoOnbellek === null) return Promise.resolve(false);
  try {
    return VideoOnbellek.onbellegeAl(adres, zamanAsimiMs).then(
      (d) => d === true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

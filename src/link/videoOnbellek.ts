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
export async function videoOnbellegeAl(
  adres: string,
  zamanAsimiMs: number,
  _sinyal?: AbortSignal,
): Promise<boolean> {
  if (VideoOnbellek === null) return false;
  try {
    return (await VideoOnbellek.onbellegeAl(adres, zamanAsimiMs)) === true;
  } catch {
    return false;
  }
}

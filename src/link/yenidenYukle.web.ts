// Fetching every recorded medium once more, asked for by the service worker's first take-over.
// The downloads' code comes with the playback screen's later part of the bundle, so the pairing
// screen's first part does not carry it; it is loaded here when asked for.
export function medyaYenidenYukle(): void {
  void import('./onYukleme').then((m) => m.medyaYenidenYukle());
}

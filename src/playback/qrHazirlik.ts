import { bostaCalistir, QR_VARSAYILAN_URL } from '../link';
import { qrCizim, qrMetni } from '../objects';
import { kayit } from '../shared';
import { sahneleriKur } from './sahne';

// A QR code takes milliseconds to build on a TV, a long text tens of them. Built while its scene
// comes in, it makes that frame late; built ahead, in idle time once a content version is applied, the scene finds
// it ready (the drawings are kept by text).

/** The distinct texts of the QR objects of every scene of `icerik`, in scene order. */
export function qrMetinleri(icerik: unknown): string[] {
  const metinler = new Set<string>();
  for (const sahne of sahneleriKur(kayit(icerik).tasarim)) {
    for (const o of sahne.ogeler) {
      const oge = kayit(o);
      if (oge.tip === 'qr') metinler.add(qrMetni(kayit(oge.props).url, QR_VARSAYILAN_URL));
    }
  }
  return [...metinler];
}

/** Most a QR drawing waits for idle time. */
const EN_GEC_MS = 2000;

/** Builds the drawings of `metinler` one per idle moment; the result stops what is left. */
export function qrlariHazirla(metinler: readonly string[]): () => void {
  let sira = 0;
  let iptal: () => void = () => undefined;
  const sonraki = () => {
    const metin = metinler[sira++];
    if (metin === undefined) return;
    iptal = bostaCalistir(() => {
      qrCizim(metin);
      sonraki();
    }, EN_GEC_MS);
  };
  sonraki();
  return () => iptal();
}

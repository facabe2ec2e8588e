// Synthesises the eighteen order-ready chimes (src/assets/ses/zil_01.mp3 to zil_18.mp3): three
// timbres (bell, marimba, glass chime) times six short tunes, each under 2 s, peak-normalised.
// Mono MP3 at 16 kHz and 48 kbit/s: Android's media player and every browser play it, and each
// file is 6 to 10 kB (the same sound as 16-bit PCM WAV took 32 to 52 kB). The encoder is the
// pure-JavaScript one from npm, so the script needs nothing installed beside the project.
// Run with `npx tsx scripts/zil-sesleri.ts`; the files are committed.
import type { Mp3Encoder as Kodlayici } from '@breezystack/lamejs';
import { mkdirSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ORNEK_HIZI = 16000;
const TEPE = 0.89; // about −1 dBFS, headroom for the encoder's ripple too
const KBIT = 48;
const KLASOR = path.join(__dirname, '..', 'src', 'assets', 'ses');

/** One partial of a timbre: frequency ratio, level and decay time constant in seconds. */
type Kismi = [oran: number, duzey: number, sonum: number];

const TINILAR: Record<string, Kismi[]> = {
  // Inharmonic partials of a struck bell; the upper ones die away first.
  zil: [
    [1, 1, 0.9],
    [2.0, 0.5, 0.7],
    [2.76, 0.35, 0.5],
    [5.4, 0.2, 0.25],
    [8.93, 0.12, 0.12],
  ],
  // A wooden bar: strong fundamental, a quick fourth-and-tenth overtone pair, short ring.
  marimba: [
    [1, 1, 0.35],
    [3.93, 0.28, 0.07],
    [9.86, 0.08, 0.03],
  ],
  // A glass or metal tube chime: near-harmonic partials with a long, soft ring.
  cam: [
    [1, 1, 1.2],
    [2.02, 0.3, 0.8],
    [3.01, 0.16, 0.5],
    [4.16, 0.08, 0.3],
  ],
};

/** Tunes: notes as semitones above A4 and their start in seconds. */
const EZGILER: [yari: number, bas: number][][] = [
  [[3, 0]], // single C5
  [
    [7, 0],
    [3, 0.32],
  ], // ding-dong down
  [
    [3, 0],
    [7, 0.3],
  ], // up a third
  [
    [3, 0],
    [7, 0.2],
    [10, 0.4],
  ], // rising triad
  [
    [10, 0],
    [7, 0.2],
    [3, 0.4],
  ], // falling triad
  [
    [15, 0],
    [10, 0.18],
    [15, 0.36],
  ], // bright three-note call
];

/** Length of each file by timbre, seconds: long enough for the last note to ring out. */
const SURELER: Record<string, number> = { zil: 1.5, marimba: 1.0, cam: 1.6 };

function notaCal(tini: Kismi[], frekans: number, bas: number, cikti: Float64Array): void {
  const ilk = Math.round(bas * ORNEK_HIZI);
  const atak = 0.004 * ORNEK_HIZI;
  for (let i = ilk; i < cikti.length; i++) {
    const t = (i - ilk) / ORNEK_HIZI;
    const zarf = Math.min(1, (i - ilk) / atak);
    let deger = 0;
    for (const [oran, duzey, sonum] of tini) {
      const f = frekans * oran;
      if (f >= ORNEK_HIZI / 2) continue;
      deger += duzey * Math.exp(-t / sonum) * Math.sin(2 * Math.PI * f * t);
    }
    cikti[i] = (cikti[i] ?? 0) + deger * zarf;
  }
}

/** 16-bit samples, encoded in frames of 1152 as the encoder takes them. */
function mp3(Mp3Encoder: typeof Kodlayici, ornekler: Float64Array): Buffer {
  const pcm = Int16Array.from(ornekler, (o) => Math.round(o * 32767));
  const kodlayici = new Mp3Encoder(1, ORNEK_HIZI, KBIT);
  const parcalar: ArrayBufferView[] = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    parcalar.push(kodlayici.encodeBuffer(pcm.subarray(i, i + 1152)));
  }
  parcalar.push(kodlayici.flush());
  // The encoder hands back signed bytes.
  return Buffer.concat(parcalar.map((p) => new Uint8Array(p.buffer, p.byteOffset, p.byteLength)));
}

function zil(tini: Kismi[], sure: number, ezgi: [number, number][]): Float64Array {
  const cikti = new Float64Array(Math.round(sure * ORNEK_HIZI));
  for (const [yari, bas] of ezgi) notaCal(tini, 440 * 2 ** (yari / 12), bas, cikti);
  // A short fade so the file never ends on a click.
  const solma = Math.round(0.15 * ORNEK_HIZI);
  for (let i = 0; i < solma; i++) {
    const j = cikti.length - solma + i;
    cikti[j] = (cikti[j] ?? 0) * (1 - i / solma);
  }
  const tepe = cikti.reduce((m, o) => Math.max(m, Math.abs(o)), 0) || 1;
  return cikti.map((o) => (o / tepe) * TEPE);
}

async function yaz(): Promise<void> {
  // The encoder ships as an ES module only.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  mkdirSync(KLASOR, { recursive: true });
  // Files of an earlier format go, so only one set of chimes is ever bundled.
  for (const ad of readdirSync(KLASOR))
    if (/^zil_\d+\.wav$/.test(ad)) unlinkSync(path.join(KLASOR, ad));
  let sira = 0;
  for (const [adi, tini] of Object.entries(TINILAR)) {
    for (const ezgi of EZGILER) {
      sira++;
      const ad = `zil_${String(sira).padStart(2, '0')}.mp3`;
      writeFileSync(path.join(KLASOR, ad), mp3(Mp3Encoder, zil(tini, SURELER[adi] ?? 1.5, ezgi)));
    }
  }
  console.log(`${sira} ses yazıldı: ${KLASOR}`);
}

void yaz();

// Makes the demo café's short promotional video, backoffice/medya/<db>/video/tanitim.mp4: eight
// seconds of a slowly turning warm gradient with rising steam over a cup and three lines of
// text that fade in. H.264 baseline in MP4 with its index at the front, no sound, so Android's
// player and every browser play it and it starts before it has fully arrived. Needs ffmpeg
// (Debian: apt-get install ffmpeg fonts-dejavu-core). Run once with
// `npx tsx backoffice/scripts/videoUret.ts` and commit the file.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { DEMO_DB } from '../src/demo';

const CIKTI = path.join(__dirname, '..', 'medya', DEMO_DB, 'video', 'tanitim.mp4');
const YAZI_TIPI = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const SURE = 8;

if (!existsSync(YAZI_TIPI)) {
  console.error(`yazı tipi yok: ${YAZI_TIPI} (apt-get install fonts-dejavu-core)`);
  process.exit(1);
}

/** A text line that fades in from `t0` over a second and stays. */
function satir(metin: string, boyut: number, y: string, t0: number, renk: string): string {
  return (
    `drawtext=fontfile=${YAZI_TIPI}:text='${metin}':fontsize=${boyut}:fontcolor=${renk}` +
    `:x=(w-text_w)/2:y=${y}:alpha='min(1,max(0,t-${t0}))'` +
    ':shadowcolor=black@0.45:shadowx=2:shadowy=2'
  );
}

// Steam: three faint squares rising above the cup, each on its own phase.
const buhar = [0, 1.1, 2.2]
  .map(
    (faz, i) =>
      `drawbox=x='300+${i * 14}+12*sin(2*PI*(t+${faz})/3)':y='150-mod((t+${faz})*28,90)'` +
      `:w=16:h=16:color=white@0.25:t=fill`,
  )
  .join(',');

const suzgec = [
  // The cup: a body and a saucer.
  'drawbox=x=276:y=170:w=88:h=64:color=0xf3e3c3:t=fill',
  'drawbox=x=256:y=234:w=128:h=10:color=0xc9a24b:t=fill',
  buhar,
  satir('Demo Kafe', 44, '40', 0.5, 'white'),
  satir('Taze kavrulmuş kahve', 26, '280', 2, '0xf3e3c3'),
  satir('Her gün 08.00 - 23.00', 20, '318', 3.5, '0xc9a24b'),
].join(',');

mkdirSync(path.dirname(CIKTI), { recursive: true });
execFileSync(
  'ffmpeg',
  [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `gradients=s=640x360:c0=0x2a1a12:c1=0x8a5a2b:c2=0x4a2a1f:nb_colors=3:speed=0.015:d=${SURE}:r=24:seed=7`,
    '-vf',
    suzgec,
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-level',
    '3.0',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '30',
    '-preset',
    'veryslow',
    // Deterministic output: one thread, no encoder tag.
    '-threads',
    '1',
    '-fflags',
    '+bitexact',
    '-map_metadata',
    '-1',
    '-movflags',
    '+faststart',
    '-an',
    CIKTI,
  ],
  { stdio: 'inherit' },
);
console.log(`${path.relative(process.cwd(), CIKTI)}: ${statSync(CIKTI).size} bayt`);

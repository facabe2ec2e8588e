// A browser store that is full: a new version that cannot be stored is said so in the device
// information, and an offline restart never plays an older version as if it were the current one.
import type { Page } from 'playwright-core';

import {
  eslestir,
  ICERIK_YENILEME_MS,
  ileriSar,
  ortamKur,
  panel,
  tekSahne,
  yaziOgesi,
} from './ortam';
import { vekilAc, type Vekil } from './vekil';

const ortam = ortamKur();
let vekil: Vekil | undefined;

beforeAll(async () => {
  vekil = await vekilAc(ortam.backofis.port);
});
afterAll(async () => {
  await vekil?.kapat();
});

const EKRAN = 'salon-tv';
const ICERIK = '/api/ekran-tv/icerik-get';
const DEPO = 'roduravuz.signage.v1\\signage.';

function v(): Vekil {
  if (vekil === undefined) throw new Error('vekil yok');
  return vekil;
}

async function depoOku(sayfa: Page, anahtar: string): Promise<unknown> {
  const metin = await sayfa.evaluate((ad) => window.localStorage.getItem(ad), DEPO + anahtar);
  return metin === null ? null : (JSON.parse(metin) as unknown);
}

/** Waits (in real time) until `kosul` holds. */
async function bekle(kosul: () => boolean | Promise<boolean>, ne: string): Promise<void> {
  const son = Date.now() + 10000;
  while (!(await kosul())) {
    if (Date.now() > son) throw new Error(`beklenmedi: ${ne}`);
    await new Promise((coz) => setTimeout(coz, 25));
  }
}

/** Fills the page's localStorage with keys of its own until not a character more fits. */
function depoyuDoldur(sayfa: Page): Promise<void> {
  return sayfa.evaluate(() => {
    let boy = 1 << 20;
    for (let i = 0; boy > 0; i++) {
      try {
        window.localStorage.setItem(`dolgu-${i}`, 'x'.repeat(boy));
      } catch {
        boy = Math.floor(boy / 2);
      }
    }
  });
}

describe('dolu depo', () => {
  it(
    'yeni sürüm saklanamayınca bilgi ekranı söyler; çevrimdışı yeniden açılış eski sürümü oynatmaz',
    ortam.sayfada(async (sayfa) => {
      const p = panel(ortam.backofis.url);
      await p.tasarimAta(EKRAN, tekSahne([yaziOgesi('Eski fiyatlar')]));
      await sayfa.goto(v().url);
      await eslestir(sayfa, ortam.backofis.url, EKRAN);
      await sayfa.getByText('Eski fiyatlar').waitFor();
      await bekle(async () => (await depoOku(sayfa, 'sonIcerik')) !== null, 'saklanan içerik');

      await depoyuDoldur(sayfa);
      // A new version larger than anything that could be freed for it.
      const yeni = { ...tekSahne([yaziOgesi('Yeni fiyatlar')]), not: 'x'.repeat(200_000) };
      await p.tasarimAta(EKRAN, yeni);
      await ileriSar(sayfa, ICERIK_YENILEME_MS);
      await sayfa.getByText('Yeni fiyatlar').waitFor();
      // The older version is not left behind as the stored one.
      await bekle(async () => (await depoOku(sayfa, 'sonIcerik')) === null, 'eski sürüm silindi');

      // Said in the device information, and logged as an error.
      await sayfa.keyboard.press('Enter');
      await sayfa.getByText('TV açılınca otomatik başlat').waitFor();
      await sayfa.keyboard.press('ArrowDown');
      await sayfa.waitForFunction(() => document.activeElement?.textContent === 'Cihaz bilgileri›');
      // The panel takes a key only once it has been open a moment.
      await sayfa.clock.fastForward(600);
      await sayfa.keyboard.press('Enter');
      await sayfa.getByText('içerik saklanamadı', { exact: true }).waitFor();
      await sayfa
        .getByText(/içerik saklanamadı: /)
        .first()
        .waitFor();

      // Restarted while the back office does not answer: never the old prices.
      v().ariza(ICERIK, { tur: 'kes' });
      await sayfa.reload();
      await sayfa.getByTestId('isaret').waitFor();
      expect(await sayfa.getByText('Eski fiyatlar').count()).toBe(0);
      v().temizle();
    }),
  );
});

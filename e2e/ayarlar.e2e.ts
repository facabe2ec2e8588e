// The settings panel in the browser: OK (Enter) on the code screen and on the playback screen
// opens it with the focus on the auto-start option, and it closes by Back (Escape), by "Kapat"
// and by itself after 30 s. The browser has no auto-start module, so the option stays off.
import type { Page } from 'playwright-core';

import { eslestir, kodOku, ortamKur, panel, tekSahne, yaziOgesi } from './ortam';

const ortam = ortamKur();

const SECENEK = 'TV açılınca otomatik başlat';
/** The row to the device information view: its label and its arrow. */
const BILGI = 'Cihaz bilgileri›';
const JETON_ANAHTARI = 'roduravuz.signage.v1\\signage.jeton';

const odaktaki = (sayfa: Page) =>
  sayfa.evaluate(
    () =>
      `${document.activeElement?.getAttribute('aria-label') ?? ''}|${document.activeElement?.textContent ?? ''}`,
  );

/** Waits until the focused element is the one with this label or text. */
async function odakBekle(sayfa: Page, metin: string): Promise<void> {
  await sayfa.waitForFunction((m) => {
    const el = document.activeElement;
    return el !== null && (el.getAttribute('aria-label') === m || el.textContent === m);
  }, metin);
}

/** Enter on the trigger, which holds the focus: the panel opens with the option focused. */
async function ac(sayfa: Page): Promise<void> {
  await odakBekle(sayfa, 'Ayarlar');
  await sayfa.keyboard.press('Enter');
  await sayfa.getByText(SECENEK).waitFor();
  await odakBekle(sayfa, SECENEK);
}

/** The panel is gone and the trigger has the focus again. */
async function kapandi(sayfa: Page): Promise<void> {
  await sayfa.getByText(SECENEK).waitFor({ state: 'detached' });
  await odakBekle(sayfa, 'Ayarlar');
}

describe('ayarlar paneli', () => {
  it(
    'kod ekranında OK paneli açar; Escape kapatır, geri tuşu başka bir şey yapmaz',
    ortam.sayfada(async (sayfa) => {
      const kod = await kodOku(sayfa);
      await ac(sayfa);
      // The browser has no auto-start module: the option is there, off, with nothing under it.
      expect(await sayfa.getByText('✓').count()).toBe(0);
      expect(await sayfa.getByText(/izni gerekli|kendiliğinden açılır/).count()).toBe(0);
      await sayfa.keyboard.press('Escape');
      await kapandi(sayfa);
      // Back closed the panel and nothing else: the code screen shows the same code.
      expect(await kodOku(sayfa)).toBe(kod);
    }),
  );

  it(
    'oynatma ekranında OK paneli açar; "Kapat" 500 ms sonra kapatır',
    ortam.sayfada(async (sayfa) => {
      await panel(ortam.backofis.url).tasarimAta(
        'salon-tv',
        tekSahne([yaziOgesi('Günün çorbası')]),
      );
      await eslestir(sayfa, ortam.backofis.url, 'salon-tv');
      await sayfa.getByText('Günün çorbası').waitFor();
      await ac(sayfa);

      await sayfa.keyboard.press('ArrowDown');
      await odakBekle(sayfa, BILGI);
      await sayfa.keyboard.press('ArrowDown');
      await odakBekle(sayfa, 'Kapat');
      await sayfa.clock.fastForward(600);
      await sayfa.keyboard.press('Enter');
      await kapandi(sayfa);
      expect(await sayfa.getByText('Günün çorbası').isVisible()).toBe(true);
    }),
  );

  it(
    'dokunulmayan panel 30 s sonra kendiliğinden kapanır; odak değişimi süreyi yeniden başlatır',
    ortam.sayfada(async (sayfa) => {
      await kodOku(sayfa);
      await ac(sayfa);
      await sayfa.clock.fastForward(20000);
      await sayfa.keyboard.press('ArrowDown');
      await odakBekle(sayfa, BILGI);
      await sayfa.clock.fastForward(20000);
      expect(await sayfa.getByText(SECENEK).isVisible()).toBe(true);
      await sayfa.clock.fastForward(10500);
      await kapandi(sayfa);
      expect(await odaktaki(sayfa)).toMatch(/^Ayarlar\|/);
    }),
  );

  it(
    'bilgi görünümü klavyeyle açılır: ekranı, içeriği ve sunucuyu gösterir, jetonu göstermez',
    ortam.sayfada(async (sayfa) => {
      await panel(ortam.backofis.url).tasarimAta(
        'salon-tv',
        tekSahne([yaziOgesi('Günün çorbası')]),
      );
      await eslestir(sayfa, ortam.backofis.url, 'salon-tv');
      await sayfa.getByText('Günün çorbası').waitFor();
      await ac(sayfa);
      await sayfa.keyboard.press('ArrowDown');
      await odakBekle(sayfa, BILGI);
      await sayfa.clock.fastForward(600);
      await sayfa.keyboard.press('Enter');

      await sayfa.getByText('Son kayıtlar').waitFor();
      await odakBekle(sayfa, 'Geri');
      const metin = await sayfa.evaluate(() => document.body.innerText);
      expect(metin).toContain('Salon TV');
      // The browser build's empty origin setting is the page's own origin, written out.
      expect(metin).toContain(new URL(sayfa.url()).origin);
      expect(metin).toContain('oynatılıyor');
      expect(metin).toContain('içerik güncellendi');
      const jeton = JSON.parse(
        (await sayfa.evaluate((a) => localStorage.getItem(a), JETON_ANAHTARI)) ?? '""',
      ) as string;
      expect(jeton.length).toBeGreaterThan(8);
      expect(metin).not.toContain(jeton);
      expect(metin).not.toContain(jeton.slice(0, 8));

      // Back returns to the panel, on the row that led there; a second back closes it.
      await sayfa.keyboard.press('Escape');
      await odakBekle(sayfa, BILGI);
      await sayfa.keyboard.press('Escape');
      await kapandi(sayfa);
    }),
  );
});

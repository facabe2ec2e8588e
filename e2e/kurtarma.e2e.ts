// Errors outside drawing in the browser: a throw in a timer or a promise is logged and the page
// plays on; errors past the limit reload the page after its back-off, and the reloaded page plays
// its stored content without pairing, even with the back office unreachable. A main thread that
// never yields is beyond the page's reach: the last test shows what Chromium allows and what a
// kiosk does instead (README, "Kiosk").
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { GERI_CEKILME_MS, TEKRAR_SINIRI } from '../src/settings/kurtarmaKurali';
import { chromiumYolu, eslestir, ortamKur, panel, tekSahne, yaziOgesi } from './ortam';

const ortam = ortamKur();
const LOG_ANAHTARI = 'roduravuz.signage.v1\\signage.log';
const YAZI = 'Günün çorbası';
const BEKLENEN = /atılan hata|promise içinde/;

type Kayit = { seviye: string; mesaj: string };

async function logKayitlari(sayfa: Page): Promise<Kayit[]> {
  const ham = await sayfa.evaluate((a) => localStorage.getItem(a), LOG_ANAHTARI);
  return JSON.parse(ham ?? '[]') as Kayit[];
}

async function oynatir(sayfa: Page, ekran: string): Promise<void> {
  await panel(ortam.backofis.url).tasarimAta(ekran, tekSahne([yaziOgesi(YAZI)]));
  await eslestir(sayfa, ortam.backofis.url, ekran);
  await sayfa.getByText(YAZI).waitFor();
}

/** Throws in a timer of the page, outside anything the app drew. */
const zamanlayicidaAt = (sayfa: Page, mesaj: string) =>
  sayfa.evaluate((m) => {
    setTimeout(() => {
      throw new TypeError(m);
    }, 0);
  }, mesaj);

/** Waits until the focused element is the one with this label or text. */
async function odakBekle(sayfa: Page, metin: string): Promise<void> {
  await sayfa.waitForFunction((m) => {
    const el = document.activeElement;
    return el !== null && (el.getAttribute('aria-label') === m || el.textContent === m);
  }, metin);
}

describe('hatalardan kurtulma', () => {
  it(
    'zamanlayıcıda ve promise içinde atılan hata kayda düşer, sayfa oynamaya devam eder',
    ortam.sayfada(
      async (sayfa) => {
        await oynatir(sayfa, 'salon-tv');
        await sayfa.evaluate(() => {
          (window as { isaret?: number }).isaret = 1;
        });
        await zamanlayicidaAt(sayfa, 'zamanlayıcıda atılan hata');
        await sayfa.evaluate(() => {
          void Promise.reject(new Error('promise içinde reddedildi'));
        });
        await sayfa.waitForFunction(
          (a) => (localStorage.getItem(a) ?? '').includes('promise içinde'),
          LOG_ANAHTARI,
        );
        const hatalar = (await logKayitlari(sayfa)).filter((k) => k.seviye === 'hata');
        expect(hatalar.map((k) => k.mesaj)).toEqual([
          'yakalanmamış hata: TypeError: zamanlayıcıda atılan hata',
          'yakalanmamış promise reddi: Error: promise içinde reddedildi',
        ]);
        // The same page, still playing: not reloaded, the text on screen.
        expect(await sayfa.evaluate(() => (window as { isaret?: number }).isaret)).toBe(1);
        expect(await sayfa.getByText(YAZI).isVisible()).toBe(true);
      },
      { saat: false, beklenenHata: BEKLENEN },
    ),
  );

  it(
    'sınırı aşan hatalar sayfayı yeniden yükler; sayfa saklanan içeriği eşlemesiz oynatır',
    ortam.sayfada(
      async (sayfa) => {
        await oynatir(sayfa, 'teras-tv');
        // The stored copy is written when the page is idle; the restart must not lose it.
        await sayfa.evaluate(() => {
          (window as { isaret?: number }).isaret = 1;
        });
        // From here the back office is unreachable: only the device store can bring it back.
        await sayfa.route('**/api/**', (r) => r.abort('connectionrefused'));
        const yuklendi = sayfa.waitForEvent('load', { timeout: GERI_CEKILME_MS[0]! + 10_000 });
        const basla = Date.now();
        for (let i = 0; i < TEKRAR_SINIRI; i++) await zamanlayicidaAt(sayfa, `atılan hata ${i}`);
        await yuklendi;
        expect(Date.now() - basla).toBeGreaterThanOrEqual(GERI_CEKILME_MS[0]! - 500);
        expect(await sayfa.evaluate(() => (window as { isaret?: number }).isaret)).toBeUndefined();

        await sayfa.getByText(YAZI).waitFor();
        expect(await sayfa.getByText(/Eşleme gerekli|eşleme kodu/i).count()).toBe(0);
        const mesajlar = (await logKayitlari(sayfa)).map((k) => k.mesaj);
        expect(mesajlar).toContain(
          `uygulama yeniden başlatılıyor: ${TEKRAR_SINIRI} hata 2 dakika içinde`,
        );

        // The technician sees it: OK, down to "Cihaz bilgileri", Enter.
        await odakBekle(sayfa, 'Ayarlar');
        await sayfa.keyboard.press('Enter');
        await odakBekle(sayfa, 'TV açılınca otomatik başlat');
        await sayfa.keyboard.press('ArrowDown');
        await odakBekle(sayfa, 'Cihaz bilgileri›');
        await sayfa.waitForTimeout(600);
        await sayfa.keyboard.press('Enter');
        await sayfa.getByText('Son kayıtlar').waitFor();
        await sayfa.getByText('1 (TV açıldığından beri 1)').waitFor();
        const metin = await sayfa.evaluate(() => document.body.innerText);
        expect(metin).toMatch(
          /Son yeniden başlatma\s+\d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d, JS hatası: TypeError: atılan hata 4/,
        );
      },
      { saat: false, beklenenHata: BEKLENEN },
    ),
  );

  it('donan ana iş parçacığını tarayıcı geri getiremez; kiosk tarayıcıyı yeniden başlatınca sayfa saklanan içeriğe döner', async () => {
    // A kiosk's browser: one profile on disk, kept across restarts of the browser.
    const profil = fs.mkdtempSync(path.join(os.tmpdir(), 'roduravuz-kiosk-'));
    const tarayiciAc = () =>
      chromium.launchPersistentContext(profil, {
        executablePath: chromiumYolu(),
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
        viewport: { width: 1280, height: 720 },
        locale: 'tr-TR',
        timezoneId: 'Europe/Istanbul',
        serviceWorkers: 'block',
      });
    const url = ortam.backofis.url;
    let baglam = await tarayiciAc();
    try {
      let sayfa = baglam.pages()[0] ?? (await baglam.newPage());
      sayfa.setDefaultTimeout(12000);
      await sayfa.goto(url);
      await oynatir(sayfa, 'bahce-tv');
      // The page's main thread never yields again.
      void sayfa
        .evaluate(() => {
          setTimeout(() => {
            for (;;) {
              // frozen
            }
          }, 0);
        })
        .catch(() => undefined);
      await sayfa.waitForTimeout(300);
      // The most a watcher of the page's own (a dedicated worker, or the service worker, whose
      // threads still run) can do is start a navigation of the tab: the service worker's
      // client.navigate(). To the app's own site that navigation never commits, since it waits
      // for the frozen renderer; a detour through another site comes back to the same renderer
      // (tried by hand: Chromium keeps the site's process while it lives). A navigation from the
      // browser's side shows the same.
      await expect(sayfa.goto(url, { timeout: 8000 })).rejects.toThrow(/Timeout/);

      // What a kiosk does instead: its watchdog, outside the browser, restarts the browser with
      // the same profile. The page comes back to its token and stored content, without pairing,
      // here with the back office unreachable.
      await baglam.close();
      baglam = await tarayiciAc();
      sayfa = baglam.pages()[0] ?? (await baglam.newPage());
      sayfa.setDefaultTimeout(12000);
      await sayfa.route('**/api/**', (r) => r.abort('connectionrefused'));
      await sayfa.goto(url);
      await sayfa.getByText(YAZI).waitFor();
      expect(await sayfa.getByText(/Eşleme gerekli|eşleme kodu/i).count()).toBe(0);
    } finally {
      await baglam.close();
      fs.rmSync(profil, { recursive: true, force: true });
    }
  }, 60_000);
});

// The operator page in Chromium: a screen is paired with the code the operator picks (not merely
// the newest one), given a design and unpaired, and the TV follows each step.
import type { Page } from 'playwright-core';
import {
  DURUM_SORMA_MS,
  ICERIK_YENILEME_MS,
  ileriSar,
  KOD_BICIMI,
  kodOku,
  ortamKur,
  panel,
  OPERATOR_PAROLASI,
  panelGirisi,
} from './ortam';

const ortam = ortamKur();

const bicimli = (kod: string) => `${kod.slice(0, 3)} ${kod.slice(3)}`;

async function durumSatiri(operator: Page, metin: string | RegExp): Promise<void> {
  await operator.getByRole('status').getByText(metin).waitFor();
}

describe('operatör paneli', () => {
  it(
    'seçilen kodu eşler, tasarım atar ve eşlemeyi kaldırır',
    ortam.sayfada(async (sayfa) => {
      const { url } = ortam.backofis;
      await panel(url).tasarimAta('salon-tv', null);
      const tvKodu = await kodOku(sayfa);
      // A second TV asks for a code after this one: the newest waiting code is not ours.
      const baska = (await (
        await fetch(`${url}/api/ekran-tv/kod-post`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        })
      ).json()) as { kod: string };

      const operator = await sayfa.context().newPage();
      // The page asks for the operator's password first; a wrong one is told and refused.
      await operator.goto(`${url}/panel`);
      const parola = operator.getByLabel('Operatör parolası');
      await parola.fill('yanlis');
      await operator.getByRole('button', { name: 'Giriş yap' }).click();
      await operator.getByRole('alert').getByText('Giriş yapılamadı: parola yanlış').waitFor();
      await parola.fill(OPERATOR_PAROLASI);
      await operator.getByRole('button', { name: 'Giriş yap' }).click();
      const kodSecimi = operator.getByLabel('Kod seç (Salon TV)');
      const bagla = operator.getByRole('button', { name: 'TV bağla: Salon TV' });
      await kodSecimi.getByRole('option', { name: bicimli(baska.kod) }).waitFor({
        state: 'attached',
      });

      // With two codes waiting nothing is paired until one is chosen.
      await bagla.click();
      await durumSatiri(operator, 'önce bağlanacak TV');
      expect((await panel(url).durum()).bekleyenKodlar).toHaveLength(2);

      await kodSecimi.selectOption(bicimli(tvKodu));
      await bagla.click();
      await durumSatiri(operator, `${bicimli(tvKodu)} kodu "Salon TV" ekranına eşlendi.`);
      const satir = operator.getByRole('row', { name: /Salon TV/ });
      await ileriSar(sayfa, DURUM_SORMA_MS);
      await sayfa.getByText('Salon TV · bu ekrana henüz tasarım atanmadı').waitFor();
      await satir.getByRole('cell', { name: 'Eşli', exact: true }).waitFor();
      expect((await panel(url).durum()).bekleyenKodlar.map((k) => k.kod)).toEqual([baska.kod]);
      // The one code left is offered ready-chosen.
      await operator.waitForFunction(
        (kod) =>
          (document.querySelector('select[aria-label="Kod seç (Teras TV)"]') as HTMLSelectElement)
            ?.value === kod,
        baska.kod,
      );

      await operator.getByLabel('Tasarım seç (Salon TV)').selectOption({ label: 'İki sahne' });
      await operator.getByRole('button', { name: 'Tasarımı ata: Salon TV' }).click();
      await durumSatiri(operator, '"Salon TV" için tasarım: İki sahne.');
      await satir.getByRole('cell', { name: 'İki sahne', exact: true }).waitFor();
      await sayfa.clock.fastForward(ICERIK_YENILEME_MS);
      await sayfa.getByText('Birinci sahne').waitFor();

      await operator.getByRole('button', { name: 'Eşlemeyi kaldır: Salon TV' }).click();
      await durumSatiri(operator, '"Salon TV" ekranının eşlemesi kaldırıldı.');
      await satir.getByRole('cell', { name: 'Eşli değil', exact: true }).waitFor();
      await sayfa.clock.fastForward(ICERIK_YENILEME_MS);
      await sayfa.getByText('Eşleme gerekli').waitFor();
      expect(await sayfa.getByText(KOD_BICIMI).count()).toBe(0);
      await operator.close();
    }),
  );

  it(
    'sunucunun reddini iletisiyle gösterir',
    ortam.sayfada(
      async (sayfa) => {
        const { url } = ortam.backofis;
        await panelGirisi(sayfa, url);
        await sayfa.goto(`${url}/panel`);
        await sayfa.route('**/panel-api/ekran/teras-tv/tasarim', (rota) =>
          rota.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'değişiklik kaydedilemedi: disk dolu' }),
          }),
        );
        await sayfa.getByRole('button', { name: 'Tasarımı ata: Teras TV' }).click();
        await durumSatiri(sayfa, 'İşlem yapılamadı: değişiklik kaydedilemedi: disk dolu');
      },
      { ac: false },
    ),
  );
});

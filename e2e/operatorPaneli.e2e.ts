// The operator page in Chromium: a screen is paired with the code the operator picks (not merely
// the newest one), given a design and unpaired, and the TV follows each step.
import type { Page } from 'playwright-core';

import {
  DURUM_SORMA_MS,
  eslestir,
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

      await operator.getByLabel('Tasarım seç (Salon TV)').selectOption({ label: 'Karşılama' });
      await operator.getByRole('button', { name: 'Tasarımı ata: Salon TV' }).click();
      await durumSatiri(operator, /^"Salon TV" için tasarım: Karşılama\./);
      await satir.getByRole('cell', { name: 'Karşılama', exact: true }).waitFor();
      await sayfa.clock.fastForward(ICERIK_YENILEME_MS);
      await sayfa.getByText('Hoş geldiniz', { exact: true }).waitFor();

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
    'eşli ekrana kod hazır seçilmez ve değiştirmek önce sorar; TV canlı görünür, tasarımı aldığı bildirilir; fiyat düzenlenir',
    ortam.sayfada(async (sayfa) => {
      const { url } = ortam.backofis;
      const p = panel(url);
      await p.tasarimAta('teras-tv', null);
      await eslestir(sayfa, url, 'teras-tv');
      await sayfa.getByText('Teras TV · bu ekrana henüz tasarım atanmadı').waitFor();
      const operator = await sayfa.context().newPage();
      await panelGirisi(operator, url);
      await operator.goto(`${url}/panel`);
      const satir = operator.getByRole('row', { name: /Teras TV/ });
      await satir.getByText('Çevrimiçi').waitFor();

      // A new TV's code: offered to a screen without a TV, never to the paired one.
      const yeni = (await (
        await fetch(`${url}/api/ekran-tv/kod-post`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        })
      ).json()) as { kod: string };
      const kodunEkrani = operator.getByLabel(`Ekran seç (${bicimli(yeni.kod)})`);
      await kodunEkrani.waitFor();
      const durum = await p.durum();
      const ilkBos = durum.ekranlar.find((e) => !e.esli)?.id ?? '';
      expect(await kodunEkrani.inputValue()).toBe(ilkBos);
      const kodSecimi = operator.getByLabel('Kod seç (Teras TV)');
      expect(await kodSecimi.inputValue()).toBe('');

      // Replacing the pairing asks, naming the screen; declined, nothing moves.
      await kodSecimi.selectOption(bicimli(yeni.kod));
      const soru = new Promise<string>((coz) =>
        operator.once('dialog', (d) => {
          coz(d.message());
          void d.dismiss();
        }),
      );
      await operator.getByRole('button', { name: 'TV bağla: Teras TV' }).click();
      expect(await soru).toContain('"Teras TV" ekranı şu anda bir TV\'ye eşli');
      expect((await p.durum()).bekleyenKodlar.map((k) => k.kod)).toContain(yeni.kod);

      // An assignment says when the TV has it.
      await operator.getByLabel('Tasarım seç (Teras TV)').selectOption({ label: 'Dikey vitrin' });
      await operator.getByRole('button', { name: 'Tasarımı ata: Teras TV' }).click();
      await durumSatiri(operator, /Dikey vitrin\. TV en geç 30 sn içinde alacak\./);
      await satir.getByText(/ · TV'de /).waitFor();
      await sayfa.clock.fastForward(ICERIK_YENILEME_MS);
      await durumSatiri(operator, /"Teras TV" ekranındaki TV yeni içeriği aldı/);
      expect(await satir.getByText(/ · TV'de /).count()).toBe(0);

      // A live price.
      await operator.getByLabel('Yeni fiyat (Latte)').fill('99,50');
      await operator.getByRole('button', { name: 'Fiyatı kaydet: Latte' }).click();
      await durumSatiri(
        operator,
        '"Latte" fiyatı ₺ 99,50 oldu; ekranlar en geç 30 sn içinde gösterir.',
      );
      expect((await p.durum()).urunler.find((u) => u.ad === 'Latte')?.fiyat).toBe(99.5);
      await operator.getByLabel('Yeni fiyat (Latte)').fill('on lira');
      await operator.getByRole('button', { name: 'Fiyatı kaydet: Latte' }).click();
      await durumSatiri(operator, /"Latte" için geçerli bir fiyat yazın/);

      await p.eslemeKaldir('teras-tv');
      await p.tasarimAta('teras-tv', null);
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

// The operator page in Chromium: a screen is paired with the code the operator picks (not merely
// the newest one), given a design and unpaired, and the TV follows each step.
import type { Dialog, Page } from 'playwright-core';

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

/** Clicks and answers the question the click asks; gives the question, or fails without one. */
async function sorulu(operator: Page, tikla: () => Promise<void>, kabul: boolean): Promise<string> {
  let zamanlayici: ReturnType<typeof setTimeout> | undefined;
  const soru = new Promise<string>((coz, reddet) => {
    const yanitla = (d: Dialog) => {
      clearTimeout(zamanlayici);
      coz(d.message());
      void (kabul ? d.accept() : d.dismiss());
    };
    operator.once('dialog', yanitla);
    zamanlayici = setTimeout(() => {
      operator.off('dialog', yanitla);
      reddet(new Error('tıklama bir şey sormadı'));
    }, 5000);
  });
  await tikla();
  return soru;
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
      // One name on every page of it.
      await operator.getByRole('heading', { level: 1, name: 'Lirvo Menü Signage' }).waitFor();
      expect(await operator.getByText('Ekran Paneli').count()).toBe(0);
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

      // Ending the pairing asks first, naming the screen; declined, the TV stays paired.
      const kaldir = () =>
        operator.getByRole('button', { name: 'Eşlemeyi kaldır: Salon TV' }).click();
      expect(await sorulu(operator, kaldir, false)).toMatch(
        /^"Salon TV" ekranının eşlemesi kaldırılsın mı\?/,
      );
      expect((await panel(url).durum()).ekranlar.find((e) => e.id === 'salon-tv')?.esli).toBe(true);
      await sorulu(operator, kaldir, true);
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

      // With the server unreachable the TV's state is unknown, not green, until it answers again.
      await operator.route('**/panel-api/durum**', (rota) => rota.abort('connectionrefused'));
      await durumSatiri(operator, 'Sunucuya ulaşılamıyor.');
      await satir.getByText('Bilinmiyor · sunucu yanıt vermiyor').waitFor();
      expect(await operator.getByText('Çevrimiçi').count()).toBe(0);
      await operator.unroute('**/panel-api/durum**');
      await satir.getByText('Çevrimiçi').waitFor();
      expect(await operator.getByRole('status').innerText()).toBe('');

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
      // Beyond the ceiling: refused with the reason, nothing sent.
      await operator.getByLabel('Yeni fiyat (Latte)').fill('99999999999');
      await operator.getByRole('button', { name: 'Fiyatı kaydet: Latte' }).click();
      await durumSatiri(
        operator,
        '"Latte" fiyatı kaydedilmedi: fiyat en çok ₺ 100.000,00 olabilir.',
      );
      await operator.getByLabel('Yeni fiyat (Latte)').fill('0.001');
      await operator.getByRole('button', { name: 'Fiyatı kaydet: Latte' }).click();
      await durumSatiri(operator, /"Latte" için geçerli bir fiyat yazın/);
      // More than ten times either way asks first; declined, the price stays.
      const kaydet = () => operator.getByRole('button', { name: 'Fiyatı kaydet: Latte' }).click();
      await operator.getByLabel('Yeni fiyat (Latte)').fill('9950');
      expect(await sorulu(operator, kaydet, false)).toMatch(
        /^"Latte" fiyatı ₺ 99,50 iken ₺ 9\.950,00 olacak: on kattan fazla/,
      );
      await operator.getByLabel('Yeni fiyat (Latte)').fill('9,90');
      expect(await sorulu(operator, kaydet, false)).toMatch(/₺ 99,50 iken ₺ 9,90 olacak/);
      // The earlier refusal's line does not stay as if it answered the declined question.
      await durumSatiri(operator, 'Vazgeçildi: hiçbir şey değiştirilmedi.');
      expect((await p.durum()).urunler.find((u) => u.ad === 'Latte')?.fiyat).toBe(99.5);
      await operator.getByLabel('Yeni fiyat (Latte)').fill('995');
      await kaydet();
      await durumSatiri(
        operator,
        '"Latte" fiyatı ₺ 995,00 oldu; ekranlar en geç 30 sn içinde gösterir.',
      );

      // A pasted order number too long for the screens is refused whole, never cut and called.
      const no = operator.getByRole('textbox', { name: 'Sipariş numarası' });
      const uzun = 'A'.repeat(50);
      await no.fill(uzun);
      await operator.getByRole('button', { name: 'Çağır' }).click();
      await durumSatiri(
        operator,
        'Sipariş numarası en çok 12 karakter olabilir; yazılan 50 karakter. Çağrılmadı.',
      );
      expect(await no.inputValue()).toBe(uzun);
      expect((await p.durum()).siraCagrilari).toEqual([]);

      await p.eslemeKaldir('teras-tv');
      await p.tasarimAta('teras-tv', null);
      await operator.close();
    }),
  );

  it(
    'müşteri ekranı seçilmeden ve sormadan yapılmaz; kasa ekstraları ürünün kategorisine göre',
    ortam.sayfada(
      async (sayfa) => {
        const { url } = ortam.backofis;
        await panelGirisi(sayfa, url);
        await sayfa.goto(`${url}/panel`);
        const secim = sayfa.getByLabel('Müşteri ekranı yapılacak ekran');
        const yap = sayfa.getByRole('button', { name: 'Müşteri ekranı yap' });
        await secim.getByRole('option', { name: 'Teras TV' }).waitFor({ state: 'attached' });
        expect(await secim.inputValue()).toBe('');
        expect(await yap.isDisabled()).toBe(true);

        await secim.selectOption({ label: 'Teras TV' });
        await sayfa.getByLabel('Kasa numarası').fill('2');
        const teras = async () =>
          (await panel(url).durum()).ekranlar.find((e) => e.id === 'teras-tv');
        const once = await teras();
        expect(await sorulu(sayfa, () => yap.click(), false)).toMatch(
          /^"Teras TV" kasa 2 müşteri ekranı yapılsın mı\?/,
        );
        expect(await teras()).toEqual(once);
        await sorulu(sayfa, () => yap.click(), true);
        await durumSatiri(sayfa, '"Teras TV" artık kasa 2 müşteri ekranı.');
        expect(await teras()).toMatchObject({ tip: 'musteri', kasa_k_no: '2' });
        await sayfa.getByRole('button', { name: 'Tabela yap' }).click();
        await durumSatiri(sayfa, '"Teras TV" artık tabela ekranı.');

        // A cake is offered no coffee extras; a coffee is (products by id: 301 the cheesecake).
        const urun = sayfa.getByLabel('Ürün (kasa 1)');
        const kasa = sayfa.getByLabel('Kasa 1 simülatörü');
        await urun.selectOption('301');
        await kasa.getByLabel('Paket').waitFor();
        expect(await kasa.getByLabel(/Ekstra shot/).count()).toBe(0);
        await urun.selectOption('104');
        await kasa.getByLabel(/Ekstra shot/).check();
        await sayfa.getByRole('button', { name: 'Ekle (kasa 1)' }).click();
        await kasa.getByRole('rowheader', { name: /Latte · Ekstra shot/ }).waitFor();
      },
      { ac: false },
    ),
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

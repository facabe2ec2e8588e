// The customer display in Chromium: a TV paired with "Kasa Ekranı" follows the register simulator
// of the operator page, from the welcome slides through an order and a payment with selected
// items to the thank-you page, and takes the light theme when the register sends it.
import type { Page } from 'playwright-core';

import { PANEL_API } from '../backoffice/src/panelApi';
import {
  OPERATOR_BASLIGI,
  eslestir,
  ileriSar,
  ortamKur,
  panelGirisi,
  renkFarki,
  ekranGoruntusu,
} from './ortam';

const ortam = ortamKur();

async function kasayaGonder(parca: 'config' | 'live', deger: unknown): Promise<void> {
  const yol = parca === 'config' ? PANEL_API.kasaAyari('1') : PANEL_API.kasaCanli('1');
  const yanit = await fetch(ortam.backofis.url + yol, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...OPERATOR_BASLIGI },
    body: JSON.stringify({ [parca]: deger }),
  });
  expect(yanit.status).toBe(200);
}

/** The operator page, scrolled to register 1. */
async function operatorAc(sayfa: Page): Promise<Page> {
  const operator = await sayfa.context().newPage();
  await panelGirisi(operator, ortam.backofis.url);
  await operator.goto(`${ortam.backofis.url}/panel`);
  await operator.getByLabel('Kasa 1 simülatörü').waitFor();
  return operator;
}

describe('müşteri ekranı', () => {
  it(
    'karşılama slaytlarını sayfa sayfa gösterir',
    ortam.sayfada(async (sayfa) => {
      await kasayaGonder('live', { mode: 'idle' });
      await eslestir(sayfa, ortam.backofis.url, 'kasa-ekrani');
      await sayfa.getByText('Hoş geldiniz').waitFor();
      await sayfa.getByText('Siparişiniz hazırlanırken menümüzden birkaç öneri').waitFor();
      await sayfa.getByText('Latte', { exact: true }).waitFor();
      await sayfa.getByText('₺ 95,00').waitFor();
      // Six slides of view 1 page by one, every six seconds.
      await ileriSar(sayfa, 6000);
      await sayfa.getByText('İkinci kahve yarı fiyatına').waitFor();
      await sayfa.getByText('%', { exact: true }).waitFor();
      expect(await sayfa.getByText('Latte', { exact: true }).count()).toBe(0);
      // The clock of the page, with the date's first letter in capitals.
      await sayfa.getByText(/^\d\d:\d\d$/).waitFor();
      await sayfa.getByText(/^\d{1,2} [A-ZÇĞİÖŞÜ][a-zçğıöşü]+ [A-ZÇĞİÖŞÜ][a-zçğıöşü]+$/).waitFor();
    }),
  );

  it(
    'kasadaki siparişi satır satır, seçilen ürünlerle ödemeyi ve para üstünü gösterir',
    ortam.sayfada(async (sayfa) => {
      await kasayaGonder('live', { mode: 'idle' });
      await eslestir(sayfa, ortam.backofis.url, 'kasa-ekrani');
      await sayfa.getByText('Hoş geldiniz').waitFor();
      const operator = await operatorAc(sayfa);

      // Two large teas, then a latte with oat milk.
      await operator.getByLabel('Ürün (kasa 1)').selectOption({ label: 'Çay · ₺ 25,00' });
      await operator.getByLabel('Porsiyon (kasa 1)').selectOption({ label: 'Büyük · ₺ 40,00' });
      await operator.getByLabel('Adet (kasa 1)').fill('2');
      await operator.getByRole('button', { name: 'Ekle (kasa 1)' }).click();
      await sayfa.getByText('Çay', { exact: true }).waitFor();
      await sayfa.getByText('2×').waitFor();
      await sayfa.getByText('Büyük', { exact: true }).waitFor();
      await sayfa.getByText('₺ 80,00').first().waitFor();

      await operator.getByLabel('Ürün (kasa 1)').selectOption({ label: 'Latte · ₺ 95,00' });
      await operator.getByText('Yulaf sütü (+₺ 20,00)').click();
      await operator.getByRole('button', { name: 'Ekle (kasa 1)' }).click();
      await sayfa.getByText('Yulaf sütü').waitFor();
      await sayfa.getByText('3 ürün').waitFor();
      await sayfa.getByText('₺ 195,00').waitFor();

      // The payment: one tea selected and paid by card.
      await operator.getByRole('button', { name: 'Ödemeye geç (kasa 1)' }).click();
      await sayfa.getByText('Ödenecek tutar').waitFor();
      await operator.getByRole('button', { name: 'Seç: Çay' }).click();
      await sayfa.getByText('Seçilen ürünler', { exact: true }).waitFor();
      await sayfa.getByText('Diğer ürünler').waitFor();
      await sayfa.getByText('1/2×').waitFor();
      await sayfa.getByText('Seçilen ürünler · 1 adet').waitFor();
      await operator.getByLabel('Ödeme yöntemi (kasa 1)').selectOption('Kredi Kartı');
      await operator.getByRole('button', { name: 'Ödeme al (kasa 1)' }).click();
      await sayfa.getByText('✓ Kredi Kartı').waitFor();
      await sayfa.getByText('✓ 1 adet ödendi').waitFor();
      await sayfa.getByText('Kalan tutar').waitFor();
      await sayfa.getByText('₺ 155,00').waitFor();

      // The rest in cash, with a 200 note.
      await operator.getByLabel('Ödeme yöntemi (kasa 1)').selectOption('Nakit');
      await operator.getByLabel('Alınan tutar (kasa 1)').fill('200');
      await operator.getByRole('button', { name: 'Ödeme al (kasa 1)' }).click();
      await sayfa.getByText('Teşekkür ederiz, yine bekleriz').waitFor();
      await sayfa.getByText('ÖDENEN TUTAR').waitFor();
      await sayfa.getByText('₺ 195,00').waitFor();
      await sayfa.getByText('PARA ÜSTÜ').waitFor();
      await sayfa.getByText('₺ 45,00').waitFor();

      await operator.getByRole('button', { name: 'Kasayı boşalt (kasa 1)' }).click();
      await sayfa.getByText('Hoş geldiniz').waitFor();
      await operator.close();
    }),
  );

  it(
    'uzun siparişte liste en yeni satıra kayar',
    ortam.sayfada(async (sayfa) => {
      await kasayaGonder('live', { mode: 'idle' });
      await eslestir(sayfa, ortam.backofis.url, 'kasa-ekrani');
      await sayfa.getByText('Hoş geldiniz').waitFor();
      const lines = Array.from({ length: 30 }, (_, i) => ({
        ad: `Ürün ${i + 1}`,
        adet: 1,
        fiyat: 10,
      }));
      await kasayaGonder('live', { mode: 'order', title: 'Masa 9', lines, total: 300 });
      await sayfa.getByText('Ürün 30', { exact: true }).waitFor();
      // The last line inside the list's box, the first one scrolled out above it.
      await sayfa.waitForFunction(() => {
        const liste = document.querySelector('[data-testid="satirListesi"]');
        if (liste === null) return false;
        const kutu = (ad: string) =>
          Array.from(liste.querySelectorAll('div'))
            .find((el) => el.textContent === ad && el.children.length === 0)
            ?.getBoundingClientRect();
        const l = liste.getBoundingClientRect();
        const ilk = kutu('Ürün 1');
        const son = kutu('Ürün 30');
        return (
          ilk !== undefined &&
          son !== undefined &&
          ilk.bottom <= l.top &&
          son.top >= l.top &&
          son.bottom <= l.bottom + 1
        );
      });
    }),
  );

  it(
    'kasa açık temayı gönderince açık zemine geçer',
    ortam.sayfada(async (sayfa) => {
      await kasayaGonder('live', { mode: 'idle' });
      await eslestir(sayfa, ortam.backofis.url, 'kasa-ekrani');
      await sayfa.getByText('Hoş geldiniz').waitFor();
      const koyu = (await ekranGoruntusu(sayfa)).piksel(20, 700);
      expect(renkFarki(koyu, [18, 20, 24])).toBeLessThan(3);

      await kasayaGonder('config', { theme: 'light', welcomeTitle: 'Günaydın' });
      await sayfa.getByText('Günaydın').waitFor();
      const acik = (await ekranGoruntusu(sayfa)).piksel(20, 700);
      expect(renkFarki(acik, [244, 241, 234])).toBeLessThan(3);
      // Nothing is left of the earlier settings: no slides, the default thanks.
      expect(await sayfa.getByText('₺ 95,00').count()).toBe(0);
      await kasayaGonder('live', { mode: 'thanks', total: 50 });
      await sayfa.getByText('Teşekkür ederiz').waitFor();
      expect(await sayfa.getByText('PARA ÜSTÜ').count()).toBe(0);
    }),
  );
});

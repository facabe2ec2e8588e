import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { jetonYaz } from '../link';
import { bellekDeposuKur } from '../link/sinama';
import type { Kayit } from '../shared';
import { musteriAkisi } from './akis';
import { MUSTERI_SAAT_MS, MusteriEkrani } from './MusteriEkrani';
import { sonMusteriAyariYaz } from './sonMusteriAyari';
import { useMusteriStore } from './useMusteriStore';

const ilerle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const akisKoy = (config: Kayit | null, live: Kayit | null) =>
  act(() => useMusteriStore.setState({ akis: { config, live, ts: 1 } }));

const stil = (testID: string, i = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[i]?.props.style) as Record<string, unknown>;
const satirlar = () =>
  screen.getAllByTestId('siparisSatiri').map((s) => StyleSheet.flatten(s.props.style));

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 4, 9, 5) });
  useMusteriStore.setState({ akis: musteriAkisi(), duyuldu: false });
  bellekDeposuKur();
  await act(() =>
    Dimensions.set({
      window: { width: 1920, height: 1080, scale: 1, fontScale: 1 },
      screen: { width: 1920, height: 1080, scale: 1, fontScale: 1 },
    }),
  );
});
afterEach(() => jest.useRealTimers());

describe('after a restart without the network', () => {
  const config = { welcomeTitle: 'Günaydın', logo: 'f/logo.png' };

  it('the idle page shows the settings stored for its screen and register until the register is heard', async () => {
    jetonYaz('jt-1');
    sonMusteriAyariYaz('jt-1', '1', config);
    await render(<MusteriEkrani kasa="1" />);
    expect(screen.getByText('Günaydın')).toBeTruthy();
    expect(screen.getByTestId('bostaLogo')).toBeTruthy();
    // The register's own settings take over once they come.
    await act(() =>
      useMusteriStore.setState({
        akis: { config: { welcomeTitle: 'İyi akşamlar' }, live: null, ts: 1 },
        duyuldu: true,
      }),
    );
    expect(screen.queryByText('Günaydın')).toBeNull();
    // Heard from without settings: the stored ones no longer stand in.
    await act(() => useMusteriStore.setState({ akis: musteriAkisi(), duyuldu: true }));
    expect(screen.getByText('Hoş geldiniz')).toBeTruthy();
    expect(screen.queryByText('Günaydın')).toBeNull();
  });

  it.each([
    ['another register', 'jt-1', '2'],
    ['another screen', 'jt-2', '1'],
  ])('the settings stored for %s do not stand in', async (_, jeton, kasa) => {
    jetonYaz(jeton);
    sonMusteriAyariYaz('jt-1', '1', config);
    await render(<MusteriEkrani kasa={kasa} />);
    expect(screen.queryByText('Günaydın')).toBeNull();
  });
});

describe('the idle page', () => {
  it('shows the dark page, the welcome and the clock with nothing from the register', async () => {
    await render(<MusteriEkrani />);
    expect(screen.getByText('Hoş geldiniz')).toBeOnTheScreen();
    expect(screen.getByText('09:05')).toBeOnTheScreen();
    expect(screen.getByText('4 Mart Çarşamba')).toBeOnTheScreen();
    expect(stil('musteriEkrani')).toMatchObject({ backgroundColor: 'rgb(18, 20, 24)' });
    expect(screen.queryByTestId('sayfaNoktalari')).toBeNull();
    await ilerle(60000);
    expect(screen.getByText('09:06')).toBeOnTheScreen();
  });

  it('pages seven slides of view 3 in pages of 3, 3 and 1, and starts again at the first', async () => {
    const slides = Array.from({ length: 7 }, (_, i) => ({
      tip: 'duyuru',
      baslik: `Slayt ${i + 1}`,
    }));
    await akisKoy({ sliderView: '3', slides, interval: 1, welcomeTitle: 'Merhaba' }, null);
    await render(<MusteriEkrani />);
    const gorunen = () => screen.queryAllByText(/^Slayt \d$/).map((t) => t.props.children);
    expect(gorunen()).toEqual(['Slayt 1', 'Slayt 2', 'Slayt 3']);
    expect(screen.getByTestId('sayfaNoktalari').children).toHaveLength(3);
    await ilerle(2999);
    expect(gorunen()).toEqual(['Slayt 1', 'Slayt 2', 'Slayt 3']);
    await ilerle(1);
    expect(gorunen()).toEqual(['Slayt 4', 'Slayt 5', 'Slayt 6']);
    await ilerle(3000);
    expect(gorunen()).toEqual(['Slayt 7']);
    await ilerle(3000);
    expect(gorunen()).toEqual(['Slayt 1', 'Slayt 2', 'Slayt 3']);

    // An order drops the page; the next idle page starts at the first.
    await ilerle(3000);
    await akisKoy({ sliderView: 3, slides, interval: 1 }, { mode: 'order' });
    await akisKoy({ sliderView: 3, slides, interval: 1 }, { mode: 'idle' });
    expect(gorunen()).toEqual(['Slayt 1', 'Slayt 2', 'Slayt 3']);
  });

  it('draws a product with its picture and price, a campaign with "%" and a notice with "!"', async () => {
    const slides = [
      {
        tip: 'urun',
        baslik: 'Latte',
        gorsel: 'https://m.example/latte.png',
        fiyat: 95,
        ust: 'Yeni',
      },
      { tip: 'urun', baslik: 'Çay' },
      { tip: 'kampanya', baslik: 'İkinci kahve' },
      { tip: 'duyuru', baslik: 'Wi-Fi' },
    ];
    await akisKoy({ sliderView: 4, slides, interval: 3 }, null);
    await render(<MusteriEkrani />);
    expect(screen.getByTestId('slaytGorsel').props.source).toEqual({
      uri: 'https://m.example/latte.png',
    });
    expect(screen.getByText('₺ 95,00')).toBeOnTheScreen();
    // View 4 has no line above the title.
    expect(screen.queryByText('Yeni')).toBeNull();
    await ilerle(3000);
    expect(screen.getByText('Çay')).toBeOnTheScreen();
    expect(screen.queryByTestId('slaytGorsel')).toBeNull();
    expect(screen.queryByText('%')).toBeNull();
    expect(screen.queryByText('!')).toBeNull();
    expect(screen.getByText('₺ 0,00')).toBeOnTheScreen();
    await ilerle(3000);
    expect(screen.getByText('%')).toBeOnTheScreen();
    await ilerle(3000);
    expect(screen.getByText('!')).toBeOnTheScreen();
  });
});

describe('the order and payment page', () => {
  const cay = { ad: 'Çay', adet: 2, fiyat: 20, secenekler: ['Açık', 'Şekersiz'] };
  const tost = { ad: 'Tost', adet: 1, fiyat: 90 };

  it('lists the order, counts its items and shows the total; the list follows its newest line', async () => {
    const scrollToEnd = (ScrollView.prototype as unknown as { scrollToEnd: jest.Mock }).scrollToEnd;
    scrollToEnd.mockClear();
    await akisKoy(null, { mode: 'order', title: 'Masa 4', lines: [cay, tost], total: 130 });
    await render(<MusteriEkrani />);
    expect(screen.getByText('Masa 4')).toBeOnTheScreen();
    expect(screen.getByText('3 ürün')).toBeOnTheScreen();
    expect(screen.getByText('Açık · Şekersiz')).toBeOnTheScreen();
    expect(screen.getByText('2×')).toBeOnTheScreen();
    expect(screen.getByText('₺ 40,00')).toBeOnTheScreen();
    expect(screen.getByText('Toplam')).toBeOnTheScreen();
    expect(screen.getByText('₺ 130,00')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('satirListesi'), 'contentSizeChange', 800, 1200);
    expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });
  });

  it('an update draws again only the lines it changed, as the register rings items up', async () => {
    await akisKoy(null, { mode: 'order', title: 'Masa 4', lines: [cay, tost], total: 130 });
    await render(<MusteriEkrani />);
    const once = screen.getAllByTestId('siparisSatiri').map((s) => s.props.style as unknown);
    // As the channel gives it: new records, the first line equal to the one shown.
    const lines = [{ ...cay }, { ...tost, adet: 2 }, { ad: 'Su', adet: 1, fiyat: 15 }];
    await akisKoy(null, { mode: 'order', title: 'Masa 4', lines, total: 235 });
    const sonra = screen.getAllByTestId('siparisSatiri').map((s) => s.props.style as unknown);
    expect(sonra).toHaveLength(3);
    expect(sonra[0]).toBe(once[0]);
    expect(sonra[1]).not.toBe(once[1]);
    expect(screen.getByText('₺ 180,00')).toBeOnTheScreen();
    expect(screen.getByText('Su')).toBeOnTheScreen();
    expect(screen.getByText('₺ 235,00')).toBeOnTheScreen();
  });

  it('a tick of the clock draws the clock alone', async () => {
    await akisKoy(null, { mode: 'order', title: 'Masa 4', lines: [cay, tost], total: 130 });
    await render(<MusteriEkrani />);
    const toplam = screen.getByText('₺ 130,00').props.style as unknown;
    await ilerle(MUSTERI_SAAT_MS * 4);
    expect(screen.getByText('09:06')).toBeOnTheScreen();
    expect(screen.getByText('₺ 130,00').props.style).toBe(toplam);
  });

  it('splits a payment into the selected and the other lines, with the selection card', async () => {
    const live = {
      mode: 'payment',
      lines: [
        { ...cay, secili: 1, seciliTutar: 20 },
        { ...tost, adetOdenen: 1, adetKalan: 0, odendi: true, toplam: 90 },
        { ad: 'Su', adet: 3, fiyat: 10, adetOdenen: 1, adetKalan: 2, kalanTutar: 20 },
      ],
      subtotal: 160,
      discount: 16,
      discountLabel: 'Öğrenci',
      discountScoped: true,
      payments: [{ ad: 'Nakit', tutar: 90 }],
      paid: true,
      seciliAdet: 1,
      seciliTutar: 20,
      remaining: 54,
    };
    await akisKoy(null, live);
    await render(<MusteriEkrani />);
    const sira = screen
      .getAllByText(/^(Seçilen ürünler|Diğer ürünler|Çay|Tost|Su)$/)
      .map((t) => t.props.children);
    expect(sira).toEqual(['Seçilen ürünler', 'Çay', 'Diğer ürünler', 'Tost', 'Su']);
    expect(screen.getByText('1/2×')).toBeOnTheScreen();
    expect(screen.getByText('✓ Ödendi')).toBeOnTheScreen();
    expect(screen.getByText('✓ 1 adet ödendi')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Tost').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });
    expect(satirlar().map((s) => s.opacity)).toEqual([1, 0.55, 0.75]);
    expect(satirlar()[0]).toMatchObject({ borderColor: 'rgb(201, 162, 75)', borderWidth: 2 });
    expect(screen.getByText('İndirim · Öğrenci · seçili ürünler')).toBeOnTheScreen();
    expect(screen.getByText('− ₺ 16,00')).toBeOnTheScreen();
    expect(screen.getByText('✓ Nakit')).toBeOnTheScreen();
    expect(screen.getByText('Seçilen ürünler · 1 adet')).toBeOnTheScreen();
    expect(screen.getByText('Kalan tutar')).toBeOnTheScreen();
    expect(screen.getByText('₺ 54,00')).toBeOnTheScreen();

    // Nothing selected: the plain list, no selection card, and before any payment "Ödenecek".
    await akisKoy(null, { ...live, seciliAdet: 0, paid: false, lines: [cay, live.lines[1]] });
    expect(screen.queryByText('Seçilen ürünler')).toBeNull();
    expect(screen.queryByText(/^Seçilen ürünler ·/)).toBeNull();
    expect(satirlar().map((s) => s.opacity)).toEqual([1, 0.55]);
    expect(screen.getByText('Ödenecek tutar')).toBeOnTheScreen();
  });
});

describe('the thank-you page', () => {
  it('shows the paid total and the change, in the light theme', async () => {
    await akisKoy(
      { theme: 'light', themeColor: '2a6f97', thanksText: 'Yine bekleriz' },
      { mode: 'thanks', total: 130, change: 20 },
    );
    await render(<MusteriEkrani />);
    expect(stil('musteriEkrani')).toMatchObject({ backgroundColor: 'rgb(244, 241, 234)' });
    expect(screen.getByText('Yine bekleriz')).toBeOnTheScreen();
    expect(screen.getByText('ÖDENEN TUTAR')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('₺ 130,00').props.style)).toMatchObject({
      color: 'rgb(42, 111, 151)',
    });
    expect(screen.getByText('PARA ÜSTÜ')).toBeOnTheScreen();
    expect(screen.getByText('₺ 20,00')).toBeOnTheScreen();
  });

  it('without change shows only what was paid', async () => {
    await akisKoy(null, { mode: 'thanks', total: 50 });
    await render(<MusteriEkrani />);
    expect(screen.getByText('Teşekkür ederiz')).toBeOnTheScreen();
    expect(screen.getByText('ÖDENEN TUTAR')).toBeOnTheScreen();
    expect(screen.queryByText('PARA ÜSTÜ')).toBeNull();
  });
});

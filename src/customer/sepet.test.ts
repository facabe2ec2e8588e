import type { Kayit } from '../shared';
import {
  adetMetni,
  indirimEtiketi,
  musteriSatirlari,
  odemeEtiketi,
  odendiRozeti,
  satirTutari,
  secenekMetni,
  urunSayisi,
} from './sepet';

const cay = { ad: 'Çay', adet: 2, fiyat: 20 };
const tost = { ad: 'Tost', adet: 1, fiyat: 90, secili: 1, seciliTutar: 90 };
const su = { ad: 'Su', adet: 3, fiyat: 10, secili: 2, seciliTutar: 20 };

describe('musteriSatirlari', () => {
  const ad = (g: { h: string } | { l: Kayit }) => ('h' in g ? `# ${g.h}` : String(g.l.ad));
  const cases: [string, unknown, string[]][] = [
    ['an order, in the register order', { mode: 'order', lines: [cay, tost] }, ['Çay', 'Tost']],
    [
      'a payment without a selection',
      { mode: 'payment', seciliAdet: 0, lines: [cay, tost] },
      ['Çay', 'Tost'],
    ],
    [
      'a payment with a selection',
      { mode: 'payment', seciliAdet: 3, lines: [cay, tost, su] },
      ['# Seçilen ürünler', 'Tost', 'Su', '# Diğer ürünler', 'Çay'],
    ],
    [
      'only selected lines',
      { mode: 'payment', seciliAdet: 1, lines: [tost] },
      ['# Seçilen ürünler', 'Tost'],
    ],
    [
      'selected lines in order mode',
      { mode: 'order', seciliAdet: 1, lines: [cay, tost] },
      ['Çay', 'Tost'],
    ],
    ['no lines', { mode: 'order' }, []],
    ['lines that are no list', { mode: 'order', lines: 'Çay' }, []],
    ['entries that are no records', { mode: 'order', lines: [null, cay, 5] }, ['Çay']],
    ['no live state', null, []],
  ];
  it.each(cases)('%s', (_ad, live, beklenen) => {
    expect(musteriSatirlari(live).map(ad)).toEqual(beklenen);
  });
});

describe('satirTutari and adetMetni', () => {
  const cases: [string, Kayit, number, string][] = [
    ['a plain line', cay, 40, '2'],
    ['a line with its own total', { ...cay, toplam: 35 }, 35, '2'],
    ['a total of 0 is kept', { ...cay, toplam: 0 }, 0, '2'],
    [
      'all of the rest selected',
      { adet: 3, adetKalan: 2, adetOdenen: 1, secili: 2, seciliTutar: 20 },
      20,
      '2',
    ],
    ['one of three selected', { adet: 3, secili: 1, seciliTutar: 10, toplam: 30 }, 10, '1/3'],
    ['selected without an amount', { adet: 3, secili: 1 }, 0, '1/3'],
    ['partly paid', { adet: 3, adetKalan: 1, adetOdenen: 2, kalanTutar: 10, toplam: 30 }, 10, '1'],
    [
      'paid in full',
      { adet: 3, adetKalan: 0, adetOdenen: 3, odendi: true, kalanTutar: 0, toplam: 30 },
      30,
      '3',
    ],
    ['quantities as texts', { adet: '2', fiyat: '12.5' }, 25, '2'],
    ['a fractional quantity', { adet: 1.5, fiyat: 10 }, 15, '1.5'],
    ['nothing known', {}, 0, '0'],
  ];
  it.each(cases)('%s', (_ad, satir, tutar, adet) => {
    expect(satirTutari(satir)).toBe(tutar);
    expect(adetMetni(satir)).toBe(adet);
  });
});

describe('line details', () => {
  it.each([
    [{ odendi: true, adetOdenen: 2 }, '✓ Ödendi'],
    [{ adetOdenen: 2 }, '✓ 2 adet ödendi'],
    [{ adetOdenen: 0 }, ''],
    [{}, ''],
  ])('the paid badge of %p is %p', (satir, rozet) => expect(odendiRozeti(satir)).toBe(rozet));

  it('joins the options and skips empty ones', () => {
    expect(secenekMetni({ secenekler: ['Büyük', '', null, 'Yulaf sütü'] })).toBe(
      'Büyük · Yulaf sütü',
    );
    expect(secenekMetni({ secenekler: 'Büyük' })).toBe('');
  });

  it('counts the items of every line, a quantity that is no number as 0', () => {
    expect(urunSayisi({ lines: [cay, tost, su, { adet: 'çok' }] })).toBe(6);
  });
});

describe('payment labels', () => {
  it.each([
    [{ discount: 10 }, 'İndirim'],
    [{ discount: 10, discountLabel: 'Öğrenci' }, 'İndirim · Öğrenci'],
    [
      { discount: 10, discountLabel: 'Öğrenci', discountScoped: true },
      'İndirim · Öğrenci · seçili ürünler',
    ],
    [{ discount: 10, discountScoped: true }, 'İndirim · seçili ürünler'],
  ])('the discount of %p is %p', (live, etiket) => expect(indirimEtiketi(live)).toBe(etiket));

  it.each([
    [{ ad: 'Nakit', tutar: 50 }, '✓ Nakit'],
    [{ ad: 'Kart', tutar: 50, indirim: 5 }, '✓ Kart  (İndirim −₺ 5,00)'],
    [
      { ad: 'Kart', tutar: 50, indirim: 5, etiket: 'Personel' },
      '✓ Kart  (İndirim Personel · −₺ 5,00)',
    ],
  ])('the payment %p reads %p', (odeme, etiket) => expect(odemeEtiketi(odeme)).toBe(etiket));
});
